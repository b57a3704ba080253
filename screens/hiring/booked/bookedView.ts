import type { Coord, JobView } from '@/core/records';
import { offset } from '@/core/geo';

/** How far along the line the worker's pin stops. */
export const APPROACH_MAX = 0.68;
const APPROACH_MS = 14_000;
export const APPROACH_TICK_MS = 120;
export const REVEAL_MS = 1500;
/** The start code shown when the job has none. */
const NO_CODE = '----';

/** Where the worker's pin starts: at least 0.6 km from home along the worker's bearing. */
export function startPoint(job: Pick<JobView, 'location' | 'w'>): Coord {
  return offset(job.location, Math.max(0.6, job.w.dist), job.w.bearing);
}

/** The point `progress` of the way from `from` to `to`, latitude and longitude each on a straight line. */
export function along(from: Coord, to: Coord, progress: number): Coord {
  return {
    latitude: from.latitude + (to.latitude - from.latitude) * progress,
    longitude: from.longitude + (to.longitude - from.longitude) * progress,
  };
}

/** The midpoint of the two, a little south so both clear the card that overlaps the map's foot. */
export function mapCentre(start: Coord, home: Coord): Coord {
  const mid = along(start, home, 0.5);
  return { latitude: mid.latitude - 0.0015, longitude: mid.longitude };
}

/** The approach at `elapsed` ms after it began: linear, and holding at its stop. */
export function approachAt(elapsed: number): number {
  return Math.min(APPROACH_MAX, (Math.max(0, elapsed) / APPROACH_MS) * APPROACH_MAX);
}

/** The line under the title, by the job's stage. */
export function bookedSubtitle(step: number, first: string, lang: 'en' | 'bn', inProgress: string): string {
  if (step >= 2) return inProgress;
  if (step === 1) return lang === 'bn' ? `${first} আসছেন` : `${first} is on the way`;
  return lang === 'bn'
    ? `${first} বুকিং পেয়েছেন, শিগগিরই কল বা মেসেজ করবেন`
    : `${first} has your booking and will call or message you shortly`;
}

/** The characters of the start code, one box each. */
export function codeChars(startCode: string): string[] {
  return Array.from(startCode.length > 0 ? startCode : NO_CODE);
}
