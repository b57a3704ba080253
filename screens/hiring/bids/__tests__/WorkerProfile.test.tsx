/*
 * Shows WorkerProfile in its modal sheet with the review request mocked, and checks what it reads,
 * displays and reports back. A worker prop leads to a review request, whose answer fills the list
 * unless another worker has been shown since. Price, discount and cashback feed the footer, while
 * accepting and closing come back through callbacks. The sheet has to be presented through its ref
 * after mounting, and answers need a flush before they can be seen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { getWorkerReviews } from '@/core/api';
import type { WorkerReview } from '@/core/records';
import { SUB } from '@/core/rules';
import { useApp } from '@/core/store';

import { bidView } from '../../shared/__fixtures__/views';
import type { ModalSheetHandle } from '../../shared/ModalSheet';
import { WorkerProfile } from '../WorkerProfile';

// The module is required inside the factory because jest hoists mocks above the imports, where
// imported names are not ready yet.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@/core/push', () => ({ registerPush: jest.fn(), unregisterPush: jest.fn() }));
// Only the review request is replaced; the rest of the API module stays real.
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), getWorkerReviews: jest.fn() }));

const reviews = getWorkerReviews as jest.Mock;
const KARIM = bidView('a', {}, { id: 'w-karim', name: 'Karim Uddin' }).w;
/**
 * Zero reviews and a zero rating make this the worker whose rating reads "New".
 */
const NEW = bidView('b', {}, { id: 'w-new', name: 'Rafi', reviews: 0, rating: 0 }).w;

/**
 * Overrides are spread last, so a test names only the fields it is about.
 */
const review = (id: string, over: Partial<WorkerReview> = {}): WorkerReview => ({
  id,
  stars: 5,
  tags: [],
  comment: 'Neat work.',
  createdAt: '2026-03-14T20:00:00.000Z',
  authorName: 'Sabrina Haque',
  ...over,
});

type Props = Partial<Parameters<typeof WorkerProfile>[0]>;
function show(props: Props = {}) {
  const ref = createRef<ModalSheetHandle>();
  const onClose = jest.fn();
  const onAccept = jest.fn();
  // Later spreads win: defaults, then the props given to show, then those of one rerender. A
  // rerender does not build on the one before it, so a changed worker must be named again each
  // time or the first one returns.
  const el = (over: Props) => (
    <WorkerProfile
      ref={ref}
      worker={KARIM}
      price={500}
      cashback={0}
      discount={0}
      busy={false}
      cat="electrician"
      onAccept={onAccept}
      onClose={onClose}
      {...props}
      {...over}
    />
  );
  const view = render(el({}));
  // The ref is filled only by mounting, so presenting comes after render, and inside act because
  // it changes state.
  act(() => ref.current?.present());
  return { ref, onClose, onAccept, rerender: (over: Props) => view.rerender(el(over)) };
}

const settle = () => act(async () => {});

// Clearing keeps mock implementations, so a review answer set in one test would carry over; each
// test therefore sets its own.
beforeEach(() => {
  jest.clearAllMocks();
  useApp.setState({ lang: 'en' });
});

