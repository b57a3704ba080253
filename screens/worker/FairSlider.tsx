/*
 * Draws a track with a shaded fair band and a thumb that glides to the price's position. The track
 * is measured first, and the thumb moves once its width is known.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { colors, timing } from '@/ui/theme';

const THUMB = 18;
const BAND = 'rgba(18,160,106,0.28)';

/**
 * `pos` is a percentage along the track. The band's values are insets from each edge, so left 20
 * and right 30 shade the stretch from 20 to 70.
 */
type FairSliderProps = { pos: number; band: { left: number; right: number } };

/** Shows where a price sits against the fair range; it reads only and takes no touches. */
export function FairSlider({ pos, band }: FairSliderProps) {
  const [width, setWidth] = useState(0);
  const x = useSharedValue(0);
  useEffect(() => {
    // Half the thumb is taken off to centre it on the point: on a track 200 wide, `pos` 50 gives
    // 100 - 9 = 91. A zero width means layout has not happened yet.
    if (width > 0) x.set(withTiming((pos / 100) * width - THUMB / 2, timing.toggle));
  }, [pos, width, x]);
  const thumb = useAnimatedStyle(() => ({ transform: [{ translateX: x.get() }] }));
  const measure = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  return (
    <View pointerEvents="none" style={styles.wrap} testID="fair-slider" accessibilityValue={{ min: 0, max: 100, now: Math.round(pos) }}>
      <View style={styles.track} onLayout={measure}>
        <View style={[styles.band, { left: `${band.left}%`, right: `${band.right}%` }]} testID="fair-band" />
      </View>
      <Animated.View style={[styles.thumb, thumb]} testID="fair-thumb" />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { height: THUMB + 4, justifyContent: 'center' },
  track: { height: 6, borderRadius: 3, backgroundColor: colors.warm3, overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, backgroundColor: BAND },
  thumb: {
    position: 'absolute',
    left: 0,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: colors.ink,
    borderWidth: 3,
    borderColor: colors.inverse,
    elevation: 3,
  },
});
