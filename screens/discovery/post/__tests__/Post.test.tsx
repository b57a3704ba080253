/*
 * Drives the posting screen through its three pages by pressing and typing, with navigation,
 * haptics, the photo library and the sheet mocked and the clock under the tests' control. The
 * store is the real one, but its postTask and toast are replaced by mocks, so what the screen
 * sends is read from the recorded calls. A test renders Post, moves on with next and awaits flush
 * wherever a promise has to settle. As the store is shared, the setup before each test writes back
 * the fields that the tests change.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { router } from 'expo-router';

import type { TaskDraft } from '@/core/records';
import { applyServerCatalog, SUB } from '@/core/rules';
import { glued } from '@/core/rules/__fixtures__/glued';
import { useApp } from '@/core/store';
import { goBack } from '@/ui/goBack';
import { haptic } from '@/ui/haptic';

import { Post } from '../Post';

// Jest's Babel plugin lifts these calls above the imports, so Post gets the mocks although its
// import stands higher. For the same reason a factory has to build what it returns itself and
// cannot lean on this file's imports.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true } }));
jest.mock('@/ui/goBack', () => ({ goBack: jest.fn() }));
jest.mock('@/ui/haptic', () => ({ haptic: { select: jest.fn(), confirm: jest.fn(), success: jest.fn(), warning: jest.fn() } }));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
// Puts the children straight into the tree while visible, so the time picker's days and windows
// can be found and pressed as soon as the sheet is opened.
jest.mock('@/ui/Sheet', () => ({
  Sheet: ({ visible, children }: { visible: boolean; children: React.ReactNode }) => (visible ? children : null),
  SheetGrabber: () => null,
}));

/**
 * Written to the store as the location and expected unchanged in the posted draft.
 */
const HOME = { latitude: 23.75, longitude: 90.38 };
const ACCOUNT = { id: 'u1', phone: '8801711000000', name: 'Rina', lang: 'en', wallet: 0, worker: null, unread: {} };

const postTask = jest.fn<Promise<void>, [TaskDraft]>();
const toast = jest.fn();

beforeEach(() => {
  // Empties the recorded calls but leaves implementations in place, so assertions on call counts
  // start from zero in each test.
  jest.clearAllMocks();
  // Months count from 0, so 11 is December. The later expectations of "Tomorrow", and of a "today"
  // that can still be chosen, rest on this local time of 10:00.
  jest.useFakeTimers({ now: new Date(2026, 11, 17, 10, 0) });
  postTask.mockResolvedValue(undefined);
  // afterLogin goes back to null so that a resume function left by one test cannot reach the next.
  useApp.setState({
    lang: 'en',
    location: HOME,
    place: 'Road 9A, Dhanmondi',
    me: ACCOUNT as never,
    afterLogin: null,
    postTask,
    toast,
  });
});
afterEach(() => jest.useRealTimers());

const main = () => screen.getByTestId('post-main');
/**
 * An absent accessibility state counts as enabled, because only a strict true passes.
 */
const mainDisabled = () => main().props.accessibilityState?.disabled === true;
const card = (id: string) => screen.getByTestId(`sub-${id}`);
const checked = (id: string) => card(id).props.accessibilityState?.checked === true;
const press = (node: Parameters<typeof fireEvent.press>[0]) => fireEvent.press(node);
/**
 * The same button leads from page to page and on the third one sends the task, so three calls in a
 * row after a valid choice end in a post.
 */
const next = () => press(main());
/**
 * The empty async act lets waiting promise callbacks run and their state updates be drawn. It does
 * not move the fake clock, so delayed work still needs advanceTimersByTime.
 */
const flush = () => act(async () => {});

