/** @jest-environment ./core/api/testing/httpEnvironment.js */
import { startServer, type LocalServer, type Reply, type Seen } from '@/core/api/testing/localServer';

// Babel-jest lifts this call above the imports, which is why the factory requires its module
// inside itself.
jest.mock('@/core/platform/secureStore', () => require('@/core/api/testing/memorySecureStore'));

const TOKEN = 'ExponentPushToken[abc]';
/**
 * A factory handed to jest.mock may refer to outer variables only when their names begin with
 * "mock". Tests change these fields in place.
 */
const mockPhone = {
  isDevice: true,
  environment: 'standalone',
  projectId: 'proj-1' as string | null,
  granted: true,
  grantOnAsk: true,
};
/**
 * This object outlives jest.resetModules: a factory that runs again spreads the same jest.fn
 * instances, so a test can still read their calls after a second load.
 */
const mockNotifications = {
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ granted: mockPhone.granted })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: mockPhone.grantOnAsk })),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: TOKEN })),
  AndroidImportance: { HIGH: 4 },
};

// The native push modules have no implementation in jest.
jest.mock('@/core/push/notifications', () => ({ __esModule: true, ...mockNotifications }));
jest.mock('expo-device', () => ({
  __esModule: true,
  // A getter lets registerPush see the value at the moment its turn runs, not a copy taken when
  // the module loaded.
  get isDevice() {
    return mockPhone.isDevice;
  },
}));
jest.mock('expo-constants', () => ({
  __esModule: true,
  ExecutionEnvironment: { Bare: 'bare', Standalone: 'standalone', StoreClient: 'storeClient' },
  default: {
    get executionEnvironment() {
      return mockPhone.environment;
    },
    get expoConfig() {
      return { extra: { pushProjectId: mockPhone.projectId } };
    },
  },
}));

let server: LocalServer;
let push: typeof import('@/core/push');
let client: typeof import('@/core/api');
let pushReply: Reply;

/**
 * Filtering by path leaves out other requests to the server. The tuples keep the order of the
 * recorded requests, which several tests compare.
 */
const pushRequests = () =>
  server.seen
    .filter((req) => req.url === '/v1/me/push-token')
    .map((req: Seen) => [req.method, req.json, req.headers.authorization]);

beforeAll(async () => {
  // The closure reads pushReply when it is called, so a test can go from 500 to 204 without
  // starting another server.
  server = await startServer(() => pushReply);
});

afterAll(() => server.close());

// Fresh modules: the build settings are read when they load.
async function load() {
  // An emptied registry gives register.ts a null registered, a new queue and the 20000 ms wait
  // again. Both modules are then required from that one registry, so push works with the session
  // that client saves.
  jest.resetModules();
  client = require('@/core/api');
  push = require('@/core/push');
  client.setApiBase(server.url);
  await client.saveSession({ access: 'tok-1', refresh: 'ref-1' });
}

beforeEach(async () => {
  jest.clearAllMocks();
  // The phone has to be back at its defaults before load runs, or the modules would start from the
  // previous test's values.
  Object.assign(mockPhone, { isDevice: true, environment: 'standalone', projectId: 'proj-1', granted: true, grantOnAsk: true });
  pushReply = { status: 204 };
  server.seen.length = 0;
  await load();
});

