/** @jest-environment ./core/api/testing/httpEnvironment.js */
import '../__fixtures__/storeMocks';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearSession, hasSession, saveSession, setApiBase } from '@/core/api';
import { memoryStore } from '@/core/api/testing/memorySecureStore';
import { disconnectRealtime, emitLocal, realtimeConnected } from '@/core/realtime';
import { jobRecord, taskRecord } from '@/core/records/__fixtures__/records';
import { requireAuth, SETTINGS_KEY, useApp } from '@/core/store';
import { openLogin } from '@/core/store/nav';
import { useWorker } from '@/core/worker';

import { callLog } from '../__fixtures__/callLog';
import { startBackend, until, type FakeBackend } from '../__fixtures__/fakeBackend';
import { account, JOB_ID, message } from '../__fixtures__/records';

/**
 * One server serves the whole file; its routes are reset and set up again before each test.
 */
let backend: FakeBackend;
const fresh = useApp.getState();
const SESSION_KEY = 'dervak.session.v1';

beforeAll(async () => {
  backend = await startBackend();
  setApiBase(backend.url);
});

afterAll(() => backend.close());

beforeEach(async () => {
  // The channel and the session of the previous test go first, while its routes are still in
  // place; only then are the server, the token storage and the logs emptied.
  disconnectRealtime();
  await clearSession();
  backend.reset();
  memoryStore.items.clear();
  callLog.length = 0;
  jest.mocked(openLogin).mockClear();
  jest.mocked(AsyncStorage.setItem).mockClear();
  useApp.setState(fresh, true);
  // Answers for what signing in and out asks of the server. A test that needs another answer
  // registers the same route again, and the later one counts.
  backend.on('GET', '/me', { body: account() });
  backend.on('PATCH', '/me', { status: 204 });
  backend.on('GET', '/tasks', { body: [] });
  backend.on('GET', '/jobs?as=customer', { body: [] });
  backend.on('POST', '/auth/logout', { status: 204 });
});

/** A signed-in user with something in every account field. */
async function signedInWithRecords(token: string) {
  await useApp.getState().signedIn({ access: token, refresh: `${token}-refresh` });
  // Signing in does not promise an open channel, so this waits until the server has seen a socket
  // with this token.
  await backend.connected(token);
  // With the default empty task list there is no task in bidding, so a bare object takes its
  // place.
  const task = useApp.getState().bidding ?? ({ id: 't-1' } as never);
  // Every field gets something, so a field that sign-out forgets to clear shows up against
  // `signedOutFields`.
  useApp.setState({
    bidding: task,
    openTasks: [task],
    expired: [task],
    past: [{ id: 'p-1' } as never],
    job: { id: JOB_ID } as never,
    msgs: { support: [{ me: true, text: 'hi', at: 1, id: 'm-0' }] },
    supportTicket: { id: 'st-1', kind: 'support', status: 'open' },
    unread: true,
  });
  useWorker.setState({ jobs: [jobRecord()] as never });
}

/**
 * The account's fields as they must be after a session has ended. `unread` is left out because the
 * endings differ: a sign-out clears it, while a refused renewal keeps it.
 */
const signedOutFields = {
  me: null,
  bidding: null,
  openTasks: [],
  expired: [],
  job: null,
  past: [],
  msgs: {},
  supportTicket: null,
};

