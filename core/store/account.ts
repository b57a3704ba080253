import { clearSession, hasSession, isCarriableSession, saveSession, sessionScope } from '@/core/api';
import { registerPush, unregisterPush } from '@/core/push';
import { connectRealtime, disconnectRealtime } from '@/core/realtime';
import { resetWorker } from '@/core/worker';

import { dropRealtime, listenRealtime } from './reactions';
import { forgetPlaces, persist } from './settings';
import type { AppActions, AppData, StoreCtx } from './types';

/** Everything that belongs to the signed-in account; wiped whenever a session ends. */
export const SIGNED_OUT: Pick<
  AppData,
  'me' | 'bidding' | 'openTasks' | 'expired' | 'job' | 'past' | 'msgs' | 'supportTicket'
> = {
  me: null,
  bidding: null,
  openTasks: [],
  expired: [],
  job: null,
  past: [],
  msgs: {},
  supportTicket: null,
};

const hasUnread = (counts: Record<string, unknown>): boolean =>
  Object.values(counts).some((count) => typeof count === 'number' && count > 0);

/** Connects the channel, listens, loads the account, then syncs and registers push in the background. */
export async function startSession(ctx: StoreCtx): Promise<void> {
  const session = sessionScope();
  void connectRealtime();
  listenRealtime(ctx);
  await ctx.get().loadMe();
  // A session refused while the account loaded has nothing left to sync or register push for.
  if (!session.live()) return;
  void ctx.get().sync();
  if (ctx.get().notif) void registerPush().catch(() => null);
}

/** Called by the backend client after the server refused to renew the session (already cleared there). */
export function signedOutHandler(ctx: StoreCtx): void {
  disconnectRealtime();
  ctx.set({ ...SIGNED_OUT });
  resetWorker();
}

function runContinuation(next: () => void): void {
  try {
    const result: unknown = next();
    if (result instanceof Promise) result.catch(() => {});
  } catch {
    // A failing continuation is the caller's business; signing in itself has succeeded.
  }
}

type AccountActions = Pick<AppActions, 'signedIn' | 'loadMe' | 'setName' | 'deleteAccount' | 'logout'>;

export function accountActions(ctx: StoreCtx): AccountActions {
  const { set, get } = ctx;
  return {
    async signedIn(session) {
      // Checked before anything else, so that an answer the client cannot use leaves the old session as it was.
      if (!isCarriableSession(session)) throw new Error('The sign-in answer holds tokens that cannot be sent');
      // Signing in over a held session ends that one first: its channel, its records and its late answers go
      // with it, and the new account starts from nothing.
      if (hasSession()) await get().logout();
      await saveSession(session);
      await startSession(ctx);
      sessionScope().saveMyLang(get().lang).catch(() => {});
      const next = get().afterLogin;
      set({ afterLogin: null });
      if (next) runContinuation(next);
    },

    async loadMe() {
      const session = sessionScope();
      try {
        const account = await session.getMe();
        const counts: unknown = account?.unread;
        if (!account || typeof counts !== 'object' || counts === null || !session.live()) return null;
        set({ me: account, unread: hasUnread(counts as Record<string, unknown>) });
        return account;
      } catch {
        return null;
      }
    },

    async setName(name) {
      const session = sessionScope();
      await session.saveMyName(name);
      if (session.live()) await get().loadMe();
    },

    async deleteAccount() {
      const session = sessionScope();
      await session.deleteMyAccount();
      // Another account signed in while the deletion was on its way: that one stays, with its places.
      if (!session.live()) return;
      await get().logout();
      // The account's home, work and other places and where it last was go with it; a sign-out keeps them.
      forgetPlaces(ctx);
    },

    async logout() {
      // Push removal goes first, while its request can still carry the token.
      await unregisterPush().catch(() => {});
      disconnectRealtime();
      dropRealtime();
      await clearSession().catch(() => {});
      set({ ...SIGNED_OUT, unread: false });
      resetWorker();
      persist(ctx);
    },
  };
}
