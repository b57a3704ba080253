import {
  getJobMessages,
  getSupportTicket,
  getSupportTickets,
  hasSession,
  openSupportTicket,
  sendJobMessage,
  sendTicketMessage,
} from '@/core/api';
import { toChatLine } from '@/core/records';
import type { ChatLine, JobView, LocalText, SupportTicket } from '@/core/records';
import { CHAT_SUPPORT, ownEntry, withEntry } from '@/core/rules';
import { useWorker } from '@/core/worker';

import { liveCheck } from './generation';
import { inTurn } from './inTurn';
import { mapEach } from './mapping';
import type { AppActions, StoreCtx } from './types';

export const SUPPORT = 'support';
const WORKER = 'worker';
const SUBJECT_UNITS = 80;

/** The fixed greeting that opens the support thread; shown, never stored or sent. */
export type SupportHello = { me: false; l10n: LocalText; at: number };
export const SUPPORT_HELLO: SupportHello = { me: false, l10n: CHAT_SUPPORT, at: Date.now() };

const isUuid = (key: string): boolean => /^[0-9a-fA-F-]{36}$/.test(key);

/** "worker" names the customer's current job; every other thread is its own key. */
export const threadKey = (thread: string, job: JobView | null): string =>
  thread === WORKER ? (job?.id ?? WORKER) : thread;

/** The first 80 UTF-16 units of the text, one fewer when the cut would split a surrogate pair. */
function supportSubject(text: string): string {
  if (text.length <= SUBJECT_UNITS) return text;
  const lead = text.charCodeAt(SUBJECT_UNITS - 1);
  const splitsPair = lead >= 0xd800 && lead <= 0xdbff;
  return text.slice(0, splitsPair ? SUBJECT_UNITS - 1 : SUBJECT_UNITS);
}

const toLines = (records: unknown, myId: string | null): ChatLine[] =>
  mapEach((record: unknown) => toChatLine(record, myId), records);

/** Puts the line at the end of the thread; with `move` an existing line of that id moves, else it stays. */
export function appendLine(
  msgs: Record<string, ChatLine[]>,
  key: string,
  line: ChatLine,
  move: boolean,
): Record<string, ChatLine[]> | null {
  const thread = ownEntry(msgs, key) ?? [];
  const held = thread.some((old) => old.id === line.id);
  if (held && !move) return null;
  return withEntry(msgs, key, [...thread.filter((old) => old.id !== line.id), line]);
}

const hasId = (ticket: SupportTicket | null | undefined): ticket is SupportTicket =>
  !!ticket && typeof ticket.id === 'string' && ticket.id.length > 0;

const isOpenSupport = (ticket: SupportTicket): boolean =>
  hasId(ticket) && ticket.kind === 'support' && (ticket.status === 'open' || ticket.status === 'pending');

type ChatActions = Pick<AppActions, 'loadMsgs' | 'sendMsg'>;

