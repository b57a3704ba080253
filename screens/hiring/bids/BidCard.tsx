/*
 * Draws one bid as a pressable card: worker on the left, price with optional cashback and tag on
 * the right, and the worker's note below. It keeps no state and reads no store. Price and cashback
 * arrive as finished text, while the counts, distance and arrival time are formatted here with the
 * translator functions passed in. The language picks the name, the note and the initials together.
 */
import { StyleSheet, View } from 'react-native';

import type { WorkerView } from '@/core/records';
import type { Translator } from '@/i18n';
import { Avatar, colors, Pressy, radius, shadow, Star, Txt, Verified } from '@/ui';

import { initialsOf } from '../shared/initials';
import type { TagChip } from './bidsView';

type BidCardProps = Pick<Translator, 'lang' | 'num' | 'd' | 't'> & {
  /**
   * A worker whose reviews are exactly 0 gets the newcomer text in place of a rating and a count.
   */
  w: WorkerView;
  /** Already formatted. */
  price: string;
  /** The cashback line, when the bid has one. */
  back?: string;
  /**
   * Its best flag picks the accent colours for the chip; any other tag gets the plain ones.
   * Without a tag no chip is drawn.
   */
  tag?: TagChip;
  /**
   * Carries no bid id, so the caller has to bind the id itself.
   */
  onPress: () => void;
  testID?: string;
};

/** One bid in the list: who, how they rate, how far, and the price. */
export function BidCard({ w, price, back, tag, onPress, lang, num, d, t, testID }: BidCardProps) {
  // Used on the card and, joined with the price, as the button's accessibility label. The label
  // leaves out the rating, distance and note.
  const name = lang === 'bn' ? w.bn : w.en;
  // Only the length is tested below: an empty note removes the whole quote box, while one made of
  // spaces would still draw it.
  const note = lang === 'bn' ? w.note.bn : w.note.en;
  return (
    <Pressy
      testID={testID}
      scaleTo={0.98}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${name}, ${price}`}
      style={styles.card}
    >
      <View style={styles.row}>
        <Avatar init={initialsOf(w, lang)} color={w.color} size={48} />
        <View style={styles.middle}>
          <View style={styles.nameRow}>
            <Txt size={15.5} weight={700} numberOfLines={1} style={styles.shrink}>
              {name}
            </Txt>
            <Verified size={15} />
          </View>
          <View style={styles.nameRow}>
            <Star size={12} />
            <Txt size={13} weight={600} color={colors.body} numberOfLines={1}>
              {w.reviews !== 0 ? `${d(w.rating)} · ${num(w.reviews)} ${t.reviews}` : t.newOnDervak}
            </Txt>
          </View>
          <Txt size={12.5} color={colors.muted} numberOfLines={1}>
            {`${num(w.jobs)} ${t.jobs} · ${d(w.dist)} ${t.km} · ${d(w.eta)} ${t.min}`}
          </Txt>
        </View>
        <View style={styles.right}>
          <Txt testID="bid-price" size={20} weight={800} lh={1.2} whole>
            {price}
          </Txt>
          {back ? (
            <Txt size={12} weight={700} color={colors.success}>
              {back}
            </Txt>
          ) : null}
          {tag ? (
            <View style={[styles.chip, tag.best ? styles.chipBest : styles.chipPlain]}>
              <Txt size={11} weight={700} color={tag.best ? colors.accentDeep : colors.ink} numberOfLines={1}>
                {tag.label}
              </Txt>
            </View>
          ) : null}
        </View>
      </View>
      {note.length > 0 ? (
        <View style={styles.note}>
          <Txt size={12.5} color={colors.body} numberOfLines={1}>
            {`\u201C${note}\u201D`}
          </Txt>
        </View>
      ) : null}
    </Pressy>
  );
}

/**
 * The shadow values written after a spread win over those inside it, so their order matters. The
 * middle column takes the free width and shrink lets a long name be cut, which keeps the verified
 * mark and the price column in view.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.bg,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.hairline,
    padding: 14,
    gap: 10,
    ...shadow.card,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  middle: {
    flex: 1,
    gap: 2,
  },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
  },
  shrink: {
    flexShrink: 1,
  },
  right: {
    alignItems: 'flex-end',
    gap: 3,
  },
  chip: {
    borderRadius: radius.pill,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  chipBest: {
    backgroundColor: colors.accentSoft,
  },
  chipPlain: {
    backgroundColor: colors.warm3,
  },
  note: {
    backgroundColor: colors.warm,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 7,
  },
});
