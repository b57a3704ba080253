import { useState } from 'react';

import type { BidView } from '@/core/records';

import { keepSameBids } from './bidsView';

/** The bid records of the last render wherever a reload brought the same bid again. */
export function useSameBids(bids: readonly BidView[] | undefined): readonly BidView[] {
  const [source, setSource] = useState(bids);
  const [kept, setKept] = useState<readonly BidView[]>(() => bids ?? []);
  if (bids === source) return kept;
  const next = keepSameBids(kept, bids ?? []);
  setSource(bids);
  setKept(next);
  return next;
}

/** One bid's record of the last render while a reload brings the same bid again. */
export function useSameBid(bid: BidView | null): BidView | null {
  const [kept, setKept] = useState(bid);
  if (bid === kept) return kept;
  const same = keepSameBids(kept ? [kept] : [], bid ? [bid] : [])[0] ?? null;
  if (same !== kept) setKept(same);
  return same;
}
