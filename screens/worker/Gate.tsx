/*
 * Renders a card with an icon, a title, a text, an optional numbered list of steps and one button.
 * It holds no state and makes no decisions about the worker: the caller chooses the words and the
 * action, and the button passes the press straight to `onPress`.
 */
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { useT } from '@/i18n';
import { Btn } from '@/ui/Btn';
import { Ico, type IconName } from '@/ui/Ico';
import { colors, enterRise, radius, shadow } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

type GateProps = {
  icon: IconName;
  title: string;
  /**
   * Trimmed before display, so a caller may join an empty part and a line break in front of its
   * text.
   */
  sub: string;
  cta: string;
  onPress: () => void;
  /**
   * Each step's text is also its React key, so the texts must differ from one another. Numbers
   * come from the position, starting at 1. Leaving the list out drops the whole block.
   */
  steps?: readonly string[];
  /**
   * Gives the button the quieter outlined look; when it is left out, the accent variant is used.
   */
  outline?: boolean;
};

/** The status card of worker mode for everyone who cannot work yet: what is next, and the one way forward. */
export function Gate({ icon, title, sub, cta, onPress, steps, outline }: GateProps) {
  const { d } = useT();
  return (
    <Animated.View entering={enterRise(0, 420)} style={styles.card} testID="worker-gate">
      <View style={styles.icon}>
        <Ico name={icon} size={26} color={colors.accent} />
      </View>
      <Txt size={20} weight={800} lh={1.25}>
        {title}
      </Txt>
      <Txt size={14} color={colors.sub} lh={1.5} style={styles.sub}>
        {sub.trim()}
      </Txt>
      {steps && (
        <View style={styles.steps}>
          {steps.map((step, i) => (
            <View key={step} style={styles.step}>
              <View style={styles.num}>
                <Txt size={12} weight={800} color={colors.accent}>
                  {d(i + 1)}
                </Txt>
              </View>
              <Txt size={14} weight={600} style={styles.stepText}>
                {step}
              </Txt>
            </View>
          ))}
        </View>
      )}
      <Btn label={cta} onPress={onPress} variant={outline ? 'outline' : 'accent'} style={styles.cta} testID="worker-gate-cta" />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.bg,
    borderRadius: radius.xl,
    padding: 22,
    borderWidth: 1,
    borderColor: colors.hairline,
    ...shadow.card,
  },
  icon: {
    width: 52,
    height: 52,
    borderRadius: radius.md,
    backgroundColor: colors.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  sub: { marginTop: 8 },
  steps: { marginTop: 18, gap: 12 },
  step: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  num: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: colors.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { flex: 1 },
  cta: { marginTop: 22 },
});
