import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errText, taskSummary, timeLeft, useNow } from '@/core/rules';
import { useApp } from '@/core/store';
import { useT } from '@/i18n';
import { colors, goBack, haptic, Ico, PillSegment, Pressy, radius, shadow, Spinner, Txt, useFrame } from '@/ui';
import { MapSurface } from '@/ui/map';
import { useLeaveWhenGone } from '@/ui/useLeaveWhenGone';

import type { ModalSheetHandle } from '../shared/ModalSheet';
import { SnapSheet } from '../shared/SnapSheet';
import { BidsList } from './BidsList';
import {
  BIDS_SNAPS,
  bidById,
  bidsTitle,
  fitPoints,
  notifiedText,
  POLL_MS,
  pricePins,
  showsExtend,
  SORT_MODES,
  sortedBids,
  type SortMode,
} from './bidsView';
import { PromoRow, type AppliedPromo } from './PromoRow';
import { WorkerProfile } from './WorkerProfile';

const MAP_DELTA = 0.01;

/** Re-reads the task in bidding at once and every 20 s while the screen has focus. */
function useTaskPoll() {
  useFocusEffect(
    useCallback(() => {
      const id = useApp.getState().bidding?.id;
      if (!id) return undefined;
      const read = () => void useApp.getState().focusTask(id);
      read();
      const timer = setInterval(read, POLL_MS);
      return () => clearInterval(timer);
    }, []),
  );
}

/** One select haptic each time the number of bids rises, counting from none when the screen opens. */
function useArrivalHaptic(count: number) {
  const seen = useRef(0);
  useEffect(() => {
    if (count > seen.current) haptic.select();
    seen.current = count;
  }, [count]);
}

/** The bids on the task in bidding, over a map of their price pins; the place where a worker is hired. */
export function BidsScreen() {
  const tr = useT();
  const { t, lang, d, money } = tr;
  const task = useApp((s) => s.bidding);
  const insets = useSafeAreaInsets();
  const { height: windowH } = useFrame();
  const now = useNow();

  const [screenH, setScreenH] = useState(() => Math.round(windowH));
  const [sortMode, setSortMode] = useState<SortMode>('best');
  const [selectedBidId, setSelectedBidId] = useState<string | null>(null);
  const [applied, setApplied] = useState<AppliedPromo | null>(null);
  const [busy, setBusy] = useState(false);
  // Set while an accept or a cancel that this screen started runs: the task leaves the store before they
  // navigate, and the screen must not go home in between.
  const [leaving, setLeaving] = useState(false);
  const busyRef = useRef(false);
  const profile = useRef<ModalSheetHandle>(null);

  useTaskPoll();
  useArrivalHaptic(task?.bids.length ?? 0);

  const gone = task === null && !leaving;
  useLeaveWhenGone(gone);

  const bids = task?.bids;
  const list = useMemo(() => (bids ? sortedBids(bids, sortMode) : []), [bids, sortMode]);
  const fit = useMemo(() => (task ? fitPoints(task) : undefined), [task]);
  const pins = useMemo(() => (task ? pricePins(task, selectedBidId, money) : []), [task, selectedBidId, money]);
  const sortOptions = useMemo(
    () => SORT_MODES.map((key) => ({ key, label: t[SORT_LABELS[key]] })),
    [t],
  );

  if (!task) return null;
  const selected = bidById(task, selectedBidId);

  const openProfile = (bidId: string) => {
    setSelectedBidId(bidId);
    profile.current?.present();
  };

  const accept = async () => {
    const bid = bidById(useApp.getState().bidding, selectedBidId);
    if (!bid || busyRef.current) return;
    haptic.confirm();
    busyRef.current = true;
    setBusy(true);
    setLeaving(true);
    try {
      await useApp.getState().acceptBid(bid.id, applied?.code ?? null);
      profile.current?.dismiss();
      router.replace('/booked');
    } catch (e) {
      setLeaving(false);
      useApp.getState().toast(errText(e, lang));
      void useApp.getState().focusTask(task.id);
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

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

  const onLayout = (event: LayoutChangeEvent) => setScreenH(Math.round(event.nativeEvent.layout.height));

  const header = (
    <View style={styles.header}>
      <View style={styles.headRow}>
        <View style={styles.grow}>
          <Txt testID="bids-title" size={21} weight={800} numberOfLines={1}>
            {bidsTitle(task.bids.length, lang, d)}
          </Txt>
          <Txt size={13} color={colors.muted} numberOfLines={1}>
            {taskSummary(task.cat, task.sel, lang, d, task.qty)}
          </Txt>
        </View>
        <View style={styles.clock}>
          <Txt size={10.5} weight={700} color={colors.muted}>
            {t.closesIn}
          </Txt>
          <Txt testID="bids-countdown" size={15} weight={800}>
            {d(timeLeft(task.endsAt - now, lang))}
          </Txt>
        </View>
      </View>
      <PillSegment options={sortOptions} value={sortMode} onChange={(key) => setSortMode(key as SortMode)} />
    </View>
  );

  return (
    <View testID="screen-bids" style={styles.screen} onLayout={onLayout}>
      <MapSurface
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
        fitPad={{ top: insets.top + 84, side: 56, bottom: 36 }}
        fitMaxZoom={16}
      />

      <View style={[styles.topBar, { top: insets.top + 8 }]}>
        <Pressy testID="bids-back" onPress={goBack} accessibilityRole="button" accessibilityLabel={t.back} style={styles.back}>
          <Ico name="chevronL" size={20} stroke={2.2} />
        </Pressy>
        <View style={styles.notified}>
          <Spinner size={13} color={colors.accent} />
          <Txt size={12.5} weight={700} numberOfLines={1} style={styles.shrink}>
            {notifiedText(task.notified, lang, d)}
          </Txt>
        </View>
      </View>

      <SnapSheet testID="bids-sheet" snaps={BIDS_SNAPS} screenH={screenH} header={header}>
        <BidsList
          tr={tr}
          bids={list}
          bottom={insets.bottom}
          extendShown={showsExtend(task, now)}
          onOpen={openProfile}
          onExtend={() => void extend()}
          onCancel={() => void cancel()}
        />
      </SnapSheet>

      <WorkerProfile
        ref={profile}
        worker={selected?.w ?? null}
        price={selected?.price ?? 0}
        cashback={selected?.cashback ?? 0}
        discount={applied?.discount ?? 0}
        busy={busy}
        cat={task.cat}
        onAccept={() => void accept()}
        onClose={() => setSelectedBidId(null)}
        extra={
          selected ? (
            <PromoRow key={selectedBidId} price={selected.price} applied={applied} onApplied={setApplied} />
          ) : null
        }
      />
    </View>
  );
}

const SORT_LABELS = { best: 'sortBest', price: 'sortPrice', rating: 'sortRating', near: 'sortNear' } as const;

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
