/*
 * Draws one dark card that opens the expert route when pressed. It keeps no state and reads only
 * its texts from the translations. The glow is an absolutely placed SVG that comes first among the
 * children, so the texts and the arrow are painted over it, and it ignores touches so that they
 * reach the card.
 */
import { memo } from 'react';
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Circle, Defs, RadialGradient, Stop, Svg } from 'react-native-svg';

import { useT } from '@/i18n';
import { Ico } from '@/ui/Ico';
import { Pressy } from '@/ui/Pressy';
import { colors, radius } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

/**
 * Side of the square that holds the glow. The circle and the two offsets in the styles derive from
 * it, so another size keeps the same centre.
 */
const GLOW = 180;

/** The way into worker mode, on a dark card with a soft glow. */
export const EarnCard = memo(function EarnCard() {
  const { t } = useT();
  return (
    <Pressy
      testID="home-earn"
      accessibilityRole="button"
      accessibilityLabel={t.earnTitle}
      scaleTo={0.98}
      onPress={() => router.push('/expert')}
      style={styles.card}
    >
      <View pointerEvents="none" style={styles.glow}>
        <Svg width={GLOW} height={GLOW}>
          <Defs>
            <RadialGradient id="earnGlow" cx="50%" cy="50%" r="50%">
              <Stop offset="0" stopColor={colors.accent} stopOpacity={0.55} />
              <Stop offset="0.7" stopColor={colors.accent} stopOpacity={0} />
            </RadialGradient>
          </Defs>
          <Circle cx={GLOW / 2} cy={GLOW / 2} r={GLOW / 2} fill="url(#earnGlow)" />
        </Svg>
      </View>
      <View style={styles.texts}>
        <Txt size={18} weight={800} color={colors.inverse}>
          {t.earnTitle}
        </Txt>
        <Txt size={13} color={colors.inverse} style={styles.sub}>
          {t.earnSub}
        </Txt>
      </View>
      <View style={styles.arrow}>
        <Ico name="arrowR" size={20} stroke={2.2} />
      </View>
    </Pressy>
  );
});

/**
 * Half of 180 is 90, so the glow gets right -50 and top -60, which puts its centre 40 in from the
 * card's right edge and 30 below its top. The card's hidden overflow cuts off what sticks out. The
 * colour has faded out at 0.7 of the radius, 63 from the centre.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 20,
    marginTop: 22,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 20,
    borderRadius: radius.xl,
    overflow: 'hidden',
    backgroundColor: colors.dark,
  },
  glow: { position: 'absolute', right: 40 - GLOW / 2, top: 30 - GLOW / 2 },
  texts: { flex: 1, gap: 4 },
  sub: { opacity: 0.72 },
  arrow: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.bg,
  },
});
