/*
 * Draws one message of a thread as a bubble that fades in, with its text and a small relative time
 * below. The line's own flag picks the side, the colours and the test id; the current language
 * picks the wording and the time format.
 */
import { StyleSheet, View } from 'react-native';
import Animated, { FadeInUp, ReduceMotion } from 'react-native-reanimated';

import type { ChatLine } from '@/core/records';
import type { SupportHello } from '@/core/store';
import { relativeTime, useT } from '@/i18n';
import { colors, layoutEase } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

export type ShownLine = ChatLine | SupportHello;

/**
 * Built once at module level and shared by the bubbles. ReduceMotion.System makes the entrance
 * follow the device's reduced-motion setting.
 */
const ENTER = FadeInUp.duration(320).easing(layoutEase).reduceMotion(ReduceMotion.System);

/** One chat line: mine on the right in ink, theirs on the left in warm grey. */
export function MessageBubble({ line }: { line: ShownLine }) {
  const { lang } = useT();
  // A non-empty text wins; otherwise the l10n entry for the current language is shown. A line with
  // an empty text and no l10n gives '', so the bubble still appears with its time.
  const text = 'text' in line && line.text ? line.text : 'l10n' in line ? line.l10n[lang] : '';
  const mine = line.me;
  return (
    <Animated.View entering={ENTER} style={[styles.row, mine ? styles.rowMine : styles.rowTheirs]}>
      <View style={[styles.bubble, mine ? styles.mine : styles.theirs]} testID={mine ? 'bubble-mine' : 'bubble-theirs'}>
        <Txt size={14.5} color={mine ? colors.inverse : colors.ink}>
          {text}
        </Txt>
        <Txt size={10.5} color={mine ? colors.inverse : colors.ink} align="right" style={[styles.time, mine ? styles.timeMine : styles.timeTheirs]}>
          {relativeTime(line.at, lang)}
        </Txt>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginVertical: 3 },
  rowMine: { justifyContent: 'flex-end' },
  rowTheirs: { justifyContent: 'flex-start' },
  bubble: { maxWidth: '76%', paddingHorizontal: 14, paddingVertical: 9, borderRadius: 18 },
  mine: { backgroundColor: colors.ink, borderBottomRightRadius: 4 },
  theirs: { backgroundColor: colors.warm3, borderBottomLeftRadius: 4 },
  time: { marginTop: 3 },
  timeMine: { opacity: 0.6 },
  timeTheirs: { opacity: 0.5 },
});
