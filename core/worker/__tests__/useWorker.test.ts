/** @jest-environment ./core/api/testing/httpEnvironment.js */
import { startBackend, until, type Backend } from '@/core/realtime/__fixtures__/backend';
import { device, expoLocation, resetDevice } from '../__fixtures__/fakeLocation';
import { account, earnings, feedTask, workerJob } from '../__fixtures__/workerRecords';

import { ApiError, clearSession, saveSession, setApiBase } from '@/core/api';
import { connectRealtime, disconnectRealtime } from '@/core/realtime';
import { resetWorker, setFixWait, useWorker } from '@/core/worker';

// Jest moves these calls above the imports, where imported names are not ready yet, so each
// factory loads its fixture with `require`.
jest.mock('@/core/platform/secureStore', () => require('@/core/api/testing/memorySecureStore'));
// This is the same module instance the test imports, so a change to `device` changes what the
// mocked library answers.
jest.mock('expo-location', () => require('../__fixtures__/fakeLocation').expoLocation);

let backend: Backend;
const worker = () => useWorker.getState();
/**
 * The path is compared whole, query included, which is why uploads are looked up as
 * `/v1/uploads?kind=kyc`.
 */
const asked = (method: string, path: string) => backend.seen.filter((r) => r.method === method && r.path === path);
const count = (path: string) => asked('GET', path).length;

/**
 * Gives an answer to each request `load` can make. A test calls it again with other values to
 * change the account that later loads see.
 */
function approvedWorld(over: Record<string, unknown> = {}) {
  backend.route('GET /v1/worker/me', { body: account(over) });
  // Echoes the sent fields over the account, so a PATCH of `{ online: true }` comes back as an
  // online account, which `setOnline` then stores as `me`.
  backend.route('PATCH /v1/worker/me', (req) => ({ body: account({ ...over, ...(req.body as object) }) }));
  backend.route('GET /v1/worker/feed', { body: [feedTask('f-1'), { title: 'no id' }, feedTask('f-2')] });
  backend.route('GET /v1/worker/bids', { body: [{ id: 'mb-1', taskId: 'f-1', price: 500 }] });
  backend.route('GET /v1/worker/jobs', { body: [workerJob()] });
  backend.route('GET /v1/worker/earnings', { body: earnings });
}

/** A gate that holds an answer back until the test opens it. */
function gate() {
  // A promise runs its executor at once, so `open` already holds the real resolver when `gate`
  // returns. The empty function only gives the variable a value to start from.
  let open: () => void = () => undefined;
  const wait = new Promise<void>((resolve) => (open = resolve));
  return { wait, open };
}


// The store, the session and the fix wait live in modules and outlast a test, so each one is set
// again here. The wait goes back to 8000 ms because the online cases shorten it to 30.
beforeEach(async () => {
  backend = await startBackend();
  backend.valid.add('a1');
  backend.route('POST /v1/auth/logout', { status: 204 });
  setApiBase(backend.url);
  await saveSession({ access: 'a1', refresh: 'r1' });
  resetWorker();
  resetDevice();
  setFixWait(8000);
  approvedWorld();
});

// The realtime link and the session end while their server is still up; the next test starts a
// server of its own.
afterEach(async () => {
  disconnectRealtime();
  await clearSession();
  await backend.close();
});

