// Records the fake backend answers with, beyond the shared record fixtures.
export const account = (over: Record<string, unknown> = {}) => ({
  id: 'u-1',
  phone: '8801711111111',
  name: 'Nadia',
  wallet: 120,
  worker: null,
  unread: {},
  lang: 'en',
  ...over,
});

export const message = (over: Record<string, unknown> = {}) => ({
  id: 'm-1',
  jobId: null,
  ticketId: null,
  senderId: 'u-1',
  senderKind: 'customer',
  body: 'Hello',
  createdAt: '2026-03-01T10:00:00.000Z',
  readAt: null,
  ...over,
});

export const JOB_ID = '3f2b8c1e-0000-4000-8000-000000000001';
