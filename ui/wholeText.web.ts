import { useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import type { TextProps } from 'react-native';

import { WHOLE_MIN_SCALE, type WholeText } from './wholeScale';

/**
 * A text that keeps to one line, as an amount must: never broken, it shrinks to fit its box when it must. Browsers
 * cannot shrink a text to its box, so the text is measured after each layout and drawn smaller while it overflows.
 */
export function useWholeText(on: boolean, fontSize: number, content?: ReactNode): WholeText {
  const node = useRef<HTMLElement | null>(null);
  const [laidOut, relayout] = useReducer((n: number) => n + 1, 0);
  // The shrunk size holds for the text and size it was measured for; another text starts again at full size.
  const key = `${fontSize}|${typeof content === 'string' || typeof content === 'number' ? content : ''}`;
  const [fit, setFit] = useState({ key, size: fontSize });
  const size = fit.key === key ? fit.size : fontSize;

  useLayoutEffect(() => {
    const el = node.current;
    if (!on || !el || el.clientWidth === 0) return;
    const least = fontSize * WHOLE_MIN_SCALE;
    if (el.scrollWidth <= el.clientWidth || size <= least) return;
    const next = Math.max(least, Math.floor(((size * el.clientWidth) / el.scrollWidth) * 10) / 10);
    if (next < size) setFit({ key, size: next });
  }, [on, fontSize, key, size, laidOut]);

  if (!on) return { props: {}, fontSize };
  const props = { numberOfLines: 1, ref: node, onLayout: relayout } as unknown as TextProps;
  return { props, fontSize: size };
}
