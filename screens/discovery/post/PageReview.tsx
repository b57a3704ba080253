/*
 * Draws the last step of the posting wizard as a read-only summary of what Post holds in its
 * state. Everything arrives through props and nothing is reported back, so changes are made on the
 * earlier pages. The price band supplies both the list of chosen items and the fair price range,
 * while quantities are looked up by item id. The reward box appears only when Post passes an
 * amount.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { coordLabel } from '@/core/geo';
import type { Coord } from '@/core/records';
import { catOf, OTHER_ID, ownEntry, slotLabel, type PriceBand, type QtyMap, type ScheduleSlot } from '@/core/rules';
import { useT } from '@/i18n';
import { TINTS } from '@/screens/discovery/art';
import { Ico } from '@/ui/Ico';
import { colors, radius } from '@/ui/theme';
import { Txt } from '@/ui/Txt';
import { useNow } from '@/ui/useNow';

import { rewardText, type When } from './draft';

type PageReviewProps = {
  width: number;
  /**
   * Resolved through catOf to an entry that gives the tile its tint and icon and the card its
   * title.
   */
  cat: string;
  /**
   * Its base rows become the item list, and lo and hi become the fair price. Post computes it from
   * the same selection and quantities, so list and price agree.
   */
  band: PriceBand;
  /**
   * Quantities by item id. An item without an entry is shown as one.
   */
  qty: QtyMap;
  when: When | null;
  /**
   * Read only when the choice is "later". A slot picked before the customer switched to "now" or
   * "today" may still be passed in and is ignored.
   */
  slot: ScheduleSlot | null;
  other: string;
  /**
   * Null when there is no place name, in which case the address line falls back to a label made
   * from the coordinates.
   */
  place: string | null;
  location: Coord;
  /** The most the bulk reward can pay back, or null when there is no reward box. */
  reward: number | null;
};

