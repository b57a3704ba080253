import type { JobView, TaskView } from '@/core/records';
import { timeLeft } from '@/core/rules';
import type { Translator } from '@/i18n';
import { firstName } from '@/screens/hiring/tasks/jobTexts';

const STEP_KEYS = ['jobBooked', 'onTheWayTo', 'jobWorking', 'jobDone'] as const;

/** "3 bids so far · closes in 5h 20m", every digit in the language's digits. */
export function biddingLine(task: Pick<TaskView, 'count' | 'endsAt'>, now: number, tr: Translator): string {
  const { t, d, lang } = tr;
  const left = d(timeLeft(task.endsAt - now, lang));
  return `${d(task.count)} ${t.bidsSoFar} · ${t.closesIn.toLowerCase()} ${left}`;
}

/** "Rahim is on the way"; the last stage stands alone: "Job done — confirm and pay". */
export function jobStageLine(job: Pick<JobView, 'w' | 'step'>, tr: Translator): string {
  const stage = tr.t[STEP_KEYS[job.step] ?? 'jobBooked'];
  return job.step === 3 ? stage : `${firstName(job.w[tr.lang])} ${stage}`;
}

/** The first item, with the start code while the worker has not started yet. */
export function jobItemLine(job: Pick<JobView, 'task0' | 'step' | 'startCode'>, tr: Translator): string {
  const item = tr.lang === 'bn' ? job.task0.bn : job.task0.en;
  if (job.step > 1 || !job.startCode) return item;
  return `${item} · ${tr.t.startCode} ${tr.d(job.startCode)}`;
}
