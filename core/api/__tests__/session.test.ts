/** @jest-environment ./core/api/testing/httpEnvironment.js */
import { startServer, until, type LocalServer, type Reply, type Seen } from '@/core/api/testing/localServer';

// The factory requires the in-memory store afresh after each jest.resetModules(), and the require
// in beforeEach then gets that same instance, so `store` is the one the client reads and writes.
jest.mock('@/core/platform/secureStore', () => require('@/core/api/testing/memorySecureStore'));

const KEY = 'dervak.session.v1';
const RENEWED = { access: 'tok-2', refresh: 'ref-2' };
const EXPIRED = { error: { code: 'token_expired', message: 'Expired' } };

let server: LocalServer;
let client: typeof import('@/core/api');
let store: typeof import('@/core/api/testing/memorySecureStore').memoryStore;
/**
 * Read by route when a refresh request arrives, so a test can choose the refresh answer after the
 * server has started.
 */
let renewal: Reply;
/**
 * When false, even "tok-2" gets 401, which is how a test makes the repeated request fail too.
 */
let acceptRenewed: boolean;

// Paths answer 200 to the renewed token and 401 to anything else; "/v1/html"
// answers its 401 with a proxy's HTML page.
function route(req: Seen): Reply {
  // The refresh and logout paths are matched before the token checks because their requests carry
  // no authorization header and would otherwise end in the final 401.
  if (req.url === '/v1/auth/refresh') return renewal;
  if (req.url === '/v1/auth/logout') return { status: 204 };
  // Only the old token is held back for 100 ms, which leaves time to switch sessions while the
  // request is out. A repeat with "tok-2" would get 200 at once.
  if (req.url === '/v1/slow' && req.headers.authorization === 'Bearer tok-1') return { status: 401, body: EXPIRED, delayMs: 100 };
  if (acceptRenewed && req.headers.authorization === 'Bearer tok-2') return { body: { path: req.url } };
  return { status: 401, body: req.url === '/v1/html' ? '<html>Unauthorized</html>' : EXPIRED };
}

/**
 * Filters the server's log anew on each call, so it can be polled inside until().
 */
const sent = (url: string) => server.seen.filter((req) => req.url === url);

beforeAll(async () => {
  server = await startServer(route);
});

afterAll(() => server.close());

beforeEach(() => {
  // The client keeps its base URL and session in module variables, so the registry is reset before
  // the two requires below. In the other order a test would go on with the previous test's
  // session.
  jest.resetModules();
  store = require('@/core/api/testing/memorySecureStore').memoryStore;
  client = require('@/core/api');
  // A freshly loaded client starts from API_URL, so it has to be pointed at the local server again
  // for each test.
  client.setApiBase(server.url);
  // Ends the renewal that never gets an answer after 300 ms, yet leaves room for the slowest
  // delayed renewal used here, 250 ms.
  client.setPlainRequestTimeout(300);
  server.seen.length = 0;
  // The 30 ms delay keeps the renewal running while the other 401s come in, so that they have one
  // to share.
  renewal = { status: 200, body: RENEWED, delayMs: 30 };
  acceptRenewed = true;
});

