/*
 * Draws a hammer over a plank as a static SVG on a 100 by 100 grid. The shadow and the plank are
 * painted first and stay level, while the hammer's parts are drawn upright inside one group that
 * tilts them together. Moving a part therefore means editing its untilted coordinates.
 */
import Svg, { Defs, Ellipse, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { aspectFor, type ArtProps } from '../types';

/** Carpenter: a claw hammer resting on a plank. */
export function HammerArt({ width, height, anchor = 'center' }: ArtProps) {
  // The group turns 32 degrees anticlockwise about (50, 52). The middle of the handle's foot, at
  // (50, 84) before the turn, lands near (67, 79), just above the plank's top edge at y 80. The
  // two steel paths meet along x 62, and the grey block is painted last to cover the place where
  // the handle enters the head.
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100" preserveAspectRatio={aspectFor(anchor, 'meet')}>
      <Defs>
        <LinearGradient id="hamWood" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#B8773B" />
          <Stop offset="0.5" stopColor="#E0A86A" />
          <Stop offset="1" stopColor="#A9692F" />
        </LinearGradient>
        <LinearGradient id="hamSteel" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#E9ECEF" />
          <Stop offset="0.5" stopColor="#A3AAB2" />
          <Stop offset="1" stopColor="#5F666E" />
        </LinearGradient>
        <LinearGradient id="hamPlank" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#E8C393" />
          <Stop offset="1" stopColor="#C9965C" />
        </LinearGradient>
      </Defs>
      <Ellipse cx="50" cy="95" rx="40" ry="3" fill="#000" opacity={0.12} />
      <Rect x="8" y="80" width="84" height="13" rx="3" fill="url(#hamPlank)" />
      <Path d="M14 85H48M56 88H86" stroke="#B98249" strokeWidth={1} strokeLinecap="round" />
      <G transform="rotate(-32 50 52)">
        <Rect x="45" y="28" width="10" height="56" rx="4" fill="url(#hamWood)" />
        <Rect x="44" y="62" width="12" height="22" rx="5" fill="#2E3338" />
        <Path d="M28 16H62V30H40C35 30 30 27 28 22Z" fill="url(#hamSteel)" />
        <Path d="M62 16H70C74 16 76 13 78 10C79 16 76 24 70 28L62 30Z" fill="url(#hamSteel)" />
        <Rect x="44" y="14" width="12" height="18" rx="2" fill="#8A9199" />
      </G>
    </Svg>
  );
}
