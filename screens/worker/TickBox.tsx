import { StyleSheet, View } from 'react-native';

import { Ico } from '@/ui/Ico';
import { colors } from '@/ui/theme';

/** A square check box: filled ink with a white check when on. */
export function TickBox({ on }: { on: boolean }) {
  return <View style={[styles.box, on && styles.on]}>{on && <Ico name="check" size={14} color={colors.inverse} stroke={2.6} />}</View>;
}

const styles = StyleSheet.create({
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 1.5,
    borderColor: colors.ring,
    alignItems: 'center',
    justifyContent: 'center',
  },
  on: { backgroundColor: colors.ink, borderColor: colors.ink },
});