describe('token renewal on 401', () => {
  it('concurrent 401s share one renewal and each request is repeated once', async () => {
    await client.saveSession({ access: 'tok-1', refresh: 'ref-1' });

    // All three leave with "tok-1". "/html" belongs here because the client looks at the status
    // before it parses the body, so a 401 that is not JSON must start or join the renewal as well.
    const answers = await Promise.all([client.api('/a'), client.api('/b'), client.api('/html')]);

    expect(answers).toEqual([{ path: '/v1/a' }, { path: '/v1/b' }, { path: '/v1/html' }]);
    const [refresh, ...others] = sent('/v1/auth/refresh');
    expect(others).toHaveLength(0);
    expect(refresh.json).toEqual({ refresh: 'ref-1' });
    expect(refresh.headers['content-type']).toBe('application/json');
    // The refresh token in the body is the only credential of a renewal; the expired access token
    // is not sent along.
    expect(refresh.headers.authorization).toBeUndefined();
    for (const path of ['/v1/a', '/v1/b', '/v1/html']) {
      expect(sent(path).map((req) => req.headers.authorization)).toEqual(['Bearer tok-1', 'Bearer tok-2']);
    }
    expect(client.accessToken()).toBe('tok-2');
    expect(JSON.parse(store.items.get(KEY) ?? '')).toEqual(RENEWED);
  });

  it('a repeat that gets 401 again fails with it and renews no more', async () => {
    acceptRenewed = false;
    await client.saveSession({ access: 'tok-1', refresh: 'ref-1' });

    // The renewal itself succeeds and the request goes out again with "tok-2". That second 401 is
    // passed on as the error because a repeat may not renew, which is what prevents an endless
    // loop.
    await expect(client.api('/a')).rejects.toMatchObject({ status: 401, code: 'token_expired' });
    expect(sent('/v1/auth/refresh')).toHaveLength(1);
    expect(sent('/v1/a')).toHaveLength(2);
  });

  // The boolean says whether the session must end. Only a refusal, 401 or 403, ends it; a server
  // error, an unusable answer or silence says nothing about the refresh token, so the user stays
  // signed in.
  it.each([
    ['refused with 401', true, { status: 401 }],
    ['refused with 403', true, { status: 403, body: { error: { code: 'revoked' } } }],
    ['failed with 500', false, { status: 500 }],
    ['answered without a refresh token', false, { status: 200, body: { access: 'tok-2' } }],
    ['answered with a body that is not JSON', false, { status: 200, body: 'fine' }],
    ['not answered within its time-out', false, { hang: true }],
  ])('a renewal %s: session cleared %s', async (_name, cleared, reply: Reply) => {
    renewal = reply;
    const signedOut = jest.fn();
    client.setSignedOutHandler(signedOut);
    await client.saveSession({ access: 'tok-1', refresh: 'ref-1' });

    // The caller sees the 401 of its own request, not the renewal's failure: in the 403 row the
    // code is still "token_expired" and not "revoked".
    await expect(client.api('/a')).rejects.toMatchObject({ status: 401, code: 'token_expired', message: 'Expired' });

    if (cleared) {
      expect(client.hasSession()).toBe(false);
      expect(store.items.has(KEY)).toBe(false);
      expect(signedOut).toHaveBeenCalledTimes(1);
      // The sign-out notice is not awaited by the client, so it may reach the server after the
      // request has already failed.
      await until(() => sent('/v1/auth/logout').length > 0);
      expect(sent('/v1/auth/logout')[0].json).toEqual({ refresh: 'ref-1' });
    } else {
      expect(client.accessToken()).toBe('tok-1');
      expect(JSON.parse(store.items.get(KEY) ?? '')).toEqual({ access: 'tok-1', refresh: 'ref-1' });
      expect(signedOut).not.toHaveBeenCalled();
      expect(sent('/v1/auth/logout')).toHaveLength(0);
    }
    // Without a new token there is nothing to repeat with, so the path is requested just once in
    // every row.
    expect(sent('/v1/a')).toHaveLength(1);
  });

  it('requests without the token, or without a session, never renew', async () => {
    // No session is held yet, so hasSession() is false and the 401 goes straight to the caller.
    await expect(client.api('/a')).rejects.toMatchObject({ status: 401 });
    await client.saveSession({ access: 'tok-1', refresh: 'ref-1' });
    // Here a session with a refresh token exists, but `auth: false` both leaves the token off and
    // rules out a renewal.
    await expect(client.api('/a', { auth: false })).rejects.toMatchObject({ status: 401 });

    expect(sent('/v1/a').map((req) => req.headers.authorization)).toEqual([undefined, undefined]);
    expect(sent('/v1/auth/refresh')).toHaveLength(0);
  });

  it.each([
    ['a sign-out', false],
    ["another account's sign-in", true],
  ])('%s while the renewal runs is not undone by its answer, and its new tokens are finished', async (_name, signIn) => {
    renewal = { status: 200, body: RENEWED, delayMs: 100 };
    await client.saveSession({ access: 'tok-1', refresh: 'ref-1' });

    const request = client.api('/a');
    // The session may be cleared only once the refresh request has reached the server; earlier,
    // the test would not cover a renewal in flight.
    await until(() => sent('/v1/auth/refresh').length > 0);
    await client.clearSession();
    if (signIn) await client.saveSession({ access: 'tok-b', refresh: 'ref-b' });

    await expect(request).rejects.toMatchObject({ status: 401 });
    // The late answer brings "tok-2", which must replace neither the signed-out state nor the next
    // account's "tok-b".
    expect(client.accessToken()).toBe(signIn ? 'tok-b' : null);
    expect(store.items.has(KEY)).toBe(signIn);
    // The first notice comes from clearSession and ends "ref-1". The second ends "ref-2", the pair
    // the server issued after the sign-out, which would otherwise stay valid with nobody holding
    // it.
    await until(() => sent('/v1/auth/logout').length === 2);
    expect(sent('/v1/auth/logout').map((req) => req.json)).toEqual([{ refresh: 'ref-1' }, { refresh: 'ref-2' }]);
  });

  it("the next account's 401s get a renewal of their own while the ended session's renewal is still on its way", async () => {
    server.setRoute((req) => {
      const { refresh } = (req.json ?? {}) as { refresh?: string };
      // The ended session's renewal takes 250 ms, so it is still open while the next account's
      // 401s arrive and would be joined by them if renewals were shared across sessions.
      if (req.url === '/v1/auth/refresh' && refresh === 'ref-1') return { status: 200, body: RENEWED, delayMs: 250 };
      if (req.url === '/v1/auth/refresh') return { status: 200, body: { access: 'tok-b2', refresh: 'ref-b2' } };
      if (req.url === '/v1/auth/logout') return { status: 204 };
      if (req.headers.authorization === 'Bearer tok-b2') return { body: { path: req.url } };
      return { status: 401, body: EXPIRED };
    });
    try {
      await client.saveSession({ access: 'tok-1', refresh: 'ref-1' });
      const first = client.api('/a');
      await until(() => sent('/v1/auth/refresh').length > 0);
      await client.clearSession();
      await client.saveSession({ access: 'tok-b', refresh: 'ref-b' });

      // Both requests get 401 for "tok-b" and share a single renewal with "ref-b", so the log
      // below holds two refreshes in total, one for each session.
      await expect(Promise.all([client.api('/b'), client.api('/c')])).resolves.toEqual([
        { path: '/v1/b' },
        { path: '/v1/c' },
      ]);
      expect(sent('/v1/auth/refresh').map((req) => req.json)).toEqual([{ refresh: 'ref-1' }, { refresh: 'ref-b' }]);
      expect(client.accessToken()).toBe('tok-b2');
      // Waiting for the first request lets the 250 ms answer arrive; the token is then checked
      // once more, since this is the moment a late renewal could overwrite "tok-b2".
      await expect(first).rejects.toMatchObject({ status: 401 });
      expect(client.accessToken()).toBe('tok-b2');
    } finally {
      // The server is shared by the whole file and beforeEach does not reset its route, so it is
      // put back even when an expectation fails.
      server.setRoute(route);
    }
  });

  it("a request of a session that ended on its way is not repeated with the next account's token", async () => {
    await client.saveSession({ access: 'tok-1', refresh: 'ref-1' });

    const request = client.api('/slow', { method: 'POST', body: { note: 'first account' } });
    await until(() => sent('/v1/slow').length > 0);
    await client.clearSession();
    // The next account gets "tok-2" on purpose: the route accepts it, so a wrong repeat would
    // succeed and post the first account's note under the second.
    await client.saveSession(RENEWED);

    await expect(request).rejects.toMatchObject({ status: 401 });
    expect(sent('/v1/slow').map((req) => req.headers.authorization)).toEqual(['Bearer tok-1']);
    expect(sent('/v1/auth/refresh')).toHaveLength(0);
    expect(client.accessToken()).toBe('tok-2');
  });
});

