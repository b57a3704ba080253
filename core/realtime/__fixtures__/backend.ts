// A stand-in backend on 127.0.0.1 for tests: HTTP routes the test sets, every request recorded, and a
// Socket.IO server on the realtime path that checks the handshake's token like the real one.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server, type Socket as ServerSocket } from 'socket.io';

type Seen = { method: string; path: string; body: unknown };
type Reply = { status?: number; body?: unknown; wait?: Promise<unknown> };
type Route = Reply | ((req: Seen) => Reply);
type Handshake = { token: unknown; kind: unknown; accepted: boolean };

export type Backend = {
  url: string;
  seen: Seen[];
  /** Sets the answer of "METHOD /v1/path"; a path without a route answers 404. */
  route: (key: string, route: Route) => void;
  /** Access tokens the realtime handshake accepts. */
  valid: Set<string>;
  handshakes: Handshake[];
  /** Runs for every socket the server accepts (a test can drop it at once). */
  onAccept: (handler: ((socket: ServerSocket) => void) | null) => void;
  connected: () => ServerSocket[];
  emit: (event: string, payload?: unknown) => void;
  close: () => Promise<void>;
};

const parse = (raw: string): unknown => {
  try {
    return raw === '' ? undefined : JSON.parse(raw);
  } catch {
    return raw;
  }
};

export async function startBackend(): Promise<Backend> {
  const routes = new Map<string, Route>();
  const seen: Seen[] = [];
  const sockets: ServerSocket[] = [];
  const valid = new Set<string>();
  const handshakes: Handshake[] = [];
  let acceptHandler: ((socket: ServerSocket) => void) | null = null;

  const server = http.createServer((req, res) => {
    let raw = '';
    req.on('data', (chunk) => (raw += chunk));
    req.on('end', async () => {
      const entry: Seen = { method: req.method ?? '', path: req.url ?? '', body: parse(raw) };
      seen.push(entry);
      const route = routes.get(`${entry.method} ${entry.path}`);
      const reply: Reply = !route
        ? { status: 404, body: { error: { code: 'not_found', message: 'Not found' } } }
        : typeof route === 'function'
          ? route(entry)
          : route;
      if (reply.wait) await reply.wait;
      const body = reply.body === undefined ? '' : JSON.stringify(reply.body);
      res.writeHead(reply.status ?? 200, body ? { 'content-type': 'application/json' } : {});
      res.end(body);
    });
  });

  const io = new Server(server, { path: '/realtime' });
  io.use((socket, next) => {
    const { token, kind } = socket.handshake.auth as { token?: unknown; kind?: unknown };
    const accepted = typeof token === 'string' && valid.has(token) && kind === 'user';
    handshakes.push({ token, kind, accepted });
    next(accepted ? undefined : new Error('unauthorized'));
  });
  io.on('connection', (socket) => {
    sockets.push(socket);
    acceptHandler?.(socket);
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const connected = () => sockets.filter((s) => s.connected);
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    seen,
    route: (key, route) => routes.set(key, route),
    valid,
    handshakes,
    onAccept: (handler) => {
      acceptHandler = handler;
    },
    connected,
    emit: (event, payload) => connected().forEach((s) => (payload === undefined ? s.emit(event) : s.emit(event, payload))),
    close: async () => {
      io.close();
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}

/** Waits until the condition holds, for work that runs without being awaited. */
export async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