describe('the bidder profile', () => {
  it('reads the worker reviews once per worker, and drops an answer for a worker no longer shown', async () => {
    let answerKarim: (list: WorkerReview[]) => void = () => {};
    // Karim's request stays open while any other worker is answered at once, which lets the
    // answers arrive in the wrong order.
    reviews.mockImplementation((id: string) =>
      id === 'w-karim' ? new Promise((resolve) => (answerKarim = resolve)) : Promise.resolve([review('r9', { authorName: 'Nadia' })]),
    );
    const { rerender } = show();
    expect(reviews).toHaveBeenCalledWith('w-karim');
    expect(screen.getByText('No reviews yet — new dervaks are verified like everyone else.')).toBeTruthy();

    rerender({ worker: NEW });
    await settle();
    expect(screen.getByText('Nadia')).toBeTruthy();
    // Karim's answer arrives while Rafi is shown; it must not replace Rafi's list.
    await act(async () => answerKarim([review('r1')]));
    expect(screen.queryByText('Sabrina H.')).toBeNull();
    expect(screen.getByText('Nadia')).toBeTruthy();
    // A new price for the same worker starts no request: the two calls are one for Karim and one
    // for Rafi.
    rerender({ worker: NEW, price: 600 });
    expect(reviews).toHaveBeenCalledTimes(2);
  });

  it('reopened for the same worker, shows no earlier reviews while it reads them again', async () => {
    reviews.mockResolvedValueOnce([review('r1')]);
    const { rerender } = show();
    await settle();
    expect(screen.getByText('Sabrina H.')).toBeTruthy();

    // Clearing the worker makes no request, but it lets the same worker count as newly shown
    // afterwards, so the total below is two.
    rerender({ worker: null });
    let answer: (list: WorkerReview[]) => void = () => {};
    reviews.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    rerender({ worker: KARIM });
    expect(reviews).toHaveBeenCalledTimes(2);
    // The second answer is still open here, so the old review can be gone only because the list
    // was emptied on reopening.
    expect(screen.queryByText('Sabrina H.')).toBeNull();
    expect(screen.getByText('No reviews yet — new dervaks are verified like everyone else.')).toBeTruthy();
    await act(async () => answer([review('r2', { authorName: 'Nadia' })]));
    expect(screen.getByText('Nadia')).toBeTruthy();
    expect(screen.queryByText('Sabrina H.')).toBeNull();
  });

  it('shows the empty line when the reviews cannot be read', async () => {
    // The failure ends in the same sentence as an empty list, with no error shown.
    reviews.mockRejectedValue(new Error('offline'));
    show();
    await settle();
    expect(screen.getByText('No reviews yet — new dervaks are verified like everyone else.')).toBeTruthy();
  });

  it('shows a review with its short author, Bangladesh date, stars and tags when it has no comment', async () => {
    // With an empty comment, the tags joined by a dot take its place.
    reviews.mockResolvedValue([review('r2', { stars: 3, comment: '', tags: ['On time', 'Fair price'] })]);
    show();
    await settle();
    expect(screen.getByText('Sabrina H.')).toBeTruthy();
    // 20:00 UTC on the 14th is already the 15th in Dhaka.
    expect(screen.getByText('Mar 15')).toBeTruthy();
    // Text is matched in full, so these are two separate pieces: three earned stars, then the two
    // missing ones.
    expect(screen.getByText('★★★')).toBeTruthy();
    expect(screen.getByText('★★')).toBeTruthy();
    expect(screen.getByText('On time · Fair price')).toBeTruthy();
  });

  it('lists the trade first four services as skills and reads "New" for a worker without reviews', async () => {
    reviews.mockResolvedValue([]);
    show({ worker: NEW });
    await settle();
    SUB.electrician.slice(0, 4).forEach((sub) => expect(screen.getByText(sub.en)).toBeTruthy());
    // Index 4 is the fifth service, the first one past the limit.
    expect(screen.queryByText(SUB.electrician[4].en)).toBeNull();
    expect(screen.getByText('New')).toBeTruthy();
    expect(screen.getByText('0 reviews')).toBeTruthy();
  });

  // A discount lowers the amount to pay, 500 - 100 = 400, with the full price still shown.
  // Cashback leaves it at 500 and only adds a line about the money coming back.
  it.each([
    [{ discount: 100, cashback: 0 }, '৳400', ['৳500', 'Pay after the job']],
    [{ discount: 0, cashback: 24 }, '৳500', ['৳24 back after the job']],
  ])('the footer with %j pays %s', async (over, pay, lines) => {
    reviews.mockResolvedValue([]);
    show(over);
    await settle();
    expect(screen.getByTestId('profile-pay').props.children).toBe(pay);
    // Accepts a text that occurs more than once, where getByText would throw.
    lines.forEach((line) => expect(screen.getAllByText(line).length).toBeGreaterThan(0));
  });

  it('keeps its footer without a worker, turns the button to "Booking…" while busy, and reports its closing', async () => {
    reviews.mockResolvedValue([]);
    // Without a worker the name is gone but the accept button still reports a press.
    const { onAccept, onClose, rerender } = show({ worker: null });
    expect(screen.queryByText('Karim Uddin')).toBeNull();
    fireEvent.press(screen.getByTestId('profile-accept'));
    expect(onAccept).toHaveBeenCalledTimes(1);

    rerender({ busy: true });
    await settle();
    expect(screen.getByText('Booking…')).toBeTruthy();
    // The count stays at one, so a press while busy is ignored.
    fireEvent.press(screen.getByTestId('profile-accept'));
    expect(onAccept).toHaveBeenCalledTimes(1);

    // Pressing outside the sheet closes it; the flush lets the closing finish before onClose is
    // counted.
    fireEvent.press(screen.getByTestId('worker-profile-backdrop'));
    await settle();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('worker-profile')).toBeNull();
  });

  it('closes by its close button too, and can be presented again', async () => {
    reviews.mockResolvedValue([]);
    const { ref, onClose } = show();
    fireEvent.press(screen.getByTestId('profile-close'));
    await settle();
    expect(onClose).toHaveBeenCalledTimes(1);
    // The same ref opens the sheet again although the worker prop never changed.
    act(() => ref.current?.present());
    await settle();
    expect(screen.getByText('Karim Uddin')).toBeTruthy();
  });
});
