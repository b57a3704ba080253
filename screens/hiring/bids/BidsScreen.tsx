/*
 * Shows the task in bidding as a map of price pins under a snapping sheet of bids, and opens a
 * worker profile from which a bid is accepted. The task comes from the store, which a poll
 * refreshes while the screen has focus; a tap on a card or a pin stores the bid's id, and the bid
 * itself is looked up again on each render. Accept and cancel make the task leave the store, so
 * the leaving flag must be set before either call. Memoised elements and fixed handlers keep ticks
 * and new bids from redrawing the heavy parts.
 */
import { router } from 'expo-router';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errText, taskSummary, timeLeft } from '@/core/rules';
import { useApp } from '@/core/store';
import { useT, type Translator } from '@/i18n';
import { colors, goBack, haptic, Ico, PillSegment, Pressy, radius, shadow, Spinner, Txt, useFrame } from '@/ui';
import { MapSurface } from '@/ui/map';
import { useFocusEffect } from '@/ui/useFocusEffect';
import { useLeaveWhenGone } from '@/ui/useLeaveWhenGone';
import { useNow, useTimeReached } from '@/ui/useNow';

import type { ModalSheetHandle } from '../shared/ModalSheet';
import { SnapSheet } from '../shared/SnapSheet';
import {
  BIDS_SNAPS,
  bidById,
  bidsTitle,
  extendOpensAt,
  fitPoints,
  notifiedText,
  POLL_MS,
  pricePins,
  SORT_MODES,
  type SortMode,
} from './bidsView';
import { PromoRow, type AppliedPromo } from './PromoRow';
import { SortedBidsList } from './SortedBidsList';
import { useSameBid } from './useSameBids';
import { WorkerProfile } from './WorkerProfile';

const MAP_DELTA = 0.01;

/** Re-reads the task in bidding at once and every 20 s while the screen has focus. */
function useTaskPoll() {
  useFocusEffect(
    useCallback(() => {
      // Read from the store when focus arrives and not captured from a render, so the callback
      // needs no dependencies. The id then stays fixed until the next focus.
      const id = useApp.getState().bidding?.id;
      if (!id) return undefined;
      const read = () => void useApp.getState().focusTask(id);
      // setInterval first fires after a full period, so without this call the screen would show
      // old bids until then.
      read();
      const timer = setInterval(read, POLL_MS);
      // Stops the polling when focus is lost or the screen unmounts.
      return () => clearInterval(timer);
    }, []),
  );
}

/** One select haptic each time the number of bids rises, counting from none when the screen opens. */
function useArrivalHaptic(count: number) {
  // A ref, since changing it must not draw the screen again. It follows the count down as well as
  // up: 0 to 2 gives one haptic, 2 to 1 none, and 1 to 2 one more.
  const seen = useRef(0);
  useEffect(() => {
    if (count > seen.current) haptic.select();
    seen.current = count;
  }, [count]);
}

/** Time left of the bidding, the one part of the screen that changes every second. */
const Countdown = memo(function Countdown({ endsAt, tr }: { endsAt: number; tr: Translator }) {
  // The clock is read here and not in BidsScreen, so each tick redraws this text alone.
  const now = useNow();
  return (
    <Txt testID="bids-countdown" size={15} weight={800}>
      {tr.d(timeLeft(endsAt - now, tr.lang))}
    </Txt>
  );
});

// Parts of the screen that a tick or a new bid leaves as they are.
const BidsMap = memo(MapSurface);
const Sorting = memo(PillSegment);
const Sheet = memo(SnapSheet);

/** The number of bids in the title; it alone of the header follows the bids. */
const BidsTitle = memo(function BidsTitle({ tr }: { tr: Translator }) {
  // The selector yields a number, so store changes that leave the count alone do not redraw the
  // title.
  const count = useApp((s) => s.bidding?.bids.length ?? 0);
  return (
    <Txt testID="bids-title" size={21} weight={800} numberOfLines={1}>
      {bidsTitle(count, tr.lang, tr.d)}
    </Txt>
  );
});

const TopBar = memo(function TopBar({ top, notified, tr }: { top: number; notified: number; tr: Translator }) {
  return (
    <View style={[styles.topBar, { top }]}>
      <Pressy testID="bids-back" onPress={goBack} accessibilityRole="button" accessibilityLabel={tr.t.back} style={styles.back}>
        <Ico name="chevronL" size={20} stroke={2.2} />
      </Pressy>
      <View style={styles.notified}>
        <Spinner size={13} color={colors.accent} />
        <Txt size={12.5} weight={700} numberOfLines={1} style={styles.shrink}>
          {notifiedText(notified, tr.lang, tr.d)}
        </Txt>
      </View>
    </View>
  );
});