export function chatActions(ctx: StoreCtx): ChatActions {
  const { set, get } = ctx;
  const myId = (): string | null => get().me?.id ?? null;

  /** A job thread key is usable only for a job one of the stores holds. */
  const jobKey = (thread: string): string | null => {
    const key = threadKey(thread, get().job);
    if (key === get().job?.id) return key;
    const workerJobs: { id?: unknown }[] = useWorker.getState().jobs ?? [];
    return workerJobs.some((job) => job?.id === key) ? key : null;
  };

  const loadSupport = async (live: () => boolean, me: string | null) => {
    const known = get().supportTicket;
    const tickets: unknown = await getSupportTickets();
    if (!Array.isArray(tickets)) return;
    const ticket = (tickets as SupportTicket[]).find(isOpenSupport) ?? null;
    // A ticket opened while the list was on its way is newer than the list: the list neither clears nor
    // replaces it (the reload after the opening reads the thread).
    if (!live() || get().supportTicket !== known) return;
    set({ supportTicket: ticket });
    if (!ticket) return;
    const full = await getSupportTicket(ticket.id);
    const lines = toLines(full?.messages, me);
    if (live()) set((state) => ({ msgs: { ...state.msgs, [SUPPORT]: lines } }));
  };

  // The first support message in flight: it opens the ticket and reads the thread back.
  let opening: Promise<boolean> | null = null;

  /** Opens the ticket with the first message and reads the thread; says whether the answer named the ticket. */
  const openTicket = async (body: string, live: () => boolean): Promise<boolean> => {
    const opened = await openSupportTicket(supportSubject(body), body);
    if (!live()) return false;
    // The list read next names the ticket anyway; an answer without an id is not kept to send to.
    const named = hasId(opened);
    if (named) set({ supportTicket: opened });
    await get().loadMsgs(SUPPORT);
    return named;
  };

  // Sends of one text to one thread go in turn, so that each counts the lines before it with the earlier
  // one's line already there, and a send whose answer held no line is checked against a line of its own.
  const sameText = inTurn();

  /** How many of the user's own lines in the thread carry this text. */
  const mineWith = (key: string, body: string): number =>
    (ownEntry(get().msgs, key) ?? []).filter((line) => line.me && line.text === body).length;

  /** A sent text must show as one more of the user's lines; else the caller gets it back, as for a failure. */
  const expectShown = (key: string, body: string, heldBefore: number) => {
    if (mineWith(key, body) <= heldBefore) throw new Error('sent message not shown');
  };

  /** The answer held no message to show: the thread is read again, which holds it if the server kept it. */
  const reloadToShow = async (thread: string, key: string, body: string, held: number, live: () => boolean) => {
    await get().loadMsgs(thread);
    if (live()) expectShown(key, body, held);
  };

  return {
    async loadMsgs(thread) {
      if (!hasSession()) return;
      const live = liveCheck();
      const me = myId();
      try {
        if (thread === SUPPORT) {
          await loadSupport(live, me);
          return;
        }
        const key = jobKey(thread);
        // Demo job ids are not UUID-shaped; their threads fill from events only.
        if (key === null || !isUuid(key)) return;
        const lines = toLines(await getJobMessages(key), me);
        if (live()) set((state) => ({ msgs: withEntry(state.msgs, key, lines) }));
      } catch {
        // Loading is silent; the thread keeps what it had.
      }
    },

    async sendMsg(thread, text) {
      const body = text.trim();
      if (body.length === 0) return;
      const live = liveCheck();
      const me = myId();
      // A message that was never sent because the session ended first fails, so the screen gives it back.
      const stillLive = () => {
        if (!live()) throw new Error('session ended before the message was sent');
      };
      if (thread === SUPPORT) {
        await sameText(JSON.stringify([SUPPORT, body]), async () => {
          stillLive();
          // Messages sent while the first one opens the ticket wait for it and go to that ticket.
          while (!get().supportTicket && opening) await opening.catch(() => false);
          stillLive();
          const ticket = get().supportTicket;
          const held = mineWith(SUPPORT, body);
          if (!ticket) {
            const run = openTicket(body, live).finally(() => {
              if (opening === run) opening = null;
            });
            opening = run;
            const named = await run;
            // Neither the answer nor the list named a ticket: nothing says the message arrived anywhere.
            if (live() && !named && !get().supportTicket) expectShown(SUPPORT, body, held);
            return;
          }
          const sent = toChatLine(await sendTicketMessage(ticket.id, body), me);
          if (!live()) return;
          if (sent) set((state) => ({ msgs: appendLine(state.msgs, SUPPORT, sent, true) ?? state.msgs }));
          else await reloadToShow(SUPPORT, SUPPORT, body, held, live);
        });
        return;
      }
      const key = jobKey(thread);
      if (key === null) throw new Error('unknown chat thread');
      await sameText(JSON.stringify([key, body]), async () => {
        stillLive();
        const held = mineWith(key, body);
        const sent = toChatLine(await sendJobMessage(key, body), me);
        if (!live()) return;
        if (sent) set((state) => ({ msgs: appendLine(state.msgs, key, sent, false) ?? state.msgs }));
        else await reloadToShow(thread, key, body, held, live);
      });
    },
  };
}
