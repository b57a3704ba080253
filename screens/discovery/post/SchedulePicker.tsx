/*
 * Lets the user put together a day and a time window and hands them out as one slot on confirm,
 * not before. The sheet holds the draft choice, and windowOpen, judged against one fixed moment,
 * decides which days and windows can be pressed. The draft is loaded from the value prop when the
 * sheet opens, and a change of day keeps the chosen window only if that window is open on the new
 * day too. The day strip and the window chips keep nothing but animation values and report presses
 * upward.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSequence, withTiming } from 'react-native-reanimated';

import {
  monthTitle,
  nextDays,
  slotLabel,
  windowLabel,
  windowOpen,
  WINDOWS,
  type DayCell,
  type ScheduleSlot,
  type TimeWindow,
} from '@/core/rules';
import { useT } from '@/i18n';
import { Btn } from '@/ui/Btn';
import { haptic } from '@/ui/haptic';
import { Ico, type IconName } from '@/ui/Ico';
import { Pressy } from '@/ui/Pressy';
import { Sheet } from '@/ui/Sheet';
import { colors, enterFade, radius, timing } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

const CHIP_W = 58;
const CHIP_H = 74;
const CHIP_GAP = 8;
/**
 * Distance between the left edges of neighbouring chips, 58 + 8 = 66. The pill's offset and the
 * scroll target are multiples of it, so the chip width and gap in the styles must come from the
 * same constants.
 */
const CHIP_STEP = CHIP_W + CHIP_GAP;
/**
 * Shared by the strip's padding and the pill's left edge, so that the pill at offset 0 covers the
 * first chip exactly.
 */
const STRIP_INSET = 20;

/** Whether any window of the day can still be chosen. */
const dayOpen = (key: string, now: number): boolean => WINDOWS.some((w) => windowOpen(key, w.from, now));

/** The first day with an open window; the second day when none has one. */
function defaultDay(days: readonly DayCell[], now: number): string {
  // The list must hold at least one day, since the key is read from the result without a check.
  return (days.find((day) => dayOpen(day.key, now)) ?? days[1] ?? days[0]).key;
}

/**
 * The day is set from the start; win stays null until a window is picked, and without it there is
 * no slot to confirm.
 */
type Choice = { day: string; win: TimeWindow | null };

/**
 * A given slot is split into a new window object, so the grid has to compare windows by their
 * start and not by identity.
 */
const choiceOf = (value: ScheduleSlot | null | undefined, fallbackDay: string): Choice =>
  value ? { day: value.day, win: { from: value.from, to: value.to } } : { day: fallbackDay, win: null };

type SchedulePickerProps = {
  visible: boolean;
  /**
   * Null or absent opens the sheet on the default day with no window chosen.
   */
  value?: ScheduleSlot | null;
  onClose: () => void;
  /**
   * Confirming does not close the sheet by itself; the owner does that through visible.
   */
  onConfirm: (slot: ScheduleSlot) => void;
};

