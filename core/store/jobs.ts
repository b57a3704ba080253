/*
 * Carries a booking from the accepted bid through extras, payment and review, or to its
 * cancellation. The store keeps one current `job` and a `past` list, both rebuilt from the server
 * by `refreshJobs`, which is also the fallback when an answer cannot be turned into a view. A
 * session scope is taken before the first request, and its `live()` is tested before an answer
 * replaces the job.
 */
import { hasSession, isSessionEnded, sessionScope } from '@/core/api';
import { toJob, toPast } from '@/core/records';
import type { JobRecord, JobView, PastJobView } from '@/core/records';

import { tryMap } from './mapping';
import type { AppActions, StoreCtx } from './types';

const CURRENT = new Set(['booked', 'on_the_way', 'in_progress']);

/** An empty confirmation time counts as none. */
const isConfirmed = (record: JobRecord): boolean =>
  typeof record.confirmedAt === 'string' && record.confirmedAt.length > 0;

/**
 * A completed job stays current until its payment is confirmed: with `confirmedAt` null or "" it
 * is still the one to act on, with a time it belongs to the past.
 */
const isCurrent = (record: JobRecord): boolean =>
  CURRENT.has(record.status) || (record.status === 'completed' && !isConfirmed(record));

// Confirmations and reviews this run has already sent, by job id. A job record that is reloaded from an
// older answer (or not reloaded at all after a failed review) must not make a retry confirm twice.
const confirmedJobs = new Set<string>();
const reviewedJobs = new Set<string>();

type JobActions = Pick<
  AppActions,
  'acceptBid' | 'refreshJobs' | 'decideExtras' | 'confirmJob' | 'cancelJob' | 'cancelJobAs'
>;

export function jobActions(ctx: StoreCtx): JobActions {
  const { set, get } = ctx;

  // The id is compared inside the updater because the store may hold another job by the time a
  // request returns; that job is left alone.
  const patchJob = (id: string, change: Partial<JobView>) =>
    set((state) => (state.job?.id === id ? { job: { ...state.job, ...change } } : {}));

  return {
    async acceptBid(bidId, promoCode) {
      const task = get().bidding;
      if (!task) return;
      const session = sessionScope();
      const accepted: { id?: unknown } | null = await session.acceptTaskBid(task.id, bidId, promoCode ?? null);
      // From here the booking stands; a job that fails to load is picked up by the reload below.
      let job: JobView | null = null;
      try {
        if (accepted && (typeof accepted.id === 'string' || typeof accepted.id === 'number')) {
          job = tryMap(toJob, await session.getJob(String(accepted.id)));
        }
      } catch (error) {
        // Only a failure to load the job ends up here. A rejected acceptance happens before the
        // `try` and reaches the caller with the store unchanged.
        if (isSessionEnded(error)) return;
        job = null;
      }
      if (!session.live()) return;
      if (!job) await get().refreshJobs();
      if (!session.live()) return;
      // The focus may have moved to another task during the requests, so `bidding` is cleared only
      // if it is still the accepted one.
      set((state) => ({
        ...(job ? { job } : {}),
        bidding: state.bidding?.id === task.id ? null : state.bidding,
        openTasks: state.openTasks.filter((open) => open.id !== task.id),
      }));
      void get().sync();
    },

    async refreshJobs() {
      if (!hasSession()) return;
      const session = sessionScope();
      try {
        const records: unknown = await session.getCustomerJobs();
        if (!Array.isArray(records)) return;
        let job: JobView | null = null;
        const past: PastJobView[] = [];
        for (const record of records as JobRecord[]) {
          if (!record || typeof record !== 'object') continue;
          // The first current record that maps wins; if its mapping gives null, the next current
          // one gets its turn. With two usable current records the second goes into neither `job`
          // nor `past`.
          if (!job && isCurrent(record)) job = tryMap(toJob, record);
          else if (record.status === 'completed' && isConfirmed(record)) {
            const done = tryMap(toPast, record);
            if (done) past.push(done);
          }
        }
        // An empty list clears both fields, while a failed request or an answer that is not a list
        // leaves them.
        if (session.live()) set({ job, past });
      } catch {
        // Kept as it was.
      }
    },

    async decideExtras(approve) {
      const job = get().job;
      if (!job) return;
      const session = sessionScope();
      const answer = await session.decideJobExtras(job.id, approve);
      if (!session.live()) return;
      const view = tryMap(toJob, answer);
      if (view) set({ job: view });
      else await get().refreshJobs();
    },

    async confirmJob(draft) {
      const job = get().job;
      if (!job) return;
      const session = sessionScope();
      // Payment and review are guarded separately, so a retry sends just the missing step. A
      // rejected payment reaches the caller before anything is marked, and no review is sent.
      if (!job.confirmed && !confirmedJobs.has(job.id)) {
        await session.confirmJobPayment(job.id, draft.pay, draft.useWallet);
        confirmedJobs.add(job.id);
        patchJob(job.id, { confirmed: true });
      }
      if (!job.reviewed && !reviewedJobs.has(job.id)) {
        const comment = draft.comment.trim();
        try {
          await session.reviewJob(job.id, { stars: draft.stars, tags: draft.tags, comment: comment.length > 0 ? comment : null });
          reviewedJobs.add(job.id);
          patchJob(job.id, { reviewed: true });
        } catch (error) {
          // The payment is recorded; a missing review is sent by the next try.
          if (isSessionEnded(error)) throw error;
        }
      }
      if (!session.live()) return;
      await get().refreshJobs();
      void get().loadMe();
    },

    async cancelJob(reason) {
      const job = get().job;
      if (!job) return { free: true };
      const session = sessionScope();
      const answer = await session.cancelJobBooking(job.id, reason);
      // A session that ended meanwhile skips the reload, but the caller still gets the answer.
      if (session.live()) await get().sync();
      return answer;
    },

    async cancelJobAs(jobId, reason) {
      return sessionScope().cancelJobBooking(jobId, reason);
    },
  };
}
