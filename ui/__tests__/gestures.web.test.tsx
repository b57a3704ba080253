/*
 * Tests the web pan in two layers. The tracking functions from `panTrack` are fed hand-written
 * samples, which pins the takeover band and the release speed; then a `GestureDetector` around a
 * plain view is fed synthetic pointer events, which pins when the gesture's callbacks fire. A
 * press must leave the band before updates and an end are reported, and timestamps are passed in
 * by hand, so the speeds do not depend on the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Gesture, GestureDetector } from '../gestures.web';
import { moveTrack, passesOffset, startTrack, velocityAt, type PanEvent, type PanSample } from '../panTrack';

describe('when a pan takes over', () => {
  // The band's edges belong to the band: a travel of 8 against [-8, 8] does not take over, 9 does.
  it.each([
    [7, [-8, 8], false],
    [8, [-8, 8], false],
    [9, [-8, 8], true],
    [-9, [-8, 8], true],
    [-8, [-8, 8], false],
    [-7, [-6, 6], true],
  ] as const)('a travel of %d against the band %j takes over: %s', (dy, band, expected) => {
    expect(passesOffset(dy, band)).toBe(expected);
  });

  it('stays active once it has taken over, even back inside the band', () => {
    let track = startTrack({ x: 0, y: 100, t: 0 });
    track = moveTrack(track, { x: 0, y: 120, t: 10 }, [-8, 8]);
    // A travel of 1 lies well inside the band, so only the takeover at y 120 can keep the track
    // active.
    track = moveTrack(track, { x: 0, y: 101, t: 20 }, [-8, 8]);
    expect(track.active).toBe(true);
  });

  it('does not take over on sideways travel alone', () => {
    const track = moveTrack(startTrack({ x: 0, y: 100, t: 0 }), { x: 80, y: 104, t: 10 }, [-8, 8]);
    expect(track.active).toBe(false);
  });
});

describe('release speed', () => {
  // One sample every 10 ms from 0 to `until`, which should be a multiple of 10. A `dyPerMs` of 2
  // moves 20 px per sample, or 2000 px per second.
  const steady = (dyPerMs: number, until: number): PanSample[] =>
    Array.from({ length: until / 10 + 1 }, (_, i) => ({ x: 0, y: i * 10 * dyPerMs, t: i * 10 }));

  it('is the travel over the latest window, in pixels per second', () => {
    expect(velocityAt(steady(2, 300), 300).vy).toBeCloseTo(2000, 6);
    expect(velocityAt(steady(-0.5, 300), 300).vy).toBeCloseTo(-500, 6);
  });

  it('forgets a fast start when the finger slowed before letting go', () => {
    const fastThenSlow = [
      { x: 0, y: 0, t: 0 },
      { x: 0, y: 300, t: 50 },
      { x: 0, y: 302, t: 200 },
      { x: 0, y: 304, t: 250 },
    ];
    // From t 200 to t 250 the finger moves 2 px in 50 ms, which is 40 px per second. Averaging
    // over the whole track would give 1216.
    expect(velocityAt(fastThenSlow, 250).vy).toBeCloseTo(40, 6);
  });

  it('is nothing for a finger that rested before letting go, or that never moved', () => {
    // The release comes 300 ms after the last sample, so the earlier movement no longer counts.
    expect(velocityAt(steady(2, 300), 600)).toEqual({ vx: 0, vy: 0 });
    expect(velocityAt([{ x: 5, y: 5, t: 10 }], 10)).toEqual({ vx: 0, vy: 0 });
  });
});

describe('the web pan on a view', () => {
  type Calls = { begin: number; updates: PanEvent[]; ends: [PanEvent, boolean][] };

  // Gestures built by `make` all write into the one `calls` record, so a test can swap the gesture
  // with `rerender` and still read a single history.
  function setUp(band: [number, number] = [-8, 8]) {
    const calls: Calls = { begin: 0, updates: [], ends: [] };
    const make = (tag: string) =>
      Gesture.Pan()
        .withTestId(tag)
        .activeOffsetY(band)
        .onBegin(() => {
          calls.begin += 1;
        })
        .onUpdate((event) => {
          calls.updates.push(event);
        })
        .onEnd((event, success) => {
          calls.ends.push([event, success]);
        });
    const ui = (gesture: ReturnType<typeof make>) => (
      <GestureDetector gesture={gesture}>
        <View testID="surface" style={{ height: 100 }} />
      </GestureDetector>
    );
    const view = render(ui(make('first')));
    return { calls, rerender: (tag: string) => view.rerender(ui(make(tag))) };
  }

  // Shared by the tests below through `target`, which records the captured pointer ids in place of
  // a real element; it is emptied before each test.
  const captured: number[] = [];
  const target = { setPointerCapture: (id: number) => captured.push(id) };
  // `extra` is spread last, so a test can override the default pointer id or button. `t` becomes
  // the event's `timeStamp`, in milliseconds.
  const pointer = (kind: string, y: number, t: number, extra: object = {}) =>
    act(() =>
      fireEvent(screen.getByTestId('surface'), kind, {
        nativeEvent: { pointerId: 1, button: 0, clientX: 50, clientY: y, timeStamp: t, target, ...extra },
      }),
    );

  beforeEach(() => {
    captured.length = 0;
  });

  it('begins on the press, captures the pointer, follows past the band and ends with the release speed', () => {
    const { calls } = setUp();
    pointer('pointerDown', 500, 0);
    expect(calls.begin).toBe(1);
    expect(captured).toEqual([1]);

    // A travel of -5 stays inside the band, so no update is reported yet.
    pointer('pointerMove', 495, 10);
    expect(calls.updates).toHaveLength(0);
    pointer('pointerMove', 480, 20);
    pointer('pointerMove', 400, 40);
    // Translation counts from the press at 500, not from the band's edge: 480 gives -20.
    expect(calls.updates.map((e) => e.translationY)).toEqual([-20, -100]);

    pointer('pointerUp', 380, 50);
    expect(calls.ends).toHaveLength(1);
    const [event, success] = calls.ends[0];
    expect(success).toBe(true);
    expect(event.translationY).toBe(-120);
    // The travel of -120 px over 50 ms makes -2400 px per second.
    expect(event.velocityY).toBeCloseTo(-2400, 6);
  });

  it('ends a cancelled drag as unsuccessful, and ends nothing for a press that never took over', () => {
    const { calls } = setUp();
    pointer('pointerDown', 100, 0);
    pointer('pointerMove', 104, 10);
    pointer('pointerUp', 104, 20);
    expect(calls.ends).toHaveLength(0);

    // The same view takes a second press, which shows that the first one left no tracking behind.
    pointer('pointerDown', 100, 100);
    pointer('pointerMove', 160, 110);
    pointer('pointerCancel', 160, 120);
    expect(calls.ends.map(([e, success]) => [e.translationY, success])).toEqual([[60, false]]);
    // The capture that goes after the cancel ends nothing twice.
    pointer('lostPointerCapture', 160, 121);
    expect(calls.ends).toHaveLength(1);
  });

  it('follows one pointer, leaving a second finger and other mouse buttons out', () => {
    const { calls } = setUp();
    // Button 2 is the secondary mouse button, which must not begin a pan.
    pointer('pointerDown', 100, 0, { button: 2 });
    expect(calls.begin).toBe(0);
    pointer('pointerDown', 100, 0);
    pointer('pointerDown', 300, 5, { pointerId: 2 });
    pointer('pointerMove', 400, 10, { pointerId: 2 });
    pointer('pointerUp', 400, 20, { pointerId: 2 });
    // The second finger has moved 100 px and lifted by now, yet nothing is reported. The first
    // pointer is still followed, as its own move and release show next.
    expect(calls).toMatchObject({ begin: 1, updates: [], ends: [] });
    pointer('pointerMove', 150, 30);
    pointer('pointerUp', 150, 40);
    expect(calls.ends.map(([e]) => e.translationY)).toEqual([50]);
  });

  it('keeps the click that ends a drag from the control under it, and leaves a plain press its click', () => {
    // Stands in for the window's event handling, so that click listeners added by the pan can be
    // reached by the events dispatched here.
    const page = new EventTarget();
    const win = window as unknown as Record<string, unknown>;
    const saved = { add: win.addEventListener, remove: win.removeEventListener };
    win.addEventListener = page.addEventListener.bind(page);
    win.removeEventListener = page.removeEventListener.bind(page);
    const click = () => {
      const event = new Event('click', { cancelable: true });
      page.dispatchEvent(event);
      // A swallowed click is recognised by its default having been prevented.
      return event.defaultPrevented;
    };
    jest.useFakeTimers();
    try {
      setUp();
      pointer('pointerDown', 100, 0);
      pointer('pointerUp', 100, 10);
      expect(click()).toBe(false);

      pointer('pointerDown', 100, 20);
      pointer('pointerMove', 200, 30);
      pointer('pointerUp', 200, 40);
      expect(click()).toBe(true);
      // Only one click is swallowed per drag; the next goes through.
      expect(click()).toBe(false);

      pointer('pointerDown', 100, 50);
      pointer('pointerMove', 200, 60);
      pointer('pointerUp', 200, 70);
      // A drag that no click follows leaves none swallowed for a later press.
      act(() => jest.runOnlyPendingTimers());
      expect(click()).toBe(false);
    } finally {
      // Done in `finally` because the timers and the window's methods are global, and a failed
      // assertion would otherwise leave them replaced for later tests.
      jest.useRealTimers();
      win.addEventListener = saved.add;
      win.removeEventListener = saved.remove;
    }
  });

  it('goes on with a drag when the screen makes its gesture anew mid-drag', () => {
    const { calls, rerender } = setUp();
    pointer('pointerDown', 100, 0);
    pointer('pointerMove', 130, 10);
    rerender('second');
    pointer('pointerMove', 160, 20);
    pointer('pointerUp', 170, 30);
    // The 60 after the swap is still measured from the press at 100, so the new gesture object
    // carries on the old track.
    expect(calls.updates.map((e) => e.translationY)).toEqual([30, 60]);
    expect(calls.ends.map(([e]) => e.translationY)).toEqual([70]);
  });
});
