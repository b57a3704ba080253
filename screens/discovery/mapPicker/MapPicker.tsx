/*
 * Lets the user choose a location by moving a map beneath a pin that stays still on the screen.
 * When the map reports the end of a move, its centre becomes the picked point and a label lookup
 * starts; the pin, spinner and confirm button follow the dragging and resolving flags. Recentring
 * goes the other way: it changes the view handed to the map and leaves the picked point alone
 * until the map reports a move end. The measured height of the bottom card feeds both the map's
 * padding and the pin's position, so the two must stay in step. Confirming writes the point, its
 * label and an optional save kind to the store, then leaves the screen.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { coordLabel } from '@/core/geo';
import type { Coord, SavedPlaceKind } from '@/core/records';
import { useApp } from '@/core/store';
import { useT } from '@/i18n';
import { Btn } from '@/ui/Btn';
import { goBack } from '@/ui/goBack';
import { haptic } from '@/ui/haptic';
import { Ico } from '@/ui/Ico';
import { MapSurface } from '@/ui/map';
import { Pressy } from '@/ui/Pressy';
import { SheetGrabber } from '@/ui/Sheet';
import { SheetStatusBar } from '@/ui/SheetStatusBar';
import { Spinner } from '@/ui/Spinner';
import { colors, radius, shadow, timing } from '@/ui/theme';
import { Txt } from '@/ui/Txt';
import { useFrame } from '@/ui/useFrame';

import { locateMe } from './locateMe';
import { usePickedLabel } from './usePickedLabel';

const MAP_DELTA = 0.008;
/**
 * Full height of the pin from the top of its head to the foot of its stem. The head takes 34 of
 * the 48, which leaves a stem of 14.
 */
const PIN_H = 48;
const HEAD = 34;
const LIFT_PX = 12;

/** The map picker: drag the map under a fixed pin, name the point, optionally save it, and confirm. */
export function MapPicker() {
  const { t } = useT();
  const insets = useSafeAreaInsets();
  const frame = useFrame();
  const gps = useApp((s) => s.gps);
  // Read once through getState, without subscribing, so a location that changes in the store while
  // the picker is open does not shift the starting point or its label.
  const [start] = useState(() => {
    const { location, place } = useApp.getState();
    return { location, place };
  });

  // Changes in onMoveEnd alone, so during a drag it still holds the point from before the drag.
  const [pickedPoint, setPickedPoint] = useState<Coord>(start.location);
  const { label, resolving, resolveLabel } = usePickedLabel(start.location, start.place);
  const [dragging, setDragging] = useState(false);
  const [saveKind, setSaveKind] = useState<SavedPlaceKind | null>(null);
  // The counter goes to the map as its recenter prop. It grows with each request, so asking for
  // the same centre twice still gives the map a changed prop.
  const [view, setView] = useState({ center: start.location, seq: 0 });
  const [cardHeight, setCardHeight] = useState(320);
  const [screenHeight, setScreenHeight] = useState(frame.height);

  // Runs from 0 (pin resting) to 1 (pin raised). Both animated styles below read this one value,
  // so the pin and its shadow move together.
  const lift = useSharedValue(0);
  useEffect(() => {
    lift.set(dragging ? withTiming(1, timing.fast) : withTiming(0, timing.toggle));
  }, [dragging, lift]);
  // At full lift the pin sits 12 px higher, while its shadow fades from 0.3 to 0.15 and narrows to
  // 65% of its width.
  const pinStyle = useAnimatedStyle(() => ({ transform: [{ translateY: -LIFT_PX * lift.get() }] }));
  const shadowStyle = useAnimatedStyle(() => ({
    opacity: 0.3 - 0.15 * lift.get(),
    transform: [{ scaleX: 1 - 0.35 * lift.get() }],
  }));

  // The functional update matters because locateMe may call this twice from the same press,
  // holding the closure of one render. Computing from a captured view.seq would give both calls
  // the same number, and the second would not register as a new request.
  const recenterTo = (point: Coord) => setView((v) => ({ center: point, seq: v.seq + 1 }));

  // The point is stored even when resolveLabel keeps the old label because the move ended within 5
  // m, so the saved coordinates stay exact. The lookup is not awaited: confirm becomes available
  // as soon as the drag ends.
  const onMoveEnd = (center: Coord) => {
    setDragging(false);
    setPickedPoint(center);
    void resolveLabel(center);
  };

  // Touches neither the picked point nor the label. The refusal text goes in as a function, so it
  // is read just when locateMe has to show it.
  const locate = () => {
    haptic.select();
    void locateMe(recenterTo, () => t.locDenied);
  };

  // Pressing the chosen kind again clears it, and pressing another replaces it, so at most one
  // kind is set.
  const toggleKind = (kind: SavedPlaceKind) => {
    haptic.select();
    setSaveKind((k) => (k === kind ? null : kind));
  };

  // Uses the label held at the moment of the press. While a lookup is still running that is the
  // previous label, or the point's coordinates if there has been none yet. A null saveKind is
  // passed as undefined, meaning no kind was chosen.
  const confirmPick = () => {
    haptic.confirm();
    const { setPicked, toast } = useApp.getState();
    setPicked(pickedPoint, label ?? coordLabel(pickedPoint), saveKind ?? undefined);
    toast(t.locUpdated);
    goBack();
  };

  // The middle of the map area left above the card: a screen of 800 with a card of 320 gives 240.
  // The pin's top is then 240 - 48 = 192, which puts the foot of the stem on 240. The map receives
  // the same cardHeight as padBottom; changing one without the other would separate the pin's tip
  // from the centre the map reports.
  const tipY = (screenHeight - cardHeight) / 2;
  const chips: { kind: SavedPlaceKind; text: string }[] = [
    { kind: 'home', text: t.placeHome },
    { kind: 'work', text: t.placeWork },
    { kind: 'other', text: t.placeOther },
  ];

  // The pin and its shadow take no touches, so a drag that begins on them still reaches the map
  // underneath. The shadow is 6 high and starts 3 above the tip, which centres it there. Confirm
  // is disabled during a drag because pickedPoint is out of date until the move ends, but stays
  // enabled while a label is being resolved.
  return (
    <View
      style={styles.root}
      testID="screen-map"
      onLayout={(e: LayoutChangeEvent) => setScreenHeight(Math.round(e.nativeEvent.layout.height))}
    >
      <SheetStatusBar />
      <MapSurface
        style={StyleSheet.absoluteFill}
        center={view.center}
        delta={MAP_DELTA}
        interactive
        padBottom={cardHeight}
        recenter={view.seq}
        me={gps}
        onMoveStart={() => setDragging(true)}
        onMoveEnd={onMoveEnd}
      />
      <SheetGrabber onDark />

      <View pointerEvents="none" style={[styles.shadowSpot, { top: tipY - 3 }]}>
        <Animated.View style={[styles.shadow, shadowStyle]} />
      </View>
      <Animated.View pointerEvents="none" style={[styles.pin, { top: tipY - PIN_H }, pinStyle]} testID="map-pin">
        <View style={styles.head}>
          <View style={styles.headDot} />
        </View>
        <View style={styles.stem} />
      </Animated.View>

      <Pressy
        accessibilityRole="button"
        accessibilityLabel={t.back}
        testID="map-back"
        onPress={goBack}
        style={[styles.round, styles.back, { top: insets.top + 24 }]}
      >
        <Ico name="chevronL" size={20} color={colors.ink} stroke={2.2} />
      </Pressy>
      <Pressy
        accessibilityRole="button"
        accessibilityLabel={t.useCurrent}
        testID="map-locate"
        onPress={locate}
        style={[styles.round, styles.locate, { bottom: cardHeight + 16 }]}
      >
        <Ico name="target" size={20} color={colors.ink} />
      </Pressy>

      <View
        style={[styles.card, { paddingBottom: insets.bottom + 18 }]}
        onLayout={(e: LayoutChangeEvent) => setCardHeight(Math.round(e.nativeEvent.layout.height))}
      >
        <Txt size={20} weight={800}>
          {t.pickTitle}
        </Txt>
        <View style={styles.addressRow}>
          <Ico name="pin" size={20} color={colors.accent} />
          <View style={styles.flex}>
            {dragging || resolving ? (
              <View style={styles.locating} testID="map-locating">
                <Spinner size={14} />
                <Txt size={14} color={colors.sub}>
                  {t.locating}
                </Txt>
              </View>
            ) : (
              <Txt size={15} weight={700} numberOfLines={2} testID="map-label">
                {label ?? coordLabel(pickedPoint)}
              </Txt>
            )}
            <Txt size={12} color={colors.muted}>
              {t.pickHint}
            </Txt>
          </View>
        </View>
        <Txt size={12} weight={700} color={colors.sub}>
          {t.saveAs}
        </Txt>
        <View style={styles.chips}>
          {chips.map((chip) => {
            // Drives the accessibility state and the colours alike, so what is announced and what
            // is seen agree.
            const on = saveKind === chip.kind;
            return (
              <Pressy
                key={chip.kind}
                testID={`save-${chip.kind}`}
                accessibilityRole="checkbox"
                accessibilityLabel={chip.text}
                aria-checked={on}
                onPress={() => toggleKind(chip.kind)}
                style={[styles.chip, on ? styles.chipOn : styles.chipOff]}
              >
                <Txt size={13} weight={700} color={on ? colors.inverse : colors.ink}>
                  {chip.text}
                </Txt>
              </Pressy>
            );
          })}
        </View>
        <Btn testID="map-confirm" label={t.confirmLoc} variant="accent" height={54} disabled={dragging} onPress={confirmPick} />
      </View>
    </View>
  );
}

