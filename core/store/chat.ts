import { hasSession, sessionGeneration, sessionScope } from '@/core/api';
import type { SessionScope } from '@/core/api';
import { toChatLine } from '@/core/records';
import type { ChatLine, JobView, LocalText, SupportTicket } from '@/core/records';
import { CHAT_SUPPORT, ownEntry, withEntry } from '@/core/rules';
import { useWorker } from '@/core/worker';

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

  const loadSupport = async (session: SessionScope, me: string | null) => {
    const known = get().supportTicket;
    const tickets: unknown = await session.getSupportTickets();
    if (!Array.isArray(tickets)) return;
    const ticket = (tickets as SupportTicket[]).find(isOpenSupport) ?? null;
    // A ticket opened while the list was on its way is newer than the list: the list neither clears nor
    // replaces it (the reload after the opening reads the thread).
    if (!session.live() || get().supportTicket !== known) return;
    set({ supportTicket: ticket });
    if (!ticket) return;
    const full = await session.getSupportTicket(ticket.id);
    const lines = toLines(full?.messages, me);
    if (session.live()) set((state) => ({ msgs: { ...state.msgs, [SUPPORT]: lines } }));
  };

  /** Opens the ticket with the first message and reads the thread; says whether the answer named the ticket. */
  const openTicket = async (session: SessionScope, body: string): Promise<boolean> => {
    const opened = await session.openSupportTicket(supportSubject(body), body);
    if (!session.live()) return false;
    // The list read next names the ticket anyway; an answer without an id is not kept to send to.
    const named = hasId(opened);
    if (named) set({ supportTicket: opened });
    await get().loadMsgs(SUPPORT);
    return named;
  };

  // The sends of one thread go in turn, so that they reach the server in the order the user sent them, each
  // counts the lines before it with the earlier one's line already there, and a send whose answer held no
  // line is checked against a line of its own. The queues belong to the session they were made in: what an
  // ended session left on its way holds up no send of the next one.
  let turns = { session: sessionGeneration(), inThread: inTurn() };
  const inThread = <T>(key: string, job: () => Promise<T>): Promise<T> => {
    if (turns.session !== sessionGeneration()) turns = { session: sessionGeneration(), inThread: inTurn() };
    return turns.inThread(key, job);
  };

  /** How many of the user's own lines in the thread carry this text. */
  const mineWith = (key: string, body: string): number =>
    (ownEntry(get().msgs, key) ?? []).filter((line) => line.me && line.text === body).length;

  /** A sent text must show as one more of the user's lines; else the caller gets it back, as for a failure. */
  const expectShown = (key: string, body: string, heldBefore: number) => {
    if (mineWith(key, body) <= heldBefore) throw new Error('sent message not shown');
  };

  /** The answer held no message to show: the thread is read again, which holds it if the server kept it. */
  const reloadToShow = async (session: SessionScope, thread: string, key: string, body: string, held: number) => {
    await get().loadMsgs(thread);
    if (session.live()) expectShown(key, body, held);
  };

  return {
    async loadMsgs(thread) {
      if (!hasSession()) return;
      const session = sessionScope();
      const me = myId();
      try {
        if (thread === SUPPORT) {
          await loadSupport(session, me);
          return;
        }
        const key = jobKey(thread);
        // Demo job ids are not UUID-shaped; their threads fill from events only.
        if (key === null || !isUuid(key)) return;
        const lines = toLines(await session.getJobMessages(key), me);
        if (session.live()) set((state) => ({ msgs: withEntry(state.msgs, key, lines) }));
      } catch {
        // Loading is silent; the thread keeps what it had.
      }
    },

    async sendMsg(thread, text) {
      const body = text.trim();
      if (body.length === 0) return;
      // Taken when the user sends: a message whose session ended before its turn came is never sent, and fails,
      // so the screen gives it back.
      const session = sessionScope();
      const me = myId();
      if (thread === SUPPORT) {
        await inThread(SUPPORT, async () => {
          const ticket = get().supportTicket;
          const held = mineWith(SUPPORT, body);
          if (!ticket) {
            // The first message opens the ticket; the ones sent after it wait their turn and go to that ticket.
            const named = await openTicket(session, body);
            // Neither the answer nor the list named a ticket: nothing says the message arrived anywhere.
            if (session.live() && !named && !get().supportTicket) expectShown(SUPPORT, body, held);
            return;
          }
          const sent = toChatLine(await session.sendTicketMessage(ticket.id, body), me);
          if (!session.live()) return;
          if (sent) set((state) => ({ msgs: appendLine(state.msgs, SUPPORT, sent, true) ?? state.msgs }));
          else await reloadToShow(session, SUPPORT, SUPPORT, body, held);
        });
        return;
      }
      const key = jobKey(thread);
      if (key === null) throw new Error('unknown chat thread');
      await inThread(key, async () => {
        const held = mineWith(key, body);
        const sent = toChatLine(await session.sendJobMessage(key, body), me);
        if (!session.live()) return;
        if (sent) set((state) => ({ msgs: appendLine(state.msgs, key, sent, false) ?? state.msgs }));
        else await reloadToShow(session, thread, key, body, held);
      });
    },
  };
}
