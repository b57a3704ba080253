/** @jest-environment ./core/api/testing/httpEnvironment.js */
import '../__fixtures__/storeMocks';

import { saveSession, setApiBase } from '@/core/api';
import { emitLocal } from '@/core/realtime';
import { jobRecord } from '@/core/records/__fixtures__/records';
import { selectThread, SUPPORT_HELLO, useApp } from '@/core/store';
import { useWorker } from '@/core/worker';

import { startBackend, until, type FakeBackend } from '../__fixtures__/fakeBackend';
import { account, JOB_ID, message } from '../__fixtures__/records';

let backend: FakeBackend;
/**
 * State before any test ran; beforeEach restores it with the replace flag so that threads, tickets
 * and flags of one test do not reach the next.
 */
const fresh = useApp.getState();
const UPPER_JOB = 'ABCDEF12-3456-4789-ABCD-EF1234567890';
/**
 * An open support ticket, used as a list entry, as the answer to opening one, and as a ticket the
 * store already holds.
 */
const ticket = { id: 'st-9', kind: 'support', status: 'open' };

// The tests that call emitLocal depend on this one sign-in. Later resets replace the store's state
// and the saved session, but leave the listeners registered.
beforeAll(async () => {
  backend = await startBackend();
  setApiBase(backend.url);
  backend.on('GET', '/me', { body: account() });
  // Registers the store's realtime listeners for the whole file.
  await useApp.getState().signedIn({ access: 'tok-events', refresh: 'ref-events' });
});

afterAll(async () => {
  await useApp.getState().logout();
  await backend.close();
});

// The session is saved directly rather than through signedIn, which keeps sign-in requests out of
// the backend's record. Tests can then compare the exact list of requests made.
beforeEach(async () => {
  backend.reset();
  useApp.setState(fresh, true);
  useWorker.setState({ jobs: [] });
  await saveSession({ access: 'tok', refresh: 'ref' });
  // The account id u-1 decides which lines count as the user's own: senderId u-1 gives me true,
  // w-1 gives false.
  useApp.setState({ me: account() as never });
});

const jobRequests = () => backend.seen.filter((request) => request.path.startsWith('/jobs'));

describe('job threads', () => {
  // The same two lines for whichever job is asked, one from the user and one from the other side.
  beforeEach(() => {
    backend.on('GET', /^\/jobs\/[^/]+\/messages$/, {
      body: [message({ id: 'm-1', senderId: 'u-1' }), message({ id: 'm-2', senderId: 'w-1', body: 'On my way' })],
    });
  });

  it('loads "worker" as the current job and marks the user\'s own lines', async () => {
    useApp.setState({ job: { id: JOB_ID } as never });
    await useApp.getState().loadMsgs('worker');
    expect(useApp.getState().msgs[JOB_ID].map((line) => [line.id, line.me])).toEqual([
      ['m-1', true],
      ['m-2', false],
    ]);
  });

  // The shape check on job ids must accept upper-case hex digits, and the lines must be kept under
  // the id exactly as it was given.
  it('loads an upper-case UUID job of the worker side', async () => {
    useWorker.setState({ jobs: [jobRecord({ id: UPPER_JOB })] as never });
    await useApp.getState().loadMsgs(UPPER_JOB);
    expect(useApp.getState().msgs[UPPER_JOB]).toHaveLength(2);
  });

  // Loading needs two things at once: a job that one of the stores holds and an id of UUID shape.
  // The second case has the first without the second, the third case the reverse.
  it.each([
    ['"worker" without a current job', 'worker', []],
    ['a held job id that is not UUID-shaped', 'demo-job-1', ['demo-job-1']],
    ['a UUID no store holds', JOB_ID, []],
  ])('asks nothing for %s', async (_case, thread, workerJobIds) => {
    useWorker.setState({ jobs: workerJobIds.map((id) => jobRecord({ id })) as never });
    await useApp.getState().loadMsgs(thread);
    expect(jobRequests()).toEqual([]);
    expect(useApp.getState().msgs).toEqual({});
  });

  it('keeps the lines it had when a reload fails', async () => {
    useApp.setState({ job: { id: JOB_ID } as never });
    await useApp.getState().loadMsgs('worker');
    // Replaces the earlier answer for the same route. The second load resolves in spite of the
    // 500, and the lines from the first one stay.
    backend.on('GET', /^\/jobs\/[^/]+\/messages$/, { status: 500, body: {} });
    await useApp.getState().loadMsgs('worker');
    expect(useApp.getState().msgs[JOB_ID]).toHaveLength(2);
  });
});

