/*
 * Renders the bids screen on the real store, with the store's state and actions replaced by
 * `seed`, and checks what the screen calls, shows and draws again. The router, the reviews
 * request, the haptics and the map are mocks, and the clock is fake and starts at NOW. The cards,
 * the promo row and some kit parts stay real but are wrapped in mocks that count their draws.
 * Those counts add up from the first render on, so a test clears them, or notes the number, just
 * before the step it measures.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ApiError, getWorkerReviews } from '@/core/api';
import type { MapSurfaceProps } from '@/ui/map';
import { useApp } from '@/core/store';
import { haptic } from '@/ui/haptic';

import { bidView, taskView } from '../../shared/__fixtures__/views';
import { BidsScreen } from '../BidsScreen';

// Jest lifts these mock calls above the imports, so a factory has to `require` what it needs and
// cannot use an imported name.
jest.mock('expo-router', () => require('../../tasks/__fixtures__/router'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@/core/push', () => ({ registerPush: jest.fn(), unregisterPush: jest.fn() }));
jest.mock('@/ui/haptic', () => ({ haptic: { select: jest.fn(), confirm: jest.fn(), success: jest.fn(), warning: jest.fn() } }));
// The rest of the module stays real, so the ApiError built in these tests is the class the
// screen's own code sees.
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), getWorkerReviews: jest.fn() }));
// The live map is a web page; here it only records what the screen hands it, and how often.
jest.mock('@/ui/map', () => ({
  MapSurface: (props: MapSurfaceProps) => {
    // Kept on the global object because a mock factory may not refer to ordinary variables of the
    // test module.
    const seen = globalThis as { lastMap?: MapSurfaceProps; mapDraws?: number };
    seen.lastMap = props;
    seen.mapDraws = (seen.mapDraws ?? 0) + 1;
    return null;
  },
}));
// The real kit parts that the list, the sheet and the top bar are made of, with a count of their draws.
jest.mock('@/ui', () => {
  // The real kit with four components swapped. `jest.fn(component)` calls the real one through, so
  // the screen looks the same and each draw leaves a recorded call.
  const kit = jest.requireActual('@/ui');
  return {
    ...kit,
    GrabberBar: jest.fn(kit.GrabberBar),
    PillSegment: jest.fn(kit.PillSegment),
    Pressy: jest.fn(kit.Pressy),
    Spinner: jest.fn(kit.Spinner),
  };
});
// The real promo row of the opened bid, with a count of its draws.
jest.mock('../PromoRow', () => {
  // The module is real, but its own imports still get the mocks above, so presses and spinners
  // inside it are counted too.
  const { PromoRow } = jest.requireActual('../PromoRow');
  return { PromoRow: jest.fn(PromoRow) };
});
// The real card, with a count of its draws by bid.
jest.mock('../BidCard', () => {
  const { BidCard } = jest.requireActual('../BidCard');
  return { BidCard: jest.fn(BidCard) };
});

const { router, resetRouter } = jest.requireMock('expo-router');
/**
 * A function, so that each use reads the props of the latest draw and not those at the time of an
 * earlier line.
 */
const lastMap = () => (globalThis as { lastMap?: MapSurfaceProps }).lastMap as MapSurfaceProps;
const reviews = getWorkerReviews as jest.Mock;
const { BidCard } = jest.requireMock('../BidCard') as { BidCard: jest.Mock };
/**
 * This total is not reset between tests; compare it before and after a step.
 */
const mapDraws = () => (globalThis as { mapDraws?: number }).mapDraws ?? 0;
/** The bids whose cards drew since the last call. */
const cardDraws = () => {
  // A card that drew twice is listed twice. Sorting makes the result independent of the order in
  // which the cards drew.
  const ids = BidCard.mock.calls.map(([props]) => String(props.testID).replace('bid-card-', ''));
  BidCard.mockClear();
  return ids.sort();
};

const { PromoRow } = jest.requireMock('../PromoRow') as { PromoRow: jest.Mock };
const kit = jest.requireMock('@/ui') as Record<'GrabberBar' | 'PillSegment' | 'Pressy' | 'Spinner', jest.Mock>;
/** The buttons, by test id, that drew since the last call. */
const buttonDraws = () => {
  // Not sorted or stripped: a card's own button appears here under its full `bid-card-` id.
  const ids = kit.Pressy.mock.calls.map(([props]) => String(props.testID));
  kit.Pressy.mockClear();
  return ids;
};

