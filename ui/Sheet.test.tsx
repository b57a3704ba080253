/*
 * Checks a bottom sheet in two stages: first its motion rules as plain functions of numbers, then
 * the mounted component on a fake clock. In the mounted tests a host owns the visible flag; a
 * close request calls onClose, the host turns the flag false, and the content must stay mounted
 * until the slide has ended. Drags are fed in as gesture events, and the card's height arrives
 * through a layout event, which has to come before checks that depend on it.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle, setUpTests } from 'react-native-reanimated';

import { closesOnRelease, dragOffset, scrimOpacity, Sheet, SheetGrabber } from './Sheet';

jest.mock('@/core/store', () => require('./__fixtures__/kitStore'));
// The mock module keeps its replacements on its default export, so that object is returned as the
// module.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// These tests drive the real animations on jest's fake clock.
jest.unmock('react-native-reanimated');
setUpTests();

type Shown = Parameters<typeof getAnimatedStyle>[0];
const scrim = () => getAnimatedStyle(screen.getByTestId('sheet-scrim') as Shown).opacity as number;
/**
 * Reads the first transform entry; 0 is the open position and positive values lie below it.
 */
const cardY = () =>
  (getAnimatedStyle(screen.getByTestId('sheet-card') as Shown).transform as { translateY: number }[])[0].translateY;
/**
 * Nothing is laid out under Jest, so the card has a measured height only once this event is fired.
 */
