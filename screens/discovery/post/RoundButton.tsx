/*
 * Draws one round, pill-cornered icon button and passes its press straight to the caller; the
 * label reaches screen readers alone, as nothing but the icon is drawn.
 */
import { StyleSheet } from 'react-native';

import { Ico, type IconName } from '@/ui/Ico';
import { Pressy } from '@/ui/Pressy';
import { colors, radius } from '@/ui/theme';

type RoundButtonProps = { icon: IconName; label: string; onPress: () => void; testID?: string };

/** The small circular icon button at the top of a sheet-presented screen (close, back). */
export function RoundButton({ icon, label, onPress, testID }: RoundButtonProps) {
  return (
    <Pressy accessibilityRole="button" accessibilityLabel={label} testID={testID} onPress={onPress} style={styles.round}>
      <Ico name={icon} size={18} color={colors.ink} stroke={2.2} />
    </Pressy>
  );
}

/**
 * Has to stand above styles, which reads it while the module loads.
 */
export const ROUND_SIZE = 38;

const styles = StyleSheet.create({
  round: {
    width: ROUND_SIZE,
    height: ROUND_SIZE,
    borderRadius: radius.pill,
    backgroundColor: colors.warm3,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
