export { OBJECTS } from './objects';
export { PHOTOS } from './photos';
export { TINTS, ART_IDS } from './tints';
export { HeroBreakerArt } from './HeroBreakerArt';
export { aspectFor, type ArtAnchor, type ArtProps } from './types';
