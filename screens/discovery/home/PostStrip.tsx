/*
 * Draws a pill that looks like a search field but is a single button: a press calls openPost with
 * no trade chosen. The parent owns `scrollY` and passes it as a shared value. The animated style
 * reads it and rebuilds only the border colour, so scrolling causes no React render here.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { useT } from '@/i18n';
import { Ico } from '@/ui/Ico';
import { Pressy } from '@/ui/Pressy';
import { colors, shadow } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

import { openPost } from './openPost';

/** The strip's bottom border: invisible near the top, fading in as the header scrolls away. */
export function stripBorderOpacity(y: number): number {
  'worklet';
  // The ramp runs from 40 to 80 points of scroll: y = 60 gives 0.5 × 0.06 = 0.03, and from 80 on
  // it stays at 0.06. The clamp also keeps a negative y, as in an overscroll bounce, at 0.
  return Math.min(1, Math.max(0, (y - 40) / 40)) * 0.06;
}

/** The sticky strip with the post-a-task pill; its border follows the scroll on the UI thread. */
export const PostStrip = memo(function PostStrip({ scrollY }: { scrollY: SharedValue<number> }) {
  const { t } = useT();
  // This callback runs as a worklet, which is why stripBorderOpacity carries the 'worklet'
  // directive; without it the UI thread could not call it.
  const border = useAnimatedStyle(() => ({
    borderBottomColor: `rgba(0,0,0,${stripBorderOpacity(scrollY.get())})`,
  }));

  // The label names the action, posting a task, rather than repeating the search wording shown in
  // the pill.
  return (
    <Animated.View style={[styles.strip, border]}>
      <Pressy
        testID="home-post"
        accessibilityRole="button"
        accessibilityLabel={t.postTask}
        scaleTo={0.98}
        onPress={() => openPost()}
        style={[styles.pill, shadow.card]}
      >
        <Ico name="search" size={22} color={colors.ink} />
        <View style={styles.texts}>
          <Txt size={15} weight={700}>
            {t.searchPh}
          </Txt>
          <Txt size={12} color={colors.muted} numberOfLines={1}>
            {t.searchSub}
          </Txt>
        </View>
        <View style={[styles.plus, shadow.accent]}>
          <Ico name="plus" size={22} color={colors.inverse} stroke={2.4} />
        </View>
      </Pressy>
    </Animated.View>
  );
});

/**
 * The strip's border is 1 wide at all times and only its alpha changes, so the content never jumps
 * as it appears.
 */
const styles = StyleSheet.create({
  strip: {
    backgroundColor: colors.bg,
    borderBottomWidth: 1,
    paddingHorizontal: 20,
    paddingTop: 8,
    paddingBottom: 12,
  },
  pill: {
    height: 64,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.hairline,
    backgroundColor: colors.bg,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingLeft: 20,
    paddingRight: 9,
  },
  texts: { flex: 1 },
  plus: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
