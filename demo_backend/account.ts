/*
 * Builds the answers for sign-in, the account, uploads, worker reviews, support tickets and
 * content pages. What the user changes is kept in `demoState`, while the rest comes from
 * constants, so a reset of the world takes every change back. Sign-in and the account answer both
 * call `seedPast` first, whichever of them the app asks for first. A new ticket sends its opening
 * message through `ticketSay`, which also schedules the agent's reply and raises its event.
 */
import type { Account, AuthResult, ContentDoc, MessageRecord, OtpResult, WorkerReview } from '@/core/records';

import { REPLIES } from '@/core/rules';

import { DEMO_TIMING, DEMO_UPLOAD_URL } from './constants';
import { newId } from './ids';
import { seedPast, userName } from './jobs';
import { DEMO_AGENT_ID, DEMO_USER } from './people';
import type { Body } from './types';
import { type DemoTicket, demoState, isoIn, later, nowIso, raise, text } from './world';
import { workerMe } from './worker';

export function requestOtp(): OtpResult {
  return { phone: DEMO_USER.phone, resendInSec: 45, expiresInSec: 300 };
}

/** Any code signs in: the demo sends no text message. */
export function verifyOtp(): AuthResult {
  seedPast();
  // `isNew` depends only on the stored name, so it stays true at each sign-in until `patchMe`
  // stores one. An empty string counts as a name too.
  return {
    access: 'stub',
    refresh: 'stub',
    isNew: demoState.name === null,
    user: { id: DEMO_USER.id, phone: DEMO_USER.phone, name: demoState.name, lang: demoState.lang },
  };
}

/**
 * `name` comes from `userName()` and is filled even before the user has given one, unlike the name
 * in `verifyOtp`.
 */
export function getMe(): Account {
  seedPast();
  return {
    id: DEMO_USER.id,
    phone: DEMO_USER.phone,
    name: userName(),
    lang: demoState.lang,
    wallet: demoState.wallet,
    worker: workerMe(),
    unread: {},
  };
}

/**
 * Each field is checked by itself, and one that does not pass is skipped without an error: { lang:
 * 'fr' } changes nothing and still answers ok.
 */
export function patchMe(body: Body) {
  if (typeof body.name === 'string') demoState.name = body.name;
  if (body.lang === 'en' || body.lang === 'bn') demoState.lang = body.lang;
  return { ok: true };
}

export function uploaded() {
  return { url: DEMO_UPLOAD_URL, size: 1, mime: 'image/jpeg' };
}

/**
 * `days` is the age of a review, not part of the answer.
 */
const REVIEWS = [
  { id: 'r1', tags: ['On time'], comment: 'Came on time and fixed it in 20 minutes. Very polite.', days: 14, authorName: 'Sabrina Haque' },
  { id: 'r2', tags: ['Fair price'], comment: 'Explained the problem clearly and charged exactly what he bid.', days: 31, authorName: 'Imran Chowdhury' },
  { id: 'r3', tags: ['Clean work'], comment: 'Clean work, brought his own tools. Will book again.', days: 62, authorName: 'Nadia Islam' },
];

export function workerReviews(): WorkerReview[] {
  // Taking `days` out of the spread keeps it from the answer. An age of 14 gives an offset of
  // -1,209,600,000 ms, so the reviews keep the same age whenever they are asked for.
  return REVIEWS.map(({ days, ...review }) => ({ ...review, stars: 5, createdAt: isoIn(-days * 86_400_000) }));
}

/** Adds a message to a ticket; the user's messages get the agent's reply a little later. */
export function ticketSay(ticket: DemoTicket, senderId: string, body: string): MessageRecord {
  const message: MessageRecord = {
    id: newId('m'),
    jobId: null,
    ticketId: ticket.id,
    senderId,
    senderKind: senderId === DEMO_USER.id ? 'customer' : 'admin',
    body,
    createdAt: nowIso(),
    readAt: null,
  };
  ticket.messages.push(message);
  // Only this line moves `lastMessageAt`; the delayed reply below does not touch it.
  ticket.lastMessageAt = message.createdAt;
  // Only the user's messages start a timer, so a message from any other sender gets no reply.
  if (senderId === DEMO_USER.id) {
    later(DEMO_TIMING.supportReply, () => {
      // The copy carries over the ticket id and the null fields. The id and the time are made
      // inside the callback, so they belong to the reply's own moment.
      const reply: MessageRecord = {
        ...message,
        id: newId('m'),
        senderId: DEMO_AGENT_ID,
        senderKind: 'admin',
        body: REPLIES.support.en,
        createdAt: nowIso(),
      };
      // Stored before the event is raised, so a listener that reads the ticket at once finds the
      // reply in it.
      ticket.messages.push(reply);
      raise('ticket:message', { ticketId: ticket.id, message: reply });
    });
  }
  return message;
}

export function openTicket(body: Body): DemoTicket {
  const at = nowIso();
  // Only a missing or null subject becomes 'Help'; any other value goes through `text`.
  const ticket: DemoTicket = {
    id: newId('tk'),
    number: 1042,
    subject: body.subject === undefined || body.subject === null ? 'Help' : text(body.subject),
    status: 'open',
    kind: 'support',
    jobId: null,
    lastMessageAt: at,
    createdAt: at,
    messages: [],
  };
  // Put at the front, which keeps the list newest first.
  demoState.tickets.unshift(ticket);
  ticketSay(ticket, DEMO_USER.id, text(body.message));
  return ticket;
}

/**
 * `contentPage` answers whatever slug it is handed, so the caller has to hold requests to this
 * list.
 */
export const CONTENT_SLUGS = ['terms', 'privacy', 'refund', 'safety', 'worker-terms', 'delete-account'];

const BODY_EN = [
  'Dervak connects people who need home repairs with independent, verified dervaks nearby.',
  'You pay the dervak after the job, in cash, by bKash or by Nagad.',
  'Your exact address and phone number are shared only with the dervak you book.',
];
const BODY_BN = [
  'ডেরভাক বাড়ির মেরামতের প্রয়োজন এমন মানুষদের কাছাকাছি স্বাধীন, যাচাই করা ডেরভাকদের সাথে যুক্ত করে।',
  'কাজ শেষে আপনি ডেরভাককে নগদ টাকায়, বিকাশে বা নগদে পরিশোধ করেন।',
];

export function contentPage(slug: string): ContentDoc {
  return {
    slug,
    titleEn: 'Terms of use',
    titleBn: 'ব্যবহারের শর্তাবলি',
    bodyEn: BODY_EN.join('\n\n'),
    bodyBn: BODY_BN.join('\n\n'),
    updatedAt: nowIso(),
  };
}
