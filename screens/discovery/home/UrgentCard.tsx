/*
 * Shows a highlighted card whose whole surface is one button. It keeps no state and does not open
 * anything itself: the press goes straight to the parent's `onPress`, and the wording comes from
 * the translations.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { Ico } from '@/ui/Ico';
import { Pressy } from '@/ui/Pressy';
import { colors, radius } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

/** The emergency card; it opens the urgent sheet. */
export const UrgentCard = memo(function UrgentCard({ onPress }: { onPress: () => void }) {
  // memo helps only while the parent passes the same `onPress` function; an arrow created on each
  // parent render would make the card render again too.
  const { t } = useT();
  // The call-to-action line is plain text with an arrow and has no handler of its own, so pressing
  // it is the same as pressing anywhere else on the card.
  return (
    <Pressy
      testID="home-urgent"
      accessibilityRole="button"
      accessibilityLabel={t.urgentTitle}
      scaleTo={0.98}
      onPress={onPress}
      style={styles.card}
    >
      <View style={styles.badge}>
        <Ico name="alert" size={22} color={colors.inverse} stroke={2.2} />
      </View>
      <View style={styles.texts}>
        <Txt size={16} weight={800}>
          {t.urgentTitle}
        </Txt>
        <Txt size={13} color={colors.sub}>
          {t.urgentSub}
        </Txt>
        <View style={styles.cta}>
          <Txt size={13.5} weight={800} color={colors.accentDeep}>
            {t.urgentCta}
          </Txt>
          <Ico name="arrowR" size={16} color={colors.accentDeep} stroke={2.2} />
        </View>
      </View>
    </Pressy>
  );
});

/**
 * The texts take the width beside the badge and have no line limit, so a longer translation wraps
 * and makes the card taller.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 20,
    marginTop: 22,
    flexDirection: 'row',
    gap: 14,
    padding: 16,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.accentRing,
    backgroundColor: colors.accentSoft,
  },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  texts: { flex: 1, gap: 4 },
  cta: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
});
