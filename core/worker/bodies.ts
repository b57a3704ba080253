import type { CompletionBody, WorkerApplyBody } from '@/core/api';
import type { CompletionReport, WorkerApplication } from '@/core/records';

const BENGALI_ZERO = 0x09e6;

/** A national ID number as digits only; Bengali digits count, as their Latin twins. */
export function nidDigits(typed: string): string {
  const latin = typed.replace(/[\u09E6-\u09EF]/g, (d) => String(d.charCodeAt(0) - BENGALI_ZERO));
  return latin.replace(/[^0-9]/g, '');
}

const orNull = (text: string | null | undefined): string | null => {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? null : trimmed;
};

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
