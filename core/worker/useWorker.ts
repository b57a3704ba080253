import { create } from 'zustand';

import {
  completeJobWork,
  getWorkerBids,
  getWorkerEarnings,
  getWorkerFeed,
  getWorkerJobs,
  getWorkerMe,
  hasSession,
  markOnTheWay,
  payWorkerDues,
  placeBid,
  reportWorkerPosition,
  sessionGeneration,
  setWorkerOnline,
  startJobWithCode,
  submitWorkerApplication,
  upload,
  withdrawBid,
} from '@/core/api';
import type {
  CompletionReport,
  DuesPayment,
  Earnings,
  FeedTask,
  JobRecord,
  WorkerAccount,
  WorkerApplication,
} from '@/core/records';
import { coalesce, onRealtime } from '@/core/realtime';

import { applicationBody, bidNote, completionBody } from './bodies';
import { withoutHired } from './hired';
import { here } from './position';

export type WorkerState = {
  /** The worker account as the backend last sent it; null before the first load and for a non-worker. */
  me: WorkerAccount | null;
  /** True once a load has finished (also a failed one). */
  loaded: boolean;
  feed: FeedTask[];
  /** The worker's bids as they came; no screen reads them. */
  bids: unknown[];
  jobs: JobRecord[];
  earnings: Earnings | null;
  load: () => Promise<void>;
  refreshFeed: () => Promise<void>;
  refreshJobs: () => Promise<void>;
  apply: (form: WorkerApplication) => Promise<void>;
  setOnline: (online: boolean) => Promise<void>;
  heartbeat: () => Promise<void>;
  bid: (taskId: string, price: number, note?: string | null) => Promise<void>;
  withdraw: (bidId: string) => Promise<void>;
  onTheWay: (jobId: string) => Promise<void>;
  start: (jobId: string, code: string) => Promise<void>;
  complete: (jobId: string, report: CompletionReport) => Promise<void>;
  payDues: (amount: number) => Promise<DuesPayment>;
};

type WorkerData = Pick<WorkerState, 'me' | 'loaded' | 'feed' | 'bids' | 'jobs' | 'earnings'>;

const EMPTY: WorkerData = { me: null, loaded: false, feed: [], bids: [], jobs: [], earnings: null };

let listening = false;
// Bumped by every reset; with the backend client's session generation it tells whether an answer still
// belongs to the account that asked, so a reply that lands after a sign-out is dropped.
let resets = 0;

