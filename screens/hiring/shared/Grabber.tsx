import { StyleSheet, View } from 'react-native';

import { colors } from '@/ui';

/** The bar at the top of a bottom sheet that shows it can be dragged. */
export function Grabber() {
  return <View style={styles.bar} />;
}

const styles = StyleSheet.create({
  bar: {
    alignSelf: 'center',
    width: 38,
    height: 5,
    borderRadius: 5,
    backgroundColor: colors.border,
  },
});
