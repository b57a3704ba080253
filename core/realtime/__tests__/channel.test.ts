/** @jest-environment ./core/api/testing/httpEnvironment.js */
import { pause, startBackend, until, type Backend } from '../__fixtures__/backend';

import { accessToken, clearSession, saveSession, setApiBase, setSignedOutHandler } from '@/core/api';
import {
  connectRealtime,
  disconnectRealtime,
  emitLocal,
  onRealtime,
  realtimeConnected,
  RECONNECT_DELAY_MAX_MS,
  rejoinDelay,
  setRejoinDelay,
  setSteadyAfter,
} from '@/core/realtime';

// This call is lifted above the imports, so the api and realtime modules load with the replacement
// store already in place.
jest.mock('@/core/platform/secureStore', () => require('@/core/api/testing/memorySecureStore'));

let backend: Backend;
/**
 * The number of bodies tells how often the token was renewed, and their content which refresh
 * token was spent.
 */
const refreshes = () => backend.seen.filter((r) => r.path === '/v1/auth/refresh').map((r) => r.body);

/** The renewal hands out "a2" and makes the server accept it. */
function renewalGives(status: number) {
  // The route is a function, so "a2" becomes valid when a renewal is asked for and not before.
  // With another status the set of valid tokens stays as it was.
  backend.route('POST /v1/auth/refresh', () => {
    if (status !== 200) return { status, body: { error: { code: 'unauthorized' } } };
    backend.valid.add('a2');
    return { body: { access: 'a2', refresh: 'r2' } };
  });
}


beforeEach(async () => {
  backend = await startBackend();
  backend.valid.add('a1');
  backend.route('POST /v1/auth/logout', { status: 204 });
  renewalGives(200);
  setApiBase(backend.url);
  // The realtime module is shared by the tests of this file, so both times are set again here in
  // case a test changed them. A steady time of 30000 ms outlasts these tests, so the back-off does
  // not start over by accident.
  setRejoinDelay(10);
  setSteadyAfter(30000);
  await saveSession({ access: 'a1', refresh: 'r1' });
});

afterEach(async () => {
  // The channel closes before the backend does, so the shutdown is not taken for a dropped
  // connection. The backend goes last, so a request made during the clean-up still finds a server.
  disconnectRealtime();
  setSignedOutHandler(() => undefined);
  await clearSession();
  await backend.close();
});

