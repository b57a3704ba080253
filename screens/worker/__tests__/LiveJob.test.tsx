/*
 * Follows one job card from booking to completion: typing the customer's start code, setting off,
 * finishing with an optional extra amount, contacting the customer and cancelling. The card gets
 * its job as a prop and calls store actions, which the tests replace with mocks. Many of these
 * mocks settle after a fixed delay on the fake clock, so a test can look at the card both during
 * and after a request. Stage changes come from rendering the card again with another status, since
 * the mocked actions change no job themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { Alert } from 'react-native';

import { ApiError } from '@/core/api';
import type { JobRecord } from '@/core/records';
import { useApp } from '@/core/store';
import { haptic } from '@/ui/haptic';

import { router } from '../__fixtures__/router';
import { item, job, seedApp, seedWorker } from '../__fixtures__/worker';
import { MAP_SEARCH_BASE } from '../links';
import { LiveJob } from '../LiveJob';

jest.mock('expo-router', () => require('../__fixtures__/router'));
jest.mock('expo-linking', () => ({ openURL: jest.fn(() => Promise.resolve(true)) }));
jest.mock('@/core/push', () => ({ registerPush: jest.fn(), unregisterPush: jest.fn() }));
jest.mock('@/ui/haptic', () => ({ haptic: { select: jest.fn(), confirm: jest.fn(), success: jest.fn(), warning: jest.fn() } }));

const LATENCY = 400;
/** A store action that answers after the backend's latency, on the fake clock. */
const slow = (fail?: Error) =>
  jest.fn(() => new Promise<void>((done, reject) => setTimeout(() => (fail ? reject(fail) : done()), LATENCY)));
/**
 * Moving the clock settles the promise, and the async act then lets the card's follow-up code run.
 * With a plain act, the checks could come before the toast or the re-enabled button.
 */