describe('starting with a stored session', () => {
  it('hydrates without waiting for the account, then connects, loads the account, syncs and registers push', async () => {
    memoryStore.items.set(SESSION_KEY, JSON.stringify({ access: 'stored-token', refresh: 'stored-refresh' }));
    // The account takes 300 ms, so `me` can still be null after `hydrate` only if start-up did not
    // wait for it.
    backend.on('GET', '/me', { body: account({ unread: { chats: 2, bids: 0 } }), delayMs: 300 });

    await useApp.getState().hydrate();
    expect(useApp.getState()).toMatchObject({ hydrated: true, me: null });
    // A held session is enough to pass, even before the account has been loaded.
    expect(requireAuth(jest.fn())).toBe(true);
    expect(openLogin).not.toHaveBeenCalled();

    await backend.connected('stored-token');
    await until(() => useApp.getState().me !== null);
    expect(useApp.getState().unread).toBe(true);
    await until(() => backend.calls('GET', '/tasks').length === 1);
    expect(backend.calls('GET', '/tasks')[0].auth).toBe('Bearer stored-token');
    // `withSession` notes whether a session was held at the moment of the call.
    expect(callLog).toContainEqual({ call: 'registerPush', withSession: true });
  });

  it('goes no further than the account when the stored session is refused on its first request', async () => {
    memoryStore.items.set(SESSION_KEY, JSON.stringify({ access: 'old-token', refresh: 'revoked' }));
    // The access token is refused here and its renewal below, so nothing can save the session.
    backend.on('GET', '/me', { status: 401, body: { error: { code: 'unauthorized' } } });
    backend.on('POST', '/auth/refresh', { status: 401, body: {} });

    // Start-up loads the account through the store; once that load has ended, so has the start's decision.
    const loadMe = useApp.getState().loadMe;
    let accountRead: Promise<unknown> | undefined;
    // `hydrate` does not wait for the account, so the load is wrapped to get hold of its promise.
    useApp.setState({ loadMe: () => (accountRead = loadMe()) });
    await useApp.getState().hydrate();
    // Without this check, awaiting `undefined` would pass at once and the assertions below would
    // run too early.
    expect(accountRead).toBeDefined();
    await accountRead;
    expect(hasSession()).toBe(false);
    expect(useApp.getState().me).toBeNull();
    expect(callLog.map((entry) => entry.call)).not.toContain('registerPush');
    expect(backend.calls('GET', '/tasks')).toEqual([]);
  });
});

describe('the account', () => {
  it.each([
    [{ chats: 2, bids: 0 }, true],
    [{}, false],
    [{ chats: 0 }, false],
  ])('reads unread counts %j as %s', async (unread, expected) => {
    await saveSession({ access: 'tok', refresh: 'ref' });
    backend.on('GET', '/me', { body: account({ unread }) });
    await useApp.getState().loadMe();
    expect(useApp.getState().unread).toBe(expected);
  });

  it('treats an account without unread counts as a failed load', async () => {
    await saveSession({ access: 'tok', refresh: 'ref' });
    // JSON leaves out a key whose value is undefined, so the answer arrives with no `unread` at
    // all. That differs from an empty object, which counts as nothing unread.
    backend.on('GET', '/me', { body: account({ unread: undefined }) });
    await expect(useApp.getState().loadMe()).resolves.toBeNull();
    expect(useApp.getState().me).toBeNull();
  });

  it('saves a trimmed name and reloads the account', async () => {
    await saveSession({ access: 'tok', refresh: 'ref' });
    backend.on('GET', '/me', { body: account({ name: 'Rafi' }) });
    await useApp.getState().setName('  Rafi ');
    expect(backend.calls('PATCH', '/me')[0].body).toEqual({ name: 'Rafi' });
    // The shown name comes from the account read again after the change, not from the text passed
    // in.
    expect(useApp.getState().me?.name).toBe('Rafi');
  });
});

