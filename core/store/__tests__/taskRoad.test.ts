/** @jest-environment ./core/api/testing/httpEnvironment.js */
import '../__fixtures__/storeMocks';

import { disconnectRealtime } from '@/core/realtime';
import { clearSession, saveSession, setApiBase } from '@/core/api';
import { bidRecord, jobRecord, taskRecord } from '@/core/records/__fixtures__/records';
import { useApp } from '@/core/store';
import type { TaskDraft } from '@/core/records';

import { startBackend, until, type FakeBackend } from '../__fixtures__/fakeBackend';
import { account, JOB_ID } from '../__fixtures__/records';

/**
 * One server serves the whole file. Tests rely on a later `on` for the same route taking over from
 * an earlier one, which is how a route changes its answer midway through a test.
 */
let backend: FakeBackend;
/**
 * Taken while the module loads, before any test has touched the store. It holds the actions as
 * well as the data, so putting it back with the replace flag loses no method.
 */
const fresh = useApp.getState();

beforeAll(async () => {
  backend = await startBackend();
  setApiBase(backend.url);
});

afterAll(async () => {
  disconnectRealtime();
  await backend.close();
});

// The session is cleared before the store is replaced, so whatever that clearing does to the state
// is overwritten too. The default routes are registered after the reset and before any nested
// `beforeEach`, which may therefore override them.
beforeEach(async () => {
  backend.reset();
  await clearSession();
  useApp.setState(fresh, true);
  backend.on('GET', '/me', { body: account() });
  backend.on('PATCH', '/me', { status: 204 });
  backend.on('GET', '/jobs?as=customer', { body: [] });
  backend.on('GET', '/tasks', { body: [] });
});

/**
 * The defaults are chosen to need tidying before they are sent: `switch` has no quantity and goes
 * out as 1, `other` is picked with blank text and yields neither an item nor a text, the slot is
 * dropped because `when` is `now`, and the description loses its outer spaces.
 */
const draft = (over: Partial<TaskDraft> = {}): TaskDraft => ({
  cat: 'electrician',
  sel: ['fan', 'switch', 'other'],
  qty: { fan: 2 },
  when: 'now',
  slot: { day: '2026-03-05', from: 9, to: 11 },
  other: '   ',
  desc: '  Two fans hum  ',
  photos: [],
  location: { latitude: 23.75, longitude: 90.38 },
  ...over,
});


