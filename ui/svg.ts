// The drawing elements the app uses, each from its own module: the package's root also loads every other element,
// the filters, the XML and CSS parsers and their native views, which the phone never draws. The modules are the
// package's own sources (what the bundler reads for its root); their types are those the package root declares.
import type * as Root from 'react-native-svg';

type Element<K extends keyof typeof Root> = { default: (typeof Root)[K] };

/* eslint-disable @typescript-eslint/no-require-imports */
export const Svg = (require('react-native-svg/src/elements/Svg') as Element<'Svg'>).default;
export const Path = (require('react-native-svg/src/elements/Path') as Element<'Path'>).default;
export const Rect = (require('react-native-svg/src/elements/Rect') as Element<'Rect'>).default;
export const Circle = (require('react-native-svg/src/elements/Circle') as Element<'Circle'>).default;
export const Line = (require('react-native-svg/src/elements/Line') as Element<'Line'>).default;
export const Defs = (require('react-native-svg/src/elements/Defs') as Element<'Defs'>).default;
export const RadialGradient = (require('react-native-svg/src/elements/RadialGradient') as Element<'RadialGradient'>).default;
export const Stop = (require('react-native-svg/src/elements/Stop') as Element<'Stop'>).default;
/* eslint-enable @typescript-eslint/no-require-imports */
