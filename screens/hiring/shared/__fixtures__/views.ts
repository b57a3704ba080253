import { bidRecord, jobRecord, taskRecord, workerCard } from '@/core/records/__fixtures__/records';
import { toBid, toBidding, toJob, type BidView, type JobView, type TaskView } from '@/core/records';

type Over = Record<string, unknown>;

/** A bid as the screens get it; `worker` overrides fields of the bidder's card. */
export function bidView(id: string, over: Over = {}, worker: Over = {}): BidView {
  const view = toBid(bidRecord({ id, ...over, worker: workerCard({ id: `w-${id}`, ...worker }) }));
  if (!view) throw new Error('fixture bid has no id');
  return view;
}

/** A task in bidding holding the given bids (already views), as the store keeps it. */
export function taskView(bids: BidView[], over: Over = {}): TaskView {
  const view = toBidding(taskRecord({ bids: [], ...over }));
  if (!view) throw new Error('fixture task has no id');
  return { ...view, bids };
}

export function jobView(over: Over = {}, worker: Over = {}): JobView {
  const view = toJob(jobRecord({ ...over, worker: workerCard({ phone: '8801712345678', ...worker }) }));
  if (!view) throw new Error('fixture job has no id');
  return view;
}
