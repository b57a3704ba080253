import { create } from 'zustand';

import { hasSession, sessionScope } from '@/core/api';
import type { SessionScope } from '@/core/api';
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
// Bumped by every reset; with the session it tells whether an answer still belongs to the account that
// asked, so a reply that lands after a sign-out is dropped.
let resets = 0;

/** The backend's paths for the session held now, live while neither that session nor this store has ended. */
function workerScope(): SessionScope {
  const session = sessionScope();
  const started = resets;
  return { ...session, live: () => session.live() && started === resets };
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
  async function loadEarnings(session: SessionScope): Promise<void> {
    try {
      const earnings = await session.getWorkerEarnings();
      if (session.live() && isRecord(earnings)) set({ earnings });
    } catch {
      // The previous earnings stay.
    }
  }

  /**
   * Reloads the jobs; a job the customer confirmed meanwhile (or that left the list) changes the
   * earnings and dues too.
   */
  async function followJobs(): Promise<void> {
    const session = workerScope();
    const before = unconfirmedIds(get().jobs);
    await get().refreshJobs();
    if (!session.live()) return;
    const open = new Set(unconfirmedIds(get().jobs));
    if (before.some((id) => !open.has(id))) await loadEarnings(session);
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
      const session = workerScope();
      let me: WorkerAccount | null;
      try {
        me = asAccount(await session.getWorkerMe());
      } catch {
        if (session.live()) set({ loaded: true });
        return;
      }
      if (!session.live()) return;
      set({ me, loaded: true });
      if (me?.status === 'approved') {
        await Promise.all([get().refreshFeed(), get().refreshJobs(), loadEarnings(session)]);
      }
    },

    async refreshFeed() {
      // Realtime events and timers can still ask after a sign-out (the in-app demo keeps raising them).
      if (!hasSession()) return;
      const session = workerScope();
      try {
        const [feed, bids] = await Promise.all([session.getWorkerFeed(), session.getWorkerBids()]);
        if (!Array.isArray(bids)) throw new Error('not a list');
        const kept = { feed: records<FeedTask>(feed), bids };
        if (session.live()) set({ ...kept, feed: withoutHired(kept.feed, get().jobs) });
      } catch {
        // The previous feed and bids stay.
      }
    },

    async refreshJobs() {
      if (!hasSession()) return;
      const session = workerScope();
      try {
        const jobs = records<JobRecord>(await session.getWorkerJobs());
        if (session.live()) set({ jobs, feed: withoutHired(get().feed, jobs) });
      } catch {
        // The previous jobs stay.
      }
    },

    async apply(form) {
      const session = workerScope();
      const [front, back, selfie] = await Promise.all([
        session.upload(form.nidFront, 'kyc'),
        session.upload(form.nidBack, 'kyc'),
        session.upload(form.selfie, 'kyc'),
      ]);
      const body = applicationBody(form, { nidFrontUrl: front.url, nidBackUrl: back.url, selfieUrl: selfie.url });
      // A session that ended while the photos went up fails the application here: it is not sent.
      const me = await session.submitWorkerApplication(body);
      if (session.live()) set({ me: asAccount(me) });
    },

    async setOnline(online) {
      const session = workerScope();
      const position = online ? await here() : null;
      const me = await session.setWorkerOnline(online, position ?? undefined);
      if (!session.live()) return;
      set({ me: asAccount(me) });
      if (online) void get().refreshFeed();
    },

    async heartbeat() {
      if (!get().me?.online) return;
      const session = workerScope();
      try {
        const position = await here();
        // The account may have gone offline or signed out while the fix was taken.
        if (!position || !session.live() || !get().me?.online) return;
        await session.reportWorkerPosition(position);
      } catch {
        // A missed beat is made up by the next one.
      }
    },

    async bid(taskId, price, note) {
      await workerScope().placeBid(taskId, price, bidNote(note));
      await get().refreshFeed();
    },

    async withdraw(bidId) {
      await workerScope().withdrawBid(bidId);
      await get().refreshFeed();
    },

    async onTheWay(jobId) {
      await workerScope().markOnTheWay(jobId);
      await get().refreshJobs();
    },

    async start(jobId, code) {
      await workerScope().startJobWithCode(jobId, code);
      await get().refreshJobs();
    },

    async complete(jobId, report) {
      const session = workerScope();
      await session.completeJobWork(jobId, completionBody(report));
      await get().refreshJobs();
      void loadEarnings(session);
    },

    payDues: (amount) => workerScope().payWorkerDues(amount),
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
