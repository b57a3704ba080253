/*
 * Answers app requests inside the app, with no server behind them. A request is first waited on,
 * then read into method, body, query and path segments, and matched by a key such as `GET
 * /jobs/:id` against a table of handlers that work on the shared demo state; worker paths go to
 * their own router. The result leaves as a copy, so callers cannot edit the stored records.
 * Failures leave as `ApiError`, whichever step they come from.
 */
import { ApiError } from '@/core/api';

import {
  CONTENT_SLUGS,
  contentPage,
  getMe,
  openTicket,
  patchMe,
  requestOtp,
  ticketSay,
  uploaded,
  verifyOtp,
  workerReviews,
} from './account';
import { DEMO_CONFIG, DEMO_LATENCY_MS } from './constants';
import { isDemoId } from './ids';
import {
  acceptBid,
  cancelJob,
  confirmJob,
  decideExtras,
  jobMessages,
  listJobs,
  postMessage,
  reviewJob,
} from './jobs';
import { cancelTask, catalog, checkPromo, createTask, extendTask, listTasks, repostTask } from './tasks';
import type { Body } from './types';
import { copyOut, demoState, fail, findJob, findTask, findTicket, refuse, text } from './world';
import { workerRoute } from './worker';

/**
 * The id is an empty string when the path has no second segment and nothing shaped like an id.
 */
type Handler = (id: string, body: Body, query: Record<string, string>) => unknown;

const ok = () => ({ ok: true });

/**
 * Keys are the upper-case method, a space and the path with its ids replaced by `:id`. Content
 * pages get one literal key per slug, so an unknown slug ends in the 404 like any other unknown
 * path.
 */
const ROUTES: Record<string, Handler> = {
  'GET /config': () => DEMO_CONFIG,
  'GET /catalog': () => catalog(),
  'GET /tasks': () => listTasks(),
  'POST /tasks': (_id, body) => createTask(body),
  'GET /tasks/:id': (id) => findTask(id),
  'POST /tasks/:id/cancel': (id) => cancelTask(id),
  'POST /tasks/:id/extend': (id) => extendTask(id),
  'POST /tasks/:id/repost': (id) => repostTask(id),
  'POST /tasks/:id/promo': (_id, body) => checkPromo(body),
  'POST /tasks/:id/accept': (id, body) => acceptBid(id, body),
  'GET /jobs': (_id, _body, query) => listJobs(query),
  'GET /jobs/:id': (id) => findJob(id),
  'GET /jobs/:id/messages': (id) => jobMessages(id),
  'POST /jobs/:id/messages': (id, body) => postMessage(id, body),
  'POST /jobs/:id/extras': (id, body) => decideExtras(id, body),
  'POST /jobs/:id/confirm': (id, body) => confirmJob(id, body),
  'POST /jobs/:id/review': (id, body) => reviewJob(id, body),
  'POST /jobs/:id/cancel': (id) => cancelJob(id),
  'POST /auth/otp': () => requestOtp(),
  'POST /auth/verify': () => verifyOtp(),
  'POST /auth/refresh': () => ({ access: 'stub', refresh: 'stub' }),
  'POST /auth/logout': ok,
  'GET /me': () => getMe(),
  'PATCH /me': (_id, body) => patchMe(body),
  'POST /me/push-token': ok,
  'DELETE /me/push-token': ok,
  'POST /me/delete': ok,
  'GET /notifications': () => [],
  'GET /wallet': () => ({ balance: demoState.wallet, entries: [] }),
  'POST /uploads': () => uploaded(),
  'GET /workers/:id/reviews': () => workerReviews(),
  'GET /support/tickets': () => demoState.tickets,
  'POST /support/tickets': (_id, body) => openTicket(body),
  'GET /support/tickets/:id': (id) => findTicket(id),
  'POST /support/tickets/:id/messages': (id, body) => ticketSay(findTicket(id), 'demo-me', text(body.body)),
  ...Object.fromEntries(CONTENT_SLUGS.map((slug): [string, Handler] => [`GET /content/${slug}`, () => contentPage(slug)])),
};

