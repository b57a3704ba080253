import type { DigitFn, Lang } from './types';

/** A two-hour window in whole local hours. */
export type TimeWindow = { from: number; to: number };

/** A scheduled window: a local date written year-month-day and the window's hours. */
export type ScheduleSlot = { day: string; from: number; to: number };

/** One bookable day of the day strip. */
export type DayCell = {
  key: string;
  weekday: string;
  date: number;
  month: string;
  isToday: boolean;
  isTomorrow: boolean;
};

export const WINDOWS: readonly TimeWindow[] = [
  { from: 9, to: 11 },
  { from: 11, to: 13 },
  { from: 13, to: 15 },
  { from: 15, to: 17 },
  { from: 17, to: 19 },
  { from: 19, to: 21 },
];

type NameTable = { en: readonly string[]; bn: readonly string[] };

/** Sunday first. */
const WEEKDAYS_SHORT: NameTable = {
  en: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  bn: ['রবি', 'সোম', 'মঙ্গল', 'বুধ', 'বৃহঃ', 'শুক্র', 'শনি'],
};

const MONTHS_SHORT: NameTable = {
  en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  bn: ['জানু', 'ফেব্রু', 'মার্চ', 'এপ্রিল', 'মে', 'জুন', 'জুলাই', 'আগস্ট', 'সেপ্টে', 'অক্টো', 'নভে', 'ডিসে'],
};

const MONTHS_FULL: NameTable = {
  en: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
  bn: ['জানুয়ারি', 'ফেব্রুয়ারি', 'মার্চ', 'এপ্রিল', 'মে', 'জুন', 'জুলাই', 'আগস্ট', 'সেপ্টেম্বর', 'অক্টোবর', 'নভেম্বর', 'ডিসেম্বর'],
};

const HOUR_MS = 3_600_000;

const names = (table: NameTable, lang: Lang): readonly string[] => (lang === 'bn' ? table.bn : table.en);
const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The day key (year-month-day) of a local date. */
export function dayKeyOf(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The local midnight of a day key, or null when the text is no day key. */
function dateOfKey(key: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The local date i days after now's date; built from the calendar fields so month and year ends roll over. */
function localDayAfter(now: number, i: number): Date {
  const today = new Date(now);
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + i);
}

/** A countdown in Western digits: 59:07 under an hour, then 5h 12m, then 1d 3h. */
export function timeLeft(ms: number, lang: Lang): string {
  const s = Math.max(0, Math.floor(ms / 1000 + 0.5)) || 0;
  if (s < 3600) return `${Math.floor(s / 60)}:${pad2(s % 60)}`;
  const days = Math.floor(s / 86400);
  const hours = Math.floor((s % 86400) / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  if (lang === 'bn') return days > 0 ? `${days} দিন ${hours} ঘ.` : `${hours} ঘ. ${minutes} মি.`;
  return days > 0 ? `${days}d ${hours}h` : `${hours}h ${minutes}m`;
}

export function nextDays(now: number, lang: Lang, count = 10): DayCell[] {
  const cells: DayCell[] = [];
  for (let i = 0; i < count; i++) {
    const date = localDayAfter(now, i);
    cells.push({
      key: dayKeyOf(date),
      weekday: names(WEEKDAYS_SHORT, lang)[date.getDay()],
      date: date.getDate(),
      month: names(MONTHS_SHORT, lang)[date.getMonth()],
      isToday: i === 0,
      isTomorrow: i === 1,
    });
  }
  return cells;
}

/** A window can be chosen while its start lies at least an hour ahead. */
export function windowOpen(dayKey: string, from: number, now: number): boolean {
  const day = dateOfKey(dayKey);
  if (!day) return false;
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), from, 0, 0, 0).getTime();
  return start - now >= HOUR_MS;
}

const hour12 = (h: number): number => h % 12 || 12;
const halfOf = (h: number): string => (h < 12 ? 'AM' : 'PM');

function dayPartBn(h: number): string {
  if (h < 12) return 'সকাল';
  if (h < 15) return 'দুপুর';
  if (h < 17) return 'বিকেল';
  if (h < 19) return 'সন্ধ্যা';
  return 'রাত';
}

// A time range is read as one word: no-break spaces inside it, and a word joiner after its dash, where a line
// could otherwise break.
const NBSP = '\u00A0';
const RANGE_DASH = '–\u2060';

/** 9–11 AM, 11 AM–1 PM; সকাল ৯–১১, সকাল ১১–দুপুর ১; never broken across lines. */
export function windowLabel(from: number, to: number, lang: Lang, d: DigitFn): string {
  if (lang === 'bn') {
    const startWord = dayPartBn(from);
    // A window ending on the hour still belongs to the part of the day it ends in.
    const endWord = dayPartBn(to - 0.01);
    return startWord === endWord
      ? `${startWord}${NBSP}${d(hour12(from))}${RANGE_DASH}${d(hour12(to))}`
      : `${startWord}${NBSP}${d(hour12(from))}${RANGE_DASH}${endWord}${NBSP}${d(hour12(to))}`;
  }
  return halfOf(from) === halfOf(to)
    ? `${hour12(from)}${RANGE_DASH}${hour12(to)}${NBSP}${halfOf(to)}`
    : `${hour12(from)}${NBSP}${halfOf(from)}${RANGE_DASH}${hour12(to)}${NBSP}${halfOf(to)}`;
}

/** Today, 5–7 PM; Fri 7 Mar, 9–11 AM. */
export function slotLabel(slot: ScheduleSlot, now: number, lang: Lang, d: DigitFn): string {
  let dayText: string;
  if (slot.day === dayKeyOf(localDayAfter(now, 0))) dayText = lang === 'bn' ? 'আজ' : 'Today';
  else if (slot.day === dayKeyOf(localDayAfter(now, 1))) dayText = lang === 'bn' ? 'আগামীকাল' : 'Tomorrow';
  else {
    const date = dateOfKey(slot.day);
    dayText = date
      ? `${names(WEEKDAYS_SHORT, lang)[date.getDay()]} ${d(date.getDate())} ${names(MONTHS_SHORT, lang)[date.getMonth()]}`
      : slot.day;
  }
  return `${dayText}, ${windowLabel(slot.from, slot.to, lang, d)}`;
}

/** March 2025; মার্চ 2025 (the year stays in Western digits). */
export function monthTitle(dayKey: string, lang: Lang): string {
  const date = dateOfKey(dayKey);
  if (!date) return '';
  return `${names(MONTHS_FULL, lang)[date.getMonth()]} ${date.getFullYear()}`;
}