function liveCheck(): () => boolean {
  const started = `${resets}:${sessionGeneration()}`;
  return () => started === `${resets}:${sessionGeneration()}`;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A list answer: entries without an id cannot be shown or acted on and are left out; a non-list fails. */
function records<T>(answer: unknown): T[] {
  if (!Array.isArray(answer)) throw new Error('not a list');
  return answer.filter((rec) => isRecord(rec) && typeof rec.id === 'string' && rec.id !== '') as T[];
}

const asAccount = (answer: unknown): WorkerAccount | null => (isRecord(answer) ? (answer as WorkerAccount) : null);

const unconfirmedIds = (jobs: JobRecord[]): string[] => jobs.filter((job) => !job.confirmedAt).map((job) => job.id);

export const useWorker = create<WorkerState>()((set, get) => {
  async function loadEarnings(live: () => boolean): Promise<void> {
    try {
      const earnings = await getWorkerEarnings();
      if (live() && isRecord(earnings)) set({ earnings });
    } catch {
      // The previous earnings stay.
    }
  }

  /**
   * Reloads the jobs; a job the customer confirmed meanwhile (or that left the list) changes the
   * earnings and dues too.
   */
  async function followJobs(): Promise<void> {
    const live = liveCheck();
    const before = unconfirmedIds(get().jobs);
    await get().refreshJobs();
    if (!live()) return;
    const open = new Set(unconfirmedIds(get().jobs));
    if (before.some((id) => !open.has(id))) await loadEarnings(live);
  }

  function listen(): void {
    if (listening) return;
    listening = true;
    // Bursts of events reload each list once at a time, plus once after it.
    const reloadFeed = coalesce(() => get().refreshFeed());
    const reloadJobs = coalesce(followJobs);
    onRealtime('feed:new', reloadFeed);
    onRealtime('job:updated', reloadJobs);
    onRealtime('task:updated', () => (get().me?.status === 'approved' ? reloadFeed() : undefined));
  }

  return {
    ...EMPTY,

    async load() {
      listen();
      const live = liveCheck();
      let me: WorkerAccount | null;
      try {
        me = asAccount(await getWorkerMe());
      } catch {
        if (live()) set({ loaded: true });
        return;
      }
      if (!live()) return;
      set({ me, loaded: true });
      if (me?.status === 'approved') {
        await Promise.all([get().refreshFeed(), get().refreshJobs(), loadEarnings(live)]);
      }
    },

    async refreshFeed() {
      // Realtime events and timers can still ask after a sign-out (the in-app demo keeps raising them).
      if (!hasSession()) return;
      const live = liveCheck();
      try {
        const [feed, bids] = await Promise.all([getWorkerFeed(), getWorkerBids()]);
        if (!Array.isArray(bids)) throw new Error('not a list');
        const kept = { feed: records<FeedTask>(feed), bids };
        if (live()) set({ ...kept, feed: withoutHired(kept.feed, get().jobs) });
      } catch {
        // The previous feed and bids stay.
      }
    },

    async refreshJobs() {
      if (!hasSession()) return;
      const live = liveCheck();
      try {
        const jobs = records<JobRecord>(await getWorkerJobs());
        if (live()) set({ jobs, feed: withoutHired(get().feed, jobs) });
      } catch {
        // The previous jobs stay.
      }
    },

    async apply(form) {
      const live = liveCheck();
      const [front, back, selfie] = await Promise.all([
        upload(form.nidFront, 'kyc'),
        upload(form.nidBack, 'kyc'),
        upload(form.selfie, 'kyc'),
      ]);
      const body = applicationBody(form, { nidFrontUrl: front.url, nidBackUrl: back.url, selfieUrl: selfie.url });
      // The session ended while the photos went up: nothing was applied for, and the screen must say so.
      if (!live()) throw new Error('session ended before the application was sent');
      const me = await submitWorkerApplication(body);
      if (live()) set({ me: asAccount(me) });
    },

    async setOnline(online) {
      const live = liveCheck();
      const position = online ? await here() : null;
      if (!live()) return;
      const me = await setWorkerOnline(online, position ?? undefined);
      if (!live()) return;
      set({ me: asAccount(me) });
      if (online) void get().refreshFeed();
    },

    async heartbeat() {
      if (!get().me?.online) return;
      const live = liveCheck();
      try {
        const position = await here();
        // The account may have gone offline or signed out while the fix was taken.
        if (!position || !live() || !get().me?.online) return;
        await reportWorkerPosition(position);
      } catch {
        // A missed beat is made up by the next one.
      }
    },

    async bid(taskId, price, note) {
      await placeBid(taskId, price, bidNote(note));
      await get().refreshFeed();
    },

    async withdraw(bidId) {
      await withdrawBid(bidId);
      await get().refreshFeed();
    },

    async onTheWay(jobId) {
      await markOnTheWay(jobId);
      await get().refreshJobs();
    },

    async start(jobId, code) {
      await startJobWithCode(jobId, code);
      await get().refreshJobs();
    },

    async complete(jobId, report) {
      const live = liveCheck();
      await completeJobWork(jobId, completionBody(report));
      await get().refreshJobs();
      void loadEarnings(live);
    },

    payDues: (amount) => payWorkerDues(amount),
  };
});

/**
 * Forgets the worker account, feed, bids, jobs and earnings of the account that is signing out (or was
 * deleted, or lost its session), and drops the answers still on their way for it. The realtime listeners
 * stay registered; the next `load` fills the store for the next account.
 */
export function resetWorker(): void {
  resets += 1;
  useWorker.setState(EMPTY);
}
