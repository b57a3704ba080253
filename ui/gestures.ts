// The gesture pieces the sheets use, taken from their own modules: the package's root module also loads every
// button, touchable, drawer and swipeable it offers, which the app never draws. The modules are the package's own
// sources (what the bundler reads for it anyway). Their types are the part of them the sheets use, which the web's
// pan layer offers too (sheetGestures.ts).
import type { SheetGestures } from './sheetGestures';

/* eslint-disable @typescript-eslint/no-require-imports */
const { initialize } = require('react-native-gesture-handler/src/init') as { initialize: () => void };
const root = require('react-native-gesture-handler/src/components/GestureHandlerRootView') as {
  default: SheetGestures['GestureHandlerRootView'];
};
const detector = require('react-native-gesture-handler/src/handlers/gestures/GestureDetector') as Pick<
  SheetGestures,
  'GestureDetector'
>;
const objects = require('react-native-gesture-handler/src/handlers/gestures/gestureObjects') as {
  GestureObjects: SheetGestures['Gesture'];
};
/* eslint-enable @typescript-eslint/no-require-imports */

initialize();

export const GestureHandlerRootView = root.default;
export const GestureDetector = detector.GestureDetector;
export const Gesture = objects.GestureObjects;
