import { io, type Socket } from 'socket.io-client';

import { accessToken, apiBase, hasSession, refreshSession } from '@/core/api';
import { DEMO } from '@/core/config';

import { emitLocal, type RealtimePayload } from './registry';

export const RECONNECT_DELAY_MAX_MS = 15000;
const REJOIN_DELAY_MS = 1000;

let socket: Socket | null = null;
let rejoinTimer: ReturnType<typeof setTimeout> | null = null;
let rejoinAttempts = 0;
let rejoinBaseMs = REJOIN_DELAY_MS;

/** Lets tests shorten the wait before connecting again after the server turned the channel away. */
export function setRejoinDelay(ms: number): void {
  rejoinBaseMs = ms;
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

/**
 * The Socket.IO client gives up for good when the server refuses the handshake in its middleware or
 * disconnects the socket itself (usually an expired token). Then the token is renewed and the same socket
 * connects again, after a growing wait; a refused renewal leaves the channel closed.
 */
function rejoin(held: Socket): void {
  if (rejoinTimer !== null) return;
  const wait = rejoinDelay(rejoinAttempts);
  rejoinAttempts += 1;
  rejoinTimer = setTimeout(() => {
    rejoinTimer = null;
    void refreshSession().then(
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

/** Opens the signed-in session's channel; nothing with the demo on, with one already held, or without a token. */
export function connectRealtime(): void {
  if (DEMO || socket !== null || accessToken() === null) return;
  const held = io(apiBase(), {
    path: '/realtime',
    reconnectionDelayMax: RECONNECT_DELAY_MAX_MS,
    // Read at every attempt, so a reconnection after a renewal carries the new token.
    auth: (cb) => cb({ token: accessToken(), kind: 'user' }),
  });
  socket = held;
  rejoinAttempts = 0;
  held.on('connect', () => {
    rejoinAttempts = 0;
  });
  held.on('connect_error', () => {
    if (!held.active) rejoin(held);
  });
  held.on('disconnect', (reason) => {
    if (reason === 'io server disconnect') rejoin(held);
  });
  held.onAny((event: string, payload?: unknown) => emitLocal(event, asPayload(payload)));
}

/** Closes the channel and forgets it; the listeners stay registered. */
export function disconnectRealtime(): void {
  clearRejoin();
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