/**
 * Both the fake clock and the task's expiry are set from this, which keeps the time left the same
 * on each run.
 */
const NOW = Date.UTC(2026, 11, 28, 9, 0, 0);
/**
 * A comes first but costs more than B, so sorting by price has to swap them.
 */
const A = bidView('a', { price: 500 });
const B = bidView('b', { price: 450 }, { name: 'Salma Akter', initials: 'SA' });

type Actions = Partial<ReturnType<typeof useApp.getState>>;
/**
 * The `value` here plays no part in the discounts below: the checkPromo stub returns 100 for any
 * code and any price.
 */
const NEWBIES = { code: 'NEWBIES250', titleEn: '৳100 off', titleBn: '', kind: 'flat', value: 100 };
/**
 * Puts a task with these bids, one hour from its end, into the store and replaces the actions the
 * screen uses with stubs. Entries in `actions` come last and win over the default stubs. Returns
 * the task so that a test can compare its id.
 */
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

/**
 * Reads the state at each call, so it finds the stubs of the current test's seed.
 */
const store = () => useApp.getState() as unknown as Record<string, jest.Mock>;
/**
 * An empty async `act` lets pending promises finish and their state updates render.
 */
const settle = () => act(async () => {});
/**
 * The wait lets the reviews request, started by opening a profile, resolve inside `act`.
 */
const openCard = async (id: string) => {
  fireEvent.press(screen.getByTestId(`bid-card-${id}`));
  await settle();
};

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  resetRouter();
  // Clears the recorded calls but keeps the implementations; a reset would leave the wrapped
  // components without their real drawing code.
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
    // One read on opening, then one at 20 s and one at 40 s: three in all.
    act(() => jest.advanceTimersByTime(40_000));
    expect(store().focusTask).toHaveBeenCalledTimes(3);
    view.unmount();
    // Long enough for three more reads if the timer had outlived the screen.
    act(() => jest.advanceTimersByTime(60_000));
    expect(store().focusTask).toHaveBeenCalledTimes(3);
  });

  it('plays one select for the bids it opens on and one per later rise, none for a fall', () => {
    seed([A]);
    render(<BidsScreen />);
    expect(haptic.select).toHaveBeenCalledTimes(1);
    act(() => useApp.setState({ bidding: taskView([A, B]) }));
    expect(haptic.select).toHaveBeenCalledTimes(2);
    // Two bids become one, and the count of selects stays at two.
    act(() => useApp.setState({ bidding: taskView([B]) }));
    expect(haptic.select).toHaveBeenCalledTimes(2);
  });

  it('sorts the cards by price and draws one price pin per bid, the opened one active', async () => {
    seed();
    render(<BidsScreen />);
    // Queries afresh at each call, because the order changes after the press.
    const cardOrder = () => screen.getAllByTestId(/^bid-card-/).map((card) => card.props.testID);
    expect(cardOrder()).toEqual(['bid-card-a', 'bid-card-b']);
    fireEvent.press(screen.getByLabelText('Price'));
    expect(cardOrder()).toEqual(['bid-card-b', 'bid-card-a']);
    // The pins keep the order of the task's bids; sorting affects the list alone.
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
    // A single bid already gives the map two points to fit.
    expect(lastMap().fitTo).toHaveLength(2);
  });

  it('goes home when the task is gone', () => {
    seed();
    render(<BidsScreen />);
    act(() => useApp.setState({ bidding: null }));
    expect(router.dismissTo).toHaveBeenCalledWith('/');
  });
});