/** A bottom sheet to pick one of the next ten days and a two-hour window that starts at least an hour ahead. */
export function SchedulePicker({ visible, value, onClose, onConfirm }: SchedulePickerProps) {
  const { t, lang, d } = useT();
  // The picker's notion of now is its first render's, for its whole life.
  const [now] = useState(() => Date.now());
  // As now is fixed, only a change of language rebuilds the cells.
  const days = useMemo(() => nextDays(now, lang, 10), [now, lang]);
  const fallbackDay = defaultDay(days, now);

  const [choice, setChoice] = useState<Choice>(() => choiceOf(value, fallbackDay));
  const [wasVisible, setWasVisible] = useState(visible);
  // Setting state while rendering makes React run the component again before it draws the
  // children, so a reopened sheet never shows the abandoned draft first. Recording the new
  // visibility is what ends this: without it the test would stay true on each run.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    // Only an opening reloads the draft; a new value that arrives while the sheet is open does not
    // overwrite what the user is picking.
    if (visible) setChoice(choiceOf(value, fallbackDay));
  }

  const slot: ScheduleSlot | null = choice.win ? { day: choice.day, ...choice.win } : null;

  const pickDay = (key: string) => {
    if (key === choice.day) return;
    haptic.select();
    // With 9–11 chosen for tomorrow, a switch to today at 10:00 drops the window, while a window
    // later in the day may stay.
    setChoice((c) => ({ day: key, win: c.win && windowOpen(key, c.win.from, now) ? c.win : null }));
  };
  // Makes no check of its own that the window is open: the chip of a closed one is disabled.
  const pickWindow = (win: TimeWindow) => setChoice((c) => ({ ...c, win }));
  const confirm = () => {
    if (!slot) return;
    haptic.confirm();
    onConfirm(slot);
  };

  // The sun or moon goes by position in WINDOWS, so a window inserted among the first four moves
  // the border. The summary's key is made from the slot, so each new slot mounts a fresh view and
  // plays the fade again.
  return (
    <Sheet visible={visible} onClose={onClose} label={t.pickWhen}>
      <View testID="schedule-picker" style={styles.head}>
        <Txt size={20} weight={800}>
          {t.pickWhen}
        </Txt>
        <Txt size={13} color={colors.muted}>
          {monthTitle(choice.day, lang)}
        </Txt>
      </View>
      <DayStrip days={days} chosen={choice.day} now={now} onPick={pickDay} todayLabel={t.whenToday} d={d} />
      <View style={styles.grid}>
        {WINDOWS.map((win, i) => (
          <WindowChip
            key={win.from}
            label={windowLabel(win.from, win.to, lang, d)}
            icon={i < 4 ? 'sun' : 'moon'}
            on={choice.win?.from === win.from}
            disabled={!windowOpen(choice.day, win.from, now)}
            onPress={() => pickWindow(win)}
          />
        ))}
      </View>
      <Animated.View
        key={slot ? `${slot.day}-${slot.from}` : 'none'}
        entering={enterFade(0, 260)}
        style={styles.summary}
        testID="schedule-summary"
      >
        <Ico name="cal" size={18} color={slot ? colors.ink : colors.faint} />
        <Txt size={14} weight={600} color={slot ? colors.ink : colors.faint}>
          {slot ? slotLabel(slot, now, lang, d) : t.pickWindow}
        </Txt>
      </Animated.View>
      <Btn testID="confirm-time" label={t.confirmTime} variant="accent" disabled={!slot} onPress={confirm} />
    </Sheet>
  );
}

type DayStripProps = {
  days: readonly DayCell[];
  chosen: string;
  now: number;
  todayLabel: string;
  d: (x: number | string) => string;
  onPick: (key: string) => void;
};

function DayStrip({ days, chosen, now, todayLabel, d, onPick }: DayStripProps) {
  const scroll = useRef<ScrollView>(null);
  // A chosen day that is not in the list gives -1, raised to 0 so that the pill does not slide off
  // to the left.
  const index = Math.max(0, days.findIndex((day) => day.key === chosen));
  // Starts at the chosen chip, so nothing slides on mount; afterwards the effect moves it, for
  // index 2 to 132.
  const pillX = useSharedValue(index * CHIP_STEP);
  useEffect(() => {
    pillX.set(withTiming(index * CHIP_STEP, timing.toggle));
  }, [index, pillX]);
  const pillStyle = useAnimatedStyle(() => ({ transform: [{ translateX: pillX.get() }] }));

  const press = (day: DayCell, i: number) => {
    if (day.key === chosen) return;
    onPick(day.key);
    // Keeps earlier days in view to the left: index 4 scrolls to 264 - 120 = 144. The first two
    // chips would give a negative target and scroll to 0.
    scroll.current?.scrollTo({ x: Math.max(0, i * CHIP_STEP - 120), animated: true });
  };

  // The pill is the first child, so the chips are drawn over it. They have no background, which
  // lets the pill show behind the chosen one.
  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
    >
      <Animated.View pointerEvents="none" style={[styles.pill, pillStyle]} />
      {days.map((day, i) => {
        const on = day.key === chosen;
        const enabled = dayOpen(day.key, now);
        // The first cell is labelled as today whatever its date, so the list must begin with the
        // current day.
        return (
          <Pressy
            key={day.key}
            testID={`day-${day.key}`}
            accessibilityRole="radio"
            accessibilityLabel={`${i === 0 ? todayLabel : day.weekday} ${day.date} ${day.month}`}
            aria-checked={on}
            aria-disabled={!enabled}
            disabled={!enabled}
            onPress={() => press(day, i)}
            style={[styles.day, !on && styles.dayIdle, !enabled && styles.off]}
          >
            <Txt size={11} weight={600} color={on ? colors.inverse : colors.muted} style={on && styles.soft}>
              {i === 0 ? todayLabel : day.weekday}
            </Txt>
            <Txt size={22} weight={800} color={on ? colors.inverse : colors.ink}>
              {d(day.date)}
            </Txt>
            <Txt size={11} weight={600} color={on ? colors.inverse : colors.muted} style={on && styles.soft}>
              {day.month}
            </Txt>
          </Pressy>
        );
      })}
    </ScrollView>
  );
}

