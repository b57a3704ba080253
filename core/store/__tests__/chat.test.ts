/** @jest-environment ./core/api/testing/httpEnvironment.js */
import '../__fixtures__/storeMocks';

import { saveSession, setApiBase } from '@/core/api';
import { emitLocal } from '@/core/realtime';
import { jobRecord } from '@/core/records/__fixtures__/records';
import { SUPPORT_HELLO, useApp } from '@/core/store';
import { useWorker } from '@/core/worker';

import { startBackend, until, type FakeBackend } from '../__fixtures__/fakeBackend';
import { account, JOB_ID, message } from '../__fixtures__/records';

let backend: FakeBackend;
const fresh = useApp.getState();
const UPPER_JOB = 'ABCDEF12-3456-4789-ABCD-EF1234567890';
const ticket = { id: 'st-9', kind: 'support', status: 'open' };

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

beforeEach(async () => {
  backend.reset();
  useApp.setState(fresh, true);
  useWorker.setState({ jobs: [] });
  await saveSession({ access: 'tok', refresh: 'ref' });
  useApp.setState({ me: account() as never });
});

const flush = () => new Promise((resolve) => setTimeout(resolve, 50));
const jobRequests = () => backend.seen.filter((request) => request.path.startsWith('/jobs'));

describe('job threads', () => {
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

  it('loads an upper-case UUID job of the worker side', async () => {
    useWorker.setState({ jobs: [jobRecord({ id: UPPER_JOB })] as never });
    await useApp.getState().loadMsgs(UPPER_JOB);
    expect(useApp.getState().msgs[UPPER_JOB]).toHaveLength(2);
  });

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
    backend.on('GET', /^\/jobs\/[^/]+\/messages$/, { status: 500, body: {} });
    await useApp.getState().loadMsgs('worker');
    expect(useApp.getState().msgs[JOB_ID]).toHaveLength(2);
  });
});

describe('sending to a job thread', () => {
  it('sends to the current job and appends the answer once', async () => {
    useApp.setState({ job: { id: JOB_ID } as never });
    backend.on('POST', `/jobs/${JOB_ID}/messages`, { body: message({ id: 'm-5', jobId: JOB_ID, body: 'Hi' }) });
    emitLocal('message', { message: message({ id: 'm-5', jobId: JOB_ID, body: 'Hi' }) });

    await useApp.getState().sendMsg('worker', '  Hi  ');
    expect(backend.calls('POST', `/jobs/${JOB_ID}/messages`)[0].body).toEqual({ body: 'Hi' });
    expect(useApp.getState().msgs[JOB_ID].map((line) => line.id)).toEqual(['m-5']);
  });

  it('encodes a worker-side job id into one path segment', async () => {
    const odd = 'j/../me?x=1';
    useWorker.setState({ jobs: [jobRecord({ id: odd })] as never });
    backend.on('POST', /^\/jobs\/j%2F\.\.%2Fme%3Fx%3D1\/messages$/, { body: message({ id: 'm-6', jobId: odd }) });
    await useApp.getState().sendMsg(odd, 'Coming');
    expect(backend.seen.map((request) => request.path)).toEqual(['/jobs/j%2F..%2Fme%3Fx%3D1/messages']);
    expect(useApp.getState().msgs[odd]).toHaveLength(1);
  });

  it.each([
    ['a thread no store holds', 'not-a-job'],
    ['"worker" without a current job', 'worker'],
  ])('refuses %s and sends nothing', async (_case, thread) => {
    await expect(useApp.getState().sendMsg(thread, 'Hello')).rejects.toThrow();
    expect(backend.seen).toEqual([]);
  });

  it('sends nothing for blank text', async () => {
    useApp.setState({ job: { id: JOB_ID } as never });
    await useApp.getState().sendMsg('worker', '   ');
    expect(backend.seen).toEqual([]);
  });

  it('lets a refused message reach the caller and adds nothing', async () => {
    useApp.setState({ job: { id: JOB_ID } as never });
    backend.on('POST', `/jobs/${JOB_ID}/messages`, { status: 403, body: { error: { code: 'forbidden' } } });
    await expect(useApp.getState().sendMsg('worker', 'Hi')).rejects.toMatchObject({ status: 403 });
    expect(useApp.getState().msgs).toEqual({});
  });
});

describe('the support thread', () => {
  it('opens a ticket with the first message, its subject cut at 80 units without splitting a character', async () => {
    const text = `${'a'.repeat(79)}😀 and more`;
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

  it('moves a reply that its event brought first to the end instead of doubling it', async () => {
    useApp.setState({ supportTicket: ticket as never });
    emitLocal('ticket:message', { ticketId: 'st-9', message: message({ id: 'sm-2', body: 'Mine' }) });
    emitLocal('ticket:message', { ticketId: 'st-9', message: message({ id: 'sm-3', senderId: 'admin', body: 'Hi' }) });
    backend.on('POST', '/support/tickets/st-9/messages', { body: message({ id: 'sm-2', body: 'Mine' }) });

    await useApp.getState().sendMsg('support', 'Mine');
    expect(useApp.getState().msgs.support.map((line) => line.id)).toEqual(['sm-3', 'sm-2']);
  });

  it('takes the first open or pending support ticket and replaces the thread with its messages', async () => {
    backend.on('GET', '/support/tickets', {
      body: [
        { id: 'job-ticket', kind: 'job', status: 'open' },
        { id: 'done', kind: 'support', status: 'resolved' },
        { id: 'st-p', kind: 'support', status: 'pending' },
      ],
    });
    backend.on('GET', '/support/tickets/st-p', { body: { id: 'st-p', messages: [message({ id: 'sm-9' })] } });
    useApp.setState({ msgs: { support: [{ me: false, text: 'old', at: 1, id: 'sm-0' }] } });

    await useApp.getState().loadMsgs('support');
    expect(useApp.getState().supportTicket?.id).toBe('st-p');
    expect(useApp.getState().msgs.support.map((line) => line.id)).toEqual(['sm-9']);
  });

  it('greets with a fixed line that is never stored', () => {
    expect(SUPPORT_HELLO).toMatchObject({ me: false, l10n: { en: 'Hi! How can we help today?' } });
    expect(useApp.getState().msgs.support).toBeUndefined();
  });
});

describe('chat events', () => {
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

  it('ignores an event without a message', () => {
    emitLocal('message', {});
    emitLocal('ticket:message', { ticketId: 'x' });
    expect(useApp.getState().msgs).toEqual({});
  });

  it('re-reads the focused task on its own event and syncs for any other', async () => {
    backend.on('GET', '/tasks', { body: [] });
    backend.on('GET', '/jobs?as=customer', { body: [] });
    useApp.setState({ bidding: { id: 't-focus' } as never });
    backend.on('GET', '/tasks/t-focus', { status: 500, body: {} });
    emitLocal('task:updated', { taskId: 't-focus' });
    emitLocal('task:updated', { taskId: 't-other' });
    await until(() => backend.calls('GET', '/tasks').length === 1);
    await flush();
    expect(backend.calls('GET', '/tasks/t-focus')).toHaveLength(1);
    expect(backend.calls('GET', '/tasks/t-other')).toHaveLength(0);
  });
});
