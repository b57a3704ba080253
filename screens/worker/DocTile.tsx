/*
 * Draws a pressable photo tile whose look hangs on `uri` alone: a dashed slot with a camera icon
 * without it, the photo edge to edge with it. It keeps no state, so the picture changes when the
 * parent passes a new `uri`.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Ico } from '@/ui/Ico';
import { Pressy } from '@/ui/Pressy';
import { colors, radius } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

/**
 * Laid behind the label once a photo is there, to keep the light text readable on a bright
 * picture.
 */
const STRIP = 'rgba(0,0,0,0.55)';

type DocTileProps = { label: string; uri: string | null; onPress: () => void; testID?: string };

/** One document photo of the application: a dashed camera slot until a photo fills it. */
export function DocTile({ label, uri, onPress, testID }: DocTileProps) {
  // An empty `uri` counts as no photo, just as null does, and the tile is then announced as not
  // selected.
  return (
    <Pressy
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: !!uri }}
      onPress={onPress}
      style={[styles.tile, uri ? styles.filled : styles.empty]}
      testID={testID}
    >
      {uri ? (
        <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="cover" testID={testID && `${testID}-photo`} />
      ) : (
        <View style={styles.camera}>
          <Ico name="camera" size={24} color={colors.sub} />
        </View>
      )}
      <View style={[styles.strip, uri ? { backgroundColor: STRIP } : null]}>
        <Txt size={11} weight={700} lh={1.2} color={uri ? colors.inverse : colors.ink} align="center" numberOfLines={2}>
          {label}
        </Txt>
      </View>
    </Pressy>
  );
}

/**
 * The photo and the camera box are absolutely positioned, which leaves the label strip alone in
 * the flow for `flex-end` to push to the bottom.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    aspectRatio: 0.9,
    borderRadius: radius.md,
    overflow: 'hidden',
    borderWidth: 1.5,
    justifyContent: 'flex-end',
  },
  empty: { borderStyle: 'dashed', borderColor: colors.ring, backgroundColor: colors.warm },
  filled: { borderColor: colors.ink },
  camera: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  strip: { paddingVertical: 5, paddingHorizontal: 4 },
});
