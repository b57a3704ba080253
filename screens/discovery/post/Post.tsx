/*
 * Runs the three-step posting wizard and owns the whole draft, which the pages receive as props
 * and change through callbacks. All three pages stay mounted side by side in a row that slides by
 * one screen width per step. The price band, quantity lines and reward are recomputed from the
 * state on each render, so they cannot drift from the selection. The footer button moves forward
 * until the review page, where it checks sign-in and then submits. A successful submit closes this
 * screen and opens the bids shortly after.
 */
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bulkCashbackMax, catOf, errText, fairBand, qualifiesForBulk, rewardLines, withEntry, type QtyMap, type ScheduleSlot } from '@/core/rules';
import { requireAuth, useApp } from '@/core/store';
import { useT } from '@/i18n';
import { Btn } from '@/ui/Btn';
import { goBack } from '@/ui/goBack';
import { haptic } from '@/ui/haptic';
import { offscreen } from '@/ui/offscreen';
import { Pressy } from '@/ui/Pressy';
import { SheetGrabber } from '@/ui/Sheet';
import { colors, radius, springy, timing } from '@/ui/theme';
import { Txt } from '@/ui/Txt';
import { useFrame } from '@/ui/useFrame';
import { useNow } from '@/ui/useNow';

import { draftOf, mayGoOn, postCategory, preSelection, qtyLines, stepText, todayOpen, toggleId, type When } from './draft';
import { PageReview } from './PageReview';
import { PageWhat } from './PageWhat';
import { PageWhen } from './PageWhen';
import { pickPhotos } from './Photos';
import { RoundButton, ROUND_SIZE } from './RoundButton';
import { SchedulePicker } from './SchedulePicker';

/** How long the stack's sheet takes to slide away (Android's medium animation time). */
const SHEET_CLOSE_MS = 400;
/** The Bids screen is pushed this long before the posting sheet has finished closing. */
const BIDS_LEAD_MS = 220;

/**
 * Both come in as optional text. They seed the first state only, so a change after mount does not
 * alter the wizard.
 */
type PostProps = { cat?: string; pre?: string };