const elapse = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;
const status = () => screen.getByTestId('live-job-status');

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('starting with the customer’s code', () => {
  it('keeps only four digits, starts with them, and holds the button while the request runs', async () => {
    const { toast } = seedApp();
    const start = slow();
    seedWorker({ start });
    render(<LiveJob job={job({ status: 'on_the_way' })} />);
    expect(status()).toHaveTextContent('When you arrive, ask the customer for their 4-digit start code.');
    expect(screen.queryByTestId('live-job-on-way')).toBeNull();

    // Letters are dropped while typing, so 7a3 leaves 73 in the field.
    fireEvent.changeText(screen.getByTestId('live-job-code'), '7a3');
    expect(screen.getByTestId('live-job-code').props.value).toBe('73');
    fireEvent.changeText(screen.getByTestId('live-job-code'), '739');
    expect(disabled('live-job-start')).toBe(true);
    // Stripping comes before cutting: the digits 73905 are cut to 7390. Cutting the raw text to
    // four characters first would leave just 73.
    fireEvent.changeText(screen.getByTestId('live-job-code'), '7-3 9 0 5');
    expect(screen.getByTestId('live-job-code').props.value).toBe('7390');
    // Bengali digits count as digits, and with the app in English the field shows them as Latin
    // ones.
    fireEvent.changeText(screen.getByTestId('live-job-code'), '৭৩৯০');
    expect(screen.getByTestId('live-job-code').props.value).toBe('7390');
    expect(disabled('live-job-start')).toBe(false);

    fireEvent.press(screen.getByTestId('live-job-start'));
    expect(start).toHaveBeenCalledWith('j-1', '7390');
    // The code is still complete here, so it is the running request that disables the button,
    // which guards against a second start.
    expect(disabled('live-job-start')).toBe(true);
    await elapse(LATENCY);
    expect(haptic.success).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('Start code verified — job started');
    expect(disabled('live-job-start')).toBe(false);
  });

  it('keeps a wrong code in the field with a warning and the backend’s words', async () => {
    const { toast } = seedApp();
    seedWorker({ start: slow(new ApiError(400, 'wrong_code', 'That start code is not right.')) });
    // A booked job shows the code field too, so the worker can start without first pressing "on my
    // way".
    render(<LiveJob job={job()} />);
    fireEvent.changeText(screen.getByTestId('live-job-code'), '1111');
    fireEvent.press(screen.getByTestId('live-job-start'));
    await elapse(LATENCY);
    expect(haptic.warning).toHaveBeenCalledTimes(1);
    expect(haptic.success).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('That start code is not right.');
    // The rejected code stays in the field, where the worker can correct a single digit instead of
    // typing it all again.
    expect(screen.getByTestId('live-job-code').props.value).toBe('1111');
  });

  it('says "on my way" from a booked job without a toast, and that press waits for the answer too', async () => {
    const { toast } = seedApp();
    const onTheWay = slow();
    seedWorker({ onTheWay });
    render(<LiveJob job={job()} />);
    expect(status()).toHaveTextContent('Call or message the customer, then tap “On my way” when you leave.');
    // A full code is typed first so that the start button is enabled. When it is disabled below,
    // the cause can then only be the other request.
    fireEvent.changeText(screen.getByTestId('live-job-code'), '7390');
    fireEvent.press(screen.getByTestId('live-job-on-way'));
    expect(onTheWay).toHaveBeenCalledWith('j-1');
    expect(disabled('live-job-on-way')).toBe(true);
    // The two buttons share one busy state: setting off blocks starting as well until the answer
    // arrives.
    expect(disabled('live-job-start')).toBe(true);
    await elapse(LATENCY);
    expect(disabled('live-job-on-way')).toBe(false);
    expect(haptic.success).toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('digit fields in Bengali', () => {
  const working = job({ status: 'in_progress', price: 1000, total: 1000 });
  // Columns are the name, the job, the buttons to press first, the field, the typed text, the send
  // button, the store action and its expected arguments. The const assertion keeps the action
  // names literal, so they can index the seeded actions.
  it.each([
    ['the start code', job({ status: 'on_the_way' }), [], 'live-job-code', '৭৩৯০', 'live-job-start', 'start', ['j-1', '7390']],
    [
      'the extra amount',
      working,
      ['live-job-mark-done'],
      'live-job-extra',
      '১০০',
      'live-job-finish-btn',
      'complete',
      ['j-1', { qtyConfirmed: true, extrasAmount: 100, extrasNote: 'নতুন তার' }],
    ],
  ] as const)('%s shows the Bengali digits typed and sends their Latin twins', async (_, shown, openers, field, typed, send, action, args) => {
    seedApp({ lang: 'bn' });
    const actions = seedWorker();
    render(<LiveJob job={shown} />);
    // The start code needs no opener, while the extra amount sits in a form that appears after
    // "mark done".
    for (const opener of openers) fireEvent.press(screen.getByTestId(opener));
    fireEvent.changeText(screen.getByTestId(field), typed);
    // In Bengali the field keeps the digits as typed, and the conversion shows in what is sent:
    // ১০০ goes out as the number 100, which is below the cap of 500.
    expect(screen.getByTestId(field).props.value).toBe(typed);
    // An extra amount goes out only with a note.
    if (action === 'complete') fireEvent.changeText(screen.getByTestId('live-job-extra-note'), 'নতুন তার');
    await act(async () => fireEvent.press(screen.getByTestId(send)));
    expect(actions[action]).toHaveBeenCalledWith(...args);
  });
});

describe('finishing the job', () => {
  const working = (over: Partial<JobRecord> = {}) => job({ status: 'in_progress', price: 1000, total: 1000, ...over });

  it('caps the extra amount at half the price while the field keeps what was typed', async () => {
    seedApp();
    const complete = slow();
    seedWorker({ complete });
    render(<LiveJob job={working()} />);
    expect(status()).toHaveTextContent('Working. Mark it done when you finish.');
    expect(screen.queryByTestId('live-job-finish')).toBeNull();
    fireEvent.press(screen.getByTestId('live-job-mark-done'));
    expect(screen.queryByTestId('live-job-mark-done')).toBeNull();

    expect(screen.getByText('I did all of it: 3 × Ceiling fan')).toBeTruthy();
    expect(screen.getByText('Up to ৳500. The customer approves it in the app.')).toBeTruthy();
    // Bengali and Latin digits may be mixed: the x is dropped and ৮, ০ and 0 become 800.
    fireEvent.changeText(screen.getByTestId('live-job-extra'), '৮x০0');
    expect(screen.getByTestId('live-job-extra').props.value).toBe('800');
    // Half of 1000 is 500, so the button adds 500 and not the typed 800: 1000 + 500 = 1500. The
    // field itself still reads 800.
    expect(screen.getByTestId('live-job-finish-btn')).toHaveTextContent('Finish job · ৳1,500');

    // With an extra amount, the note is measured after trimming. The last sample has six
    // characters but two once trimmed, so it is as short as the first.
    for (const note of ['ab', '   ', '  ab  ']) {
      fireEvent.changeText(screen.getByTestId('live-job-extra-note'), note);
      expect(disabled('live-job-finish-btn')).toBe(true);
    }
    fireEvent.changeText(screen.getByTestId('live-job-extra-note'), '2 m cable');
    expect(disabled('live-job-finish-btn')).toBe(false);

    // The quantity confirmation starts ticked, and this press unticks it. The job can still be
    // finished, with qtyConfirmed sent as false.
    fireEvent.press(screen.getByTestId('live-job-did-all'));
    fireEvent.press(screen.getByTestId('live-job-finish-btn'));
    // The request carries the capped 500, in line with the total on the button.
    expect(complete).toHaveBeenCalledWith('j-1', { qtyConfirmed: false, extrasAmount: 500, extrasNote: '2 m cable' });
    expect(disabled('live-job-finish-btn')).toBe(true);
    await elapse(LATENCY);
    expect(useApp.getState().toast).toHaveBeenCalledWith('Job marked done');
  });

  it('without quantities above 1 confirms them itself, and sends a note typed beside no amount', async () => {
    seedApp();
    const { complete } = seedWorker();
    // An odd price shows the rounding: half of 701 is 350.5, and the cap goes down to 350.
    render(<LiveJob job={working({ items: [item('Switch')], price: 701, total: 701 })} />);
    fireEvent.press(screen.getByTestId('live-job-mark-done'));
    expect(screen.queryByTestId('live-job-did-all')).toBeNull();
    expect(screen.getByText('Up to ৳350. The customer approves it in the app.')).toBeTruthy();
    // One letter would be too short beside an amount, but with no amount the note is optional and
    // blocks nothing. It is still sent, with extrasAmount 0.
    fireEvent.changeText(screen.getByTestId('live-job-extra-note'), 'x');
    expect(screen.getByTestId('live-job-finish-btn')).toHaveTextContent('Finish job · ৳701');
    await act(async () => fireEvent.press(screen.getByTestId('live-job-finish-btn')));
    expect(complete).toHaveBeenCalledWith('j-1', { qtyConfirmed: true, extrasAmount: 0, extrasNote: 'x' });
  });

  it('reads the confirmation line in Bengali digits', () => {
    seedApp({ lang: 'bn' });
    seedWorker();
    // Both items have a quantity above 1, so both are listed, with a comma between them.
    render(<LiveJob job={working({ items: [item('Fan', 3, 'ফ্যান'), item('Bulb', 2, 'বাল্ব')] })} />);
    fireEvent.press(screen.getByTestId('live-job-mark-done'));
    expect(screen.getByText('সব করেছি: ৩ × ফ্যান, ২ × বাল্ব')).toBeTruthy();
  });
});

describe('the card through the job’s stages', () => {
  it('follows the status the store reports and keeps what the worker typed', () => {
    seedApp();
    seedWorker();
    const view = render(<LiveJob job={job()} />);
    fireEvent.changeText(screen.getByTestId('live-job-code'), '73');
    // Rerendering keeps the same card instance, so its typed text must survive a status change
    // that arrives in the middle of the code.
    view.rerender(<LiveJob job={job({ status: 'on_the_way' })} />);
    expect(screen.getByTestId('live-job-code').props.value).toBe('73');
    expect(screen.getByTestId('live-job-cancel')).toBeTruthy();

    view.rerender(<LiveJob job={job({ status: 'in_progress' })} />);
    expect(screen.queryByTestId('live-job-code')).toBeNull();
    // Cancelling is offered while the job is booked or on the way and disappears once work has
    // started.
    expect(screen.queryByTestId('live-job-cancel')).toBeNull();
    // The finish form is opened here so that the completed stage has something to close: the
    // status must win over the card's own open state.
    fireEvent.press(screen.getByTestId('live-job-mark-done'));

    view.rerender(<LiveJob job={job({ status: 'completed', extrasStatus: 'pending', total: 1300 })} />);
    expect(status()).toHaveTextContent('Done. Waiting for the customer to approve the extra amount.');
    expect(screen.queryByTestId('live-job-finish')).toBeNull();
    expect(screen.getByTestId('live-job-total')).toHaveTextContent('৳1,300');

    // The same completed status reads differently by extrasStatus: a pending extra waits for
    // approval, an approved one for the customer's confirmation.
    view.rerender(<LiveJob job={job({ status: 'completed', extrasStatus: 'approved', total: 1300 })} />);
    expect(status()).toHaveTextContent('Done. Waiting for the customer to confirm.');
    expect(screen.getByTestId('live-job-chat')).toBeTruthy();
  });
});

describe('reaching the customer', () => {
  it('calls the customer, opens the address on a map and the job’s chat', () => {
    seedApp();
    seedWorker();
    render(<LiveJob job={job()} />);
    expect(screen.getByText('Farhan Kabir')).toBeTruthy();
    expect(screen.getByText('Ceiling fan ×3 + Switch')).toBeTruthy();
    fireEvent.press(screen.getByTestId('live-job-call'));
    expect(Linking.openURL).toHaveBeenLastCalledWith('tel:+8801819650472');
    fireEvent.press(screen.getByTestId('live-job-address'));
    // The query is latitude, then longitude, and the comma between them is URL-encoded as %2C.
    expect(Linking.openURL).toHaveBeenLastCalledWith(`${MAP_SEARCH_BASE}/maps/search/?api=1&query=23.7465%2C90.376`);
    fireEvent.press(screen.getByTestId('live-job-chat'));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/chat/[thread]', params: { thread: 'j-1' } });
  });

  it('leaves out the call button without a number and the address row without an address', () => {
    seedApp();
    seedWorker();
    // The coordinates are present but the address text is null, so the row depends on the text
    // alone. With no items the title falls back to otherText, and without a name the card says
    // Customer, whose first letter fills the avatar.
    render(
      <LiveJob
        job={job({
          customer: { name: null, initials: '', color: '', phone: null, rating: null },
          task: { otherText: 'Doorbell', address: null, lat: 23.7, lng: 90.3 },
          items: [],
        })}
      />,
    );
    expect(screen.queryByTestId('live-job-call')).toBeNull();
    expect(screen.queryByTestId('live-job-address')).toBeNull();
    expect(screen.getByText('Customer')).toBeTruthy();
    expect(screen.getByText('Doorbell')).toBeTruthy();
    expect(screen.getByText('C')).toBeTruthy();
  });
});

describe('"Can’t make it?"', () => {
  type Button = { text: string; style?: string; onPress?: () => void };
  // Reads the arguments of the latest alert: title, message and buttons. Call it after the press
  // that opens the dialog, since before that there is no call to read.
  const dialog = () => (Alert.alert as jest.Mock).mock.calls.at(-1) as [string, string, Button[]];

  // The native dialog is replaced by a no-op, so nothing answers it by itself and the tests press
  // its buttons by calling onPress.
  beforeEach(() => jest.spyOn(Alert, 'alert').mockImplementation(() => undefined));

  it('asks first, then cancels through the customer store and re-reads the jobs', async () => {
    const { toast } = seedApp();
    const cancelJobAs = jest.fn(() => Promise.resolve({ free: true }));
    // Cancelling is an action of the app store, while the job list belongs to the worker store.
    // That is why a successful cancellation has to be followed by refreshJobs.
    useApp.setState({ cancelJobAs });
    const { refreshJobs } = seedWorker();
    render(<LiveJob job={job()} />);
    fireEvent.press(screen.getByTestId('live-job-cancel'));
    const [title, message, buttons] = dialog();
    expect(title).toBe('Cancel this job?');
    expect(message).toBe('The customer will pick another dervak. Cancelling often lowers your ranking.');
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Keep it', 'cancel'],
      ['Cancel booking', 'destructive'],
    ]);
    // Opening the dialog must not cancel anything yet; the request belongs to the destructive
    // button.
    expect(cancelJobAs).not.toHaveBeenCalled();

    await act(async () => buttons[1].onPress?.());
    expect(cancelJobAs).toHaveBeenCalledWith('j-1');
    expect(refreshJobs).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('Booking cancelled');
  });

  it('shows a refused cancellation and re-reads nothing', async () => {
    const { toast } = seedApp();
    useApp.setState({ cancelJobAs: jest.fn(() => Promise.reject(new ApiError(0, 'offline', 'No connection. Check your internet and try again.'))) });
    const { refreshJobs } = seedWorker();
    render(<LiveJob job={job({ status: 'on_the_way' })} />);
    fireEvent.press(screen.getByTestId('live-job-cancel'));
    // Index 2 is the list of buttons in the alert's arguments, and index 1 in it is the one that
    // confirms the cancellation.
    await act(async () => dialog()[2][1].onPress?.());
    // After a refusal the job is unchanged, so the card warns and shows the error's own message
    // without reading the list again.
    expect(refreshJobs).not.toHaveBeenCalled();
    expect(haptic.warning).toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('No connection. Check your internet and try again.');
  });
});
