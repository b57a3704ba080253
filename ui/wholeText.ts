import type { ReactNode } from 'react';

import { WHOLE_MIN_SCALE, type WholeText } from './wholeScale';

/**
 * A text that keeps to one line, as an amount must: never broken, it shrinks to fit its box when it must. The phone's
 * text view does the shrinking itself.
 */
export function useWholeText(on: boolean, fontSize: number, content?: ReactNode): WholeText {
  if (!on) return { props: {}, fontSize };
  return { props: { numberOfLines: 1, adjustsFontSizeToFit: true, minimumFontScale: WHOLE_MIN_SCALE }, fontSize };
}
