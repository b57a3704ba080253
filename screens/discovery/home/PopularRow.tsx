/*
 * Resolves the fixed list of popular picks and draws a photo card for each. A resolved pick
 * carries the trade's row, the repair's names and its low and high price, so the card looks
 * nothing up but the photo. A press passes the same trade and repair ids on to openPost.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useT } from '@/i18n';
import { Pressy } from '@/ui/Pressy';
import { colors, radius, timing } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

import { PHOTOS } from '../art';
import { CardRow } from './CardRow';
import { openPost } from './openPost';
import { POPULAR_PICKS, resolvePicks, type ResolvedPick } from './picks';

/**
 * Used by both the name's text and nameHeight, so the letters and the room reserved for them
 * change together.
 */
const NAME_SIZE = 14;
/**
 * English lines come to 14 × 1.2 = 16.8, rounded to 17. Bengali uses 1.45 in nameHeight instead:
 * 20.3 rounds to 20, so two lines reserve 40.
 */
const NAME_LH = 1.2;

/** Room for two lines of a name, 34 in English, so the lines under it stay level across the cards. */
const nameHeight = (lang: string) => 2 * Math.round(NAME_SIZE * (lang === 'bn' ? 1.45 : NAME_LH));

/** Six popular repairs with a photo of their trade; a card opens the posting sheet with that repair chosen. */
export const PopularRow = memo(function PopularRow() {
  // Trade and repair together form the key, so the same pair must not appear twice in the list.
  return (
    <CardRow testID="home-popular">
      {resolvePicks(POPULAR_PICKS).map((pick) => (
        <PopularCard key={`${pick.cat}-${pick.sub}`} pick={pick} />
      ))}
    </CardRow>
  );
});

/**
 * A component of its own because each card needs its own shared value, and hooks cannot be called
 * inside the map above.
 */
function PopularCard({ pick }: { pick: ResolvedPick }) {
  const { lang, range } = useT();
  // The photo starts fully transparent and fades in on its load event. Until then, or if it never
  // loads, the photoBox background shows in its place at the same height, so the texts below do
  // not move.
  const loaded = useSharedValue(0);
  const fade = useAnimatedStyle(() => ({ opacity: loaded.get() }));
  const name = lang === 'bn' ? pick.item.bn : pick.item.en;

  return (
    <Pressy
      testID={`popular-${pick.cat}-${pick.sub}`}
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => openPost(pick.cat, pick.sub)}
      style={styles.card}
    >
      <View style={styles.photoBox}>
        <Animated.Image
          source={PHOTOS[pick.cat]}
          resizeMode="cover"
          onLoad={() => loaded.set(withTiming(1, timing.fast))}
          style={[styles.photo, fade]}
        />
      </View>
      <View style={styles.texts}>
        <Txt size={NAME_SIZE} weight={800} lh={NAME_LH} numberOfLines={2} style={{ minHeight: nameHeight(lang) }}>
          {name}
        </Txt>
        <Txt size={12} color={colors.muted} numberOfLines={1}>
          {lang === 'bn' ? pick.row.bn : pick.row.en}
        </Txt>
        <Txt size={13} weight={700} whole>
          {range(pick.item.lo, pick.item.hi)}
        </Txt>
      </View>
    </Pressy>
  );
}

/**
 * The hidden overflow clips the photo's square corners to the card's rounded ones.
 */
const styles = StyleSheet.create({
  card: {
    width: 160,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.hairline,
    backgroundColor: colors.bg,
    overflow: 'hidden',
  },
  photoBox: { height: 92, backgroundColor: colors.warm3 },
  photo: { width: '100%', height: 92 },
  texts: { paddingHorizontal: 12, paddingTop: 10, paddingBottom: 12, gap: 3 },
});
