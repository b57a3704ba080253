/*
 * Draws up to two lines of text for a trade. The price line is left out when lowestPrice returns
 * null for the trade's id, while the online line is drawn in each case, even for a count of zero.
 * Both come back in a fragment, so the parent's layout decides the space between them.
 */
import { StyleSheet, View } from 'react-native';

import type { Category } from '@/core/rules';
import { useT } from '@/i18n';
import { colors, Txt } from '@/ui';

import { lowestPrice } from '@/screens/discovery/home/bentoLayout';

/** A trade's starting price ("from ৳150") and its online count with the green dot, as its tiles show them. */
export function TradeLines({ cat, priceSize = 12, onlineSize = 11 }: { cat: Category; priceSize?: number; onlineSize?: number }) {
  const { t, d, money } = useT();
  const lowest = lowestPrice(cat.id);
  return (
    <>
      {lowest !== null && (
        <Txt size={priceSize} weight={600} color={colors.sub} numberOfLines={1}>
          {`${t.from} ${money(lowest)}`}
        </Txt>
      )}
      <View style={styles.online}>
        <View style={styles.dot} />
        <Txt size={onlineSize} weight={700} color={colors.success} numberOfLines={1}>
          {`${d(cat.online)} ${t.onlineShort}`}
        </Txt>
      </View>
    </>
  );
}

/**
 * The radius of 3.5 is half the side of 7, which makes the dot a circle.
 */
const styles = StyleSheet.create({
  online: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  dot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: colors.success },
});