describe('opening', () => {
  // Each row holds the route parameters, the trade expected and the ids expected as chosen. Under
  // gas, "leak,leak,fan" leaves only leak: the repeat is dropped and fan does not belong to that
  // trade. An unknown trade falls back to electrician, and fan is then looked up there.
  it.each([
    [{}, 'electrician', []],
    [{ cat: 'gas', pre: 'leak,leak,fan' }, 'gas', ['leak']],
    [{ cat: 'nope', pre: 'fan' }, 'electrician', ['fan']],
    [{ cat: 'plumbing', pre: '' }, 'plumbing', []],
  ])('with %p opens %s with %p chosen', (params, cat, chosen) => {
    render(<Post {...params} />);
    expect(screen.getByTestId(`cat-${cat}`).props.accessibilityState?.checked).toBe(true);
    expect(screen.getByTestId('post-step')).toHaveTextContent('Step 1 of 3');
    const ids = screen.getAllByRole('checkbox').filter((n) => n.props.accessibilityState?.checked).map((n) => n.props.testID);
    expect(ids).toEqual(chosen.map((id) => `sub-${id}`));
    expect(mainDisabled()).toBe(chosen.length === 0);
  });

  it('with Others preselected waits for four characters that are not blanks', () => {
    render(<Post cat="electrician" pre="other" />);
    expect(checked('other')).toBe(true);
    const field = screen.getByTestId('other-field');
    expect(mainDisabled()).toBe(true);
    fireEvent.changeText(field, '      ');
    expect(mainDisabled()).toBe(true);
    // Blanks at the ends do not count: this has five characters but only three after trimming,
    // while the next text has exactly four.
    fireEvent.changeText(field, ' abc ');
    expect(mainDisabled()).toBe(true);
    fireEvent.changeText(field, ' abcd');
    expect(mainDisabled()).toBe(false);
  });
});

describe('page 1', () => {
  it('a new trade empties the choice and the Others text but keeps page 2 entries; the chosen trade does nothing', () => {
    render(<Post cat="electrician" pre="fan,other" />);
    fireEvent.changeText(screen.getByTestId('other-field'), 'Door bell');
    next();
    fireEvent.changeText(screen.getByTestId('desc-field'), 'Noisy');
    press(screen.getByTestId('when-today'));
    press(screen.getByTestId('post-back'));
    // Forgets the haptics of the steps so far, so the next check sees only the press on the trade
    // already chosen.
    jest.mocked(haptic.select).mockClear();

    press(screen.getByTestId('cat-electrician'));
    expect(haptic.select).not.toHaveBeenCalled();
    expect(checked('fan')).toBe(true);

    press(screen.getByTestId('cat-gas'));
    expect(haptic.select).toHaveBeenCalledTimes(1);
    expect(screen.queryAllByRole('checkbox').some((n) => n.props.accessibilityState?.checked)).toBe(false);
    // Others has to be chosen for its field to exist. It is deselected again afterwards, because
    // with an empty text it would keep the main button disabled.
    press(card('other'));
    expect(screen.getByTestId('other-field').props.value).toBe('');
    press(card('other'));
    press(card('leak'));
    next();
    expect(screen.getByTestId('desc-field').props.value).toBe('Noisy');
    expect(screen.getByTestId('when-today').props.accessibilityState?.checked).toBe(true);
  });
});

describe('the row of pages', () => {
  // Each row holds the number of forward steps, a control of the page reached and one control from
  // each of the two other pages.
  it.each([
    [0, 'sub-fan', ['when-now', 'fair-price']],
    [1, 'when-now', ['sub-fan', 'fair-price']],
    [2, 'fair-price', ['sub-fan', 'when-now']],
  ])('on page %i readers reach its own controls alone, the others stay built', (page, own, away) => {
    render(<Post cat="electrician" pre="fan" />);
    for (let i = 0; i < page; i++) next();
    expect(screen.getByTestId(own)).toBeTruthy();
    for (const id of away) {
      // The plain lookup passes over elements hidden from screen readers and the second one
      // includes them. Together they show that the page is mounted but hidden, which a null from
      // the first alone would not.
      expect(screen.queryByTestId(id)).toBeNull();
      expect(screen.getByTestId(id, { includeHiddenElements: true })).toBeTruthy();
    }
  });
});

