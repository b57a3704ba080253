/*
 * Draws the two-language switch and keeps its knob in step with the language held in the app
 * store. A press calls the store's toggleLang; the new lang comes back through the selector,
 * recolours the labels on re-render and starts the knob's slide from an effect. The component
 * holds no language state of its own, so a change made elsewhere in the store moves the knob too.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useApp } from '@/core/store';
import { haptic } from '@/ui/haptic';
import { spacePress } from '@/ui/spacePress';
import { colors, timing } from '@/ui/theme';

/**
 * Two cells and the inset on both sides fill the 92 wide track: 2 * 43 + 2 * 3 = 92. The knob is
 * one cell wide and travels one cell, so these numbers must change together.
 */
const CELL_W = 43;
const INSET = 3;
const HIT = { top: 6, bottom: 6, left: 6, right: 6 };

/** The English/Bengali switch: both labels side by side, a dark knob under the current one. */
export function LangToggle({ style }: { style?: StyleProp<ViewStyle> }) {
  const lang = useApp((s) => s.lang);
  const toggleLang = useApp((s) => s.toggleLang);
  const offset = useSharedValue(lang === 'bn' ? CELL_W : 0);

  useEffect(() => {
    const target = lang === 'bn' ? CELL_W : 0;
    // On mount the offset already equals the target, so the knob starts in place without a slide;
    // only a later change of language animates it.
    if (offset.get() !== target) offset.set(withTiming(target, timing.toggle));
  }, [lang, offset]);

  const knobStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));

  const onPress = () => {
    haptic.select();
    toggleLang();
  };

  return (
    <Pressable
      onPress={onPress}
      {...spacePress('switch', onPress)}
      hitSlop={HIT}
      role="switch"
      aria-label="Language"
      aria-checked={lang === 'bn'}
      testID="lang-toggle"
      style={[styles.track, style]}
    >
      <Animated.View style={[styles.knob, knobStyle]} pointerEvents="none" />
      <View style={styles.cell} pointerEvents="none">
        <Text style={[styles.en, { color: lang === 'en' ? colors.inverse : colors.ink }]}>EN</Text>
      </View>
      <View style={styles.cell} pointerEvents="none">
        <Text style={[styles.bn, { color: lang === 'bn' ? colors.inverse : colors.ink }]}>বাং</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: {
    width: 92,
    height: 36,
    padding: INSET,
    borderRadius: 18,
    backgroundColor: '#F1F1F1',
    flexDirection: 'row',
  },
  knob: {
    position: 'absolute',
    top: INSET,
    left: INSET,
    width: CELL_W,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.ink,
  },
  cell: { width: CELL_W, alignItems: 'center', justifyContent: 'center' },
  en: { fontFamily: 'PlusJakartaSans_700Bold', fontSize: 12 },
  bn: { fontFamily: 'HindSiliguri_600SemiBold', fontSize: 13 },
});
