import type { WorkerAccount } from '@/core/records';

export type WorkerView = 'signIn' | 'loading' | 'apply' | 'rejected' | 'pending' | 'suspended' | 'dashboard';

/** What the worker screen shows, by the first matching state of the user and the worker account. */
export function workerView(signedIn: boolean, loaded: boolean, me: WorkerAccount | null): WorkerView {
  if (!signedIn) return 'signIn';
  if (!loaded) return 'loading';
  if (!me || me.status === 'draft') return 'apply';
  if (me.status === 'rejected') return 'rejected';
  if (me.status === 'pending') return 'pending';
  if (me.status === 'suspended') return 'suspended';
  return 'dashboard';
}

/** The waiting card's line under the radar. */
export const radiusLine = (lang: 'en' | 'bn', d: (x: number | string) => string, km: number): string =>
  lang === 'bn' ? `${d(km)} কিমির মধ্যের কাজ এখানে দেখাবে` : `Requests within ${km} km show up here`;

/** One entry per id, in the first one's place: the screen keeps one card per task. */
export function uniqueById<T extends { id: string }>(list: readonly T[]): T[] {
  const seen = new Set<string>();
  return list.filter((entry) => !seen.has(entry.id) && (seen.add(entry.id), true));
}
