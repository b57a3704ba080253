import type { ImageSourcePropType } from 'react-native';

/** Each trade's photo, drawn covering its box. Keyed by id, so renamed trades keep it. */
export const PHOTOS: Readonly<Record<string, ImageSourcePropType>> = Object.freeze({
  electrician: require('@/assets/photos/electrician.jpg'),
  gas: require('@/assets/photos/gas.jpg'),
  plumbing: require('@/assets/photos/plumbing.jpg'),
  ac: require('@/assets/photos/ac.jpg'),
  carpenter: require('@/assets/photos/carpenter.jpg'),
  painter: require('@/assets/photos/painter.jpg'),
});
