import { useEffect, useState } from 'react';

import { getWorkerReviews } from '@/core/api';
import type { WorkerReview } from '@/core/records';

const NONE: WorkerReview[] = [];

/**
 * The reviews of a worker, read once per worker id; empty until they come, and empty when the request fails.
 * An answer that arrives after the worker changed or went away is dropped.
 */
export function useWorkerReviews(workerId: string | null): WorkerReview[] {
  const [held, setHeld] = useState<{ id: string; list: WorkerReview[] } | null>(null);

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

  return held !== null && held.id === workerId ? held.list : NONE;
}

function isReview(entry: unknown): entry is WorkerReview {
  return typeof entry === 'object' && entry !== null && typeof (entry as WorkerReview).id === 'string';
}
