// Every backend path the app calls, one function each, with its method, token
// rule, body and answer. Ids and slugs always travel as one encoded path
// segment, so an id holding "/", "?" or "#" cannot reach another endpoint.
import type {
  AcceptResult,
  Account,
  AppConfig,
  AuthResult,
  CancelResult,
  ContentDoc,
  DuesPayment,
  Earnings,
  FeedTask,
  JobRecord,
  MessageRecord,
  OtpResult,
  PayMethod,
  PromoResult,
  ServerCategory,
  SupportTicket,
  TaskRecord,
  TaskWhen,
  WorkerAccount,
  WorkerReview,
} from '@/core/records';

import { api } from './client';
import type { Call } from './client';

/**
 * One path segment. "." and ".." would still be resolved by the URL parser
 * (also when percent-encoded), and an empty id changes the path, so those are refused.
 */
function seg(id: string): string {
  if (id === '' || id === '.' || id === '..') throw new Error(`Unusable id in a request path: "${id}"`);
  return encodeURIComponent(id);
}
const ignore = (): void => undefined;
const noToken = { auth: false } as const;

export type Lang = 'en' | 'bn';

export type NewTaskBody = {
  categoryId: string;
  items: { subIssueId: string; qty: number }[];
  other: string | null;
  description: string | null;
  photos: string[];
  when: TaskWhen;
  slot: { day: string; from: number; to: number } | null;
  lat: number;
  lng: number;
  address: string | null;
};

export type ReviewBody = { stars: number; tags: string[]; comment: string | null };

export type WorkerApplyBody = {
  fullName: string;
  nidNumber: string;
  nidFrontUrl: string;
  nidBackUrl: string;
  selfieUrl: string;
  categories: string[];
  years: number;
  bio: string | null;
  baseLat: number;
  baseLng: number;
  baseArea: string | null;
  serviceRadiusKm: number;
};

export type CompletionBody = { qtyConfirmed: boolean; extrasAmount: number; extrasNote: string | null };

export type Position = { lat: number; lng: number };

const reasonBody = (reason?: string) => (reason === undefined ? {} : { reason });

// Public paths: sent without the token.

/** A coordinate in plain decimal notation (never "1e-7"), with as many digits as read back to the same value. */
export function plainDecimal(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(20).replace(/\.?0+$/, '');
}

export const getCatalog = async (lat: number, lng: number) =>
  api<ServerCategory[]>(`/catalog?lat=${seg(plainDecimal(lat))}&lng=${seg(plainDecimal(lng))}`, noToken);

export const getConfig = async () => api<AppConfig>('/config', noToken);

export const requestOtp = async (phone: string) =>
  api<OtpResult>('/auth/otp', { ...noToken, body: { phone } });

export const verifyOtp = async (phone: string, code: string) =>
  api<AuthResult>('/auth/verify', { ...noToken, body: { phone, code } });

export const getWorkerReviews = async (workerId: string) =>
  api<WorkerReview[]>(`/workers/${seg(workerId)}/reviews`, noToken);

export const getContent = async (slug: string) => api<ContentDoc>(`/content/${seg(slug)}`, noToken);

/**
 * The paths of the signed-in account, each sent through `call`: the session scope binds them to the session an
 * action began in, so that no step of one account's action leaves with another account's token.
 */
