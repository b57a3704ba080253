// On the phone the sheets take their gestures from the package's own root; the web has its own pan layer beside
// this file. Taking the three pieces from the package's modules one by one left out its buttons, touchables,
// drawer and swipeable, but saved only 71 kB of the 4,751 kB Hermes bundle (1.5 %).
export { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
