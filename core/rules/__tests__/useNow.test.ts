/*
 * Runs the hook on a fake clock set to a round start time, so each renewal can be checked to the
 * millisecond, through a change of interval and up to unmounting.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useNow } from '../useNow';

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

    act(() => jest.advanceTimersByTime(999));
    expect(result.current).toBe(1_000_000);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(1_001_000);

    // The new interval counts from this rerender at 1,001,000, so the next renewal is due at
    // 1,031,000.
    rerender({ ms: 30_000 });
    act(() => jest.advanceTimersByTime(29_000));
    expect(result.current).toBe(1_001_000);
    act(() => jest.advanceTimersByTime(1_000));
    expect(result.current).toBe(1_031_000);

    unmount();
    // A timer left running here would go on setting state after the component is gone.
    expect(jest.getTimerCount()).toBe(0);
  });
});
