/*
 * Checks that a section's entrance delay is counted from when Home showed and stays fixed over
 * later draws. `enterRise` is wrapped to record its delay and still builds the real entrance.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { enterRise } from '@/ui/theme';

import { Reveal, revealDelay } from '../Reveal';

jest.mock('@/ui/theme', () => {
  const actual = jest.requireActual('@/ui/theme');
  return { ...actual, enterRise: jest.fn(actual.enterRise) };
});

const NOW = 1_000_000;

beforeEach(() => {
  // The clock is pinned to `NOW`, which makes the elapsed time exactly 100 or 5,000 ms.
  jest.useFakeTimers({ now: NOW });
  jest.mocked(enterRise).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('Reveal', () => {
  // Elapsed time is taken off the beat and stops at 0, never going negative.
  it.each([
    ['built with Home', undefined, revealDelay(8)],
    ['built 100 ms after Home showed', NOW - 100, revealDelay(8) - 100],
    ['built after its beat had passed', NOW - 5_000, 0],
  ])('%s enters on the beat its place gives, counted from when Home showed', (_case, shownAt, delay) => {
    const view = render(
      <Reveal index={8} shownAt={shownAt}>
        <Text>section</Text>
      </Reveal>,
    );
    expect(enterRise).toHaveBeenCalledWith(delay, 560);
    // drawn again later, it keeps the entrance it was built with
    jest.advanceTimersByTime(300);
    view.rerender(
      <Reveal index={8} shownAt={shownAt}>
        <Text>section again</Text>
      </Reveal>,
    );
    // Holds however often `enterRise` was called, as long as the delay never moved.
    expect(jest.mocked(enterRise).mock.calls.every(([given]) => given === delay)).toBe(true);
  });
});
