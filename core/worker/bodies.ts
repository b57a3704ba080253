/*
 * Turns what the worker enters into the request bodies that `useWorker` sends. Values are tidied,
 * not validated: nothing here rejects a form.
 */
import type { CompletionBody, WorkerApplyBody } from '@/core/api';
import type { CompletionReport, WorkerApplication } from '@/core/records';
import { digitsOf } from '@/core/rules/digits';

/** A national ID number as digits only; Bengali digits count, as their Latin twins. */
export const nidDigits = digitsOf;

/**
 * For example, "  " and a missing text both give null, while " ok " gives "ok".
 */
const orNull = (text: string | null | undefined): string | null => {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? null : trimmed;
};

/**
 * Call it once the three uploads have finished: the photo addresses come from `urls`, and the
 * form's own photo fields are not read.
 */
export function applicationBody(
  form: WorkerApplication,
  urls: { nidFrontUrl: string; nidBackUrl: string; selfieUrl: string },
): WorkerApplyBody {
  return {
    fullName: form.fullName.trim(),
    nidNumber: nidDigits(form.nidNumber),
    nidFrontUrl: urls.nidFrontUrl,
    nidBackUrl: urls.nidBackUrl,
    selfieUrl: urls.selfieUrl,
    categories: form.categories,
    years: form.years,
    bio: orNull(form.bio),
    baseLat: form.base.latitude,
    baseLng: form.base.longitude,
    baseArea: form.baseArea,
    serviceRadiusKm: form.serviceRadiusKm,
  };
}

/**
 * A report without extras sends an amount of 0 and a null note.
 */
export function completionBody(report: CompletionReport): CompletionBody {
  const extrasNote = report.extrasNote ?? '';
  return {
    qtyConfirmed: report.qtyConfirmed,
    extrasAmount: report.extrasAmount ?? 0,
    extrasNote: extrasNote === '' ? null : extrasNote,
  };
}

/** A bid's note: null when missing or blank. */
export const bidNote = (note: string | null | undefined): string | null =>
  note === null || note === undefined || note.trim() === '' ? null : note;
