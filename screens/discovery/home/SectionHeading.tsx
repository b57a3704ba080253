/*
 * Lays out a section's title and optional second line on the left and whatever node the caller
 * supplies on the right, lined up along their bottom edges.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

/** A Home section's title row, with an optional line under the title and something at its right. */
export function SectionHeading({ title, sub, right }: { title: string; sub?: string; right?: ReactNode }) {
  // Compared with undefined, so an empty string still takes up a line; leave `sub` out to drop it.
  return (
    <View style={styles.row}>
      <View style={styles.titles}>
        <Txt size={20} weight={800} accessibilityRole="header">
          {title}
        </Txt>
        {sub !== undefined && (
          <Txt size={13} color={colors.muted}>
            {sub}
          </Txt>
        )}
      </View>
      {right}
    </View>
  );
}

/**
 * The titles may shrink, so a long one wraps instead of pushing the right-hand node out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    marginHorizontal: 20,
    marginTop: 22,
    marginBottom: 12,
  },
  titles: { flexShrink: 1 },
});
