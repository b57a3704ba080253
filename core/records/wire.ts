// JSON records of the backend as they arrive (customer side, account and shared records). Times are ISO
// texts, money whole taka, distances km, coordinates `lat`/`lng`. Records may carry more fields than listed.
import type { WorkerAccount } from './workerWire';

export type TaskWhen = 'now' | 'today' | 'later';
type TaskStatus = 'open' | 'expired' | 'booked' | 'cancelled';
type BidStatus = 'active' | 'accepted' | 'rejected';
export type BidTag = 'best' | 'low' | 'top' | 'near';
type JobStatus = 'booked' | 'on_the_way' | 'in_progress' | 'completed' | 'cancelled';
export type ExtrasStatus = 'none' | 'pending' | 'approved' | 'rejected';
export type PayMethod = 'cash' | 'bkash' | 'nagad';

/** One line of a task, a job or a feed task. */
export type TaskItem = {
  id?: string;
  subIssueId: string;
  nameEn: string;
  nameBn: string;
  qty: number;
  lo?: number;
  hi?: number;
};

/** The statistics behind a worker's ratings and scores; the same in the backend card and in `BidView`. */
export type WorkerStats = {
  ratingSum: number;
  ratingCount: number;
  jobsAccepted: number;
  jobsCompleted: number;
  workerCancels: number;
  medianResponseMin: number;
};

/** A worker's card inside bids and jobs. */
export type WorkerSummary = {
  id: string;
  name: string;
  initials: string;
  color: string;
  photoUrl?: string | null;
  bio: string | null;
  years: number;
  rating: number | null;
  reviews: number;
  jobs: number;
  since: number;
  verified?: boolean;
  /** "880" and ten digits; null until the customer has booked this worker. */
  phone: string | null;
  stats: WorkerStats;
};

export type BidRecord = {
  id: string;
  status: BidStatus;
  price: number;
  etaMin: number | null;
  note: string | null;
  distanceKm: number | null;
  cashback: number;
  tag: BidTag | null;
  worker: WorkerSummary;
  flaggedLow?: boolean;
  score?: number;
  createdAt?: string;
};

export type TaskRecord = {
  id: string;
  categoryId: string;
  when: TaskWhen;
  slotDay: string | null;
  slotFrom: number | null;
  slotTo: number | null;
  otherText: string | null;
  description: string | null;
  photos: string[];
  lat: number;
  lng: number;
  expiresAt: string;
  createdAt: string;
  status: TaskStatus;
  notifiedCount: number;
  bidCount: number;
  items: TaskItem[];
  /** Present on a single task; absent from the list of GET /tasks. */
  bids?: BidRecord[];
  rewardMax?: number;
  address?: string | null;
  area?: string | null;
  fairLo?: number;
  fairHi?: number;
  customerId?: string;
  jobId?: string | null;
};

/** A job's copy of its task. */
type TaskSnapshot = {
  id?: string;
  when?: TaskWhen;
  slotDay?: string | null;
  slotFrom?: number | null;
  slotTo?: number | null;
  otherText: string | null;
  description?: string | null;
  photos?: string[];
  area?: string | null;
  address: string | null;
  lat: number;
  lng: number;
  fairLo?: number;
  fairHi?: number;
};

/** The customer's card inside jobs and feed tasks. */
export type CustomerSummary = {
  id?: string;
  name: string | null;
  initials: string;
  color: string;
  /** Digits with the country code; null on feed tasks. */
  phone: string | null;
  rating: number | null;
  reviews?: number;
  memberSince?: string | number;
};

