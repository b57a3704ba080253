import type { JobView } from '@/core/records';

import { keyOfThread } from './chat';
import { useApp } from './useApp';

/** The `msgs` key of a thread as screens name it: "worker" is the current job's id (while there is one). */
export function threadKey(thread: string, job: JobView | null = useApp.getState().job): string {
  return keyOfThread(thread, job);
}
