import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ApiError, getWorkerReviews } from '@/core/api';
import type { MapSurfaceProps } from '@/ui/map';
import { useApp } from '@/core/store';
import { haptic } from '@/ui/haptic';

import { bidView, taskView } from '../../shared/__fixtures__/views';
import { BidsScreen } from '../BidsScreen';

jest.mock('expo-router', () => require('../../tasks/__fixtures__/router'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@/core/push', () => ({ registerPush: jest.fn(), unregisterPush: jest.fn() }));
jest.mock('@/ui/haptic', () => ({ haptic: { select: jest.fn(), confirm: jest.fn(), success: jest.fn(), warning: jest.fn() } }));
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), getWorkerReviews: jest.fn() }));
// The live map is a web page; here it only records what the screen hands it.
jest.mock('@/ui/map', () => ({
  MapSurface: (props: MapSurfaceProps) => {
    (globalThis as { lastMap?: MapSurfaceProps }).lastMap = props;
    return null;
  },
}));

const { router, resetRouter } = jest.requireMock('expo-router');
const lastMap = () => (globalThis as { lastMap?: MapSurfaceProps }).lastMap as MapSurfaceProps;
const reviews = getWorkerReviews as jest.Mock;

const NOW = Date.UTC(2026, 11, 28, 9, 0, 0);
const A = bidView('a', { price: 500 });
const B = bidView('b', { price: 450 }, { name: 'Salma Akter', initials: 'SA' });

type Actions = Partial<ReturnType<typeof useApp.getState>>;
const NEWBIES = { code: 'NEWBIES250', titleEn: '৳100 off', titleBn: '', kind: 'flat', value: 100 };
function seed(bids = [A, B], actions: Actions = {}) {
  const task = taskView(bids, { expiresAt: new Date(NOW + 3_600_000).toISOString() });
  useApp.setState({
    lang: 'en',
    config: { offers: [NEWBIES] } as never,
    bidding: task,
    focusTask: jest.fn(async () => {}),
    acceptBid: jest.fn(async () => {}),
    cancelBidding: jest.fn(async () => {}),
    extendBidding: jest.fn(async () => {}),
    checkPromo: jest.fn(async (code: string) => ({ code, discount: 100, titleEn: '', titleBn: '' })),
    toast: jest.fn(),
    ...actions,
  });
  return task;
}

const store = () => useApp.getState() as unknown as Record<string, jest.Mock>;
const settle = () => act(async () => {});
const openCard = async (id: string) => {
  fireEvent.press(screen.getByTestId(`bid-card-${id}`));
  await settle();
};

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  resetRouter();
  jest.clearAllMocks();
  reviews.mockResolvedValue([]);
});
afterEach(() => jest.useRealTimers());

describe('Bids screen, while open', () => {
  it('re-reads its task at once and every 20 s, and stops when it loses focus', () => {
    const task = seed();
    const view = render(<BidsScreen />);
    expect(store().focusTask).toHaveBeenCalledTimes(1);
    expect(store().focusTask).toHaveBeenLastCalledWith(task.id);
    act(() => jest.advanceTimersByTime(40_000));
    expect(store().focusTask).toHaveBeenCalledTimes(3);
    view.unmount();
    act(() => jest.advanceTimersByTime(60_000));
    expect(store().focusTask).toHaveBeenCalledTimes(3);
  });

  it('plays one select for the bids it opens on and one per later rise, none for a fall', () => {
    seed([A]);
    render(<BidsScreen />);
    expect(haptic.select).toHaveBeenCalledTimes(1);
    act(() => useApp.setState({ bidding: taskView([A, B]) }));
    expect(haptic.select).toHaveBeenCalledTimes(2);
    act(() => useApp.setState({ bidding: taskView([B]) }));
    expect(haptic.select).toHaveBeenCalledTimes(2);
  });

  it('sorts the cards by price and draws one price pin per bid, the opened one active', async () => {
    seed();
    render(<BidsScreen />);
    const cardOrder = () => screen.getAllByTestId(/^bid-card-/).map((card) => card.props.testID);
    expect(cardOrder()).toEqual(['bid-card-a', 'bid-card-b']);
    fireEvent.press(screen.getByLabelText('Price'));
    expect(cardOrder()).toEqual(['bid-card-b', 'bid-card-a']);
    expect(lastMap().pins?.map((pin) => pin.id)).toEqual(['a', 'b']);

    await openCard('b');
    expect(lastMap().pins?.find((pin) => pin.active)?.id).toBe('b');
    expect(within(screen.getByTestId('worker-profile')).getByText('Salma Akter')).toBeTruthy();
  });

  it('shows the waiting block and fits nothing without bids; the title counts the bids', () => {
    seed([]);
    render(<BidsScreen />);
    expect(screen.getByTestId('bids-shimmer')).toBeTruthy();
    expect(screen.getByText('0 bids so far')).toBeTruthy();
    expect(screen.queryByTestId('bids-more')).toBeNull();
    expect(lastMap().fitTo).toBeUndefined();
    act(() => useApp.setState({ bidding: taskView([A]) }));
    expect(screen.getByText('1 bid so far')).toBeTruthy();
    expect(screen.getByTestId('bids-more')).toBeTruthy();
    expect(lastMap().fitTo).toHaveLength(2);
  });

  it('goes home when the task is gone', () => {
    seed();
    render(<BidsScreen />);
    act(() => useApp.setState({ bidding: null }));
    expect(router.replace).toHaveBeenCalledWith('/');
  });
});

