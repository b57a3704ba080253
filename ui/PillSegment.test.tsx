/*
 * Tests the sliding pill of `PillSegment` and the look of `Avatar`, with the store and the haptics
 * replaced and the animations real. A pill test renders the control, feeds it a width through
 * `measure`, moves the fake clock on and reads the offset with `pillShift`. The avatar tests read
 * flattened styles, and switch the language through the same store fixture that the mocked module
 * returns.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle, setUpTests } from 'react-native-reanimated';

import { useApp } from './__fixtures__/kitStore';
import { Avatar } from './Avatar';
import { haptic } from './haptic';
import { PillSegment } from './PillSegment';
import { colors } from './theme';

// The `require` sits inside the factory because jest lifts this call above the imports. It yields
// the same module as the `useApp` import here, so a language set by a test reaches whatever reads
// `@/core/store`.
jest.mock('@/core/store', () => require('./__fixtures__/kitStore'));
jest.mock('./haptic', () => ({ haptic: { select: jest.fn(), confirm: jest.fn(), success: jest.fn(), warning: jest.fn() } }));

// These tests drive the real animations on jest's fake clock.
jest.unmock('react-native-reanimated');
setUpTests();

const SORTS = [
  { key: 'best', label: 'Best match' },
  { key: 'price', label: 'Price' },
  { key: 'rating', label: 'Rating' },
  { key: 'near', label: 'Nearest' },
];

/**
 * No layout runs under the test renderer, so the width has to be sent by hand. The event starts at
 * the first tab's parent and climbs to the nearest layout handler; it finds its way by the label
 * `Best match`, so it works with `SORTS` only.
 */
const measure = (width: number) =>
  fireEvent(screen.getByRole('tab', { name: 'Best match' }).parent!, 'layout', {
    nativeEvent: { layout: { width, height: 40, x: 0, y: 0 } },
  });

/**
 * Call it after `measure`: until then there is no pill and the lookup throws. It expects the shift
 * to be the first transform.
 */
const pillShift = () =>
  (getAnimatedStyle(screen.getByTestId('segment-pill')).transform as { translateX: number }[])[0].translateX;

const labelColor = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;

describe('PillSegment', () => {
  beforeEach(() => {
    // Has to come before the render, so that the animation starts on the fake clock.
    jest.useFakeTimers();
    jest.mocked(haptic.select).mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('has no pill until measured, then slides it from the first cell to the chosen one in 500 ms', () => {
    render(<PillSegment options={SORTS} value="near" onChange={() => {}} />);
    expect(screen.queryByTestId('segment-pill')).toBeNull();

    measure(300);
    const pill = screen.getByTestId('segment-pill');
    // Four cells of 73.5 take 294 of the 300 points. `near` is the fourth option, so its pill
    // rests at 3 × 73.5 = 220.5.
    expect(StyleSheet.flatten(pill.props.style).width).toBe(73.5);
    expect(pillShift()).toBe(0);
    act(() => jest.advanceTimersByTime(250));
    // the overshooting curve is past the target halfway through
    expect(pillShift()).toBeGreaterThan(220.5);
    // 510 ms in all, just past the end of the slide, so the overshoot has settled.
    act(() => jest.advanceTimersByTime(260));
    expect(pillShift()).toBeCloseTo(220.5, 5);
  });

  it('reports a tap on another option with a select haptic, and ignores the selected one', () => {
    const onChange = jest.fn();
    render(<PillSegment options={SORTS} value="price" onChange={onChange} />);

    fireEvent.press(screen.getByRole('tab', { name: 'Price' }));
    // These checks come before the second press, which calls both mocks.
    expect(onChange).not.toHaveBeenCalled();
    expect(haptic.select).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('tab', { name: 'Rating' }));
    expect(onChange).toHaveBeenCalledWith('rating');
    expect(haptic.select).toHaveBeenCalledTimes(1);

    // The test never passes a new `value`, so the press alone must not move the selection.
    expect(screen.getByRole('tab', { name: 'Price' })).toBeSelected();
    expect(labelColor('Price')).toBe(colors.ink);
    expect(labelColor('Rating')).toBe(colors.muted);
  });

  it('with a value that matches no option: the pill rests under the first cell, and every cell reports', () => {
    const onChange = jest.fn();
    render(<PillSegment options={SORTS} value="distance" onChange={onChange} />);
    measure(300);
    // Longer than a whole slide, so the 0 below is where the pill rests and not merely where it
    // starts.
    act(() => jest.advanceTimersByTime(600));
    expect(pillShift()).toBe(0);
    expect(SORTS.map((o) => labelColor(o.label))).toEqual(SORTS.map(() => colors.muted));
    fireEvent.press(screen.getByRole('tab', { name: 'Best match' }));
    expect(onChange).toHaveBeenCalledWith('best');
  });

  it('keeps a long label on one line, its cells sized by the height prop', () => {
    render(<PillSegment options={[{ key: 'a', label: 'A very long label indeed' }]} value="a" onChange={() => {}} height={38} />);
    expect(screen.getByText('A very long label indeed').props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(screen.getByRole('tab').props.style).height).toBe(38);
  });
});

describe('Avatar', () => {
  // The store outlives each test, so Bengali left on would change the line heights of those that
  // follow.
  afterEach(() => act(() => useApp.setState({ lang: 'en' })));

  it('is a 52-point disc with initials at a third of its size by default', () => {
    render(<Avatar testID="av" init="RK" color="#F6D9C7" />);
    const initials = StyleSheet.flatten(screen.getByText('RK').props.style);
    // 52 × 0.33 = 17.16, and a line height of 1 times that is rounded to 17.
    expect(initials).toMatchObject({ fontSize: 17.16, color: colors.avatarInk, lineHeight: 17 });
    const disc = StyleSheet.flatten(screen.getByTestId('av').props.style);
    expect(disc).toMatchObject({ width: 52, height: 52, borderRadius: 26, backgroundColor: '#F6D9C7' });
    expect(disc.borderWidth).toBeUndefined();
  });

  it('raises the line height to the Bengali minimum', () => {
    act(() => useApp.setState({ lang: 'bn' }));
    // The avatar asks for a line height of 1, which would give 29 at this size.
    render(<Avatar init="র" size={88} />);
    // 29.04 × 1.45 = 42.1
    expect(StyleSheet.flatten(screen.getByText('র').props.style).lineHeight).toBe(42);
  });

  it.each([
    [true, colors.bg],
    ['#EB4B3A', '#EB4B3A'],
  ])('draws a ring when asked (%s)', (ring, color) => {
    render(<Avatar testID="av" init="C" size={48} ring={ring} />);
    const disc = StyleSheet.flatten(screen.getByTestId('av').props.style);
    expect(disc.borderColor).toBe(color);
    expect(disc.borderWidth).toBeGreaterThan(0);
    // The ring is drawn within the disc's width, so asking for one leaves the size in the layout
    // as it was.
    expect(disc.width).toBe(48);
  });
});