/** The bids on the task in bidding, over a map of their price pins; the place where a worker is hired. */
export function BidsScreen() {
  const tr = useT();
  const { t, lang, d, money } = tr;
  const task = useApp((s) => s.bidding);
  const insets = useSafeAreaInsets();
  const { height: windowH } = useFrame();

  // Starts from the window's height so that the first render has a usable value; onLayout then
  // replaces it with the measured one.
  const [screenH, setScreenH] = useState(() => Math.round(windowH));
  const [sortMode, setSortMode] = useState<SortMode>('best');
  // Holds the id and not the bid, so the profile follows the bid as polls replace the task. If the
  // bid disappears, the profile gets no worker and a price of 0.
  const [selectedBidId, setSelectedBidId] = useState<string | null>(null);
  // Kept here because both the profile's discount and the accept call need it, and PromoRow is
  // mounted anew for each bid.
  const [applied, setApplied] = useState<AppliedPromo | null>(null);
  const [busy, setBusy] = useState(false);
  // Set while an accept or a cancel that this screen started runs: the task leaves the store before they
  // navigate, and the screen must not go home in between.
  const [leaving, setLeaving] = useState(false);
  // Guards against a second tap. The busy state changes only with the next render, so two quick
  // taps could both see it false, while the ref changes at once.
  const busyRef = useRef(false);
  const profile = useRef<ModalSheetHandle>(null);

  useTaskPoll();
  useArrivalHaptic(task?.bids.length ?? 0);

  const gone = task === null && !leaving;
  useLeaveWhenGone(gone);

  // Without a task the time is Infinity, which is not reached, so no extend button can appear.
  const extendReached = useTimeReached(task ? extendOpensAt(task) : Infinity);
  const fit = useMemo(() => (task ? fitPoints(task) : undefined), [task]);
  const pins = useMemo(() => (task ? pricePins(task, selectedBidId, money) : []), [task, selectedBidId, money]);
  // SORT_LABELS is declared below the component. That works because it is read while rendering,
  // after the whole module has run.
  const sortOptions = useMemo(
    () => SORT_MODES.map((key) => ({ key, label: t[SORT_LABELS[key]] })),
    [t],
  );

  const selected = useSameBid(bidById(task, selectedBidId));
  // The key ties the row to its bid, so choosing another one mounts a new row with none of the old
  // row's own state.
  const extra = useMemo(
    () =>
      selected ? <PromoRow key={selected.id} price={selected.price} applied={applied} onApplied={setApplied} /> : null,
    [selected, applied],
  );

  // The list, the map and the profile get handlers that stay the same from render to render, so that a tick or a
  // new bid does not draw them again; each handler runs the current render's action.
  const actions = useRef({ accept: async () => {}, extend: async () => {}, cancel: async () => {} });
  // Looks up the action at the moment of the tap, so the empty dependency list does not freeze the
  // first render's values. The promise can be dropped because each action catches its own errors.
  const onAccept = useCallback(() => void actions.current.accept(), []);
  const onExtend = useCallback(() => void actions.current.extend(), []);
  const onCancel = useCallback(() => void actions.current.cancel(), []);
  // Clearing the id also takes the promo row away, since that is drawn only for a selected bid.
  const onProfileClosed = useCallback(() => setSelectedBidId(null), []);
  // The control hands back a plain string. Its options are built from SORT_MODES, so the cast
  // holds.
  const onSort = useCallback((key: string) => setSortMode(key as SortMode), []);
  // Kept as one object until the inset changes, because an object written inline would make the
  // memoised map draw again. An inset of 47 gives a top padding of 131.
  const fitPad = useMemo(() => ({ top: insets.top + 84, side: 56, bottom: 36 }), [insets.top]);
  const openProfile = useCallback((bidId: string) => {
    setSelectedBidId(bidId);
    profile.current?.present();
  }, []);

  const accept = async () => {
    // Takes the task from the store at the time of the tap, since a poll may have changed it after
    // the last render. If the bid is gone, nothing is sent.
    const current = useApp.getState().bidding;
    const bid = bidById(current, selectedBidId);
    if (!current || !bid || busyRef.current) return;
    haptic.confirm();
    busyRef.current = true;
    setBusy(true);
    setLeaving(true);
    try {
      // Sends null when no promo code is applied.
      await useApp.getState().acceptBid(bid.id, applied?.code ?? null);
      profile.current?.dismiss();
      // Replaces this screen, so going back from the booking does not return to bids whose task
      // has left the store.
      router.replace('/booked');
    } catch (e) {
      // Turns the check for a missing task on again, so the screen can still leave if the task has
      // gone.
      setLeaving(false);
      useApp.getState().toast(errText(e, lang));
      // Reads the task again after a failure, as the bids on screen may be out of date. The id
      // comes from before the call, because the store's task may have changed meanwhile.
      void useApp.getState().focusTask(current.id);
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  // The haptic and the message come only after the call has succeeded. The leaving flag is not
  // touched, so the screen still leaves if the task disappears meanwhile.
  const extend = async () => {
    try {
      await useApp.getState().extendBidding();
      haptic.success();
      useApp.getState().toast(t.extended);
    } catch (e) {
      useApp.getState().toast(errText(e, lang));
    }
  };

  const cancel = async () => {
    // After a success the flag stays set, so the automatic leave does not run beside goBack. Only
    // a failure clears it.
    setLeaving(true);
    try {
      await useApp.getState().cancelBidding();
      useApp.getState().toast(t.taskCancelled);
      goBack();
    } catch (e) {
      setLeaving(false);
      useApp.getState().toast(errText(e, lang));
    }
  };

  // Has no dependency list, so it runs after every commit and before a tap can arrive. The fixed
  // handlers thus use the latest selected bid, promo and language.
  useLayoutEffect(() => {
    actions.current = { accept, extend, cancel };
  });

  // The sheet's header and list stay the same elements while a bid comes, so the sheet does not draw again: the
  // title and the list follow the bids on their own.
  const summary = task ? taskSummary(task.cat, task.sel, lang, d, task.qty) : '';
  // A number compares by value, so a poll that brings a new task object with the same end time
  // leaves the header as it is. The 0 is not seen, because without a task the component returns
  // null below.
  const endsAt = task?.endsAt ?? 0;
  const header = useMemo(
    () => (
      <View style={styles.header}>
        <View style={styles.headRow}>
          <View style={styles.grow}>
            <BidsTitle tr={tr} />
            <Txt size={13} color={colors.muted} numberOfLines={1}>
              {summary}
            </Txt>
          </View>
          <View style={styles.clock}>
            <Txt size={10.5} weight={700} color={colors.muted}>
              {tr.t.closesIn}
            </Txt>
            <Countdown endsAt={endsAt} tr={tr} />
          </View>
        </View>
        <Sorting options={sortOptions} value={sortMode} onChange={onSort} />
      </View>
    ),
    [tr, summary, endsAt, sortOptions, sortMode, onSort],
  );
  // The task must allow an extension and its opening time must have come; either one alone keeps
  // the button hidden.
  const extendShown = !!task?.canExtend && extendReached;
  const sheetList = useMemo(
    () => (
      <SortedBidsList
        tr={tr}
        sortMode={sortMode}
        bottom={insets.bottom}
        extendShown={extendShown}
        onOpen={openProfile}
        onExtend={onExtend}
        onCancel={onCancel}
      />
    ),
    [tr, sortMode, insets.bottom, extendShown, openProfile, onExtend, onCancel],
  );

  // Must stay below all the hooks: React needs the same hooks in the same order on each render,
  // and the task can turn null while the screen is mounted.
  if (!task) return null;

  // Both the sheet and the map's bottom padding, which is the first snap times this height, follow
  // the measured value.
  const onLayout = (event: LayoutChangeEvent) => setScreenH(Math.round(event.nativeEvent.layout.height));

  return (
    <View testID="screen-bids" style={styles.screen} onLayout={onLayout}>
      <BidsMap
        style={StyleSheet.absoluteFill}
        center={task.location}
        delta={MAP_DELTA}
        interactive
        padBottom={BIDS_SNAPS[0] * screenH}
        me={task.location}
        radar={task.location}
        pins={pins}
        onPinPress={openProfile}
        fitTo={fit}
        fitPad={fitPad}
        fitMaxZoom={16}
      />

      <TopBar top={insets.top + 8} notified={task.notified} tr={tr} />

      <Sheet testID="bids-sheet" snaps={BIDS_SNAPS} screenH={screenH} header={header}>
        {sheetList}
      </Sheet>

      <WorkerProfile
        ref={profile}
        worker={selected?.w ?? null}
        price={selected?.price ?? 0}
        cashback={selected?.cashback ?? 0}
        discount={applied?.discount ?? 0}
        busy={busy}
        cat={task.cat}
        onAccept={onAccept}
        onClose={onProfileClosed}
        extra={extra}
      />
    </View>
  );
}

/**
 * The values are keys of the translated texts. "as const" keeps them as literal types, so looking
 * them up in t is checked by the compiler.
 */
const SORT_LABELS = { best: 'sortBest', price: 'sortPrice', rating: 'sortRating', near: 'sortNear' } as const;

/**
 * The back button's radius of 21 is half its side of 42, which makes it round.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.mapLand,
  },
  topBar: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  back: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: colors.bg,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow.float,
    shadowOpacity: 0.16,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
  },
  notified: {
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 36,
    paddingHorizontal: 14,
    borderRadius: radius.pill,
    backgroundColor: colors.bg,
    ...shadow.float,
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
  },
  shrink: {
    flexShrink: 1,
  },
  header: {
    paddingHorizontal: 16,
    paddingBottom: 12,
    gap: 12,
  },
  headRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
  },
  grow: {
    flex: 1,
  },
  clock: {
    alignItems: 'center',
    backgroundColor: colors.warm,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
});
