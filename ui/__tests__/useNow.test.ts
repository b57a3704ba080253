/*
 * Checks the two clock hooks on fake time, which starts at 1,000,000 ms so that each expected
 * value is an exact sum. Advancing the timers moves the faked clock as well, and does so inside
 * `act` so that the state updates are applied before the result is read. The timer count shows
 * whether a hook left anything running.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useNow, useTimeReached } from '../useNow';

describe('useNow', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(1_000_000);
  });
  afterEach(() => jest.useRealTimers());

  it('renews the time at its interval and stops when unmounted', () => {
    const { result, rerender, unmount } = renderHook(({ ms }: { ms?: number }) => useNow(ms), {
      initialProps: {} as { ms?: number },
    });
    expect(result.current).toBe(1_000_000);

    // With no interval given the hook ticks each 1000 ms: nothing at 999, the new time one
    // millisecond later.
    act(() => jest.advanceTimersByTime(999));
    expect(result.current).toBe(1_000_000);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(1_001_000);

    // The new interval counts from the change at 1,001,000, so the next tick comes at 1,031,000.
    rerender({ ms: 30_000 });
    act(() => jest.advanceTimersByTime(29_000));
    expect(result.current).toBe(1_001_000);
    act(() => jest.advanceTimersByTime(1_000));
    expect(result.current).toBe(1_031_000);

    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('holds its time while paused and takes the current time when it runs again', () => {
    const { result, rerender } = renderHook(({ running }: { running: boolean }) => useNow(1000, running), {
      initialProps: { running: false },
    });
    act(() => jest.advanceTimersByTime(5_000));
    expect(result.current).toBe(1_000_000);
    expect(jest.getTimerCount()).toBe(0);

    rerender({ running: true });
    // Advancing by 0 runs a timer that is due at once: the hook catches up to 1,005,000 without
    // waiting a full interval.
    act(() => jest.advanceTimersByTime(0));
    expect(result.current).toBe(1_005_000);
    act(() => jest.advanceTimersByTime(1_000));
    expect(result.current).toBe(1_006_000);
  });
});

describe('useTimeReached', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(1_000_000);
  });
  afterEach(() => jest.useRealTimers());

  it('turns true once at the moment, with one timer and no renders before it', () => {
    let renders = 0;
    const { result, rerender } = renderHook(
      ({ at }: { at: number }) => {
        renders += 1;
        return useTimeReached(at);
      },
      { initialProps: { at: 1_010_000 } },
    );
    // Counted after mounting, so renders that belong to the mount do not matter; from here the
    // wait itself must cause none.
    const settled = renders;
    act(() => jest.advanceTimersByTime(9_999));
    expect(result.current).toBe(false);
    expect(renders).toBe(settled);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(true);

    // A later moment (the bidding extended) starts the wait again.
    rerender({ at: 1_020_000 });
    expect(result.current).toBe(false);
    act(() => jest.advanceTimersByTime(10_000));
    expect(result.current).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['a moment already past', 999_000, true],
    ['no moment at all', Infinity, false],
  ])('takes %s with no timer running', (_, at, reached) => {
    // `Infinity` must not reach `setTimeout`, which would treat it as a delay of about nothing and
    // fire straight away.
    const { result } = renderHook(() => useTimeReached(at));
    act(() => jest.advanceTimersByTime(10));
    expect(result.current).toBe(reached);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('waits out a moment beyond the longest timer', () => {
    // 31 days are 2,678,400,000 ms, above the 2,147,483,647 a timer delay can hold; passed on
    // whole, such a delay would fire almost at once.
    const month = 31 * 24 * 3_600_000;
    const { result } = renderHook(() => useTimeReached(1_000_000 + month));
    act(() => jest.advanceTimersByTime(month - 1));
    expect(result.current).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(true);
  });
});
