/*
 * Plays whole user stories through the real app and worker stores, with the demo backend answering
 * their requests. The `demoOn` import stands first because imports run in order, so its effect is
 * in place before the stores load. A fake clock drives everything: `run` finishes a store action
 * and `wait` lets the demo's scripted events arrive, which the stores then have to pick up by
 * themselves. Time spent in `run` counts towards those scripts too, so changing a wait can shift
 * what later lines see.
 */
import './__fixtures__/demoOn';

import { api } from '@/core/api';
import { useApp } from '@/core/store';
import { useWorker } from '@/core/worker';
import { DEMO_ADDRESS, DEMO_HOME } from '@/demo_backend';

import { resetDemo } from './world';

// Push registration is not part of this story (and the library warns about its runtime when loaded).
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  getPermissionsAsync: jest.fn(async () => ({ granted: false })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: false })),
  AndroidImportance: { HIGH: 4 },
}));

// Permission is granted and one fixed position is returned, so the stores' location code runs
// without a device.
jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestForegroundPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getLastKnownPositionAsync: jest.fn(async () => ({ coords: { latitude: 23.75, longitude: 90.37 } })),
  getCurrentPositionAsync: jest.fn(async () => ({ coords: { latitude: 23.75, longitude: 90.37 } })),
  Accuracy: { Balanced: 3 },
}));

// The clock is fixed before the demo is reset, so times taken during the reset already come from
// the fake date.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-10T06:00:00.000Z') });
  resetDemo();
});
// The reset comes before the real timers return, while the clock that made the demo's timers is
// still installed.
afterEach(() => {
  resetDemo();
  jest.useRealTimers();
});

/**
 * The async form lets promises settle between timers, which is needed because one step often sets
 * the next timer only after an await.
 */
const wait = (ms: number) => jest.advanceTimersByTimeAsync(ms);

/** Runs an action while the fake clock moves, so that the demo's waits end. */
async function run<T>(action: Promise<T>, ms = 2_000): Promise<T> {
  // Keeps a rejection that arrives during the wait from counting as unhandled. The original
  // promise is still returned, so the caller sees the failure.
  action.catch(() => undefined);
  await wait(ms);
  return action;
}

// The steps depend on each other: the session is needed for the post, the bids for the hire, and
// the finished job for the extras and the payment.
it('runs a customer from start-up through posting, hiring and the job to its review', async () => {
  await run(useApp.getState().hydrate());
  expect(useApp.getState()).toMatchObject({ hydrated: true, location: DEMO_HOME, place: DEMO_ADDRESS, locId: 'pick' });
  expect(useApp.getState().config?.offers).toHaveLength(2);

  const session = await run(api<{ access: string; refresh: string }>('/auth/verify', { body: { phone: '01711000000', code: '123456' }, auth: false }));
  await run(useApp.getState().signedIn(session));
  expect(useApp.getState().me?.name).toBe('Tahmina Akter');

  await run(
    useApp.getState().postTask({
      cat: 'electrician',
      sel: ['fan'],
      qty: { fan: 1 },
      when: 'now',
      desc: '',
      photos: [],
      location: DEMO_HOME,
    } as never),
  );
  expect(useApp.getState().bidding).toMatchObject({ cat: 'electrician', sel: ['fan'], status: 'open' });
  await wait(10_000);
  const bidding = useApp.getState().bidding!;
  expect(bidding).toMatchObject({ count: 5, notified: 27 });
  // The default sort compares as text, which matches the numeric order here because all the prices
  // have three digits.
  expect(bidding.bids.map((bid) => bid.price).sort()).toEqual([330, 370, 400, 440, 570]);

  const chosen = bidding.bids.find((bid) => bid.price === 440)!;
  // The promo code takes 100 off this bid of 440, but the job keeps 440 as its price and carries
  // the discount separately.
  await run(useApp.getState().acceptBid(chosen.id, 'NEWBIES250'));
  expect(useApp.getState().bidding).toBeNull();
  expect(useApp.getState().job).toMatchObject({ price: 440, discount: 100, step: 0, startCode: '7390' });
  expect(useApp.getState().job?.w.phone).toMatch(/^880\d{10}$/);

  // Long enough for all three timed stages. The single message in the thread is the worker's
  // greeting, sent when setting off.
  await wait(25_000);
  const job = useApp.getState().job!;
  expect(job).toMatchObject({ step: 3, extrasStatus: 'pending', extrasAmount: 150 });
  expect(useApp.getState().msgs[job.id]?.map((line) => line.me)).toEqual([false]);

  // Extras have to be approved before confirming to be charged. The finished job then shows 440 +
  // 150 = 590, the total before the discount, and joins the three seeded jobs to make four.
  await run(useApp.getState().decideExtras(true));
  await run(useApp.getState().confirmJob({ stars: 5, tags: [], comment: '', pay: 'bkash', useWallet: false }));
  expect(useApp.getState().job).toBeNull();
  expect(useApp.getState().past[0]).toMatchObject({ id: job.id, price: 590, stars: 5 });
  expect(useApp.getState().past).toHaveLength(4);
});

