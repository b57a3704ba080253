import type { CustomerSummary, WorkerSummary } from '@/core/records';
import { type DemoWorker, WORKERS } from '@/core/rules';

import { newId } from './ids';

/** The signed-in demo user. */
export const DEMO_USER = { id: 'demo-me', name: 'Tahmina Akter', phone: '8801711428306' };

/** The customer of worker-mode feed tasks and jobs. */
export const DEMO_CUSTOMER = { id: 'demo-customer', name: 'Farhan Kabir', phone: '8801819650472' };

export const DEMO_AGENT_ID = 'demo-agent';

export type WorkerRow = DemoWorker;

/** The row of a demo worker; the first row when the id names none. */
export function workerRow(id: string): WorkerRow {
  return WORKERS.find((row) => row.id === id) ?? WORKERS[0];
}

/** A demo worker's card; `reveal` adds the phone number (jobs carry it, bids do not). */
export function card(row: WorkerRow, reveal: boolean): WorkerSummary {
  return {
    id: row.id,
    name: row.en,
    initials: row.ien,
    color: row.color,
    photoUrl: null,
    bio: row.note,
    years: row.years,
    rating: row.rating,
    reviews: row.reviews,
    jobs: row.jobs,
    since: row.since,
    verified: true,
    phone: reveal ? row.phone.replace(/\D/g, '') : null,
    stats: {
      ratingSum: row.rating * row.reviews,
      ratingCount: row.reviews,
      jobsAccepted: Math.round(row.jobs * 1.04),
      jobsCompleted: row.jobs,
      workerCancels: Math.round(row.jobs * 0.01),
      medianResponseMin: Math.max(2, row.eta / 3),
    },
  };
}

/** The first letter of each word, at most two. */
function initialsOf(name: string): string {
  return name
    .split(' ')
    .filter((word) => word.length > 0)
    .slice(0, 2)
    .map((word) => word[0])
    .join('');
}

/** A customer card with the demo's fixed figures. */
export function customerCard(name: string, phone: string | null): CustomerSummary {
  return {
    id: newId('c'),
    name,
    initials: initialsOf(name),
    color: '#DCE9D3',
    rating: 4.8,
    reviews: 12,
    phone,
    memberSince: 2025,
  };
}
