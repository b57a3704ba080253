/*
 * Runs the three loading indicators on a fake clock and reads their animated styles at chosen
 * moments. A test renders an indicator, advances time in steps and compares the angle, offset or
 * opacity with what the elapsed part of the cycle should give; waits add up within a test. Later
 * groups cover resting while the screen lacks focus, and agreement between the native loop and its
 * web keyframes. The app store outlives a single test, so the one that switches language sets it
 * back to English.
 */
import { act, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle, setUpTests } from 'react-native-reanimated';

import { useApp } from '@/core/store';

import { animatedHosts, flatStyle as flat, transformOf, wait } from './__fixtures__/animated';
import { focusableScreen } from './__fixtures__/focus';
import { halvesApart } from './loop/__fixtures__/looks';
import { BlinkDot, breath, hop, Spinner, TURN, TypingDots } from './Spinner';
import { colors } from './theme';

// These tests drive the real animations on jest's fake clock.
jest.unmock('react-native-reanimated');
setUpTests();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Spinner', () => {
  // Looks the host up afresh on each call and parses its rotation, so '180deg' reads as 180.
  const angle = () => parseFloat(String(transformOf(animatedHosts()[0])[0].rotate));

  it('is a 16-unit accent ring on an accent-ring track, turning once every 900 ms', () => {
    render(<Spinner />);
    expect(flat(animatedHosts()[0])).toMatchObject({
      width: 16,
      height: 16,
      borderWidth: 2.2,
      borderColor: colors.accentRing,
      borderTopColor: colors.accent,
    });
    wait(450);
    // 450 of 900 ms is half a turn; precision -1 accepts anything within 5 degrees, which leaves
    // room for frame steps.
    expect(angle()).toBeCloseTo(180, -1);
    wait(405);
    // 855 ms in, the ring should stand near 342 degrees; 90 ms later it has wrapped to about 18.
    expect(angle()).toBeGreaterThan(330);
    wait(90);
    // a new turn has begun
    expect(angle()).toBeLessThan(60);
  });

  it('is announced as loading, in the store’s language', () => {
    render(<Spinner />);
    expect(screen.getByRole('progressbar', { name: 'Loading…' })).toBeTruthy();
    act(() => useApp.setState({ lang: 'bn' }));
    expect(screen.getByRole('progressbar', { name: 'লোড হচ্ছে…' })).toBeTruthy();
    act(() => useApp.setState({ lang: 'en' }));
  });

  it('restyles without restarting its turn', () => {
    const { rerender } = render(<Spinner />);
    wait(450);
    rerender(<Spinner color={colors.inverse} size={20} />);
    wait(225);
    // 450 + 225 ms is three quarters of a turn. Had the new props restarted the loop, the angle
    // would be about 90.
    expect(angle()).toBeCloseTo(270, -1);
    expect(flat(animatedHosts()[0])).toMatchObject({ width: 20, borderTopColor: colors.inverse });
  });
});

describe('BlinkDot', () => {
  it('breathes down to 0.35 in half its period and back up in the other half', () => {
    render(<BlinkDot period={1400} />);
    const opacity = () => getAnimatedStyle(animatedHosts()[0]).opacity as number;
    expect(flat(animatedHosts()[0])).toMatchObject({ width: 8, backgroundColor: colors.success });
    // A quarter of the period lies midway down, so only bounds are checked; 700 ms is the low
    // point and 1400 ms the end of the breath.
    wait(350);
    expect(opacity()).toBeLessThan(1);
    expect(opacity()).toBeGreaterThan(0.35);
    wait(350);
    expect(opacity()).toBeCloseTo(0.35, 1);
    wait(700);
    expect(opacity()).toBeCloseTo(1, 1);
  });
});

