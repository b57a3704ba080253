/*
 * Checks the icon table as numbers and the icon components by the props they hand to
 * react-native-svg. For the table, `pathPoints` turns path data into absolute points, which are
 * then held against the 2 to 22 square or against known coordinates. For the components, each test
 * renders one and reads the props of its `Svg`, `Path` or `Rect` elements, so no pixels are
 * compared.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Path, Rect, Svg } from 'react-native-svg';

import { ICON_PATHS, Ico, MiniLock, Send, Star, Verified } from './Ico';

/** Every point an SVG path passes through or bends towards, with arcs sampled along their curve. */
function pathPoints(d: string): [number, number][] {
  // Numbers may touch, as in `4.9-5`, which gives 4.9 and -5. Arc flags must stand apart, since
  // `01` would be read as one number.
  const tokens = d.match(/[a-zA-Z]|-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?/g) ?? [];
  const points: [number, number][] = [];
  let x = 0;
  let y = 0;
  let startX = 0;
  let startY = 0;
  let command = '';
  let i = 0;
  const next = () => Number(tokens[i++]);
  while (i < tokens.length) {
    // A number here instead of a letter repeats the last command, as SVG allows.
    if (/[a-zA-Z]/.test(tokens[i])) command = tokens[i++];
    const rel = command === command.toLowerCase();
    // The offset is fixed before the segment moves `x` and `y`, because every pair of a relative
    // command counts from the segment's start, not from the pair before it.
    const ox = rel ? x : 0;
    const oy = rel ? y : 0;
    switch (command.toUpperCase()) {
      case 'M':
      case 'L':
      case 'T':
        x = ox + next();
        y = oy + next();
        if (command.toUpperCase() === 'M') {
          startX = x;
          startY = y;
          // Further pairs after a move are lines: `M20.5 3.5 3 10.2` moves to the first point and
          // draws to the second.
          command = rel ? 'l' : 'L';
        }
        break;
      case 'H':
        x = ox + next();
        break;
      case 'V':
        y = oy + next();
        break;
      case 'C':
        // A cubic curve stays within the hull of its ends and control points, so control points
        // inside the square prove the curve is inside too.
        points.push([ox + next(), oy + next()], [ox + next(), oy + next()]);
        x = ox + next();
        y = oy + next();
        break;
      case 'S':
      case 'Q':
        points.push([ox + next(), oy + next()]);
        x = ox + next();
        y = oy + next();
        break;
      case 'A': {
        const r = next();
        next(); // ry: every arc here is circular
        next(); // rotation
        const large = next();
        const sweep = next();
        const x1 = x;
        const y1 = y;
        x = ox + next();
        y = oy + next();
        // centre of the circle through both ends (SVG's endpoint-to-centre conversion, for rx = ry)
        const mx = (x1 - x) / 2;
        const my = (y1 - y) / 2;
        const dist = Math.hypot(mx, my);
        // A radius too short to span the ends grows to half the distance between them, as SVG
        // asks.
        const radius = Math.max(r, dist);
        // How far the centre lies from the chord's middle, as a share of the half chord, since it
        // multiplies `my` and `mx` below. Ends that coincide would divide by zero, hence the 1.
        const h = Math.sqrt(Math.max(0, radius * radius - dist * dist)) / (dist || 1);
        // Two circles of this radius pass through both ends; the two flags together pick the
        // centre.
        const sign = large === sweep ? -1 : 1;
        const cx = (x1 + x) / 2 + sign * h * my;
        const cy = (y1 + y) / 2 - sign * h * mx;
        const a1 = Math.atan2(y1 - cy, x1 - cx);
        let span = Math.atan2(y - cy, x - cx) - a1;
        // Turns the span the way the sweep flag says. For `M8 11a4 4 0 0 1 8 0` the centre is (12,
        // 11) and the angles run from π to 0; the span of -π becomes π, so the arc passes through
        // (12, 7), above its ends.
        if (sweep && span < 0) span += 2 * Math.PI;
        if (!sweep && span > 0) span -= 2 * Math.PI;
        for (let k = 0; k <= 16; k++) {
          const a = a1 + (span * k) / 16;
          points.push([cx + radius * Math.cos(a), cy + radius * Math.sin(a)]);
        }
        break;
      }
      case 'Z':
        // Closing returns to the subpath's start, from which a relative command after it counts.
        x = startX;
        y = startY;
        break;
      default:
        throw new Error(`unexpected path command ${command}`);
    }
    points.push([x, y]);
  }
  return points;
}

/**
 * Throws unless exactly one `Path` is drawn, so `Verified`, which has two, is read another way.
 */
const drawnPath = () => screen.UNSAFE_getByType(Path).props;
const svgBox = () => screen.UNSAFE_getByType(Svg).props;

