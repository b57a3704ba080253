import { useState } from 'react';
import { Pressable, StyleSheet, View, type ImageSourcePropType, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { catOf } from '@/core/rules';
import { useT } from '@/i18n';
import { haptic } from '@/ui/haptic';
import { colors, enterFade, enterRise, enterSlide, timing } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

import { ArtImage, HERO_ASPECT, OBJECT_ASPECT, OBJECTS, TINTS } from '../art';
import { lowestPrice, type TileSize } from './bentoLayout';
import { openPost } from './openPost';

type TileProps = {
  cat: string;
  size: TileSize;
  w: number;
  h: number;
  delay: number;
  /** The large tile only: its picture covers the whole tile in place of the trade's object. */
  hero?: ImageSourcePropType;
};

const ENTER_MS = 560;

/**
 * Type of each size. `drawnAt` is the tile width a small tile's name size is drawn for, its width on a 360-wide
 * phone: narrower tiles set the name smaller, so that a long one-word name such as কাঠডেরভাক keeps whole.
 */
const TEXT: Record<TileSize, { name: number; lines: number; price: number; inset: number; drawnAt?: number }> = {
  lg: { name: 20, lines: 1, price: 12, inset: 14 },
  md: { name: 15.5, lines: 1, price: 12, inset: 14 },
  sm: { name: 13.5, lines: 2, price: 11, inset: 12, drawnAt: 100 },
};

/** Room kept between a small tile's texts and its picture. */
const ART_CLEARANCE = 4;

/** Frame of a fitted object: share of the tile's width and height and its distance from the right and bottom. */
const OBJECT_FRAME: Record<Exclude<TileSize, 'lg'>, { w: number; h: number; right: number; bottom: number }> = {
  md: { w: 0.5, h: 0.62, right: 4, bottom: 4 },
  sm: { w: 0.74, h: 0.52, right: 2, bottom: 4 },
};

/** One trade of the bento: its tint, art, name and starting price; a tap opens the posting sheet on it. */
export function Tile({ cat, size, w, h, delay, hero }: TileProps) {
  const { lang, t, d, money } = useT();
  const row = catOf(cat);
  const low = lowestPrice(cat);
  const text = TEXT[size];
  const name = lang === 'bn' ? row.bn : row.en;
  const nameSize = text.drawnAt ? Math.min(text.name, Math.floor(((text.name * w) / text.drawnAt) * 10) / 10) : text.name;
  // How far down the texts reach; a small tile's picture gives way below them rather than cover the price.
  const [textsEnd, setTextsEnd] = useState(0);

  const pressed = useSharedValue(0);
  const tileStyle = useAnimatedStyle(() => ({ transform: [{ scale: 1 - 0.03 * pressed.get() }] }));
  const artStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: -4 * pressed.get() }, { scale: 1 + 0.05 * pressed.get() }],
  }));

  const open = () => {
    haptic.select();
    openPost(cat, '');
  };

  const object = OBJECTS[cat];
  const frame = size === 'lg' ? null : OBJECT_FRAME[size];
  const artH = frame
    ? size === 'sm' && textsEnd > 0
      ? Math.max(0, Math.min(h * frame.h, h - frame.bottom - textsEnd - ART_CLEARANCE))
      : h * frame.h
    : 0;
  const tileBox: ViewStyle = { width: w, height: h, backgroundColor: TINTS[cat] ?? colors.warm };

  return (
    <Animated.View testID={`bento-frame-${cat}`} entering={enterRise(delay, ENTER_MS)} style={{ width: w, height: h }}>
      <Pressable
        testID={`bento-${cat}`}
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={open}
        onPressIn={() => pressed.set(withTiming(1, timing.press))}
        onPressOut={() => pressed.set(withTiming(0, timing.toggle))}
      >
        <Animated.View style={[styles.tile, tileBox, tileStyle]}>
          {hero ? (
            <Animated.View entering={enterFade(delay + 120, 600)} style={StyleSheet.absoluteFill} pointerEvents="none">
              <ArtImage source={hero} aspect={HERO_ASPECT} width={w} height={h} mode="cover" anchor="bottom" />
            </Animated.View>
          ) : frame && object ? (
            <Animated.View
              entering={enterSlide(delay + 160, 700)}
              pointerEvents="none"
              style={[styles.art, { width: w * frame.w, height: artH, right: frame.right, bottom: frame.bottom }]}
            >
              <Animated.View style={artStyle}>
                <ArtImage source={object} aspect={OBJECT_ASPECT} width={w * frame.w} height={artH} anchor="bottomRight" />
              </Animated.View>
            </Animated.View>
          ) : null}
          <View
            style={[styles.texts, { padding: text.inset }]}
            pointerEvents="none"
            onLayout={(e) => setTextsEnd(e.nativeEvent.layout.y + e.nativeEvent.layout.height - text.inset)}
          >
            {size === 'lg' && (
              <View style={styles.badge}>
                <Txt size={10.5} weight={800} color={colors.inverse}>
                  {t.mostBooked}
                </Txt>
              </View>
            )}
            <Txt size={nameSize} weight={800} lh={1.15} tracking={-0.3} numberOfLines={text.lines}>
              {name}
            </Txt>
            {low !== null && (
              <Txt size={text.price} weight={600} color={colors.sub}>
                {`${t.from} ${money(low)}`}
              </Txt>
            )}
            {size === 'lg' && (
              <View style={styles.online}>
                <View style={styles.onlineDot} />
                <Txt size={11.5} weight={700} color={colors.success}>
                  {`${d(row.online)} ${t.onlineShort}`}
                </Txt>
              </View>
            )}
          </View>
        </Animated.View>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  tile: { borderRadius: 22, overflow: 'hidden' },
  art: { position: 'absolute' },
  texts: { gap: 4, alignItems: 'flex-start' },
  badge: {
    backgroundColor: colors.accent,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  online: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  onlineDot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: colors.success },
});
