// Worker-side JSON records of the backend, kept by the worker store exactly as they arrive.
import type { Coord } from './base';
import type { CustomerSummary, TaskItem, TaskWhen } from './wire';

type WorkerStatus = 'draft' | 'pending' | 'approved' | 'rejected' | 'suspended';

/** The user's worker account (GET /worker/me; also `Account.worker`). */
export type WorkerAccount = {
  userId?: string;
  status: WorkerStatus;
  fullName?: string;
  online: boolean;
  dueBalance: number;
  dueLimit: number;
  canBid: boolean;
  categories?: string[];
  serviceRadiusKm: number;
  rejectReason: string | null;
  suspendedReason: string | null;
  ratingSum?: number;
  ratingCount?: number;
  jobsCompleted?: number;
  years?: number;
  bio?: string | null;
  baseArea?: string | null;
};

/** The worker's own bid on a feed task (also the answer of a bid). */
export type MyBid = {
  id: string;
  price: number;
  /** Only "active" counts as the worker's current bid. */
  status: string;
  note: string | null;
};

/** An open task as a worker sees it (GET /worker/feed). */
export type FeedTask = {
  id: string;
  categoryId: string;
  status?: string;
  when: TaskWhen;
  slotDay: string | null;
  slotFrom: number | null;
  slotTo: number | null;
  otherText: string | null;
  description: string | null;
  photos?: string[];
  area: string;
  approx?: { lat: number; lng: number };
  fairLo: number;
  fairHi: number;
  bidCount: number;
  expiresAt: string;
  createdAt?: string;
  distanceKm: number | null;
  items: TaskItem[];
  customer: CustomerSummary;
  myBid: MyBid | null;
};

type EarningsPeriod = { total: number; n: number };

export type Earnings = {
  dueBalance?: number;
  dueLimit?: number;
  commissionRate?: number;
  today: EarningsPeriod;
  week?: EarningsPeriod;
  month?: EarningsPeriod;
  rating: number | null;
  reviews?: number;
  jobsCompleted?: number;
  ledger?: unknown[];
};

/** The answer of POST /worker/dues/pay: a payment link for bKash, otherwise instructions. */
export type DuesPayment = {
  mode: string;
  url?: string;
  instructionsEn?: string;
  instructionsBn?: string;
};

/** What the application form hands to `apply`. */
export type WorkerApplication = {
  fullName: string;
  nidNumber: string;
  /** Local addresses of the three photos on the phone. */
  nidFront: string;
  nidBack: string;
  selfie: string;
  categories: string[];
  years: number;
  bio: string;
  base: Coord;
  baseArea: string | null;
  serviceRadiusKm: number;
};

/** What the live job card hands to `complete`. */
export type CompletionReport = {
  qtyConfirmed: boolean;
  extrasAmount?: number;
  extrasNote?: string;
};