describe('accepting a bid', () => {
  it('books the opened bid with the applied code and lands on the booking, not on Home in between', async () => {
    seed();
    // The empty function only gives the variable a value until the stub replaces it.
    let finish = () => {};
    // The accept stays pending until the test calls `finish`, which leaves time to look at the
    // busy state.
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
    // The field drops the hyphen and the check gets capitals, so `fest-20` arrives as FEST20,
    // along with B's price.
    expect(store().checkPromo).toHaveBeenCalledWith('FEST20', 450);
    // 450 less the stub's 100.
    expect(screen.getByText('৳350')).toBeTruthy();

    fireEvent.press(screen.getByTestId('profile-accept'));
    await settle();
    expect(screen.getByText('Booking…')).toBeTruthy();
    // A second press during the booking; the counts of one below show that it did nothing.
    fireEvent.press(screen.getByTestId('profile-accept'));
    await act(async () => finish());
    expect(haptic.confirm).toHaveBeenCalledTimes(1);
    expect(store().acceptBid).toHaveBeenCalledTimes(1);
    expect(store().acceptBid).toHaveBeenCalledWith('b', 'FEST20');
    // Comparing the whole call list also rules out a second replace.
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
    // The offer chip would read the same, but chips are hidden while a promo is applied, so this
    // text is the applied line.
    expect(profile.getByText('NEWBIES250 · ৳100 off')).toBeTruthy();
    // A's own price of 500 less the 100 kept from the check made on B.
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
    // The missing code is an explicit null, not an omitted argument.
    expect(store().acceptBid).toHaveBeenCalledWith('a', null);
  });

  it('on a refusal toasts the error, re-reads the task, and goes home if the re-read drops it', async () => {
    const task = seed();
    store().acceptBid.mockRejectedValue(new ApiError(409, 'task_not_open', 'This task is no longer taking bids', {}));
    // The re-read changes nothing at first, so the task is still there when the refusal has been
    // handled.
    store().focusTask.mockImplementation(async () => {});
    render(<BidsScreen />);
    await openCard('a');
    // Forgets the read made on opening; the expectation below must be met by the one after the
    // refusal.
    store().focusTask.mockClear();
    fireEvent.press(screen.getByTestId('profile-accept'));
    await settle();
    expect(store().toast).toHaveBeenCalledWith('This task is no longer taking bids');
    expect(store().focusTask).toHaveBeenCalledWith(task.id);
    // The button has its normal label again, so the bid can be tried once more.
    expect(screen.getByText('Accept bid')).toBeTruthy();
    expect(router.dismissTo).not.toHaveBeenCalled();
    // Now the task goes, as a re-read could make it, and only then does the screen leave.
    act(() => useApp.setState({ bidding: null }));
    expect(router.dismissTo).toHaveBeenCalledWith('/');
  });

  it('does nothing once the opened bid has left the list: the sheet keeps only its footer', async () => {
    seed();
    render(<BidsScreen />);
    await openCard('b');
    // B leaves while its profile is open. The accept button can still be pressed, but it neither
    // books nor vibrates.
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
        // An emptied task on its own sends the screen home, as an earlier test shows. Here the
        // cancel has to go back instead, and do so once.
        useApp.setState({ bidding: null });
      }),
    });
    render(<BidsScreen />);
    fireEvent.press(screen.getByTestId('bids-cancel'));
    await settle();
    // Checks that no argument at all is passed.
    expect(store().cancelBidding).toHaveBeenCalledWith();
    expect(store().toast).toHaveBeenCalledWith('Task cancelled');
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(router.dismissTo).not.toHaveBeenCalled();
  });

  it('offers to extend only in the last 12 hours, and toasts the outcome', async () => {
    seed([]);
    // `canExtend` is true both times, so the time left alone decides: 13 hours hide the button,
    // one hour shows it.
    useApp.setState({ bidding: { ...taskView([]), canExtend: true, endsAt: NOW + 13 * 3_600_000 } });
    render(<BidsScreen />);
    expect(screen.queryByTestId('bids-extend')).toBeNull();
    act(() => useApp.setState({ bidding: { ...taskView([]), canExtend: true, endsAt: NOW + 3_600_000 } }));
    fireEvent.press(screen.getByTestId('bids-extend'));
    await settle();
    expect(haptic.success).toHaveBeenCalled();
    expect(store().toast).toHaveBeenCalledWith('Your task stays open longer');

    // The same button again, now with a failing request: the toast carries the error's own
    // message.
    store().extendBidding.mockRejectedValue(new ApiError(0, 'offline', 'No connection. Check your internet and try again.', {}));
    fireEvent.press(screen.getByTestId('bids-extend'));
    await settle();
    expect(store().toast).toHaveBeenLastCalledWith('No connection. Check your internet and try again.');
  });
});

