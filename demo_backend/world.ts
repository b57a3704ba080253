import { ApiError } from '@/core/api';
import type {
  BidRecord,
  FeedTask,
  JobRecord,
  MessageRecord,
  SupportTicket,
  TaskRecord,
  WorkerAccount,
} from '@/core/records';
import { emitLocal } from '@/core/realtime';

import { DAY_MS } from './constants';

type TimerHandle = ReturnType<typeof setTimeout>;

/** A customer task as the world holds it; `timers` never leaves the demo. */
export type DemoTask = TaskRecord & {
  customerId: string;
  address: string;
  area: string;
  fairLo: number;
  fairHi: number;
  wave: number;
  notifyRadiusKm: number;
  bids: BidRecord[];
  rewardMax: number;
  commissionRate: number;
  jobId: string | null;
  timers: TimerHandle[];
};

/** A job as the world holds it: the payment figures stay null until the confirmation. */
export type DemoJob = Omit<JobRecord, 'payable' | 'commission'> & { payable: number | null; commission: number | null };

export type DemoTicket = SupportTicket & { messages: MessageRecord[]; lastMessageAt: string };

export type DemoWorld = {
  name: string | null;
  lang: 'en' | 'bn';
  wallet: number;
  tasks: DemoTask[];
  jobs: DemoJob[];
  msgs: Record<string, MessageRecord[]>;
  tickets: DemoTicket[];
  worker: WorkerAccount | null;
  feed: FeedTask[];
  wjobs: DemoJob[];
  earnedToday: number;
  jobsToday: number;
  /** Pending hire timers by feed task id. */
  hires: Record<string, TimerHandle>;
  /** Whether the scripted feed request is waiting on its timer. */
  requestPending: boolean;
};

function freshWorld(): DemoWorld {
  return {
    name: null,
    lang: 'en',
    wallet: 0,
    tasks: [],
    jobs: [],
    msgs: {},
    tickets: [],
    worker: null,
    feed: [],
    wjobs: [],
    earnedToday: 1850,
    jobsToday: 3,
    hires: {},
    requestPending: false,
  };
}

/** The demo's world: one per app process, in memory only. */
export const demoState: DemoWorld = freshWorld();

const running = new Set<TimerHandle>();

/** A one-shot step; a step that throws cannot break the steps after it. */
export function later(ms: number, step: () => void): TimerHandle {
  const handle = setTimeout(() => {
    running.delete(handle);
    try {
      step();
    } catch {
      // The world stays as the step left it; the next timers still run.
    }
  }, ms);
  running.add(handle);
  return handle;
}

export function every(ms: number, tick: () => void): TimerHandle {
  const handle = setInterval(() => {
    try {
      tick();
    } catch {
      // As with `later`: one failing tick must not stop the ticker.
    }
  }, ms);
  running.add(handle);
  return handle;
}

export function stop(handle: TimerHandle | undefined): void {
  if (handle === undefined) return;
  clearTimeout(handle);
  clearInterval(handle);
  running.delete(handle);
}

/** Starts a fresh world and stops every pending demo timer. */
export function resetDemo(): void {
  running.forEach((handle) => {
    clearTimeout(handle);
    clearInterval(handle);
  });
  running.clear();
  Object.assign(demoState, freshWorld());
}

/**
 * A fresh JSON copy of what leaves the demo, an answer or an event's payload, without any task's timer
 * handles: the app's records never share objects with the world.
 */
export function copyOut(value: unknown): unknown {
  if (value === undefined) return null;
  return JSON.parse(JSON.stringify(value, (name, inner) => (name === 'timers' ? undefined : inner)));
}

/**
 * Raises a realtime event inside the app with a copy of the payload; a listener that throws does not reach
 * the demo's own flow.
 */
export function raise(event: string, payload: Record<string, unknown>): void {
  try {
    emitLocal(event, copyOut(payload) as Record<string, unknown>);
  } catch {
    // A listener's failure is the listener's business.
  }
}

export function fail(status: number, code: string, message: string): never {
  throw new ApiError(status, code, message, {});
}

/** A request the demo cannot read, refused before it changes anything. */
export function refuse(message: string): never {
  return fail(400, 'bad_request', message);
}

export function nowIso(): string {
  return new Date().toISOString();
}

export function isoIn(ms: number): string {
  return new Date(Date.now() + ms).toISOString();
}

export function daysAgoIso(days: number): string {
  return isoIn(-days * DAY_MS);
}

export function findTask(id: string): DemoTask {
  return demoState.tasks.find((task) => task.id === id) ?? fail(404, 'not_found', 'Task not found');
}

/** A job among the customer's jobs, then the worker's. */
function findJobOrNull(id: string): DemoJob | null {
  return demoState.jobs.find((job) => job.id === id) ?? demoState.wjobs.find((job) => job.id === id) ?? null;
}

export function findJob(id: string): DemoJob {
  return findJobOrNull(id) ?? fail(404, 'not_found', 'Job not found');
}

export function findTicket(id: string): DemoTicket {
  return demoState.tickets.find((ticket) => ticket.id === id) ?? fail(404, 'not_found', 'Ticket not found');
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}
