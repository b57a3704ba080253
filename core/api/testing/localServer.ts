// A real HTTP server on 127.0.0.1 for the client's tests: it records every
// request and answers through a route the test can swap.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type Seen = {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  raw: Buffer;
  /** The body parsed as JSON, or undefined when it is not JSON. */
  json: unknown;
};

export type Reply = {
  status?: number;
  /** An object is sent as JSON; a text as it is. */
  body?: unknown;
  headers?: Record<string, string>;
  delayMs?: number;
  /** Never answer. */
  hang?: boolean;
  /** Send the status and headers, then stall inside the body. */
  stallBody?: boolean;
};

export type Route = (req: Seen) => Reply | Promise<Reply>;

export type LocalServer = {
  url: string;
  seen: Seen[];
  setRoute: (route: Route) => void;
  close: () => Promise<void>;
};

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export async function startServer(route: Route = () => ({ status: 200, body: {} })): Promise<LocalServer> {
  const seen: Seen[] = [];
  let current = route;
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const raw = Buffer.concat(chunks);
      const entry: Seen = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        raw,
        json: parseJson(raw.toString('utf8')),
      };
      seen.push(entry);
      const reply = await current(entry);
      if (reply.hang) return;
      if (reply.delayMs) await new Promise((resolve) => setTimeout(resolve, reply.delayMs));
      const isText = typeof reply.body === 'string' || Buffer.isBuffer(reply.body);
      const payload = reply.body === undefined ? '' : isText ? (reply.body as string) : JSON.stringify(reply.body);
      const headers = {
        ...(reply.body !== undefined && !isText ? { 'content-type': 'application/json' } : {}),
        ...reply.headers,
      };
      res.writeHead(reply.status ?? 200, headers);
      if (reply.stallBody) {
        res.write('{"partial":');
        return;
      }
      res.end(payload);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    setRoute: (next) => {
      current = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** The URL of a port that was just closed: connecting to it is refused. */
export async function refusedUrl(): Promise<string> {
  const server = await startServer();
  await server.close();
  return server.url;
}

/** Waits until the condition holds (for requests sent without waiting). */
export async function until(condition: () => boolean, timeoutMs = 2000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
