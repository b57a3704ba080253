import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { haptic } from './haptic';
import { colors, shadow, timing } from './theme';
import { Txt } from './Txt';

export type SegmentOption = { key: string; label: string };

type PillSegmentProps = {
  options: readonly SegmentOption[];
  /** Key of the selected option; the caller owns the selection. */
  value: string;
  onChange: (key: string) => void;
  /** Height of each cell; the track is 6 points higher. */
  height?: number;
  style?: StyleProp<ViewStyle>;
};

const PAD = 3;

/** Width of one cell of a track of the given measured width; 0 until the track has been measured. */
function segmentCellWidth(trackWidth: number, count: number): number {
  if (trackWidth <= 0 || count <= 0) return 0;
  return (trackWidth - 2 * PAD) / count;
}

/** The segmented control: equal cells on a light track, with a white pill that slides under the chosen one. */
export function PillSegment({ options, value, onChange, height = 34, style }: PillSegmentProps) {
  const [trackWidth, setTrackWidth] = useState(0);
  const found = options.findIndex((option) => option.key === value);
  const index = found < 0 ? 0 : found;
  const cellWidth = segmentCellWidth(trackWidth, options.length);

  const offset = useSharedValue(0);
  useEffect(() => {
    offset.set(withTiming(index * cellWidth, timing.toggle));
  }, [index, cellWidth, offset]);
  const slide = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));

  const onLayout = (event: LayoutChangeEvent) => setTrackWidth(event.nativeEvent.layout.width);

  return (
    <View role="tablist" style={[styles.track, style]} onLayout={onLayout}>
      {cellWidth > 0 && <Animated.View testID="segment-pill" style={[styles.pill, { width: cellWidth }, slide]} />}
      {options.map((option) => {
        const selected = option.key === value;
        return (
          <Pressable
            key={option.key}
            style={[styles.cell, { height }]}
            hitSlop={2}
            accessibilityRole="tab"
            aria-selected={selected}
            accessibilityLabel={option.label}
            onPress={() => {
              if (selected) return;
              haptic.select();
              onChange(option.key);
            }}
          >
            <Txt size={12.5} weight={700} color={selected ? colors.ink : colors.muted} numberOfLines={1}>
              {option.label}
            </Txt>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    padding: PAD,
    borderRadius: 13,
    backgroundColor: colors.warm3,
  },
  pill: {
    position: 'absolute',
    top: PAD,
    bottom: PAD,
    left: PAD,
    borderRadius: 10,
    backgroundColor: colors.bg,
    ...shadow.card,
  },
  cell: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
