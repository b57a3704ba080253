import { onRealtime } from '@/core/realtime';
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
  removers = [
    onRealtime('task:updated', (payload: Payload) => {
      const taskId = payload?.taskId;
      const focused = get().bidding;
      if (focused && taskId !== undefined && taskId !== null && String(taskId) === focused.id) {
        void get().focusTask(focused.id);
      } else {
        void get().sync();
      }
    }),
    onRealtime('job:updated', () => {
      void get().refreshJobs();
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
