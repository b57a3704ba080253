/*
 * Draws the gas cylinder as a static SVG on a 100 by 100 grid, whatever width and height the
 * caller passes. Shapes are painted in source order, so the ground shadow comes first and the
 * gloss on the body last. The three gradients are declared up front and picked up by id, so an id
 * and the fills naming it must change together. The anchor reaches the picture only through
 * aspectFor, which supplies preserveAspectRatio.
 */
import Svg, { Defs, Ellipse, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { aspectFor, type ArtProps } from '../types';

/** Gas and stove: a red cooking-gas cylinder with its valve and a flame label. */
export function CylinderArt({ width, height, anchor = 'center' }: ArtProps) {
  // Overlaps hide the joints. The valve block runs from y 24 to 32 and the body, painted later,
  // starts at 30, so its foot disappears; the base strip starts at 88 and laps over the body,
  // which ends at 90. The flame's arc has radius 4 around y 67, so it ends at 71, level with the
  // bottom of the white label.
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100" preserveAspectRatio={aspectFor(anchor, 'meet')}>
      <Defs>
        <LinearGradient id="cylBody" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#B8291F" />
          <Stop offset="0.35" stopColor="#F0675A" />
          <Stop offset="0.6" stopColor="#E2463A" />
          <Stop offset="1" stopColor="#A6241B" />
        </LinearGradient>
        <LinearGradient id="cylSteel" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#6F757D" />
          <Stop offset="0.5" stopColor="#D9DDE2" />
          <Stop offset="1" stopColor="#666C74" />
        </LinearGradient>
        <LinearGradient id="cylFlame" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#6FB4FF" />
          <Stop offset="1" stopColor="#1F6FE0" />
        </LinearGradient>
      </Defs>
      <Ellipse cx="50" cy="95" rx="22" ry="3" fill="#000" opacity={0.13} />
      <Path d="M36 14H64V30H58V20H42V30H36Z" fill="url(#cylSteel)" />
      <Rect x="46" y="6" width="8" height="10" rx="2" fill="#4A4F56" />
      <Rect x="43" y="24" width="14" height="8" rx="2" fill="url(#cylSteel)" />
      <Rect x="26" y="30" width="48" height="60" rx="17" fill="url(#cylBody)" />
      <Rect x="26" y="50" width="48" height="4" fill="#fff" opacity={0.3} />
      <Rect x="26" y="74" width="48" height="3" fill="#000" opacity={0.12} />
      <Rect x="38" y="57" width="24" height="14" rx="4" fill="#fff" opacity={0.92} />
      <Path d="M50 59C53 62 55 64 54 67A4 4 0 0 1 46 67C45.5 64.5 48 63 50 59Z" fill="url(#cylFlame)" />
      <Rect x="30" y="88" width="40" height="6" rx="2" fill="#8E1F17" />
      <Ellipse cx="37" cy="42" rx="3.5" ry="9" fill="#fff" opacity={0.35} />
    </Svg>
  );
}