describe('accepting a bid', () => {
  it('books the opened bid with the applied code and lands on the booking, not on Home in between', async () => {
    seed();
    let finish = () => {};
    store().acceptBid.mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          finish = () => {
            // The store empties the task before the accept resolves.
            useApp.setState({ bidding: null });
            resolve();
          };
        }),
    );
    render(<BidsScreen />);
    await openCard('b');
    fireEvent.changeText(screen.getByTestId('promo-input'), 'fest-20');
    fireEvent.press(screen.getByTestId('promo-apply'));
    await settle();
    expect(store().checkPromo).toHaveBeenCalledWith('FEST20', 450);
    expect(screen.getByText('৳350')).toBeTruthy();

    fireEvent.press(screen.getByTestId('profile-accept'));
    await settle();
    expect(screen.getByText('Booking…')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-accept'));
    await act(async () => finish());
    expect(haptic.confirm).toHaveBeenCalledTimes(1);
    expect(store().acceptBid).toHaveBeenCalledTimes(1);
    expect(store().acceptBid).toHaveBeenCalledWith('b', 'FEST20');
    expect(router.replace.mock.calls).toEqual([['/booked']]);
  });

  it('keeps one promo for the screen: another bid opened shows the same code and its own price less it', async () => {
    seed();
    render(<BidsScreen />);
    await openCard('b');
    fireEvent.press(screen.getByTestId('promo-offer-NEWBIES250'));
    await settle();
    fireEvent.press(screen.getByTestId('worker-profile-backdrop'));
    // The sheet reports its close from a queued task, which the fake clock holds.
    await act(async () => jest.runAllTicks());
    expect(lastMap().pins?.some((pin) => pin.active)).toBe(false);

    await openCard('a');
    const profile = within(screen.getByTestId('worker-profile'));
    expect(profile.getByText('NEWBIES250 · ৳100 off')).toBeTruthy();
    expect(profile.getByTestId('profile-pay').props.children).toBe('৳400');
    fireEvent.press(profile.getByTestId('profile-accept'));
    await settle();
    expect(store().acceptBid).toHaveBeenCalledWith('a', 'NEWBIES250');
  });

  it('sends no code without a promo', async () => {
    seed();
    render(<BidsScreen />);
    await openCard('a');
    fireEvent.press(screen.getByTestId('profile-accept'));
    await settle();
    expect(store().acceptBid).toHaveBeenCalledWith('a', null);
  });

  it('on a refusal toasts the error, re-reads the task, and goes home if the re-read drops it', async () => {
    const task = seed();
    store().acceptBid.mockRejectedValue(new ApiError(409, 'task_not_open', 'This task is no longer taking bids', {}));
    store().focusTask.mockImplementation(async () => {});
    render(<BidsScreen />);
    await openCard('a');
    store().focusTask.mockClear();
    fireEvent.press(screen.getByTestId('profile-accept'));
    await settle();
    expect(store().toast).toHaveBeenCalledWith('This task is no longer taking bids');
    expect(store().focusTask).toHaveBeenCalledWith(task.id);
    expect(screen.getByText('Accept bid')).toBeTruthy();
    expect(router.replace).not.toHaveBeenCalled();
    act(() => useApp.setState({ bidding: null }));
    expect(router.replace).toHaveBeenCalledWith('/');
  });

  it('does nothing once the opened bid has left the list: the sheet keeps only its footer', async () => {
    seed();
    render(<BidsScreen />);
    await openCard('b');
    act(() => useApp.setState({ bidding: taskView([A]) }));
    expect(within(screen.getByTestId('worker-profile')).queryByText('Salma Akter')).toBeNull();
    fireEvent.press(screen.getByTestId('profile-accept'));
    await settle();
    expect(store().acceptBid).not.toHaveBeenCalled();
    expect(haptic.confirm).not.toHaveBeenCalled();
  });
});

describe('the task actions', () => {
  it('cancels without a reason and goes back once, never also home', async () => {
    seed([], {
      cancelBidding: jest.fn(async () => {
        useApp.setState({ bidding: null });
      }),
    });
    render(<BidsScreen />);
    fireEvent.press(screen.getByTestId('bids-cancel'));
    await settle();
    expect(store().cancelBidding).toHaveBeenCalledWith();
    expect(store().toast).toHaveBeenCalledWith('Task cancelled');
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('offers to extend only in the last 12 hours, and toasts the outcome', async () => {
    seed([]);
    useApp.setState({ bidding: { ...taskView([]), canExtend: true, endsAt: NOW + 13 * 3_600_000 } });
    render(<BidsScreen />);
    expect(screen.queryByTestId('bids-extend')).toBeNull();
    act(() => useApp.setState({ bidding: { ...taskView([]), canExtend: true, endsAt: NOW + 3_600_000 } }));
    fireEvent.press(screen.getByTestId('bids-extend'));
    await settle();
    expect(haptic.success).toHaveBeenCalled();
    expect(store().toast).toHaveBeenCalledWith('Your task stays open longer');

    store().extendBidding.mockRejectedValue(new ApiError(0, 'offline', 'No connection. Check your internet and try again.', {}));
    fireEvent.press(screen.getByTestId('bids-extend'));
    await settle();
    expect(store().toast).toHaveBeenLastCalledWith('No connection. Check your internet and try again.');
  });
});
