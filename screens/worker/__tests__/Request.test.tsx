/*
 * Drives the request card through presses and checks what it shows, which store calls it makes and
 * which toasts follow. Each test first seeds the app and the worker store, whose seeds hand back
 * mocks such as `toast`, `bid` and `withdraw`, then renders the card through `show`. The clock
 * stands at `NOW`, since the time left and the day names depend on it. The first group covers the
 * open editor, the second the summary that stays visible when the card is collapsed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/api';
import type { FeedTask } from '@/core/records';
import { glued } from '@/core/rules/__fixtures__/glued';
import { haptic } from '@/ui/haptic';

import { feedTask, item, seedApp, seedWorker } from '../__fixtures__/worker';
import { Request } from '../Request';

// Babel's Jest plugin lifts these mocks above the imports, so the card already gets them when it
// loads.
jest.mock('@/core/push', () => ({ registerPush: jest.fn(), unregisterPush: jest.fn() }));
jest.mock('@/ui/haptic', () => ({ haptic: { select: jest.fn(), confirm: jest.fn(), success: jest.fn(), warning: jest.fn() } }));

/**
 * Months count from zero in `Date.UTC`, so 11 is December: 28 December 2026, 06:00 UTC.
 */
const NOW = Date.UTC(2026, 11, 28, 6, 0, 0);

/**
 * `onToggle` is a bare mock and nothing renders again with a new `open`, so the card stays as it
 * was rendered even after it asks to collapse. That lets a test go on reading the editor after a
 * send.
 */
function show(task: FeedTask, { open = true, canBid = true } = {}) {
  const onToggle = jest.fn();
  const view = render(<Request task={task} open={open} onToggle={onToggle} canBid={canBid} />);
  return { onToggle, ...view };
}

const price = () => screen.getByTestId('bid-price');
const sendButton = () => screen.getByTestId('bid-send');
/**
 * A button without an accessibility state counts as enabled.
 */
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;

