import type { WorkerView } from '@/core/records';

/** The initials that suit the language. */
export function initialsOf(worker: Pick<WorkerView, 'ien' | 'ibn'>, lang: 'en' | 'bn'): string {
  return lang === 'bn' ? worker.ibn : worker.ien;
}
