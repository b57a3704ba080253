/** @jest-environment ./core/api/testing/httpEnvironment.js */
import * as client from '@/core/api';
import { startServer, type LocalServer } from '@/core/api/testing/localServer';

// Keeps the session in memory, so the token saved below is the one the requests carry.
jest.mock('@/core/platform/secureStore', () => require('@/core/api/testing/memorySecureStore'));

// An id as hostile as ids get: each must travel as one path segment.
const ID = 'a/../b?c#d';
/**
 * The same id after percent-encoding: slash becomes %2F, the question mark %3F and the hash %23,
 * while dots stay. Sent raw under /tasks/, it would shrink to /tasks/b with the query c, and the
 * part after the hash would not be sent at all.
 */
const SEG = 'a%2F..%2Fb%3Fc%23d';

let server: LocalServer;

// The rows check only what was sent, so an empty object is answer enough for all of them. The
// saved session supplies the token that the last but one column refers to.
beforeAll(async () => {
  server = await startServer(() => ({ status: 200, body: {} }));
  client.setApiBase(server.url);
  await client.saveSession({ access: 'tok-1', refresh: 'ref-1' });
});

afterAll(() => server.close());

// The rows expect exactly one request in the log, so it has to start empty.
beforeEach(() => {
  server.seen.length = 0;
});

/**
 * Serves both as the argument and as the expected body, which shows that createTask sends the
 * fields as given. The null fields matter: JSON keeps null but drops undefined, so they must
 * arrive as null.
 */
const TASK = {
  categoryId: 'electrician',
  items: [{ subIssueId: 'fan', qty: 2 }],
  other: null,
  description: null,
  photos: [],
  when: 'later' as const,
  slot: { day: '2026-12-30', from: 9, to: 11 },
  lat: 23.8,
  lng: 90.4,
  address: null,
};
/**
 * Used like TASK, as input and as expected body, with bio and baseArea checking that null is
 * passed on.
 */
const APPLICATION = {
  fullName: 'Rahim',
  nidNumber: '1234567890',
  nidFrontUrl: 'u1',
  nidBackUrl: 'u2',
  selfieUrl: 'u3',
  categories: ['ac'],
  years: 3,
  bio: null,
  baseLat: 23.8,
  baseLng: 90.4,
  baseArea: null,
  serviceRadiusKm: 5,
};

/**
 * One row of the table, in the order the test takes its arguments. The call is wrapped in a
 * function so that it runs inside its own test, after the server address and session are set, and
 * not while the table is being built. An undefined body means that none may be sent, which differs
 * from the empty object expected for a cancellation without a reason.
 */
type Row = [string, () => Promise<unknown>, string, string, boolean, unknown];