describe('the realtime channel', () => {
  it('makes no socket when it is closed while its client library is still loading', async () => {
    // The promise is kept and not awaited, so that the close falls in the middle of the attempt.
    const loading = connectRealtime();
    disconnectRealtime();
    await loading;

    // The closed attempt would have shaken hands before this later one.
    await connectRealtime();
    // Client and server learn of the connection at different moments, so both sides are waited
    // for.
    await until(() => realtimeConnected() && backend.connected().length === 1);
    expect(backend.handshakes).toEqual([{ token: 'a1', kind: 'user', accepted: true }]);
  });

  it('connects once with the access token and hands every event to its listeners', async () => {
    const got: unknown[] = [];
    const offs = [onRealtime('task:updated', (p) => got.push(p)), onRealtime('feed:new', (p) => got.push(p))];
    // Two calls in a row must share one socket, which the single handshake below proves.
    connectRealtime();
    connectRealtime();
    await until(() => realtimeConnected() && backend.connected().length === 1);
    expect(backend.handshakes).toEqual([{ token: 'a1', kind: 'user', accepted: true }]);

    backend.emit('task:updated', { taskId: 't-1' });
    backend.emit('feed:new');
    backend.emit('nobody:listens', { x: 1 });
    await until(() => got.length === 2);
    // The second event was sent without a payload, and its listener is expected to get an empty
    // object, not undefined.
    expect(got).toEqual([{ taskId: 't-1' }, {}]);
    offs.forEach((off) => off());
  });

  it('opens nothing without an access token', async () => {
    await clearSession();
    expect(accessToken()).toBeNull();
    connectRealtime();

    // Once a session is back, the one handshake is that of the connection made with it.
    await saveSession({ access: 'a1', refresh: 'r1' });
    connectRealtime();
    await until(() => realtimeConnected());
    expect(backend.handshakes).toEqual([{ token: 'a1', kind: 'user', accepted: true }]);
  });

  it('renews the token and connects again after the server refuses the handshake', async () => {
    // The client still holds "a1", so its first handshake is refused, and "a2" is accepted once
    // the renewal has run.
    backend.valid.clear();
    connectRealtime();
    await until(() => realtimeConnected());
    expect(refreshes()).toEqual([{ refresh: 'r1' }]);
    expect(backend.handshakes.map((h) => [h.token, h.accepted])).toEqual([
      ['a1', false],
      ['a2', true],
    ]);
  });

  it('renews and comes back after the server disconnects the socket', async () => {
    connectRealtime();
    await until(() => backend.connected().length === 1);
    // Were "a1" still valid, a return with the old token would be accepted and the missing renewal
    // would show only in the token compared below.
    backend.valid.delete('a1');
    backend.connected()[0].disconnect(true);
    // The client may not have noticed the drop yet and still report itself connected, so the
    // second handshake is part of the condition.
    await until(() => realtimeConnected() && backend.handshakes.length === 2);
    expect(backend.handshakes[1]).toEqual({ token: 'a2', kind: 'user', accepted: true });
    expect(backend.connected()).toHaveLength(1);
  });

  it('stays disconnected when the renewal is refused', async () => {
    const signedOut = jest.fn();
    setSignedOutHandler(signedOut);
    backend.valid.clear();
    renewalGives(401);
    connectRealtime();
    await until(() => refreshes().length === 1 && signedOut.mock.calls.length === 1);
    // With a base of 10 ms, steps of 10, 20 and 40 ms would fit in this pause, so a retry would
    // show up as a second handshake.
    await pause(150);
    expect(backend.handshakes).toHaveLength(1);
    expect(realtimeConnected()).toBe(false);
  });

  it('tries the renewal again when it failed without a refusal, then connects', async () => {
    backend.valid.clear();
    let renewals = 0;
    // Setting the same key replaces the route made in beforeEach. The first renewal gets a 503,
    // and "a2" becomes valid at the second.
    backend.route('POST /v1/auth/refresh', () => {
      renewals += 1;
      if (renewals === 1) return { status: 503, body: { error: { code: 'unavailable' } } };
      backend.valid.add('a2');
      return { body: { access: 'a2', refresh: 'r2' } };
    });
    connectRealtime();
    await until(() => realtimeConnected());
    // The failed attempt did not use up the refresh token, so "r1" is sent twice, with no further
    // handshake on "a1" in between.
    expect(refreshes()).toEqual([{ refresh: 'r1' }, { refresh: 'r1' }]);
    expect(backend.handshakes.map((h) => [h.token, h.accepted])).toEqual([
      ['a1', false],
      ['a2', true],
    ]);
  });

  it('keeps the listeners after closing, and a close while renewing wins over the renewal', async () => {
    const got: unknown[] = [];
    const off = onRealtime('job:updated', (p) => got.push(p));
    connectRealtime();
    await until(() => backend.connected().length === 1);
    disconnectRealtime();
    await until(() => backend.connected().length === 0);

    // With no valid token the next handshake is refused, which leads to the renewal that the close
    // has to beat.
    backend.valid.clear();
    connectRealtime();
    await until(() => backend.handshakes.length === 2);
    disconnectRealtime();
    await pause(150);
    expect(backend.handshakes).toHaveLength(2);

    // No socket is open at this point, so the event can reach the listener only inside the app.
    emitLocal('job:updated', { jobId: 'j-1' });
    expect(got).toEqual([{ jobId: 'j-1' }]);
    off();
  });
});

