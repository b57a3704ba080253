/** @jest-environment ./core/api/testing/httpEnvironment.js */
import '../__fixtures__/storeMocks';

import { clearSession, setApiBase } from '@/core/api';
import { disconnectRealtime } from '@/core/realtime';
import { jobRecord, taskRecord } from '@/core/records/__fixtures__/records';
import { useApp } from '@/core/store';
import { resetWorker, useWorker } from '@/core/worker';
import { account as workerAccount, earnings, feedTask } from '@/core/worker/__fixtures__/workerRecords';

import { startBackend, until, type FakeBackend } from '../__fixtures__/fakeBackend';
import { account } from '../__fixtures__/records';

// A signed-in user with a task in bidding, a booked job and an approved worker account, as on a phone
// where both the customer's and the worker's screens have loaded their stores.
let backend: FakeBackend;
// Bumped by every event the server raises; each answer carries the value it had when it was read.
let version = 0;

const BURST = 200;

beforeAll(async () => {
  backend = await startBackend();
  setApiBase(backend.url);
  const slow = (body: () => unknown) => () => ({ body: body(), delayMs: 20 });
  backend.on('GET', '/me', { body: account() });
  backend.on('PATCH', '/me', { status: 204 });
  backend.on('GET', '/tasks', slow(() => [taskRecord({ id: 't-focus', bids: undefined, bidCount: version })]));
  backend.on('GET', '/tasks/t-focus', slow(() => taskRecord({ id: 't-focus', bidCount: version })));
  backend.on('GET', '/jobs?as=customer', slow(() => [jobRecord({ id: 'j-1', price: version })]));
  backend.on('GET', '/worker/me', { body: workerAccount() });
  backend.on('GET', '/worker/feed', slow(() => [feedTask('f-1', { bidCount: version })]));
  backend.on('GET', '/worker/bids', slow(() => []));
  backend.on('GET', '/worker/jobs', slow(() => [jobRecord({ id: 'j-2', price: version })]));
  backend.on('GET', '/worker/earnings', { body: earnings });
  backend.on('POST', '/auth/logout', { status: 204 });

  await useApp.getState().signedIn({ access: 'burst-token', refresh: 'burst-refresh' });
  await backend.connected('burst-token');
  await useWorker.getState().load();
  await until(() => useApp.getState().bidding?.id === 't-focus' && useApp.getState().job !== null);
});

afterAll(async () => {
  disconnectRealtime();
  resetWorker();
  await clearSession();
  await backend.close();
});

/** Whether every list the event reloads holds what the server gave for `version`. */
function newest(paths: string[], version: number): boolean {
  return (
    (!paths.includes('/tasks/t-focus') || useApp.getState().bidding?.count === version) &&
    (!paths.includes('/jobs?as=customer') || useApp.getState().job?.price === version) &&
    (!paths.includes('/worker/feed') || useWorker.getState().feed[0]?.bidCount === version) &&
    (!paths.includes('/worker/jobs') || useWorker.getState().jobs[0]?.price === version)
  );
}

/** Waits until no request has come for a while. */
async function quiet(): Promise<void> {
  let count = -1;
  while (count !== backend.seen.length) {
    count = backend.seen.length;
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
}

describe('a burst of realtime events', () => {
  it.each([
    ['task:updated for another task', 'task:updated', { taskId: 't-other' }, ['/tasks', '/tasks/t-focus', '/jobs?as=customer', '/worker/feed', '/worker/bids']],
    ['task:updated for the task in bidding', 'task:updated', { taskId: 't-focus' }, ['/tasks/t-focus', '/worker/feed', '/worker/bids']],
    ['job:updated', 'job:updated', { jobId: 'j-1' }, ['/jobs?as=customer', '/worker/jobs']],
    ['feed:new', 'feed:new', { taskId: 'f-9' }, ['/worker/feed', '/worker/bids']],
  ])('of %s reloads each list at most twice and ends with the newest', async (_name, event, payload, paths) => {
    await quiet();
    backend.seen.length = 0;

    for (let n = 0; n < BURST; n += 1) {
      version += 1;
      backend.emit(event, payload);
    }
    await until(() => paths.every((path) => backend.seen.some((seen) => seen.path === path)));
    // The newest lists have been read before the count is taken; a reload past them would follow at once.
    await until(() => newest(paths, version));
    await quiet();

    const asked = new Map<string, number>();
    for (const seen of backend.seen) asked.set(seen.path, (asked.get(seen.path) ?? 0) + 1);
    expect([...asked.keys()].sort()).toEqual([...paths].sort());
    for (const path of paths) expect(asked.get(path)).toBeLessThanOrEqual(2);

    // The last run read the lists after the last event, and nothing older came in after it.
    expect(newest(paths, version)).toBe(true);
  });
});