// [name, call, method, path after "/v1", sends the token, JSON body or undefined]
const ROWS: Row[] = [
  ['getCatalog', () => client.getCatalog(23.8069, 90.3687), 'GET', '/catalog?lat=23.8069&lng=90.3687', false, undefined],
  ['getConfig', () => client.getConfig(), 'GET', '/config', false, undefined],
  ['requestOtp', () => client.requestOtp('8801711000000'), 'POST', '/auth/otp', false, { phone: '8801711000000' }],
  ['verifyOtp', () => client.verifyOtp('8801711000000', '012345'), 'POST', '/auth/verify', false, { phone: '8801711000000', code: '012345' }],
  ['getWorkerReviews', () => client.getWorkerReviews(ID), 'GET', `/workers/${SEG}/reviews`, false, undefined],
  ['getContent', () => client.getContent(ID), 'GET', `/content/${SEG}`, false, undefined],
  ['getMe', () => client.sessionScope().getMe(), 'GET', '/me', true, undefined],
  ['saveMyLang', () => client.sessionScope().saveMyLang('bn'), 'PATCH', '/me', true, { lang: 'bn' }],
  ['saveMyName', () => client.sessionScope().saveMyName('  Rina  '), 'PATCH', '/me', true, { name: 'Rina' }],
  ['deleteMyAccount', () => client.sessionScope().deleteMyAccount(), 'POST', '/me/delete', true, undefined],
  ['addPushToken', () => client.sessionScope().addPushToken('T'), 'POST', '/me/push-token', true, { token: 'T', platform: 'android' }],
  ['removePushToken', () => client.sessionScope().removePushToken('T'), 'DELETE', '/me/push-token', true, { token: 'T' }],
  ['getTasks', () => client.sessionScope().getTasks(), 'GET', '/tasks', true, undefined],
  ['createTask', () => client.sessionScope().createTask(TASK), 'POST', '/tasks', true, TASK],
  ['getTask', () => client.sessionScope().getTask(ID), 'GET', `/tasks/${SEG}`, true, undefined],
  ['cancelTask with a reason', () => client.sessionScope().cancelTask(ID, 'changed mind'), 'POST', `/tasks/${SEG}/cancel`, true, { reason: 'changed mind' }],
  ['cancelTask without one', () => client.sessionScope().cancelTask(ID), 'POST', `/tasks/${SEG}/cancel`, true, {}],
  ['extendTask', () => client.sessionScope().extendTask(ID), 'POST', `/tasks/${SEG}/extend`, true, undefined],
  ['repostTask', () => client.sessionScope().repostTask(ID), 'POST', `/tasks/${SEG}/repost`, true, {}],
  ['checkTaskPromo', () => client.sessionScope().checkTaskPromo(ID, 'EID50', 800), 'POST', `/tasks/${SEG}/promo`, true, { code: 'EID50', amount: 800 }],
  ['acceptTaskBid', () => client.sessionScope().acceptTaskBid(ID, 'b1', 'EID50'), 'POST', `/tasks/${SEG}/accept`, true, { bidId: 'b1', promoCode: 'EID50' }],
  ['acceptTaskBid without a code', () => client.sessionScope().acceptTaskBid(ID, 'b1', ''), 'POST', `/tasks/${SEG}/accept`, true, { bidId: 'b1', promoCode: null }],
  ['getCustomerJobs', () => client.sessionScope().getCustomerJobs(), 'GET', '/jobs?as=customer', true, undefined],
  ['getJob', () => client.sessionScope().getJob(ID), 'GET', `/jobs/${SEG}`, true, undefined],
  ['decideJobExtras', () => client.sessionScope().decideJobExtras(ID, false), 'POST', `/jobs/${SEG}/extras`, true, { approve: false }],
  ['confirmJobPayment', () => client.sessionScope().confirmJobPayment(ID, 'bkash', true), 'POST', `/jobs/${SEG}/confirm`, true, { method: 'bkash', useWallet: true }],
  ['reviewJob', () => client.sessionScope().reviewJob(ID, { stars: 5, tags: ['tidy'], comment: null }), 'POST', `/jobs/${SEG}/review`, true, { stars: 5, tags: ['tidy'], comment: null }],
  ['cancelJobBooking', () => client.sessionScope().cancelJobBooking(ID), 'POST', `/jobs/${SEG}/cancel`, true, {}],
  ['getJobMessages', () => client.sessionScope().getJobMessages(ID), 'GET', `/jobs/${SEG}/messages`, true, undefined],
  ['sendJobMessage', () => client.sessionScope().sendJobMessage(ID, 'hi'), 'POST', `/jobs/${SEG}/messages`, true, { body: 'hi' }],
  ['getSupportTickets', () => client.sessionScope().getSupportTickets(), 'GET', '/support/tickets', true, undefined],
  ['getSupportTicket', () => client.sessionScope().getSupportTicket(ID), 'GET', `/support/tickets/${SEG}`, true, undefined],
  ['openSupportTicket', () => client.sessionScope().openSupportTicket('Help', 'Help me'), 'POST', '/support/tickets', true, { subject: 'Help', message: 'Help me', category: 'general' }],
  ['sendTicketMessage', () => client.sessionScope().sendTicketMessage(ID, 'hi'), 'POST', `/support/tickets/${SEG}/messages`, true, { body: 'hi' }],
  ['getWorkerMe', () => client.sessionScope().getWorkerMe(), 'GET', '/worker/me', true, undefined],
  ['setWorkerOnline with a position', () => client.sessionScope().setWorkerOnline(true, { lat: 23.8, lng: 90.4 }), 'PATCH', '/worker/me', true, { online: true, lat: 23.8, lng: 90.4 }],
  ['setWorkerOnline going offline', () => client.sessionScope().setWorkerOnline(false), 'PATCH', '/worker/me', true, { online: false }],
  ['reportWorkerPosition', () => client.sessionScope().reportWorkerPosition({ lat: 23.8, lng: 90.4 }), 'PATCH', '/worker/me', true, { lat: 23.8, lng: 90.4 }],
  ['getWorkerFeed', () => client.sessionScope().getWorkerFeed(), 'GET', '/worker/feed', true, undefined],
  ['getWorkerBids', () => client.sessionScope().getWorkerBids(), 'GET', '/worker/bids', true, undefined],
  ['getWorkerJobs', () => client.sessionScope().getWorkerJobs(), 'GET', '/worker/jobs', true, undefined],
  ['getWorkerEarnings', () => client.sessionScope().getWorkerEarnings(), 'GET', '/worker/earnings', true, undefined],
  ['submitWorkerApplication', () => client.sessionScope().submitWorkerApplication(APPLICATION), 'POST', '/worker/apply', true, APPLICATION],
  ['placeBid', () => client.sessionScope().placeBid(ID, 650, null), 'POST', `/worker/tasks/${SEG}/bid`, true, { price: 650, note: null }],
  ['withdrawBid', () => client.sessionScope().withdrawBid(ID), 'DELETE', `/worker/bids/${SEG}`, true, undefined],
  ['markOnTheWay', () => client.sessionScope().markOnTheWay(ID), 'POST', `/worker/jobs/${SEG}/on-the-way`, true, undefined],
  ['startJobWithCode', () => client.sessionScope().startJobWithCode(ID, '4821'), 'POST', `/worker/jobs/${SEG}/start`, true, { code: '4821' }],
  ['completeJobWork', () => client.sessionScope().completeJobWork(ID, { qtyConfirmed: true, extrasAmount: 0, extrasNote: null }), 'POST', `/worker/jobs/${SEG}/complete`, true, { qtyConfirmed: true, extrasAmount: 0, extrasNote: null }],
  ['payWorkerDues', () => client.sessionScope().payWorkerDues(300), 'POST', '/worker/dues/pay', true, { amount: 300 }],
];

