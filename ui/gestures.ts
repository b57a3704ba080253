// On the phone the sheets take their gestures from the package's own root; the web has its own pan layer beside
// this file. Taking the three pieces from the package's modules one by one left out its buttons, touchables,
// drawer and swipeable, but saved only 71 kB of the 4,751 kB Hermes bundle (1.5 %). Their types are the part of
// them the sheets use, which the web's pan layer offers too (sheetGestures.ts).
import * as GestureHandler from 'react-native-gesture-handler';

import type { SheetGestures } from './sheetGestures';

// The package's types are wider than the sheets' own: a detector takes any of its gestures, not the pan alone.
export const GestureHandlerRootView: SheetGestures['GestureHandlerRootView'] = GestureHandler.GestureHandlerRootView;
export const GestureDetector = GestureHandler.GestureDetector as unknown as SheetGestures['GestureDetector'];
export const Gesture = GestureHandler.Gesture as unknown as SheetGestures['Gesture'];
