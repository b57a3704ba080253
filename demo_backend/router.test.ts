/*
 * Checks the demo backend from the outside: requests go in through `demoApi` or the harness
 * helpers, and answers, errors and events are compared with what `demoState` holds. Each test
 * starts and stops its own demo, and `advance` moves the clock past the answer delay and the
 * scripted replies. The cases cover routing, malformed requests, the isolation of answers and
 * event payloads from the stored world, the exports of the unit, and the form of ids.
 */
import { ApiError } from '@/core/api';

import { advance, call, callError, listen, post, startDemo, stopDemo } from './__fixtures__/harness';
import { DEMO_ID_PATTERN, newId, setIdRandom } from './ids';
import { demoApi } from './router';
import { demoState } from './world';

beforeEach(startDemo);
// The random source is put back even when a test fails; a fixed draw left behind would give later
// records with the same prefix the same id.
afterEach(() => {
  setIdRandom(Math.random);
  stopDemo();
});

describe('demoApi', () => {
  // The two steps pin the delay from both sides: no answer at 119 ms, an answer at 120 ms.
  it('answers after 120 ms', async () => {
    let answered = false;
    const pending = demoApi('/config').then(() => {
      answered = true;
    });
    await advance(119);
    expect(answered).toBe(false);
    await advance(1);
    await pending;
    expect(answered).toBe(true);
  });

  // The last query puts another name first, which shows that `as` is found by name and not by
  // position. The three customer jobs are the seeded history.
  it('reads the query apart from the path', async () => {
    await post('/auth/verify', { phone: '017', code: '123456' });
    expect(await call('/jobs?as=customer')).toHaveLength(3);
    expect(await call('/jobs?as=worker')).toEqual([]);
    expect(await call('/jobs?other=1&as=worker')).toEqual([]);
  });

  // The first call leaves the method out and must still reach the POST route. The second sends a
  // null body, which the router replaces with an empty record.
  it('posts when a body comes without a method, and routes a bodiless POST with an empty body', async () => {
    const task = await call('/tasks', { body: { categoryId: 'ac', items: [{ subIssueId: 'service', qty: 1 }] } });
    expect(task.categoryId).toBe('ac');
    expect(await call(`/tasks/${task.id}/cancel`, { method: 'POST', body: null })).toEqual({ ok: true });
  });

  it('answers copies without the timer handles, alone or in lists', async () => {
    const task = await post('/tasks', { categoryId: 'electrician', items: [{ subIssueId: 'fan', qty: 1 }] });
    const answers = [task, await call(`/tasks/${task.id}`), ...(await call('/tasks')), await post(`/tasks/${task.id}/extend`)];
    answers.forEach((answer) => expect(answer).not.toHaveProperty('timers'));
    // The stored task does hold timers, so their absence from the answers above means they were
    // taken out and not merely never set.
    expect(demoState.tasks[0].timers.length).toBeGreaterThan(0);
    // Editing the answer, down to emptying its nested items, must leave the stored task open with
    // its one item; a shallow copy would fail here.
    task.status = 'cancelled';
    task.items.length = 0;
    expect(demoState.tasks[0]).toMatchObject({ status: 'open', items: [expect.anything()] });
  });

  // The message shows the key that was looked up. A segment shaped like an id appears as `:id`,
  // while upper-case text and a UUID do not match the id pattern and stay as they were sent.
  it.each([
    ['/jobs/job-abc12345/notes', 'GET', 'Promo mode has no GET /jobs/:id/notes'],
    ['/tasks/TASK-ABC', 'GET', 'Promo mode has no GET /tasks/TASK-ABC'],
    ['/tasks/123e4567-e89b-12d3-a456-426614174000', 'GET', 'Promo mode has no GET /tasks/123e4567-e89b-12d3-a456-426614174000'],
    ['/tasks', 'DELETE', 'Promo mode has no DELETE /tasks'],
    ['/', 'GET', 'Promo mode has no GET /'],
    ['/constructor', 'GET', 'Promo mode has no GET /constructor'],
  ])('answers %s (%s) with 404 "not_found"', async (path, method, message) => {
    const error = await callError(path, { method });
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 404, code: 'not_found', message, details: {} });
  });
});

