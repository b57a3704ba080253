/** @jest-environment ./core/api/testing/httpEnvironment.js */
import { api, clearSession, saveSession, setApiBase, upload } from '@/core/api';
import { startServer, until, type LocalServer } from '@/core/api/testing/localServer';

jest.mock('@/core/platform/secureStore', () => require('@/core/api/testing/memorySecureStore'));

/**
 * The prefix mock lets Jest's lifted factory below refer to this variable.
 */
const mockDemoApi = jest.fn(async (path: string, _options: unknown) => ({ from: 'demo', path }));
// The factory may run before mockDemoApi has its value, so the arrow function looks it up only
// when called.
jest.mock('@/core/demoSwitch', () => ({
  demoBackend: { demoApi: (path: string, options: unknown) => mockDemoApi(path, options) },
}));

let server: LocalServer;

beforeAll(async () => {
  server = await startServer();
  setApiBase(server.url);
});

afterAll(() => server.close());

describe('with the demo backend switched on', () => {
  it('api and upload answer from the demo without touching the network', async () => {
    await saveSession({ access: 'tok-1', refresh: 'ref-1' });
    const options = { method: 'PATCH', body: { lang: 'bn' } };

    await expect(api('/me', options)).resolves.toEqual({ from: 'demo', path: '/me' });
    await expect(upload('file:///cache/a.png', 'kyc')).resolves.toEqual({ from: 'demo', path: '/uploads' });

    // The calls arrive in order with their options unchanged. An upload reaches the demo as a POST
    // that carries the kind but not the file's address.
    expect(mockDemoApi.mock.calls).toEqual([
      ['/me', options],
      ['/uploads', { method: 'POST', body: { kind: 'kyc' } }],
    ]);
    expect(server.seen).toHaveLength(0);
  });

  it('the sign-out notice still goes to the configured server', async () => {
    await saveSession({ access: 'tok-1', refresh: 'ref-1' });
    await clearSession();

    // Clearing the session may finish before the notice arrives, so the test polls. The log is
    // still empty here because the test above sent nothing.
    await until(() => server.seen.length > 0);
    expect(server.seen[0]).toMatchObject({ method: 'POST', url: '/v1/auth/logout', json: { refresh: 'ref-1' } });
  });
});