beforeEach(() => {
  // The fake clock must be in place before a test renders, so that the card's timers and its
  // reading of the current time both follow it.
  jest.useFakeTimers({ now: NOW });
  // The haptic mocks are shared by the whole module; without clearing, presses from one test would
  // add to the exact counts of the next.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('the bid editor', () => {
  it('opens a new card at the middle of the fair range and steps within the bounds, each press a select haptic', () => {
    seedApp();
    seedWorker();
    show(feedTask('t-1'));
    // The middle of the fair range 300 to 600 is 450.
    expect(price()).toHaveTextContent('৳450');
    expect(screen.getByTestId('bid-hint')).toHaveTextContent('Inside the fair range — competitive');

    // Ten presses go from 450 to the upper bound of 950 (600 × 1.6 = 960, rounded to the nearest
    // 50); the last two change nothing.
    for (let i = 0; i < 12; i += 1) fireEvent.press(screen.getByTestId('bid-plus'));
    expect(price()).toHaveTextContent('৳950');
    expect(screen.getByTestId('bid-hint')).toHaveTextContent('Above typical — add a strong note');
    expect(sendButton()).toHaveTextContent('Send bid · ৳950');

    // Sixteen presses go down from 950 to 150, half of the lower fair price, and the other four
    // stay there.
    for (let i = 0; i < 20; i += 1) fireEvent.press(screen.getByTestId('bid-minus'));
    expect(price()).toHaveTextContent('৳150');
    expect(screen.getByTestId('bid-hint')).toHaveTextContent('Below typical — high chance of winning');
    // 12 + 20 = 32, so a press that is stopped at a bound still gives its haptic.
    expect(haptic.select).toHaveBeenCalledTimes(32);
  });

  it('sends the price with the chosen note, then collapses with "Bid sent"', async () => {
    const { toast } = seedApp();
    const { bid } = seedWorker();
    const { onToggle } = show(feedTask('t-1'));
    fireEvent.press(screen.getByTestId('bid-plus'));
    fireEvent.press(screen.getByTestId('bid-note-0'));
    fireEvent.press(screen.getByTestId('bid-note-1'));
    // The notes behave as one radio group: choosing the second chip releases the first.
    expect(screen.getAllByRole('radio', { checked: true }).map((chip) => chip.props.testID)).toEqual(['bid-note-1']);
    // The async `act` lets the bid's promise settle, so the toast and the collapse that follow it
    // have happened before the checks.
    await act(async () => fireEvent.press(sendButton()));
    expect(bid).toHaveBeenCalledWith('t-1', 500, 'Small parts included');
    expect(haptic.success).toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('Bid sent');
    expect(onToggle).toHaveBeenCalledTimes(1);
  });

  it('updates a standing bid from its price, sending no note when the chip is cleared', async () => {
    const { toast } = seedApp();
    const { bid } = seedWorker();
    // The standing price of 700 takes the place of the computed start of 450.
    show(feedTask('t-1', { myBid: { id: 'b-9', price: 700, status: 'active', note: 'old words' } }));
    expect(price()).toHaveTextContent('৳700');
    expect(screen.getByText('Your bid · ৳700')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bid-note-2'));
    // A second press on the chosen chip clears it again.
    fireEvent.press(screen.getByTestId('bid-note-2'));
    await act(async () => fireEvent.press(screen.getByText('Update bid · ৳700')));
    // The cleared note goes out as null; the earlier "old words" are not sent again in its place.
    expect(bid).toHaveBeenCalledWith('t-1', 700, null);
    expect(toast).toHaveBeenCalledWith('Bid updated');
  });

  it('keeps the card open with its price after a refusal, and lets the worker try again', async () => {
    const { toast } = seedApp();
    const { bid } = seedWorker();
    // Only the first call is refused. The promise is made inside the function, so no rejection
    // exists before the card is there to handle it.
    bid.mockImplementationOnce(() => Promise.reject(new ApiError(409, 'task_not_open', 'This job is no longer taking bids')));
    const { onToggle } = show(feedTask('t-1'));
    fireEvent.press(screen.getByTestId('bid-plus'));
    await act(async () => fireEvent.press(sendButton()));
    expect(toast).toHaveBeenCalledWith('This job is no longer taking bids');
    expect(onToggle).not.toHaveBeenCalled();
    expect(price()).toHaveTextContent('৳500');
    // The busy state must end after a failure too, or the worker could not try again.
    expect(disabled('bid-send')).toBe(false);
  });

  it('disables sending while a bid is on its way', async () => {
    seedApp();
    const { bid } = seedWorker();
    let answer: () => void = () => undefined;
    // The promise stays open until the test calls `answer`. Its executor runs as soon as `bid` is
    // called, so `answer` is the real resolver by the time it is needed.
    bid.mockImplementationOnce(() => new Promise<void>((done) => (answer = done)));
    show(feedTask('t-1'));
    fireEvent.press(sendButton());
    expect(disabled('bid-send')).toBe(true);
    // A second press during the wait must not send the bid twice.
    fireEvent.press(sendButton());
    expect(bid).toHaveBeenCalledTimes(1);
    await act(async () => answer());
    expect(disabled('bid-send')).toBe(false);
  });

  it('treats a bid that is no longer active as no bid', () => {
    seedApp();
    seedWorker();
    // `activeBid` accepts only the status "active", so the old price of 800 is ignored and the
    // editor starts from 450 again.
    show(feedTask('t-1', { myBid: { id: 'b-1', price: 800, status: 'rejected', note: null } }));
    expect(screen.getByText('New request')).toBeTruthy();
    expect(screen.getByTestId('bid-skip')).toBeTruthy();
    expect(sendButton()).toHaveTextContent('Send bid · ৳450');
  });

  it('over the dues limit blocks only sending: steppers, chips and withdrawing still work', async () => {
    const { toast } = seedApp();
    const { withdraw, bid } = seedWorker();
    show(feedTask('t-1', { myBid: { id: 'b-1', price: 500, status: 'active', note: null } }), { canBid: false });
    expect(screen.getByText('Over the limit — pay to keep bidding')).toBeTruthy();
    expect(disabled('bid-send')).toBe(true);
    fireEvent.press(screen.getByTestId('bid-plus'));
    expect(price()).toHaveTextContent('৳550');
    // The press lands on a disabled button, so `bid` must stay uncalled even though the price has
    // just changed.
    fireEvent.press(sendButton());
    expect(bid).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('bid-withdraw')));
    // Withdrawing takes the id of the bid, not of the task.
    expect(withdraw).toHaveBeenCalledWith('b-1');
    expect(toast).toHaveBeenCalledWith('Bid withdrawn');
  });

  it('shows a failed withdrawal in a toast', async () => {
    const { toast } = seedApp({ lang: 'bn' });
    const { withdraw } = seedWorker();
    withdraw.mockImplementationOnce(() => Promise.reject(new ApiError(404, 'bid_gone', 'Bid not found')));
    show(feedTask('t-1', { myBid: { id: 'b-1', price: 500, status: 'active', note: null } }));
    await act(async () => fireEvent.press(screen.getByTestId('bid-withdraw')));
    // In Bengali the toast shows its own text for the error, not the backend's English message.
    expect(toast).toHaveBeenCalledWith('এই বিডটি আর পাওয়া যাচ্ছে না।');
  });

  it('"Skip" only collapses the card', () => {
    seedApp();
    const { bid } = seedWorker();
    const { onToggle } = show(feedTask('t-1'));
    fireEvent.press(screen.getByTestId('bid-skip'));
    expect(onToggle).toHaveBeenCalledTimes(1);
    expect(bid).not.toHaveBeenCalled();
  });
});

