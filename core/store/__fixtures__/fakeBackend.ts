/* eslint-disable @typescript-eslint/no-require-imports */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Server as SocketServer } from 'socket.io';

// A stand-in for the backend on 127.0.0.1: HTTP routes under /v1 and the realtime channel on "/realtime".

export type Seen = { method: string; path: string; body: unknown; auth: string | null };
/**
 * Status defaults to 200, and an undefined body sends no content at all, while null is sent as
 * JSON.
 */
export type Reply = { status?: number; body?: unknown; delayMs?: number };
/**
 * `params` holds the capture groups of the route's pattern, matched against the path without its
 * /v1 prefix.
 */
type Handler = (request: Seen, params: string[]) => Reply | Promise<Reply>;
type Route = { method: string; pattern: RegExp; handler: Handler };

export type FakeBackend = {
  url: string;
  seen: Seen[];
  io: SocketServer;
  /** Replaces any earlier route for the same method and pattern. */
  on(method: string, pattern: string | RegExp, handler: Handler | Reply): void;
  /** Requests seen so far for a method and a path (with its query). */
  calls(method: string, path: string): Seen[];
  emit(event: string, payload: unknown): void;
  /** Resolves once a socket has connected with the given token. */
  connected(token: string): Promise<void>;
  reset(): void;
  close(): Promise<void>;
};

const readBody = (req: http.IncomingMessage): Promise<string> =>
  new Promise((resolve) => {
    let text = '';
    // Decoding on the stream keeps a multi-byte character whole when it is split between two
    // chunks.
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (text += chunk));
    req.on('end', () => resolve(text));
  });

export async function startBackend(): Promise<FakeBackend> {
  const { Server } = require('socket.io') as typeof import('socket.io');
  let routes: Route[] = [];
  const seen: Seen[] = [];
  const tokens: string[] = [];
  const waiters: { token: string; done: () => void }[] = [];

  const server = http.createServer(async (req, res) => {
    const text = await readBody(req);
    const type = req.headers['content-type'] ?? '';
    let body: unknown = text;
    // An empty body stays an empty string even when declared as JSON, because `JSON.parse('')`
    // would throw.
    if (type.includes('application/json') && text) body = JSON.parse(text);
    // The query stays in the path: /v1/jobs?page=2 is recorded and matched as /jobs?page=2.
    const path = (req.url ?? '').replace(/^\/v1/, '');
    const request: Seen = { method: req.method ?? 'GET', path, body, auth: req.headers.authorization ?? null };
    // Recorded before routing, so requests that end in the 404 reply are listed too.
    seen.push(request);
    // The newest matching route wins, so a later, broader pattern can shadow an earlier one; the
    // spread keeps `reverse` from reordering `routes` itself.
    const route = [...routes].reverse().find((r) => r.method === request.method && r.pattern.test(path));
    let reply: Reply = { status: 404, body: { error: { code: 'not_found', message: 'Not found' } } };
    if (route) reply = await route.handler(request, (route.pattern.exec(path) ?? []).slice(1));
    // The delay comes after the handler has run, so its side effects and the entry in `seen` are
    // visible while the client is still waiting.
    if (reply.delayMs) await new Promise((resolve) => setTimeout(resolve, reply.delayMs));
    const status = reply.status ?? 200;
    if (reply.body === undefined) {
      res.writeHead(status).end();
    } else {
      res.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(reply.body));
    }
  });

  const io = new Server(server, { path: '/realtime' });
  io.on('connection', (socket) => {
    const token = String((socket.handshake.auth as { token?: unknown }).token);
    tokens.push(token);
    for (const waiter of waiters.filter((w) => w.token === token)) waiter.done();
  });

  // Port 0 lets the system pick a free port, which `address()` can report only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    io,
    on(method, pattern, handler) {
      // A string must match the whole path, and only "?" is escaped, so other pattern syntax still
      // works: "/jobs/(\d+)" passes "7" as the first parameter for /jobs/7.
      const regex = typeof pattern === 'string' ? new RegExp(`^${pattern.replace(/[?]/g, '\\?')}$`) : pattern;
      const run: Handler = typeof handler === 'function' ? handler : () => handler;
      // Patterns are compared by their text, since two equal regular expressions are still
      // different objects.
      routes = routes.filter((r) => !(r.method === method && String(r.pattern) === String(regex)));
      routes.push({ method, pattern: regex, handler: run });
    },
    calls(method, path) {
      return seen.filter((s) => s.method === method && s.path === path);
    },
    emit(event, payload) {
      io.emit(event, payload);
    },
    connected(token) {
      // Tokens are kept after a disconnect and through `reset`, so a token that has connected
      // before resolves at once.
      if (tokens.includes(token)) return Promise.resolve();
      return new Promise((done) => waiters.push({ token, done }));
    },
    reset() {
      routes = [];
      // Emptied in place because the returned object exposes this same array.
      seen.length = 0;
    },
    async close() {
      io.disconnectSockets(true);
      await new Promise<void>((resolve) => io.close(() => resolve()));
      // The callback ignores its error argument, so this also resolves if the server is already
      // closed.
      const closed = new Promise<void>((resolve) => server.close(() => resolve()));
      server.closeAllConnections();
      await closed;
    },
  };
}

/** Waits until the check passes, polling; fails after the time given. */
export async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  // The check runs before the clock is read, so a condition that holds at once needs no wait, and
  // one met during the last pause still passes.
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not reached in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
