/*
 * Renders the urgent sheet over the app's own catalogue arrays and store, with the router, push,
 * haptics and the sheet shell mocked, and checks its rows, their language and the hand-off to the
 * posting route. The catalogue is module state that the tests edit, so its rows are copied once at
 * load and put back before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CATS, SUB } from '@/core/rules';
import { useApp } from '@/core/store';
import { haptic } from '@/ui/haptic';

import { UrgentSheet } from '../UrgentSheet';

jest.mock('expo-router', () => require('../__fixtures__/router'));
jest.mock('@/core/push', () => ({ registerPush: jest.fn(), unregisterPush: jest.fn() }));
jest.mock('@/ui/Sheet', () => require('../__fixtures__/sheet'));
jest.mock('@/ui/haptic', () => ({ haptic: { select: jest.fn(), confirm: jest.fn() } }));

const { router } = jest.requireMock('expo-router');

/**
 * Each row is spread into a new object, so editing a row in the catalogue cannot change the saved
 * copy.
 */
const builtInGas = SUB.gas.map((row) => ({ ...row }));
const builtInPlumbing = SUB.plumbing.map((row) => ({ ...row }));
const onClose = jest.fn();

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Splicing refills the same array, which other modules hold too; fresh copies keep the saved
  // rows untouched for the next test.
  SUB.gas.splice(0, SUB.gas.length, ...builtInGas.map((row) => ({ ...row })));
  SUB.plumbing.splice(0, SUB.plumbing.length, ...builtInPlumbing.map((row) => ({ ...row })));
  useApp.setState({ lang: 'en' });
});
afterEach(() => jest.useRealTimers());

const rowNames = () => screen.getAllByRole('button').map((row) => row.props.accessibilityLabel);

describe('UrgentSheet', () => {
  it('lists the five emergencies in their own order, whatever order the catalogue keeps', () => {
    SUB.plumbing.reverse();
    render(<UrgentSheet visible onClose={onClose} />);
    expect(rowNames()).toEqual([
      'Gas leak smell (urgent)',
      'Wiring fault / short circuit',
      'Breaker keeps tripping',
      'Water pump issue',
      'Blocked drain',
    ]);
    expect(screen.getByText('Gas & Chula · Typical ৳300–800')).toBeTruthy();
    expect(screen.getByText('Electrician · Typical ৳500–1,500')).toBeTruthy();
  });

  it('speaks Bengali with Bengali digits', () => {
    useApp.setState({ lang: 'bn' });
    render(<UrgentSheet visible onClose={onClose} />);
    expect(screen.getByText('গ্যাসের গন্ধ (জরুরি)')).toBeTruthy();
    expect(screen.getByText('গ্যাস ও চুলা · সাধারণত ৳৩০০–৮০০')).toBeTruthy();
    expect(screen.getByText('ইলেকট্রিশিয়ান · সাধারণত ৳৫০০–১,৫০০')).toBeTruthy();
  });

  it("shows the backend's names and prices, and leaves out a pick the catalogue no longer holds", () => {
    // Gas keeps its pick under new texts and prices, while plumbing holds only the pump: the drain
    // pick finds no row, so four of the five remain.
    SUB.gas.splice(0, SUB.gas.length, { id: 'leak', en: 'Gas leak', bn: 'গ্যাস লিক', lo: 400, hi: 900 });
    SUB.plumbing.splice(0, SUB.plumbing.length, { id: 'pump', en: 'Pump', bn: 'পাম্প', lo: 600, hi: 1300 });
    const gasName = CATS[1].en;
    CATS[1].en = 'Gas';
    // The setup before each test does not restore CATS, so the name goes back even when an
    // expectation throws.
    try {
      render(<UrgentSheet visible onClose={onClose} />);
      expect(rowNames()).toEqual(['Gas leak', 'Wiring fault / short circuit', 'Breaker keeps tripping', 'Pump']);
      expect(screen.getByText('Gas · Typical ৳400–900')).toBeTruthy();
    } finally {
      CATS[1].en = gasName;
    }
  });

  it('a choice confirms, starts closing at once and opens the posting sheet 180 ms later with that repair', () => {
    render(<UrgentSheet visible onClose={onClose} />);
    fireEvent.press(screen.getByTestId('urgent-breaker'));
    expect(haptic.confirm).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    // 179 ms and then 1 ms more test both sides of the 180 ms in SHEET_HANDOFF_MS.
    act(() => jest.advanceTimersByTime(179));
    expect(router.push).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/post', params: { cat: 'electrician', pre: 'breaker' } });
  });
});
