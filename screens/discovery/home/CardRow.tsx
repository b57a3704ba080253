/*
 * Lays its children side by side in a sideways scroller without a scroll bar.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

/** A horizontal row of Home cards. */
export function CardRow({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} testID={testID}>
      {children}
    </ScrollView>
  );
}

/**
 * The padding is on the content, so cards can scroll right up to the screen's edges.
 */
const styles = StyleSheet.create({
  row: { gap: 12, paddingHorizontal: 20 },
});
