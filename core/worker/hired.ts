import type { FeedTask, JobRecord } from '@/core/records';

/**
 * The feed without the requests the worker has been hired for: once the job is in the worker's list, its task is
 * no longer open to bids, whether or not the feed has been reloaded since. A cancelled job hires nobody. When
 * nothing is dropped the same list comes back.
 */
export function withoutHired(feed: FeedTask[], jobs: JobRecord[]): FeedTask[] {
  const hired = new Set(jobs.filter((job) => job.status !== 'cancelled').map((job) => job.taskId ?? job.task?.id));
  const open = feed.filter((task) => !hired.has(task.id));
  return open.length === feed.length ? feed : open;
}