describe('signing in', () => {
  it('keeps the latest continuation, opens the login sheet, and runs it once after the account has loaded', async () => {
    const first = jest.fn();
    // A text that `me` can never be, so a continuation that did not run is told apart from one
    // that ran too early and saw null.
    let meWhenRun: unknown = 'not run';
    const second = jest.fn(() => {
      meWhenRun = useApp.getState().me;
    });
    expect(requireAuth(first)).toBe(false);
    // There is room for one continuation only: the second replaces the first, though both calls
    // open the sheet.
    expect(requireAuth(second)).toBe(false);
    expect(openLogin).toHaveBeenCalledTimes(2);

    await useApp.getState().signedIn({ access: 'tok-in', refresh: 'ref-in' });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(meWhenRun).toMatchObject({ id: 'u-1' });
    expect(useApp.getState().afterLogin).toBeNull();
    expect(JSON.parse(memoryStore.items.get(SESSION_KEY)!)).toEqual({ access: 'tok-in', refresh: 'ref-in' });
    // The language is sent without holding up the sign-in, so the request may come a little later.
    await until(() => backend.calls('PATCH', '/me').length === 1);
    expect(backend.calls('PATCH', '/me')[0].body).toEqual({ lang: 'en' });
    await useApp.getState().logout();
  });

  it('does not run a continuation the login sheet took out beforehand', async () => {
    const next = jest.fn();
    requireAuth(next);
    // Does what the login sheet does when it takes the continuation out to deal with it itself.
    useApp.setState({ afterLogin: null });
    await useApp.getState().signedIn({ access: 'tok-out', refresh: 'ref-out' });
    expect(next).not.toHaveBeenCalled();
    await useApp.getState().logout();
  });
});

describe('signing in over a held session', () => {
  // Account A's answers come late and carry A's records; B's come at once and are empty.
  const socketTokens = async () =>
    (await backend.io.fetchSockets()).map((socket) => (socket.handshake.auth as { token: string }).token);
  /** Sockets of earlier tests may take a moment to leave the server. */
  async function expectSockets(tokens: string[]) {
    // Tries up to 100 times with 10 ms between, so about a second at least before giving up.
    // Comparing as JSON makes the order of the tokens count as well.
    for (let tries = 0; tries < 100 && JSON.stringify(await socketTokens()) !== JSON.stringify(tokens); tries += 1) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    // Asks once more, so a wait that ran out fails with the actual tokens shown.
    expect(await socketTokens()).toEqual(tokens);
  }
  // Picks the answer by the token the request carries: account A's comes after 200 ms, any other
  // at once.
  const byAccount = (forA: unknown, forB: unknown) => (request: { auth: string | null }) =>
    request.auth === 'Bearer tok-a' ? { body: forA, delayMs: 200 } : { body: forB };

  it("ends the old session first: its channel, its records and its late answers never reach the new account's", async () => {
    await signedInWithRecords('tok-a');
    // Set only after A has signed in, so the slow, filled answers go to the requests started below
    // and not to the sign-in itself.
    backend.on('GET', '/tasks', byAccount([taskRecord()], []));
    backend.on('GET', '/jobs?as=customer', byAccount([jobRecord()], []));
    backend.on('GET', '/me', (request) =>
      request.auth === 'Bearer tok-b' ? { body: account({ id: 'u-2', name: 'Bilal' }) } : { body: account() },
    );
    // Started but not awaited: both are under way with A's token while B signs in.
    const late = [useApp.getState().sync(), useApp.getState().refreshJobs()];

    await useApp.getState().signedIn({ access: 'tok-b', refresh: 'tok-b-refresh' });
    await backend.connected('tok-b');
    // The old account's late answers have been read: whatever they would put in the store is there now.
    await Promise.all(late);

    // A list with B's token alone shows that A's socket was closed, not merely joined by another.
    await expectSockets(['tok-b']);
    // `me` comes after the spread and overrides its null, so the account is B's while every other
    // field is as empty as after a sign-out.
    expect(useApp.getState()).toMatchObject({ ...signedOutFields, me: { id: 'u-2' } });
    expect(useWorker.getState().jobs).toEqual([]);
    const notices = () => backend.calls('POST', '/auth/logout').map((request) => request.body);
    // The server hears of the ended session in the background, so the notice is waited for. It
    // must name A's refresh token; one with B's would end the new session.
    await until(() => notices().some((body) => (body as { refresh: string }).refresh === 'tok-a-refresh'));
    expect(notices()).not.toContainEqual({ refresh: 'tok-b-refresh' });
    await useApp.getState().logout();
  });

  // The access token travels in an HTTP header, which can hold neither a line break nor a
  // character beyond Latin-1. The refresh token is held to the same rule, as the second case
  // shows.
  it.each([
    ['a line break', { access: 'tok\nb', refresh: 'ref-b' }],
    ['a character outside Latin-1', { access: 'tok-b', refresh: 'ref-১' }],
    ['an empty text', { access: '', refresh: 'ref-b' }],
  ])('refuses a sign-in answer whose tokens hold %s and keeps the account signed in', async (name, session) => {
    // The lengths of the case names differ (12, 27 and 13), so each case has its own token and a
    // socket left from another case cannot pass for it.
    const held = `tok-held-${name.length}`;
    await signedInWithRecords(held);

    await expect(useApp.getState().signedIn(session)).rejects.toThrow();
    // The tokens must be checked before the held session is touched: the account, the stored
    // tokens and the socket are all still the old ones.
    expect(useApp.getState().me).toMatchObject({ id: 'u-1' });
    expect(JSON.parse(memoryStore.items.get(SESSION_KEY)!)).toEqual({ access: held, refresh: `${held}-refresh` });
    await expectSockets([held]);
    await useApp.getState().logout();
  });
});

