import type { WorkerStats } from '@/core/records';

import { fairBand } from './fairBand';
import { containsPhoneNumber } from './phone';
import { scoreBids, sortBids, type ScoredBid } from './scores';

/** Mean time of one call in ms, after a warm-up, over enough rounds to fill about 200 ms. */
function timeOf(run: () => unknown): number {
  for (let i = 0; i < 200; i++) run();
  let rounds = 0;
  const started = performance.now();
  let elapsed = 0;
  while (elapsed < 200) {
    for (let i = 0; i < 100; i++) run();
    rounds += 100;
    elapsed = performance.now() - started;
  }
  return elapsed / rounds;
}

function stats(i: number): WorkerStats {
  return {
    ratingSum: (3.5 + (i % 15) / 10) * (i * 7),
    ratingCount: i * 7,
    jobsAccepted: i * 11,
    jobsCompleted: i * 10,
    workerCancels: i % 4,
    medianResponseMin: 2 + (i % 9),
  };
}

const BIDS: ScoredBid[] = Array.from({ length: 100 }, (_, i) => ({
  id: `b${i}`,
  price: 400 + ((i * 37) % 900),
  distanceKm: ((i * 13) % 50) / 10 + 0.1,
  etaMin: 5 + ((i * 7) % 40),
  stats: stats(i),
}));

const textOf = (words: string) => words.repeat(Math.ceil(2000 / words.length)).slice(0, 2000);
const TEXT = textOf('Please fix the fan near road 12, flat 5B. The switch sparks। Come at 5 pm, price 1500 taka! ');
const TEXT_BN = textOf('দয়া করে রোড ১২, ফ্ল্যাট ৫বি-তে ফ্যানটি ঠিক করুন। সুইচে স্পার্ক হয়। বিকেল ৫টায় আসুন, দাম ১৫০০ টাকা! ');
/** Sums with their signs, and zero-width characters inside words and numbers, take the scan's slower paths. */
const TEXT_SUMS = textOf('I was charged ৳1,500 + ৳300 = ৳1,800 for the fa\u200Bn, 2 × ৳7\u200C50 বা\u200Dকি। ');

/** Each case with its limit in ms: a message is checked on every send, so the phone check gets a tight one. */
const CASES: [string, () => unknown, number?][] = [
  ['fairBand (4 sub-services with Others)', () => fairBand('electrician', ['switch', 'fan', 'light', 'breaker', 'other'], { fan: 2, light: 3 })],
  ['scoreBids (100 bids)', () => scoreBids(BIDS)],
  ['sortBids best (100 bids)', () => sortBids(BIDS, 'best')],
  ['sortBids rating (100 bids)', () => sortBids(BIDS, 'rating')],
  ['sortBids price (100 bids)', () => sortBids(BIDS, 'price')],
  ['containsPhoneNumber (2,000 characters)', () => containsPhoneNumber(TEXT), 0.1],
  ['containsPhoneNumber (2,000 Bengali characters)', () => containsPhoneNumber(TEXT_BN), 0.1],
  ['containsPhoneNumber (2,000 characters of sums)', () => containsPhoneNumber(TEXT_SUMS), 0.1],
];

describe('rules benchmark', () => {
  it('times the list rules', () => {
    expect([TEXT.length, TEXT_BN.length, TEXT_SUMS.length]).toEqual([2000, 2000, 2000]);
    const lines = CASES.map(([name, run, limit = 1]) => {
      const ms = timeOf(run);
      expect([name, ms < limit]).toEqual([name, true]);
      return `${name.padEnd(48)} ${(ms * 1000).toFixed(1).padStart(8)} µs per call`;
    });
    process.stdout.write(`\n${lines.join('\n')}\n\n`);
  });
});
