import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { enterSheet } from './sheetBack';

/**
 * While `open`, the system back closes the sheet (in a browser the Back button, and Escape unless `ownKeys`), the
 * sheet opened last first. The sheet is entered once per opening and calls the latest `close`: an owner that
 * re-renders must not move its sheet above a later one.
 */
export function useSheetBack(open: boolean, close: () => void, { ownKeys = false }: { ownKeys?: boolean } = {}): void {
  const latest = useRef(close);
  useLayoutEffect(() => {
    latest.current = close;
  });
  const closeNow = useCallback(() => latest.current(), []);
  useEffect(() => {
    if (!open) return undefined;
    return enterSheet({ close: closeNow, ownKeys });
  }, [open, ownKeys, closeNow]);
}