describe('session storage', () => {
  it.each([
    ['a stored session', JSON.stringify({ access: 'a1', refresh: 'r1' }), 'a1'],
    ['nothing stored', null, null],
    ['text that does not parse', '{"access":', null],
    ['a record without both tokens', JSON.stringify({ access: 'a1' }), null],
    ['a keystore that fails to read', 'fail', null],
  ])('loading %s', async (_name, stored, token) => {
    // "fail" is a marker and never reaches the store as text; it makes reads fail instead.
    if (stored === 'fail') store.failReads = true;
    else if (stored !== null) store.items.set(KEY, stored);

    // Unusable or unreadable storage resolves to false rather than rejecting, so the caller sees
    // it as being signed out.
    await expect(client.loadSession()).resolves.toBe(token !== null);
    expect(client.accessToken()).toBe(token);
  });

  it('a failed write keeps the session for this run; a failed delete still forgets it', async () => {
    store.failWrites = true;
    store.failDeletes = true;
    await client.saveSession({ access: 'tok-1', refresh: 'ref-1' });
    expect(client.accessToken()).toBe('tok-1');

    await client.clearSession();
    expect(client.hasSession()).toBe(false);
    // The notice goes out although the delete failed. Waiting for it here also keeps it out of the
    // next test's log.
    await until(() => sent('/v1/auth/logout').length > 0);
  });

  it('clearing sends the sign-out notice without waiting for it, and none without a session', async () => {
    // The notice never gets an answer, so the clearSession calls below can finish only if they do
    // not wait for it.
    server.setRoute((req) => (req.url === '/v1/auth/logout' ? { hang: true } : route(req)));
    try {
      await client.saveSession({ access: 'tok-1', refresh: 'ref-1' });
      await client.clearSession();
      await client.clearSession();

      await until(() => sent('/v1/auth/logout').length > 0);
      // A later session's notice, once it has come, follows whatever the second clearing sent.
      await client.saveSession({ access: 'tok-2', refresh: 'ref-2' });
      await client.clearSession();
      await until(() => sent('/v1/auth/logout').some((req) => (req.json as { refresh?: string }).refresh === 'ref-2'));
      const notices = sent('/v1/auth/logout');
      expect(notices.map((req) => req.json)).toEqual([{ refresh: 'ref-1' }, { refresh: 'ref-2' }]);
      expect(notices[0].headers.authorization).toBeUndefined();
    } finally {
      server.setRoute(route);
    }
  });
});

