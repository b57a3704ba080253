/*
 * Lays out a single search hit as a pressable row and hands the trade's and sub-service's ids to
 * `openPost` when pressed. Names follow the current language, whichever language the query matched
 * in. The row holds no state; its position in the list only sets when it appears.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { useT } from '@/i18n';
import { ArtImage, OBJECT_ASPECT, OBJECTS, TINTS } from '@/screens/discovery/art';
import { colors, enterRise, Ico, Txt } from '@/ui';

import { openPost } from '@/screens/discovery/home/openPost';
import type { SearchResult } from './search';

/** One search hit: the trade's art, the sub-service and its typical price; opens the posting screen on it. */
export function ResultRow({ hit, index }: { hit: SearchResult; index: number }) {
  const { t, lang, range } = useT();
  const { cat, sub } = hit;
  // Art and tint are looked up by trade, so hits from the same trade share them. With no picture
  // the plate stays as an empty coloured square, and with no tint it falls back to the warm
  // colour, so the texts keep their alignment.
  const object = OBJECTS[cat.id];
  const subName = lang === 'bn' ? sub.bn : sub.en;
  const catName = lang === 'bn' ? cat.bn : cat.en;
  return (
    <Animated.View entering={enterRise(30 * index, 320)} style={styles.rule}>
      <Pressable
        onPress={() => openPost(cat.id, sub.id)}
        accessibilityRole="button"
        accessibilityLabel={subName}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        testID={`result-${cat.id}-${sub.id}`}
      >
        <View style={[styles.plate, { backgroundColor: TINTS[cat.id] ?? colors.warm }]}>
          {object && <ArtImage source={object} aspect={OBJECT_ASPECT} width={34} height={34} />}
        </View>
        <View style={styles.texts}>
          <Txt size={14.5} weight={700} numberOfLines={1}>
            {subName}
          </Txt>
          <Txt size={12} color={colors.muted} numberOfLines={1}>
            {`${catName} · ${t.typical} ${range(sub.lo, sub.hi)}`}
          </Txt>
        </View>
        <Ico name="chevronR" size={18} color={colors.chevron} />
      </Pressable>
    </Animated.View>
  );
}

/**
 * The texts take the width left between plate and chevron; long names are cut to one line.
 */
const styles = StyleSheet.create({
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.hairline },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  pressed: { opacity: 0.6 },
  plate: { width: 46, height: 46, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
});
