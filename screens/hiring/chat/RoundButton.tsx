/*
 * Draws a round, pressable icon whose label goes to accessibility only and is never shown as text.
 */
import { StyleSheet } from 'react-native';

import { Ico, type IconName } from '@/ui/Ico';
import { Pressy } from '@/ui/Pressy';
import { colors } from '@/ui/theme';

type RoundButtonProps = { icon: IconName; label: string; onPress: () => void; testID?: string };

/** The circular icon button of the chat and inbox headers (back, call). */
export function RoundButton({ icon, label, onPress, testID }: RoundButtonProps) {
  return (
    <Pressy testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.round}>
      <Ico name={icon} size={20} color={colors.ink} />
    </Pressy>
  );
}

/**
 * The radius is half of the 40-point side, which makes the square a circle; change the three
 * numbers together.
 */
const styles = StyleSheet.create({
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.warm3,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