/**
 * The pin and shadow are centred with left at 50% and a negative margin of half their width: 17
 * for the head of 34, 8 for the shadow of 16. A change of width needs the matching margin.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.mapLand },
  flex: { flex: 1, gap: 3 },
  pin: { position: 'absolute', left: '50%', marginLeft: -HEAD / 2, width: HEAD, height: PIN_H, alignItems: 'center' },
  head: {
    width: HEAD,
    height: HEAD,
    borderRadius: HEAD / 2,
    backgroundColor: colors.accent,
    borderWidth: 3,
    borderColor: colors.inverse,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow.float,
  },
  headDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.inverse },
  stem: { width: 2, height: PIN_H - HEAD, backgroundColor: colors.ink },
  shadowSpot: { position: 'absolute', left: '50%', marginLeft: -8, width: 16, height: 6 },
  shadow: { width: 16, height: 6, borderRadius: 8, backgroundColor: colors.ink },
  round: {
    position: 'absolute',
    width: 44,
    height: 44,
    borderRadius: radius.pill,
    backgroundColor: colors.bg,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow.float,
  },
  back: { left: 16 },
  locate: { right: 16 },
  card: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.bg,
    borderTopLeftRadius: radius.sheet,
    borderTopRightRadius: radius.sheet,
    paddingHorizontal: 20,
    paddingTop: 20,
    gap: 12,
    ...shadow.sheet,
  },
  addressRow: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  locating: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 20 },
  chips: { flexDirection: 'row', gap: 8 },
  chip: { paddingHorizontal: 16, paddingVertical: 9, borderRadius: radius.pill, borderWidth: 1.5 },
  chipOn: { backgroundColor: colors.ink, borderColor: colors.ink },
  chipOff: { backgroundColor: colors.bg, borderColor: colors.border },
});
