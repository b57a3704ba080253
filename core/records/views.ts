// The app's own records, built from the backend's records the moment they arrive (times in milliseconds,
// names as bilingual pairs, defaults filled in). Screens only ever see these on the customer side.
import type { ScheduleSlot } from '@/core/rules';
import type { Coord, LocalText } from './base';
import type { BidTag, ExtrasStatus, PayMethod, TaskWhen, WorkerStats } from './wire';

export type WorkerView = {
  id: string;
  /** The worker's name; the same text in both. */
  en: string;
  bn: string;
  /** Initials shown in English and in Bengali. */
  ien: string;
  ibn: string;
  /** Average stars, 0 when there are none. */
  rating: number;
  reviews: number;
  jobs: number;
  years: number;
  since: number;
  /** Kilometres, one decimal, at least 0.1. */
  dist: number;
  /** Whole minutes. */
  eta: number;
  color: string;
  /** Whole degrees 0 to 359: the direction of the worker's pin from the task. */
  bearing: number;
  /** The empty text when there is none. */
  phone: string;
  note: LocalText;
  photoUrl: string | null;
};

export type BidView = {
  id: string;
  w: WorkerView;
  price: number;
  cashback: number;
  tag: BidTag | null;
  /** Equal to `w.dist`. */
  distanceKm: number;
  /** Equal to `w.eta`. */
  etaMin: number;
  flaggedLow: boolean;
  stats: WorkerStats;
};

export type TaskView = {
  id: string;
  cat: string;
  /** Sub-service ids in item order, with the free-text id last when there is free text. */
  sel: string[];
  qty: Record<string, number>;
  when: TaskWhen;
  slot?: ScheduleSlot;
  other?: string;
  desc: string;
  photos: string[];
  location: Coord;
  endsAt: number;
  createdAt: number;
  status: string;
  bids: BidView[];
  count: number;
  notified: number;
  rewardMax: number;
  canExtend: boolean;
};

export type JobView = {
  id: string;
  taskId: string;
  w: WorkerView;
  price: number;
  total: number;
  cashback: number;
  cat: string;
  /** The first item's name; else the free text; else "Others". */
  task0: LocalText;
  /** The first item's quantity (1 without items). */
  qty0: number;
  /** How many further items. */
  extra: number;
  /** 0 booked (also cancelled and any status the app does not know), 1 on the way, 2 in progress, 3 completed. */
  step: 0 | 1 | 2 | 3;
  status: string;
  location: Coord;
  address: string | null;
  /** The empty text when the backend gave none. */
  startCode: string;
  extrasAmount: number;
  extrasNote: string | null;
  extrasStatus: ExtrasStatus;
  qtyConfirmed: boolean;
  discount: number;
  /** Milliseconds; 0 when unknown. */
  bookedAt: number;
  confirmed: boolean;
  reviewed: boolean;
};

export type PastJobView = {
  id: string;
  cat: string;
  task: LocalText;
  w: WorkerView;
  /** The day it was finished, in Bangladesh time. */
  date: LocalText;
  /** The job's total. */
  price: number;
  stars: number | null;
};

/** One line of a chat thread. */
export type ChatLine = { me: boolean; text: string; at: number; id: string };

export type SavedPlaceKind = 'home' | 'work' | 'other';

/** A saved place; id "home", "work", or "other-" and the time of saving in milliseconds. */
export type SavedPlace = { id: string; kind: SavedPlaceKind; addr: string; coord: Coord };

/** The settings record kept in local storage. */
export type SavedSettings = {
  lang: 'en' | 'bn';
  onboarded: boolean;
  locId: string;
  notif: boolean;
  places: SavedPlace[];
  last: { coord: Coord; addr: string | null } | null;
};

/** The task being posted, with the field names of `TaskView`. */
export type TaskDraft = {
  cat: string;
  sel: string[];
  /** A missing id counts as 1. */
  qty: Record<string, number>;
  when: TaskWhen;
  slot?: ScheduleSlot;
  other?: string;
  desc: string;
  /** Local files, or addresses beginning "http:" or "https:". */
  photos: string[];
  location: Coord;
};

/** The confirmation and review of a finished job. */
export type ReviewDraft = {
  stars: number;
  tags: string[];
  comment: string;
  pay: PayMethod;
  useWallet: boolean;
};