describe('load', () => {
  it("loads an approved worker's account, feed, bids, jobs and earnings", async () => {
    await worker().load();
    expect(worker()).toMatchObject({
      loaded: true,
      me: { status: 'approved', dueBalance: 120 },
      bids: [{ id: 'mb-1' }],
      jobs: [{ id: 'j-1', customer: { phone: '8801812345678' } }],
      earnings: { today: { total: 900, n: 2 } },
    });
    // A feed entry without an id cannot be bid on and is left out.
    expect(worker().feed.map((t) => t.id)).toEqual(['f-1', 'f-2']);
  });

  // `load` goes on to the lists only when the status is exactly `approved`; each other status ends
  // it after the account is stored.
  it.each(['pending', 'rejected', 'suspended', 'draft'])('asks nothing after the account for a %s worker', async (status) => {
    approvedWorld({ status });
    await worker().load();
    expect(worker()).toMatchObject({ loaded: true, me: { status }, feed: [], jobs: [], earnings: null });
    // Compares the whole request log, so a single stray request for the feed, bids, jobs or
    // earnings fails the case.
    expect(backend.seen.map((r) => r.path)).toEqual(['/v1/worker/me']);
  });

  it('takes a user who never applied as no account', async () => {
    // An answer without a body is no object, so `asAccount` makes it null and the load still
    // counts as finished.
    backend.route('GET /v1/worker/me', { body: undefined, status: 200 });
    await worker().load();
    expect(worker()).toMatchObject({ loaded: true, me: null });
  });

  it('ends a failed load with loaded set and the previous account kept', async () => {
    backend.route('GET /v1/worker/me', { status: 500 });
    await worker().load();
    // Here `me` is null because nothing had been loaded before the failure, not because the
    // failure cleared it.
    expect(worker()).toMatchObject({ loaded: true, me: null });

    approvedWorld();
    await worker().load();
    backend.route('GET /v1/worker/me', { status: 503 });
    backend.route('GET /v1/worker/earnings', { status: 500 });
    await worker().load();
    // With the account request failing, `load` returns before it asks for anything else, so the
    // rating of 4.8 is the one stored by the load before.
    expect(worker()).toMatchObject({ loaded: true, me: { status: 'approved' }, earnings: { rating: 4.8 } });
  });

  it("follows the server's feed:new, job:updated and task:updated, listening once however often it loads", async () => {
    connectRealtime();
    await until(() => backend.connected().length === 1);
    // `listen` is guarded by a module flag that `resetWorker` leaves set. Neither this second load
    // nor the loads of earlier tests may add another set of listeners.
    await worker().load();
    await worker().load();
    // The two loads have already asked for both lists, so the checks below count from here and not
    // from zero.
    const before = { feed: count('/v1/worker/feed'), jobs: count('/v1/worker/jobs') };

    backend.emit('feed:new', { taskId: 'f-3' });
    await until(() => count('/v1/worker/feed') === before.feed + 1);
    backend.emit('job:updated', { jobId: 'j-1' });
    await until(() => count('/v1/worker/jobs') === before.jobs + 1);
    backend.emit('task:updated', { taskId: 'f-1' });
    await until(() => count('/v1/worker/feed') === before.feed + 2);
    // A second listener's reloads would have gone out with these.
    await backend.roundTrip();
    // Two more feed requests come from `feed:new` and `task:updated`, and one more jobs request
    // from `job:updated`. A doubled listener would push these counts higher.
    expect([count('/v1/worker/feed'), count('/v1/worker/jobs')]).toEqual([before.feed + 2, before.jobs + 1]);

    // A pending account's load stops before the feed, so the feed count stays at `before.feed + 2`
    // unless the `task:updated` handler ignores the status.
    approvedWorld({ status: 'pending' });
    await worker().load();
    const jobsAsked = count('/v1/worker/jobs');
    backend.emit('task:updated', { taskId: 'f-1' });
    // Events come in order: once the next one's reload has come, this one has been handled.
    backend.emit('job:updated', { jobId: 'j-1' });
    await until(() => count('/v1/worker/jobs') === jobsAsked + 1);
    await backend.roundTrip();
    expect(count('/v1/worker/feed')).toBe(before.feed + 2);
  });
});

describe('a job:updated event', () => {
  const later = { ...earnings, today: { total: 1400, n: 3 }, dueBalance: 170 };

  // `followJobs` compares the ids of unconfirmed jobs before and after the reload. Confirming j-1
  // or dropping it takes the id out of that set, which reloads the earnings. Approved extras leave
  // j-1 unconfirmed, so the set still holds it and the earnings stay at 900.
  it.each([
    ['confirms the job', true, [workerJob({ status: 'completed', confirmedAt: '2026-03-01T19:00:00.000Z' })]],
    ['takes the job off the list', true, []],
    ['settles its extras', false, [workerJob({ status: 'completed', extrasStatus: 'approved' })]],
  ])('that %s reloads the earnings: %s', async (_name, reloads, jobs) => {
    backend.route('GET /v1/worker/jobs', { body: [workerJob({ status: 'completed' })] });
    connectRealtime();
    await until(() => backend.connected().length === 1);
    await worker().load();
    // Swapped only after the load, so the store starts with j-1 unconfirmed and the old earnings,
    // and just the event's reload sees the new answers.
    backend.route('GET /v1/worker/jobs', { body: jobs });
    backend.route('GET /v1/worker/earnings', { body: later });
    const before = count('/v1/worker/jobs');
    const shown = worker().jobs;

    backend.emit('job:updated', { jobId: 'j-1' });
    // The request count shows only that the server was asked. `refreshJobs` stores a fresh array,
    // so a changed reference shows that the answer has been stored as well.
    await until(() => count('/v1/worker/jobs') === before + 1 && worker().jobs !== shown);
    // The jobs' answer has been read, and a reload of the earnings it calls for has reached the server.
    await backend.roundTrip();
    await until(() => worker().earnings?.today.total === (reloads ? 1400 : 900));

    expect(worker().jobs).toHaveLength(jobs.length);
    // The load accounts for one request; a second one can only come from the event.
    expect(count('/v1/worker/earnings')).toBe(reloads ? 2 : 1);
    expect(worker().earnings).toMatchObject(
      reloads ? { today: { total: 1400 }, dueBalance: 170 } : { today: { total: 900 } },
    );
  });
});