describe('the road of one task', () => {
  it('posts with photos, collects bids live, books with a promo and follows the job to its review', async () => {
    // `task` and `jobs` are the server's state. The handlers read them at request time, so
    // reassigning either one changes what the next load answers.
    let task: Record<string, unknown> = taskRecord({ id: 't-road', bids: [], bidCount: 0 });
    let jobs: Record<string, unknown>[] = [];
    let uploads = 0;
    // The second upload fails on purpose: `a.jpg` becomes u1, `b.jpg` gets the 500 and is left
    // out, and `c.jpg` becomes u3. The post must go through without the failed photo.
    backend.on('POST', /^\/uploads\?kind=task$/, () => {
      uploads += 1;
      return uploads === 2 ? { status: 500, body: {} } : { body: { url: `https://cdn.test/u${uploads}.jpg` } };
    });
    backend.on('POST', '/tasks', (request) => {
      task = { ...task, photos: (request.body as { photos: string[] }).photos };
      return { body: task };
    });
    backend.on('GET', '/tasks/t-road', () => ({ body: task }));
    // The list leaves the bids out, so bids that appear in the store must have come from the
    // single-task route. Once the task is booked the list is empty.
    backend.on('GET', '/tasks', () => ({ body: task.status === 'open' ? [{ ...task, bids: undefined }] : [] }));
    backend.on('GET', '/jobs?as=customer', () => ({ body: jobs }));
    // Accepting changes both sides at once: the task leaves the open list and the job appears, so
    // reloads after the booking agree with its answer.
    backend.on('POST', '/tasks/t-road/accept', () => {
      task = { ...task, status: 'booked' };
      jobs = [jobRecord({ extrasStatus: 'none', extrasAmount: 0 })];
      return { body: { id: JOB_ID } };
    });
    backend.on('GET', `/jobs/${JOB_ID}`, () => ({ body: jobs[0] }));
    backend.on('POST', `/jobs/${JOB_ID}/extras`, () => {
      jobs = [{ ...jobs[0], extrasStatus: 'approved', total: 550 }];
      return { body: jobs[0] };
    });
    backend.on('POST', `/jobs/${JOB_ID}/confirm`, () => {
      jobs = [{ ...jobs[0], confirmedAt: '2026-03-01T19:00:00.000Z' }];
      return { status: 204 };
    });
    backend.on('POST', `/jobs/${JOB_ID}/review`, () => {
      jobs = [{ ...jobs[0], myReview: { stars: 5 } }];
      return { status: 204 };
    });

    // No session is held here, so `signedIn` skips the logout. It returns once the account has
    // loaded, while the sync it starts may still be running.
    await useApp.getState().signedIn({ access: 'road-token', refresh: 'road-refresh' });
    // `startSession` doesn't wait for the channel to connect. An event emitted before this point
    // could find nobody listening, and the waits below would then run out.
    await backend.connected('road-token');
    useApp.setState({ place: 'Road 5, Dhanmondi' });

    await useApp
      .getState()
      .postTask(
        draft({ photos: ['file:///a.jpg', 'https://x.test/keep.jpg', 'file:///b.jpg', 'file:///c.jpg', 'file:///d.jpg'] }),
      );
    const [posted] = backend.calls('POST', '/tasks');
    expect(posted.auth).toBe('Bearer road-token');
    // The photo that already has a web address keeps its place and isn't uploaded. The store's
    // `place` supplies the address, which the draft doesn't have.
    expect(posted.body).toEqual({
      categoryId: 'electrician',
      items: [
        { subIssueId: 'fan', qty: 2 },
        { subIssueId: 'switch', qty: 1 },
      ],
      other: null,
      description: 'Two fans hum',
      photos: ['https://cdn.test/u1.jpg', 'https://x.test/keep.jpg', 'https://cdn.test/u3.jpg'],
      when: 'now',
      slot: null,
      lat: 23.75,
      lng: 90.38,
      address: 'Road 5, Dhanmondi',
    });
    // Three uploads for four local files: `d.jpg` is never sent.
    expect(uploads).toBe(3);
    expect(useApp.getState().bidding?.id).toBe('t-road');
    expect(useApp.getState().openTasks.map((t) => t.id)).toEqual(['t-road']);

    // The rejected bid is left out of the bids but still counts in the server's `bidCount`, hence
    // one bid shown and a count of 2.
    task = { ...task, bidCount: 2, bids: [bidRecord(), bidRecord({ id: 'b-gone', status: 'rejected' })] };
    // The event names only the task, so the new bids have to be fetched. That takes time, which is
    // why the test polls instead of checking at once.
    backend.emit('task:updated', { taskId: 't-road' });
    await until(() => useApp.getState().bidding?.bids.length === 1);
    expect(useApp.getState().bidding?.count).toBe(2);

    await useApp.getState().acceptBid('b-1', 'SAVE50');
    expect(backend.calls('POST', '/tasks/t-road/accept')[0].body).toEqual({ bidId: 'b-1', promoCode: 'SAVE50' });
    expect(useApp.getState()).toMatchObject({ bidding: null, openTasks: [], job: { id: JOB_ID, step: 0 } });

    // The server's job is changed before each event, because the event only prompts a reload. In
    // the other order the reload could still read the old status.
    for (const [status, step] of [
      ['on_the_way', 1],
      ['in_progress', 2],
    ] as const) {
      jobs = [{ ...jobs[0], status }];
      backend.emit('job:updated', { jobId: JOB_ID });
      await until(() => useApp.getState().job?.step === step);
    }
    jobs = [{ ...jobs[0], status: 'completed', extrasAmount: 50, extrasStatus: 'pending' }];
    backend.emit('job:updated', { jobId: JOB_ID });
    await until(() => useApp.getState().job?.extrasStatus === 'pending');
    expect(useApp.getState().job?.step).toBe(3);

    await useApp.getState().decideExtras(true);
    expect(useApp.getState().job).toMatchObject({ extrasStatus: 'approved', total: 550 });

    // Counted before confirming, because signing in has already loaded the account. Confirming
    // must add exactly one more load, and that one may finish after `confirmJob` returns.
    const meLoads = backend.calls('GET', '/me').length;
    await useApp
      .getState()
      .confirmJob({ stars: 5, tags: ['On time'], comment: '  ', pay: 'bkash', useWallet: true });
    expect(backend.calls('POST', `/jobs/${JOB_ID}/confirm`)[0].body).toEqual({ method: 'bkash', useWallet: true });
    expect(backend.calls('POST', `/jobs/${JOB_ID}/review`)[0].body).toEqual({
      stars: 5,
      tags: ['On time'],
      comment: null,
    });
    // The confirmed job moves from current to past. Its price of 550 includes the approved extras,
    // and its stars come from the review.
    expect(useApp.getState().job).toBeNull();
    expect(useApp.getState().past).toMatchObject([{ id: JOB_ID, price: 550, stars: 5 }]);
    await until(() => backend.calls('GET', '/me').length === meLoads + 1);
    // The tests below save a session directly and never go through `startSession`, so none of them
    // should find this channel still open.
    disconnectRealtime();
  });
});

