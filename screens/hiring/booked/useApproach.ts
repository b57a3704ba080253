import { useEffect, useState } from 'react';

import { APPROACH_MAX, APPROACH_TICK_MS, approachAt } from './bookedView';

/**
 * How far the worker's pin has come: 0 until the worker sets off, then rising over 14 s to its stop. A fall back
 * below "on the way" freezes it; a later rise starts it again from the beginning (from the first tick on).
 */
export function useApproach(onTheWay: boolean): number {
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    if (!onTheWay) return undefined;
    const began = Date.now();
    const timer = setInterval(() => {
      const next = approachAt(Date.now() - began);
      setProgress(next);
      if (next >= APPROACH_MAX) clearInterval(timer);
    }, APPROACH_TICK_MS);
    return () => clearInterval(timer);
  }, [onTheWay]);
  return progress;
}
