import type { DuesPayment, FeedTask, JobRecord, WorkerAccount } from '@/core/records';
import { useApp } from '@/core/store';
import { resetWorker, useWorker } from '@/core/worker';

// Small records and store seeding for the worker screens' tests. The store actions are replaced by mocks, so
// a test says what the backend answers by what the mock resolves or rejects with.

export const account = (over: Partial<WorkerAccount> = {}): WorkerAccount => ({
  status: 'approved',
  online: true,
  dueBalance: 0,
  dueLimit: 1500,
  canBid: true,
  serviceRadiusKm: 6,
  rejectReason: null,
  suspendedReason: null,
  ...over,
});

export const item = (nameEn: string, qty = 1, nameBn = `${nameEn}-bn`) => ({ subIssueId: nameEn, nameEn, nameBn, qty });

export const feedTask = (id: string, over: Partial<FeedTask> = {}): FeedTask => ({
  id,
  categoryId: 'electrician',
  when: 'now',
  slotDay: null,
  slotFrom: null,
  slotTo: null,
  otherText: null,
  description: null,
  area: 'Kalabagan',
  fairLo: 300,
  fairHi: 600,
  bidCount: 1,
  expiresAt: new Date(Date.now() + 2 * 3600_000).toISOString(),
  distanceKm: 1.2,
  items: [item('Ceiling fan', 3)],
  customer: { name: null, initials: 'F', color: '#DCE9D3', phone: null, rating: null },
  myBid: null,
  ...over,
});

export const job = (over: Partial<JobRecord> = {}): JobRecord => ({
  id: 'j-1',
  workerId: 'me',
  categoryId: 'electrician',
  price: 1000,
  total: 1000,
  cashback: 0,
  discount: 0,
  startCode: '',
  status: 'booked',
  bookedAt: '2026-12-28T08:00:00.000Z',
  completedAt: null,
  confirmedAt: null,
  extrasAmount: 0,
  extrasNote: null,
  extrasStatus: 'none',
  qtyConfirmed: false,
  task: { otherText: null, address: 'House 27, Road 9A, Dhanmondi', lat: 23.7465, lng: 90.376 },
  items: [item('Ceiling fan', 3), item('Switch')],
  worker: null,
  customer: { name: 'Farhan Kabir', initials: 'FK', color: '#EFE1CF', phone: '8801819650472', rating: 4.5 },
  myReview: null,
  ...over,
});

const resolved = () => jest.fn<Promise<void>, any[]>(() => Promise.resolve());

/** The worker store with every action mocked; `state` sets its records. Gives the mocked actions. */
export function seedWorker(state: Partial<ReturnType<typeof useWorker.getState>> = {}) {
  resetWorker();
  const actions = {
    load: resolved(),
    refreshFeed: resolved(),
    refreshJobs: resolved(),
    apply: resolved(),
    setOnline: resolved(),
    heartbeat: resolved(),
    bid: resolved(),
    withdraw: resolved(),
    onTheWay: resolved(),
    start: resolved(),
    complete: resolved(),
    payDues: jest.fn<Promise<DuesPayment>, [number]>(() => Promise.resolve({ mode: 'manual' })),
  };
  useWorker.setState({ loaded: true, ...actions, ...state });
  return actions;
}

/** The app store's toast as a mock, the language, and an account when signed in. */
export function seedApp({ lang = 'en', signedIn = true }: { lang?: 'en' | 'bn'; signedIn?: boolean } = {}) {
  const toast = jest.fn();
  useApp.setState({
    lang,
    toast,
    me: signedIn ? { id: 'u-1', phone: '8801711428306', name: 'Tahmina Akter', wallet: 0, worker: null, unread: {} } : null,
  });
  return { toast };
}