describe('booking a bid', () => {
  // `saveSession` alone gives requests a token without the account load, sync and channel that
  // `signedIn` would start. Focusing the task then provides the bidding that `acceptBid` works on.
  beforeEach(async () => {
    await saveSession({ access: 'tok', refresh: 'ref' });
    backend.on('GET', '/tasks/t-1', { body: taskRecord() });
    backend.on('GET', '/tasks', { body: [taskRecord()] });
    await useApp.getState().focusTask('t-1');
  });

  it('sends a null promo code for an empty one', async () => {
    backend.on('POST', '/tasks/t-1/accept', { body: { id: JOB_ID } });
    backend.on('GET', `/jobs/${JOB_ID}`, { body: jobRecord() });
    await useApp.getState().acceptBid('b-1', '');
    expect(backend.calls('POST', '/tasks/t-1/accept')[0].body).toEqual({ bidId: 'b-1', promoCode: null });
  });

  // The bid is already accepted when the job load fails, so an error here would wrongly tell the
  // user that the booking failed. The job comes from the list instead, and the empty task list
  // keeps a reload from bringing the task back.
  it('keeps the booking when the new job fails to load, and picks the job up from the list', async () => {
    backend.on('POST', '/tasks/t-1/accept', { body: { id: JOB_ID } });
    backend.on('GET', `/jobs/${JOB_ID}`, { status: 500, body: { error: { code: 'server_error' } } });
    backend.on('GET', '/jobs?as=customer', { body: [jobRecord()] });
    backend.on('GET', '/tasks', { body: [] });

    await expect(useApp.getState().acceptBid('b-1', null)).resolves.toBeUndefined();
    expect(useApp.getState()).toMatchObject({ bidding: null, openTasks: [], job: { id: JOB_ID } });
  });

  it('changes nothing when the server refuses the bid', async () => {
    backend.on('POST', '/tasks/t-1/accept', { status: 409, body: { error: { code: 'bid_gone', message: 'Gone' } } });
    // Store updates replace the state object, so this reference keeps the values from before the
    // refusal.
    const before = useApp.getState();
    await expect(useApp.getState().acceptBid("b-1", null)).rejects.toMatchObject({ status: 409, code: 'bid_gone' });
    expect(useApp.getState()).toMatchObject({ bidding: before.bidding, openTasks: before.openTasks, job: null });
    expect(backend.calls('GET', `/jobs/${JOB_ID}`)).toHaveLength(0);
  });
});

describe('confirming a job', () => {
  const review = { stars: 4, tags: [], comment: 'Good', pay: 'cash' as const, useWallet: false };

  it('retries only the review once the payment was confirmed', async () => {
    const id = '3f2b8c1e-0000-4000-8000-00000000c0f1';
    await saveSession({ access: 'tok', refresh: 'ref' });
    backend.on('GET', '/jobs?as=customer', { body: [jobRecord({ id, status: 'completed' })] });
    await useApp.getState().refreshJobs();
    backend.on('POST', `/jobs/${id}/confirm`, { status: 204 });
    backend.on('POST', `/jobs/${id}/review`, { status: 500, body: {} });
    // The reload after confirming fails too, so the job stays on screen unconfirmed by the server's word.
    backend.on('GET', '/jobs?as=customer', { status: 503, body: {} });

    // Resolves although the review got a 500: the payment went through, and `confirmed` without
    // `reviewed` records how far it came.
    await useApp.getState().confirmJob(review);
    expect(useApp.getState().job).toMatchObject({ id, confirmed: true, reviewed: false });

    backend.on('POST', `/jobs/${id}/review`, { status: 204 });
    await useApp.getState().confirmJob(review);
    // One confirmation across both calls shows that the retry didn't pay again, while the review
    // was sent twice.
    expect(backend.calls('POST', `/jobs/${id}/confirm`)).toHaveLength(1);
    expect(backend.calls('POST', `/jobs/${id}/review`)).toHaveLength(2);
  });

  it('lets a refused confirmation reach the caller without a review', async () => {
    const id = '3f2b8c1e-0000-4000-8000-00000000c0f2';
    await saveSession({ access: 'tok', refresh: 'ref' });
    backend.on('GET', '/jobs?as=customer', { body: [jobRecord({ id, status: 'completed' })] });
    await useApp.getState().refreshJobs();
    backend.on('POST', `/jobs/${id}/confirm`, { status: 422, body: { error: { code: 'extras_pending' } } });

    // Here the first step fails, so the error must reach the caller and no review may be sent for
    // an unpaid job.
    await expect(useApp.getState().confirmJob(review)).rejects.toMatchObject({ code: 'extras_pending' });
    expect(backend.calls('POST', `/jobs/${id}/review`)).toHaveLength(0);
  });
});