const measureCard = (height: number) =>
  fireEvent(screen.getByTestId('sheet-card'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
/**
 * act flushes the state updates that timers trigger, such as the unmount, before the next
 * assertion.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** A parent that owns `visible` and turns it false in `onClose`, as every caller does. */
function Host({ onClose = () => {}, startOpen = true }: { onClose?: () => void; startOpen?: boolean }) {
  // The toggle button flips this state without calling onClose, which lets a test close or reopen
  // the sheet from the parent's side.
  const [open, setOpen] = useState(startOpen);
  return (
    <>
      <Pressable testID="toggle" onPress={() => setOpen((v) => !v)} />
      <Sheet
        visible={open}
        onClose={() => {
          onClose();
          setOpen(false);
        }}
        label="Where do you need help?"
      >
        <Pressable testID="content">
          <Text>Where do you need help?</Text>
        </Pressable>
      </Sheet>
    </>
  );
}

/** Drags the card: start, move to `moveTo`, release at `releaseAt` with the given speed. */
const drag = (moveTo: number, releaseAt = moveTo, velocityY = 0) =>
  act(() =>
    fireGestureHandler(getByGestureTestId('sheet-pan'), [
      { state: State.BEGAN, translationY: 0, velocityY: 0 },
      { state: State.ACTIVE, translationY: 0, velocityY: 0 },
      { state: State.ACTIVE, translationY: moveTo, velocityY: 0 },
      { state: State.END, translationY: releaseAt, velocityY },
    ]),
  );

describe('sheet motion rules', () => {
  // Columns are fade, drag, card height and expected opacity. The fade is scaled by the share of
  // the card still in view: 1 with a drag of 200 on 400 gives 0.5. A drag of 800 stops at 0, an
  // upward drag leaves the fade as it is, and a card of height 0 dragged by 10 gives 0.
  it.each([
    [0.5, 0, 400, 0.5],
    [1, 200, 400, 0.5],
    [1, 800, 400, 0],
    [0.5, -60, 400, 0.5],
    [1, -400, 400, 1],
    [1, 10, 0, 0],
  ])('scrim at fade %d, drag %d, card %d is %d', (fade, dragBy, cardH, expected) => {
    expect(scrimOpacity(fade, dragBy, cardH)).toBeCloseTo(expected, 10);
  });

  // Downward the card follows the finger one to one; upward it moves by 0.15 of the distance, so
  // -100 becomes -15.
  it.each([
    [100, 100],
    [-100, -15],
    [0, 0],
  ])('a translation of %d moves the card by %d', (translation, offset) => {
    expect(dragOffset(translation)).toBeCloseTo(offset, 10);
  });

  // Either distance or speed can close the sheet. 110 points is still open and 111 closes; at 20
  // points, 900 pt/s is too slow and 950 is enough. A fast upward release stays open.
  it.each([
    [100, 0, false],
    [110, 0, false],
    [111, 0, true],
    [20, 950, true],
    [20, 900, false],
    [-200, -2000, false],
  ])('a release at %d points and %d pt/s closes: %s', (translation, velocity, closes) => {
    expect(closesOnRelease(translation, velocity)).toBe(closes);
  });
});

describe('Sheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('first rendered hidden, renders nothing', () => {
    render(<Sheet visible={false} onClose={() => {}} label="Where do you need help?" />);
    expect(screen.toJSON()).toBeNull();
  });

  it('slides up over 600 ms while the scrim fades in over 400 ms', () => {
    render(<Host />);
    measureCard(400);
    expect(scrim()).toBe(0);
    // At 400 ms the fade is complete while the card is still on its way, so the two run on
    // separate durations.
    wait(400);
    expect(scrim()).toBeCloseTo(1, 5);
    expect(cardY()).toBeGreaterThan(0);
    // 650 ms in total, just past the 600 ms slide.
    wait(250);
    expect(cardY()).toBeCloseTo(0, 5);
  });

  // Each row carries a function and not an event, because the elements it looks up exist only
  // after the render.
  it.each([
    ['a tap on the scrim', () => fireEvent.press(screen.getByLabelText('Close'))],
    ['the back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
    ['a drag of 111 points', () => drag(111)],
    ['a quick flick of 20 points', () => drag(20, 20, 950)],
  ])('closes on %s, then unmounts once the slide has ended', (_how, ask) => {
    const onClose = jest.fn();
    render(<Host onClose={onClose} />);
    // Outlasts the 600 ms entrance, so the close starts from a sheet at rest.
    wait(700);
    ask();
    // Runs whatever is already due, inside act, before the calls are counted.
    wait(0);
    expect(onClose).toHaveBeenCalledTimes(1);
    // the content stays for the whole close animation
    wait(500);
    expect(screen.getByText('Where do you need help?')).toBeOnTheScreen();
    // Together the two waits bound the unmount: still mounted at 500 ms, gone by 700 ms.
    wait(200);
    expect(screen.queryByText('Where do you need help?')).toBeNull();
  });

  /** Samples the card's offset and the scrim for `frames` frames after a drag has been released. */
  const follow = (frames: number) => {
    const track: { y: number; scrim: number }[] = [];
    for (let i = 0; i < frames; i++) {
      // Time advances before each sample, so the first entry is one frame after the release and
      // not the release itself.
      wait(16);
      track.push({ y: cardY(), scrim: scrim() });
    }
    return track;
  };

  it('stays open after a tap on its content or a slow drag of 100 points, springing back without overshoot', () => {
    const onClose = jest.fn();
    render(<Host onClose={onClose} />);
    measureCard(400);
    wait(700);
    fireEvent.press(screen.getByTestId('content'));
    // Below both closing limits: 100 points, released at zero speed.
    drag(100);
    const track = follow(60);
    expect(onClose).not.toHaveBeenCalled();
    // released from where the finger left it, with the scrim lightened by the drag
    expect(track[0].y).toBeGreaterThan(90);
    // With the card measured at 400, a drag of 100 leaves the scrim at about 1 - 100 / 400 = 0.75.
    expect(track[0].scrim).toBeLessThan(0.8);
    // An overshoot would show as a negative offset; the small tolerance allows for rounding.
    expect(Math.min(...track.map((f) => f.y))).toBeGreaterThanOrEqual(-1e-6);
    expect(track[track.length - 1].y).toBeCloseTo(0, 1);
    expect(track[track.length - 1].scrim).toBeCloseTo(1, 2);
  });

  it('lifts the card by 15 points on an upward drag of 100, the scrim never going past its fade value', () => {
    const onClose = jest.fn();
    render(<Host onClose={onClose} />);
    measureCard(400);
    wait(700);
    drag(-100, -100, -1500);
    const track = follow(40);
    expect(onClose).not.toHaveBeenCalled();
    // The drag held the card at -15 and one frame of the return has already run. The lower bound
    // below also shows that the upward release speed does not carry the card further.
    expect(track[0].y).toBeLessThan(-13);
    expect(track[0].y).toBeGreaterThanOrEqual(-15);
    expect(track.every((f) => f.scrim === 1)).toBe(true);
    expect(track[track.length - 1].y).toBeCloseTo(0, 1);
  });

  it('reopened during its close animation, stays open and mounted', () => {
    render(<Host />);
    wait(700);
    fireEvent.press(screen.getByLabelText('Close'));
    // Stops partway through the close, while the content is still mounted.
    wait(300);
    fireEvent.press(screen.getByTestId('toggle'));
    // Longer than a whole close, so an unmount left over from the interrupted one would have
    // happened by now.
    wait(1000);
    expect(screen.getByText('Where do you need help?')).toBeOnTheScreen();
    expect(cardY()).toBeCloseTo(0, 5);
    expect(scrim()).toBeCloseTo(1, 5);
  });

  it('hides a card taller than 0.7 of the window wholly below the screen', () => {
    render(<Host />);
    measureCard(1200);
    wait(700);
    // Closes from the parent by turning visible false, with no call to onClose.
    fireEvent.press(screen.getByTestId('toggle'));
    // Late enough for the slide to be nearly finished, early enough for the card to be there to
    // read.
    wait(590);
    expect(screen.getByTestId('sheet-card')).toBeOnTheScreen();
    // The travel has to exceed the card's own height of 1200, or its top edge would still show.
    expect(cardY()).toBeGreaterThan(1200);
  });
});

describe('SheetGrabber', () => {
  it('lays a strip over its parent that takes no touches', () => {
    render(<SheetGrabber onDark />);
    // The strip is the root of the rendered tree, so its props can be read directly.
    const strip = screen.toJSON() as unknown as { props: { pointerEvents: string; style: object } };
    expect(strip.props.pointerEvents).toBe('none');
    expect(StyleSheet.flatten(strip.props.style)).toMatchObject({ position: 'absolute', zIndex: 10, height: 16 });
  });
});