describe('registerPush', () => {
  it('registers the token once, presenting notifications as banners with sound', async () => {
    // The two calls overlap but run in turn: the first sends the POST and fills registered, the
    // second finds the same token and generation and returns the token without sending.
    await expect(Promise.all([push.registerPush(), push.registerPush()])).resolves.toEqual([TOKEN, TOKEN]);
    await expect(push.registerPush()).resolves.toBe(TOKEN);

    expect(pushRequests()).toEqual([['POST', { token: TOKEN, platform: 'android' }, 'Bearer tok-1']]);
    expect(mockNotifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'proj-1' });
    expect(mockNotifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', { name: 'Dervak', importance: 4 });
    const { handleNotification } = mockNotifications.setNotificationHandler.mock.calls[0][0];
    await expect(handleNotification()).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });

  // The first two rows return before deviceToken is called. The refused permission and the missing
  // project id end inside it, but the latter has its permission already granted, so it asks 0
  // times.
  it.each([
    ['on an emulator', { isDevice: false }],
    ['inside the shared development client', { environment: 'storeClient' }],
    ['when the permission is refused', { granted: false, grantOnAsk: false }],
    ['without a push project id', { projectId: null }],
  ])('gives null and sends nothing %s', async (_name, phone: Partial<typeof mockPhone>) => {
    Object.assign(mockPhone, phone);
    await load();

    await expect(push.registerPush()).resolves.toBeNull();
    await expect(push.registerPush()).resolves.toBeNull();

    expect(pushRequests()).toEqual([]);
    // A refused permission is asked for again at the next registration.
    expect(mockNotifications.requestPermissionsAsync).toHaveBeenCalledTimes(phone.grantOnAsk === false ? 2 : 0);
  });

  it('asks for the permission when it is not yet granted', async () => {
    mockPhone.granted = false;
    await expect(push.registerPush()).resolves.toBe(TOKEN);
    expect(mockNotifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it('a token whose registration failed is sent again next time', async () => {
    // The failed POST must leave registered at null, because it is assigned only after
    // addPushToken succeeds; otherwise the second call would skip its POST.
    pushReply = { status: 500 };
    await expect(push.registerPush()).resolves.toBeNull();
    pushReply = { status: 204 };
    await expect(push.registerPush()).resolves.toBe(TOKEN);

    expect(pushRequests().map(([method]) => method)).toEqual(['POST', 'POST']);
  });

  it('a token lookup that never answers gives null and holds nothing behind it', async () => {
    // The setter is not exported by the index, so it is taken from the register module itself,
    // which is the same instance that push uses.
    require('@/core/push/register').setTokenWait(50);
    // Without this first registration the removal below would have no token to delete.
    await push.registerPush();
    mockNotifications.getExpoPushTokenAsync.mockImplementationOnce(() => new Promise(() => undefined));

    // Neither call is awaited yet, so the removal queues behind the hanging lookup. After 50 ms
    // the race rejects, registerPush gives null, and the removal sends its DELETE for the earlier
    // token.
    const stalled = push.registerPush();
    const removal = push.unregisterPush();
    await expect(stalled).resolves.toBeNull();
    await expect(removal).resolves.toBeUndefined();
    await expect(push.registerPush()).resolves.toBe(TOKEN);

    expect(pushRequests().map(([method]) => method)).toEqual(['POST', 'DELETE', 'POST']);
  });

  it('a new session registers the same token again', async () => {
    await push.registerPush();
    // The token stays the same, so the generation stored beside it is what has to differ for a
    // second POST.
    await client.clearSession();
    await client.saveSession({ access: 'tok-9', refresh: 'ref-9' });
    await push.registerPush();

    expect(pushRequests().map(([method, , auth]) => [method, auth])).toEqual([
      ['POST', 'Bearer tok-1'],
      ['POST', 'Bearer tok-9'],
    ]);
  });
});

describe('unregisterPush', () => {
  it('switching off and on again sends DELETE and then POST of the same token', async () => {
    await push.registerPush();
    // The removal sets registered to null, so the next call sends a POST although token and
    // session are unchanged.
    await push.unregisterPush();
    await push.registerPush();

    expect(pushRequests()).toEqual([
      ['POST', { token: TOKEN, platform: 'android' }, 'Bearer tok-1'],
      ['DELETE', { token: TOKEN }, 'Bearer tok-1'],
      ['POST', { token: TOKEN, platform: 'android' }, 'Bearer tok-1'],
    ]);
  });

  it('sends nothing when no token was registered in this run', async () => {
    await push.unregisterPush();
    expect(pushRequests()).toEqual([]);
  });

  it('forgets the token even when its removal fails', async () => {
    await push.registerPush();
    // The 503 is swallowed and registered is cleared all the same, so the second removal finds no
    // token and the list ends with one DELETE.
    pushReply = { status: 503 };
    await expect(push.unregisterPush()).resolves.toBeUndefined();
    await push.unregisterPush();

    expect(pushRequests().map(([method]) => method)).toEqual(['POST', 'DELETE']);
  });
});