describe('sending to a job thread', () => {
  it('sends to the current job and appends the answer once', async () => {
    useApp.setState({ job: { id: JOB_ID } as never });
    backend.on('POST', `/jobs/${JOB_ID}/messages`, { body: message({ id: 'm-5', jobId: JOB_ID, body: 'Hi' }) });
    // The realtime event brings m-5 before the send is even made. The answer then carries the same
    // id, so the thread must end with one line, not two.
    emitLocal('message', { message: message({ id: 'm-5', jobId: JOB_ID, body: 'Hi' }) });

    await useApp.getState().sendMsg('worker', '  Hi  ');
    // The surrounding spaces are cut before sending.
    expect(backend.calls('POST', `/jobs/${JOB_ID}/messages`)[0].body).toEqual({ body: 'Hi' });
    expect(useApp.getState().msgs[JOB_ID].map((line) => line.id)).toEqual(['m-5']);
  });

  it('encodes a worker-side job id into one path segment', async () => {
    // Left raw, the slashes and dots would move the request to another path and the question mark
    // would start a query. Encoded, the id stays one segment: j%2F..%2Fme%3Fx%3D1. Unlike loading,
    // sending accepts a held id that is not UUID-shaped.
    const odd = 'j/../me?x=1';
    useWorker.setState({ jobs: [jobRecord({ id: odd })] as never });
    backend.on('POST', /^\/jobs\/j%2F\.\.%2Fme%3Fx%3D1\/messages$/, { body: message({ id: 'm-6', jobId: odd }) });
    await useApp.getState().sendMsg(odd, 'Coming');
    expect(backend.seen.map((request) => request.path)).toEqual(['/jobs/j%2F..%2Fme%3Fx%3D1/messages']);
    expect(useApp.getState().msgs[odd]).toHaveLength(1);
  });

  // Loading such a thread is silent, but sending to it must reject, or the caller would take the
  // text as sent.
  it.each([
    ['a thread no store holds', 'not-a-job'],
    ['"worker" without a current job', 'worker'],
  ])('refuses %s and sends nothing', async (_case, thread) => {
    await expect(useApp.getState().sendMsg(thread, 'Hello')).rejects.toThrow();
    expect(backend.seen).toEqual([]);
  });

  // Text that is empty after trimming resolves quietly, so blank input is not an error for the
  // caller.
  it('sends nothing for blank text', async () => {
    useApp.setState({ job: { id: JOB_ID } as never });
    await useApp.getState().sendMsg('worker', '   ');
    expect(backend.seen).toEqual([]);
  });

  it('lets a refused message reach the caller and adds nothing', async () => {
    useApp.setState({ job: { id: JOB_ID } as never });
    backend.on('POST', `/jobs/${JOB_ID}/messages`, { status: 403, body: { error: { code: 'forbidden' } } });
    await expect(useApp.getState().sendMsg('worker', 'Hi')).rejects.toMatchObject({ status: 403 });
    // No line may be left behind by a refused send, so the thread was not even created.
    expect(useApp.getState().msgs).toEqual({});
  });
});

