/*
 * Drives the demo's account, support, content, review and upload answers through the harness, the
 * way the app sends its requests. Each test starts on a fresh world and a fake clock, so the
 * answers and the agent's delayed reply come at exact times. A request itself moves that clock by
 * 120 ms, and timers set by a request count from the moment its answer is built. A few tests also
 * read or set `demoState` directly, where a request could not prepare the case.
 */
import { advance, call, callError, eventsOf, post, startDemo, stopDemo } from './__fixtures__/harness';
import { demoState } from './world';

beforeEach(startDemo);
// Puts back real timers and removes the listeners, so a reply still pending in one test cannot be
// recorded in the next.
afterEach(stopDemo);

describe('signing in and the account', () => {
  it('takes any code, asks a new user for a name, and keeps the name it is given', async () => {
    // The number typed in does not matter: the answer carries the demo user's own phone.
    expect(await post('/auth/otp', { phone: '01999999999' })).toEqual({ phone: '8801711428306', resendInSec: 45, expiresInSec: 300 });
    const first = await post('/auth/verify', { phone: '01999999999', code: '654321' });
    // The name is null here although `/me` answers a default one just below: sign-in reports the
    // stored name, which decides `isNew`.
    expect(first).toEqual({
      access: 'stub',
      refresh: 'stub',
      isNew: true,
      user: { id: 'demo-me', phone: '8801711428306', name: null, lang: 'en' },
    });
    expect((await call('/me')).name).toBe('Tahmina Akter');
    expect(await call('/me', { method: 'PATCH', body: { name: 'Mitu Sarkar' } })).toEqual({ ok: true });
    expect((await call('/me')).name).toBe('Mitu Sarkar');
    // A different code works as well, and `isNew` is now false because the PATCH above stored a
    // name.
    const again = await post('/auth/verify', { phone: '01999999999', code: '111111' });
    expect(again).toMatchObject({ isNew: false, user: { name: 'Mitu Sarkar' } });
  });

  it('answers the account with the approved worker account and the wallet', async () => {
    // Set straight in the world, since a fresh world has not earned any balance; the reset before
    // the next test clears it.
    demoState.wallet = 45;
    expect(await call('/me')).toMatchObject({
      id: 'demo-me',
      phone: '8801711428306',
      lang: 'en',
      wallet: 45,
      unread: {},
      worker: { status: 'approved', dueBalance: 240 },
    });
  });

  // The second and third rows send values that are not accepted: the request still succeeds and
  // the language stays at "en".
  it.each([
    [{ lang: 'bn' }, 'bn'],
    [{ lang: 'fr' }, 'en'],
    [{ lang: null }, 'en'],
  ])('changes the language only to en or bn (%o)', async (body, lang) => {
    expect(await call('/me', { method: 'PATCH', body })).toEqual({ ok: true });
    expect((await call('/me')).lang).toBe(lang);
  });

  // Deleting the account only answers ok. The name, the posted task, the ticket and the seeded
  // jobs must all still be there after signing in again.
  it('keeps the world through account deletion and a new sign-in', async () => {
    await post('/auth/verify', { phone: '017', code: '123456' });
    await call('/me', { method: 'PATCH', body: { name: 'Mitu Sarkar' } });
    await post('/tasks', { categoryId: 'gas', items: [{ subIssueId: 'ignite', qty: 1 }] });
    await post('/support/tickets', { subject: 'Hi', message: 'Hi', category: 'general' });
    expect(await post('/me/delete')).toEqual({ ok: true });
    expect(await call('/me/push-token', { method: 'DELETE', body: { token: 'x' } })).toEqual({ ok: true });
    await post('/auth/verify', { phone: '017', code: '000000' });
    expect((await call('/me')).name).toBe('Mitu Sarkar');
    expect(await call('/tasks')).toHaveLength(1);
    // Three seeded jobs and not six: the second sign-in must not seed the history again.
    expect(await call('/jobs')).toHaveLength(3);
    expect(await call('/support/tickets')).toHaveLength(1);
  });
});

