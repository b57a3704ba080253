import type { JobRecord, WorkerJob } from '@/core/records';
import { digitsOf } from '@/core/rules';
import type { Translator } from '@/i18n';

/** The most a worker may add for extras: half the agreed price, rounded down. */
export const extrasCap = (price: number): number => Math.max(0, Math.floor(price / 2));

/** The typed extra digits as taka, never above the cap. */
export function extraAmount(digits: string, cap: number): number {
  const typed = digits === '' ? 0 : Number(digits);
  return Math.min(cap, Number.isFinite(typed) ? typed : 0);
}

/** An extra amount needs a few words on what it is for. */
export const finishAllowed = (extra: number, note: string): boolean => extra <= 0 || note.trim().length >= 3;

/** The digits typed, Bengali ones as their Latin twins, at most `max` of them. */
export const onlyDigits = (text: string, max: number): string => digitsOf(text).slice(0, max);

/** The items done more than once, for the worker to confirm; empty when every quantity is 1. */
export function multiItems(job: Pick<WorkerJob, 'items'>) {
  return job.items.filter((item) => item.qty > 1);
}

/** "I did all of it: 3 × Ceiling fan, 2 × Switch". */
export function didAllLine(job: Pick<WorkerJob, 'items'>, { lang, d }: Pick<Translator, 'lang' | 'd'>): string {
  const entries = multiItems(job).map((item) =>
    lang === 'bn' ? `${d(item.qty)} × ${item.nameBn}` : `${item.qty} × ${item.nameEn}`,
  );
  return lang === 'bn' ? `সব করেছি: ${entries.join(', ')}` : `I did all of it: ${entries.join(', ')}`;
}

export const capLine = ({ lang, money }: Pick<Translator, 'lang' | 'money'>, cap: number): string =>
  lang === 'bn' ? `সর্বোচ্চ ${money(cap)}। গ্রাহক অ্যাপে অনুমোদন করবেন।` : `Up to ${money(cap)}. The customer approves it in the app.`;

export function statusLine(job: Pick<WorkerJob, 'status' | 'extrasStatus'>, t: Translator['t']): string {
  switch (job.status) {
    case 'booked':
      return t.wjBooked;
    case 'on_the_way':
      return t.wjOnWay;
    case 'in_progress':
      return t.wjWorking;
    default:
      return job.extrasStatus === 'pending' ? t.wjExtrasWait : t.wjDone;
  }
}

const ACTIVE_JOB_STATUSES: readonly string[] = ['booked', 'on_the_way', 'in_progress', 'completed'];

/** A hired job that still needs the worker: not cancelled and not yet confirmed by the customer. */
export const isActiveJob = (job: Pick<JobRecord, 'status' | 'confirmedAt'>): boolean =>
  ACTIVE_JOB_STATUSES.includes(job.status) && !job.confirmedAt;