describe('page 2 and the review', () => {
  it('two fans price and reward as a pair; a deselected item keeps its quantity', () => {
    render(<Post cat="electrician" pre="fan" />);
    next();
    // A function and not a stored node, so each use finds the row as it is currently drawn.
    const fanRow = () => screen.getByTestId('qty-fan');
    // one fan: the price of one, with no count before it
    expect(within(fanRow()).getByText('৳300–600')).toBeTruthy();
    fireEvent.press(within(fanRow()).getByRole('button', { name: 'More' }));
    // Both ends of the range grow with the quantity: 2 × 300 = 600 and 2 × 600 = 1,200.
    expect(fanRow()).toHaveTextContent('2 fans · ৳600–1,200', { exact: false });
    expect(screen.getByText('Booking 2 or more of the same job? Get up to 5% back.')).toBeTruthy();
    next();
    expect(screen.getByTestId('review-fan')).toHaveTextContent('Ceiling fan install / repair  ×2');
    expect(screen.getByTestId('fair-price')).toHaveTextContent('৳600–1,200');
    expect(screen.getByTestId('reward-box')).toHaveTextContent('Up to ৳24 back after the job', { exact: false });

    press(screen.getByTestId('post-back'));
    // Raises the quantity to 3 before fan is deselected and chosen again on page 1. The row must
    // come back with 3 × 300 = 900 to 3 × 600 = 1,800 and not start over at one.
    fireEvent.press(within(fanRow()).getByRole('button', { name: 'More' }));
    press(screen.getByTestId('post-back'));
    press(card('fan'));
    press(card('fan'));
    next();
    expect(fanRow()).toHaveTextContent('3 fans · ৳900–1,800', { exact: false });
  });

  it('Others alone asks no quantities and spans the trade prices without a reward', () => {
    render(<Post cat="electrician" pre="other" />);
    fireEvent.changeText(screen.getByTestId('other-field'), '  Door bell wiring  ');
    next();
    expect(screen.queryByTestId('qty-card')).toBeNull();
    expect(screen.queryByText('Booking 2 or more of the same job? Get up to 5% back.')).toBeNull();
    next();
    expect(screen.getByTestId('review-other')).toHaveTextContent('Others');
    // The review quotes the text without the blanks typed around it.
    expect(screen.getByText('“Door bell wiring”')).toBeTruthy();
    expect(screen.getByTestId('fair-price')).toHaveTextContent('৳150–1,500');
    expect(screen.queryByTestId('reward-box')).toBeNull();
  });

  it('speaks Bengali digits in the step text and the quantities', () => {
    // Needs no undoing here, as the setup before the next test writes English back.
    useApp.setState({ lang: 'bn' });
    render(<Post cat="electrician" pre="fan" />);
    next();
    expect(screen.getByTestId('post-step')).toHaveTextContent('ধাপ ২/৩');
    fireEvent.press(within(screen.getByTestId('qty-fan')).getByRole('button', { name: 'More' }));
    expect(screen.getByTestId('qty-fan')).toHaveTextContent('২ টি ফ্যান · ৳৬০০–১,২০০', { exact: false });
  });

  it('keeps a confirmed slot on the later card but posts "now" without it', async () => {
    render(<Post cat="electrician" pre="fan" />);
    next();
    press(screen.getByTestId('when-later'));
    press(screen.getByTestId('day-2026-12-18'));
    press(screen.getByRole('radio', { name: glued('9–11 AM') }));
    press(screen.getByTestId('confirm-time'));
    expect(screen.getByTestId('when-later')).toHaveTextContent(glued('Tomorrow, 9–11 AM'), { exact: false });
    press(screen.getByTestId('when-now'));
    // Choosing "now" must not wipe the slot from the later card, so that the customer can return
    // to it.
    expect(screen.getByTestId('when-later')).toHaveTextContent(glued('Tomorrow, 9–11 AM'), { exact: false });
    next();
    expect(screen.getByTestId('review-when')).toHaveTextContent('Right now');
    next();
    await flush();
    expect(postTask.mock.calls[0][0]).toMatchObject({ when: 'now' });
    // toMatchObject ignores extra keys, so the absence of the slot needs a check of its own.
    expect(postTask.mock.calls[0][0]).not.toHaveProperty('slot');
  });

  it('asks the library only for the free slots, and a removed photo lets the later ones move up', async () => {
    const picked = (...uris: string[]) => ({ canceled: false, assets: uris.map((uri) => ({ uri })) });
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce(picked('a', 'b') as never);
    render(<Post cat="electrician" pre="fan" />);
    next();
    press(screen.getByTestId('photo-add'));
    await flush();
    // With no photo taken yet all three slots are free; after two have been added the limit passed
    // on is 1.
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({ selectionLimit: 3, allowsMultipleSelection: true, quality: 0.6 }),
    );
    // The library hands back two photos although one slot is left. Only "c" is taken, as the
    // posted list shows at the end.
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce(picked('c', 'd') as never);
    press(screen.getByTestId('photo-add'));
    await flush();
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenLastCalledWith(expect.objectContaining({ selectionLimit: 1 }));
    expect(screen.queryByTestId('photo-add')).toBeNull();

    // Pressing a photo removes it: "a" goes, "b" and "c" move up, and the add button returns
    // because a slot is free again.
    press(screen.getByTestId('photo-0'));
    expect(screen.getByTestId('photo-add')).toBeTruthy();
    // A cancelled pick carries null in place of a list and must leave the photos as they are.
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({ canceled: true, assets: null } as never);
    press(screen.getByTestId('photo-add'));
    await flush();
    next();
    next();
    await flush();
    expect(postTask.mock.calls[0][0].photos).toEqual(['b', 'c']);
  });
});