describe('a hire', () => {
  const hire = (over: Record<string, unknown>) => workerJob({ id: 'j-2', taskId: 'f-1', status: 'booked', ...over });
  const feedIds = () => worker().feed.map((t) => t.id);

  // `withoutHired` takes a job's `taskId`, or the id of its task copy when that is missing. The
  // first two cases both yield f-1, which leaves f-2. The cancelled job is skipped, and t-9
  // matches nothing, so both tasks stay in the last two.
  it.each([
    ['by its task id', hire({}), ['f-2']],
    ['by the task copy it carries', hire({ taskId: undefined, task: { id: 'f-1', address: null, lat: 0, lng: 0, otherText: null } }), ['f-2']],
    ['that was cancelled', hire({ status: 'cancelled' }), ['f-1', 'f-2']],
    ['for a task not in the feed', hire({ taskId: 't-9' }), ['f-1', 'f-2']],
  ])('with a job %s leaves the feed as the job comes in: %p', async (_name, job, left) => {
    // Starts without jobs, so the load keeps both tasks and any later drop is due to the event.
    backend.route('GET /v1/worker/jobs', { body: [] });
    connectRealtime();
    await until(() => backend.connected().length === 1);
    await worker().load();
    expect(feedIds()).toEqual(['f-1', 'f-2']);
    const feedAsked = count('/v1/worker/feed');
    const jobsAsked = count('/v1/worker/jobs');

    // The server's feed may still list the task; the job in the worker's own list settles it.
    backend.route('GET /v1/worker/jobs', { body: [job] });
    const shown = worker().jobs;
    backend.emit('job:updated', { jobId: 'j-2' });
    await until(() => count('/v1/worker/jobs') === jobsAsked + 1 && worker().jobs !== shown);
    await backend.roundTrip();
    expect(worker().jobs.map((j) => j.id)).toEqual(['j-2']);
    expect(feedIds()).toEqual(left);
    // The task went without a feed request: `refreshJobs` filters the feed already in the store.
    expect(count('/v1/worker/feed')).toBe(feedAsked);

    // The backend still lists f-1, so a reload would bring it back if `refreshFeed` did not filter
    // against the stored jobs too.
    await worker().refreshFeed();
    expect(feedIds()).toEqual(left);
  });
});

describe('refreshFeed', () => {
  // Feed and bids are stored in one step once both answers have passed, so a failure of either
  // must leave both as they were.
  it.each([
    ['the bids fail', 'GET /v1/worker/bids', { status: 500 }],
    ['the feed fails', 'GET /v1/worker/feed', { status: 502 }],
    ['the feed is not a list', 'GET /v1/worker/feed', { body: { tasks: [] } }],
  ])('keeps both feed and bids when %s', async (_name, key, reply) => {
    await worker().load();
    const { feed, bids } = worker();
    backend.route(key, reply);
    await worker().refreshFeed();
    // `toBe` compares references: reloading equal content into a new array would fail here.
    expect(worker().feed).toBe(feed);
    expect(worker().bids).toBe(bids);
  });
});

