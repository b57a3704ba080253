/*
 * Draws a roller above a paint tin as a static SVG on a 100 by 100 grid. Paint order gives the
 * depth: tin, rim, paint surface, drip and band first, then the wire, its grip and the roller in
 * front. One yellow gradient serves both the paint in the tin and the roller.
 */
import Svg, { Defs, Ellipse, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { aspectFor, type ArtProps } from '../types';

/** Painter: a paint roller over an open tin of yellow paint. */
export function RollerArt({ width, height, anchor = 'center' }: ArtProps) {
  // The wire starts at (84, 22), inside the roller's span of x 30 to 86, so the roller painted
  // after it hides that end. The grip hides the other end in the same way. The wire needs
  // fill="none", as an SVG path is otherwise filled with black.
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100" preserveAspectRatio={aspectFor(anchor, 'meet')}>
      <Defs>
        <LinearGradient id="rolPaint" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FFD86B" />
          <Stop offset="1" stopColor="#E9A91C" />
        </LinearGradient>
        <LinearGradient id="rolTin" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#9AA2AB" />
          <Stop offset="0.45" stopColor="#EEF1F4" />
          <Stop offset="1" stopColor="#8C949D" />
        </LinearGradient>
      </Defs>
      <Ellipse cx="48" cy="95" rx="28" ry="3" fill="#000" opacity={0.13} />
      <Path d="M20 62H76L72 92H24Z" fill="url(#rolTin)" />
      <Ellipse cx="48" cy="62" rx="28" ry="6" fill="#C4CAD1" />
      <Ellipse cx="48" cy="62" rx="24" ry="4.2" fill="url(#rolPaint)" />
      <Path d="M24 62C24 68 27 70 27 74C27 76 30 76 30 74V66" fill="#F2BC35" />
      <Rect x="30" y="72" width="36" height="10" rx="2" fill="#F2BC35" opacity={0.9} />
      <Path d="M84 22H90V42H58V54" fill="none" stroke="#596068" strokeWidth={3.4} strokeLinejoin="round" />
      <Rect x="53" y="52" width="10" height="20" rx="4" fill="#2E3338" />
      <Rect x="30" y="12" width="56" height="20" rx="10" fill="url(#rolPaint)" />
      <Rect x="34" y="15" width="48" height="4" rx="2" fill="#fff" opacity={0.45} />
    </Svg>
  );
}
