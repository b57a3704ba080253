/*
 * Splits the given width into three tile widths and arranges the trades in two rows, each tile
 * starting its entrance a step after the one before.
 */
import { StyleSheet, View } from 'react-native';

import { HERO } from '../art';
import { Tile } from './Tile';
import { BENTO_CATS, BENTO_GAP, bentoWidths, LARGE_H, MEDIUM_H, SMALL_H } from './bentoLayout';

/**
 * With no base delay the upper tiles start at 0, 70 and 140 ms and the small ones at 210, 280 and
 * 350.
 */
const STEP_MS = 70;

/** The six trades as a block of unequal tiles: one tall, two stacked beside it, three small below. */
export function ServiceBento({ width, delay = 0 }: { width: number; delay?: number }) {
  const { large, medium, small } = bentoWidths(width);
  // Position in the list decides size: first large, next two medium, the rest small. Reordering
  // BENTO_CATS therefore moves trades between sizes.
  const [lg, mdTop, mdBottom, ...smalls] = BENTO_CATS;
  return (
    <View style={[styles.column, { width }]} testID="service-bento">
      <View style={styles.row}>
        <Tile cat={lg} size="lg" w={large} h={LARGE_H} delay={delay} hero={HERO} />
        <View style={styles.column}>
          <Tile cat={mdTop} size="md" w={medium} h={MEDIUM_H} delay={delay + STEP_MS} />
          <Tile cat={mdBottom} size="md" w={medium} h={MEDIUM_H} delay={delay + 2 * STEP_MS} />
        </View>
      </View>
      <View style={styles.row}>
        {smalls.map((cat, i) => (
          <Tile key={cat} cat={cat} size="sm" w={small} h={SMALL_H} delay={delay + (3 + i) * STEP_MS} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: BENTO_GAP },
  row: { flexDirection: 'row', gap: BENTO_GAP },
});