describe('the support thread', () => {
  it('opens a ticket with the first message, its subject cut at 80 units without splitting a character', async () => {
    // The emoji takes two UTF-16 units, at positions 80 and 81. A plain cut at 80 would leave half
    // of it, so the subject ends after the 79 letters while the message keeps the full text.
    const text = `${'a'.repeat(79)}😀 and more`;
    // The closed ticket must not be reused. Once the POST has been answered the list names the new
    // one, as a server would.
    let tickets: unknown[] = [{ id: 'old', kind: 'support', status: 'closed' }];
    backend.on('GET', '/support/tickets', () => ({ body: tickets }));
    backend.on('POST', '/support/tickets', () => {
      tickets = [ticket];
      return { body: ticket };
    });
    backend.on('GET', '/support/tickets/st-9', {
      body: { ...ticket, messages: [message({ id: 'sm-1', body: text })] },
    });

    await useApp.getState().sendMsg('support', text);
    const opened = backend.calls('POST', '/support/tickets')[0].body as { subject: string };
    expect(opened).toEqual({ subject: 'a'.repeat(79), message: text, category: 'general' });
    expect(useApp.getState().supportTicket).toMatchObject({ id: 'st-9' });
    expect(useApp.getState().msgs.support.map((line) => [line.id, line.me])).toEqual([['sm-1', true]]);
  });

  it.each([
    ['a short text', 'Help please', 'Help please'],
    ['a surrogate pair that fits', `${'b'.repeat(78)}😀x`, `${'b'.repeat(78)}😀`],
  ])('keeps %s whole up to 80 units', async (_case, text, subject) => {
    backend.on('GET', '/support/tickets', { body: [] });
    backend.on('POST', '/support/tickets', { body: ticket });
    await useApp.getState().sendMsg('support', text);
    expect((backend.calls('POST', '/support/tickets')[0].body as { subject: string }).subject).toBe(subject);
  });

  it('opens one ticket for two quick first messages; the second waits for it and goes to it', async () => {
    let tickets: unknown[] = [];
    const kept = [message({ id: 'sm-1', body: 'First' })];
    backend.on('GET', '/support/tickets', () => ({ body: tickets }));
    backend.on('POST', '/support/tickets', () => {
      tickets = [ticket];
      // The delay keeps the ticket unopened while the second send is already under way, which is
      // when a second ticket could be created.
      return { body: ticket, delayMs: 150 };
    });
    backend.on('GET', '/support/tickets/st-9', () => ({ body: { ...ticket, messages: kept } }));
    backend.on('POST', '/support/tickets/st-9/messages', () => {
      kept.push(message({ id: 'sm-2', body: 'Second' }));
      // The line just pushed is the answer, so the send finds its own message in the reply and the
      // ticket read shows both.
      return { body: kept.at(-1) };
    });

    // Both calls start before either has had an answer, so neither can see a ticket in the store
    // yet.
    await Promise.all([useApp.getState().sendMsg('support', 'First'), useApp.getState().sendMsg('support', 'Second')]);
    expect(backend.calls('POST', '/support/tickets')).toHaveLength(1);
    expect(backend.calls('POST', '/support/tickets/st-9/messages').map((request) => request.body)).toEqual([
      { body: 'Second' },
    ]);
    expect(useApp.getState().msgs.support.map((line) => line.text)).toEqual(['First', 'Second']);
  });

  it('lets a waiting message open the ticket itself when the first one fails to', async () => {
    let opens = 0;
    let tickets: unknown[] = [];
    backend.on('GET', '/support/tickets', () => ({ body: tickets }));
    backend.on('POST', '/support/tickets', () => {
      // The first opening fails after 100 ms, with the second send waiting by then. The failure
      // must stay with the first message: the second goes on to open the ticket with its own text.
      if (++opens === 1) return { status: 500, body: { error: { code: 'server_error' } }, delayMs: 100 };
      tickets = [ticket];
      return { body: ticket };
    });
    backend.on('GET', '/support/tickets/st-9', { body: { ...ticket, messages: [message({ id: 'sm-2', body: 'Second' })] } });

    const first = useApp.getState().sendMsg('support', 'First');
    const second = useApp.getState().sendMsg('support', 'Second');
    await expect(first).rejects.toMatchObject({ status: 500 });
    await second;
    expect(backend.calls('POST', '/support/tickets').map((request) => (request.body as { message: string }).message)).toEqual([
      'First',
      'Second',
    ]);
    expect(useApp.getState().supportTicket).toMatchObject({ id: 'st-9' });
  });

  it('fails a message that waited for the ticket when the session ended meanwhile', async () => {
    backend.on('GET', '/support/tickets', { body: [] });
    // The 401 leads to a refresh, which is refused as well, and that ends the session. The waiting
    // message must then fail too and not try to open a ticket without one.
    backend.on('POST', '/support/tickets', { status: 401, body: { error: { code: 'unauthorized' } }, delayMs: 100 });
    backend.on('POST', '/auth/refresh', { status: 401, body: {} });
    backend.on('POST', '/auth/logout', { status: 204 });

    const sends = [useApp.getState().sendMsg('support', 'First'), useApp.getState().sendMsg('support', 'Second')];
    const outcomes = await Promise.allSettled(sends);
    expect(outcomes.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected']);
    // A single POST shows that the second message was held back rather than sent and refused.
    expect(backend.calls('POST', '/support/tickets').map((request) => (request.body as { message: string }).message)).toEqual([
      'First',
    ]);
  });

  it('keeps the ticket the first message opened when a list read before it answers after', async () => {
    let lists = 0;
    const kept = [message({ id: 'sm-1', body: 'First' })];
    // The first list read is empty and arrives 200 ms late; later reads name the ticket. Taking
    // the late empty list at its word would drop the ticket opened meanwhile, and the next message
    // would open another.
    backend.on('GET', '/support/tickets', () => (++lists === 1 ? { body: [], delayMs: 200 } : { body: [ticket] }));
    backend.on('POST', '/support/tickets', { body: ticket });
    backend.on('GET', '/support/tickets/st-9', () => ({ body: { ...ticket, messages: kept } }));
    backend.on('POST', '/support/tickets/st-9/messages', () => {
      kept.push(message({ id: 'sm-2', body: 'Second' }));
      return { body: kept.at(-1) };
    });

    const staleRead = useApp.getState().loadMsgs('support');
    // Makes sure the empty read has reached the server before the ticket is opened, so that it
    // really is older.
    await until(() => lists === 1);
    await useApp.getState().sendMsg('support', 'First');
    await staleRead;
    expect(useApp.getState().supportTicket).toMatchObject({ id: 'st-9' });

    await useApp.getState().sendMsg('support', 'Second');
    expect(backend.calls('POST', '/support/tickets')).toHaveLength(1);
    expect(backend.calls('POST', '/support/tickets/st-9/messages')).toHaveLength(1);
    expect(useApp.getState().msgs.support.map((line) => line.text)).toEqual(['First', 'Second']);
  });

  // Without a ticket id there is nothing to show that the message was kept. The send therefore
  // rejects, and no half-known ticket stays in the store.
  it('gives the first message back when the answer names no ticket and no list names one either', async () => {
    backend.on('GET', '/support/tickets', { body: [] });
    backend.on('POST', '/support/tickets', { body: {} });
    await expect(useApp.getState().sendMsg('support', 'Help')).rejects.toThrow();
    expect(useApp.getState().supportTicket).toBeNull();
  });

  // The events leave sm-2, sm-3. The answer to the send carries sm-2 again, so its old place is
  // given up and it is added at the end: sm-3, sm-2.
  it('moves a reply that its event brought first to the end instead of doubling it', async () => {
    useApp.setState({ supportTicket: ticket as never });
    emitLocal('ticket:message', { ticketId: 'st-9', message: message({ id: 'sm-2', body: 'Mine' }) });
    emitLocal('ticket:message', { ticketId: 'st-9', message: message({ id: 'sm-3', senderId: 'admin', body: 'Hi' }) });
    backend.on('POST', '/support/tickets/st-9/messages', { body: message({ id: 'sm-2', body: 'Mine' }) });

    await useApp.getState().sendMsg('support', 'Mine');
    expect(useApp.getState().msgs.support.map((line) => line.id)).toEqual(['sm-3', 'sm-2']);
  });

  // The first entry is open but of another kind, the second is of the right kind but resolved, so
  // the third is taken although it is merely pending.
  it('takes the first open or pending support ticket and replaces the thread with its messages', async () => {
    backend.on('GET', '/support/tickets', {
      body: [
        { id: 'job-ticket', kind: 'job', status: 'open' },
        { id: 'done', kind: 'support', status: 'resolved' },
        { id: 'st-p', kind: 'support', status: 'pending' },
      ],
    });
    backend.on('GET', '/support/tickets/st-p', { body: { id: 'st-p', messages: [message({ id: 'sm-9' })] } });
    // An older line with an id the server does not return. It has to disappear, which shows that a
    // load replaces the thread and does not merge into it.
    useApp.setState({ msgs: { support: [{ me: false, text: 'old', at: 1, id: 'sm-0' }] } });

    await useApp.getState().loadMsgs('support');
    expect(useApp.getState().supportTicket?.id).toBe('st-p');
    expect(useApp.getState().msgs.support.map((line) => line.id)).toEqual(['sm-9']);
  });

  // The greeting is a constant apart from the state, so a fresh store has no support thread at
  // all.
  it('greets with a fixed line that is never stored', () => {
    expect(SUPPORT_HELLO).toMatchObject({ me: false, l10n: { en: 'Hi! How can we help today?' } });
    expect(useApp.getState().msgs.support).toBeUndefined();
  });
});

describe('a send whose answer holds no message', () => {
  // Sent by u-1, the signed-in account, and therefore a line that can stand for the user's own
  // send.
  const mine = (body: string) => message({ id: 'm-back', jobId: JOB_ID, senderId: 'u-1', body });
  const others = message({ id: 'm-other', jobId: JOB_ID, senderId: 'w-1', body: 'On my way' });

  // A job thread is posted to and read at one path. The support thread is read through its ticket,
  // where the lines sit in messages.
  it.each([
    ['a job thread', 'worker', `/jobs/${JOB_ID}/messages`, `/jobs/${JOB_ID}/messages`],
    ['the support thread', 'support', '/support/tickets/st-9/messages', '/support/tickets/st-9'],
  ])('in %s reads the thread again and shows the message the server kept', async (_case, thread, post, read) => {
    useApp.setState({ job: { id: JOB_ID } as never, supportTicket: ticket as never });
    // A success status alone is not taken as proof: this body holds no message, so the store has
    // to read the thread again to find the line.
    backend.on('POST', post, { body: { ok: true } });
    backend.on('GET', '/support/tickets', { body: [ticket] });
    const lines = [others, mine('Hi')];
    backend.on('GET', read, { body: thread === 'support' ? { ...ticket, messages: lines } : lines });

    await useApp.getState().sendMsg(thread, 'Hi');
    const key = thread === 'support' ? 'support' : JOB_ID;
    expect(useApp.getState().msgs[key].map((line) => [line.id, line.me])).toEqual([
      ['m-other', false],
      ['m-back', true],
    ]);
  });

  // In the second case the thread does hold an own line with the same text, but its id m-back was
  // known before the send. It cannot be the new message, so the send still fails.
  it.each([
    ['an empty answer, a thread without it', 'worker', { status: 204 }, [others]],
    ['another shape, an earlier line of the same text only', 'worker', { body: [] }, [mine('Hi')]],
    ['an empty answer from support', 'support', { status: 204 }, [others]],
  ])('fails, so the text goes back to the field, after %s', async (_case, thread, answer, lines) => {
    useApp.setState({ job: { id: JOB_ID } as never, supportTicket: ticket as never });
    // Puts m-back in the job thread ahead of the send, which is what makes it an earlier line for
    // the second case.
    useApp.setState({ msgs: { [JOB_ID]: [{ me: true, text: 'Hi', at: 1, id: 'm-back' }] } });
    // Matches the posting path of both job threads and the support ticket, so one route serves all
    // three cases.
    backend.on('POST', /messages$/, answer);
    backend.on('GET', `/jobs/${JOB_ID}/messages`, { body: lines });
    backend.on('GET', '/support/tickets', { body: [ticket] });
    backend.on('GET', '/support/tickets/st-9', { body: { ...ticket, messages: lines } });
    await expect(useApp.getState().sendMsg(thread, 'Hi')).rejects.toThrow();
  });
});

describe('one quick reply sent twice at once', () => {
  // The first POST returns m-yes. The second returns no message, and the read that follows finds
  // just m-yes, which already belongs to the first send. Matching by text alone would wrongly let
  // both succeed.
  it('checks each send against a line of its own: the one the server did not keep fails', async () => {
    useApp.setState({ job: { id: JOB_ID } as never });
    const kept = message({ id: 'm-yes', jobId: JOB_ID, senderId: 'u-1', body: 'Yes' });
    let posts = 0;
    backend.on('POST', `/jobs/${JOB_ID}/messages`, () => (++posts === 1 ? { body: kept } : { body: { ok: true } }));
    backend.on('GET', `/jobs/${JOB_ID}/messages`, { body: [kept] });

    const outcomes = await Promise.allSettled([
      useApp.getState().sendMsg('worker', 'Yes'),
      useApp.getState().sendMsg('worker', 'Yes'),
    ]);
    expect(outcomes.map((outcome) => outcome.status)).toEqual(['fulfilled', 'rejected']);
    expect(posts).toBe(2);
    expect(useApp.getState().msgs[JOB_ID].map((line) => line.id)).toEqual(['m-yes']);
  });

  // Neither POST returns a message, so each send has to find its line by reading. The server keeps
  // m-0 and m-1, and each send must settle on a different one although the texts are equal.
  it('both resolve when the server kept both', async () => {
    useApp.setState({ job: { id: JOB_ID } as never });
    const kept: unknown[] = [];
    backend.on('POST', `/jobs/${JOB_ID}/messages`, () => {
      kept.push(message({ id: `m-${kept.length}`, jobId: JOB_ID, senderId: 'u-1', body: 'Yes' }));
      return { status: 204 };
    });
    backend.on('GET', `/jobs/${JOB_ID}/messages`, () => ({ body: kept }));

    await Promise.all([useApp.getState().sendMsg('worker', 'Yes'), useApp.getState().sendMsg('worker', 'Yes')]);
    expect(useApp.getState().msgs[JOB_ID]).toHaveLength(2);
  });
});

describe('chat events', () => {
  // Each record is emitted twice, so a count of 1 also shows that a repeated id adds no second
  // line. The record without a job adds no line and leaves unread as it was.
  it.each([
    ['from the other side sets unread', message({ id: 'e-1', jobId: JOB_ID, senderId: 'w-1' }), true, 1],
    ['from the user leaves unread alone', message({ id: 'e-2', jobId: JOB_ID, senderId: 'u-1' }), false, 1],
    ['without a job is ignored', message({ id: 'e-3', jobId: null, senderId: 'w-1' }), false, 0],
  ])('a message %s', (_case, record, unread, lines) => {
    emitLocal('message', { message: record });
    emitLocal('message', { message: record });
    expect(useApp.getState().unread).toBe(unread);
    expect(useApp.getState().msgs[JOB_ID] ?? []).toHaveLength(lines);
  });

  // Both payloads lack the message itself; the listeners must pass over them without throwing or
  // creating a thread.
  it('ignores an event without a message', () => {
    emitLocal('message', {});
    emitLocal('ticket:message', { ticketId: 'x' });
    expect(useApp.getState().msgs).toEqual({});
  });

  it('re-reads the focused task on its own event and syncs for any other', async () => {
    backend.on('GET', '/tasks', { body: [] });
    backend.on('GET', '/jobs?as=customer', { body: [] });
    useApp.setState({ bidding: { id: 't-focus' } as never });
    // A failing answer is enough, since the test counts requests and does not look at the task.
    backend.on('GET', '/tasks/t-focus', { status: 500, body: {} });
    emitLocal('task:updated', { taskId: 't-focus' });
    emitLocal('task:updated', { taskId: 't-other' });
    // The sync asks for the jobs only once it has read the tasks, a round trip after both events were handled.
    await until(() => backend.calls('GET', '/jobs?as=customer').length === 1);
    // One read of the focused task shows that the event for the other task started the general
    // sync and not a read of its own.
    expect(backend.calls('GET', '/tasks/t-focus')).toHaveLength(1);
    expect(backend.calls('GET', '/tasks/t-other')).toHaveLength(0);
  });
});

// Names an object inherits: as thread keys they must behave like any unknown id.
const INHERITED = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'];

/**
 * Reads through the selector because plain indexing such as msgs['constructor'] would find the
 * inherited function instead of a missing thread.
 */
const lineIds = (thread: string) => selectThread(thread)(useApp.getState()).map((line) => line.id);

describe.each(INHERITED)('the thread "%s"', (name) => {
  // The selector must give an empty list here, not the function or prototype that an ordinary
  // object yields for these names.
  it('reads as an empty thread before any line arrives', () => {
    expect(selectThread(name)(useApp.getState())).toEqual([]);
  });

  it('keeps the lines its realtime messages bring, apart from every other thread', () => {
    emitLocal('message', { message: message({ id: 'e-1', jobId: name, senderId: 'w-1' }) });
    emitLocal('message', { message: message({ id: 'e-2', jobId: name, senderId: 'u-1', body: 'Thanks' }) });
    // Repeats e-1, which must be recognised within this thread just as in one with an ordinary id.
    emitLocal('message', { message: message({ id: 'e-1', jobId: name, senderId: 'w-1' }) });
    emitLocal('message', { message: message({ id: 'e-3', jobId: JOB_ID, senderId: 'w-1' }) });

    expect(lineIds(name)).toEqual(['e-1', 'e-2']);
    expect(lineIds(JOB_ID)).toEqual(['e-3']);
    expect(useApp.getState().unread).toBe(true);
    // Plain assignment to the key __proto__ would swap the object's prototype instead of storing
    // lines under that name, so the prototype is checked as well as the contents.
    expect(Object.getPrototypeOf(useApp.getState().msgs)).toBe(Object.prototype);
  });

  it('sends to the worker-side job of that id and shows the answer', async () => {
    // A job held by the worker store is what makes the id a known thread; without it sendMsg would
    // refuse the name like any unknown one.
    useWorker.setState({ jobs: [jobRecord({ id: name })] as never });
    const path = `/jobs/${encodeURIComponent(name)}/messages`;
    backend.on('POST', path, { body: message({ id: 'e-9', jobId: name, senderId: 'u-1', body: 'Coming' }) });
    await useApp.getState().sendMsg(name, 'Coming');
    expect(backend.calls('POST', path)[0].body).toEqual({ body: 'Coming' });
    expect(lineIds(name)).toEqual(['e-9']);
  });
});