describe('reloading tasks and jobs', () => {
  const HOUR = 3600000;
  // Relative to the current clock, since the age of an expired task is measured against now. A
  // task that ended 72 hours ago is already slightly past the three-day limit when the store looks
  // at it, while one at 71 hours is still inside.
  const endedAgo = (ms: number) => new Date(Date.now() - ms).toISOString();

  beforeEach(() => saveSession({ access: 'tok', refresh: 'ref' }));

  it('keeps the focused task while open, else focuses the first, and keeps three days of expired tasks', async () => {
    // B stands before A so that keeping the focus on A can be told apart from falling back to the
    // first open task. The cancelled X must show up in neither list.
    const list = [
      taskRecord({ id: 'B' }),
      taskRecord({ id: 'A' }),
      taskRecord({ id: 'E71', status: 'expired', expiresAt: endedAgo(71 * HOUR) }),
      taskRecord({ id: 'E72', status: 'expired', expiresAt: endedAgo(72 * HOUR) }),
      taskRecord({ id: 'X', status: 'cancelled' }),
    ];
    backend.on('GET', '/tasks', { body: list });
    backend.on('GET', /^\/tasks\/(\w+)$/, (_request, [id]) => ({ body: list.find((t) => t.id === id) }));
    useApp.setState({ bidding: { ...useApp.getState().bidding!, id: 'A' } as never });

    await useApp.getState().sync();
    expect(useApp.getState().bidding?.id).toBe('A');
    // The two records differ only in their id, so the difference comes from the store: the focused
    // A carries its bid and reward, while B shows zeros.
    expect(useApp.getState().openTasks.map((t) => [t.id, t.bids.length, t.rewardMax])).toEqual([
      ['B', 0, 0],
      ['A', 1, 24],
    ]);
    expect(useApp.getState().expired.map((t) => t.id)).toEqual(['E71']);

    backend.on('GET', '/tasks', { body: list.filter((t) => t.id !== 'A') });
    await useApp.getState().sync();
    expect(useApp.getState().bidding?.id).toBe('B');
  });

  it('keeps the lists when the reload fails and still refreshes the jobs', async () => {
    backend.on('GET', '/tasks', { body: [taskRecord()] });
    backend.on('GET', '/tasks/t-1', { body: taskRecord() });
    await useApp.getState().sync();
    backend.on('GET', '/tasks', { status: 500, body: {} });
    backend.on('GET', '/jobs?as=customer', { body: [jobRecord()] });

    await useApp.getState().sync();
    // The job may arrive after `sync` has resolved, so it is waited for.
    await until(() => useApp.getState().job !== null);
    expect(useApp.getState().openTasks.map((t) => t.id)).toEqual(['t-1']);
  });

  it('drops a focused task that was booked meanwhile and looks for its job', async () => {
    backend.on('GET', '/tasks/t-1', { body: taskRecord() });
    await useApp.getState().focusTask('t-1');
    useApp.setState({ openTasks: [useApp.getState().bidding!] });
    backend.on('GET', '/tasks/t-1', { body: taskRecord({ status: 'booked' }) });
    backend.on('GET', '/jobs?as=customer', { body: [jobRecord()] });

    await useApp.getState().focusTask('t-1');
    expect(useApp.getState()).toMatchObject({ bidding: null, openTasks: [] });
    await until(() => useApp.getState().job?.id === JOB_ID);
  });

  // The cancelled job is neither current nor past. `awaiting` wins over `later` because it comes
  // first, and its empty `confirmedAt` keeps it from being filed as past.
  it('takes the first current job and files confirmed ones as past, an empty confirmation counting as none', async () => {
    backend.on('GET', '/jobs?as=customer', {
      body: [
        jobRecord({ id: 'cancelled', status: 'cancelled' }),
        jobRecord({ id: 'done', status: 'completed', confirmedAt: '2026-03-01T19:00:00.000Z' }),
        jobRecord({ id: 'awaiting', status: 'completed', confirmedAt: '' }),
        jobRecord({ id: 'later', status: 'booked' }),
      ],
    });
    await useApp.getState().refreshJobs();
    expect(useApp.getState().job?.id).toBe('awaiting');
    expect(useApp.getState().past.map((p) => p.id)).toEqual(['done']);
  });

  it('asks nothing without a session', async () => {
    await clearSession();
    await useApp.getState().sync();
    await useApp.getState().refreshJobs();
    // A signed-in sync's requests come after any the calls above had sent: all of them carry its token.
    await saveSession({ access: 'tok-later', refresh: 'ref-later' });
    await useApp.getState().sync();
    const asked = backend.seen.filter((request) => request.path !== '/auth/logout');
    // Without this check the next one would also pass if no request had been made at all.
    expect(asked.length).toBeGreaterThan(0);
    expect(asked.filter((request) => request.auth !== 'Bearer tok-later')).toEqual([]);
  });
});

