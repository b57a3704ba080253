/*
 * Shows a small map beside a line saying how many workers are online, and opens the map route when
 * pressed. The number is summed from the built-in CATS table, while the centre follows the
 * location in the store. The dots are generated around that centre from the number alone, so they
 * do not stand for particular workers.
 */
import { router } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { nearbyExperts } from '@/core/geo';
import type { Coord } from '@/core/records';
import { CATS } from '@/core/rules';
import { useApp } from '@/core/store';
import { useT, type Translator } from '@/i18n';
import { Ico } from '@/ui/Ico';
import { MapSurface, type MapPin } from '@/ui/map';
import { Pressy } from '@/ui/Pressy';
import { BlinkDot } from '@/ui/Spinner';
import { colors } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

const MAX_PINS = 5;
/**
 * Constant, so only the centre and the number of pins vary between calls to nearbyExperts.
 */
const PIN_SEED = 2;

/** How many workers the catalogue says are online, over all six trades. */
function onlineTotal(): number {
  // A count that is missing, NaN or infinite adds 0; a single NaN would otherwise spoil the whole
  // sum. Counts of 12, NaN and 8 give 20.
  return CATS.reduce((sum, row) => sum + (Number.isFinite(row.online) ? row.online : 0), 0);
}

/** "65 dervaks online" (plain digits), or the general line when nobody is counted online. */
function onlineSentence(count: number, tr: Translator): string {
  // Zero and below get the general line, so the card does not announce "0 dervaks online".
  if (count <= 0) return tr.t.verifiedNear;
  return tr.lang === 'bn' ? `${tr.d(count)} জন ডেরভাক অনলাইনে` : `${count} dervaks online`;
}

/** Decorative worker dots around the centre, at most five. */
function livePins(center: Coord, count: number): MapPin[] {
  // The number asked for is held between 0 and MAX_PINS: 65 becomes 5, 3 stays 3 and -2 becomes 0.
  // Ids come from the position in the list, n0 onwards, so they are unique within one map.
  return nearbyExperts(center, Math.max(0, Math.min(count, MAX_PINS)), PIN_SEED).map((coordinate, k) => ({
    id: `n${k}`,
    kind: 'dot',
    icon: 'bolt',
    coordinate,
  }));
}

/** Live activity nearby: a small map with worker dots and the online count; opens the map picker. */
export function LiveCard() {
  const tr = useT();
  const location = useApp((s) => s.location);
  // Summed again on each render, but as a plain number it compares by value, so the pins below are
  // rebuilt only when the total or the location changes.
  const count = onlineTotal();
  const pins = useMemo(() => livePins(location, count), [location, count]);

  return (
    <Pressy
      testID="home-live"
      accessibilityRole="button"
      accessibilityLabel={tr.t.liveNear}
      scaleTo={0.98}
      onPress={() => router.push('/map')}
      style={styles.card}
    >
      <MapSurface style={styles.map} center={location} delta={0.004} attribution={false} me={location} pins={pins} />
      <View style={styles.texts}>
        <View style={styles.liveRow}>
          <BlinkDot />
          <Txt size={12.5} weight={700} color={colors.success}>
            {tr.t.liveNear}
          </Txt>
        </View>
        <Txt size={16} weight={800}>
          {onlineSentence(count, tr)}
        </Txt>
        <Txt size={12.5} color={colors.muted} numberOfLines={1}>
          {tr.t.firstBid}
        </Txt>
      </View>
      <Ico name="chevronR" size={20} color={colors.chevron} />
    </Pressy>
  );
}

/**
 * The map has a fixed size and the texts take what is left before the chevron, which is why the
 * last line is held to one row.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 12,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.hairline,
    backgroundColor: colors.bg,
  },
  map: { width: 92, height: 92, borderRadius: 14 },
  texts: { flex: 1, gap: 3 },
  liveRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
