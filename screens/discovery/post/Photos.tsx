/*
 * Handles the photos of a task in two halves: a function that opens the library picker and a row
 * that draws the result. Neither keeps state; the caller owns the list of image URIs, passes it in
 * and stores what comes back. Both use the same maximum, so the row has a place for each photo the
 * picker may return.
 */
import * as ImagePicker from 'expo-image-picker';
import { Image, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { Ico } from '@/ui/Ico';
import { Pressy } from '@/ui/Pressy';
import { colors, radius } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

/**
 * Sets the picker limit, the cap on the returned list and the number of slots drawn, so the three
 * change together.
 */
const MAX_PHOTOS = 3;

/** Lets the user pick up to the free slots' worth of library images; resolves the new list (unchanged on cancel). */
export async function pickPhotos(held: readonly string[]): Promise<string[]> {
  const free = MAX_PHOTOS - held.length;
  // With no free slot the picker must not open: expo-image-picker takes a selectionLimit of 0 as
  // no limit of its own.
  if (free <= 0) return [...held];
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: true,
    selectionLimit: free,
    quality: 0.6,
  });
  if (result.canceled) return [...held];
  // New images go after the held ones. The slice keeps the maximum even if more come back than
  // were asked for: 2 held and 2 returned gives 3, with the last one dropped.
  return [...held, ...result.assets.map((asset) => asset.uri)].slice(0, MAX_PHOTOS);
}

type PhotoSlotsProps = { photos: string[]; onAdd: () => void; onRemove: (index: number) => void };

/** Three square slots: the photos, then the add tile, then empty placeholders. */
export function PhotoSlots({ photos, onAdd, onRemove }: PhotoSlotsProps) {
  const { t } = useT();
  return (
    <View style={styles.row}>
      {Array.from({ length: MAX_PHOTOS }, (_, i) => {
        const uri = photos[i];
        if (uri !== undefined) {
          // The whole tile is the remove button. Its key joins index and URI because the same
          // image may be in the list twice, and the URI alone would then collide.
          return (
            <Pressy
              key={`photo-${i}-${uri}`}
              testID={`photo-${i}`}
              accessibilityRole="button"
              accessibilityLabel={t.remove}
              onPress={() => onRemove(i)}
              style={styles.slot}
            >
              <Image source={{ uri }} style={styles.image} />
            </Pressy>
          );
        }
        // Only the first free slot is the add tile. With one photo, slot 0 shows it, slot 1 adds
        // and slot 2 is a placeholder; with three photos this is not reached.
        if (i === photos.length) {
          return (
            <Pressy
              key="add"
              testID="photo-add"
              accessibilityRole="button"
              accessibilityLabel={t.addPhoto}
              onPress={onAdd}
              style={[styles.slot, styles.add]}
            >
              <Ico name="camera" size={22} color={colors.sub} />
              <Txt size={12} weight={600} color={colors.sub}>
                {t.addPhoto}
              </Txt>
            </Pressy>
          );
        }
        return <View key={`empty-${i}`} style={[styles.slot, styles.empty]} />;
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  slot: {
    flex: 1,
    aspectRatio: 1,
    borderRadius: radius.md,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: '100%', height: '100%' },
  add: { borderWidth: 1.5, borderStyle: 'dashed', borderColor: colors.border, gap: 4 },
  empty: { backgroundColor: colors.warm },
});