describe('a server that accepts the socket and drops it', () => {
  /** When each socket the server accepted was dropped, and what token it carried. */
  function dropEvery(drop: () => boolean) {
    const drops: { at: number; token: unknown }[] = [];
    // The callback is asked at each accepted socket, so a test can stop the dropping midway. The
    // handler belongs to this test's backend and goes away with it.
    backend.onAccept((socket) => {
      if (!drop()) return;
      drops.push({ at: Date.now(), token: socket.handshake.auth.token });
      socket.disconnect();
    });
    return drops;
  }

  it('renews once per back-off step, however often the socket is accepted', async () => {
    setRejoinDelay(20);
    const drops = dropEvery(() => true);
    connectRealtime();
    // A fixed pause is used because the test counts the renewals that fit into a known time.
    await pause(700);
    disconnectRealtime();

    // Steps of 20, 40, 80, 160 and 320 ms fit in 700 ms; a back-off that starts over on every
    // connect renews about every 20 ms.
    expect(refreshes().length).toBeGreaterThanOrEqual(2);
    // The five steps add up to 620 ms and a sixth of 640 ms would end at 1260, so the bound of 6
    // leaves room for one renewal beyond the full steps.
    expect(refreshes().length).toBeLessThanOrEqual(6);
    // Each drop is followed by one renewal (the last one may still be on its way to the server).
    expect(drops.length - refreshes().length).toBeGreaterThanOrEqual(0);
    expect(drops.length - refreshes().length).toBeLessThanOrEqual(1);
  });

  it('starts the back-off over only after a connection stayed up for the steady time', async () => {
    setRejoinDelay(40);
    setSteadyAfter(150);
    let dropping = true;
    const drops = dropEvery(() => dropping);
    connectRealtime();
    // Drops after waits of 40, 80 and 160 ms: the next wait would be 320 ms.
    await until(() => drops.length === 4, 2000);
    // The fifth connection is now left standing. The pause of 250 ms after it exceeds the steady
    // time of 150 ms, which is what lets the back-off start over.
    dropping = false;
    await until(() => realtimeConnected());
    await pause(250);

    const dropped = Date.now();
    backend.connected()[0].disconnect();
    // Six handshakes are the four dropped ones, the steady one and the one after this last drop.
    await until(() => realtimeConnected() && backend.handshakes.length === 6, 2000);
    // A back-off that started over waits 40 ms, while one that went on from 320 would wait 640 ms.
    // The limit of 200 ms tells them apart.
    expect(Date.now() - dropped).toBeLessThan(200);
  });

  it('connects again without renewing when the token was renewed since the handshake', async () => {
    connectRealtime();
    await until(() => backend.connected().length === 1);
    // The open socket still stands on the handshake made with "a1", so after the drop the stored
    // token is already a newer one and no refresh request is needed.
    await saveSession({ access: 'a3', refresh: 'r3' });
    backend.valid.add('a3');
    backend.connected()[0].disconnect();

    await until(() => realtimeConnected() && backend.handshakes.length === 2);
    expect(backend.handshakes[1]).toEqual({ token: 'a3', kind: 'user', accepted: true });
    expect(refreshes()).toEqual([]);
  });
});

describe('with the demo backend on', () => {
  it('opens no connection, and in-app events still reach the listeners', async () => {
    let realtime: typeof import('@/core/realtime') | undefined;
    // The separate registry confines the demo setting to this copy of the realtime module; the one
    // imported at the top still connects. Unlike jest.mock, doMock is not lifted, so it must come
    // before the require.
    jest.isolateModules(() => {
      jest.doMock('@/core/config', () => ({ ...jest.requireActual('@/core/config'), DEMO: true }));
      realtime = jest.requireActual<typeof import('@/core/realtime')>('@/core/realtime');
    });
    const feed = jest.fn();
    realtime!.onRealtime('feed:new', feed);
    realtime!.connectRealtime();
    realtime!.emitLocal('feed:new', { taskId: 't-9' });
    // There is no waiting here, so emitLocal has to call its listeners before it returns.
    expect(feed).toHaveBeenCalledWith({ taskId: 't-9' });

    // A channel that does connect shakes hands after anything the demo's had sent.
    connectRealtime();
    await until(() => realtimeConnected());
    expect(backend.handshakes).toEqual([{ token: 'a1', kind: 'user', accepted: true }]);
  });
});

// Attempts count from 0 and the wait doubles with each: 1000 ms times 2 to the power of 3 is 8000.
// Attempt 4 would give 16000 and is held at the maximum, as is the huge power of attempt 60.
it.each([
  [0, 1000, 1000],
  [1, 1000, 2000],
  [3, 1000, 8000],
  [4, 1000, RECONNECT_DELAY_MAX_MS],
  [60, 1000, RECONNECT_DELAY_MAX_MS],
])('waits before reconnection attempt %i (base %i ms) %i ms', (attempt, base, wait) => {
  expect(rejoinDelay(attempt, base)).toBe(wait);
});
