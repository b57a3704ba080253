/*
 * Draws the dark top band of worker mode with a soft glow in its corner. The parent supplies the
 * back button, the title and the online state, and the switch only reports taps through
 * `onToggle`. The figures below are separate: `Stats` reads the earnings from the worker store
 * itself, and both it and the switch appear for approved workers only.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Defs, RadialGradient, Rect, Stop, Svg } from 'react-native-svg';

import { readEarnings } from '@/core/records';
import { useWorker } from '@/core/worker';
import { useT } from '@/i18n';
import { Pressy } from '@/ui/Pressy';
import { Spinner } from '@/ui/Spinner';
import { colors, radius } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

import { OnlineSwitch } from './OnlineSwitch';

const ONLINE_GREEN = '#7BE0B4';
const OFF_WHITE = 'rgba(255,255,255,0.6)';

type HeaderProps = {
  /**
   * The top safe-area inset. The band adds 10 to it, so an inset of 47 gives a top padding of 57.
   */
  top: number;
  approved: boolean;
  online: boolean;
  /**
   * Swaps the label for a spinner but does not disable the pill, so the `onToggle` handler has to
   * ignore repeated taps itself.
   */
  switching: boolean;
  onToggle: () => void;
  back: ReactNode;
  title: ReactNode;
};

/** The dark band over worker mode: back, title, the online pill and, for an approved worker, today's figures. */
export function ExpertHeader({ top, approved, online, switching, onToggle, back, title }: HeaderProps) {
  const { t } = useT();
  // The glow comes first so that it lies beneath the row and the figures, and
  // `pointerEvents="none"` keeps it from taking touches. It fades from the top right corner to
  // fully clear.
  return (
    <View style={[styles.band, { paddingTop: top + 10 }]}>
      <Svg pointerEvents="none" style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <RadialGradient id="glow" cx="100%" cy="0%" rx="70%" ry="90%">
            <Stop offset="0" stopColor={colors.accent} stopOpacity={0.45} />
            <Stop offset="1" stopColor={colors.accent} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#glow)" />
      </Svg>
      <View style={styles.row}>
        {back}
        {title}
        {approved && (
          <Pressy
            accessibilityRole="switch"
            accessibilityLabel={t.online}
            aria-checked={online}
            aria-busy={switching}
            onPress={onToggle}
            style={styles.pill}
            testID="online-toggle"
          >
            {switching ? (
              <Spinner size={14} color={colors.inverse} track="rgba(255,255,255,0.25)" />
            ) : (
              <Txt size={13} weight={700} color={online ? ONLINE_GREEN : OFF_WHITE}>
                {online ? t.online : t.offline}
              </Txt>
            )}
            <OnlineSwitch on={online} />
          </Pressy>
        )}
      </View>
      {approved && <Stats />}
    </View>
  );
}

/**
 * Subscribing to the earnings here means that new figures redraw this row without redrawing the
 * header around it.
 */
function Stats() {
  const { t, d, money } = useT();
  const earnings = useWorker((s) => s.earnings);
  const { todayTotal, todayJobs, rating } = readEarnings(earnings);
  // A rating that is null or zero shows a dash, so a worker without ratings is not shown as having
  // a score of 0.0; 4.67 shows as ★ 4.7. Each id serves as React key and as test id, with `-label`
  // added for the caption.
  const cells = [
    { value: money(todayTotal), label: t.today, id: 'stat-today' },
    { value: d(todayJobs), label: t.jobsT, id: 'stat-jobs' },
    { value: rating !== null && rating > 0 ? `★ ${d(rating.toFixed(1))}` : '—', label: t.ratingT, id: 'stat-rating' },
  ];
  return (
    <View style={styles.stats}>
      {cells.map((cell) => (
        <View key={cell.id} style={styles.cell}>
          <Txt size={19} weight={800} color={colors.inverse} testID={cell.id} whole>
            {cell.value}
          </Txt>
          <Txt size={11.5} weight={600} color={OFF_WHITE} testID={`${cell.id}-label`}>
            {cell.label}
          </Txt>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: colors.dark,
    paddingHorizontal: 16,
    paddingBottom: 18,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 12,
    paddingRight: 6,
    paddingVertical: 4,
    minHeight: 36,
    borderRadius: radius.pill,
    backgroundColor: 'rgba(255,255,255,0.1)',
  },
  stats: { flexDirection: 'row', marginTop: 18, gap: 8 },
  cell: {
    flex: 1,
    paddingVertical: 12,
    paddingHorizontal: 10,
    borderRadius: radius.md,
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
});
