/*
 * Draws the air conditioner in a 100 by 100 space and fits it whole into the given box. Later
 * shapes cover earlier ones, so the shadow comes first and the vent, light and air streams follow
 * the body.
 */
import Svg, { Circle, Defs, Ellipse, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { aspectFor, type ArtProps } from '../types';

/** AC repair: a wall-mounted split unit blowing cool air. */
export function AirConArt({ width, height, anchor = 'center' }: ArtProps) {
  // With meet the smaller scale wins: an 80 by 60 box gives a 60 by 60 picture, and the anchor
  // places it within the spare 20. The streams start at 68, just below the body's lower edge at
  // 62.
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100" preserveAspectRatio={aspectFor(anchor, 'meet')}>
      <Defs>
        <LinearGradient id="acBody" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FFFFFF" />
          <Stop offset="0.7" stopColor="#EEF1F5" />
          <Stop offset="1" stopColor="#CDD4DC" />
        </LinearGradient>
      </Defs>
      <Ellipse cx="50" cy="64" rx="40" ry="3" fill="#000" opacity={0.08} />
      <Rect x="8" y="26" width="84" height="36" rx="9" fill="url(#acBody)" stroke="#D3D9E0" strokeWidth={1} />
      <Rect x="14" y="49" width="72" height="6" rx="3" fill="#BFC8D2" />
      <Rect x="14" y="50.5" width="72" height="1.5" fill="#9AA6B3" />
      <Rect x="14" y="33" width="30" height="3" rx="1.5" fill="#DCE2E8" />
      <Circle cx="82" cy="35" r="2.2" fill="#2BC48A" />
      <Path
        d="M28 68C31 72 25 76 28 80M44 68C47 73 41 78 44 83M60 68C63 73 57 78 60 83M76 68C79 72 73 76 76 80"
        fill="none"
        stroke="#7CC3EA"
        strokeWidth={2.4}
        strokeLinecap="round"
      />
    </Svg>
  );
}
