import type { ImageSourcePropType } from 'react-native';

/**
 * Each trade's object picture: square, on a transparent background, drawn fitted into the box it is given. Keyed
 * by id, so renamed trades keep it. The vector sources are in assets/vectors; scripts/render-art.mjs redraws them.
 */
export const OBJECTS: Readonly<Record<string, ImageSourcePropType>> = Object.freeze({
  electrician: require('@/assets/objects/electrician.webp'),
  gas: require('@/assets/objects/gas.webp'),
  plumbing: require('@/assets/objects/plumbing.webp'),
  ac: require('@/assets/objects/ac.webp'),
  carpenter: require('@/assets/objects/carpenter.webp'),
  painter: require('@/assets/objects/painter.webp'),
});

/** Width over height of every object picture. */
export const OBJECT_ASPECT = 1;
