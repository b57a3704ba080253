/*
 * Draws the breaker panel as vector shapes in a 180 by 232 space and scales it to cover the given
 * box. The wall, conduits and box are painted first, then the breakers are generated from the row
 * and column tables, and the door edge, warning sign and screwdriver go on top. The tripped
 * position is looked up by index in those tables, so reordering them moves the red lever.
 */
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { aspectFor, type ArtProps } from './types';

/**
 * Reference heights of the two breaker rows. Each backing plate runs from y - 14 for 34 units, so
 * the plates span 128 to 162 and 168 to 202, with a gap of 6.
 */
const ROWS = [142, 182];
/**
 * Centres of the breakers, 16 apart and 12 wide, which leaves gaps of 4. The outer edges, 82 and
 * 158, stay within the plate's 82 to 160.
 */
const COLUMNS = [88, 104, 120, 136, 152];
// One breaker of the lower row has tripped: its lever is down and its flag is red.
const TRIPPED = { row: 1, column: 2 };

/**
 * The large electrician tile's picture: a breaker panel on a warm wall, open, with one breaker tripped. The upper
 * left stays calm for the tile's texts; callers cover the tile with it from its bottom edge.
 */
export function HeroBreakerArt({ width, height, anchor = 'bottom' }: ArtProps) {
  // With slice the drawing grows until it covers the box: a 232 by 232 tile scales it by 232 / 180
  // to about 299 high, and the surplus is cut. The anchor decides which edge is kept. Gradients
  // are found by id, so each id must match its url reference.
  return (
    <Svg width={width} height={height} viewBox="0 0 180 232" preserveAspectRatio={aspectFor(anchor, 'slice')}>
      <Defs>
        <LinearGradient id="heroWall" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#F7EFE3" />
          <Stop offset="1" stopColor="#EBDAC2" />
        </LinearGradient>
        <LinearGradient id="heroBox" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#C9CED4" />
          <Stop offset="0.4" stopColor="#F1F3F5" />
          <Stop offset="1" stopColor="#B5BBC2" />
        </LinearGradient>
        <LinearGradient id="heroDoor" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#A4ABB3" />
          <Stop offset="1" stopColor="#DDE1E5" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="180" height="232" fill="url(#heroWall)" />
      <Rect x="108" y="0" width="10" height="112" fill="#D9DDE2" />
      <Rect x="130" y="0" width="8" height="112" fill="#CFD4DA" />
      <Rect x="74" y="108" width="98" height="124" rx="8" fill="#000" opacity={0.08} />
      <Rect x="72" y="104" width="98" height="128" rx="8" fill="url(#heroBox)" />
      <Rect x="78" y="112" width="86" height="120" rx="5" fill="#2F343A" />
      {ROWS.map((y, row) => (
        <G key={y}>
          <Rect x="82" y={y - 14} width="78" height="34" rx="3" fill="#3C4249" />
          {COLUMNS.map((x, column) => {
            // For the breaker at row 182 the lever's top moves from 175 to 187, both inside the
            // body that spans 172 to 198.
            const tripped = row === TRIPPED.row && column === TRIPPED.column;
            return (
              <G key={x}>
                <Rect x={x - 6} y={y - 10} width="12" height="26" rx="2" fill="#F4F5F6" />
                <Rect x={x - 3} y={tripped ? y + 5 : y - 7} width="6" height="8" rx="1.5" fill={tripped ? '#E5483A' : '#2F343A'} />
              </G>
            );
          })}
        </G>
      ))}
      <Rect x="84" y="212" width="74" height="6" rx="2" fill="#F4F5F6" opacity={0.85} />
      <Rect x="62" y="104" width="10" height="128" rx="2" fill="url(#heroDoor)" />
      <Path d="M52 118L64 140H40Z" fill="#FFC93C" stroke="#2F343A" strokeWidth={1.5} strokeLinejoin="round" />
      <Path d="M53 124L49 132H53L51 137L56 129H52Z" fill="#2F343A" />
      <G transform="rotate(-38 40 206)">
        <Rect x="4" y="201" width="34" height="11" rx="5" fill="#F2B51E" />
        <Rect x="8" y="203" width="26" height="2.5" rx="1.2" fill="#fff" opacity={0.5} />
        <Rect x="38" y="204.5" width="32" height="4" rx="1.5" fill="#AEB4BB" />
        <Circle cx="71" cy="206.5" r="1.8" fill="#8C939B" />
      </G>
    </Svg>
  );
}