describe('backend paths', () => {
  // Runs one test per row, titled with the row's name. Several rows also fix small conversions:
  // the name '  Rina  ' is sent as 'Rina', an empty promo code as null, and going offline leaves
  // out the position. A new client call needs only a new row.
  it.each(ROWS)('%s', async (_name, call, method, path, token, body) => {
    await call();

    // Exactly one, so a repeated or additional request fails the row too.
    expect(server.seen).toHaveLength(1);
    const [req] = server.seen;
    expect(req.method).toBe(method);
    // Compares the raw address as text, so the encoding of the id and the order of the query
    // values count as well.
    expect(req.url).toBe('/v1' + path);
    // The session is saved for all rows, so a missing header shows that the call leaves the token
    // out on purpose, not that there was none to send.
    expect(req.headers.authorization).toBe(token ? 'Bearer tok-1' : undefined);
    expect(req.json).toEqual(body);
  });

  // Percent-encoding leaves these three as they are, so it cannot protect the path. With '..' the
  // address /v1/jobs/../cancel would become /v1/cancel, and an empty id would turn /tasks/ plus
  // the id into the bare list path with a slash.
  it.each(['', '.', '..'])('refuses the id %j, which would change the path, without sending', async (id) => {
    // The refusal must come as a rejected promise; an error thrown straight from the call would
    // escape before rejects could see it.
    await expect(client.sessionScope().getTask(id)).rejects.toThrow('Unusable id');
    await expect(client.sessionScope().cancelJobBooking(id)).rejects.toThrow('Unusable id');
    expect(server.seen).toHaveLength(0);
  });
});

describe('catalogue position', () => {
  // JavaScript writes numbers below a millionth with an exponent, 1e-7 for example, and the query
  // needs plain digits. The second row has many decimals, so rounding to a fixed number of places
  // would show, and the last one checks that the minus sign survives.
  it.each([
    [23.8069, '23.8069'],
    [90.3687123456789, '90.3687123456789'],
    [1e-7, '0.0000001'],
    [-2.5e-7, '-0.00000025'],
  ])('writes %p as %p, in plain decimals that read back the same', (value, text) => {
    expect(client.plainDecimal(value)).toBe(text);
    // Reading the text back must give the very same number, so no digit that matters may be lost.
    expect(Number(client.plainDecimal(value))).toBe(value);
  });
});
