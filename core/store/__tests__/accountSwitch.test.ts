/** @jest-environment ./core/api/testing/httpEnvironment.js */
import '../__fixtures__/storeMocks';

import { clearSession, setApiBase } from '@/core/api';
import { disconnectRealtime } from '@/core/realtime';
import type { TaskDraft, WorkerApplication } from '@/core/records';
import { useApp } from '@/core/store';
import { useWorker } from '@/core/worker';

import { startBackend, until, type FakeBackend, type Reply, type Seen } from '../__fixtures__/fakeBackend';
import { account, JOB_ID, message } from '../__fixtures__/records';

// Account A starts some work, B signs in over A while a step of it is held at the server, then the step is let go.

let backend: FakeBackend;
/**
 * Taken while the module loads, before a test has touched the store. beforeEach puts it back with
 * the replace flag, so keys that an earlier test added go away too instead of being merged over.
 */
const fresh = useApp.getState();
/**
 * These must match the access tokens that signIn builds: the header is what tells requests of the
 * two sessions apart.
 */
const A = 'Bearer tok-a';
const B = 'Bearer tok-b';

beforeAll(async () => {
  backend = await startBackend();
  setApiBase(backend.url);
});

afterAll(async () => {
  disconnectRealtime();
  await backend.close();
});

// The central store and the worker store are reset separately, since replacing the state of one
// leaves the jobs of the other in place. The answers set here cover what signing in and out may
// ask for, so a test adds just the routes it is about.
beforeEach(async () => {
  disconnectRealtime();
  await clearSession();
  backend.reset();
  useApp.setState(fresh, true);
  useWorker.setState({ jobs: [] });
  backend.on('GET', '/me', { body: account() });
  backend.on('PATCH', '/me', { status: 204 });
  backend.on('GET', '/tasks', { body: [] });
  backend.on('GET', '/jobs?as=customer', { body: [] });
  backend.on('POST', '/auth/logout', { status: 204 });
});

// Runs after a failed test as well, so no session or channel of one case is carried into the next.
afterEach(async () => {
  await useApp.getState().logout();
});

/** An answer that waits until the test lets it go. */
function gate(reply: Reply) {
  // The executor of a Promise runs synchronously, so open is assigned before gate returns, which
  // is what the definite assignment mark relies on.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  // The comma expression waits first and then yields the reply. Once opened the promise stays
  // resolved, so further requests to the same route, such as the other photos of an application,
  // are answered without a wait.
  return { open, answer: async (): Promise<Reply> => (await opened, reply) };
}

const signIn = (who: 'a' | 'b') => useApp.getState().signedIn({ access: `tok-${who}`, refresh: `tok-${who}-refresh` });
/**
 * The patterns passed in must not carry the g flag: test() would then remember its last position
 * and skip matches from one request to the next.
 */
const sentWith = (auth: string, method: string, path: RegExp): Seen[] =>
  backend.seen.filter((request) => request.auth === auth && request.method === method && path.test(request.path));

/**
 * Two photos are needed here: with the first held, the second upload is a step that could still
 * leave under the wrong token.
 */
const draft: TaskDraft = {
  cat: 'electrician',
  sel: ['fan'],
  qty: {},
  when: 'now',
  desc: 'The fan hums',
  photos: ['file:///first.jpg', 'file:///second.jpg'],
  location: { latitude: 23.75, longitude: 90.38 },
};

const form: WorkerApplication = {
  fullName: 'Rahim',
  nidNumber: '1234567890',
  nidFront: 'file:///front.jpg',
  nidBack: 'file:///back.jpg',
  selfie: 'file:///selfie.jpg',
  categories: ['ac'],
  years: 3,
  bio: '',
  base: { latitude: 23.8, longitude: 90.4 },
  baseArea: null,
  serviceRadiusKm: 5,
};

/**
 * One piece of multi-step work: what starts it, which request is stopped midway, and which
 * requests would follow if the work went on regardless of the account change.
 */
type Case = {
  action: () => Promise<unknown>;
  /** The step held at the server while B signs in. */
  held: [string, RegExp, Reply];
  /** Steps that must not leave once B holds the session. */
  later: [string, RegExp][];
  /**
   * Runs after A has signed in and before the action starts, so signing in cannot overwrite the
   * state it sets.
   */
  setUp?: () => void;
};

const CASES: [string, Case][] = [
  [
    'a task with two photos, the first still uploading',
    {
      // Uploads appear both as the held step and as a later one. That is no conflict, because the
      // held one is looked up under A's token and the later ones under B's.
      action: () => useApp.getState().postTask(draft),
      held: ['POST', /^\/uploads/, { body: { url: 'https://cdn.test/1.jpg' } }],
      later: [['POST', /^\/uploads/], ['POST', /^\/tasks$/]],
    },
  ],
  [
    'a worker application, its photos still uploading',
    {
      action: () => useWorker.getState().apply(form),
      held: ['POST', /^\/uploads/, { body: { url: 'https://cdn.test/kyc.jpg' } }],
      later: [['POST', /^\/worker\/apply$/]],
    },
  ],
  [
    'a confirmed payment whose review is still to go',
    {
      // The job is placed unconfirmed and unreviewed, so that confirming it with stars leaves a
      // review to post as a second request.
      setUp: () => useApp.setState({ job: { id: JOB_ID, confirmed: false, reviewed: false } as never }),
      action: () =>
        useApp.getState().confirmJob({ pay: 'cash', useWallet: false, stars: 5, tags: [], comment: 'Tidy' } as never),
      held: ['POST', /\/confirm$/, { status: 204 }],
      later: [['POST', /\/review$/]],
    },
  ],
];