/** A booked job; one shape for the customer's and the worker's side. */
export type JobRecord = {
  id: string;
  taskId?: string;
  bidId?: string;
  customerId?: string;
  workerId: string;
  categoryId: string;
  price: number;
  total: number;
  cashback: number;
  discount: number;
  startCode: string;
  status: JobStatus;
  bookedAt: string;
  onTheWayAt?: string | null;
  startedAt?: string | null;
  completedAt: string | null;
  confirmedAt: string | null;
  cancelledAt?: string | null;
  cancelledBy?: string | null;
  extrasAmount: number;
  extrasNote: string | null;
  extrasStatus: ExtrasStatus;
  qtyConfirmed: boolean;
  walletUsed?: number;
  payable?: number;
  commission?: number;
  cashbackCredited?: boolean;
  paymentMethod?: PayMethod | null;
  guaranteeUntil?: string | null;
  task: TaskSnapshot | null;
  items: TaskItem[];
  worker: WorkerSummary | null;
  customer: CustomerSummary;
  myReview: { stars: number } | null;
};

export type MessageRecord = {
  id: string;
  jobId: string | null;
  ticketId?: string | null;
  senderId: string;
  senderKind?: 'customer' | 'worker' | 'admin';
  body: string;
  createdAt: string;
  readAt?: string | null;
};

export type SupportTicket = {
  id: string;
  kind: string;
  /** "open" and "pending" count as a ticket still being handled. */
  status: string;
  messages?: MessageRecord[];
  number?: string | number;
  subject?: string;
  jobId?: string | null;
  lastMessageAt?: string | null;
  createdAt?: string;
};

/** The signed-in user (GET /me). */
export type Account = {
  id: string;
  phone: string;
  name: string | null;
  wallet: number;
  worker: WorkerAccount | null;
  /** Counts of unread items by kind; any count above 0 means something is unread. */
  unread: Record<string, number>;
  lang?: 'en' | 'bn';
};

export type AuthResult = {
  access: string;
  refresh: string;
  isNew?: boolean;
  user: { id: string; phone: string; name: string | null; lang?: 'en' | 'bn' };
};

export type OtpResult = { resendInSec: number; phone?: string; expiresInSec?: number };

export type Offer = {
  code: string;
  titleEn: string;
  titleBn: string;
  kind?: 'flat' | 'percent';
  value?: number;
  maxDiscount?: number | null;
  minAmount?: number | null;
  endsAt?: string | null;
  categoryIds?: string[] | null;
  firstOrderOnly?: boolean;
};

export type AppConfig = {
  support: { phone: string; email?: string; hoursEn: string; hoursBn: string };
  offers?: Offer[];
  app?: { maintenance?: boolean; maintenanceMessageEn?: string; maintenanceMessageBn?: string; minAppVersion?: string };
  commissionRate?: number;
  cancellation?: { freeMinutes?: number; lateFee?: number };
  completion?: { guaranteeDays?: number; extrasMaxRatio?: number };
  bidding?: { openHoursNow?: number; openHoursToday?: number; extendHours?: number };
};

export type PromoResult = { code: string; discount: number; titleEn?: string; titleBn?: string };

export type ServerSubIssue = {
  id: string;
  nameEn: string;
  nameBn: string;
  lo: number;
  hi: number;
  unitEn: string | null;
  unitBn: string | null;
  active: boolean;
  urgent?: boolean;
  sort?: number;
};

export type ServerCategory = {
  id: string;
  nameEn: string;
  nameBn: string;
  online: number | null;
  subs: ServerSubIssue[];
  active?: boolean;
};

export type WorkerReview = {
  id: string;
  stars: number;
  tags: string[];
  comment: string | null;
  createdAt: string;
  authorName: string | null;
};

export type ContentDoc = {
  slug: string;
  titleEn: string;
  titleBn: string;
  /** Paragraphs separated by line breaks. */
  bodyEn: string;
  bodyBn: string;
  updatedAt?: string;
};

export type UploadResult = { url: string; size?: number; mime?: string };

/** The answer of POST /tasks/:id/accept; only `id` (the new job's) is read. */
export type AcceptResult = { id: string };

/** The answer of POST /jobs/:id/cancel. */
export type CancelResult = { free: boolean; [field: string]: unknown };