/** The posting wizard: what needs fixing, when, and a review before the task goes out to workers. */
export function Post({ cat: catParam, pre }: PostProps) {
  const { t, lang, d } = useT();
  const { width } = useFrame();
  const insets = useSafeAreaInsets();
  const location = useApp((s) => s.location);
  const place = useApp((s) => s.place);

  const [cat, setCat] = useState(() => postCategory(catParam));
  // The preselection is worked out for the resolved category rather than the raw parameter, so it
  // matches the value given to cat above.
  const [sel, setSel] = useState<string[]>(() => preSelection(postCategory(catParam), pre));
  const [qty, setQty] = useState<QtyMap>({});
  const [page, setPage] = useState(0);
  // Starts as "now" and becomes null only when a chosen "today" lapses. submit refuses to run
  // while it is null.
  const [when, setWhen] = useState<When | null>('now');
  const [slot, setSlot] = useState<ScheduleSlot | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [desc, setDesc] = useState('');
  const [other, setOther] = useState('');
  const [photos, setPhotos] = useState<string[]>([]);
  const [busy, setBusy] = useState(false);
  // A second press can arrive before the busy state has been drawn. The ref changes at once and
  // blocks it, while the state serves the button's label and disabled look.
  const busyNow = useRef(false);
  // Turns false on unmount, so submit can tell after its await whether this screen is still there
  // to be closed.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // A "today" chosen earlier is dropped once it can no longer be met, and the customer chooses again.
  const todayStill = todayOpen(useNow(60_000));
  // Setting state during render makes React render again straight away, before the children see
  // the outdated choice. The condition is false once the choice is null, so this cannot loop.
  if (when === 'today' && !todayStill) setWhen(null);

  const band = fairBand(cat, sel, qty);
  const lines = qtyLines(band, sel);
  const reward = rewardLines(lines);
  const bulkMax = bulkCashbackMax(reward);
  // Both parts must hold: the lines qualify and the highest payback is above zero. Otherwise the
  // review page gets null and leaves the box out.
  const showReward = qualifiesForBulk(reward) && bulkMax > 0;
  // The rule differs by page, and a running submit blocks every page.
  const canGoOn = mayGoOn(page, sel, other, when, slot) && !busy;

  const submit = async () => {
    // The null check also narrows the type, so the draft below is built with a definite choice.
    if (busyNow.current || when === null) return;
    busyNow.current = true;
    setBusy(true);
    try {
      const draft = draftOf({ cat, sel, qty, when, slot, other, desc, photos }, band, location);
      // The action is called through getState, so this component does not subscribe to more of the
      // store than the location and place it draws.
      await useApp.getState().postTask(draft);
      haptic.success();
      // A screen closed meanwhile must not take the screen beneath it along; the bids still open.
      if (shown.current) goBack();
      // Fires 400 - 220 = 180 ms after goBack. The timer is not cancelled on unmount, because it
      // has to run while this screen is leaving or already gone.
      setTimeout(() => router.push('/bids'), SHEET_CLOSE_MS - BIDS_LEAD_MS);
    } catch (error) {
      // The language is read when the error occurs, as it may have changed since the press. The
      // form state is left alone, so the customer can try again with the same draft.
      useApp.getState().toast(errText(error, useApp.getState().lang));
    } finally {
      // Runs after success and failure alike; without it a failed post would leave the button
      // locked.
      busyNow.current = false;
      setBusy(false);
    }
  };

  const main = () => {
    if (!canGoOn) return;
    // The clock is read again on the press: the page may not have drawn the minute "today" closed.
    if (when === 'today' && !todayOpen(Date.now())) {
      // Dropping the choice and stopping here keeps the wizard on its current page, and nothing is
      // posted with a lapsed "today".
      setWhen(null);
      return;
    }
    if (page < 2) {
      setPage(page + 1);
      return;
    }
    // The closure keeps the draft values of this render. requireAuth is handed the same function,
    // and it is run here only if the call returns true; the ref in submit guards either route
    // against a double run.
    const post = () => void submit();
    if (requireAuth(post)) post();
  };

  const chooseCategory = (id: string) => {
    // Selected ids, quantities and the free text belong to the old trade and are cleared with it.
    // Time, description and photos are kept.
    setCat(id);
    setSel([]);
    setQty({});
    setOther('');
  };

  const addPhotos = async () => {
    try {
      // After a cancel pickPhotos resolves a copy of the same list, so storing the result needs no
      // special case.
      setPhotos(await pickPhotos(photos));
    } catch {
      // A picker that cannot open leaves the photos as they were.
    }
  };

  // Both shared values start at the resting position of the first page, so nothing animates on
  // mount: the bar at 1/3 and the row at 0.
  const progress = useSharedValue((page + 1) / 3);
  const shift = useSharedValue(-page * width);
  // On the review page with a width of 390 the targets are 1 and -780. width is a dependency too,
  // so the row lines up again after a rotation or resize.
  useEffect(() => {
    progress.set(withTiming((page + 1) / 3, { duration: 600, easing: springy }));
    shift.set(withTiming(-page * width, { duration: 550, easing: timing.base.easing }));
  }, [page, width, progress, shift]);
  // Scaling works together with the left transform origin of the fill style; with the default
  // centre origin the bar would grow to both sides.
  const fillStyle = useAnimatedStyle(() => ({ transform: [{ scaleX: progress.get() }] }));
  const rowStyle = useAnimatedStyle(() => ({ transform: [{ translateX: shift.get() }] }));

  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="screen-post">
      <SheetGrabber />
      <View style={styles.header}>
        <RoundButton icon="x" label="Close" testID="post-close" onPress={goBack} />
        <View style={styles.headerText}>
          <Txt size={16} weight={700} numberOfLines={1}>
            {catOf(cat)[lang]}
          </Txt>
          <Txt size={12} color={colors.muted} testID="post-step">
            {stepText(page, lang, d)}
          </Txt>
        </View>
        <View style={styles.spacer} />
      </View>
      <View style={styles.track}>
        <Animated.View style={[styles.fill, fillStyle]} />
      </View>

      <View style={styles.viewport}>
        <Animated.View style={[styles.pages, { width: width * 3 }, rowStyle]}>
          <View style={{ width }} {...offscreen(page !== 0)}>
            <PageWhat
              width={width}
              cat={cat}
              sel={sel}
              other={other}
              onCategory={chooseCategory}
              onToggle={(id) => setSel((s) => toggleId(s, id))}
              onOther={setOther}
            />
          </View>
          <View style={{ width }} {...offscreen(page !== 1)}>
            <PageWhen
              width={width}
              when={when}
              slot={slot}
              lines={lines}
              desc={desc}
              photos={photos}
              todayOpen={todayStill}
              onWhen={(choice) => {
                // The clock is read at the tap, since "today" may have closed after the card was
                // last drawn. "Now" passes without a check.
                if (choice !== 'today' || todayOpen(Date.now())) setWhen(choice);
              }}
              onSchedule={() => setPickerOpen(true)}
              onQty={(id, q) => setQty((m) => withEntry(m, id, q))}
              onDesc={setDesc}
              onAddPhoto={() => void addPhotos()}
              onRemovePhoto={(i) => setPhotos((p) => p.filter((_, j) => j !== i))}
            />
          </View>
          <View style={{ width }} {...offscreen(page !== 2)}>
            <PageReview
              width={width}
              cat={cat}
              band={band}
              qty={qty}
              when={when}
              slot={slot}
              other={other}
              place={place}
              location={location}
              reward={showReward ? bulkMax : null}
            />
          </View>
        </Animated.View>
      </View>

      <View style={[styles.footer, { paddingBottom: insets.bottom + 14 }]}>
        <Pressy
          accessibilityRole="button"
          accessibilityLabel={t.back}
          aria-disabled={page === 0}
          disabled={page === 0}
          testID="post-back"
          onPress={() => setPage((p) => Math.max(0, p - 1))}
          style={[styles.back, page === 0 && styles.hidden]}
        >
          <Txt size={15} weight={600} style={styles.underline}>
            {t.back}
          </Txt>
        </Pressy>
        <Btn
          testID="post-main"
          label={page < 2 ? t.cont : busy ? t.posting : t.post}
          variant={page < 2 ? 'dark' : 'accent'}
          disabled={!canGoOn}
          onPress={main}
          style={styles.main}
        />
      </View>

      <SchedulePicker
        visible={pickerOpen}
        value={slot}
        onClose={() => setPickerOpen(false)}
        onConfirm={(picked) => {
          // This is the one place that sets "later", and it stores the slot along with it, so that
          // choice does not occur here without a time. Closing the picker without confirming
          // changes neither.
          setSlot(picked);
          setWhen('later');
          setPickerOpen(false);
        }}
      />
    </View>
  );
}

/**
 * The spacer is as wide as the close button, which keeps the header text centred. The viewport
 * clips the two pages beside the current one. The back button on the first page is made
 * transparent rather than removed, so the main button keeps its width from step to step.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 18, paddingBottom: 10 },
  spacer: { width: ROUND_SIZE },
  headerText: { flex: 1, alignItems: 'center' },
  track: { height: 3, backgroundColor: colors.hairline, marginHorizontal: 20, borderRadius: radius.pill, overflow: 'hidden' },
  fill: { height: 3, width: '100%', backgroundColor: colors.ink, transformOrigin: 'left' },
  viewport: { flex: 1, overflow: 'hidden' },
  pages: { flex: 1, flexDirection: 'row' },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 20,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.hairline,
    backgroundColor: colors.bg,
  },
  back: { paddingVertical: 10, paddingRight: 8 },
  hidden: { opacity: 0 },
  underline: { textDecorationLine: 'underline' },
  main: { flex: 1 },
});
