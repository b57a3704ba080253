/*
 * Shows a quantity between two buttons and keeps no state of its own. Each press works out the
 * next quantity from the value prop and reports it, so the number moves only when the owner passes
 * the new value back.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { haptic } from '@/ui/haptic';
import { Ico } from '@/ui/Ico';
import { Pressy } from '@/ui/Pressy';
import { colors, radius } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

const QTY_MIN = 1;
const QTY_MAX = 10;

/** The quantity after one step, held within 1 to 10. */
const stepQty = (value: number, by: 1 | -1): number => Math.min(QTY_MAX, Math.max(QTY_MIN, value + by));

/**
 * A value from outside the range is pulled in by the next press: 12 becomes 10 with either button.
 */
type StepperProps = { value: number; onChange: (value: number) => void };

/** Minus, the quantity, plus. A press at a bound is taken but changes nothing and gives no haptic. */
export function Stepper({ value, onChange }: StepperProps) {
  const { d } = useT();
  const step = (by: 1 | -1) => {
    // At 10 a plus gives min(10, 11) = 10, equal to the value, so the step ends before the haptic
    // and the callback.
    const next = stepQty(value, by);
    if (next === value) return;
    haptic.select();
    onChange(next);
  };
  // Dimming at a bound is visual only; the button stays pressable and step is what ignores the
  // press.
  return (
    <View style={styles.pill}>
      <StepButton icon="minus" label="Fewer" dim={value <= QTY_MIN} onPress={() => step(-1)} />
      <Txt size={15} weight={700} style={styles.value}>
        {d(value)}
      </Txt>
      <StepButton icon="plus" label="More" dim={value >= QTY_MAX} onPress={() => step(1)} />
    </View>
  );
}

function StepButton({ icon, label, dim, onPress }: { icon: 'minus' | 'plus'; label: string; dim: boolean; onPress: () => void }) {
  return (
    <Pressy
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`stepper-${icon}`}
      scaleTo={0.9}
      onPress={onPress}
      style={[styles.button, dim && styles.dim]}
    >
      <Ico name={icon} size={16} color={colors.ink} stroke={2.2} />
    </Pressy>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 3,
    gap: 4,
  },
  button: {
    width: 30,
    height: 30,
    borderRadius: radius.pill,
    backgroundColor: colors.warm3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim: { opacity: 0.35 },
  value: { minWidth: 20, textAlign: 'center' },
});