it('runs the support chat and the worker side through the stores', async () => {
  const session = await run(api<{ access: string; refresh: string }>('/auth/verify', { body: { phone: '017', code: '000000' }, auth: false }));
  await run(useApp.getState().signedIn(session));

  await run(useApp.getState().sendMsg('support', 'How do I pay?'));
  await wait(2_200);
  expect(useApp.getState().msgs.support?.map((line) => [line.me, line.text])).toEqual([
    [true, 'How do I pay?'],
    [false, 'Thanks for reaching out! Yes — pay the dervak by bKash, Nagad or cash after the job, then confirm in the app.'],
  ]);

  // The worker store is filled by its own `load`; signing in through the app store is what gives
  // it a session.
  await run(useWorker.getState().load());
  expect(useWorker.getState().me).toMatchObject({ status: 'approved', online: false });
  await run(useWorker.getState().setOnline(true));
  await wait(3_000);
  const feed = useWorker.getState().feed;
  expect(feed.map((task) => task.categoryId)).toEqual(['electrician', 'ac', 'electrician']);

  await run(useWorker.getState().bid(feed[0].id, 1500, 'On my way soon'));
  expect(useWorker.getState().feed[0].myBid).toMatchObject({ price: 1500 });
  // Time for the demo customer to accept the bid, after which the job reaches the store as an
  // event.
  await wait(6_500);
  const [job] = useWorker.getState().jobs;
  expect(job).toMatchObject({ status: 'booked', price: 1500, customer: { phone: expect.stringMatching(/^880/) } });
  // the request the worker was hired for is gone from the feed with the job's arrival
  expect(useWorker.getState().feed.map((task) => task.id)).toEqual(feed.slice(1).map((task) => task.id));

  await run(useWorker.getState().onTheWay(job.id));
  // A wrong start code must be refused without spoiling the job, since the next line starts the
  // same job with the right one.
  await expect(run(useWorker.getState().start(job.id, '1111'))).rejects.toMatchObject({ code: 'wrong_code' });
  await run(useWorker.getState().start(job.id, '7390'));
  await run(useWorker.getState().complete(job.id, { qtyConfirmed: true, extrasAmount: 100, extrasNote: 'Extra wire' }));
  // On the worker side the total already includes the extras while they are pending: 1500 + 100 =
  // 1600.
  expect(useWorker.getState().jobs[0]).toMatchObject({ status: 'completed', extrasStatus: 'pending', total: 1600 });
  // This wait covers the customer's approval and payment. The commission of 160 is a tenth of the
  // full 1600, extras included.
  await wait(6_500);
  expect(useWorker.getState().jobs[0]).toMatchObject({ extrasStatus: 'approved', paymentMethod: 'bkash', commission: 160 });
  await run(useWorker.getState().load());
  // The day already had 1850 from three jobs; this one adds its whole total, with no commission
  // taken off.
  expect(useWorker.getState().earnings?.today).toEqual({ total: 1850 + 1600, n: 4 });
});

it("keeps a signed-out worker store empty while the demo's hire and new request still come in", async () => {
  // The sign-out notice goes to the configured server; here it fails at once.
  const fetchBefore = global.fetch;
  global.fetch = jest.fn(async () => {
    throw new Error('offline');
  }) as never;
  try {
    const session = await run(api<{ access: string; refresh: string }>('/auth/verify', { body: { phone: '017', code: '000000' }, auth: false }));
    await run(useApp.getState().signedIn(session));
    await run(useWorker.getState().load());
    // The waits are kept short from here to the sign-out, so that the hire and the next request
    // are still on their way when the store is emptied.
    await run(useWorker.getState().setOnline(true), 1_000);
    const [seeded] = useWorker.getState().feed;
    await run(useWorker.getState().bid(seeded.id, 900, null), 300);

    await run(useApp.getState().logout(), 300);
    expect(useWorker.getState()).toMatchObject({ me: null, feed: [], jobs: [] });
    // Lets those late events fire. The same check before and after separates a sign-out that
    // failed to clear the store from an event that filled it again.
    await wait(7_000);
    expect(useWorker.getState()).toMatchObject({ me: null, feed: [], jobs: [] });
  } finally {
    // Restored in `finally`, so a failed expectation does not leave the broken `fetch` to other
    // tests.
    global.fetch = fetchBefore;
  }
});
