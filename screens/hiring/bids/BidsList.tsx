/*
 * Lays out what scrolls inside the bids sheet: a waiting block while there are no bids, one
 * animated card per bid in the order given, an optional line about more to come, and the extend
 * and cancel buttons. It keeps no state and does no sorting; taps go up through the callbacks,
 * with the bid's id for a card. The memo wrappers compare props by identity, so the caller must
 * pass the same bid objects, translator and handlers from render to render, or the cards are drawn
 * again.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import Animated, { FadeOut, ReduceMotion } from 'react-native-reanimated';

import type { BidView } from '@/core/records';
import type { Translator } from '@/i18n';
import { colors, enterRise, Pressy, Spinner, Txt } from '@/ui';
import { GlideView } from '@/ui/GlideView';

import { BidCard } from './BidCard';
import { cashbackText, showsMoreLine, tagChip } from './bidsView';
import { Shimmer } from './Shimmer';

/**
 * Built once for the module, so a render does not make a new animation object for each card.
 */
const CARD_ENTER = enterRise(0, 500);
/**
 * Shared by the cards, the line below them and the actions, so everything that a new card pushes
 * down moves for the same time.
 */
const CARD_MOVE_MS = 600;
/**
 * The block fades for 200 ms after the first bid has removed it from the tree. With reduced motion
 * set in the system, the fade is skipped.
 */
const WAITING_LEAVE = FadeOut.duration(200).reduceMotion(ReduceMotion.System);

type BidsListProps = {
  tr: Translator;
  /**
   * Shown in this order. Rows are keyed by bid id, so ids must be unique, and a new order moves
   * the existing cards instead of mounting them again.
   */
  bids: readonly BidView[];
  /** The bottom safe-area inset. */
  bottom: number;
  /**
   * Decided by the caller; the list checks no time itself.
   */
  extendShown: boolean;
  /**
   * BidRow compares this handler, so a new function on each render would redraw all the cards.
   */
  onOpen: (bidId: string) => void;
  onExtend: () => void;
  onCancel: () => void;
};

/** One card in its animated slot; drawn again only when its bid, the language or the handler changes. */
const BidRow = memo(function BidRow({ bid, tr, onOpen }: { bid: BidView; tr: Translator; onOpen: (bidId: string) => void }) {
  // A cashback of 0 becomes undefined, which makes the card leave its line out. The press handler
  // made here is new on each draw, which costs nothing extra because BidCard is not memoised: the
  // memo around BidRow is what stops a redraw.
  const { t, lang, num, d, money } = tr;
  return (
    <GlideView entering={CARD_ENTER} glideMs={CARD_MOVE_MS}>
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
    </GlideView>
  );
});

// The line and the actions below the cards keep their animated slots, which glide when a card comes above
// them; what is inside the slots draws only when its own props change.
const MoreLine = memo(function MoreLine({ label }: { label: string }) {
  // The label is a plain string and compares by value, so the spinner's parent redraws only when
  // the text changes.
  return (
    <>
      <Spinner size={13} color={colors.muted} />
      <Txt size={13} color={colors.muted}>
        {label}
      </Txt>
    </>
  );
});

type TaskActionsProps = Pick<BidsListProps, 'tr' | 'extendShown' | 'onExtend' | 'onCancel'>;

/**
 * The whole translator is compared although only its texts are used, so a new translator object
 * draws the buttons again.
 */
const TaskActions = memo(function TaskActions({ tr: { t }, extendShown, onExtend, onCancel }: TaskActionsProps) {
  return (
    <>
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
    </>
  );
});

/** The scrolling part of the bids sheet: the waiting block or the bid cards, then the task's actions. */
export const BidsList = memo(function BidsList({ tr, bids, bottom, extendShown, onOpen, onExtend, onCancel }: BidsListProps) {
  const { t } = tr;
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
        <BidRow key={bid.id} bid={bid} tr={tr} onOpen={onOpen} />
      ))}

      {showsMoreLine(bids.length) ? (
        <GlideView glideMs={CARD_MOVE_MS} style={styles.more} testID="bids-more">
          <MoreLine label={t.more} />
        </GlideView>
      ) : null}

      <GlideView glideMs={CARD_MOVE_MS} style={styles.actions}>
        <TaskActions tr={tr} extendShown={extendShown} onExtend={onExtend} onCancel={onCancel} />
      </GlideView>
    </ScrollView>
  );
});

/**
 * The bottom padding is set inline because it depends on the inset: an inset of 34 gives 34 + 60 =
 * 94, which lets the actions scroll clear of the screen's edge.
 */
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
