export type { BandLine, Category, DigitFn, Lang, PriceBand, QtyMap, SubIssue } from './types';
export {
  applyServerCatalog,
  catOf,
  CATS,
  GENERIC_UNIT,
  OTHER_ID,
  SUB,
  subsOf,
  subsWithOther,
} from './catalog';
export { CHAT_SUPPORT, REPLIES, WORKERS, type DemoWorker } from './content';
export { fairBand, rewardLines, taskSummary } from './fairBand';
export { bulkCashback, bulkCashbackMax, qualifiesForBulk } from './cashback';
export { bayesianRating, scoreBids, sortBids } from './scores';
export { containsPhoneNumber } from './phone';
export { errText } from './errText';
export { ownEntry, withEntry } from './ownEntry';
export {
  dayKeyOf,
  monthTitle,
  nextDays,
  slotLabel,
  timeLeft,
  windowLabel,
  windowOpen,
  WINDOWS,
  type DayCell,
  type ScheduleSlot,
  type TimeWindow,
} from './time';
export { bengaliDigits, digitsOf, latinDigits } from './digits';
