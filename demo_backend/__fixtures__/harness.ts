import { ApiError } from '@/core/api';
import { onRealtime } from '@/core/realtime';

import { demoApi } from '../router';
import { resetDemo } from '../world';

/** Every realtime event the demo raised, with the fake clock's time since `startDemo`. */
export type Raised = { event: string; payload: any; at: number };

const EVENTS = ['task:updated', 'job:updated', 'message', 'ticket:message', 'feed:new'];

export const raised: Raised[] = [];
let removers: (() => void)[] = [];
let startedAt = 0;

/** A fresh world on a fake clock, with a listener on every event; `elapsed()` counts from here. */
export function startDemo(): void {
  jest.useFakeTimers({ now: new Date('2026-03-10T06:00:00.000Z') });
  resetDemo();
  raised.length = 0;
  startedAt = Date.now();
  removers = EVENTS.map((event) =>
    onRealtime(event, (payload) => {
      raised.push({ event, payload, at: Date.now() - startedAt });
    }),
  );
}

export function stopDemo(): void {
  removers.forEach((remove) => remove());
  removers = [];
  resetDemo();
  jest.useRealTimers();
}

/** A further listener for the rest of the test. */
export function listen(event: string, listener: (payload: any) => void): void {
  removers.push(onRealtime(event, listener));
}

export const elapsed = () => Date.now() - startedAt;

/** One request, answered after its 120 ms wait (which moves the world's clock too). */
export async function call<T = any>(path: string, options?: Record<string, unknown>): Promise<T> {
  const answer = demoApi(path, options);
  answer.catch(() => undefined);
  await jest.advanceTimersByTimeAsync(120);
  return (await answer) as T;
}

/** The error a request fails with. */
export async function callError(path: string, options?: Record<string, unknown>): Promise<ApiError> {
  try {
    await call(path, options);
  } catch (error) {
    if (error instanceof ApiError) return error;
    throw error;
  }
  throw new Error(`${path} did not fail`);
}

/** Moves the fake clock to `ms` after `startDemo`. */
export async function advanceTo(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms - elapsed());
}

export async function advance(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

export const eventsOf = (name: string) => raised.filter((entry) => entry.event === name);

export const post = (path: string, body: Record<string, unknown> = {}) => call(path, { method: 'POST', body });

/** Posts one task and answers it; its timers start at the moment the answer was built. */
export async function postTask(body: Record<string, unknown>): Promise<any> {
  return post('/tasks', body);
}
