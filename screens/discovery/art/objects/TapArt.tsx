/*
 * Draws a tap with two falling drops as a static SVG on a 100 by 100 grid. Two chrome gradients at
 * right angles shade the metal: one runs from top to bottom for the lying pipes, the other from
 * side to side for the standing body. Later shapes cover earlier ones, which is how the separate
 * pieces join into one tap.
 */
import Svg, { Defs, Ellipse, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { aspectFor, type ArtProps } from '../types';

/** Sanitary: a chrome tap with water dripping from its spout. */
export function TapArt({ width, height, anchor = 'center' }: ArtProps) {
  // The spout's mouth spans x 74 to 84, so its middle is x 79, and both drops and the lip are
  // centred there; move them together. The large drop runs from y 64 to 79 and the small one from
  // 81 to 89. A gradient is measured on the box of the shape it fills, so each drop shows the full
  // range of blue despite the difference in size.
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100" preserveAspectRatio={aspectFor(anchor, 'meet')}>
      <Defs>
        <LinearGradient id="tapChrome" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#F4F6F8" />
          <Stop offset="0.45" stopColor="#B7BEC6" />
          <Stop offset="1" stopColor="#7E8791" />
        </LinearGradient>
        <LinearGradient id="tapChromeV" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#828B95" />
          <Stop offset="0.5" stopColor="#F1F3F5" />
          <Stop offset="1" stopColor="#7B848E" />
        </LinearGradient>
        <LinearGradient id="tapWater" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#9ED8F5" />
          <Stop offset="1" stopColor="#2F9BD6" />
        </LinearGradient>
      </Defs>
      <Ellipse cx="54" cy="95" rx="24" ry="3" fill="#000" opacity={0.12} />
      <Rect x="6" y="38" width="10" height="22" rx="3" fill="#9AA3AD" />
      <Rect x="12" y="42" width="26" height="14" rx="4" fill="url(#tapChrome)" />
      <Rect x="34" y="30" width="22" height="30" rx="7" fill="url(#tapChromeV)" />
      <Rect x="42" y="22" width="6" height="9" fill="#8B949E" />
      <Rect x="28" y="16" width="34" height="8" rx="4" fill="#D43F33" />
      <Path d="M54 36H72C80 36 84 40 84 48V58H74V50C74 48 73 47 71 47H54Z" fill="url(#tapChrome)" />
      <Rect x="73" y="57" width="12" height="3" rx="1.5" fill="#6E7781" />
      <Path d="M79 64C82 69 84 71 84 74A5 5 0 0 1 74 74C74 71 76 69 79 64Z" fill="url(#tapWater)" />
      <Path d="M79 81C80.6 83.6 81.6 84.8 81.6 86.4A2.6 2.6 0 0 1 76.4 86.4C76.4 84.8 77.4 83.6 79 81Z" fill="url(#tapWater)" />
      <Ellipse cx="44" cy="36" rx="2.5" ry="5" fill="#fff" opacity={0.8} />
    </Svg>
  );
}
