import { demoBackend } from '@/core/demoSwitch';

import { apiBase } from './base';
import { errorFromBody, sessionEndedError } from './errors';
import { accessToken, hasSession, refreshSession, sessionGeneration } from './session';
import { parseBody, send } from './transport';

export type ApiOptions = {
  method?: string;
  body?: unknown;
  form?: FormData;
  /** false: never send the token and never renew it (public paths). */
  auth?: boolean;
  timeoutMs?: number;
  /**
   * The session generation the request's action began in: when another session is held by the time the
   * request would leave, it is not sent and fails with the session-ended error.
   */
  session?: number;
};

/** What every path call goes through: `api` itself, or `api` bound to one session. */
export type Call = <T = unknown>(path: string, options?: ApiOptions) => Promise<T>;

export const DEFAULT_TIMEOUT_MS = 20000;

/**
 * Sends one request to the backend under "/v1" and gives its parsed JSON answer
 * (null for an empty one). Failures are `ApiError`s; a 2xx answer that is not
 * JSON fails with the parse error.
 */
export async function api<T = unknown>(path: string, options: ApiOptions = {}): Promise<T> {
  if (options.session !== undefined && options.session !== sessionGeneration()) throw sessionEndedError();
  if (demoBackend) return (await demoBackend.demoApi(path, options)) as T;
  return (await request(path, options, false)) as T;
}

async function request(path: string, options: ApiOptions, isRepeat: boolean): Promise<unknown> {
  const { body, form } = options;
  const hasBody = body !== undefined && !form;
  const auth = options.auth !== false;
  const token = auth ? accessToken() : null;
  const session = sessionGeneration();

  const headers: Record<string, string> = { accept: 'application/json' };
  if (hasBody) headers['content-type'] = 'application/json';
  if (token) headers.authorization = `Bearer ${token}`;

  const answer = await send(
    apiBase() + '/v1' + path,
    {
      method: options.method ?? (hasBody || form ? 'POST' : 'GET'),
      headers,
      body: form ?? (hasBody ? JSON.stringify(body) : undefined),
    },
    options.timeoutMs ?? DEFAULT_TIMEOUT_MS,
  );
  const text = await answer.text();

  // A request of a session that ended while it was on its way is never repeated: the token held now may be
  // another account's.
  if (answer.status === 401 && auth && !isRepeat && hasSession() && sessionGeneration() === session) {
    // A token renewed while this request was on its way is used as it is: renewing again would spend
    // the refresh token on a rate limit or a replay check for nothing.
    if (accessToken() !== token || (await refreshSession())) return request(path, options, true);
  }
  if (answer.status >= 200 && answer.status < 300) return parseBody(text);
  // Error pages of proxies are not JSON: they still fail with their own status.
  let errorBody: unknown = null;
  try {
    errorBody = parseBody(text);
  } catch {
    errorBody = null;
  }
  throw errorFromBody(answer.status, errorBody);
}