describe('going online and the position reports', () => {
  const patches = () => asked('PATCH', '/v1/worker/me').map((r) => r.body);

  // In the first case a last known fix exists, yet a refused permission sends no coordinates. In
  // the last one the wait runs out, `here` gives null, and the switch is sent without a position
  // instead of failing.
  it.each([
    ['the permission is refused', { granted: false, grantsOnAsk: false, last: { lat: 1, lng: 2 } }, { online: true }],
    ['the permission is given when asked', { granted: false, grantsOnAsk: true, last: { lat: 23.7, lng: 90.4 } }, { online: true, lat: 23.7, lng: 90.4 }],
    ['a last known fix exists', { last: { lat: 23.75, lng: 90.38 } }, { online: true, lat: 23.75, lng: 90.38 }],
    ['only a current fix comes', { current: { lat: 23.8, lng: 90.41 } }, { online: true, lat: 23.8, lng: 90.41 }],
    ['no fix comes in time', { current: 'never' as const }, { online: true }],
  ])('goes online when %s', async (_name, setup, body) => {
    Object.assign(device, setup);
    // Must come before `setOnline`, because the wait is read when the timer starts. Only the case
    // without a fix lasts the full 30 ms.
    setFixWait(30);
    await worker().load();
    const feedBefore = count('/v1/worker/feed');
    await worker().setOnline(true);
    expect(patches()).toEqual([body]);
    expect(worker().me?.online).toBe(true);
    // `setOnline` starts this reload without awaiting it, so the request may arrive after the call
    // has resolved.
    await until(() => count('/v1/worker/feed') === feedBefore + 1);
  });

  it('asks for a current fix of balanced accuracy, and fails before sending when it cannot be had', async () => {
    // `resetDevice` left no last known fix, so `here` moves on to the current one. It catches
    // errors of the last known fix only, so this one reaches the caller before the PATCH.
    device.current = new Error('location services off');
    await expect(worker().setOnline(true)).rejects.toThrow('location services off');
    expect(expoLocation.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: expoLocation.Accuracy.Balanced });
    expect(patches()).toEqual([]);
  });

  it('goes offline without asking for a position', async () => {
    await worker().setOnline(false);
    expect(patches()).toEqual([{ online: false }]);
    expect(worker().me?.online).toBe(false);
    // Asking for the permission state is the first step of `here`, so no call to it means `here`
    // was not entered.
    expect(expoLocation.getForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  it('rejects a refused switch with the ApiError and keeps the account', async () => {
    await worker().load();
    const me = worker().me;
    backend.route('PATCH /v1/worker/me', { status: 403, body: { error: { code: 'dues_over_limit', message: 'Pay dues' } } });
    // Turns the rejection into a value, so its class and its fields can both be checked on one
    // call.
    const error = await worker().setOnline(false).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 403, code: 'dues_over_limit' });
    expect(worker().me).toBe(me);
  });

  it('reports the position only while online, and ignores a failed report', async () => {
    device.last = { lat: 23.76, lng: 90.39 };
    // No account is loaded yet, so `me` is null. Here and with the offline account below,
    // `heartbeat` returns before it touches the location library.
    await worker().heartbeat();
    approvedWorld({ online: false });
    await worker().load();
    await worker().heartbeat();
    expect(patches()).toEqual([]);
    expect(expoLocation.getForegroundPermissionsAsync).not.toHaveBeenCalled();

    approvedWorld({ online: true });
    await worker().load();
    await worker().heartbeat();
    expect(patches()).toEqual([{ lat: 23.76, lng: 90.39 }]);

    // Two separate failures are covered: first the report is refused by the server, then the fix
    // itself fails. Clearing `last` is what makes `here` reach the broken current fix.
    backend.route('PATCH /v1/worker/me', { status: 500 });
    await expect(worker().heartbeat()).resolves.toBeUndefined();
    device.current = new Error('gps broken');
    device.last = null;
    await expect(worker().heartbeat()).resolves.toBeUndefined();
  });
});