describe('ICON_PATHS', () => {
  it('holds the icon set the screens and the map page draw by name', () => {
    // The order of the keys counts as well: an icon added, renamed or moved fails here.
    expect(Object.keys(ICON_PATHS)).toEqual(
      (
        'bolt flame drop snow hammer roller sun cal shield lock lockOpen wallet search tasks inbox user pin ' +
        'chevronR chevronL chevronD plus minus x check phone camera globe bell card help arrowR target home grid ' +
        'dots alert repeat moon sparkle tag logout star'
      ).split(' '),
    );
  });

  it.each(Object.entries(ICON_PATHS))('%s stays inside the square from 2 to 22', (_name, d) => {
    // The margin absorbs rounding in the arc samples. Only the line's middle is measured: a 1.8
    // stroke reaches 0.9 further, to 1.1 and 22.9, still within the 24-unit box.
    const outside = pathPoints(d).filter(([x, y]) => [x, y].some((v) => v < 2 - 1e-6 || v > 22 + 1e-6));
    expect(outside).toEqual([]);
  });

  it('draws the fixed shapes as given', () => {
    expect(pathPoints(ICON_PATHS.chevronR)).toEqual([
      [9, 6],
      [15, 12],
      [9, 18],
    ]);
    expect(pathPoints(ICON_PATHS.check)).toEqual([
      [5, 12.5],
      [9.5, 17],
      [19, 7.5],
    ]);
  });

  it('draws nine dots of radius 0.9 on a 5-12-19 grid', () => {
    const points = pathPoints(ICON_PATHS.dots);
    for (const cx of [5, 12, 19]) {
      for (const cy of [5, 12, 19]) {
        // Centres are 7 apart, so no point counts for two dots. The list must not be empty before
        // the maximum is taken, since `Math.max` of nothing is -Infinity.
        const near = points.filter(([x, y]) => Math.hypot(x - cx, y - cy) <= 0.9 + 1e-6);
        expect(near.length).toBeGreaterThan(0);
        expect(Math.max(...near.map(([x, y]) => Math.hypot(x - cx, y - cy)))).toBeCloseTo(0.9, 5);
      }
    }
  });
});

describe('Ico', () => {
  it('draws 24 points wide in ink with a round 1.8-unit stroke and no fill by default', () => {
    render(<Ico name="home" />);
    expect(svgBox()).toMatchObject({ width: 24, height: 24, viewBox: '0 0 24 24' });
    expect(drawnPath()).toMatchObject({
      d: ICON_PATHS.home,
      stroke: '#222',
      strokeWidth: 1.8,
      fill: 'none',
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
    });
  });

  it('scales the stroke with the box: the same units at 12 and at 48 points', () => {
    render(<Ico name="pin" size={48} color="#EB4B3A" stroke={2.4} />);
    // The unchanged `viewBox` does the scaling: 2.4 units at size 48 come out 4.8 points wide.
    expect(svgBox()).toMatchObject({ width: 48, viewBox: '0 0 24 24' });
    expect(drawnPath()).toMatchObject({ stroke: '#EB4B3A', strokeWidth: 2.4 });
  });

  it('keeps its square but draws nothing for an unknown name', () => {
    render(<Ico name="spanner" size={30} />);
    expect(screen.UNSAFE_queryByType(Svg)).toBeNull();
    const box = screen.toJSON() as unknown as { props: { style: object } };
    expect(StyleSheet.flatten(box.props.style)).toEqual({ width: 30, height: 30 });
  });
});

describe('glyphs', () => {
  it('Star fills with its colour and has no outline', () => {
    render(<Star color="#F5B301" />);
    expect(svgBox()).toMatchObject({ width: 12 });
    expect(drawnPath()).toMatchObject({ fill: '#F5B301' });
    expect(drawnPath().stroke).toBeUndefined();
  });

  it('MiniLock strokes with its colour 3 units wide and fills nothing', () => {
    render(<MiniLock color="#222" />);
    expect(svgBox()).toMatchObject({ width: 10 });
    expect(screen.UNSAFE_getByType(Rect).props).toMatchObject({ x: 5, y: 11, width: 14, height: 9, rx: 2, stroke: '#222', fill: 'none', strokeWidth: 3 });
    expect(drawnPath()).toMatchObject({ d: 'M8 11a4 4 0 0 1 8 0', stroke: '#222', strokeWidth: 3 });
  });

  it('Verified and Send keep their own colours', () => {
    render(<Verified />);
    // In drawing order: the tick has to come second to lie on top of the rosette.
    const [rosette, tick] = screen.UNSAFE_getAllByType(Path).map((p) => p.props);
    expect(rosette.fill).toBe('#12A06A');
    expect(tick).toMatchObject({ stroke: '#fff', strokeWidth: 2.2, fill: 'none' });
    screen.unmount();
    render(<Send size={22} />);
    expect(svgBox()).toMatchObject({ width: 22 });
    expect(drawnPath().fill).toBe('#fff');
  });
});
