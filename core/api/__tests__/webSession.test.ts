// The web build keeps the session in localStorage.
jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.web'));

/**
 * Belongs to the test and not to the client's modules, so its content outlives jest.resetModules()
 * as browser storage outlives a reload.
 */
const mockStorage = new Map<string, string>();

beforeAll(() => {
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    value: {
      // localStorage answers null for a missing key, where a Map gives undefined.
      getItem: (key: string) => mockStorage.get(key) ?? null,
      setItem: (key: string, value: string) => mockStorage.set(key, value),
      removeItem: (key: string) => mockStorage.delete(key),
    },
  });
});

it('a saved session survives a reload and is removed on sign-out', async () => {
  const first: typeof import('@/core/api') = require('@/core/api');
  await first.saveSession({ access: 'a1', refresh: 'r1' });
  expect(JSON.parse(mockStorage.get('dervak.session.v1') ?? '')).toEqual({ access: 'a1', refresh: 'r1' });

  // Plays the reload: the client required next has no session in memory, so "a1" can only come
  // from storage.
  jest.resetModules();
  const reloaded: typeof import('@/core/api') = require('@/core/api');
  await expect(reloaded.loadSession()).resolves.toBe(true);
  expect(reloaded.accessToken()).toBe('a1');

  // The sign-out notice is not what this test is about.
  globalThis.fetch = jest.fn(async () => new Response(null, { status: 204 }));
  // Called on the reloaded client, which must remove a record that an earlier instance wrote.
  await reloaded.clearSession();
  expect(mockStorage.has('dervak.session.v1')).toBe(false);
});