describe('TypingDots', () => {
  it('is no progress bar, which would need a name', () => {
    render(<TypingDots />);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  const dot = (i: number) => {
    const node = animatedHosts()[i];
    return { y: transformOf(node)[0].translateY as number, opacity: getAnimatedStyle(node).opacity as number };
  };

  it('hops its dots 150 ms apart, each lit near the top of its hop', () => {
    render(<TypingDots />);
    // Just past the first dot's 220 ms rise. The second started at 150 ms and is still less than 1
    // unit up, so it stays dim.
    wait(224);
    expect(dot(0).y).toBeCloseTo(-4, 0);
    expect(dot(0).opacity).toBe(1);
    expect(dot(1).opacity).toBe(0.4);
    wait(146);
    // 370 ms: the middle dot at its top, the first on its way down
    expect(dot(1).y).toBeCloseTo(-4, 0);
    expect(dot(1).opacity).toBe(1);
    expect(dot(2).y).toBeGreaterThan(-1);
    wait(150);
    expect(dot(2).y).toBeCloseTo(-4, 0);
    // the first dot rests until its next hop starts at 1100 ms
    expect(dot(0).y).toBeCloseTo(0, 5);
    expect(dot(0).opacity).toBe(0.4);
    // 1320 ms in all: the second cycle starts at 1100 and peaks 220 ms later.
    wait(800);
    expect(dot(0).y).toBeCloseTo(-4, 0);
  });
});

describe('the loops and their screen', () => {
  const opacity = () => getAnimatedStyle(animatedHosts()[0]).opacity as number;
  const angle = () => parseFloat(String(transformOf(animatedHosts()[0])[0].rotate));

  it('a dot rests while its screen is covered, breathes once it has focus and rests again when it loses it', () => {
    const screenFocus = focusableScreen(false);
    render(<BlinkDot period={1400} />, { wrapper: screenFocus.wrapper });
    // A running dot would be at 0.35 by now, so full opacity shows that it rests.
    wait(700);
    expect(opacity()).toBe(1);

    screenFocus.focus();
    wait(700);
    expect(opacity()).toBeCloseTo(0.35, 1);

    screenFocus.blur();
    wait(350);
    expect(opacity()).toBe(1);
  });

  it('a spinner turns from the start each time its screen comes back', () => {
    const screenFocus = focusableScreen(true);
    render(<Spinner />, { wrapper: screenFocus.wrapper });
    wait(450);
    expect(angle()).toBeCloseTo(180, -1);
    screenFocus.blur();
    wait(450);
    expect(angle()).toBe(0);
    screenFocus.focus();
    // 225 ms of a fresh turn gives 90 degrees; resuming from where the blur came would give about
    // 270.
    wait(225);
    expect(angle()).toBeCloseTo(90, -1);
  });

  it('the typing dots hold still while the chat is covered', () => {
    const screenFocus = focusableScreen(false);
    render(<TypingDots />, { wrapper: screenFocus.wrapper });
    wait(1100);
    expect(animatedHosts().map((node) => transformOf(node)[0].translateY)).toEqual([0, 0, 0]);
  });
});

// Sample times run past one cycle to cover the repeat. For the first typing dot, 40 and 110
// straddle its lighting up at 77 ms, and 300 and 400 its dimming at 363 ms.
describe('the web form of each loop', () => {
  // Times off the 1 ms seams between cycles and off the moment a dot lights up, where the two forms part by a frame.
  it.each([
    ['the spinner', TURN, [0, 100, 225, 450, 700, 880, 1000, 1350, 2500]],
    ['a breathing dot', breath(1600), [0, 100, 200, 400, 600, 800, 1000, 1200, 1500, 2000, 2400]],
    ['a breathing dot of 1400 ms', breath(1400), [175, 350, 700, 875, 1225, 1750]],
    ['the first typing dot', hop(0), [0, 40, 110, 150, 220, 300, 400, 500, 1000, 1150, 1250, 1400]],
    ['the last typing dot', hop(300), [0, 200, 340, 410, 520, 640, 800, 1500, 1600]],
  ])('draws %s as native does, on the same curve', (_, spec, times) => {
    expect(halvesApart(spec, times)).toEqual([]);
  });
});
