/*
 * Draws a fixed city map as vector shapes in a 390 by 560 coordinate space, with no props or
 * state. Shapes paint in the order written: land, river, parks, side streets, through roads and
 * the main road last, so roads cross over the water.
 */
import { StyleSheet } from 'react-native';
import { Line, Path, Rect, Svg } from 'react-native-svg';

import { colors } from '@/ui/theme';

/**
 * Starts at x -10 and reaches 400, past both edges of the 390 wide drawing, so neither end of the
 * river shows.
 */
const RIVER =
  'M-10 360 C 70 330 140 390 230 352 S 350 300 400 322 L 400 392 C 330 372 250 420 160 428 S 30 400 -10 420 Z';

/**
 * Each street's start point becomes its React key, so no two entries in a list may start at the
 * same place.
 */
const SIDE_STREETS = [
  { x1: 0, y1: 92, x2: 390, y2: 92 },
  { x1: 0, y1: 300, x2: 390, y2: 300 },
  { x1: 0, y1: 470, x2: 390, y2: 470 },
  { x1: 222, y1: 0, x2: 222, y2: 560 },
  { x1: 352, y1: 0, x2: 352, y2: 560 },
];

const THROUGH_ROADS = [
  { x1: 0, y1: 170, x2: 390, y2: 170 },
  { x1: 0, y1: 250, x2: 390, y2: 236 },
  { x1: 60, y1: 0, x2: 86, y2: 560 },
  { x1: 290, y1: 0, x2: 306, y2: 560 },
];

/** A still drawing of a few city blocks that covers its parent, cut to fit and centred. */
export function StylizedMap() {
  // With slice the larger scale wins: a 390 by 480 parent gives a scale of 1, and 40 units are cut
  // from both top and bottom.
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      viewBox="0 0 390 560"
      preserveAspectRatio="xMidYMid slice"
      pointerEvents="none"
      testID="stylized-map"
    >
      <Rect x={0} y={0} width={390} height={560} fill={colors.mapLand} />
      <Path d={RIVER} fill={colors.mapWater} />
      <Rect x={28} y={40} width={96} height={74} rx={12} fill={colors.mapPark} />
      <Rect x={250} y={452} width={120} height={70} rx={12} fill={colors.mapPark} />
      {SIDE_STREETS.map((street) => (
        <Line key={`s${street.x1}-${street.y1}`} {...street} stroke={colors.mapRoad} strokeWidth={5} />
      ))}
      {THROUGH_ROADS.map((road) => (
        <Line key={`t${road.x1}-${road.y1}`} {...road} stroke={colors.mapRoad} strokeWidth={10} strokeLinecap="round" />
      ))}
      <Line x1={150} y1={0} x2={150} y2={560} stroke={colors.mapMain} strokeWidth={13} />
    </Svg>
  );
}
