// A realtime registry that lets a listener's failure escape must not stop the demo's timed steps.
import { advance, call, post, startDemo, stopDemo } from './__fixtures__/harness';

// Every raised event now throws inside the realtime module, for the whole test. Subscribing still
// works and returns an unsubscribe function that does nothing.
jest.mock('@/core/realtime', () => ({
  onRealtime: () => () => undefined,
  emitLocal: () => {
    throw new Error('listener failure');
  },
}));

beforeEach(startDemo);
afterEach(stopDemo);

it('runs bids, job stages, replies and the hire to their end when raising an event throws', async () => {
  const task = await post('/tasks', { categoryId: 'electrician', items: [{ subIssueId: 'fan', qty: 1 }] });
  // The last bid is due 8300 ms after posting, so all five have come by now.
  await advance(9_000);
  const fresh = await call(`/tasks/${task.id}`);
  expect(fresh).toMatchObject({ notifiedCount: 27, bidCount: 5 });
  const job = await post(`/tasks/${task.id}/accept`, { bidId: fresh.bids[0].id });
  await post(`/jobs/${job.id}/messages`, { body: 'Hello' });
  await advance(25_000);
  expect(await call(`/jobs/${job.id}`)).toMatchObject({ status: 'completed', extrasStatus: 'pending' });
  expect((await call(`/jobs/${job.id}/messages`)).length).toBe(3);

  // The worker side runs the same way: the request comes 2.6 s after going online, the hire 6.5 s
  // after the bid.
  await call('/worker/me', { method: 'PATCH', body: { online: true } });
  await advance(2_600);
  const [request] = await call('/worker/feed');
  await post(`/worker/tasks/${request.id}/bid`, { price: 1200 });
  await advance(6_500);
  expect(await call('/worker/jobs')).toHaveLength(1);
});
