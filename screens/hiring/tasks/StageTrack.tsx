/*
 * Draws a job's progress as a line behind four labelled dots. Layout reports the line's width into
 * state, a shared value holds the share to fill, and the animated style multiplies the two. When
 * step changes, the dots and labels switch at once while the line glides to its new length.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useT } from '@/i18n';
import { colors, timing } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

const FILL_MS = 900;
const DOT = 12;
/**
 * A transform leaves the layout alone: the current dot is drawn 12 × 1.25 = 15 wide without moving
 * its label or neighbours.
 */
const CURRENT_SCALE = 1.25;

/** The job's four stages as dots on a line that fills up to the current one. */
export function StageTrack({ step }: { step: number }) {
  const { t } = useT();
  // The position in this list is the step number, so the order matters. The labels also serve as
  // React keys and must differ from each other.
  const labels = [t.st0, t.st1, t.st2, t.st3];
  const [lineWidth, setLineWidth] = useState(0);
  // Four dots have three gaps, so step 1 fills a third and step 3 the whole line. Starting from
  // the current step means the line does not grow from empty on mount.
  const fill = useSharedValue(step / 3);

  useEffect(() => {
    // Keeps the shared timing's other settings and replaces only the duration.
    fill.set(withTiming(step / 3, { ...timing.base, duration: FILL_MS }));
  }, [step, fill]);

  const fillStyle = useAnimatedStyle(() => ({ width: fill.get() * lineWidth }));
  const measure = (event: LayoutChangeEvent) => setLineWidth(event.nativeEvent.layout.width);

  return (
    <View style={styles.root} testID="stage-track">
      <View style={styles.line} onLayout={measure}>
        <Animated.View style={[styles.fill, fillStyle]} />
      </View>
      <View style={styles.row}>
        {labels.map((label, index) => {
          const reached = index <= step;
          return (
            <View key={label} style={styles.cell}>
              <View
                testID={`stage-dot-${index}`}
                style={[
                  styles.dot,
                  reached ? styles.dotReached : styles.dotAhead,
                  index === step && { transform: [{ scale: CURRENT_SCALE }] },
                ]}
              />
              <Txt size={11.5} weight={reached ? 700 : 500} color={reached ? colors.ink : colors.faint} align="center">
                {label}
              </Txt>
            </View>
          );
        })}
      </View>
    </View>
  );
}

// The line runs from the centre of the first cell to the centre of the last: each cell is a quarter wide.
const styles = StyleSheet.create({
  root: { marginTop: 18 },
  line: {
    position: 'absolute',
    top: DOT / 2 - 1,
    left: '12.5%',
    right: '12.5%',
    height: 2,
    backgroundColor: colors.hairline,
    borderRadius: 1,
  },
  fill: { height: 2, backgroundColor: colors.ink, borderRadius: 1 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', gap: 8 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, borderWidth: 2 },
  dotReached: { backgroundColor: colors.ink, borderColor: colors.ink },
  dotAhead: { backgroundColor: colors.bg, borderColor: colors.ring },
});
