/*
 * Builds the Inbox list as plain row data from the current job, the user's own worker jobs, the
 * support thread and the bids on a task. The sources add their rows in that order, and an open
 * chat takes its text and time from the last line stored for it. The support row is added whatever
 * else is empty, so the list has at least one row.
 */
import { readCustomer } from '@/core/records';
import type { ChatLine, JobRecord, JobView, TaskView } from '@/core/records';
import { ownEntry } from '@/core/rules';
import { SUPPORT_HELLO } from '@/core/store';
import { relativeTime, type Translator } from '@/i18n';
import { colors } from '@/ui/theme';

import { supportCounterpart } from '../chat/counterpart';

/** What tapping a row does: open a chat thread, or tell that the chat is still locked. */
export type RowTap = { kind: 'chat'; thread: string } | { kind: 'locked' };

/**
 * In the rows built below, locked and tap go together: a locked row carries the locked tap, an
 * open one names its thread.
 */
export type ThreadRowData = {
  key: string;
  name: string;
  init: string;
  color: string;
  last: string;
  time: string;
  unread: boolean;
  locked: boolean;
  tap: RowTap;
};

export type InboxSources = {
  job: JobView | null;
  unread: boolean;
  workerJobs: readonly JobRecord[];
  msgs: Record<string, ChatLine[]>;
  signedIn: boolean;
  bidding: TaskView | null;
};

const ACTIVE_WORKER_JOB = new Set(['booked', 'on_the_way', 'in_progress', 'completed']);
/**
 * Caps the locked rows: with five bids, the first three in their given order get a row.
 */
const LOCKED_BIDDERS = 3;

/**
 * An empty list reads index -1, which gives undefined just as a missing list does.
 */
const lastOf = (lines: readonly ChatLine[] | undefined): ChatLine | undefined => lines?.[lines.length - 1];

/** The worker screen's test of a job still under way. */
const isActiveWorkerJob = (job: JobRecord): boolean =>
  !!job && ACTIVE_WORKER_JOB.has(job.status) && !job.confirmedAt;

/** Every conversation the user can have now, in the Inbox's fixed order. */
export function inboxRows(src: InboxSources, tr: Translator, now: number = Date.now()): ThreadRowData[] {
  const { t, lang } = tr;
  const rows: ThreadRowData[] = [];
  // Null for a thread with no lines lets the rows fall back through ??. A last line without text
  // gives an empty string, which ?? keeps.
  const shown = (lines: readonly ChatLine[] | undefined) => {
    const line = lastOf(lines);
    return line ? { last: line.text ?? '', time: relativeTime(line.at, lang, now) } : null;
  };

  // Messages are looked up by the job's id, while the row's key and thread are the fixed word
  // 'worker'.
  if (src.job) {
    const seen = shown(ownEntry(src.msgs, src.job.id));
    rows.push({
      key: 'worker',
      name: src.job.w[lang],
      init: lang === 'bn' ? src.job.w.ibn : src.job.w.ien,
      color: src.job.w.color,
      last: seen?.last ?? t.sayHello,
      time: seen?.time ?? '',
      unread: src.unread,
      locked: false,
      tap: { kind: 'chat', thread: 'worker' },
    });
  }

  for (const job of src.workerJobs) {
    if (!isActiveWorkerJob(job)) continue;
    const seen = shown(ownEntry(src.msgs, job.id));
    const customer = readCustomer(job.customer);
    rows.push({
      key: job.id,
      name: customer.name ?? t.customer,
      init: customer.initials || 'C',
      color: customer.color || colors.warm3,
      last: seen?.last ?? t.sayHello,
      time: seen?.time ?? '',
      unread: false,
      locked: false,
      tap: { kind: 'chat', thread: job.id },
    });
  }

  const support = supportCounterpart(null, tr);
  const seenSupport = shown(src.msgs.support);
  rows.push({
    key: 'support',
    name: support.name,
    init: support.init,
    color: support.color,
    last: seenSupport?.last ?? (src.signedIn ? SUPPORT_HELLO.l10n[lang] : ''),
    time: seenSupport?.time ?? '',
    unread: false,
    locked: false,
    tap: { kind: 'chat', thread: 'support' },
  });

  // With no task to bid on, the optional chain gives undefined and the loop runs over an empty
  // list.
  for (const bid of src.bidding?.bids.slice(0, LOCKED_BIDDERS) ?? []) {
    rows.push({
      key: bid.id,
      name: bid.w[lang],
      init: lang === 'bn' ? bid.w.ibn : bid.w.ien,
      color: bid.w.color,
      last: t.locked,
      time: '',
      unread: false,
      locked: true,
      tap: { kind: 'locked' },
    });
  }
  return rows;
}
