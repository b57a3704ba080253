import { useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { StyleProp, TextProps, TextStyle } from 'react-native';

import { roundHalfUp, useLang } from '@/i18n';
import { colors, fontFor } from '@/ui/theme';
import type { FontWeight } from '@/ui/theme';

import { useWholeText } from './wholeText';

export type TxtProps = Omit<TextProps, 'style'> & {
  size?: number;
  weight?: FontWeight;
  color?: string;
  align?: TextStyle['textAlign'];
  /** Line-height factor; Bengali script needs at least 1.45. */
  lh?: number;
  /** Letter spacing in points, English only. */
  tracking?: number;
  style?: StyleProp<TextStyle>;
  /** Kept on one line and never broken, as every amount is: the text shrinks to fit its box when it must. */
  whole?: boolean;
};

const BENGALI_MIN_LH = 1.45;

/** The text of every screen: the language's face for the weight, and a line height that suits the script. */
export function Txt({ size = 15, weight = 500, color = colors.ink, align, lh = 1.3, tracking, style, whole = false, ...rest }: TxtProps) {
  const lang = useLang();
  const fontSize = StyleSheet.flatten(style)?.fontSize ?? size;
  const kept = useWholeText(whole, fontSize, rest.children);

  const computed = useMemo(() => {
    const factor = lang === 'bn' ? Math.max(lh, BENGALI_MIN_LH) : lh;
    const base: TextStyle = {
      fontFamily: fontFor(lang, weight),
      fontSize,
      color,
      // toFixed sheds float noise so a product such as 10 × 1.45 rounds as the exact half it is
      lineHeight: roundHalfUp(Number((fontSize * factor).toFixed(6))),
    };
    if (align) base.textAlign = align;
    if (lang !== 'bn' && tracking !== undefined) base.letterSpacing = tracking;
    return base;
  }, [lang, weight, fontSize, color, lh, align, tracking]);

  // A shrunk text keeps the line height of its full size, so its row does not move.
  return <Text {...rest} {...kept.props} style={[computed, style, kept.fontSize !== fontSize && { fontSize: kept.fontSize }]} />;
}
