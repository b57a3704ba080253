import type { WorkerStats } from './wire';
import type { WorkerView } from './views';
import { filled, num, numOrNull, obj, text } from './read';

/** What a bid adds to its worker's card: distance, arrival time and note. */
export type WorkerExtras = { distanceKm?: number | null; etaMin?: number | null; note?: string | null };

/** Rounds to one decimal, halves up, on the decimal value rather than its binary neighbour (1.45 gives 1.5). */
const oneDecimal = (km: number): number => Math.round(Number((km * 10).toPrecision(12))) / 10;

function workerDist(distanceKm: unknown): number {
  const km = numOrNull(distanceKm);
  return km === null ? 1 : Math.max(0.1, oneDecimal(km));
}

/** 32-bit string hash (h × 31 + code, per code point's first unit), modulo 360. */
export function bearingOf(id: string): number {
  let hash = 0;
  for (const ch of id) hash = (hash * 31 + ch.charCodeAt(0)) % 4294967296;
  return hash % 360;
}

const BENGALI_START = 0x0980;
const BENGALI_END = 0x09ff;

function bengaliInitial(name: string, initials: string): string {
  const first = [...name.trim()][0];
  const code = first?.codePointAt(0) ?? 0;
  return first !== undefined && code >= BENGALI_START && code <= BENGALI_END ? first : initials;
}

export function toStats(v: unknown): WorkerStats {
  const s = obj(v);
  return {
    ratingSum: num(s.ratingSum),
    ratingCount: num(s.ratingCount),
    jobsAccepted: num(s.jobsAccepted),
    jobsCompleted: num(s.jobsCompleted),
    workerCancels: num(s.workerCancels),
    medianResponseMin: num(s.medianResponseMin),
  };
}

/** A worker card as the screens show it; a missing or odd field takes its default. */
export function toWorker(summary: unknown, extras?: WorkerExtras | null): WorkerView {
  const s = obj(summary);
  const x = obj(extras);
  const dist = workerDist(x.distanceKm);
  const etaMin = numOrNull(x.etaMin);
  const name = text(s.name);
  const initials = text(s.initials);
  const note = typeof x.note === 'string' ? x.note : text(s.bio);
  const id = text(s.id);
  return {
    id,
    en: name,
    bn: name,
    ien: initials,
    ibn: bengaliInitial(name, initials),
    rating: num(s.rating),
    reviews: num(s.reviews),
    jobs: num(s.jobs),
    years: num(s.years),
    since: num(s.since),
    dist,
    eta: etaMin ?? Math.round(8 + 4 * dist),
    color: text(s.color),
    bearing: bearingOf(id),
    phone: text(s.phone),
    note: { en: note, bn: note },
    photoUrl: filled(s.photoUrl) ? s.photoUrl : null,
  };
}
