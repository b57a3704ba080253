/*
 * Lists the urgent picks in a sheet whose visibility belongs to the parent. Choosing a row asks
 * the parent to close the sheet and, after a pause, opens the posting sheet with that row's trade
 * and repair. Closing without a choice goes through the same `onClose` but opens nothing.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { haptic } from '@/ui/haptic';
import { Ico } from '@/ui/Ico';
import { Sheet } from '@/ui/Sheet';
import { colors, radius } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

import { TINTS } from '../art';
import { openPost, SHEET_HANDOFF_MS } from './openPost';
import { resolvePicks, URGENT_PICKS, type ResolvedPick } from './picks';

/** Five emergency repairs under a gas-safety note; a choice opens the posting sheet with it chosen. */
export function UrgentSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { t, lang, range } = useT();

  // The order matters: haptic feedback at once, then the close request, and the posting sheet
  // last.
  const choose = (pick: ResolvedPick) => {
    haptic.confirm();
    onClose();
    // The pause gives this sheet time to leave before the next one comes up; calling openPost
    // directly would start both transitions together. The callback holds `pick` itself, so it does
    // not depend on this sheet still being rendered.
    setTimeout(() => openPost(pick.cat, pick.sub), SHEET_HANDOFF_MS);
  };

  // The safety note stands outside the list, so it is shown above the repairs whatever the picks
  // are.
  return (
    <Sheet visible={visible} onClose={onClose} label={t.urgentSheet}>
      <View style={styles.heading}>
        <Txt size={22} weight={800} accessibilityRole="header">
          {t.urgentSheet}
        </Txt>
        <Txt size={14} color={colors.muted}>
          {t.urgentSheetSub}
        </Txt>
      </View>
      <View style={styles.safety}>
        <Ico name="alert" size={20} color={colors.accentDeep} />
        <Txt size={13} weight={600} color={colors.accentDeep} style={styles.safetyText}>
          {t.gasSafety}
        </Txt>
      </View>
      <View>
        {resolvePicks(URGENT_PICKS).map((pick, i) => {
          // The repair's name is also the accessibility label; the trade and the typical price
          // range appear only in the second line.
          const name = lang === 'bn' ? pick.item.bn : pick.item.en;
          const catName = lang === 'bn' ? pick.row.bn : pick.row.en;
          // The separator is a top border on every row but the first, so five rows have four
          // lines. The testID uses the repair id alone while the key adds the trade, so tests can
          // tell rows apart only if repair ids differ across the list.
          return (
            <Pressable
              key={`${pick.cat}-${pick.sub}`}
              testID={`urgent-${pick.sub}`}
              accessibilityRole="button"
              accessibilityLabel={name}
              onPress={() => choose(pick)}
              style={({ pressed }) => [styles.row, i > 0 && styles.rowRule, pressed && styles.pressed]}
            >
              <View style={[styles.tile, { backgroundColor: TINTS[pick.cat] ?? colors.warm }]}>
                <Ico name={pick.row.icon} size={20} color={colors.ink} />
              </View>
              <View style={styles.texts}>
                <Txt size={15} weight={700} numberOfLines={1}>
                  {name}
                </Txt>
                <Txt size={13} color={colors.muted} numberOfLines={1}>
                  {`${catName} · ${t.typical} ${range(pick.item.lo, pick.item.hi)}`}
                </Txt>
              </View>
              <Ico name="chevronR" size={18} color={colors.chevron} />
            </Pressable>
          );
        })}
      </View>
    </Sheet>
  );
}

/**
 * The note's text takes the width left beside its icon and wraps there instead of running out of
 * the box.
 */
const styles = StyleSheet.create({
  heading: { gap: 4 },
  safety: {
    flexDirection: 'row',
    gap: 10,
    padding: 12,
    borderRadius: radius.md,
    backgroundColor: colors.accentSoft,
  },
  safetyText: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  rowRule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.hairline },
  pressed: { opacity: 0.6 },
  tile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 1 },
});
