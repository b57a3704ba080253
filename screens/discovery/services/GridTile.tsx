/*
 * Shows one trade as a pressable tile whose look is driven by two shared values: one for the
 * finger being down, one running from dimmed through plain to selected. The tile keeps no
 * selection of its own; the parent passes `selected` and `dimmed`, and an effect animates towards
 * them. Two animated styles turn the values into opacity, border, scale and the lift of the
 * picture.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { Extrapolation, interpolate, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { catOf } from '@/core/rules';
import { useT } from '@/i18n';
import { ArtImage, OBJECT_ASPECT, OBJECTS, TINTS } from '@/screens/discovery/art';
import { colors, enterRise, timing, Txt } from '@/ui';

import { TradeLines } from './TradeLines';

const TILE_H = 136;
/** The object's frame, as shares of the tile's width and height. */
const ART_W = 0.5;
/**
 * With the tile height of 136 the frame is about 79 high; a tile 160 wide gives it a width of 80.
 */
const ART_H = 0.58;

type GridTileProps = {
  cat: string;
  w: number;
  selected: boolean;
  dimmed: boolean;
  delay: number;
  onPress: () => void;
};

// The selected border is ink faded in by the selection value, so the colour is built from its channels.
const INK_RGB = [1, 3, 5].map((at) => parseInt(colors.ink.slice(at, at + 2), 16));

/** A trade in the Services grid: its name, starting price and online count over its object picture. */
export function GridTile({ cat, w, selected, dimmed, delay, onPress }: GridTileProps) {
  const { lang } = useT();
  const row = catOf(cat);
  // A trade without an entry here gets a tile with no picture.
  const object = OBJECTS[cat];
  const press = useSharedValue(0);
  // -1 dimmed, 0 plain, 1 selected
  const sel = useSharedValue(selected ? 1 : 0);

  useEffect(() => {
    // `selected` is tested first, so it wins if both flags are set.
    sel.set(withTiming(selected ? 1 : dimmed ? -1 : 0, timing.base));
  }, [selected, dimmed, sel]);

  // Halfway to dimmed, at -0.5, the opacity is 0.81 and the border alpha stays 0; halfway to
  // selected, at 0.5, the opacity is 1 and the border is half ink. The channels are cut from fixed
  // positions, so `colors.ink` has to be written as "#rrggbb".
  const tileStyle = useAnimatedStyle(() => {
    const s = sel.get();
    const [r, g, b] = INK_RGB;
    return {
      opacity: interpolate(s, [-1, 0], [0.62, 1], Extrapolation.CLAMP),
      borderColor: `rgba(${r},${g},${b},${Math.max(0, s)})`,
      transform: [{ scale: 1 - 0.03 * press.get() }],
    };
  });
  // Dimming never pushes the picture down, since negative values count as 0. A selected tile lifts
  // it by 6 and enlarges it to 1.06; a full press adds 3 more.
  const artStyle = useAnimatedStyle(() => {
    const lift = Math.max(0, sel.get());
    return { transform: [{ translateY: -(6 * lift + 3 * press.get()) }, { scale: 1 + 0.06 * lift }] };
  });

  return (
    <Animated.View entering={enterRise(delay, 520)} style={{ width: w }}>
      <Pressable
        onPress={onPress}
        onPressIn={() => press.set(withTiming(1, timing.press))}
        onPressOut={() => press.set(withTiming(0, timing.toggle))}
        accessibilityRole="button"
        accessibilityLabel={lang === 'bn' ? row.bn : row.en}
        aria-expanded={selected}
        testID={`grid-${cat}`}
      >
        <Animated.View style={[styles.tile, { backgroundColor: TINTS[cat] ?? colors.warm }, tileStyle]}>
          {object && (
            <Animated.View style={[styles.art, artStyle]} pointerEvents="none">
              <ArtImage source={object} aspect={OBJECT_ASPECT} width={w * ART_W} height={TILE_H * ART_H} anchor="bottomRight" />
            </Animated.View>
          )}
          <View style={styles.texts}>
            <Txt size={15.5} weight={800} lh={1.2} tracking={-0.2} numberOfLines={2}>
              {lang === 'bn' ? row.bn : row.en}
            </Txt>
            <TradeLines cat={row} />
          </View>
        </Animated.View>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  tile: {
    height: TILE_H,
    borderRadius: 22,
    padding: 14,
    borderWidth: 2,
    overflow: 'hidden',
  },
  art: { position: 'absolute', right: 6, bottom: 6 },
  texts: { gap: 3 },
});
