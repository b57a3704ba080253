import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { tabbable, type FocusableElement } from 'tabbable';

import type { DialogFrameProps } from './dialogFrameProps';

/**
 * A modal dialog in the page: focus moves into it when it opens, Tab and Shift+Tab go round inside it, and when it
 * goes focus returns to what had it before.
 */
export function DialogFrame({ label, style, testID, children }: DialogFrameProps) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    const opener = document.activeElement;
    if (!node.contains(opener)) (tabbable(node)[0] ?? node).focus({ preventScroll: true });

    const onKeyDown = (event: KeyboardEvent) => {
      const active = document.activeElement;
      const inside = node.contains(active);
      // Focus in a dialog drawn above this one is that dialog's to keep.
      if (event.key !== 'Tab' || (!inside && active?.closest('[aria-modal="true"]'))) return;
      // In the page's Tab order: fields, links, editable text, summaries and the rest that the browser stops on.
      const reachable: FocusableElement[] = tabbable(node);
      const first = reachable[0] ?? node;
      const last = reachable[reachable.length - 1] ?? node;
      // Where Tab would leave the dialog, and where it comes back in instead.
      const [edge, wrap] = event.shiftKey ? [first, last] : [last, first];
      if (inside && active !== edge) return;
      event.preventDefault();
      wrap.focus({ preventScroll: true });
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true });
    };
  }, []);

  return (
    <View ref={ref} role="dialog" aria-modal aria-label={label} tabIndex={-1} style={style} testID={testID}>
      {children}
    </View>
  );
}
