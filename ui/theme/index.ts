export { colors, radius, shadow } from './colors';
export type { ColorName } from './colors';
export {
  ease,
  layoutEase,
  springy,
  quadOut,
  timing,
  PRESS_SCALE,
  LOOP_CURVES,
  enterFade,
  enterRise,
  enterSlide,
} from './motion';
export type { Easing, LoopCurve, TimingPreset } from './motion';
export { cubicBezier } from './bezier';
export { fontAssets, fontFor } from './fonts';
export type { FontFace, FontWeight } from './fonts';
