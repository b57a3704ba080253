import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { placeArt, type ArtAnchor, type ArtMode } from './types';

type ArtImageProps = {
  source: ImageSourcePropType;
  /** Width over height of the picture. */
  aspect: number;
  width: number;
  height: number;
  mode?: ArtMode;
  anchor?: ArtAnchor;
};

/**
 * A trade picture in a box of known size. The image is sized and placed by hand because the platform's own fitting
 * can only centre, and the tiles anchor their art at an edge.
 */
export function ArtImage({ source, aspect, width, height, mode = 'fit', anchor = 'center' }: ArtImageProps) {
  const box = placeArt(width, height, aspect, mode, anchor);
  return (
    <View style={[styles.box, { width, height }]} pointerEvents="none">
      <Image source={source} style={[styles.image, box]} resizeMode="stretch" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  image: { position: 'absolute' },
});
