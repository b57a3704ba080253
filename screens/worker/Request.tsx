/*
 * Shows one task as a pressable summary and, while `open`, an editor for placing, changing or
 * withdrawing a bid on it. The parent owns whether the card is open; price, chosen note and
 * sending state live here. The price feeds the hint, the slider and the send label on each render,
 * so the steppers only have to change that one number. Sending and withdrawing go through the
 * worker store, and both report their outcome as a toast. An active bid on the task switches the
 * pill, the labels and the left button from skip to withdraw.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { LinearTransition } from 'react-native-reanimated';

import { readFeedTask, type FeedTask } from '@/core/records';
import { catOf, errText } from '@/core/rules';
import { useApp } from '@/core/store';
import { useWorker } from '@/core/worker';
import { useT } from '@/i18n';
import { Btn } from '@/ui/Btn';
import { haptic } from '@/ui/haptic';
import { Ico } from '@/ui/Ico';
import { Pressy } from '@/ui/Pressy';
import { BlinkDot } from '@/ui/Spinner';
import { colors, enterRise, radius, shadow } from '@/ui/theme';
import { Txt } from '@/ui/Txt';
import { useNow } from '@/ui/useNow';

import { activeBid, bidBounds, priceHint, sliderPlace, stepDown, stepUp, type PriceHint } from './bidBounds';
import { FairSlider } from './FairSlider';
import { bidsAndTime, customerLine, requestMeta, requestQuote, requestTitle } from './requestText';
import { Stepper } from './Stepper';

/**
 * With `canBid` false the send button is disabled and the dues message shows, but the steppers,
 * the note chips and withdrawing still work.
 */
type RequestProps = { task: FeedTask; open: boolean; onToggle: () => void; canBid: boolean };

/**
 * Keyed by the whole `PriceHint` union, so a new hint value won't compile until it has a colour
 * here.
 */
const HINT_COLOR: Record<PriceHint, string> = { low: colors.success, fair: colors.ink, high: colors.accentDeep };
const SUCCESS_FAINT = 'rgba(18,160,106,0.1)';

