/*
 * Checks the split of one style between a pressable's outer box and its inner animated view, then
 * the press scale of that inner view, then the labelled button's look, height and taps. The split
 * is tested as a plain function; the other suites render components and read flattened styles from
 * the host views. Scale assertions depend on the real animation library running on fake timers, so
 * time is advanced inside act before a scale is read back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { getAnimatedStyle, setUpTests } from 'react-native-reanimated';

import { Btn } from './Btn';
import { Pressy, splitPressStyle } from './Pressy';
import { colors, shadow } from './theme';

// The Jest transform lifts this call above the imports, so the factory requires the fixture itself
// instead of naming an imported binding.
jest.mock('@/core/store', () => require('./__fixtures__/kitStore'));

// These tests drive the real animations on jest's fake clock.
jest.unmock('react-native-reanimated');
setUpTests();

/**
 * Reads the first transform entry, so it holds as long as the scale comes first in the animated
 * transform.
 */
const scaleOf = (view: Parameters<typeof getAnimatedStyle>[0]) =>
  (getAnimatedStyle(view).transform as { scale: number }[])[0].scale;

// The inner view: the animated host view inside the pressable.
const innerOf = (id: string) =>
  screen.getByTestId(id).find((node) => typeof node.type === 'string' && 'jestAnimatedStyle' in node.props);

describe('splitPressStyle', () => {
  // Each row holds a name, the input style, the expected outer part and the expected inner part. A
  // flex, flexGrow or width that is not null adds flexGrow 1 inside; the test is for null and not
  // for truth, so flexGrow 0 counts as well. minWidth goes outside but adds nothing inside.
  it.each([
    ['margins and height', { margin: 6, height: 40 }, { margin: 6 }, { height: 40 }],
    ['flex 1', { flex: 1, backgroundColor: 'red' }, { flex: 1 }, { backgroundColor: 'red', flexGrow: 1 }],
    ['a fixed width', { width: 120, borderRadius: 14 }, { width: 120 }, { borderRadius: 14, flexGrow: 1 }],
    ['flexGrow 0 still stretches the inner view', { flexGrow: 0 }, { flexGrow: 0 }, { flexGrow: 1 }],
    ['minWidth alone does not', { minWidth: 80, padding: 4 }, { minWidth: 80 }, { padding: 4 }],
    [
      'placement and look',
      { position: 'absolute', top: 3, zIndex: 2, opacity: 0.5, elevation: 4, alignItems: 'center' },
      { position: 'absolute', top: 3, zIndex: 2 },
      { opacity: 0.5, elevation: 4, alignItems: 'center' },
    ],
  ] as const)('%s', (_name, style, outer, inner) => {
    expect(splitPressStyle(style)).toEqual({ outer, inner });
  });

  it('flattens nested lists, later entries winning, and takes no style as empty', () => {
    const sheet = StyleSheet.create({ a: { height: 30, margin: 2 } });
    // Flattening lets height 50 replace 30 and skips false and null. margin and marginTop are
    // different keys, so both survive and go outside; with no flex or width present, the inner
    // part gains no flexGrow.
    expect(splitPressStyle([sheet.a, [{ height: 50 }, false, null], { marginTop: 8 }])).toEqual({
      outer: { margin: 2, marginTop: 8 },
      inner: { height: 50 },
    });
    expect(splitPressStyle(undefined)).toEqual({ outer: {}, inner: {} });
  });
});

