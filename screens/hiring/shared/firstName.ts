import type { WorkerView } from '@/core/records';

/** The worker's name in the language, up to its first blank; the whole name when it has none. */
export function firstName(worker: Pick<WorkerView, 'en' | 'bn'>, lang: 'en' | 'bn'): string {
  const name = (lang === 'bn' ? worker.bn : worker.en).trim();
  const blank = name.search(/\s/);
  return blank < 0 ? name : name.slice(0, blank);
}

/** The initials that suit the language. */
export function initialsOf(worker: Pick<WorkerView, 'ien' | 'ibn'>, lang: 'en' | 'bn'): string {
  return lang === 'bn' ? worker.ibn : worker.ien;
}