describe('what draws again', () => {
  // Each reload brings new records, also for the bids that did not change.
  const reloaded = (bids: ReturnType<typeof bidView>[]) =>
    act(() => {
      const task = useApp.getState().bidding;
      // Cloning gives each bid a new identity with equal content. A draw can then be saved only by
      // comparing what the bids hold, not by comparing references.
      if (task) useApp.setState({ bidding: { ...task, bids: bids.map((bid) => structuredClone(bid)) } });
    });

  it('a second of the countdown redraws the countdown alone', () => {
    seed();
    render(<BidsScreen />);
    const before = screen.getByTestId('bids-countdown').props.children;
    // Called for its side effect: it drops the draws of the first render.
    cardDraws();
    const maps = mapDraws();
    // Three seconds tick the countdown three times but stay short of the 20 s re-read, so nothing
    // else has cause to draw.
    act(() => jest.advanceTimersByTime(3_000));
    expect(screen.getByTestId('bids-countdown').props.children).not.toBe(before);
    expect(cardDraws()).toEqual([]);
    expect(mapDraws()).toBe(maps);
  });

  it('a new bid draws its own card and none of the others; a reload with nothing new draws no card', () => {
    seed();
    render(<BidsScreen />);
    cardDraws();
    const C = bidView('c', { price: 480 }, { name: 'Kamal Hossain', initials: 'KH' });
    reloaded([A, B, C]);
    expect(cardDraws()).toEqual(['c']);
    expect(screen.getAllByTestId(/^bid-card-/)).toHaveLength(3);

    // The same three bids as new objects.
    reloaded([A, B, C]);
    expect(cardDraws()).toEqual([]);

    // Only B's price differs, so only B's card may draw.
    reloaded([A, { ...B, price: 420 }, C]);
    expect(cardDraws()).toEqual(['b']);
  });

  it('an opened bid keeps its profile as it is through reloads that bring it unchanged', async () => {
    seed();
    render(<BidsScreen />);
    await openCard('b');
    // The promo row sits in the opened profile and stands for it here: if the row does not draw,
    // the reloads have not reached it.
    PromoRow.mockClear();
    reloaded([A, B]);
    reloaded([A, B, bidView('c', { price: 480 })]);
    expect(PromoRow).not.toHaveBeenCalled();

    reloaded([A, { ...B, price: 420 }]);
    // The matcher compares every argument, and React calls the component with an undefined second
    // one.
    expect(PromoRow).toHaveBeenLastCalledWith(expect.objectContaining({ price: 420 }), undefined);
    expect(within(screen.getByTestId('worker-profile')).getByText('Salma Akter')).toBeTruthy();
  });

  describe('a new bid draws the list, its card and the count, and leaves', () => {
    const C = bidView('c', { price: 480 }, { name: 'Kamal Hossain', initials: 'KH' });
    // Opens the screen on A, clears the counts, then lets C arrive. The title and the pins are
    // checked first, so a count of zero afterwards cannot come from an arrival that never reached
    // the screen.
    const arrive = () => {
      seed([A]);
      render(<BidsScreen />);
      buttonDraws();
      for (const part of [kit.GrabberBar, kit.PillSegment, kit.Spinner]) part.mockClear();
      reloaded([A, C]);
      expect(screen.getByTestId('bids-title').props.children).toBe('2 bids so far');
      expect(lastMap().pins?.map((pin) => pin.id)).toEqual(['a', 'c']);
    };

    // Each row holds a function and not a number, because the table is built before any test runs
    // and the count must be read after the arrival.
    it.each([
      ['the sheet around the list', () => kit.GrabberBar.mock.calls.length],
      ['the sorting', () => kit.PillSegment.mock.calls.length],
      ['the spinners of the top bar and of the more line', () => kit.Spinner.mock.calls.length],
      ['the back button and the task actions', () => buttonDraws().filter((id) => !id.startsWith('bid-card-')).length],
    ])('%s as they are', (_, draws) => {
      arrive();
      expect(screen.getByTestId('bids-more')).toBeTruthy();
      expect(draws()).toBe(0);
    });

    it('draws the new card alone of the cards', () => {
      arrive();
      // One press target in the whole screen drew, and it belongs to the new card.
      expect(buttonDraws()).toEqual(['bid-card-c']);
    });
  });
});
