/*
 * Draws the light bulb in a 100 by 100 space, fitted whole into the given box. The halo lies
 * behind the glass, the filament and highlight lie over it, and the base is painted last so that
 * it covers the glass's lower edge.
 */
import Svg, { Circle, Defs, Ellipse, LinearGradient, Path, RadialGradient, Rect, Stop } from 'react-native-svg';

import { aspectFor, type ArtProps } from '../types';

/** Electrician: a glowing light bulb on its screw base. */
export function BulbArt({ width, height, anchor = 'center' }: ArtProps) {
  // The halo fades to zero opacity at its rim, so it blends into whatever background lies behind.
  // The glass ends at 66 and the first base ring starts at 65, which hides the seam. The rings
  // meet at 71 and 76 and narrow from 28 to 26 to 24 towards the dark tip, so moving one means
  // moving those below it.
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100" preserveAspectRatio={aspectFor(anchor, 'meet')}>
      <Defs>
        <RadialGradient id="bulbGlass" cx="42%" cy="36%" r="62%">
          <Stop offset="0" stopColor="#FFFBE6" />
          <Stop offset="0.55" stopColor="#FFE27A" />
          <Stop offset="1" stopColor="#F5B82E" />
        </RadialGradient>
        <RadialGradient id="bulbHalo" cx="50%" cy="50%" r="50%">
          <Stop offset="0" stopColor="#FFE27A" stopOpacity="0.55" />
          <Stop offset="1" stopColor="#FFE27A" stopOpacity="0" />
        </RadialGradient>
        <LinearGradient id="bulbBase" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#8E949C" />
          <Stop offset="0.45" stopColor="#E4E7EB" />
          <Stop offset="1" stopColor="#7D838B" />
        </LinearGradient>
      </Defs>
      <Ellipse cx="50" cy="95" rx="18" ry="3" fill="#000" opacity={0.12} />
      <Circle cx="50" cy="38" r="36" fill="url(#bulbHalo)" />
      <Path d="M37 66C37 56 24 50 24 36A26 26 0 0 1 76 36C76 50 63 56 63 66Z" fill="url(#bulbGlass)" />
      <Path
        d="M43 64V48L46.5 41L50 48L53.5 41L57 48V64"
        fill="none"
        stroke="#C7811C"
        strokeWidth={2}
        strokeLinejoin="round"
        strokeLinecap="round"
      />
      <Ellipse cx="38" cy="28" rx="6" ry="9" fill="#fff" opacity={0.7} transform="rotate(-25 38 28)" />
      <Rect x="36" y="65" width="28" height="6" rx="2" fill="url(#bulbBase)" />
      <Rect x="37" y="71" width="26" height="5" rx="2" fill="url(#bulbBase)" />
      <Rect x="38" y="76" width="24" height="5" rx="2" fill="url(#bulbBase)" />
      <Path d="M41 81H59L55 88H45Z" fill="#3E4349" />
    </Svg>
  );
}
