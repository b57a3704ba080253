import type { ImageSourcePropType } from 'react-native';

/**
 * The large electrician tile's picture: a breaker panel on a warm wall with one breaker tripped, its upper left
 * calm for the tile's texts. Callers cover the tile with it from its bottom edge.
 */
export const HERO: ImageSourcePropType = require('@/assets/hero/electrician-hero-breaker.webp');

/** Width over height of the hero picture (its source is 180 by 232). */
export const HERO_ASPECT = 180 / 232;