describe('the notification switch', () => {
  it('registers and removes push only while signed in', async () => {
    // Off and on again, so the switch is back where it began and the signed-in half below starts
    // with it on.
    useApp.getState().toggleNotif();
    useApp.getState().toggleNotif();
    expect(callLog).toEqual([]);

    await saveSession({ access: 'tok', refresh: 'ref' });
    useApp.getState().toggleNotif();
    useApp.getState().toggleNotif();
    await until(() => callLog.length === 2);
    // The first switch turns notifications off, which is why the removal comes before the
    // registration.
    expect(callLog.map((entry) => entry.call)).toEqual(['unregisterPush', 'registerPush']);
    expect(useApp.getState().notif).toBe(true);
  });
});

describe('ending a session', () => {
  it('signs out in order: push first with the token, then the channel, then the session, then every record', async () => {
    await signedInWithRecords('tok-logout');
    // Signing in has left entries of its own, and the exact comparison below must see the sign-out
    // alone.
    callLog.length = 0;

    await useApp.getState().logout();
    // Removing push needs the token, so it has to come while the session is held. Clearing the
    // session any earlier would turn a `withSession` to false.
    expect(callLog).toEqual([
      { call: 'unregisterPush', withSession: true },
      { call: 'disconnectRealtime', withSession: true },
    ]);
    expect(hasSession()).toBe(false);
    expect(memoryStore.items.has(SESSION_KEY)).toBe(false);
    expect(realtimeConnected()).toBe(false);
    expect(useApp.getState()).toMatchObject({ ...signedOutFields, unread: false });
    expect(useWorker.getState().jobs).toEqual([]);
    expect(AsyncStorage.setItem).toHaveBeenCalledWith(SETTINGS_KEY, expect.any(String));
    const notices = () => backend.calls('POST', '/auth/logout').map((request) => request.body);
    await until(() => notices().some((body) => (body as { refresh: string }).refresh === 'tok-logout-refresh'));

    // The store's listeners went with the session.
    emitLocal('message', { message: message({ jobId: JOB_ID }) });
    // A listener left behind would have filed the message under a key here, putting a record into
    // a signed-out store.
    expect(useApp.getState().msgs).toEqual({});
  });

  it('deletes the account and signs out; a refused deletion keeps the user signed in', async () => {
    await signedInWithRecords('tok-delete');
    backend.on('POST', '/me/delete', { status: 500, body: { error: { code: 'server_error' } } });
    // The refusal reaches the caller, and nothing local is cleared until the server has agreed to
    // the deletion.
    await expect(useApp.getState().deleteAccount()).rejects.toMatchObject({ status: 500 });
    expect(useApp.getState().me).not.toBeNull();
    expect(hasSession()).toBe(true);

    backend.on('POST', '/me/delete', { status: 204 });
    await useApp.getState().deleteAccount();
    expect(useApp.getState()).toMatchObject(signedOutFields);
    expect(hasSession()).toBe(false);
  });

  it.each([
    ['a sign-out keeps', () => useApp.getState().logout(), true],
    ['a deletion drops', () => useApp.getState().deleteAccount(), false],
  ])('%s the saved places and the last position, in the store and the settings file', async (_case, end, kept) => {
    // Only the deletion uses this route; the sign-out case leaves it unasked.
    backend.on('POST', '/me/delete', { status: 204 });
    await signedInWithRecords(kept ? 'tok-keep' : 'tok-drop');
    const fix = { latitude: 23.79, longitude: 90.41 };
    useApp.setState({ gps: fix });
    useApp.getState().setPicked({ latitude: 23.75, longitude: 90.38 }, 'Road 9A, Dhanmondi', 'home');
    // The work place is picked last, so it is both the selected place and the last position when
    // the session ends.
    useApp.getState().setPicked({ latitude: 23.78, longitude: 90.4 }, 'Gulshan Avenue', 'work');
    const before = { locId: 'work', places: useApp.getState().places, last: useApp.getState().last };

    await end();
    // The newest write is what the next start would read, so it has to agree with the store.
    const saved = JSON.parse(jest.mocked(AsyncStorage.setItem).mock.calls.at(-1)![1]);
    const { locId, places, last, location, place } = useApp.getState();
    const expected = kept ? before : { locId: 'gps', places: [], last: null };
    expect(saved).toMatchObject(expected);
    expect({ locId, places, last }).toEqual(expected);
    // after a deletion the location follows the device's fix, with no address of the account's
    if (!kept) expect({ location, place }).toEqual({ location: fix, place: null });
  });

  it('clears every record after a refused renewal, keeping the unread flag and the settings file', async () => {
    await signedInWithRecords('tok-refused');
    // Signing in may have written settings, so those writes are forgotten before the check that
    // the refusal writes none.
    jest.mocked(AsyncStorage.setItem).mockClear();
    backend.on('GET', '/tasks', { status: 401, body: { error: { code: 'unauthorized' } } });
    // The refused list makes the client try a renewal; the refusal of that ends the session with
    // no action by the user.
    backend.on('POST', '/auth/refresh', { status: 401, body: {} });

    // Resolves even though the session is lost on the way, so callers need not catch it.
    await useApp.getState().sync();
    expect(hasSession()).toBe(false);
    expect(useApp.getState()).toMatchObject({ ...signedOutFields, unread: true });
    expect(useWorker.getState().jobs).toEqual([]);
    expect(realtimeConnected()).toBe(false);
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  it('drops answers of requests that were started before the sign-out', async () => {
    await saveSession({ access: 'tok-late', refresh: 'ref-late' });
    // These 200 ms put the answers after the sign-out that follows, which is the case under test.
    backend.on('GET', '/tasks', { body: [taskRecord()], delayMs: 200 });
    backend.on('GET', '/tasks/t-1', { body: taskRecord() });
    backend.on('GET', '/jobs?as=customer', { body: [jobRecord()], delayMs: 200 });
    backend.on('GET', '/me', { body: account(), delayMs: 200 });

    // All three are sent with the old token and left open while the sign-out runs.
    const pending = [useApp.getState().sync(), useApp.getState().refreshJobs(), useApp.getState().loadMe()];
    await useApp.getState().logout();
    // The server had each of them, and the client has read their answers.
    await Promise.all(pending);
    // Shows that each request did reach the server. Had one never been sent, the empty store would
    // prove nothing.
    expect(['/tasks', '/jobs?as=customer', '/me'].map((path) => backend.calls('GET', path).length)).toEqual([1, 1, 1]);
    expect(useApp.getState()).toMatchObject(signedOutFields);
  });
});