describe('"today" in the evening', () => {
  const todayCard = () => screen.getByTestId('when-today');
  const chosen = (key: string) => screen.getByTestId(`when-${key}`).props.accessibilityState?.checked === true;

  // The limit is an hour before the end of "today": 20:00 exactly is still open and a minute later
  // it is closed.
  it.each([
    { at: '19:59', h: 19, m: 59, open: true },
    { at: '20:00, its end an hour ahead', h: 20, m: 0, open: true },
    { at: '20:01, within the hour', h: 20, m: 1, open: false },
    { at: '10:30 PM', h: 22, m: 30, open: false },
  ])('at $at the card can be chosen: $open', ({ h, m, open }) => {
    jest.setSystemTime(new Date(2026, 11, 17, h, m));
    render(<Post cat="electrician" pre="fan" />);
    next();
    expect(todayCard().props.accessibilityState?.disabled === true).toBe(!open);
    // A press on the closed card must change nothing, so the choice stays on "now", with which the
    // screen opens.
    press(todayCard());
    expect(chosen('today')).toBe(open);
    expect(chosen('now')).toBe(!open);
  });

  it('drops a "today" chosen before the screen was left open past its time, and the customer chooses again', async () => {
    jest.setSystemTime(new Date(2026, 11, 17, 19, 58));
    render(<Post cat="electrician" pre="fan" />);
    next();
    press(todayCard());
    next();
    expect(screen.getByTestId('review-when')).toHaveTextContent('Today');

    // Moves the clock and fires the timers due on the way: 19:58 plus three minutes is 20:01, just
    // past the limit. The act lets the page redraw from its own tick.
    act(() => jest.advanceTimersByTime(3 * 60_000));
    expect(screen.getByTestId('review-when')).toHaveTextContent('Pick a time');
    expect(mainDisabled()).toBe(true);
    // This press on the disabled button must not post; the count of exactly one call at the end of
    // the test would show it.
    press(main());
    press(screen.getByTestId('post-back'));
    // The lapsed choice is left empty and not replaced by "now", so nothing is booked for a time
    // the customer did not pick.
    expect(['now', 'today', 'later'].filter(chosen)).toEqual([]);
    expect(todayCard().props.accessibilityState?.disabled).toBe(true);
    expect(mainDisabled()).toBe(true);

    press(screen.getByTestId('when-now'));
    next();
    next();
    await flush();
    expect(postTask).toHaveBeenCalledTimes(1);
    expect(postTask.mock.calls[0][0]).toMatchObject({ when: 'now' });
  });

  it('reads the clock on the press, before the page has drawn the minute "today" closed', async () => {
    // Ten seconds before the limit. Setting the system time later changes what the clock reads
    // without firing timers, so the drawn page falls behind the real time.
    jest.setSystemTime(new Date(2026, 11, 17, 19, 59, 50));
    render(<Post cat="electrician" pre="fan" />);
    next();
    press(todayCard());
    next();
    // The minute tick has not come yet: the page still shows "today".
    jest.setSystemTime(new Date(2026, 11, 17, 20, 0, 30));
    expect(screen.getByTestId('review-when')).toHaveTextContent('Today');
    // The press itself has to notice that "today" has closed: it sends nothing and brings the page
    // up to date.
    press(main());
    await flush();
    expect(postTask).not.toHaveBeenCalled();
    expect(screen.getByTestId('review-when')).toHaveTextContent('Pick a time');
  });
});