describe('support tickets', () => {
  it('opens ticket 1042 with the first message; the agent answers 2.2 s later by "ticket:message"', async () => {
    const ticket = await post('/support/tickets', { subject: 'How do I pay?', message: 'How do I pay?', category: 'general' });
    expect(ticket).toMatchObject({ number: 1042, subject: 'How do I pay?', status: 'open', kind: 'support', jobId: null });
    // Exactly one message, because the agent's reply is still waiting on its timer when the answer
    // is checked.
    expect(ticket.messages).toEqual([expect.objectContaining({ senderId: 'demo-me', senderKind: 'customer', body: 'How do I pay?', ticketId: ticket.id })]);
    expect(eventsOf('ticket:message')).toEqual([]);
    // One millisecond short of the 2,200 ms delay, so this step and the next pin the reply to its
    // exact time.
    await advance(2_199);
    expect(eventsOf('ticket:message')).toEqual([]);
    await advance(1);
    const [reply] = eventsOf('ticket:message');
    expect(reply.payload).toEqual({
      ticketId: ticket.id,
      message: expect.objectContaining({
        senderId: 'demo-agent',
        senderKind: 'admin',
        jobId: null,
        ticketId: ticket.id,
        body: 'Thanks for reaching out! Yes — pay the dervak by bKash, Nagad or cash after the job, then confirm in the app.',
      }),
    });
    const held = await call(`/support/tickets/${ticket.id}`);
    expect(held.messages.map((message: any) => message.senderId)).toEqual(['demo-me', 'demo-agent']);
    // The agent's reply is added to the messages but leaves `lastMessageAt` at the time of the
    // user's own message.
    expect(held.lastMessageAt).toBe(held.messages[0].createdAt);
  });

  it('answers every later message too, and numbers a second ticket 1042 as well', async () => {
    const ticket = await post('/support/tickets', { message: 'First' });
    expect(ticket.subject).toBe('Help');
    const sent = await post(`/support/tickets/${ticket.id}/messages`, { body: 'Second' });
    expect(sent).toMatchObject({ body: 'Second', senderId: 'demo-me', ticketId: ticket.id });
    // The two messages go out 120 ms apart, so their replies fall due 2,200 ms and 2,080 ms from
    // here; 3,000 ms covers both.
    await advance(3_000);
    expect(eventsOf('ticket:message')).toHaveLength(2);
    const other = await post('/support/tickets', { subject: 'Again', message: 'Again' });
    expect(other.number).toBe(1042);
    // The newest ticket comes first. Ids tell the two apart, as the number is the same for both.
    expect((await call('/support/tickets')).map((entry: any) => entry.id)).toEqual([other.id, ticket.id]);
  });

  it.each([
    ['GET', '/support/tickets/tk-missing0'],
    ['POST', '/support/tickets/tk-missing0/messages'],
  ])('fails a missing ticket with 404 (%s)', async (method, path) => {
    expect(await callError(path, { method, body: { body: 'x' } })).toMatchObject({ status: 404, code: 'not_found', message: 'Ticket not found' });
  });
});

describe('content, reviews and uploads', () => {
  it.each(['terms', 'privacy', 'refund', 'safety', 'worker-terms', 'delete-account'])('answers the page %s', async (slug) => {
    const page = await call(`/content/${slug}`);
    expect(page).toMatchObject({ slug, titleEn: 'Terms of use', titleBn: 'ব্যবহারের শর্তাবলি' });
    // The paragraphs are joined by blank lines; the English text has three and the Bangla text
    // two.
    expect(page.bodyEn.split('\n\n')).toHaveLength(3);
    expect(page.bodyBn.split('\n\n')).toHaveLength(2);
  });

  it('has no other page', async () => {
    // A slug outside the known list gets the general answer for an unknown path, which names the
    // method and the path.
    expect(await callError('/content/help')).toMatchObject({ status: 404, code: 'not_found', message: 'Promo mode has no GET /content/help' });
  });

  it('answers three reviews for a demo worker, and none for an unknown id', async () => {
    const reviews = await call('/workers/w3/reviews');
    const now = Date.now();
    // Ages are compared in whole days, because `createdAt` is worked out from the clock at the
    // time of the request.
    expect(reviews.map((review: any) => [review.id, review.stars, review.tags, Math.round((now - Date.parse(review.createdAt)) / 86_400_000)])).toEqual([
      ['r1', 5, ['On time'], 14],
      ['r2', 5, ['Fair price'], 31],
      ['r3', 5, ['Clean work'], 62],
    ]);
    expect(reviews.every((review: any) => typeof review.authorName === 'string')).toBe(true);
    // This id has the form of a UUID, not of a demo worker such as w3, and is refused instead of
    // getting an empty list.
    expect((await callError('/workers/123e4567-e89b-12d3-a456-426614174000/reviews')).status).toBe(404);
  });

  it('answers every upload with the same placeholder image', async () => {
    const task = await post('/uploads', { kind: 'task' });
    const kyc = await post('/uploads', { kind: 'kyc' });
    expect(task).toEqual({ url: expect.stringMatching(/^https:\/\/.+\.jpg$/), size: 1, mime: 'image/jpeg' });
    expect(kyc).toEqual(task);
  });
});
