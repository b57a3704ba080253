export { OBJECTS, OBJECT_ASPECT } from './objects';
export { PHOTOS } from './photos';
export { TINTS, ART_IDS } from './tints';
export { HERO, HERO_ASPECT } from './hero';
export { ArtImage } from './ArtImage';
export { placeArt } from './types';
