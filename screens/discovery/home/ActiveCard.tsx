/*
 * Shows a single pressable card for what the customer has going on, and takes no space when there
 * is nothing. Two store selectors, read through useWhileFocused, feed it; a task collecting bids
 * wins over a running job, and either case fills the same Card shell with its own picture, lines
 * and route. The clock sits in a child component, so a tick redraws one line of text and not the
 * whole card.
 */
import { router } from 'expo-router';
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import type { TaskView } from '@/core/records';
import { CATS } from '@/core/rules';
import { selectBidding, selectJob } from '@/core/store';
import { useT, type Translator } from '@/i18n';
import { Avatar } from '@/ui/Avatar';
import { Ico } from '@/ui/Ico';
import { Pressy } from '@/ui/Pressy';
import { BlinkDot } from '@/ui/Spinner';
import { colors, enterRise, radius, shadow } from '@/ui/theme';
import { Txt } from '@/ui/Txt';
import { useNow } from '@/ui/useNow';
import { useScreenFocused } from '@/ui/useScreenFocused';

import { biddingLine, jobItemLine, jobStageLine } from './activeLines';
import { useWhileFocused } from './useWhileFocused';

/** Where the customer's current business stands: the task collecting bids, else the running job, else nothing. */
export const ActiveCard = memo(function ActiveCard() {
  // These hooks must stay above the early null return: React needs the same hooks in the same
  // order on every render, with or without a card.
  const bidding = useWhileFocused(selectBidding);
  const job = useWhileFocused(selectJob);
  const tr = useT();
  const { t, lang } = tr;

  let body: ReactNode = null;
  if (bidding) {
    // A category that is not in CATS gets the 'tasks' icon, so the plate is not left without one.
    const icon = CATS.find((row) => row.id === bidding.cat)?.icon ?? 'tasks';
    body = (
      <Card testID="active-bidding" label={t.collecting} onPress={() => router.push('/bids')}>
        <View style={styles.plate}>
          <Ico name={icon} size={20} color={colors.accentDeep} />
        </View>
        <View style={styles.lines}>
          <View style={styles.titleRow}>
            <BlinkDot color={colors.accent} />
            <Txt size={15} weight={800}>
              {t.collecting}
            </Txt>
          </View>
          <BiddingLine count={bidding.count} endsAt={bidding.endsAt} tr={tr} />
        </View>
        <ViewLink text={t.view} />
      </Card>
    );
  } else if (job) {
    // Worked out once because it serves twice, as the visible title and as the card's spoken
    // label.
    const stage = jobStageLine(job, tr);
    body = (
      <Card testID="active-job" label={stage} onPress={() => router.navigate('/tasks')}>
        <Avatar init={lang === 'bn' ? job.w.ibn : job.w.ien} color={job.w.color} size={42} />
        <View style={styles.lines}>
          <Txt size={15} weight={800} numberOfLines={1}>
            {stage}
          </Txt>
          <Txt size={13} color={colors.sub} numberOfLines={1}>
            {jobItemLine(job, tr)}
          </Txt>
        </View>
        <ViewLink text={t.view} />
      </Card>
    );
  }

  // Without a body the animated wrapper goes too, and its margin with it. The entrance plays when
  // a card appears after there was none; a change straight from bidding to job keeps the wrapper
  // mounted and just swaps its content.
  if (!body) return null;
  return (
    <Animated.View entering={enterRise(0, 500)} style={styles.wrap}>
      {body}
    </Animated.View>
  );
});

/** The count and the time left; it alone ticks, and only while Home has focus. */
const BiddingLine = memo(function BiddingLine({ count, endsAt, tr }: Pick<TaskView, 'count' | 'endsAt'> & { tr: Translator }) {
  // The line is worked out from the end time and the present on each tick, not counted down, so
  // ticks missed while Home is out of focus cost no accuracy.
  const now = useNow(1000, useScreenFocused());
  return (
    <Txt size={13} color={colors.sub}>
      {biddingLine({ count, endsAt }, now, tr)}
    </Txt>
  );
});

function Card({ testID, label, onPress, children }: { testID: string; label: string; onPress: () => void; children: ReactNode }) {
  return (
    <Pressy
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      scaleTo={0.98}
      onPress={onPress}
      style={[styles.card, shadow.card]}
    >
      {children}
    </Pressy>
  );
}

/**
 * Only looks like a link: it has no press handler, and a tap on it is handled by the Card around
 * it.
 */
function ViewLink({ text }: { text: string }) {
  return (
    <Txt size={13} weight={700} style={styles.view}>
      {text}
    </Txt>
  );
}

/**
 * The plate is 42 wide, like the job's Avatar, so the text starts at the same place in both cases.
 */
const styles = StyleSheet.create({
  wrap: { marginHorizontal: 20, marginTop: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.accentRing,
    backgroundColor: colors.bg,
  },
  plate: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accentSoft,
  },
  lines: { flex: 1, gap: 2 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  view: { textDecorationLine: 'underline' },
});