export function accountPaths(call: Call) {
  return {
    // The account.
    getMe: async () => call<Account>('/me'),
    saveMyLang: async (lang: Lang) => call('/me', { method: 'PATCH', body: { lang } }).then(ignore),
    saveMyName: async (name: string) =>
      call('/me', { method: 'PATCH', body: { name: name.trim() } }).then(ignore),
    deleteMyAccount: async () => call('/me/delete', { method: 'POST' }).then(ignore),
    addPushToken: async (token: string) =>
      call('/me/push-token', { body: { token, platform: 'android' } }).then(ignore),
    removePushToken: async (token: string) =>
      call('/me/push-token', { method: 'DELETE', body: { token } }).then(ignore),

    // The customer's tasks.
    getTasks: async () => call<TaskRecord[]>('/tasks'),
    createTask: async (task: NewTaskBody) => call<TaskRecord>('/tasks', { body: task }),
    getTask: async (taskId: string) => call<TaskRecord>(`/tasks/${seg(taskId)}`),
    /** Without a reason the body is the empty object. */
    cancelTask: async (taskId: string, reason?: string) =>
      call(`/tasks/${seg(taskId)}/cancel`, { body: reasonBody(reason) }).then(ignore),
    extendTask: async (taskId: string) =>
      call<TaskRecord>(`/tasks/${seg(taskId)}/extend`, { method: 'POST' }),
    /** Answers the new task. */
    repostTask: async (taskId: string) => call<TaskRecord>(`/tasks/${seg(taskId)}/repost`, { body: {} }),
    checkTaskPromo: async (taskId: string, code: string, amount: number) =>
      call<PromoResult>(`/tasks/${seg(taskId)}/promo`, { body: { code, amount } }),
    /** An empty or missing promo code is sent as null. */
    acceptTaskBid: async (taskId: string, bidId: string, promoCode: string | null) =>
      call<AcceptResult>(`/tasks/${seg(taskId)}/accept`, { body: { bidId, promoCode: promoCode || null } }),

    // The customer's jobs and chats.
    getCustomerJobs: async () => call<JobRecord[]>('/jobs?as=customer'),
    getJob: async (jobId: string) => call<JobRecord>(`/jobs/${seg(jobId)}`),
    decideJobExtras: async (jobId: string, approve: boolean) =>
      call<JobRecord>(`/jobs/${seg(jobId)}/extras`, { body: { approve } }),
    confirmJobPayment: async (jobId: string, method: PayMethod, useWallet: boolean) =>
      call(`/jobs/${seg(jobId)}/confirm`, { body: { method, useWallet } }).then(ignore),
    reviewJob: async (jobId: string, review: ReviewBody) =>
      call(`/jobs/${seg(jobId)}/review`, { body: review }).then(ignore),
    /** Cancels a booking, the customer's or (for the worker screen) the worker's. */
    cancelJobBooking: async (jobId: string, reason?: string) =>
      call<CancelResult>(`/jobs/${seg(jobId)}/cancel`, { body: reasonBody(reason) }),
    getJobMessages: async (jobId: string) => call<MessageRecord[]>(`/jobs/${seg(jobId)}/messages`),
    sendJobMessage: async (jobId: string, body: string) =>
      call<MessageRecord>(`/jobs/${seg(jobId)}/messages`, { body: { body } }),
    getSupportTickets: async () => call<SupportTicket[]>('/support/tickets'),
    /** The ticket with its messages. */
    getSupportTicket: async (ticketId: string) =>
      call<SupportTicket>(`/support/tickets/${seg(ticketId)}`),
    openSupportTicket: async (subject: string, message: string) =>
      call<SupportTicket>('/support/tickets', { body: { subject, message, category: 'general' } }),
    sendTicketMessage: async (ticketId: string, body: string) =>
      call<MessageRecord>(`/support/tickets/${seg(ticketId)}/messages`, { body: { body } }),

    // Worker mode.
    getWorkerMe: async () => call<WorkerAccount>('/worker/me'),
    /** lat and lng go only with a position when going online. */
    setWorkerOnline: async (online: boolean, position?: Position) =>
      call<WorkerAccount>('/worker/me', { method: 'PATCH', body: { online, ...position } }),
    reportWorkerPosition: async (position: Position) =>
      call('/worker/me', { method: 'PATCH', body: { lat: position.lat, lng: position.lng } }).then(ignore),
    getWorkerFeed: async () => call<FeedTask[]>('/worker/feed'),
    /** The worker's bids, kept as they come. */
    getWorkerBids: async () => call<unknown[]>('/worker/bids'),
    getWorkerJobs: async () => call<JobRecord[]>('/worker/jobs'),
    getWorkerEarnings: async () => call<Earnings>('/worker/earnings'),
    submitWorkerApplication: async (application: WorkerApplyBody) =>
      call<WorkerAccount>('/worker/apply', { body: application }),
    /** Creates the worker's bid on the task or replaces it. */
    placeBid: async (taskId: string, price: number, note: string | null) =>
      call(`/worker/tasks/${seg(taskId)}/bid`, { body: { price, note } }).then(ignore),
    withdrawBid: async (bidId: string) =>
      call(`/worker/bids/${seg(bidId)}`, { method: 'DELETE' }).then(ignore),
    markOnTheWay: async (jobId: string) =>
      call(`/worker/jobs/${seg(jobId)}/on-the-way`, { method: 'POST' }).then(ignore),
    startJobWithCode: async (jobId: string, code: string) =>
      call(`/worker/jobs/${seg(jobId)}/start`, { body: { code } }).then(ignore),
    completeJobWork: async (jobId: string, report: CompletionBody) =>
      call(`/worker/jobs/${seg(jobId)}/complete`, { body: report }).then(ignore),
    payWorkerDues: async (amount: number) => call<DuesPayment>('/worker/dues/pay', { body: { amount } }),
  };
}

export type AccountPaths = ReturnType<typeof accountPaths>;
