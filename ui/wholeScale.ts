import type { TextProps } from 'react-native';

/** The least share of its size that a text kept on one line may shrink to. */
export const WHOLE_MIN_SCALE = 0.6;

export type WholeText = {
  /** Props for the text element. */
  props: TextProps;
  /** The font size to draw at. */
  fontSize: number;
};