describe('misuse', () => {
  it.each([
    ['a null options record', '/config', null, 'The options must be a record'],
    ['options that are text', '/config', 'GET', 'The options must be a record'],
    ['a method that is a number', '/config', { method: 42 }, 'The method must be text'],
    ['a method that is a record', '/tasks', { method: { name: 'POST' }, body: {} }, 'The method must be text'],
    ['a path that is not text', undefined, {}, 'The path must be text'],
  ])('answers %s with 400 "bad_request"', async (_name, path, options, message) => {
    const answer = demoApi(path as never, options as never);
    // This handler is attached before the clock moves, since the rejection arrives during
    // `advance` and would otherwise count as unhandled.
    answer.catch(() => undefined);
    await advance(120);
    // Turns the outcome into a value: null when the call succeeds, which then fails the `ApiError`
    // check.
    const error = await answer.then(
      () => null,
      (failure: unknown) => failure,
    );
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 400, code: 'bad_request', message });
    // One row aims a record body at `/tasks`, so this proves that a refused request creates
    // nothing.
    expect(demoState.tasks).toEqual([]);
  });

  it('answers a fault of its own as a server would, with 500', async () => {
    await post('/auth/verify', {});
    const job = demoState.jobs[0];
    // A record without a prototype cannot be written as text.
    const error = await callError(`/jobs/${job.id}/messages`, { method: 'POST', body: { body: Object.create(null) } });
    expect(error).toMatchObject({ status: 500, code: 'server_error' });
  });
});

describe('realtime payloads', () => {
  // The listeners overwrite each payload they get, both the user's own message and the later
  // reply, and the stored threads must still show the original texts.
  it('are copies: a listener that edits one leaves the world as it was', async () => {
    await post('/auth/verify', {});
    const job = demoState.jobs[0];
    listen('message', (payload) => {
      payload.message.body = 'edited by a listener';
    });
    await post(`/jobs/${job.id}/messages`, { body: 'Hello' });
    await advance(1_700);
    expect(demoState.msgs[job.id].map((message) => message.body)).toEqual(['Hello', expect.not.stringMatching(/edited/)]);

    listen('ticket:message', (payload) => {
      payload.message.body = 'edited by a listener';
    });
    const ticket = await post('/support/tickets', { subject: 'Help', message: 'Where is my worker?' });
    await advance(2_200);
    const messages = (await call(`/support/tickets/${ticket.id}`)).messages;
    expect(messages).toHaveLength(2);
    expect(messages[1].body).not.toMatch(/edited/);
  });
});

describe('the unit', () => {
  it('shows the app only the switch, the home and its address, and the entry', () => {
    // An exact list, so a new export of the unit fails here until it is added on purpose.
    expect(Object.keys(jest.requireActual('@/demo_backend')).sort()).toEqual(['DEMO', 'DEMO_ADDRESS', 'DEMO_HOME', 'demoApi']);
  });
});

describe('ids', () => {
  // A draw of 0.5 picks digit 18 of 36, which is `i`. Written in base 36 the number has just that
  // one digit, so an id cut from a single draw would come out too short; eight repeated digits are
  // expected instead.
  it.each([
    ['the lowest draw', () => 0, 'task-00000000'],
    ['the highest draw', () => 0.9999999999, 'task-zzzzzzzz'],
    ['a draw with a short base-36 form', () => 0.5, 'task-iiiiiiii'],
  ])('have eight base-36 characters for %s', (_name, source, id) => {
    setIdRandom(source);
    expect(newId('task')).toBe(id);
  });

  // Many real draws are tried because a short id would turn up only now and then.
  it('have eight base-36 characters from the default source', () => {
    const ids = Array.from({ length: 500 }, () => newId('m'));
    ids.forEach((id) => expect(id).toMatch(/^m-[0-9a-z]{8}$/));
  });

  // These decide what the router turns into `:id`. A plain word such as `terms` must not match, or
  // a path containing it would lose that word from its route key.
  it.each([
    ['task-abc123', true],
    ['job-x', true],
    ['tk-9', true],
    ['ft-a1', true],
    ['bid-zz', true],
    ['t-1', true],
    ['c-1', true],
    ['i-1', true],
    ['m-1', true],
    ['w3', true],
    ['w12', false],
    ['task-', false],
    ['TASK-ABC', false],
    ['task-AB', false],
    ['x-abc', false],
    ['123e4567-e89b-12d3-a456-426614174000', false],
    ['terms', false],
  ])('take %s as an id: %s', (segment, isId) => {
    expect(DEMO_ID_PATTERN.test(segment)).toBe(isId);
  });
});