describe('posting', () => {
  it('sends items in catalogue order with Others last and only quantities above 1, then opens the bids', async () => {
    // The ids come in an order unlike the catalogue's, to show that the draft is sorted and does
    // not follow the route.
    render(<Post cat="electrician" pre="light,other,fan" />);
    fireEvent.changeText(screen.getByTestId('other-field'), '  Door bell  ');
    next();
    fireEvent.press(within(screen.getByTestId('qty-fan')).getByRole('button', { name: 'More' }));
    fireEvent.changeText(screen.getByTestId('desc-field'), ' Loud ');
    next();
    next();
    // The post has been started but its promise callbacks have not run, so the busy state can be
    // seen until the flush.
    expect(main()).toHaveTextContent('Posting…');
    expect(mainDisabled()).toBe(true);
    await flush();
    // light has a quantity of 1 and so no entry in qty. The Others text is trimmed, while the
    // description keeps its blanks.
    expect(postTask).toHaveBeenCalledWith({
      cat: 'electrician',
      sel: ['fan', 'light', 'other'],
      qty: { fan: 2 },
      when: 'now',
      other: 'Door bell',
      desc: ' Loud ',
      photos: [],
      location: HOME,
    });
    expect(haptic.success).toHaveBeenCalled();
    expect(goBack).toHaveBeenCalledTimes(1);
    // The bids open 180 ms after the screen has gone back: not yet at 179, and with one more
    // millisecond they do.
    act(() => jest.advanceTimersByTime(179));
    expect(router.push).not.toHaveBeenCalledWith('/bids');
    act(() => jest.advanceTimersByTime(1));
    expect(router.push).toHaveBeenCalledWith('/bids');
  });

  it('counts and posts a catalogue sub-service whose id is an inherited name like any other', async () => {
    // The catalogue is shared by the whole module, so its rows are copied before the server's
    // version is applied.
    const builtIn = [...SUB.electrician];
    const row = (id: string, nameEn: string) => ({ id, nameEn, nameBn: nameEn, lo: 100, hi: 200, unitEn: null, unitBn: null, active: true });
    applyServerCatalog([{ id: 'electrician', nameEn: 'Electrician', nameBn: 'ইলেকট্রিশিয়ান', online: 3, subs: [row('__proto__', 'Odd job'), row('fan', 'Fan')] }]);
    try {
      render(<Post cat="electrician" pre="__proto__" />);
      next();
      fireEvent.press(within(screen.getByTestId('qty-__proto__')).getByRole('button', { name: 'More' }));
      expect(screen.getByTestId('qty-__proto__')).toHaveTextContent('৳200–400', { exact: false });
      next();
      next();
      await flush();
      const [draft] = postTask.mock.calls[0];
      expect(draft.sel).toEqual(['__proto__']);
      // Assigning a number to this key on a plain object creates no entry, so the quantity would
      // be lost without an error. Object.entries lists own keys only and so proves that the entry
      // is there.
      expect(Object.entries(draft.qty)).toEqual([['__proto__', 2]]);
    } finally {
      // Stands in finally so that a failed assertion restores the rows too; splice empties the
      // array and refills it in place.
      SUB.electrician.splice(0, SUB.electrician.length, ...builtIn);
    }
  });

  it('a refused post shows the error and lets the customer try again with every entry kept', async () => {
    // Only the first call is refused; the second falls back to the resolved promise from the
    // setup.
    postTask.mockRejectedValueOnce(new TypeError('Network request failed'));
    render(<Post cat="electrician" pre="fan" />);
    next();
    next();
    next();
    await flush();
    expect(toast).toHaveBeenCalledWith('Something went wrong. Please try again.');
    expect(goBack).not.toHaveBeenCalled();
    expect(main()).toHaveTextContent('Post & notify experts');
    expect(mainDisabled()).toBe(false);
    next();
    await flush();
    expect(postTask).toHaveBeenCalledTimes(2);
    expect(postTask.mock.calls[1][0].sel).toEqual(['fan']);
  });

  it('a post that lands after the screen was closed leaves the screen beneath alone and still opens the bids', async () => {
    let land: () => void = () => {};
    // The promise executor runs at once, so land already holds the resolver by the time the test
    // calls it. Until then the post stays pending.
    postTask.mockReturnValueOnce(new Promise<void>((done) => (land = done)));
    const view = render(<Post cat="electrician" pre="fan" />);
    next();
    next();
    next();
    view.unmount();
    await act(async () => land());
    // The screen is already gone, so going back now would close the one beneath it.
    expect(goBack).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(180));
    expect(router.push).toHaveBeenCalledWith('/bids');
  });

  it('signed out, it opens the login sheet and posts the entries of the press once signed in', async () => {
    useApp.setState({ me: null });
    render(<Post cat="electrician" pre="fan" />);
    next();
    next();
    next();
    expect(router.push).toHaveBeenCalledWith('/login');
    expect(postTask).not.toHaveBeenCalled();
    // What the screen left in the store to be run after login; the test calls it by hand in place
    // of the login sheet.
    const resume = useApp.getState().afterLogin;
    expect(resume).toEqual(expect.any(Function));

    press(screen.getByTestId('post-back'));
    press(screen.getByTestId('post-back'));
    // Adds a second sub-service after the press. The resumed post must still carry fan alone, the
    // entries as they stood when the button was pressed.
    press(card('switch'));
    await act(async () => resume?.());
    expect(postTask).toHaveBeenCalledTimes(1);
    expect(postTask.mock.calls[0][0].sel).toEqual(['fan']);
  });
});
