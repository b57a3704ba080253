import { useEffect, useState } from 'react';

import { getWorkerReviews } from '@/core/api';
import type { WorkerReview } from '@/core/records';

const NONE: WorkerReview[] = [];

/**
 * The reviews of a worker, read afresh each time the worker is shown (also the same worker shown again after the
 * sheet closed); empty until they come, and empty when the request fails. An answer that arrives after the worker
 * changed or went away is dropped.
 */
export function useWorkerReviews(workerId: string | null): WorkerReview[] {
  // Tied to the id last seen, null included, so that a close and reopen starts from an empty list.
  const [held, setHeld] = useState<{ id: string | null; list: WorkerReview[] }>({ id: workerId, list: NONE });
  if (held.id !== workerId) setHeld({ id: workerId, list: NONE });

  useEffect(() => {
    if (workerId === null) return undefined;
    let current = true;
    getWorkerReviews(workerId).then(
      (list) => {
        if (current) setHeld({ id: workerId, list: Array.isArray(list) ? list.filter(isReview) : NONE });
      },
      () => {
        if (current) setHeld({ id: workerId, list: NONE });
      },
    );
    return () => {
      current = false;
    };
  }, [workerId]);

  return held.id === workerId ? held.list : NONE;
}

function isReview(entry: unknown): entry is WorkerReview {
  return typeof entry === 'object' && entry !== null && typeof (entry as WorkerReview).id === 'string';
}
