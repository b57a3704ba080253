// On the web the package's root draws with DOM elements of its own; its native element modules have no place here.
export { Circle, Defs, Line, Path, RadialGradient, Rect, Stop, Svg } from 'react-native-svg';