/** Page 3: what will be posted, the fair price, any bulk reward and what happens next. */
export function PageReview({ width, cat, band, qty, when, slot, other, place, location, reward }: PageReviewProps) {
  const { t, lang, d, money, range } = useT();
  const now = useNow(60_000);
  // The entry is also indexed by language code, so category[lang] below is its title in the
  // current language.
  const category = catOf(cat);
  // The order of cases matters: "later" counts only together with a slot. A null choice, or
  // "later" without a slot, falls through to the same text the "later" card on page 2 shows before
  // a time is picked.
  const whenText =
    when === 'later' && slot ? slotLabel(slot, now, lang, d) : when === 'today' ? t.whenToday : when === 'now' ? t.whenNow : t.whenLaterS;
  // Post keeps the free text when the Others card is switched off again, so it is quoted only
  // while the band has an Others row. Text made only of blanks trims to an empty string, which is
  // falsy and draws no quote.
  const quoted = band.base.some((row) => row.id === OTHER_ID) ? other.trim() : '';

  return (
    <ScrollView style={{ width }} contentContainerStyle={styles.content}>
      <Txt size={24} weight={800}>
        {t.s3Title}
      </Txt>

      <View style={styles.card} testID="review-card">
        <View style={styles.catRow}>
          <View style={[styles.catTile, { backgroundColor: TINTS[category.id] ?? colors.warm }]}>
            <Ico name={category.icon} size={22} color={colors.ink} />
          </View>
          <View style={styles.flex}>
            <Txt size={16} weight={700}>
              {category[lang]}
            </Txt>
            <Txt size={13} color={colors.muted} testID="review-when">
              {whenText}
            </Txt>
          </View>
        </View>
        <View style={styles.items}>
          {band.base.map((row) => {
            // A quantity is written out only above one: an entry of 3 adds "×3" after the label,
            // while 1 or no entry leaves the bare label.
            const q = ownEntry(qty, row.id) ?? 1;
            return (
              <View key={row.id} style={styles.itemRow} testID={`review-${row.id}`}>
                <Ico name="check" size={16} color={colors.success} stroke={2.4} />
                <Txt size={14} style={styles.flex}>
                  {q > 1 ? `${row[lang]}  ×${d(q)}` : row[lang]}
                </Txt>
              </View>
            );
          })}
          {quoted ? (
            <Txt size={13} color={colors.sub} numberOfLines={3} style={styles.quote}>
              {`“${quoted}”`}
            </Txt>
          ) : null}
        </View>
        <View style={styles.rule} />
        <View style={styles.itemRow}>
          <Ico name="pin" size={18} color={colors.ink} />
          <View style={styles.flex}>
            <Txt size={14} weight={600} numberOfLines={2} testID="review-address">
              {place ?? coordLabel(location)}
            </Txt>
            <Txt size={12} color={colors.muted}>
              {t.addressNote}
            </Txt>
          </View>
        </View>
      </View>

      <View style={styles.fair}>
        <Txt size={13} weight={600} color={colors.sub}>
          {t.fairPrice}
        </Txt>
        <Txt size={28} weight={800} testID="fair-price" whole>
          {range(band.lo, band.hi)}
        </Txt>
        <View style={styles.bar}>
          <View style={styles.band} />
          <View style={styles.marker} />
        </View>
        <Txt size={12} color={colors.muted}>
          {t.fairSub}
        </Txt>
      </View>

      {reward !== null ? (
        <View style={styles.reward} testID="reward-box">
          <View style={styles.badge}>
            <Ico name="sparkle" size={18} color={colors.inverse} />
          </View>
          <View style={styles.flex}>
            <Txt size={14} weight={700} color={colors.success}>
              {t.bulkReward}
            </Txt>
            <Txt size={13} color={colors.body}>
              {rewardText(money(reward), lang)}
            </Txt>
          </View>
        </View>
      ) : null}

      <Txt size={16} weight={700} style={styles.heading}>
        {t.how}
      </Txt>
      {[t.how1, t.how2, t.how3].map((text, i) => (
        <View key={text} style={styles.howRow}>
          <View style={styles.num}>
            <Txt size={12} weight={800} color={colors.inverse}>
              {d(i + 1)}
            </Txt>
          </View>
          <Txt size={14} color={colors.body} style={styles.flex}>
            {text}
          </Txt>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The price bar is a fixed drawing that does not depend on the band: the green part runs from 22%
 * to 74% and the marker sits at 46%. A marginLeft of -2 centres the 4 wide marker on that point,
 * and a top of -4 lets its height of 16 stick out equally above and below the 8 high bar. The
 * quote is indented by 26, the 16 of the check icon plus the gap of 10, so it lines up with the
 * item labels.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 18, paddingBottom: 32 },
  flex: { flex: 1 },
  card: { marginTop: 18, borderRadius: radius.lg, borderWidth: 1, borderColor: colors.hairline, padding: 16, gap: 12 },
  catRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  catTile: { width: 44, height: 44, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
  items: { gap: 8 },
  itemRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  quote: { marginLeft: 26 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  fair: { marginTop: 16, borderRadius: radius.lg, backgroundColor: colors.warm, padding: 16, gap: 6 },
  bar: { height: 8, borderRadius: radius.pill, backgroundColor: colors.hairline, marginVertical: 6 },
  band: {
    position: 'absolute',
    left: '22%',
    width: '52%',
    top: 0,
    bottom: 0,
    borderRadius: radius.pill,
    backgroundColor: colors.success,
    opacity: 0.45,
  },
  marker: {
    position: 'absolute',
    left: '46%',
    top: -4,
    width: 4,
    height: 16,
    marginLeft: -2,
    borderRadius: 2,
    backgroundColor: colors.ink,
  },
  reward: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginTop: 12,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.hairline,
    padding: 14,
  },
  badge: {
    width: 36,
    height: 36,
    borderRadius: radius.pill,
    backgroundColor: colors.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { marginTop: 22, marginBottom: 10 },
  howRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 10 },
  num: {
    width: 24,
    height: 24,
    borderRadius: radius.pill,
    backgroundColor: colors.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
