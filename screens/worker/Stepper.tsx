import { StyleSheet } from 'react-native';

import { haptic } from '@/ui/haptic';
import { Ico } from '@/ui/Ico';
import { Pressy } from '@/ui/Pressy';
import { colors } from '@/ui/theme';

type StepperProps = {
  icon: 'minus' | 'plus';
  onPress: () => void;
  /** No select haptic on a press. */
  quiet?: boolean;
  testID?: string;
};

/** A round minus or plus button; the caller keeps the value inside its bounds, so it never looks disabled. */
export function Stepper({ icon, onPress, quiet, testID }: StepperProps) {
  return (
    <Pressy
      scaleTo={0.88}
      accessibilityRole="button"
      accessibilityLabel={icon}
      testID={testID}
      onPress={() => {
        if (!quiet) haptic.select();
        onPress();
      }}
      style={styles.button}
    >
      <Ico name={icon} size={20} />
    </Pressy>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1.5,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.bg,
  },
});
