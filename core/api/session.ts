import { deleteSecure, readSecure, writeSecure } from '@/core/platform/secureStore';

import { apiBase } from './base';
import { parseBody, send } from './transport';

export type Session = { access: string; refresh: string };

const SESSION_KEY = 'dervak.session.v1';
const DEFAULT_PLAIN_TIMEOUT_MS = 15000;
const MAX_TOKEN_LENGTH = 8192;
// What a header value carries intact: visible ASCII and the rest of Latin-1, with spaces and tabs only
// inside (the ends are trimmed on the way). Anything else, a line break above all, makes fetch refuse the
// request before it is sent.
const HEADER_SAFE = /^[\x21-\x7e\x80-\xff](?:[\t\x20-\x7e\x80-\xff]*[\x21-\x7e\x80-\xff])?$/;

let held: Session | null = null;
// The renewal in flight and the session it renews: one that outlives its session serves no later one.
let renewal: { session: Session; outcome: Promise<boolean> } | null = null;
let signedOutHandler: (() => void) | null = null;
let plainTimeoutMs = DEFAULT_PLAIN_TIMEOUT_MS;
// Bumped each time a session ends or a new one begins, so that work tied to a session (an action's requests,
// the registered push token) can tell that the session held now is another one.
let generation = 0;

/** A token HTTP can carry: a non-empty header-safe text of at most 8 KB. */
function isCarriableToken(value: unknown): value is string {
  return typeof value === 'string' && value.length <= MAX_TOKEN_LENGTH && HEADER_SAFE.test(value);
}

/** A pair of tokens the client can hold and send; anything else is no session. */
export function isCarriableSession(value: unknown): value is Session {
  if (typeof value !== 'object' || value === null) return false;
  const { access, refresh } = value as Record<string, unknown>;
  return isCarriableToken(access) && isCarriableToken(refresh);
}

export function accessToken(): string | null {
  return held ? held.access : null;
}

export function hasSession(): boolean {
  return held !== null;
}

export function sessionGeneration(): number {
  return generation;
}

export function setSignedOutHandler(handler: () => void): void {
  signedOutHandler = handler;
}

/** Time-out of the token renewal and the sign-out notice, which go around `api`. */
export function setPlainRequestTimeout(ms: number): void {
  plainTimeoutMs = ms;
}

export async function loadSession(): Promise<boolean> {
  try {
    const text = await readSecure(SESSION_KEY);
    const stored: unknown = text ? JSON.parse(text) : null;
    // A stored session whose tokens cannot be sent would fail every request: it counts as none.
    if (isCarriableSession(stored)) held = { access: stored.access, refresh: stored.refresh };
  } catch {
    // Unreadable storage counts as no stored session.
  }
  return held !== null;
}

/**
 * Holds the session and writes it to secure storage; tokens HTTP cannot carry are refused. A session saved
 * while none is held is a new sign-in and starts a new generation; a renewal keeps the one it renews.
 */
export async function saveSession(session: Session): Promise<void> {
  if (!isCarriableSession(session)) throw new Error('The session holds tokens that cannot be sent');
  if (!held) generation += 1;
  held = { access: session.access, refresh: session.refresh };
  try {
    await writeSecure(SESSION_KEY, JSON.stringify(held));
  } catch {
    // The session stays held for this run.
  }
}

export async function clearSession(): Promise<void> {
  const refresh = held?.refresh;
  held = null;
  generation += 1;
  try {
    await deleteSecure(SESSION_KEY);
  } catch {
    // What is held in memory is what counts.
  }
  if (refresh) sendSignOutNotice(refresh);
}

/** Tells the server that a refresh token is finished; not waited for, its outcome ignored. */
function sendSignOutNotice(refresh: string): void {
  plainPost('/auth/logout', { refresh }).catch(() => undefined);
}

// The renewal and the sign-out notice are sent by the client itself: no bearer
// token, no accept header and never to the demo backend.
function plainPost(path: string, body: unknown) {
  return send(
    apiBase() + '/v1' + path,
    { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) },
    plainTimeoutMs,
  );
}

/**
 * Renews the access token; resolves true when a new session is held. One
 * renewal runs at a time and every caller during it shares its result.
 */
export function refreshSession(): Promise<boolean> {
  const session = held;
  if (!session) return Promise.resolve(false);
  // A renewal still on its way for a session that has ended gives its outcome to that session alone.
  if (renewal?.session === session) return renewal.outcome;
  const current = {
    session,
    outcome: renew(session).finally(() => {
      if (renewal === current) renewal = null;
    }),
  };
  renewal = current;
  return current.outcome;
}

async function renew(session: Session): Promise<boolean> {
  let status: number;
  let answer: unknown;
  try {
    const response = await plainPost('/auth/refresh', { refresh: session.refresh });
    status = response.status;
    answer = status >= 200 && status < 300 ? parseBody(await response.text()) : null;
  } catch {
    return false;
  }
  // A sign-out or a new sign-in while the renewal ran wins over its outcome. Tokens the server gave meanwhile
  // are finished at once, so that no live session of the old account is left there.
  if (held !== session) {
    if (status >= 200 && status < 300 && isCarriableSession(answer)) sendSignOutNotice(answer.refresh);
    return false;
  }
  if (status === 401 || status === 403) {
    await clearSession();
    try {
      signedOutHandler?.();
    } catch {
      // The handler's own failure does not change the renewal's outcome.
    }
    return false;
  }
  if (status < 200 || status >= 300 || !isCarriableSession(answer)) return false;
  await saveSession(answer);
  return true;
}
