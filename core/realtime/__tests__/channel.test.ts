/** @jest-environment node */
import { useNodeFetch } from '../__fixtures__/nodeFetch';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server, type Socket as ServerSocket } from 'socket.io';

import { accessToken, clearSession, saveSession, setApiBase, setSignedOutHandler } from '@/core/api';
import {
  connectRealtime,
  disconnectRealtime,
  onRealtime,
  realtimeConnected,
  RECONNECT_DELAY_MAX_MS,
  rejoinDelay,
  setRejoinDelay,
} from '@/core/realtime';

jest.mock('@/core/platform/secureStore', () => require('@/core/api/testing/memorySecureStore'));

type Backend = {
  io: Server;
  valid: Set<string>;
  handshakes: { token: unknown; kind: unknown; accepted: boolean }[];
  refreshes: unknown[];
  refreshAnswer: { status: number; body?: unknown };
  sockets: ServerSocket[];
};

let http_: http.Server;
let backend: Backend;

const until = async (check: () => boolean, ms = 3000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 10));
  }
};
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

beforeAll(useNodeFetch);

beforeEach(async () => {
  const b = {
    valid: new Set(['a1']),
    handshakes: [],
    refreshes: [],
    refreshAnswer: { status: 200, body: { access: 'a2', refresh: 'r2' } },
    sockets: [],
  } as unknown as Backend;
  http_ = http.createServer((req, res) => {
    let raw = '';
    req.on('data', (c) => (raw += c));
    req.on('end', () => {
      if (req.url === '/v1/auth/refresh') {
        b.refreshes.push(JSON.parse(raw));
        const { status, body } = b.refreshAnswer;
        if (status === 200) b.valid.add((body as { access: string }).access);
        res.writeHead(status, { 'content-type': 'application/json' });
        res.end(body === undefined ? '' : JSON.stringify(body));
        return;
      }
      res.writeHead(204);
      res.end();
    });
  });
  b.io = new Server(http_, { path: '/realtime' });
  b.io.use((socket, next) => {
    const { token, kind } = socket.handshake.auth as { token?: unknown; kind?: unknown };
    const accepted = typeof token === 'string' && b.valid.has(token) && kind === 'user';
    b.handshakes.push({ token, kind, accepted });
    next(accepted ? undefined : new Error('unauthorized'));
  });
  b.io.on('connection', (s) => b.sockets.push(s));
  await new Promise<void>((r) => http_.listen(0, '127.0.0.1', r));
  setApiBase(`http://127.0.0.1:${(http_.address() as AddressInfo).port}`);
  setRejoinDelay(10);
  backend = b;
  await saveSession({ access: 'a1', refresh: 'r1' });
});

afterEach(async () => {
  disconnectRealtime();
  setSignedOutHandler(() => undefined);
  await clearSession();
  backend.io.close();
  http_.closeAllConnections();
  await new Promise((r) => http_.close(r));
});

const live = () => backend.sockets.filter((s) => s.connected);

describe('the realtime channel', () => {
  it('connects once with the access token and hands every event to its listeners', async () => {
    const got: unknown[] = [];
    const offs = [onRealtime('task:updated', (p) => got.push(p)), onRealtime('feed:new', (p) => got.push(p))];
    connectRealtime();
    connectRealtime();
    await until(() => realtimeConnected() && live().length === 1);
    expect(backend.handshakes).toEqual([{ token: 'a1', kind: 'user', accepted: true }]);

    live()[0].emit('task:updated', { taskId: 't-1' });
    live()[0].emit('feed:new');
    live()[0].emit('nobody:listens', { x: 1 });
    await until(() => got.length === 2);
    expect(got).toEqual([{ taskId: 't-1' }, {}]);
    expect(backend.sockets).toHaveLength(1);
    offs.forEach((off) => off());
  });

  it('opens nothing without an access token', async () => {
    await clearSession();
    expect(accessToken()).toBeNull();
    connectRealtime();
    await pause(100);
    expect(backend.handshakes).toEqual([]);
  });

  it('renews the token and connects again after the server refuses the handshake', async () => {
    backend.valid.clear();
    connectRealtime();
    await until(() => realtimeConnected());
    expect(backend.refreshes).toEqual([{ refresh: 'r1' }]);
    expect(backend.handshakes.map((h) => [h.token, h.accepted])).toEqual([
      ['a1', false],
      ['a2', true],
    ]);
  });

  it('renews and comes back after the server disconnects the socket', async () => {
    connectRealtime();
    await until(() => live().length === 1);
    backend.valid.delete('a1');
    live()[0].disconnect(true);
    await until(() => live().length === 1 && backend.handshakes.length === 2);
    expect(backend.handshakes[1]).toEqual({ token: 'a2', kind: 'user', accepted: true });
    expect(realtimeConnected()).toBe(true);
  });

  it('stays disconnected when the renewal is refused', async () => {
    const signedOut = jest.fn();
    setSignedOutHandler(signedOut);
    backend.valid.clear();
    backend.refreshAnswer = { status: 401, body: { error: { code: 'unauthorized' } } };
    connectRealtime();
    await until(() => backend.refreshes.length === 1 && signedOut.mock.calls.length === 1);
    await pause(150);
    expect(backend.handshakes).toHaveLength(1);
    expect(realtimeConnected()).toBe(false);
  });

  it('keeps the listeners after closing, and a sign-out during the renewal wins', async () => {
    const got: unknown[] = [];
    const off = onRealtime('job:updated', (p) => got.push(p));
    connectRealtime();
    await until(() => live().length === 1);
    disconnectRealtime();
    await until(() => live().length === 0);

    backend.valid.clear();
    connectRealtime();
    await until(() => backend.handshakes.length === 2);
    disconnectRealtime();
    await pause(150);
    expect(backend.handshakes).toHaveLength(2);

    const { emitLocal } = jest.requireActual<typeof import('@/core/realtime')>('@/core/realtime');
    emitLocal('job:updated', { jobId: 'j-1' });
    expect(got).toEqual([{ jobId: 'j-1' }]);
    off();
  });
});

describe('with the demo backend on', () => {
  it('opens no connection, and in-app events still reach the listeners', async () => {
    let realtime: typeof import('@/core/realtime') | undefined;
    jest.isolateModules(() => {
      jest.doMock('@/core/config', () => ({ ...jest.requireActual('@/core/config'), DEMO: true }));
      realtime = jest.requireActual<typeof import('@/core/realtime')>('@/core/realtime');
    });
    const feed = jest.fn();
    realtime!.onRealtime('feed:new', feed);
    realtime!.connectRealtime();
    realtime!.emitLocal('feed:new', { taskId: 't-9' });
    await pause(100);
    expect(backend.handshakes).toEqual([]);
    expect(feed).toHaveBeenCalledWith({ taskId: 't-9' });
  });
});

it.each([
  [0, 1000, 1000],
  [1, 1000, 2000],
  [3, 1000, 8000],
  [4, 1000, RECONNECT_DELAY_MAX_MS],
  [60, 1000, RECONNECT_DELAY_MAX_MS],
])('waits before reconnection attempt %i (base %i ms) %i ms', (attempt, base, wait) => {
  expect(rejoinDelay(attempt, base)).toBe(wait);
});
