import { useCallback, useRef } from 'react';

/**
 * One action at a time for a group of controls: a press that comes while the previous press's action still runs
 * does nothing, so a double tap neither opens a screen twice nor sends a request twice.
 */
export function useOnePress(): (action: () => Promise<unknown>) => void {
  const running = useRef(false);
  return useCallback((action) => {
    if (running.current) return;
    running.current = true;
    void action().finally(() => {
      running.current = false;
    });
  }, []);
}
