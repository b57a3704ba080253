/*
 * Draws the rows of the task lists: tasks open for bids, tasks that closed without a hire, and
 * past jobs. They share one tile, one text column and one card style. Records and press callbacks
 * come in as props, so the rows neither read the store nor navigate; that is left to whoever
 * renders them. The open row is pressable as a whole, while the other two respond only through
 * their pill button.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import type { PastJobView, TaskView } from '@/core/records';
import { catOf, taskSummary, timeLeft } from '@/core/rules';
import { useT } from '@/i18n';
import { BlinkDot } from '@/ui/Spinner';
import { Ico } from '@/ui/Ico';
import { Pressy } from '@/ui/Pressy';
import { colors, enterRise, radius } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

import { bidsLine, closedLine, pastPriceLine } from './jobTexts';

const ENTER_MS = 400;
/**
 * Each history row starts its entrance this many milliseconds after the row above it.
 */
const PAST_STAGGER = 60;
/**
 * Rows from this index on share one delay, so the end of a long history does not wait ever longer
 * to appear.
 */
const PAST_STAGGER_CAP = 8;

/**
 * The live dot is positioned absolutely over the tile's corner, so the icon stays centred and the
 * tile keeps its size with or without it.
 */
function CatTile({ cat, live = false }: { cat: string; live?: boolean }) {
  return (
    <View style={styles.tile}>
      <Ico name={catOf(cat).icon} size={22} color={colors.ink} />
      {live ? (
        <View style={styles.liveDot}>
          <BlinkDot size={8} color={colors.accent} period={1400} />
        </View>
      ) : null}
    </View>
  );
}

function PillButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressy testID={testID} accessibilityRole="button" accessibilityLabel={label} scaleTo={0.94} onPress={onPress} style={styles.pill}>
      <Txt size={12.5} weight={700}>
        {label}
      </Txt>
    </Pressy>
  );
}

/**
 * Takes the width left between the tile and whatever ends the row. Long one-line texts are
 * therefore cut short instead of pushing the chevron or button out.
 */
function RowBody({ children }: { children: ReactNode }) {
  return <View style={styles.body}>{children}</View>;
}

/** A task still collecting bids: the whole row opens its bids. */
export function OpenTaskRow({ task, now, onPress }: { task: TaskView; now: number; onPress: () => void }) {
  // The time comes in as now instead of from a timer in the row, so the time left moves on only
  // when the parent passes a newer value.
  const { t, lang, d } = useT();
  // Built once because it serves both as the visible title and as the row's accessibility label.
  const summary = taskSummary(task.cat, task.sel, lang, d, task.qty);
  return (
    <Animated.View entering={enterRise(0, ENTER_MS)}>
      <Pressy
        testID={`open-task-${task.id}`}
        accessibilityRole="button"
        accessibilityLabel={summary}
        scaleTo={0.98}
        onPress={onPress}
        style={styles.row}
      >
        <CatTile cat={task.cat} live />
        <RowBody>
          <Txt size={12} weight={700} color={colors.accent}>
            {t.collecting}
          </Txt>
          <Txt size={15} weight={700} numberOfLines={1}>
            {summary}
          </Txt>
          <Txt size={12.5} color={colors.muted}>
            {bidsLine(task.count, timeLeft(task.endsAt - now, lang), lang, d)}
          </Txt>
        </RowBody>
        <Ico name="chevronR" size={18} color={colors.chevron} />
      </Pressy>
    </Animated.View>
  );
}

/** A task whose bidding ended without a hire, offered again. */
export function ExpiredRow({ task, onRepost }: { task: TaskView; onRepost: () => void }) {
  // Has the same tile as an open task but without the live dot, since bidding is over. The bid
  // count is still passed on for the closing line.
  const { t, lang, d } = useT();
  return (
    <Animated.View entering={enterRise(0, ENTER_MS)} style={styles.row} testID={`expired-${task.id}`}>
      <CatTile cat={task.cat} />
      <RowBody>
        <Txt size={15} weight={700} numberOfLines={1}>
          {taskSummary(task.cat, task.sel, lang, d, task.qty)}
        </Txt>
        <Txt size={12.5} color={colors.muted}>
          {closedLine(task.count, lang, d, t.closedNoHire)}
        </Txt>
      </RowBody>
      <PillButton testID={`repost-${task.id}`} label={t.postAgain} onPress={onRepost} />
    </Animated.View>
  );
}

/** A finished job in the history. */
export function PastRow({ job, index, onBookAgain }: { job: PastJobView; index: number; onBookAgain: () => void }) {
  // The job carries its task, worker name and date in both languages, so these are picked by lang.
  // The price is formatted by money first, and pastPriceLine receives the finished text.
  const { t, lang, d, money } = useT();
  // Index 3 waits 180 ms; index 8 and index 20 both wait 480 ms.
  const delay = PAST_STAGGER * Math.min(index, PAST_STAGGER_CAP);
  return (
    <Animated.View entering={enterRise(delay, ENTER_MS)} style={styles.row} testID={`past-${job.id}`}>
      <CatTile cat={job.cat} />
      <RowBody>
        <Txt size={15} weight={700} numberOfLines={1}>
          {job.task[lang]}
        </Txt>
        <Txt size={12.5} color={colors.muted} numberOfLines={1}>
          {`${job.w[lang]} · ${job.date[lang]}`}
        </Txt>
        <Txt size={12.5} weight={600} color={colors.body}>
          {pastPriceLine(job.stars, money(job.price), d)}
        </Txt>
      </RowBody>
      <PillButton testID={`book-again-${job.id}`} label={t.bookAgain} onPress={onBookAgain} />
    </Animated.View>
  );
}

/**
 * The row style is applied to a Pressy in the open row and to the animated view itself in the
 * other two, so a change here alters all three.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.hairline,
    backgroundColor: colors.bg,
  },
  tile: {
    width: 48,
    height: 48,
    borderRadius: radius.md,
    backgroundColor: colors.warm3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  liveDot: { position: 'absolute', top: 5, right: 5 },
  body: { flex: 1, gap: 2 },
  pill: {
    borderRadius: radius.pill,
    borderWidth: 1.5,
    borderColor: colors.ink,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
});