describe('a burst of 401s', () => {
  const BURST = 50;

  // Each "/v1/r/<n>" answers the old token's 401 after n × 6 ms, so the 401s trickle in over 300 ms,
  // long after the first renewal has ended.
  function burstRoute(refusal: Reply): (req: Seen) => Reply {
    // With -Infinity the elapsed time of the first refresh is Infinity, so it is always granted.
    // Each call of burstRoute has its own value, so the table rows do not affect one another.
    let lastRenewal = -Infinity;
    return (req) => {
      if (req.url === '/v1/auth/refresh') {
        // The last 401 comes at about 49 × 6 = 294 ms, so a second refresh during the burst falls
        // within this second and is refused.
        if (Date.now() - lastRenewal < 1000) return refusal;
        lastRenewal = Date.now();
        return { status: 200, body: RENEWED, delayMs: 30 };
      }
      if (req.url === '/v1/auth/logout') return { status: 204 };
  if (req.url === '/v1/slow' && req.headers.authorization === 'Bearer tok-1') return { status: 401, body: EXPIRED, delayMs: 100 };
      if (req.headers.authorization === 'Bearer tok-2') return { body: { path: req.url } };
      // "/v1/r/0" fails at once and starts the renewal, which takes 30 ms; "/v1/r/20" fails after
      // 120 ms, when "tok-2" is already held, and must be repeated with it without renewing.
      return { status: 401, body: EXPIRED, delayMs: Number(req.url.split('/').pop()) * 6 };
    };
  }

  it.each([
    ['allows one renewal a second', { status: 429, body: { error: { code: 'rate_limited' } } }],
    ['takes a second renewal within a second as a replay', { status: 401, body: { error: { code: 'replayed' } } }],
  ])('renews once when the refresh path %s, and every request succeeds', async (_name, refusal: Reply) => {
    server.setRoute(burstRoute(refusal));
    const signedOut = jest.fn();
    client.setSignedOutHandler(signedOut);
    try {
      await client.saveSession({ access: 'tok-1', refresh: 'ref-1' });
      const paths = Array.from({ length: BURST }, (_, n) => `/r/${n}`);

      // allSettled waits for all requests, so the check below lists every failure and not just the
      // first.
      const answers = await Promise.allSettled(paths.map((path) => client.api(path)));

      expect(answers.filter((answer) => answer.status === 'rejected')).toEqual([]);
      expect(sent('/v1/auth/refresh')).toHaveLength(1);
      for (const path of paths) {
        expect(sent('/v1' + path).map((req) => req.headers.authorization)).toEqual(['Bearer tok-1', 'Bearer tok-2']);
      }
      expect(client.accessToken()).toBe('tok-2');
      // In the replay row a second refresh would be refused with 401, which ends the session and
      // calls this handler.
      expect(signedOut).not.toHaveBeenCalled();
    } finally {
      server.setRoute(route);
    }
  });
});

