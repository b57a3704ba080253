/*
 * Tells whether a view can be seen on the web by joining two signals, the observed overlap with
 * the window and the page's visibility, either of which re-renders on change.
 */
import { useEffect, useState, type RefObject } from 'react';
import type { View } from 'react-native';

/** Whether any part of the view lies inside the window, and the page itself is shown. */
export function useSeen(view: RefObject<View | null>): boolean {
  const [inView, setInView] = useState(true);
  const [pageShown, setPageShown] = useState(() => typeof document === 'undefined' || !document.hidden);

  useEffect(() => {
    const node = view.current as unknown as Element | null;
    if (!node || typeof IntersectionObserver === 'undefined') return undefined;
    const watch = new IntersectionObserver((entries) => {
      // Entries come oldest first, so the last one holds the current state when several changes
      // arrive together.
      const last = entries[entries.length - 1];
      if (last) setInView(last.isIntersecting);
    });
    watch.observe(node);
    return () => watch.disconnect();
  }, [view]);

  useEffect(() => {
    const update = () => setPageShown(!document.hidden);
    document.addEventListener('visibilitychange', update);
    return () => document.removeEventListener('visibilitychange', update);
  }, []);

  return inView && pageShown;
}
