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