describe('tokens HTTP cannot carry', () => {
  // A header value cannot hold line breaks, control characters or letters beyond one byte, and
  // spaces at its end are dropped on the way, so the server would see another token. The length
  // row is one above the limit of 8192. The same rows are applied to refresh tokens.
  const UNSENDABLE = [
    ['a line break', 'tok\n1'],
    ['a carriage return', 'tok\r1'],
    ['a character outside Latin-1', 'tok-১'],
    ['a control character', 'tok\u00001'],
    ['more than 8 KB', 'a'.repeat(8193)],
    ['a trailing space', 'tok-1 '],
  ];

  it.each(UNSENDABLE)('a stored access token with %s counts as signed out', async (_name, token) => {
    // Written straight into the store, because saveSession refuses such a token.
    store.items.set(KEY, JSON.stringify({ access: token, refresh: 'ref-1' }));

    await expect(client.loadSession()).resolves.toBe(false);
    expect(client.hasSession()).toBe(false);
  });

  it.each(UNSENDABLE)('a stored refresh token with %s counts as signed out', async (_name, token) => {
    store.items.set(KEY, JSON.stringify({ access: 'tok-1', refresh: token }));

    await expect(client.loadSession()).resolves.toBe(false);
  });

  it('a token of exactly 8 KB with Latin-1 letters is kept and sent as it is', async () => {
    // The length is 4096 + 4 × 1023 + 4 = 8192, exactly the limit. It counts characters, since "é"
    // would take two bytes in UTF-8. Spaces and tabs are allowed inside, and the last piece ends
    // in a letter because a trailing space is refused.
    const token = 'é'.repeat(4096) + 'a b\t'.repeat(1023) + 'a bc';
    store.items.set(KEY, JSON.stringify({ access: token, refresh: 'ref-1' }));
    server.setRoute(() => ({ body: {} }));
    try {
      await expect(client.loadSession()).resolves.toBe(true);
      await client.api('/a');
      // Comparing first and expecting true keeps a failure from printing two strings of 8 KB.
      expect(sent('/v1/a')[0].headers.authorization === `Bearer ${token}`).toBe(true);
    } finally {
      server.setRoute(route);
    }
  });

  it.each(UNSENDABLE)('a renewal answering an access token with %s fails and keeps the session', async (_name, token) => {
    renewal = { status: 200, body: { access: token, refresh: 'ref-2' } };
    const signedOut = jest.fn();
    client.setSignedOutHandler(signedOut);
    await client.saveSession({ access: 'tok-1', refresh: 'ref-1' });

    // An uncarriable token makes the renewal count as failed, not refused: the caller gets its own
    // 401, and the old pair stays in memory and in the store.
    await expect(client.api('/a')).rejects.toMatchObject({ status: 401, code: 'token_expired' });
    expect(client.accessToken()).toBe('tok-1');
    expect(JSON.parse(store.items.get(KEY) ?? '')).toEqual({ access: 'tok-1', refresh: 'ref-1' });
    expect(signedOut).not.toHaveBeenCalled();
  });

  it.each(UNSENDABLE)('saving a session whose access token has %s is refused and keeps what was held', async (_name, token) => {
    await client.saveSession({ access: 'tok-1', refresh: 'ref-1' });

    // The check has to come before anything is replaced, so that neither the held token nor the
    // stored record changes.
    await expect(client.saveSession({ access: token, refresh: 'ref-2' })).rejects.toThrow();
    expect(client.accessToken()).toBe('tok-1');
    expect(JSON.parse(store.items.get(KEY) ?? '')).toEqual({ access: 'tok-1', refresh: 'ref-1' });
  });

  it('a renewal answering a refresh token with a line break fails', async () => {
    // The access token alone would be usable, yet the pair is rejected as a whole.
    renewal = { status: 200, body: { access: 'tok-2', refresh: 'ref\n2' } };
    await client.saveSession({ access: 'tok-1', refresh: 'ref-1' });

    await expect(client.api('/a')).rejects.toMatchObject({ status: 401 });
    expect(client.accessToken()).toBe('tok-1');
  });
});