describe('apply', () => {
  const form = {
    fullName: '  Karim Uddin ',
    nidNumber: '১৯৯০ 2612-৩৪৫',
    nidFront: 'file:///photos/front.jpg',
    nidBack: 'file:///photos/back.jpg',
    selfie: 'file:///photos/selfie.png',
    categories: ['electrician', 'ac'],
    years: 6,
    bio: '   ',
    base: { latitude: 23.75, longitude: 90.38 },
    baseArea: 'Dhanmondi',
    serviceRadiusKm: 5,
  };

  it('uploads the three identity photos and sends the application', async () => {
    let n = 0;
    // The photos go up in parallel, so which one gets which number is not fixed. That is why the
    // addresses are sorted before they are compared.
    backend.route('POST /v1/uploads?kind=kyc', () => ({ body: { url: `https://cdn/kyc-${++n}.jpg` } }));
    backend.route('POST /v1/worker/apply', { body: account({ status: 'pending' }) });
    await worker().apply(form);
    expect(asked('POST', '/v1/uploads?kind=kyc')).toHaveLength(3);
    const [application] = asked('POST', '/v1/worker/apply');
    // Shows what `applicationBody` changes: the name is trimmed, the mixed Bengali and Latin
    // number becomes plain digits, the blank bio becomes null and `base` is split into two fields.
    expect(application.body).toMatchObject({
      fullName: 'Karim Uddin',
      nidNumber: '19902612345',
      categories: ['electrician', 'ac'],
      years: 6,
      bio: null,
      baseLat: 23.75,
      baseLng: 90.38,
      baseArea: 'Dhanmondi',
      serviceRadiusKm: 5,
    });
    const urls = application.body as Record<string, string>;
    expect([urls.nidFrontUrl, urls.nidBackUrl, urls.selfieUrl].sort()).toEqual([1, 2, 3].map((i) => `https://cdn/kyc-${i}.jpg`));
    // The application's answer is stored as the account, so the new status shows without another
    // load.
    expect(worker().me?.status).toBe('pending');
  });

  it('fails, sending no application, when the session ends while the photos upload', async () => {
    const held = gate();
    backend.route('POST /v1/uploads?kind=kyc', () => ({ body: { url: 'https://cdn/x.jpg' }, wait: held.wait }));
    const applying = worker().apply(form);
    // All three uploads must be under way before the session ends; otherwise the test would cover
    // an upload that never started.
    await until(() => asked('POST', '/v1/uploads?kind=kyc').length === 3);
    await clearSession();
    held.open();

    await expect(applying).rejects.toThrow();
    // A request sent by mistake could still be on its way, so the log is read only after a round
    // trip to the server.
    await backend.roundTrip();
    expect(asked('POST', '/v1/worker/apply')).toEqual([]);
  });

  it('sends no application when an upload fails', async () => {
    let n = 0;
    // Whichever upload arrives third is refused. `Promise.all` rejects on that one failure, so
    // `apply` never gets to build the application.
    backend.route('POST /v1/uploads?kind=kyc', () =>
      ++n === 3 ? { status: 413, body: { error: { code: 'too_large', message: 'Photo too large' } } } : { body: { url: 'https://cdn/x.jpg' } },
    );
    await expect(worker().apply(form)).rejects.toMatchObject({ status: 413, code: 'too_large' });
    await backend.roundTrip();
    expect(asked('POST', '/v1/worker/apply')).toEqual([]);
    expect(worker().me).toBeNull();
  });
});