type WindowChipProps = { label: string; icon: IconName; on: boolean; disabled: boolean; onPress: () => void };

/** One two-hour window of the grid: a radio button that pulses when pressed. */
function WindowChip({ label, icon, on, disabled, onPress }: WindowChipProps) {
  const scale = useSharedValue(1);
  const pulse = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  const press = () => {
    haptic.select();
    // The second timing starts when the first has ended: the chip dips to 0.94 and then returns to
    // 1.
    scale.set(withSequence(withTiming(0.94, timing.press), withTiming(1, timing.toggle)));
    onPress();
  };
  const ink = on ? colors.inverse : colors.ink;
  return (
    <Animated.View style={[styles.chipBox, pulse]}>
      <Pressy
        testID={`window-${label}`}
        accessibilityRole="radio"
        accessibilityLabel={label}
        aria-checked={on}
        aria-disabled={disabled}
        disabled={disabled}
        scaleTo={1}
        onPress={press}
        style={[styles.chip, on ? styles.chipOn : styles.chipOff, disabled && styles.off]}
      >
        <Ico name={icon} size={17} color={on ? colors.inverse : colors.sub} />
        <Txt size={14} weight={600} color={ink} style={disabled && styles.struck}>
          {label}
        </Txt>
      </Pressy>
    </Animated.View>
  );
}

/**
 * The strip's margin of -20 cancels the content's inset, so chips scroll out to the sheet's edges
 * while the first one lines up with the title. Two chip boxes take 96 percent of a row; the gap of
 * 10 fits beside them from a width of 250 up, and flexGrow fills the rest.
 */
const styles = StyleSheet.create({
  head: { gap: 2 },
  strip: { marginHorizontal: -20, flexGrow: 0 },
  stripContent: { paddingHorizontal: STRIP_INSET, gap: CHIP_GAP },
  pill: {
    position: 'absolute',
    left: STRIP_INSET,
    top: 0,
    width: CHIP_W,
    height: CHIP_H,
    borderRadius: radius.md,
    backgroundColor: colors.ink,
  },
  day: {
    width: CHIP_W,
    height: CHIP_H,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayIdle: { borderWidth: 1, borderColor: colors.hairline },
  soft: { opacity: 0.75 },
  off: { opacity: 0.35 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  chipBox: { width: '48%', flexGrow: 1 },
  chip: {
    minHeight: 48,
    paddingVertical: 6,
    borderRadius: radius.md,
    borderWidth: 1.5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  chipOn: { backgroundColor: colors.ink, borderColor: colors.ink },
  chipOff: { backgroundColor: colors.bg, borderColor: colors.hairline },
  struck: { textDecorationLine: 'line-through' },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: colors.warm,
    borderRadius: radius.md,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
});
