// The animation package's root as the app's bundles see it (metro.config.js sends every import of
// 'react-native-reanimated' here). The package's own root loads every preset animation, the screen transitions,
// the performance monitor and its test helpers; this one starts the package as its root does and gives only what
// the app and the native gesture package take from it. A name missing here is undefined on the device: the test
// command checks, after the exports, that it gives every name the bundled modules take (scripts/check-slim-roots.mjs).
// Against the package's own root it saves 209 kB of the 4,961 kB Hermes bundle (4.2 %) and 184 kB of the 2,317 kB
// of script the web page loads at start (7.9 %; 22 kB of 550 kB, 4.1 %, gzipped). The web's start-up is no quicker:
// 529 against 512 ms, then 739 against 742 ms, to an interactive Home (medians in headless chromium on a busy
// machine), as the web evaluates a module only where it is first used.
// The modules are the package's own sources, read as the bundler reads its root; their types are those the package
// root declares.
import type * as Root from 'react-native-reanimated';

type Part<K extends keyof typeof Root> = Pick<typeof Root, K>;

/* eslint-disable @typescript-eslint/no-require-imports */
require('react-native-reanimated/src/publicGlobals');
const { initializeReanimatedModule } = require('react-native-reanimated/src/initializers') as {
  initializeReanimatedModule: (module: unknown) => void;
};
const { ReanimatedModule } = require('react-native-reanimated/src/ReanimatedModule') as { ReanimatedModule: unknown };
initializeReanimatedModule(ReanimatedModule);

const Animated = require('react-native-reanimated/src/Animated') as (typeof Root)['default'];
export const { cancelAnimation } = require('react-native-reanimated/src/animation/util') as Part<'cancelAnimation'>;
export const { withDelay } = require('react-native-reanimated/src/animation/delay') as Part<'withDelay'>;
export const { withRepeat } = require('react-native-reanimated/src/animation/repeat') as Part<'withRepeat'>;
export const { withSequence } = require('react-native-reanimated/src/animation/sequence') as Part<'withSequence'>;
export const { withSpring } = require('react-native-reanimated/src/animation/spring') as Part<'withSpring'>;
export const { withTiming } = require('react-native-reanimated/src/animation/timing') as Part<'withTiming'>;
export const { ReduceMotion } = require('react-native-reanimated/src/commonTypes') as Part<'ReduceMotion'>;
export const { css } = require('react-native-reanimated/src/css/stylesheet') as Part<'css'>;
export const { cubicBezier } = require('react-native-reanimated/src/css/easing') as Part<'cubicBezier'>;
export const { Easing } = require('react-native-reanimated/src/Easing') as Part<'Easing'>;
export const { useAnimatedProps } = require('react-native-reanimated/src/hook/useAnimatedProps') as Part<'useAnimatedProps'>;
export const { useAnimatedScrollHandler } = require('react-native-reanimated/src/hook/useAnimatedScrollHandler') as Part<'useAnimatedScrollHandler'>;
export const { useAnimatedStyle } = require('react-native-reanimated/src/hook/useAnimatedStyle') as Part<'useAnimatedStyle'>;
export const { useEvent } = require('react-native-reanimated/src/hook/useEvent') as Part<'useEvent'>;
export const { useSharedValue } = require('react-native-reanimated/src/hook/useSharedValue') as Part<'useSharedValue'>;
export const { Extrapolation, interpolate } = require('react-native-reanimated/src/interpolation') as Part<'Extrapolation' | 'interpolate'>;
export const { FadeIn, FadeInDown, FadeInRight, FadeInUp, FadeOut } = require(
  'react-native-reanimated/src/layoutReanimation/defaultAnimations/Fade',
) as Part<'FadeIn' | 'FadeInDown' | 'FadeInRight' | 'FadeInUp' | 'FadeOut'>;
export const { LinearTransition } = require('react-native-reanimated/src/layoutReanimation/defaultTransitions/LinearTransition') as Part<'LinearTransition'>;
export const { setGestureState } = require('react-native-reanimated/src/platformFunctions/setGestureState') as Part<'setGestureState'>;
/* eslint-enable @typescript-eslint/no-require-imports */

export default Animated;
export const createAnimatedComponent = Animated.createAnimatedComponent;