describe('the summary', () => {
  it('toggles from the summary and shows no editor while collapsed', () => {
    seedApp();
    seedWorker();
    const { onToggle } = show(feedTask('t-1'), { open: false });
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('bid-editor')).toBeNull();
    fireEvent.press(screen.getByTestId('request-toggle'));
    expect(onToggle).toHaveBeenCalledTimes(1);
  });

  // The title comes from the items, then the free text, then the trade, where an unknown trade id
  // reads as "Electrician". Free text joins the description in the quote only when items already
  // fill the title, so it is not shown twice.
  it.each`
    name                         | over                                                                                           | title                          | quote
    ${'items with quantities'}   | ${{ items: [item('Ceiling fan', 3), item('Switch')], otherText: 'Doorbell', description: 'Hums' }} | ${'Ceiling fan ×3 + Switch'}  | ${'“Doorbell — Hums”'}
    ${'only a free-text item'}   | ${{ items: [], otherText: 'Fix the doorbell', description: null }}                             | ${'Fix the doorbell'}          | ${null}
    ${'nothing but a trade'}     | ${{ items: [], otherText: null, categoryId: 'unknown-trade', description: 'Hums' }}            | ${'Electrician'}               | ${'“Hums”'}
  `('titles $name', ({ over, title, quote }) => {
    seedApp();
    seedWorker();
    show(feedTask('t-1', over), { open: false });
    expect(screen.getByText(title)).toBeTruthy();
    if (quote) expect(screen.getByText(quote)).toBeTruthy();
    else expect(screen.queryByText(/“/)).toBeNull();
  });

  it('reads the counts, distance, area, customer and fair range in English', () => {
    seedApp();
    seedWorker();
    show(feedTask('t-1', { bidCount: 1, customer: { name: null, initials: 'F', color: '#fff', phone: null, rating: 4.6 } }), {
      open: false,
    });
    expect(screen.getByText('1 bids · 2h 0m left')).toBeTruthy();
    expect(screen.getByText('1.2 km · Kalabagan · Right now')).toBeTruthy();
    expect(screen.getByText('Customer · ★ 4.6 · Fair ৳300–600')).toBeTruthy();
  });

  it('reads every figure in Bengali digits, and a scheduled slot by its day and window', () => {
    seedApp({ lang: 'bn' });
    seedWorker();
    const tomorrow = new Date(NOW + 86_400_000);
    // The day is built from local date parts; `toISOString` would give the UTC day, which can
    // differ from the local one near midnight.
    const slotDay = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`;
    show(feedTask('t-1', { bidCount: 3, when: 'later', slotDay, slotFrom: 9, slotTo: 11 }), { open: false });
    expect(screen.getByText('৩টি বিড · ২ ঘ. ০ মি. বাকি')).toBeTruthy();
    expect(screen.getByText(glued('১.২ কিমি · Kalabagan · আগামীকাল, সকাল ৯–১১'))).toBeTruthy();
    expect(screen.getByText('গ্রাহক · ন্যায্য ৳৩০০–৬০০')).toBeTruthy();
  });

  it('renews the time left every 30 seconds and stops at zero after the end', () => {
    seedApp();
    seedWorker();
    show(feedTask('t-1', { bidCount: 2, expiresAt: new Date(NOW + 61_000).toISOString() }), { open: false });
    expect(screen.getByText('2 bids · 1:01 left')).toBeTruthy();
    // Half a minute brings the 61 seconds down to 31. `act` applies the render that the timer
    // causes.
    act(() => jest.advanceTimersByTime(30_000));
    expect(screen.getByText('2 bids · 0:31 left')).toBeTruthy();
    // The clock now stands 90 seconds after the start, 29 past the end, and the time left must not
    // go negative.
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('2 bids · 0:00 left')).toBeTruthy();
  });
});
