/*
 * Shows the onboarding screen and leads out of it by one of two ways. Allow asks for the location
 * permission and, if it is granted, starts a location refresh; the skip link asks for nothing.
 * Both end in finish, which records onboarding as complete and replaces the route with Home, so a
 * refusal never holds the user here. The map, pulse and chips behind the text are decoration.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View, type DimensionValue } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApp } from '@/core/store';
import { useT } from '@/i18n';
import { Btn } from '@/ui/Btn';
import { haptic } from '@/ui/haptic';
import { Ico, type IconName } from '@/ui/Ico';
import { Pulse } from '@/ui/Pulse';
import { colors, enterSlide, shadow } from '@/ui/theme';
import { Txt } from '@/ui/Txt';
import { useFrame } from '@/ui/useFrame';

import { LangToggle } from './LangToggle';
import { StylizedMap } from './StylizedMap';
import { askLocationPermission } from './askLocation';

/**
 * x is a share of the map's width, so chips spread with the screen, while y is a fixed distance
 * from the map's top. The icon doubles as the React key in the list below, so no two chips may
 * share one.
 */
type Chip = { icon: IconName; en: string; bn: string; x: DimensionValue; y: number };

/** Decoration floating over the map: they come from no data and take no touches. */
const PERM_CHIPS: Chip[] = [
  { icon: 'bolt', en: 'Electrician · 4 min', bn: 'ইলেকট্রিশিয়ান · ৪ মিনিট', x: '10%', y: 150 },
  { icon: 'drop', en: 'Plumber · 0.6 km', bn: 'প্লাম্বার · ০.৬ কিমি', x: '55%', y: 120 },
  { icon: 'flame', en: 'Gas fixer · 7 min', bn: 'গ্যাস ডেরভাক · ৭ মিনিট', x: '51%', y: 330 },
];

/**
 * Share of the frame's height given to the map: a frame 800 high gets a map of 456. The text block
 * is laid out separately, from the bottom up.
 */
const MAP_SHARE = 0.57;
const PULSE_SIZE = 420;
/**
 * Distance from the map's top to the pulse's centre, not to its edge. The style subtracts half the
 * size, 250 - 420 / 2 = 40, and the negative left margin of 210 centres it across the width in the
 * same way.
 */
const PULSE_TOP = 250;

/** The onboarding screen: the service over a drawing of a city map, the location permission, or skipping it. */
export function Permission() {
  const { t, lang } = useT();
  const completeOnboarding = useApp((s) => s.completeOnboarding);
  const refreshLocation = useApp((s) => s.refreshLocation);
  const insets = useSafeAreaInsets();
  const { height } = useFrame();
  // True while the permission request is pending; it disables the Allow button and makes allow
  // return early.
  const [asking, setAsking] = useState(false);

  // Shared by Allow and skip. Onboarding is marked complete before the route changes, and replace,
  // unlike push, leaves no onboarding entry to go back to.
  const finish = () => {
    completeOnboarding();
    router.replace('/');
  };

  const allow = async () => {
    // A second press while the dialog is open must not send a second request, nor finish
    // onboarding twice when both are answered.
    if (asking) return;
    setAsking(true);
    const granted = await askLocationPermission();
    // A refusal skips this block and still reaches finish: location is optional for going on.
    if (granted) {
      haptic.success();
      // Not awaited, so a slow position fix does not keep the user on this screen.
      void refreshLocation();
    }
    setAsking(false);
    finish();
  };

  // The map area is positioned absolutely and comes first, so the header row and the text paint
  // over it, and the fade at its lower edge blends it into the background. The text block fills
  // the whole screen; with box-none it takes no touches itself, which leaves the language toggle
  // above it pressable while its own buttons still work.
  return (
    <View style={styles.root} testID="screen-permission">
      <View style={[styles.mapArea, { height: height * MAP_SHARE }]}>
        <StylizedMap />
        <Pulse
          size={PULSE_SIZE}
          rings={2}
          period={3000}
          color={colors.accent}
          dot={22}
          style={[styles.pulse, { top: PULSE_TOP - PULSE_SIZE / 2 }]}
        />
        {PERM_CHIPS.map((chip, index) => (
          <Animated.View
            key={chip.icon}
            entering={enterSlide(250 + 140 * index, 500)}
            style={[styles.chip, shadow.float, { left: chip.x, top: chip.y }]}
            pointerEvents="none"
          >
            <View style={styles.chipBadge}>
              <Ico name={chip.icon} size={16} color={colors.accentDeep} />
            </View>
            <Txt size={12} weight={700}>
              {lang === 'bn' ? chip.bn : chip.en}
            </Txt>
          </Animated.View>
        ))}
        <LinearGradient
          pointerEvents="none"
          colors={['rgba(255,255,255,0)', colors.bg]}
          style={styles.mapFade}
        />
      </View>

      <View style={[styles.top, { top: insets.top + 14 }]}>
        <Txt size={24} weight={800} color={colors.accent}>
          {t.brand}
        </Txt>
        <LangToggle style={styles.toggleTrack} />
      </View>

      <View style={[styles.text, { paddingBottom: insets.bottom + 20 }]} pointerEvents="box-none">
        <Txt size={31} weight={800} lh={1.15} accessibilityRole="header">
          {t.permTitle}
        </Txt>
        <Txt size={15} color={colors.sub} style={styles.body}>
          {t.permBody}
        </Txt>
        <Btn
          label={t.permAllow}
          variant="accent"
          height={56}
          disabled={asking}
          onPress={allow}
          left={<Ico name="pin" size={18} color={colors.inverse} stroke={2.2} />}
          testID="perm-allow"
        />
        <Pressable
          onPress={finish}
          accessibilityRole="link"
          accessibilityLabel={t.permSkip}
          style={styles.skip}
          testID="perm-skip"
        >
          <Txt size={13} align="center" color={colors.faint}>
            {t.permNote}
            {' · '}
            <Txt size={13} weight={700} style={styles.skipLink}>
              {t.permSkip}
            </Txt>
          </Txt>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Half of PULSE_SIZE is taken off here as the left margin and in the component as the top offset,
 * so resizing the pulse keeps its centre where it is.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
  mapArea: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  pulse: { position: 'absolute', left: '50%', marginLeft: -PULSE_SIZE / 2 },
  chip: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 6,
    paddingRight: 14,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: colors.bg,
  },
  chipBadge: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accentSoft,
  },
  mapFade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 160 },
  top: {
    position: 'absolute',
    left: 24,
    right: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  toggleTrack: { backgroundColor: 'rgba(255,255,255,0.92)' },
  text: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 24, gap: 14 },
  body: { marginBottom: 10 },
  skip: { paddingVertical: 8 },
  skipLink: { color: colors.ink, textDecorationLine: 'underline' },
});
