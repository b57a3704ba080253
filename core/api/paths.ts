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

// The account.

export const getMe = async () => api<Account>('/me');

export const saveMyLang = async (lang: Lang) => api('/me', { method: 'PATCH', body: { lang } }).then(ignore);

export const saveMyName = async (name: string) =>
  api('/me', { method: 'PATCH', body: { name: name.trim() } }).then(ignore);

export const deleteMyAccount = async () => api('/me/delete', { method: 'POST' }).then(ignore);

export const addPushToken = async (token: string) =>
  api('/me/push-token', { body: { token, platform: 'android' } }).then(ignore);

export const removePushToken = async (token: string) =>
  api('/me/push-token', { method: 'DELETE', body: { token } }).then(ignore);

// The customer's tasks.

export const getTasks = async () => api<TaskRecord[]>('/tasks');

export const createTask = async (task: NewTaskBody) => api<TaskRecord>('/tasks', { body: task });

export const getTask = async (taskId: string) => api<TaskRecord>(`/tasks/${seg(taskId)}`);

/** Without a reason the body is the empty object. */
export const cancelTask = async (taskId: string, reason?: string) =>
  api(`/tasks/${seg(taskId)}/cancel`, { body: reasonBody(reason) }).then(ignore);

export const extendTask = async (taskId: string) =>
  api<TaskRecord>(`/tasks/${seg(taskId)}/extend`, { method: 'POST' });

/** Answers the new task. */
export const repostTask = async (taskId: string) => api<TaskRecord>(`/tasks/${seg(taskId)}/repost`, { body: {} });

export const checkTaskPromo = async (taskId: string, code: string, amount: number) =>
  api<PromoResult>(`/tasks/${seg(taskId)}/promo`, { body: { code, amount } });

/** An empty or missing promo code is sent as null. */
export const acceptTaskBid = async (taskId: string, bidId: string, promoCode: string | null) =>
  api<AcceptResult>(`/tasks/${seg(taskId)}/accept`, { body: { bidId, promoCode: promoCode || null } });

// The customer's jobs and chats.

export const getCustomerJobs = async () => api<JobRecord[]>('/jobs?as=customer');

export const getJob = async (jobId: string) => api<JobRecord>(`/jobs/${seg(jobId)}`);

export const decideJobExtras = async (jobId: string, approve: boolean) =>
  api<JobRecord>(`/jobs/${seg(jobId)}/extras`, { body: { approve } });

export const confirmJobPayment = async (jobId: string, method: PayMethod, useWallet: boolean) =>
  api(`/jobs/${seg(jobId)}/confirm`, { body: { method, useWallet } }).then(ignore);

export const reviewJob = async (jobId: string, review: ReviewBody) =>
  api(`/jobs/${seg(jobId)}/review`, { body: review }).then(ignore);

/** Cancels a booking, the customer's or (for the worker screen) the worker's. */
export const cancelJobBooking = async (jobId: string, reason?: string) =>
  api<CancelResult>(`/jobs/${seg(jobId)}/cancel`, { body: reasonBody(reason) });

export const getJobMessages = async (jobId: string) => api<MessageRecord[]>(`/jobs/${seg(jobId)}/messages`);

export const sendJobMessage = async (jobId: string, body: string) =>
  api<MessageRecord>(`/jobs/${seg(jobId)}/messages`, { body: { body } });

export const getSupportTickets = async () => api<SupportTicket[]>('/support/tickets');

/** The ticket with its messages. */
export const getSupportTicket = async (ticketId: string) =>
  api<SupportTicket>(`/support/tickets/${seg(ticketId)}`);

export const openSupportTicket = async (subject: string, message: string) =>
  api<SupportTicket>('/support/tickets', { body: { subject, message, category: 'general' } });

export const sendTicketMessage = async (ticketId: string, body: string) =>
  api<MessageRecord>(`/support/tickets/${seg(ticketId)}/messages`, { body: { body } });

// Worker mode.

export const getWorkerMe = async () => api<WorkerAccount>('/worker/me');

/** lat and lng go only with a position when going online. */
export const setWorkerOnline = async (online: boolean, position?: Position) =>
  api<WorkerAccount>('/worker/me', { method: 'PATCH', body: { online, ...position } });

export const reportWorkerPosition = async (position: Position) =>
  api('/worker/me', { method: 'PATCH', body: { lat: position.lat, lng: position.lng } }).then(ignore);

export const getWorkerFeed = async () => api<FeedTask[]>('/worker/feed');

/** The worker's bids, kept as they come. */
export const getWorkerBids = async () => api<unknown[]>('/worker/bids');

export const getWorkerJobs = async () => api<JobRecord[]>('/worker/jobs');

export const getWorkerEarnings = async () => api<Earnings>('/worker/earnings');

export const submitWorkerApplication = async (application: WorkerApplyBody) =>
  api<WorkerAccount>('/worker/apply', { body: application });

/** Creates the worker's bid on the task or replaces it. */
export const placeBid = async (taskId: string, price: number, note: string | null) =>
  api(`/worker/tasks/${seg(taskId)}/bid`, { body: { price, note } }).then(ignore);

export const withdrawBid = async (bidId: string) =>
  api(`/worker/bids/${seg(bidId)}`, { method: 'DELETE' }).then(ignore);

export const markOnTheWay = async (jobId: string) =>
  api(`/worker/jobs/${seg(jobId)}/on-the-way`, { method: 'POST' }).then(ignore);

export const startJobWithCode = async (jobId: string, code: string) =>
  api(`/worker/jobs/${seg(jobId)}/start`, { body: { code } }).then(ignore);

export const completeJobWork = async (jobId: string, report: CompletionBody) =>
  api(`/worker/jobs/${seg(jobId)}/complete`, { body: report }).then(ignore);

export const payWorkerDues = async (amount: number) => api<DuesPayment>('/worker/dues/pay', { body: { amount } });
