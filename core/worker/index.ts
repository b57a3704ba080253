export { resetWorker, useWorker } from './useWorker';
export type { WorkerState } from './useWorker';
export { nidDigits } from './bodies';
export { here, setFixWait } from './position';
export type {
  CompletionReport,
  DuesPayment,
  Earnings,
  EarningsPeriod,
  FeedTask,
  MyBid,
  WorkerAccount,
  WorkerApplication,
  WorkerStatus,
} from '@/core/records';