describe('managing a task and a booking', () => {
  beforeEach(async () => {
    await saveSession({ access: 'tok', refresh: 'ref' });
    backend.on('GET', '/tasks/t-1', { body: taskRecord() });
    await useApp.getState().focusTask('t-1');
    useApp.setState({ openTasks: [useApp.getState().bidding!] });
  });

  it('cancels the focused task with an empty body when no reason is given', async () => {
    backend.on('POST', '/tasks/t-1/cancel', { status: 204 });
    await useApp.getState().cancelBidding();
    expect(backend.calls('POST', '/tasks/t-1/cancel')[0].body).toEqual({});
    expect(useApp.getState()).toMatchObject({ bidding: null, openTasks: [] });
  });

  it('extends the focused task from the answer, leaving the list for the next reload', async () => {
    const later = '2026-03-03T10:00:00.000Z';
    backend.on('POST', '/tasks/t-1/extend', { body: taskRecord({ expiresAt: later }) });
    await useApp.getState().extendBidding();
    expect(useApp.getState().bidding?.endsAt).toBe(Date.parse(later));
    // Only the focused copy takes the new end; the list entry keeps its old one.
    expect(useApp.getState().openTasks[0].endsAt).not.toBe(Date.parse(later));
  });

  it('reposts an expired task as a new focused one', async () => {
    useApp.setState({ expired: [{ ...useApp.getState().bidding!, id: 't-old', status: 'expired' }] });
    backend.on('POST', '/tasks/t-old/repost', { body: taskRecord({ id: 't-new' }) });
    await useApp.getState().repost('t-old');
    expect(backend.calls('POST', '/tasks/t-old/repost')[0].body).toEqual({});
    expect(useApp.getState().bidding?.id).toBe('t-new');
    // The new task goes in front of those already open.
    expect(useApp.getState().openTasks.map((t) => t.id)).toEqual(['t-new', 't-1']);
    expect(useApp.getState().expired).toEqual([]);
  });

  it('checks a promo code for the focused task, and refuses plainly without one', async () => {
    backend.on('POST', '/tasks/t-1/promo', { body: { code: 'SAVE50', discount: 50 } });
    await expect(useApp.getState().checkPromo('SAVE50', 450)).resolves.toMatchObject({ discount: 50 });
    expect(backend.calls('POST', '/tasks/t-1/promo')[0].body).toEqual({ code: 'SAVE50', amount: 450 });

    useApp.setState({ bidding: null });
    // The rejection is turned into a value so that it can be checked twice. A missing `status`
    // shows that the error didn't come from a server answer.
    const refusal = await useApp.getState().checkPromo('SAVE50', 450).catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(Error);
    expect(refusal).not.toHaveProperty('status');
  });

  it('cancels a booking and answers whether it was free; without a job it is free at once', async () => {
    // With no current job there is nothing to call off, so the answer comes without any request.
    // Once a job is held, the server's answer is passed on with its fee.
    await expect(useApp.getState().cancelJob()).resolves.toEqual({ free: true });
    expect(backend.seen.filter((request) => request.path.includes('/cancel'))).toEqual([]);

    backend.on('GET', '/jobs?as=customer', { body: [jobRecord()] });
    await useApp.getState().refreshJobs();
    backend.on('POST', `/jobs/${JOB_ID}/cancel`, { body: { free: false, fee: 100 } });
    await expect(useApp.getState().cancelJob()).resolves.toEqual({ free: false, fee: 100 });
    expect(backend.calls('POST', `/jobs/${JOB_ID}/cancel`)[0].body).toEqual({});
  });
});