/** One nearby request: a summary that opens into the bid editor. */
export function Request({ task: record, open, onToggle, canBid }: RequestProps) {
  // Runs again only when the parent passes a different record object, not on the renders caused by
  // price steps, note choices or sending.
  const task = useMemo(() => readFeedTask(record), [record]);
  const tr = useT();
  const { t, lang, money } = tr;
  const now = useNow(30000);
  // The same bounds feed the starting price, both steppers and the slider, so all of them work on
  // one range.
  const bounds = bidBounds(task.fairLo, task.fairHi);
  // Null when there is no active bid; every choice between a first bid and an update below rests
  // on this.
  const mine = activeBid(task);
  // The initialiser runs on mount only: an active bid of 450 opens the editor at 450, otherwise it
  // opens at the start of the bounds. Later changes to the task don't move the price. The state
  // sits in the card rather than in the editor, so collapsing and reopening keeps what was dialled
  // in. The steppers pass updater functions, so quick presses each build on the previous result.
  const [price, setPrice] = useState(() => mine?.price ?? bounds.start);
  // An index into `t.notes`, not the text itself, so the choice stays on the same chip when the
  // language changes. Null means no note.
  const [note, setNote] = useState<number | null>(null);
  const [sending, setSending] = useState(false);

  const cat = catOf(task.categoryId);
  const quote = requestQuote(task);
  const hint = priceHint(price, task.fairLo, task.fairHi);
  // Derived from the price alone: `FairSlider` gets a position and a band but no callback, so the
  // steppers are what move it.
  const slider = sliderPlace(price, task.fairLo, task.fairHi, bounds);
  const hintText = { low: t.hintLow, fair: t.hintFair, high: t.hintHigh }[hint];

  // Places a first bid or updates the active one through the same store call. The stores are read
  // with `getState()` at press time, so the card doesn't subscribe to them for its handlers.
  const send = async () => {
    // `mine` comes from the render whose button was pressed, so a first bid is still announced as
    // sent even if the task already carries it once the call resolves.
    const updating = mine !== null;
    // Disables the send button while the call runs, which keeps a second press from sending the
    // bid again.
    setSending(true);
    try {
      // The note leaves as text in the language now on screen; with chip 0 chosen that is
      // `t.notes[0]`.
      await useWorker.getState().bid(task.id, price, note === null ? null : t.notes[note]);
      haptic.success();
      useApp.getState().toast(updating ? t.bidUpdated : t.bidSent);
      // Reached only after the bid resolved. A rejection goes straight to the catch, so the card
      // isn't toggled and the price and note stay ready for another try.
      onToggle();
    } catch (error) {
      useApp.getState().toast(errText(error, lang));
    } finally {
      // Runs after success and failure alike; without it a refused bid would leave the button
      // disabled.
      setSending(false);
    }
  };

  const withdraw = async () => {
    // The withdraw button is rendered only with an active bid; this check also narrows the type
    // for `mine.id` below.
    if (!mine) return;
    try {
      // Takes the bid's id, whereas `bid` takes the task's. The card isn't toggled here: the
      // editor stays open, and its labels change once the task arrives without an active bid.
      await useWorker.getState().withdraw(mine.id);
      useApp.getState().toast(t.bidWithdrawn);
    } catch (error) {
      useApp.getState().toast(errText(error, lang));
    }
  };

  return (
    <Animated.View
      entering={enterRise(0, 450)}
      layout={LinearTransition.duration(400)}
      style={styles.card}
      testID={`request-${task.id}`}
    >
      <Pressable onPress={onToggle} accessibilityRole="button" aria-expanded={open} testID="request-toggle">
        <View style={styles.top}>
          {mine ? (
            <View style={[styles.pill, styles.pillMine]}>
              <Ico name="check" size={13} color={colors.success} stroke={2.6} />
              <Txt size={12} weight={700} color={colors.success}>
                {`${t.yourBid} · ${money(mine.price)}`}
              </Txt>
            </View>
          ) : (
            <View style={[styles.pill, styles.pillNew]}>
              <BlinkDot size={7} color={colors.accent} period={1200} />
              <Txt size={12} weight={700} color={colors.accentDeep}>
                {t.newReq}
              </Txt>
            </View>
          )}
          <Txt size={12} weight={600} color={colors.muted}>
            {bidsAndTime(task, now, tr)}
          </Txt>
        </View>
        <View style={styles.main}>
          <View style={styles.icon}>
            <Ico name={cat.icon} size={22} color={colors.accent} />
          </View>
          <View style={styles.mainText}>
            <Txt size={16} weight={700} numberOfLines={open ? undefined : 2}>
              {requestTitle(task, tr)}
            </Txt>
            <Txt size={12.5} color={colors.muted} numberOfLines={1} style={styles.meta}>
              {requestMeta(task, now, tr)}
            </Txt>
          </View>
        </View>
        {quote && (
          <View style={styles.quote}>
            <Txt size={13} color={colors.body} lh={1.45} numberOfLines={open ? undefined : 2}>
              {quote}
            </Txt>
          </View>
        )}
        <Txt size={12.5} weight={600} color={colors.sub} style={styles.customer}>
          {customerLine(task, tr)}
        </Txt>
      </Pressable>

      {open && (
        <Animated.View entering={enterRise(0, 300)} style={styles.editor} testID="bid-editor">
          <View style={styles.priceRow}>
            <Stepper icon="minus" onPress={() => setPrice((p) => stepDown(p, bounds))} testID="bid-minus" />
            <Txt size={30} weight={800} testID="bid-price" whole>
              {money(price)}
            </Txt>
            <Stepper icon="plus" onPress={() => setPrice((p) => stepUp(p, bounds))} testID="bid-plus" />
          </View>
          <FairSlider pos={slider.pos} band={slider.band} />
          <Txt size={13} weight={600} color={HINT_COLOR[hint]} align="center" style={styles.hint} testID="bid-hint">
            {hintText}
          </Txt>
          <View style={styles.chips}>
            {t.notes.map((text, i) => {
              // At most one note is chosen, and pressing it again clears it: with note 1 set,
              // pressing chip 1 gives null and pressing chip 2 gives 2.
              const chosen = note === i;
              return (
                <Pressy
                  key={text}
                  accessibilityRole="radio"
                  accessibilityLabel={text}
                  aria-checked={chosen}
                  onPress={() => setNote(chosen ? null : i)}
                  style={[styles.chip, chosen && styles.chipOn]}
                  testID={`bid-note-${i}`}
                >
                  <Txt size={12.5} weight={600} color={chosen ? colors.inverse : colors.ink}>
                    {text}
                  </Txt>
                </Pressy>
              );
            })}
          </View>
          {!canBid && (
            <Txt size={13} weight={700} color={colors.accentDeep} style={styles.blocked}>
              {t.duesOver}
            </Txt>
          )}
          <View style={styles.buttons}>
            {mine ? (
              <Btn label={t.withdraw} variant="outline" onPress={withdraw} height={48} style={styles.side} testID="bid-withdraw" />
            ) : (
              <Btn label={t.skip} variant="outline" onPress={onToggle} height={48} style={styles.side} testID="bid-skip" />
            )}
            <Btn
              label={`${mine ? t.updateBid : t.sendBid} · ${money(price)}`}
              variant="accent"
              disabled={sending || !canBid}
              onPress={send}
              height={48}
              style={styles.send}
              testID="bid-send"
            />
          </View>
          <View style={styles.lockRow}>
            <Ico name="lock" size={13} color={colors.muted} />
            <Txt size={12} color={colors.muted}>
              {t.hiddenNum}
            </Txt>
          </View>
        </Animated.View>
      )}
    </Animated.View>
  );
}

/**
 * In the button row `side` keeps its content's width and `send` takes the rest with `flex: 1`,
 * leaving room for the longer label with the price.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.bg,
    borderRadius: radius.lg,
    padding: 16,
    borderWidth: 1,
    borderColor: colors.hairline,
    ...shadow.card,
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: radius.pill,
  },
  pillMine: { backgroundColor: SUCCESS_FAINT },
  pillNew: { backgroundColor: colors.accentSoft },
  main: { flexDirection: 'row', gap: 12, marginTop: 12 },
  icon: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: colors.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mainText: { flex: 1 },
  meta: { marginTop: 2 },
  quote: {
    marginTop: 10,
    padding: 10,
    borderRadius: 12,
    backgroundColor: colors.warm,
  },
  customer: { marginTop: 10 },
  editor: { marginTop: 14, paddingTop: 14, borderTopWidth: 1, borderTopColor: colors.hairline },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 14 },
  hint: { marginTop: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 14 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.bg,
  },
  chipOn: { backgroundColor: colors.ink, borderColor: colors.ink },
  blocked: { marginTop: 12 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 14 },
  side: { paddingHorizontal: 18 },
  send: { flex: 1, paddingHorizontal: 12 },
  lockRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 12, justifyContent: 'center' },
});
