/*
 * Opens and closes by animating the height of a clipping box around content that is laid out at
 * its natural size. Layout reports that size, the size goes into state, and an effect animates the
 * box to it, or to 0 when closed. The trade on display is remembered separately from the `cat`
 * prop, so the content does not vanish during the closing animation. A caret slides to the centre
 * of the chosen column, and pressing a row opens the posting screen for that trade and problem.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { catOf, OTHER_ID, SUB } from '@/core/rules';
import { useT } from '@/i18n';
import { colors, ease, enterFade, enterRise, Ico, timing, Txt } from '@/ui';

import { openPost } from '@/screens/discovery/home/openPost';

/**
 * Also used by the grid for the space between tiles and by the Services screen to work out the
 * column width. The caret is centred under its tile only while all of them use the same value.
 */
export const COL_GAP = 12;
const CARET = 18;
// The caret is a square turned 45°: its drawn diamond reaches this far beyond the square on each side.
const CARET_OVERHANG = (CARET * Math.SQRT2 - CARET) / 2;
const OPEN_MS = 480;
/**
 * The box is fully opaque from this height on; at a height of 24 it is half visible.
 */
const FULL_OPACITY_AT = 48;

type PanelProps = { open: boolean; cat: string | null; col: number; colW: number };

/**
 * Left edge of the caret so that its middle lies on the column's middle. With columns 160 wide,
 * column 0 gives 80 - 9 = 71 and column 1 gives 172 + 80 - 9 = 243.
 */
const caretLeft = (col: number, colW: number): number => col * (colW + COL_GAP) + colW / 2 - CARET / 2;

/** The drop-down under a grid row: a trade's problems with their price ranges, and an Others entry. */
export function Panel({ open, cat, col, colW }: PanelProps) {
  const { t, lang, d, range } = useT();
  // The last trade shown stays while the panel collapses.
  const [shown, setShown] = useState(cat);
  // Setting state during render makes React render again at once with the new trade, before the
  // old one is painted. The comparison with `shown` ends the repetition, and a null `cat` is
  // ignored on purpose so that the last trade remains.
  if (cat !== null && cat !== shown) setShown(cat);
  const [measured, setMeasured] = useState(0);

  const height = useSharedValue(0);
  const caretX = useSharedValue(caretLeft(col, colW));

  // `measured` starts at 0, so a panel cannot open before its first layout. It is also a
  // dependency: when another trade in the same row is chosen, the new content is measured and the
  // open box animates to the new height.
  useEffect(() => {
    height.set(withTiming(open ? measured : 0, { duration: OPEN_MS, easing: ease, reduceMotion: timing.base.reduceMotion }));
  }, [open, measured, height]);

  useEffect(() => {
    const target = caretLeft(col, colW);
    // Skips the animation when the caret is already in place, as on mount.
    if (caretX.get() !== target) caretX.set(withTiming(target, timing.toggle));
  }, [col, colW, caretX]);

  const boxStyle = useAnimatedStyle(() => ({
    height: height.get(),
    opacity: Math.min(1, Math.max(0, height.get() / FULL_OPACITY_AT)),
  }));
  // The shift comes before the turn, so it runs along the panel's horizontal axis; in the reverse
  // order the caret would move along the 45° diagonal.
  const caretStyle = useAnimatedStyle(() => ({ transform: [{ translateX: caretX.get() }, { rotate: '45deg' }] }));

  // Rounded up so that the box is never a fraction shorter than its content, which would clip the
  // bottom edge.
  const onLayout = (event: LayoutChangeEvent) => setMeasured(Math.ceil(event.nativeEvent.layout.height));

  const row = shown ? catOf(shown) : null;
  // A trade without listed problems gives an empty list: the count reads 0 and only the Others
  // entry can be pressed.
  const subs = shown ? (SUB[shown] ?? []) : [];

  return (
    <Animated.View style={[styles.box, boxStyle]} pointerEvents={open ? 'auto' : 'none'} testID={open ? 'panel-open' : undefined}>
      <View style={styles.content} onLayout={onLayout}>
        <Animated.View style={[styles.caret, caretStyle]} />
        {row && (
          <Animated.View key={row.id} entering={enterFade(0, 260)} style={styles.card}>
            <View style={styles.head}>
              <Txt size={15} weight={800} style={styles.grow} numberOfLines={1}>
                {lang === 'bn' ? row.bn : row.en}
              </Txt>
              <Txt size={12} weight={600} color={colors.muted}>
                {`${d(subs.length)} ${t.problems}`}
              </Txt>
            </View>
            {subs.map((sub, i) => (
              <Animated.View key={sub.id} entering={enterRise(60 + 35 * i, 320)}>
                <Pressable
                  onPress={() => openPost(row.id, sub.id)}
                  accessibilityRole="button"
                  accessibilityLabel={lang === 'bn' ? sub.bn : sub.en}
                  style={({ pressed }) => [styles.subRow, pressed && styles.subRowPressed]}
                  testID={`panel-sub-${sub.id}`}
                >
                  <Txt size={14} weight={600} numberOfLines={1} style={styles.grow}>
                    {lang === 'bn' ? sub.bn : sub.en}
                  </Txt>
                  <Txt size={12.5} weight={600} color={colors.sub} whole>
                    {range(sub.lo, sub.hi)}
                  </Txt>
                  <Ico name="chevronR" size={14} color={colors.chevron} />
                </Pressable>
              </Animated.View>
            ))}
            <Pressable
              onPress={() => openPost(row.id, OTHER_ID)}
              accessibilityRole="button"
              accessibilityLabel={t.somethingElse}
              style={({ pressed }) => [styles.otherRow, pressed && styles.otherPressed]}
              testID="panel-other"
            >
              <Ico name="plus" size={16} color={colors.accentDeep} stroke={2.2} />
              <Txt size={13.5} weight={700} color={colors.accentDeep}>
                {t.somethingElse}
              </Txt>
            </Pressable>
          </Animated.View>
        )}
      </View>
    </Animated.View>
  );
}

/**
 * The box gets its height from the animated style alone, because absolutely positioned content
 * adds nothing to its parent's size.
 */
const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  // Laid out at full height whatever the box's height, so that it can be measured.
  content: { position: 'absolute', top: 0, left: 0, right: 0, paddingTop: 2, paddingBottom: 12 },
  caret: {
    position: 'absolute',
    top: 2 + CARET_OVERHANG,
    left: 0,
    width: CARET,
    height: CARET,
    borderRadius: 4,
    backgroundColor: colors.warm,
  },
  card: { marginTop: 8, backgroundColor: colors.warm, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 10 },
  head: { flexDirection: 'row', alignItems: 'baseline', gap: 8, paddingVertical: 6 },
  grow: { flex: 1 },
  subRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 11, paddingHorizontal: 8, marginHorizontal: -8, borderRadius: 12 },
  subRowPressed: { backgroundColor: colors.warm3 },
  otherRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 11 },
  otherPressed: { opacity: 0.7 },
});
