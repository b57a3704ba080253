import { memo, useMemo, type ComponentProps } from 'react';

import { useApp } from '@/core/store';

import { BidsList } from './BidsList';
import { sortedBids, type SortMode } from './bidsView';
import { useSameBids } from './useSameBids';

type SortedBidsListProps = Omit<ComponentProps<typeof BidsList>, 'bids'> & { sortMode: SortMode };

/** The list of the task in bidding's bids in the chosen order; it follows the bids itself, not through the sheet. */
export const SortedBidsList = memo(function SortedBidsList({ sortMode, ...list }: SortedBidsListProps) {
  const bids = useSameBids(useApp((s) => s.bidding?.bids));
  const ordered = useMemo(() => sortedBids(bids, sortMode), [bids, sortMode]);
  return <BidsList {...list} bids={ordered} />;
});
