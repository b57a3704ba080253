import type { ChatLine } from '@/core/records';
import { ownEntry } from '@/core/rules/ownEntry';

import { threadKey } from './chat';
import type { AppState } from './types';

const NO_LINES: ChatLine[] = [];

export const selectSignedIn = (state: AppState): boolean => state.me !== null;
export const selectWallet = (state: AppState): number => state.me?.wallet ?? 0;
export const selectBidding = (state: AppState) => state.bidding;
export const selectJob = (state: AppState) => state.job;

/** The lines of a thread as screens name it ("support", "worker" or a job id). */
export const selectThread =
  (thread: string) =>
  (state: AppState): ChatLine[] =>
    ownEntry(state.msgs, threadKey(thread, state.job)) ?? NO_LINES;
