/*
 * Supplies the worker records that the fake backend answers with in tests. The builders spread
 * `over` last, so a test names just the fields it cares about. That merge is shallow: an
 * overridden `customer` or `approx` must be given whole.
 */
import { item, jobRecord } from '@/core/records/__fixtures__/records';

export const account = (over: Record<string, unknown> = {}) => ({
  userId: 'u-1',
  status: 'approved',
  fullName: 'Karim Uddin',
  online: false,
  dueBalance: 120,
  dueLimit: 1000,
  canBid: true,
  categories: ['electrician'],
  serviceRadiusKm: 5,
  rejectReason: null,
  suspendedReason: null,
  ...over,
});

export const feedTask = (id: string, over: Record<string, unknown> = {}) => ({
  id,
  categoryId: 'electrician',
  status: 'open',
  when: 'now',
  slotDay: null,
  slotFrom: null,
  slotTo: null,
  otherText: null,
  description: 'Fan hums',
  area: 'Dhanmondi',
  approx: { lat: 23.74, lng: 90.37 },
  fairLo: 300,
  fairHi: 600,
  bidCount: 1,
  expiresAt: '2026-03-02T10:00:00.000Z',
  distanceKm: 1.4,
  items: [item('fan')],
  customer: { name: null, initials: 'R', color: '#DCE9D3', phone: null, rating: 4.6 },
  myBid: null,
  ...over,
});

export const workerJob = (over: Record<string, unknown> = {}) => jobRecord({ id: 'j-1', ...over });

/**
 * A shared object, not a builder: spread it into a new one to vary it, since a change made in
 * place would leak into other tests.
 */
export const earnings = {
  dueBalance: 120,
  dueLimit: 1000,
  commissionRate: 0.1,
  today: { total: 900, n: 2 },
  week: { total: 3000, n: 6 },
  month: { total: 9000, n: 20 },
  rating: 4.8,
  reviews: 40,
  jobsCompleted: 120,
  ledger: [],
};