describe('bids, job steps and dues', () => {
  // The columns are the name, the action, the method, path and body it must send, and the list it
  // must reload. Bids reload the feed and job steps reload the jobs. Actions are wrapped in
  // functions so that they run inside the test, once the backend is up.
  it.each([
    ['a bid with an empty note', () => worker().bid('f-1', 550, ''), 'POST', '/v1/worker/tasks/f-1/bid', { price: 550, note: null }, '/v1/worker/feed'],
    ['a bid with a note', () => worker().bid('f-1', 600, 'By 5 pm'), 'POST', '/v1/worker/tasks/f-1/bid', { price: 600, note: 'By 5 pm' }, '/v1/worker/feed'],
    ['a withdrawal', () => worker().withdraw('mb-1'), 'DELETE', '/v1/worker/bids/mb-1', undefined, '/v1/worker/feed'],
    ['on my way', () => worker().onTheWay('j-1'), 'POST', '/v1/worker/jobs/j-1/on-the-way', undefined, '/v1/worker/jobs'],
    ['a start', () => worker().start('j-1', '4821'), 'POST', '/v1/worker/jobs/j-1/start', { code: '4821' }, '/v1/worker/jobs'],
    ['a completion without extras', () => worker().complete('j-1', { qtyConfirmed: true }), 'POST', '/v1/worker/jobs/j-1/complete', { qtyConfirmed: true, extrasAmount: 0, extrasNote: null }, '/v1/worker/jobs'],
    ['a completion with extras', () => worker().complete('j-1', { qtyConfirmed: false, extrasAmount: 200, extrasNote: 'Capacitor' }), 'POST', '/v1/worker/jobs/j-1/complete', { qtyConfirmed: false, extrasAmount: 200, extrasNote: 'Capacitor' }, '/v1/worker/jobs'],
  ])('%s sends its body, then refreshes', async (_name, act, method, path, body, refreshed) => {
    backend.route(`${method} ${path}`, { status: 204 });
    await act();
    const sent = asked(method, path);
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toEqual(body);
    const order = backend.seen.map((r) => r.path);
    // `indexOf` gives -1 for a path that was never asked, so this fails for a missing refresh as
    // well as for one sent too early.
    expect(order.indexOf(refreshed)).toBeGreaterThan(order.indexOf(path));
  });

  it('reloads the earnings after a completion without waiting for them', async () => {
    backend.route('POST /v1/worker/jobs/j-1/complete', { status: 204 });
    const held = gate();
    backend.route('GET /v1/worker/earnings', { body: earnings, wait: held.wait });
    // The earnings answer is held until after this line, so the test would hang here if `complete`
    // waited for it.
    await worker().complete('j-1', { qtyConfirmed: true });
    expect(worker().earnings).toBeNull();
    held.open();
    await until(() => worker().earnings !== null);
  });

  it.each([
    ['a bid on a closed task', () => worker().bid('f-1', 500, null), 'POST /v1/worker/tasks/f-1/bid', 'task_not_open', '/v1/worker/feed'],
    ['a wrong start code', () => worker().start('j-1', '0000'), 'POST /v1/worker/jobs/j-1/start', 'wrong_code', '/v1/worker/jobs'],
  ])('rejects %s before any refresh', async (_name, act, key, code, refresh) => {
    // Each action awaits its request before refreshing, so a rejection leaves the function first
    // and the caller gets the server's code.
    backend.route(key, { status: 422, body: { error: { code, message: 'No' } } });
    await expect(act()).rejects.toMatchObject({ code });
    expect(count(refresh)).toBe(0);
  });

  it('hands the dues payment to the caller and leaves the store alone', async () => {
    await worker().load();
    const before = worker();
    backend.route('POST /v1/worker/dues/pay', { body: { mode: 'bkash', url: 'https://pay.example/x' } });
    await expect(worker().payDues(120)).resolves.toEqual({ mode: 'bkash', url: 'https://pay.example/x' });
    expect(asked('POST', '/v1/worker/dues/pay')[0].body).toEqual({ amount: 120 });
    // Zustand builds a new state object on each change, so the same reference proves that
    // `payDues` set nothing.
    expect(worker()).toBe(before);
  });
});

describe('when the account signs out', () => {
  it("forgets the previous account's worker account, feed, bids, jobs and earnings", async () => {
    await worker().load();
    resetWorker();
    expect(worker()).toMatchObject({ me: null, loaded: false, feed: [], bids: [], jobs: [], earnings: null });
  });

  // Either ending makes the scope's `live()` false: a reset raises the counter the scope was
  // compared with, and a lost session ends the session part.
  it.each([
    ['a reset', () => resetWorker()],
    ['a lost session', () => void clearSession()],
  ])('drops answers that arrive after %s', async (_name, end) => {
    const held = gate();
    backend.route('GET /v1/worker/me', { body: account(), wait: held.wait });
    const loading = worker().load();
    // The load must have taken its scope and sent its request before the ending; a load begun
    // afterwards would belong to the new state.
    await until(() => count('/v1/worker/me') === 1);
    end();
    held.open();
    await loading;
    expect(worker()).toMatchObject({ me: null, feed: [], jobs: [] });
  });

  it("never sends the next user's position on the previous user's online flag", async () => {
    approvedWorld({ online: true });
    await worker().load();
    let fix: (f: { lat: number; lng: number }) => void = () => undefined;
    // With no last known fix, `heartbeat` stays waiting on this promise, which leaves room to
    // reset the store in the middle of a beat.
    device.current = new Promise((resolve) => (fix = resolve));
    const beat = worker().heartbeat();
    await until(() => expoLocation.getCurrentPositionAsync.mock.calls.length === 1);
    resetWorker();
    fix({ lat: 23.9, lng: 90.5 });
    await beat;
    // The first beat stops at the check after its fix, because its scope has ended. This one stops
    // at once, since the reset left `me` null.
    await worker().heartbeat();
    expect(asked('PATCH', '/v1/worker/me')).toEqual([]);
  });
});
