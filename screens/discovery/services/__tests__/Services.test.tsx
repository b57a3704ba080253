/*
 * Drives the rendered Services screen with typing, taps and hand-made layout events, then checks
 * the rows shown, the last route pushed and the scroll and focus calls. The helpers at the top
 * read the screen by testID, so they work only after a render. Store, router fixture and mocks are
 * shared by the tests, and beforeEach brings them back to a known state. Tests about delays turn
 * on fake timers inside a try and restore real ones in finally, so a failed assertion does not
 * leave the next test on a stopped clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, TextInput } from 'react-native';

import { useApp } from '@/core/store';
import { haptic } from '@/ui/haptic';

import { Services } from '../Services';

// Jest lifts these mock calls above the imports, so Services gets the mocks although its import
// stands earlier. The lifting is also why the factories call require instead of using an imported
// name.
jest.mock('expo-router', () => require('@/screens/hiring/tasks/__fixtures__/router'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@/core/push', () => ({ registerPush: jest.fn(), unregisterPush: jest.fn() }));
// Each haptic is a bare mock, so a test can count the calls that a tap makes.
jest.mock('@/ui/haptic', () => ({ haptic: { select: jest.fn(), confirm: jest.fn(), success: jest.fn(), warning: jest.fn() } }));

/**
 * requireMock hands back the same mocked module that the screen imports, so a value written to
 * params.current here is the one the screen reads.
 */
const { router, params, resetRouter } = jest.requireMock('expo-router');

const type = (text: string) => fireEvent.changeText(screen.getByTestId('services-search'), text);
/**
 * Gives undefined when nothing was pushed, so a missing push fails the comparison instead of
 * throwing.
 */
const lastPost = () => router.push.mock.calls.at(-1)?.[0];
/**
 * queryAll returns an empty array when there is no match, which the no-match test needs. Rows come
 * in tree order, so comparing the array checks their order as well.
 */
const resultIds = () => screen.queryAllByTestId(/^result-/).map((row) => row.props.testID);
const tile = (cat: string) => screen.getByTestId(`grid-${cat}`);
const expanded = (cat: string) => tile(cat).props.accessibilityState?.expanded;
/**
 * The test renderer runs no layout pass, so onLayout fires only when a test sends the event. Only
 * the height differs between calls.
 */
const laidOut = (testID: string, height: number) =>
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 335, height } } });

beforeEach(() => {
  resetRouter();
  // Clears the recorded calls but keeps the mocks' implementations, so call counts start from zero
  // in each test.
  jest.clearAllMocks();
  // The language lives in the shared store: without this, the test that sets Bengali would change
  // the texts of those after it.
  useApp.setState({ lang: 'en' });
});

describe('search', () => {
  it('lists matches in catalogue order as the user types, and a result opens the posting screen on it', () => {
    render(<Services />);
    // The query is trimmed and lowercased to "gas". Four rows match through their trade's name,
    // and the AC refill row through its own.
    type(' GAS ');
    expect(resultIds()).toEqual(['result-gas-ignite', 'result-gas-leak', 'result-gas-chula', 'result-gas-reg', 'result-ac-refill']);
    expect(screen.getByText('AC repair · Typical ৳2,500–4,500')).toBeTruthy();
    fireEvent.press(screen.getByTestId('result-ac-refill'));
    expect(lastPost()).toEqual({ pathname: '/post', params: { cat: 'ac', pre: 'refill' } });
    // Opening a result gives no select haptic, unlike tapping a tile of the grid.
    expect(haptic.select).not.toHaveBeenCalled();
  });

  it('finds Bengali names while in English and shows the rows in English', () => {
    render(<Services />);
    type('ড্রেন');
    expect(resultIds()).toEqual(['result-plumbing-drain']);
    expect(screen.getByText('Blocked drain')).toBeTruthy();
  });

  it('shows the rows in Bengali with Bengali digits', () => {
    useApp.setState({ lang: 'bn' });
    render(<Services />);
    type('drain');
    expect(screen.getByText('ড্রেন বন্ধ')).toBeTruthy();
    expect(screen.getByText('স্যানিটারি · সাধারণত ৳৩০০–৮০০')).toBeTruthy();
  });

  it('offers to post anyway for electrician with Others when nothing matches, whatever was typed', () => {
    render(<Services />);
    // This word is in the label of the free-text item, which search leaves out, so the result is
    // empty and the fallback shows.
    type('others');
    expect(resultIds()).toEqual([]);
    expect(screen.getByText('No exact match. Post it anyway: describe the problem and dervaks will bid.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Post a task' }));
    expect(lastPost()).toEqual({ pathname: '/post', params: { cat: 'electrician', pre: 'other' } });
  });

  it('keeps the grid for spaces only, with the clear button that empties the field', () => {
    render(<Services />);
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    // Three spaces are a non-empty value, so the clear button appears, yet they trim to an empty
    // query, so the grid stays.
    type('   ');
    expect(screen.getByText('Tap a service to see problems and prices')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.getByTestId('services-search').props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });
});