/** Dispatches one request to its answer. */
function route(method: string, segments: string[], body: Body, query: Record<string, string>): unknown {
  if (segments[0] === 'worker') return workerRoute(method, segments.slice(1), body);
  // The first segment shaped like an id wins, else the second segment is taken.
  // `/jobs/job-x/messages` gives the id `job-x` and, for a GET, the key `GET /jobs/:id/messages`.
  const id = segments.find(isDemoId) ?? segments[1] ?? '';
  const key = `${method} /${segments.map((segment) => (isDemoId(segment) ? ':id' : segment)).join('/')}`;
  // Only the table's own keys count, so names inherited from `Object.prototype` are never taken
  // for handlers.
  const handler = Object.prototype.hasOwnProperty.call(ROUTES, key) ? ROUTES[key] : undefined;
  if (!handler) return fail(404, 'not_found', `Promo mode has no ${key}`);
  return handler(id, body, query);
}

function decode(part: string): string {
  try {
    // Plus signs become spaces before the percent codes are read, so `%2B` still yields a real
    // plus. A malformed code makes the decoder throw, and the part is then kept as it came.
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return part;
  }
}

function parseQuery(search: string | undefined): Record<string, string> {
  const query: Record<string, string> = {};
  if (!search) return query;
  search.split('&').forEach((pair) => {
    if (!pair) return;
    // Only the first equals sign splits, so `a=b=c` gives `a` the value `b=c`. A name without one
    // gets an empty text, and the first of two equal names is kept.
    const cut = pair.indexOf('=');
    const name = decode(cut < 0 ? pair : pair.slice(0, cut));
    if (!(name in query)) query[name] = cut < 0 ? '' : decode(pair.slice(cut + 1));
  });
  return query;
}

/**
 * Further options are accepted but not read; only the method and the body shape the answer.
 */
export type DemoOptions = { method?: string; body?: unknown; [option: string]: unknown };

/** The method, the body and the segments of one request, or the 400 that says what is wrong with it. */
function readRequest(path: unknown, options: unknown) {
  if (typeof path !== 'string') return refuse('The path must be text');
  if (typeof options !== 'object' || options === null) return refuse('The options must be a record');
  const { method: given, body: sent } = options as DemoOptions;
  const hasBody = sent !== undefined && sent !== null;
  if (given !== undefined && typeof given !== 'string') return refuse('The method must be text');
  // Without a method, the presence of a body decides: POST with one, GET without.
  const method = (given ?? (hasBody ? 'POST' : 'GET')).toUpperCase();
  // A body that is not an object, such as plain text, is replaced by an empty record, so handlers
  // can read fields without checking.
  const body = (hasBody && typeof sent === 'object' ? sent : {}) as Body;
  const cut = path.indexOf('?');
  const pathOnly = cut < 0 ? path : path.slice(0, cut);
  const query = parseQuery(cut < 0 ? undefined : path.slice(cut + 1));
  // Empty segments are dropped, so `/tasks/` and `//tasks` reach the same route as `/tasks`.
  const segments = pathOnly.split('/').filter((segment) => segment.length > 0);
  return { method, body, query, segments };
}

/**
 * The in-app backend: answers a backend path as the server would, after a short wait. Every failure is an
 * `ApiError`, as the client's are; a fault of the demo itself answers 500 as a server's would.
 */
export async function demoApi(path: string, options: DemoOptions = {}): Promise<unknown> {
  // The wait comes before any check, so refusals take as long as answers do.
  await new Promise((resolve) => setTimeout(resolve, DEMO_LATENCY_MS));
  try {
    const { method, body, query, segments } = readRequest(path, options);
    // Copying stays inside the `try`, so a failure there also becomes a 500.
    return copyOut(route(method, segments, body, query));
  } catch (error) {
    if (error instanceof ApiError) throw error;
    throw new ApiError(500, 'server_error', `Promo mode failed: ${error instanceof Error ? error.message : 'unknown fault'}`, {});
  }
}
