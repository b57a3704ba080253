/*
 * Draws a static card from the ROWS table, with nothing to press. Each entry holds an icon and two
 * translation keys, which are looked up while rendering, so the table itself is independent of the
 * language.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { Ico, type IconName } from '@/ui/Ico';
import { colors, radius } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

/**
 * The literal unions let the compiler reject a misspelt key before it is used to index `t`. The
 * icon also serves as the React key, so no two rows may share one.
 */
const ROWS: { icon: IconName; title: 'trust1' | 'trust2' | 'trust3'; line: 'trust1s' | 'trust2s' | 'trust3s' }[] = [
  { icon: 'shield', title: 'trust1', line: 'trust1s' },
  { icon: 'lock', title: 'trust2', line: 'trust2s' },
  { icon: 'wallet', title: 'trust3', line: 'trust3s' },
];

/** Three reasons to trust the service. */
export const TrustCard = memo(function TrustCard() {
  // There are no props, so memo skips every render that comes merely from the parent.
  const { t } = useT();
  // A row gets a line below it unless it is the last: with three rows, indexes 0 and 1 have one
  // and index 2 does not.
  return (
    <View style={styles.card}>
      {ROWS.map((row, i) => (
        <View key={row.icon} style={[styles.row, i < ROWS.length - 1 && styles.rule]}>
          <View style={styles.disc}>
            <Ico name={row.icon} size={20} />
          </View>
          <View style={styles.texts}>
            <Txt size={15} weight={700}>
              {t[row.title]}
            </Txt>
            <Txt size={13} color={colors.muted}>
              {t[row.line]}
            </Txt>
          </View>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: 20, paddingHorizontal: 16, borderRadius: radius.lg, backgroundColor: colors.warm },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 14 },
  rule: { borderBottomWidth: 1, borderBottomColor: colors.hairline },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.bg,
  },
  texts: { flex: 1 },
});