describe('grid and panel', () => {
  it('opens a panel counting the trade rows only, whose rows open the posting screen', () => {
    render(<Services />);
    fireEvent.press(tile('gas'));
    expect(haptic.select).toHaveBeenCalledTimes(1);
    expect(expanded('gas')).toBe(true);
    // Counts ignite, leak, chula and reg; the "Others" row below them is not part of the number.
    expect(screen.getByText('4 problems')).toBeTruthy();
    fireEvent.press(screen.getByTestId('panel-sub-leak'));
    expect(lastPost()).toEqual({ pathname: '/post', params: { cat: 'gas', pre: 'leak' } });
    fireEvent.press(screen.getByRole('button', { name: 'Others? Describe it' }));
    expect(lastPost()).toEqual({ pathname: '/post', params: { cat: 'gas', pre: 'other' } });
  });

  it('moves the open panel to the other tile of its row, or to another row, one panel open at a time', () => {
    render(<Services />);
    fireEvent.press(tile('electrician'));
    fireEvent.press(tile('gas'));
    // Both tiles share a row, so a leftover electrician panel would show up here as a second
    // match.
    expect(screen.getAllByTestId('panel-open')).toHaveLength(1);
    expect(screen.getByTestId('panel-sub-chula')).toBeTruthy();
    expect(screen.queryByTestId('panel-sub-fan')).toBeNull();
    expect([expanded('electrician'), expanded('gas')]).toEqual([false, true]);
    fireEvent.press(tile('painter'));
    expect(screen.getAllByTestId('panel-open')).toHaveLength(1);
    expect(screen.getByTestId('panel-sub-damp')).toBeTruthy();
  });

  it('closes the panel on a second tap without scrolling', () => {
    jest.useFakeTimers();
    try {
      render(<Services />);
      const scrollTo = screen.UNSAFE_getByType(ScrollView).instance.scrollTo as jest.Mock;
      fireEvent.press(tile('electrician'));
      act(() => jest.advanceTimersByTime(200));
      // Drops any scroll made by the opening tap, so that the last assertion speaks of the closing
      // tap alone.
      scrollTo.mockClear();
      fireEvent.press(tile('electrician'));
      // 200 ms runs well past the 120 ms delay, so a scroll wrongly planned by the second tap
      // would have happened by now.
      act(() => jest.advanceTimersByTime(200));
      expect(expanded('electrician')).toBe(false);
      expect(screen.queryByTestId('panel-open')).toBeNull();
      expect(scrollTo).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it('scrolls the chosen row into place 120 ms after the tap, never above the top', () => {
    jest.useFakeTimers();
    try {
      render(<Services />);
      const scrollTo = screen.UNSAFE_getByType(ScrollView).instance.scrollTo as jest.Mock;
      scrollTo.mockClear();
      laidOut('grid-hint', 4);
      // rows of tiles 136 high, each followed by 12 of space and its panel
      laidOut('grid-tiles-0', 136);
      laidOut('grid-tiles-1', 136);
      laidOut('grid-row-0', 148);
      laidOut('grid-row-1', 148);
      fireEvent.press(tile('painter'));
      // Stopping at 119 ms and then adding 1 pins the delay to exactly 120 ms.
      act(() => jest.advanceTimersByTime(119));
      expect(scrollTo).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      // Painter sits in the third row: the hint of 4 and two rows of 148 lie above it, less a
      // margin of 8, which gives 292.
      expect(scrollTo).toHaveBeenLastCalledWith({ y: 4 + 148 + 148 - 8, animated: true });
      fireEvent.press(tile('gas'));
      act(() => jest.advanceTimersByTime(120));
      // For the first row the same sum is 4 - 8 = -4, which is held at 0.
      expect(scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: true });
    } finally {
      jest.useRealTimers();
    }
  });

  it('aims at where the row rests once an open panel above it has closed', () => {
    jest.useFakeTimers();
    try {
      render(<Services />);
      const scrollTo = screen.UNSAFE_getByType(ScrollView).instance.scrollTo as jest.Mock;
      laidOut('grid-hint', 4);
      laidOut('grid-tiles-0', 136);
      laidOut('grid-tiles-1', 136);
      fireEvent.press(tile('electrician'));
      // Runs past the first tap's own scroll delay, so only the next tap has a scroll pending.
      act(() => jest.advanceTimersByTime(600));
      // the first row now carries its open panel
      laidOut('grid-row-0', 148 + 320);
      laidOut('grid-row-1', 148);
      fireEvent.press(tile('carpenter'));
      act(() => jest.advanceTimersByTime(60));
      // the closing panel has shrunk part of the way when the scroll starts
      laidOut('grid-row-0', 148 + 200);
      act(() => jest.advanceTimersByTime(60));
      // The target is again 292, from the resting height of 136 + 12 for the first row. Using the
      // measured heights would give 612 with the panel fully open, or 492 with it partly shrunk.
      expect(scrollTo).toHaveBeenLastCalledWith({ y: 4 + 148 + 148 - 8, animated: true });
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps the chosen trade through a search and shows its panel again when the field is emptied', () => {
    render(<Services />);
    fireEvent.press(tile('carpenter'));
    type('fan');
    // The tiles are gone while results show, so the choice has to be held outside them to survive
    // the search.
    expect(screen.queryByTestId('grid-carpenter')).toBeNull();
    type('');
    expect(expanded('carpenter')).toBe(true);
    expect(screen.getByTestId('panel-sub-shelf')).toBeTruthy();
  });
});

describe('focus param', () => {
  it('focuses the field 250 ms after opening, and drops the pending focus when the screen goes away', () => {
    jest.useFakeTimers();
    try {
      // Set before the render, so the screen finds the param on its first pass.
      params.current = { focus: '1' };
      const first = render(<Services />);
      const focus = first.UNSAFE_getByType(TextInput).instance.focus as jest.Mock;
      act(() => jest.advanceTimersByTime(249));
      expect(focus).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(focus).toHaveBeenCalledTimes(1);
      first.unmount();

      const second = render(<Services />);
      const focusAgain = second.UNSAFE_getByType(TextInput).instance.focus as jest.Mock;
      // The focus mock may already hold calls from the first screen, so the count is compared with
      // its value before the unmount and not with zero.
      const before = focusAgain.mock.calls.length;
      second.unmount();
      // Goes past the 250 ms delay, so a timer that outlived the screen would have fired.
      act(() => jest.advanceTimersByTime(500));
      expect(focusAgain.mock.calls.length).toBe(before);
    } finally {
      jest.useRealTimers();
    }
  });
});