describe('Pressy', () => {
  // The fake clock must be in place before the render, since the animation starts and advances on
  // it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('places the box with the outer keys and draws the look on the inner view', () => {
    render(
      <Pressy testID="p" style={{ flex: 1, margin: 4, height: 44, backgroundColor: 'blue' }}>
        <Text>Go</Text>
      </Pressy>,
    );
    const box = screen.getByTestId('p');
    // An exact match, so a height or background leaking onto the box would fail here.
    expect(StyleSheet.flatten(box.props.style)).toEqual({ flex: 1, margin: 4 });
    // No hitSlop was passed, so this is the component's default.
    expect(box.props.hitSlop).toBe(4);
    // A loose match, because the inner view also carries the animated transform. flexGrow was not
    // in the given style: it follows from flex 1 on the box.
    expect(StyleSheet.flatten(innerOf('p').props.style)).toMatchObject({
      height: 44,
      backgroundColor: 'blue',
      flexGrow: 1,
    });
  });

  it('shrinks the inner view under the finger and springs back, calling the handlers', () => {
    const onPressIn = jest.fn();
    const onPressOut = jest.fn();
    const onPress = jest.fn();
    render(
      <Pressy testID="p" scaleTo={0.9} onPressIn={onPressIn} onPressOut={onPressOut} onPress={onPress}>
        <Text>Go</Text>
      </Pressy>,
    );
    // Fires the press-in handler alone. It starts the scale animation and then calls the caller's
    // handler, but the scale moves only as the clock does.
    fireEvent(screen.getByTestId('p'), 'pressIn', {});
    expect(onPressIn).toHaveBeenCalledTimes(1);
    // A value strictly between 1 and 0.9 after 60 ms tells an easing scale from one that jumps to
    // its target.
    act(() => jest.advanceTimersByTime(60));
    const midway = scaleOf(innerOf('p'));
    expect(midway).toBeLessThan(1);
    expect(midway).toBeGreaterThan(0.9);
    // 160 ms in total, by which time the press animation must have settled on scaleTo.
    act(() => jest.advanceTimersByTime(100));
    expect(scaleOf(innerOf('p'))).toBeCloseTo(0.9, 5);

    fireEvent(screen.getByTestId('p'), 'pressOut', {});
    expect(onPressOut).toHaveBeenCalledTimes(1);
    // The way back has its own timing, so it gets its own, longer wait.
    act(() => jest.advanceTimersByTime(250));
    expect(scaleOf(innerOf('p'))).toBeCloseTo(1, 5);
    // Firing pressIn and pressOut does not imply a press, so onPress needs an event of its own.
    fireEvent.press(screen.getByTestId('p'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('takes no touches while disabled: no scale, no handler', () => {
    const onPressIn = jest.fn();
    const onPress = jest.fn();
    render(
      <Pressy testID="p" disabled onPressIn={onPressIn} onPress={onPress}>
        <Text>Go</Text>
      </Pressy>,
    );
    fireEvent(screen.getByTestId('p'), 'pressIn', {});
    fireEvent.press(screen.getByTestId('p'));
    // Time passes before the scale is read, so an animation started by mistake would show. The
    // comparison is exact because the shared value must never have left 1.
    act(() => jest.advanceTimersByTime(200));
    expect(onPressIn).not.toHaveBeenCalled();
    expect(onPress).not.toHaveBeenCalled();
    expect(scaleOf(innerOf('p'))).toBe(1);
  });
});

describe('Btn', () => {
  // The role sits on the outer box, whose first child is the inner view; background, border,
  // shadow and height are drawn there.
  const look = () => {
    const button = screen.getByRole('button');
    return StyleSheet.flatten((button.children[0] as typeof button).props.style);
  };

  // The columns after the name are variant, disabled, background, border colour and elevation,
  // where undefined means the style sets no such value. Disabling replaces the background of both
  // variants tested and drops the accent's shadow, while the outline keeps its border colour.
  it.each([
    ['dark', undefined, false, colors.ink, undefined, undefined],
    ['accent', 'accent', false, colors.accent, undefined, shadow.accent.elevation],
    ['outline', 'outline', false, colors.bg, colors.ink, undefined],
    ['light', 'light', false, colors.warm3, undefined, undefined],
    ['disabled accent', 'accent', true, colors.disabled, undefined, undefined],
    ['disabled outline', 'outline', true, colors.disabled, colors.ink, undefined],
  ] as const)('%s', (_name, variant, disabled, background, border, elevation) => {
    render(<Btn label="Send code" variant={variant} disabled={disabled} onPress={() => {}} />);
    const style = look();
    expect(style.backgroundColor).toBe(background);
    expect(style.borderColor).toBe(border);
    expect(style.elevation).toBe(elevation);
    expect(style.minHeight).toBe(52);
    expect(style.borderRadius).toBe(14);
    if (disabled) expect(StyleSheet.flatten(screen.getByText('Send code').props.style).color).toBe(colors.inverse);
  });

  it('is announced as a button named by its label and reports taps while enabled', () => {
    const onPress = jest.fn();
    render(<Btn label="Post task" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Post task' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('does nothing when disabled', () => {
    const onPress = jest.fn();
    render(<Btn label="Post task" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'Post task' });
    // Checks the state exposed to accessibility; the press below checks separately that the
    // handler stays silent.
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  // The button's own height is a least one, so that a wrapping label can make it taller; a height the caller sets
  // must not be outgrown by it, a smaller one least of all.
  it.each([
    ['no style', undefined, undefined, { minHeight: 52 }],
    ['a height below the own one', undefined, { height: 40 }, { height: 40 }],
    ['a height in a list, over a given height', 48, [{ padding: 2 }, [{ height: 36 }]], { height: 36 }],
    ["the caller's least height", undefined, { minHeight: 60 }, { minHeight: 60 }],
  ] as [string, number | undefined, StyleProp<ViewStyle>, ViewStyle][])('its height with %s', (_name, height, style, sized) => {
    render(<Btn label="Apply" height={height} style={style} />);
    const { height: drawn, minHeight } = look();
    // A row names just the value it expects to be set and the other falls back to undefined. So {
    // height: 40 } also demands that minHeight is gone, not left at 52.
    expect({ height: drawn, minHeight }).toEqual({ height: undefined, minHeight: undefined, ...sized });
  });

  it("lets the caller's style win, splitting its margin to the box", () => {
    render(<Btn label="Call" height={48} style={{ height: 60, backgroundColor: 'green', marginTop: 12 }} />);
    // 60 from the style beats 48 from the height prop.
    expect(look()).toMatchObject({ height: 60, backgroundColor: 'green' });
    // The exact match shows that the margin alone reaches the box; height and background stay
    // inside.
    expect(StyleSheet.flatten(screen.getByRole('button').props.style)).toEqual({ marginTop: 12 });
  });
});
