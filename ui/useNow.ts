import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

/** The current time in ms, renewed every `intervalMs` while the caller is mounted and `running`. */
export function useNow(intervalMs = 1000, running = true): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!running) return undefined;
    const tick = () => setNow(Date.now());
    // Catches up at once after a pause; an unchanged time renders nothing.
    const catchUp = setTimeout(tick, 0);
    const timer = setInterval(tick, intervalMs);
    return () => {
      clearTimeout(catchUp);
      clearInterval(timer);
    };
  }, [intervalMs, running]);
  return now;
}

// Longer waits overflow the timer and would fire at once.
const MAX_WAIT_MS = 2 ** 31 - 1;

/** Whether the moment `at` (ms) has come; one timer instead of a clock that ticks until then. */
export function useTimeReached(at: number): boolean {
  const subscribe = useCallback(
    (notify: () => void) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const arm = () => {
        timer = setTimeout(() => (Date.now() >= at ? notify() : arm()), Math.min(MAX_WAIT_MS, Math.max(0, at - Date.now())));
      };
      if (Date.now() < at && Number.isFinite(at)) arm();
      return () => clearTimeout(timer);
    },
    [at],
  );
  const read = () => Date.now() >= at;
  return useSyncExternalStore(subscribe, read, read);
}
