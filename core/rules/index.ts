export type { BandLine, Category, CategoryIcon, DigitFn, Lang, PriceBand, QtyMap, RewardLine, SubIssue } from './types';
export {
  applyServerCatalog,
  catOf,
  CATS,
  GENERIC_UNIT,
  OTHER_ID,
  OTHER_SUB,
  SUB,
  subsOf,
  subsWithOther,
} from './catalog';
export { CHAT_SUPPORT, REPLIES, WORKERS, type DemoWorker } from './content';
export { fairBand, rewardLines, taskSummary } from './fairBand';
export { BULK, bulkCashback, bulkCashbackMax, qualifiesForBulk } from './cashback';
export {
  bayesianRating,
  exploreBonus,
  RATING_PRIOR,
  reliability,
  scoreBids,
  sortBids,
  WEIGHTS,
  wilsonLowerBound,
  type BidScore,
  type BidSortMode,
  type ScoredBid,
} from './scores';
export { containsPhoneNumber, digitRuns } from './phone';
export { ERROR_TEXTS_BN, errText, GENERIC_ERROR } from './errText';
export { hasOwnEntry, ownEntry, withEntry } from './ownEntry';
export {
  dayKeyOf,
  monthTitle,
  MONTHS_FULL,
  MONTHS_SHORT,
  nextDays,
  slotLabel,
  timeLeft,
  WEEKDAYS_SHORT,
  windowLabel,
  windowOpen,
  WINDOWS,
  type DayCell,
  type ScheduleSlot,
  type TimeWindow,
} from './time';
export { useNow, useTimeReached } from './useNow';
export { bengaliDigits, digitsOf, latinDigits } from './digits';
