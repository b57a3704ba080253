import { ScrollView, StyleSheet } from 'react-native';
import Animated, { FadeOut, LinearTransition, ReduceMotion } from 'react-native-reanimated';

import type { BidView } from '@/core/records';
import type { Translator } from '@/i18n';
import { colors, enterRise, Pressy, Spinner, Txt } from '@/ui';

import { BidCard } from './BidCard';
import { cashbackText, showsMoreLine, tagChip } from './bidsView';
import { Shimmer } from './Shimmer';

const CARD_ENTER = enterRise(0, 500);
const CARD_MOVE = LinearTransition.duration(600).reduceMotion(ReduceMotion.System);
const WAITING_LEAVE = FadeOut.duration(200).reduceMotion(ReduceMotion.System);

type BidsListProps = {
  tr: Translator;
  bids: BidView[];
  /** The bottom safe-area inset. */
  bottom: number;
  extendShown: boolean;
  onOpen: (bidId: string) => void;
  onExtend: () => void;
  onCancel: () => void;
};

/** The scrolling part of the bids sheet: the waiting block or the bid cards, then the task's actions. */
export function BidsList({ tr, bids, bottom, extendShown, onOpen, onExtend, onCancel }: BidsListProps) {
  const { t, lang, num, d, money } = tr;
  return (
    <ScrollView
      testID="bids-list"
      contentContainerStyle={[styles.content, { paddingBottom: bottom + 60 }]}
      showsVerticalScrollIndicator={false}
    >
      {bids.length === 0 ? (
        <Animated.View exiting={WAITING_LEAVE} style={styles.waiting}>
          <Shimmer />
          <Txt size={16} weight={700} align="center">
            {t.waiting}
          </Txt>
          <Txt size={13} color={colors.muted} align="center">
            {t.waitingS}
          </Txt>
        </Animated.View>
      ) : null}

      {bids.map((bid) => (
        <Animated.View key={bid.id} entering={CARD_ENTER} layout={CARD_MOVE}>
          <BidCard
            testID={`bid-card-${bid.id}`}
            w={bid.w}
            price={money(bid.price)}
            back={bid.cashback > 0 ? cashbackText(money(bid.cashback), lang) : undefined}
            tag={tagChip(bid.tag, t)}
            onPress={() => onOpen(bid.id)}
            lang={lang}
            num={num}
            d={d}
            t={t}
          />
        </Animated.View>
      ))}

      {showsMoreLine(bids.length) ? (
        <Animated.View layout={CARD_MOVE} style={styles.more} testID="bids-more">
          <Spinner size={13} color={colors.muted} />
          <Txt size={13} color={colors.muted}>
            {t.more}
          </Txt>
        </Animated.View>
      ) : null}

      <Animated.View layout={CARD_MOVE} style={styles.actions}>
        {extendShown ? (
          <Pressy testID="bids-extend" onPress={onExtend} accessibilityRole="button" accessibilityLabel={t.extend}>
            <Txt size={13} weight={700} style={styles.underline}>
              {t.extend}
            </Txt>
          </Pressy>
        ) : null}
        <Pressy testID="bids-cancel" onPress={onCancel} accessibilityRole="button" accessibilityLabel={t.cancelTask}>
          <Txt size={13} weight={600} color={colors.muted}>
            {t.cancelTask}
          </Txt>
        </Pressy>
      </Animated.View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingHorizontal: 16,
    paddingTop: 4,
    gap: 12,
  },
  waiting: {
    gap: 10,
  },
  more: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 6,
  },
  actions: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 22,
    paddingTop: 8,
  },
  underline: {
    textDecorationLine: 'underline',
  },
});
