import { coalesce, onRealtime } from '@/core/realtime';
import { toChatLine } from '@/core/records';
import type { MessageRecord } from '@/core/records';

import { appendLine, SUPPORT } from './chat';
import type { StoreCtx } from './types';

type Payload = Record<string, unknown> | null | undefined;

let removers: (() => void)[] = [];

/** Drops the listeners this store registered; other modules' listeners stay. */
export function dropRealtime(): void {
  for (const remove of removers) remove();
  removers = [];
}

/** Registers the store's reactions to server events, replacing any set registered before. */
export function listenRealtime(ctx: StoreCtx): void {
  const { set, get } = ctx;
  dropRealtime();
  // Bursts of events reload each list once at a time, plus once after it (a task in bidding can raise
  // dozens of events a second).
  let focusAsked: string | null = null;
  const reloadFocused = coalesce(() => {
    const focused = get().bidding;
    // The task lost its focus meanwhile: its change shows in the lists.
    return focused && focused.id === focusAsked ? get().focusTask(focused.id) : get().sync();
  });
  const resync = coalesce(() => get().sync());
  const reloadJobs = coalesce(() => get().refreshJobs());
  removers = [
    onRealtime('task:updated', (payload: Payload) => {
      const taskId = payload?.taskId;
      const focused = get().bidding;
      if (focused && taskId !== undefined && taskId !== null && String(taskId) === focused.id) {
        focusAsked = focused.id;
        void reloadFocused();
      } else {
        void resync();
      }
    }),
    onRealtime('job:updated', () => {
      void reloadJobs();
    }),
    onRealtime('message', (payload: Payload) => {
      const record = payload?.message as MessageRecord | undefined;
      const jobId = record?.jobId;
      if (!record || (typeof jobId !== 'string' && typeof jobId !== 'number') || jobId === '') return;
      const me = get().me?.id ?? null;
      const line = toChatLine(record, me);
      if (!line) return;
      const msgs = appendLine(get().msgs, String(jobId), line, false);
      if (!msgs) return;
      set((state) => ({ msgs, unread: line.me ? state.unread : true }));
    }),
    onRealtime('ticket:message', (payload: Payload) => {
      const line = toChatLine(payload?.message, get().me?.id ?? null);
      if (!line) return;
      const msgs = appendLine(get().msgs, SUPPORT, line, false);
      if (msgs) set({ msgs });
    }),
  ];
}
