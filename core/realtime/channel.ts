import type { Socket } from 'socket.io-client';

import { accessToken, apiBase, hasSession, refreshSession } from '@/core/api';
import { DEMO } from '@/core/config';

import { loadClient } from './loadClient';
import { emitLocal, type RealtimePayload } from './registry';

export const RECONNECT_DELAY_MAX_MS = 15000;
const REJOIN_DELAY_MS = 1000;
// A server may accept the socket and drop it at once, over and over: only a connection that stayed up
// this long starts the back-off from its first step again.
const STEADY_AFTER_MS = 30000;

let socket: Socket | null = null;
/** Set while the client library loads for a connect; cleared by a disconnect meanwhile. */
let opening: object | null = null;
let rejoinTimer: ReturnType<typeof setTimeout> | null = null;
let steadyTimer: ReturnType<typeof setTimeout> | null = null;
let rejoinAttempts = 0;
let rejoinBaseMs = REJOIN_DELAY_MS;
let steadyAfterMs = STEADY_AFTER_MS;
// The token the last handshake carried.
let handshakeToken: string | null = null;

/** Lets tests shorten the wait before connecting again after the server turned the channel away. */
export function setRejoinDelay(ms: number): void {
  rejoinBaseMs = ms;
}

/** Lets tests shorten how long a connection must stay up before the back-off starts over. */
export function setSteadyAfter(ms: number): void {
  steadyAfterMs = ms;
}

/** The wait before the n-th attempt (from 0) to connect again after a refusal: doubling, capped. */
export function rejoinDelay(attempt: number, baseMs = rejoinBaseMs): number {
  return Math.min(baseMs * 2 ** Math.min(attempt, 16), RECONNECT_DELAY_MAX_MS);
}

const asPayload = (value: unknown): RealtimePayload =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as RealtimePayload) : {};

function clearRejoin(): void {
  if (rejoinTimer !== null) clearTimeout(rejoinTimer);
  rejoinTimer = null;
}

function clearSteady(): void {
  if (steadyTimer !== null) clearTimeout(steadyTimer);
  steadyTimer = null;
}

/**
 * The Socket.IO client gives up for good when the server refuses the handshake in its middleware or
 * disconnects the socket itself (usually an expired token). Then, after a growing wait, the token is
 * renewed once (unless it was renewed since the last handshake) and the same socket connects again; a
 * refused renewal leaves the channel closed.
 */
function rejoin(held: Socket): void {
  if (rejoinTimer !== null) return;
  const wait = rejoinDelay(rejoinAttempts);
  rejoinAttempts += 1;
  rejoinTimer = setTimeout(() => {
    rejoinTimer = null;
    const current = accessToken();
    const renewal = current !== null && current !== handshakeToken ? Promise.resolve(true) : refreshSession();
    void renewal.then(
      (renewed) => {
        if (socket !== held || held.connected || held.active) return;
        if (renewed) held.connect();
        // A renewal that failed without a refusal (server trouble, no answer) keeps the session: try later.
        else if (hasSession()) rejoin(held);
        else disconnectRealtime();
      },
      () => {
        if (socket === held) disconnectRealtime();
      },
    );
  }, wait);
}

/**
 * Opens the signed-in session's channel; nothing with the demo on, with one already held or opening, or without a
 * token. The client library loads with the first connect, so that it costs nothing before anyone signs in; the
 * promise settles once the socket is made (or the connect was called off).
 */
export function connectRealtime(): Promise<void> {
  if (DEMO || socket !== null || opening !== null || accessToken() === null) return Promise.resolve();
  const attempt = {};
  opening = attempt;
  return loadClient().then(
    ({ io }) => {
      if (opening !== attempt) return;
      opening = null;
      open(io);
    },
    () => {
      // Without its library the channel stays closed; a later connect tries again.
      if (opening === attempt) opening = null;
    },
  );
}

function open(io: typeof import('socket.io-client').io): void {
  const held = io(apiBase(), {
    path: '/realtime',
    reconnectionDelayMax: RECONNECT_DELAY_MAX_MS,
    // Read at every attempt, so a reconnection after a renewal carries the new token.
    auth: (cb) => {
      handshakeToken = accessToken();
      cb({ token: handshakeToken, kind: 'user' });
    },
  });
  socket = held;
  rejoinAttempts = 0;
  held.on('connect', () => {
    clearSteady();
    steadyTimer = setTimeout(() => {
      steadyTimer = null;
      rejoinAttempts = 0;
    }, steadyAfterMs);
  });
  held.on('connect_error', () => {
    if (!held.active) rejoin(held);
  });
  held.on('disconnect', (reason) => {
    clearSteady();
    if (reason === 'io server disconnect') rejoin(held);
  });
  held.onAny((event: string, payload?: unknown) => emitLocal(event, asPayload(payload)));
}

/** Closes the channel and forgets it; the listeners stay registered. */
export function disconnectRealtime(): void {
  opening = null;
  clearRejoin();
  clearSteady();
  const held = socket;
  socket = null;
  if (held) {
    held.removeAllListeners();
    held.offAny();
    held.disconnect();
  }
}

export function realtimeConnected(): boolean {
  return socket?.connected ?? false;
}
