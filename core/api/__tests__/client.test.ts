/** @jest-environment ./core/api/testing/httpEnvironment.js */
import { ApiError, api, saveSession, setApiBase } from '@/core/api';
import { refusedUrl, startServer, type LocalServer } from '@/core/api/testing/localServer';

// Jest lifts this call above the imports, so the client loads with the store in memory. The
// factory must require the module itself, as imported names are not ready by then.
jest.mock('@/core/platform/secureStore', () => require('@/core/api/testing/memorySecureStore'));

let server: LocalServer;

beforeAll(async () => {
  server = await startServer();
  // The extra slash is deliberate: the paths checked below start with a single slash, so the
  // client has to cope with a base that ends in one.
  setApiBase(server.url + '/');
  await saveSession({ access: 'tok-1', refresh: 'ref-1' });
});

afterAll(() => server.close());

// The log is emptied in place and the route put back, so the requests and replies of one test do
// not reach the next.
beforeEach(() => {
  server.seen.length = 0;
  server.setRoute(() => ({ status: 200, body: { ok: true } }));
});

describe('requests', () => {
  it('sends method, headers and body as the backend expects', async () => {
    await api('/tasks?x=1');
    await api('/tasks', { body: { categoryId: 'ac' } });
    await api('/me', { method: 'PATCH', body: { lang: 'bn' } });
    await api('/me/delete', { method: 'POST' });
    await api('/config', { auth: false });

    // Requests were awaited in turn, so their position in the log tells which call sent them.
    const [get, post, patch, bare, open] = server.seen;
    expect(get).toMatchObject({ method: 'GET', url: '/v1/tasks?x=1' });
    expect(get.headers).toMatchObject({ accept: 'application/json', authorization: 'Bearer tok-1' });
    expect(get.headers['content-type']).toBeUndefined();
    expect(post).toMatchObject({ method: 'POST', json: { categoryId: 'ac' } });
    expect(post.headers['content-type']).toBe('application/json');
    expect(patch).toMatchObject({ method: 'PATCH', json: { lang: 'bn' } });
    expect(bare).toMatchObject({ method: 'POST', url: '/v1/me/delete' });
    // A POST without a body sends no bytes and therefore names no content type.
    expect(bare.raw.length).toBe(0);
    expect(bare.headers['content-type']).toBeUndefined();
    expect(open.headers.authorization).toBeUndefined();
  });
});

describe('answers', () => {
  // Columns are the name, the status, the reply body and the fields the error must have. The match
  // is partial, so the last row leaves the message open.
  const errorCases: [string, number, unknown, Partial<ApiError>][] = [
    ['error member with only a code', 422, { error: { code: 'slot_too_soon' } },
      { status: 422, code: 'slot_too_soon', message: 'Something went wrong', details: { code: 'slot_too_soon' } }],
    ['further fields travel in details', 429, { error: { code: 'rate_limited', message: 'Slow down', retryAfterSec: 30 } },
      { status: 429, code: 'rate_limited', message: 'Slow down', details: { code: 'rate_limited', message: 'Slow down', retryAfterSec: 30 } }],
    ['empty body', 500, undefined, { status: 500, code: 'error', message: 'Something went wrong', details: {} }],
    ['proxy error page', 502, '<html><body>Bad gateway</body></html>', { status: 502, code: 'error', message: 'Something went wrong', details: {} }],
    ['error member that is not an object', 400, { error: 'nope' }, { status: 400, code: 'error', details: {} }],
  ];

  it.each(errorCases)('%s fails as ApiError', async (_name, status, body, expected) => {
    server.setRoute(() => ({ status, body }));
    // Turns the rejection into a value to inspect. If the call succeeded, the answer would land
    // here and fail the instance check.
    const error = await api('/tasks').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject(expected);
  });

  // No content gives null whatever the 2xx status.
  it.each([
    [204, undefined, null],
    [200, undefined, null],
    [201, { id: 't1' }, { id: 't1' }],
  ])('status %i with body %j gives %j', async (status, body, expected) => {
    server.setRoute(() => ({ status, body }));
    await expect(api('/tasks')).resolves.toEqual(expected);
  });

  it('a 2xx answer that is not JSON fails with a plain error', async () => {
    server.setRoute(() => ({ status: 200, body: 'hello' }));
    const error = await api('/tasks').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(ApiError);
  });
});

describe('no answer', () => {
  const offline = { status: 0, code: 'offline', message: 'No connection. Check your internet and try again.', details: {} };

  it('a refused connection is offline', async () => {
    // The base is shared by the whole file, so finally restores it even when the expectation
    // fails.
    setApiBase(await refusedUrl());
    try {
      await expect(api('/tasks')).rejects.toMatchObject(offline);
    } finally {
      setApiBase(server.url);
    }
  });

  // The two cases stall before and after the headers, so the time limit must also cover reading
  // the body.
  it.each([
    ['no status arrives', { hang: true }],
    ['the body stalls after the headers', { stallBody: true }],
  ])('the time-out aborts when %s', async (_name, reply) => {
    server.setRoute(() => reply);
    const started = Date.now();
    const error = await api('/tasks', { timeoutMs: 80 }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject(offline);
    // Far above the 80 ms limit to allow for a slow machine, yet low enough to show that the call
    // did not hang.
    expect(Date.now() - started).toBeLessThan(2000);
  });
});
