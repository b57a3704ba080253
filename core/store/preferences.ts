/*
 * Applies the user's preferences to the store first, then saves the lasting ones on the device
 * and, with a session, passes language and push changes to the server side in the background. A
 * failure there neither undoes the local change nor reaches the caller.
 */
import { hasSession, sessionScope } from '@/core/api';
import { registerPush, unregisterPush } from '@/core/push';

import { label } from './locationActions';
import { persist } from './settings';
import type { AppActions, StoreCtx } from './types';

type PreferenceActions = Pick<AppActions, 'toggleLang' | 'toggleNotif' | 'completeOnboarding' | 'toast' | 'markRead'>;

export function preferenceActions(ctx: StoreCtx): PreferenceActions {
  const { set, get } = ctx;
  return {
    toggleLang() {
      const lang = get().lang === 'en' ? 'bn' : 'en';
      // Must precede `persist` and `label`, which both read the language back from the store.
      set({ lang });
      persist(ctx);
      if (hasSession()) sessionScope().saveMyLang(lang).catch(() => {});
      const { locId, location } = get();
      // Saved places keep the address they were saved with; only live positions are relabelled.
      if (locId === 'gps' || locId === 'pick') void label(ctx, location);
    },

    toggleNotif() {
      const notif = !get().notif;
      set({ notif });
      persist(ctx);
      if (!hasSession()) return;
      if (notif) void registerPush().catch(() => null);
      else void unregisterPush().catch(() => {});
    },

    completeOnboarding() {
      set({ onboarded: true });
      persist(ctx);
    },

    toast(text) {
      // The counter makes a repeated text a new change: the same message twice still moves
      // `toastSeq` on by two.
      set((state) => ({ toastText: text, toastSeq: state.toastSeq + 1 }));
    },

    markRead() {
      set({ unread: false });
    },
  };
}
