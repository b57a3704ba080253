/*
 * Checks the pulse on a fake clock: when each ring starts, how far it has grown and faded, its
 * colours, the dot's border and that touches pass through. Rings are read from the animated host
 * views by index, in render order. The last suite renders nothing and hands a ring's loop spec to
 * a comparison that must come back empty.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle, setUpTests } from 'react-native-reanimated';

import { animatedHosts, flatStyle as flat, transformOf, wait } from './__fixtures__/animated';
import { halvesApart } from './loop/__fixtures__/looks';
import { Pulse, spread } from './Pulse';
import { colors } from './theme';

// These tests drive the real animations on jest's fake clock.
jest.unmock('react-native-reanimated');
setUpTests();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Pulse', () => {
  const ring = (i: number) => {
    const node = animatedHosts()[i];
    return { scale: transformOf(node)[0].scale as number, opacity: getAnimatedStyle(node).opacity as number };
  };

  it('starts three rings of a 3000 ms period at 0, 1000 and 2000 ms', () => {
    render(<Pulse rings={3} period={3000} />);
    wait(990);
    // ring 1 is still waiting: a small disc at 0.6 behind the dot
    expect(ring(1)).toEqual({ scale: 0.15, opacity: 0.6 });
    // Ring 0 is at 0.33 of its period; out-quad gives 0.55, so its scale is about 0.62.
    expect(ring(0).scale).toBeGreaterThan(0.5);
    wait(1510);
    // 2500 ms: ring 1 is half way through its period, out-quad puts it at 0.75
    expect(ring(1).scale).toBeCloseTo(0.15 + 0.85 * 0.75, 1);
    expect(ring(1).opacity).toBeCloseTo(0.6 * 0.25, 1);
    // Ring 2 started at 2000 ms and has run a sixth of its period, which puts its scale near 0.41,
    // behind ring 1.
    expect(ring(2).scale).toBeGreaterThan(0.15);
    expect(ring(2).scale).toBeLessThan(ring(1).scale);
  });

  it('tints the rings with the colour at one third alpha on the border and 13 % in the fill', () => {
    render(<Pulse />);
    const style = flat(animatedHosts()[0]);
    expect(style).toMatchObject({
      width: 420,
      borderRadius: 210,
      borderColor: `${colors.accent}55`,
      backgroundColor: `${colors.accent}22`,
    });
    // No ring count was passed, so this is the default.
    expect(animatedHosts()).toHaveLength(2);
  });

  it.each([
    [0, undefined],
    [16, 3],
    [18, 4],
  ])('a dot of %d has a border of %s', (dot, border) => {
    // The border thickens only above 16, so 16 itself still gets 3.
    render(<Pulse dot={dot} color={colors.success} />);
    const drawn = screen.queryByTestId('pulse-dot');
    if (border === undefined) expect(drawn).toBeNull();
    else expect(StyleSheet.flatten(drawn!.props.style)).toMatchObject({ width: dot, borderWidth: border, backgroundColor: colors.success });
  });

  it('lets every touch through', () => {
    render(<Pulse />);
    expect((screen.toJSON() as unknown as { props: { pointerEvents: string } }).props.pointerEvents).toBe('none');
  });
});

describe('the web form of a ring', () => {
  it.each([
    ['the first ring', spread(3000, 0), [0, 300, 750, 1500, 2250, 2900, 3100, 4500]],
    ['a ring that waits 1300 ms', spread(2600, 1300), [0, 1000, 1300, 1950, 2600, 3250, 3800, 4200, 5200]],
  ])('draws %s as native does, out-quad', (_, spec, times) => {
    // The delayed spec is sampled before, at and after its start, and past the first repeat at
    // 3900 ms.
    expect(halvesApart(spec, times)).toEqual([]);
  });
});