describe('work begun by one account while another signs in', () => {
  it.each(CASES)('fails %s and sends none of its later steps with the new token', async (_name, c) => {
    await signIn('a');
    c.setUp?.();
    const [method, path, reply] = c.held;
    const held = gate(reply);
    backend.on(method, path, held.answer);
    const work = c.action();
    // B may sign in only after A's request has reached the server. Otherwise the switch could come
    // before the work had begun, and the case would test nothing.
    await until(() => sentWith(A, method, path).length > 0);

    await signIn('b');
    // Opened after B's sign-in has completed, so A's work resumes with a successful answer while
    // the session belongs to B.
    held.open();

    await expect(work).rejects.toMatchObject({ code: 'session_ended' });
    for (const [laterMethod, laterPath] of c.later) expect(sentWith(B, laterMethod, laterPath)).toEqual([]);
  });

  it('leaves the posting screen an error text in both languages', async () => {
    const { errText } = jest.requireActual<typeof import('@/core/rules')>('@/core/rules');
    await signIn('a');
    const held = gate({ body: { url: 'https://cdn.test/1.jpg' } });
    backend.on('POST', /^\/uploads/, held.answer);
    const posting = useApp.getState().postTask(draft);
    await until(() => sentWith(A, 'POST', /^\/uploads/).length > 0);
    await signIn('b');
    held.open();
    // Turns the rejection into a value. Should the posting succeed, its result would land here
    // instead and the text checks below would fail.
    const error = await posting.catch((e: unknown) => e);
    expect(errText(error, 'en')).toBe('This was not sent: the account changed. Please try again.');
    expect(errText(error, 'bn')).toBe('অ্যাকাউন্ট বদলে যাওয়ায় এটি পাঠানো হয়নি। আবার চেষ্টা করুন।');
    expect(useApp.getState().bidding).toBeNull();
  });
});

describe("what an ended session left on its way holds up nothing of the next one's", () => {
  const SLOW: Reply = { body: { id: 'st-a', kind: 'support', status: 'open' } };

  it.each([
    ['support', 'the first message waits for no ticket A is still opening', /^\/support\/tickets$/],
    [JOB_ID, 'a quick reply waits for no identical one of A', /\/messages$/],
  ])('%s: %s', async (thread, _name, path) => {
    const ticketB = { id: 'st-b', kind: 'support', status: 'open' };
    backend.on('GET', '/support/tickets', { body: [] });
    backend.on('GET', /^\/jobs\/[^/]+\/messages$/, { body: [] });
    await signIn('a');
    useApp.setState({ job: { id: JOB_ID } as never });
    const heldA = gate(SLOW);
    // One route serves both accounts and chooses by token: A's request hangs on the gate, B's is
    // answered at once.
    backend.on('POST', path, (request) =>
      request.auth === A ? heldA.answer() : { body: thread === 'support' ? ticketB : message({ body: 'OK', id: 'm-b' }) },
    );
    const fromA = useApp.getState().sendMsg(thread, 'OK');
    await until(() => sentWith(A, 'POST', path).length > 0);

    await signIn('b');
    // Set again because the sign-in in between may have changed the current job, and B's send
    // needs one.
    useApp.setState({ job: { id: JOB_ID } as never });
    // The gate is still closed here. If B's send queued behind A's, this await would not finish
    // and the test would time out.
    await useApp.getState().sendMsg(thread, 'OK');

    expect(sentWith(B, 'POST', path)).toHaveLength(1);
    heldA.open();
    // How A's send ends is not the point of this test; the catch just keeps a rejection from
    // failing it.
    await fromA.catch(() => undefined);
  });
});

describe('messages of one thread', () => {
  // The support pattern matches both opening a ticket and posting to one, so the order is checked
  // across the two kinds of request.
  it.each([
    ['a job thread', JOB_ID, /\/messages$/, 'body'],
    ['the support ticket', 'support', /^\/support\/tickets(\/[^/]+\/messages)?$/, 'message'],
  ])('reach %s in the order they were sent, however quick and alike', async (_name, thread, path) => {
    await signIn('a');
    useApp.setState({ job: { id: JOB_ID } as never });
    let n = 0;
    backend.on('GET', '/support/tickets', { body: [] });
    backend.on('GET', /^\/jobs\/[^/]+\/messages$/, { body: [] });
    backend.on('POST', path, (request) => {
      n += 1;
      // A ticket is opened with its text in message, while later lines carry theirs in body; the
      // field present tells which request this is.
      const { body, message: first } = request.body as { body?: string; message?: string };
      const text = body ?? first ?? '';
      // The first answer is the slowest: without the turn the later ones would overtake it.
      const delayMs = n === 1 ? 150 : 0;
      // For support, the first OK has message set and gets the ticket after 150 ms. The second OK
      // has body, so n is 2 and it gets line m-2 without delay.
      if (first !== undefined) return { body: { id: 'st-1', kind: 'support', status: 'open' }, delayMs };
      return { body: message({ id: `m-${n}`, body: text }), delayMs };
    });
    backend.on('GET', /^\/support\/tickets\/st-1$/, () => ({
      body: { id: 'st-1', messages: [message({ id: 'm-1', body: 'OK' })] },
    }));

    // All three are started without awaiting, and two are identical, so a store that merged equal
    // texts would show up as a missing entry.
    const sends = ['OK', 'OK', 'Thanks'].map((text) => useApp.getState().sendMsg(thread, text));
    await Promise.allSettled(sends);

    const texts = backend.seen
      .filter((request) => request.method === 'POST' && path.test(request.path))
      .map((request) => (request.body as { body?: string; message?: string }).body ?? (request.body as { message: string }).message);
    expect(texts).toEqual(['OK', 'OK', 'Thanks']);
  });
});
