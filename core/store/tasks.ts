/*
 * Runs a customer's tasks from draft to bidding. The store holds the open tasks, the recently
 * expired ones and the task in focus, `bidding`. `sync` reloads both lists and hands one open task
 * to `focusTask`, which fetches it on its own with its bids; the other changes apply the server's
 * answer directly or fall back on these reloads. Writes that follow a request happen only while
 * the session that sent it is live.
 */
import { hasSession, isSessionEnded, sessionScope } from '@/core/api';
import type { NewTaskBody, SessionScope } from '@/core/api';
import { toBidding } from '@/core/records';
import type { TaskDraft, TaskView } from '@/core/records';
import { OTHER_ID, ownEntry } from '@/core/rules';

import { mapEach, mapOne, tryMap } from './mapping';
import type { AppActions, StoreCtx } from './types';

/**
 * Three days in milliseconds, counted from `endsAt`: a task that ended two days ago is still
 * listed, one that ended exactly three days ago is not.
 */
const EXPIRED_KEPT_MS = 259200000;
const MAX_PHOTOS = 4;

/**
 * Works on a copy, so the view passed in, which may become `bidding`, keeps its bids.
 */
const listed = (view: TaskView): TaskView => ({ ...view, bids: [], rewardMax: 0 });
const withoutTask = (tasks: TaskView[], id: string): TaskView[] => tasks.filter((task) => task.id !== id);
const isWebAddress = (uri: string): boolean => /^https?:/i.test(uri);

async function keptPhotos(session: SessionScope, photos: string[]): Promise<string[]> {
  const kept: string[] = [];
  // The cut comes before the uploads, so a failed photo is not replaced by a later one: of six
  // photos with one failure among the first four, three are kept. Uploading one at a time keeps
  // the draft's order.
  for (const uri of photos.slice(0, MAX_PHOTOS)) {
    if (isWebAddress(uri)) {
      kept.push(uri);
      continue;
    }
    try {
      const { url } = await session.upload(uri, 'task');
      if (typeof url === 'string' && url.length > 0) kept.push(url);
    } catch (error) {
      // A photo that fails to upload is left out; the task is still worth posting, unless its account is gone.
      if (isSessionEnded(error)) throw error;
    }
  }
  return kept;
}

function taskBody(draft: TaskDraft, photos: string[], place: string | null): NewTaskBody {
  // Text typed under "other" is sent only while that choice is still selected; left-over text from
  // a deselected choice is dropped.
  const withOther = draft.sel.includes(OTHER_ID);
  const other = withOther ? (draft.other ?? '').trim() : '';
  const description = draft.desc.trim();
  // `OTHER_ID` travels as text, not as an item. A missing quantity, or one below 1, is sent as 1,
  // while 3 stays 3. A slot left in the draft is ignored unless `when` is 'later'.
  return {
    categoryId: draft.cat,
    items: draft.sel
      .filter((id) => id !== OTHER_ID)
      .map((id) => ({ subIssueId: id, qty: Math.max(1, ownEntry(draft.qty, id) ?? 1) })),
    other: other.length > 0 ? other : null,
    description: description.length > 0 ? description : null,
    photos,
    when: draft.when,
    slot: draft.when === 'later' && draft.slot ? { day: draft.slot.day, from: draft.slot.from, to: draft.slot.to } : null,
    lat: draft.location.latitude,
    lng: draft.location.longitude,
    address: place,
  };
}

type TaskActions = Pick<
  AppActions,
  'sync' | 'focusTask' | 'postTask' | 'cancelBidding' | 'extendBidding' | 'repost' | 'checkPromo'
>;

export function taskActions(ctx: StoreCtx): TaskActions {
  const { set, get } = ctx;

  /** A task the server handed back becomes the one in focus, first in the open list. */
  const focusNew = (view: TaskView, dropExpired?: string) =>
    set((state) => ({
      bidding: view,
      openTasks: [listed(view), ...withoutTask(state.openTasks, view.id)],
      expired: dropExpired === undefined ? state.expired : withoutTask(state.expired, dropExpired),
    }));

  return {
    async sync() {
      if (!hasSession()) return;
      const session = sessionScope();
      try {
        // An answer that is not a list throws here, before any write, so the lists are kept rather
        // than emptied; single unusable records are just skipped.
        const views = mapEach(toBidding, await session.getTasks()).map(listed);
        if (!session.live()) return;
        const now = Date.now();
        const openTasks = views.filter((task) => task.status === 'open');
        const expired = views.filter((task) => task.status === 'expired' && now - task.endsAt < EXPIRED_KEPT_MS);
        set({ openTasks, expired });
        const focused = get().bidding;
        // Focus stays where it was while that task is open. With A and B open and B in focus, B is
        // reloaded; once B has closed, A takes over.
        const target = openTasks.find((task) => task.id === focused?.id) ?? openTasks[0];
        if (target) await get().focusTask(target.id);
        else set({ bidding: null });
      } catch {
        // Kept as it was; the next event or focus tries again.
      } finally {
        // Placed in `finally` so the jobs are reloaded even when the task request failed.
        void get().refreshJobs();
      }
    },

    async focusTask(id) {
      const session = sessionScope();
      try {
        const view = mapOne(toBidding, await session.getTask(id));
        if (!session.live()) return;
        if (view.status === 'open') {
          // The list entry is replaced in place, keeping the order; a task that is not in the list
          // is not added.
          set((state) => ({
            bidding: view,
            openTasks: state.openTasks.map((task) => (task.id === view.id ? view : task)),
          }));
          return;
        }
        // No longer open, so it leaves the list, and the focus too unless that has moved to
        // another task.
        set((state) => ({
          bidding: state.bidding?.id === view.id ? null : state.bidding,
          openTasks: withoutTask(state.openTasks, view.id),
        }));
        void get().refreshJobs();
      } catch {
        // A background reload keeps what is shown.
      }
    },

    async postTask(draft) {
      const session = sessionScope();
      const photos = await keptPhotos(session, draft.photos);
      const answer = await session.createTask(taskBody(draft, photos, get().place));
      if (!session.live()) return;
      const view = tryMap(toBidding, answer);
      // The task is posted either way; an answer that cannot be shown is picked up by a reload.
      if (view) focusNew(view);
      else await get().sync();
    },

    async cancelBidding(reason) {
      const task = get().bidding;
      if (!task) return;
      const session = sessionScope();
      // A refusal rejects to the caller before the store is touched, so the task stays shown.
      await session.cancelTask(task.id, reason);
      if (!session.live()) return;
      set((state) => ({
        bidding: state.bidding?.id === task.id ? null : state.bidding,
        openTasks: withoutTask(state.openTasks, task.id),
      }));
      void get().sync();
    },

    async extendBidding() {
      const task = get().bidding;
      if (!task) return;
      const session = sessionScope();
      const answer = await session.extendTask(task.id);
      const view = tryMap(toBidding, answer);
      if (!session.live()) return;
      if (view) set({ bidding: view });
      else void get().focusTask(task.id);
    },

    async repost(id) {
      const session = sessionScope();
      const answer = await session.repostTask(id);
      if (!session.live()) return;
      const view = tryMap(toBidding, answer);
      // The old id goes along so that the expired entry disappears in the same update that puts
      // the returned task in focus.
      if (view) focusNew(view, id);
      else await get().sync();
    },

    async checkPromo(code, amount) {
      const task = get().bidding;
      // Callers wait for a result here, so a missing task rejects instead of returning quietly as
      // in `cancelBidding`.
      if (!task) throw new Error('no task');
      return sessionScope().checkTaskPromo(task.id, code, amount);
    },
  };
}
