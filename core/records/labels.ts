/*
 * Builds bilingual texts for a day and an item name, giving empty texts when the input is
 * unusable.
 */
import type { LocalText } from './base';
import type { TaskItem } from './wire';
import { msOrNull, obj, text } from './read';
import { bengaliDigits } from '@/core/rules/digits';

const BD_OFFSET_MS = 6 * 3600 * 1000;
const MONTHS_EN = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const MONTHS_BN = [
  'জানুয়ারি',
  'ফেব্রুয়ারি',
  'মার্চ',
  'এপ্রিল',
  'মে',
  'জুন',
  'জুলাই',
  'আগস্ট',
  'সেপ্টেম্বর',
  'অক্টোবর',
  'নভেম্বর',
  'ডিসেম্বর',
];

/** The day of an ISO time in Bangladesh (UTC+6) whatever the phone's zone; empty texts for a bad time. */
export function dayLabel(iso: string | null | undefined): LocalText {
  const t = msOrNull(iso);
  if (t === null) return { en: '', bn: '' };
  // Shifting the instant by six hours lets the UTC getters read the Bangladesh date: 20:00 UTC on
  // 1 January becomes 02:00 on the 2nd, "Jan 2".
  const d = new Date(t + BD_OFFSET_MS);
  const day = d.getUTCDate();
  const month = d.getUTCMonth();
  return { en: `${MONTHS_EN[month]} ${day}`, bn: `${bengaliDigits(day)} ${MONTHS_BN[month]}` };
}

export function itemName(item: TaskItem | unknown): LocalText {
  // A value that is not a record becomes {}, so both names come out empty.
  const i = obj(item);
  return { en: text(i.nameEn), bn: text(i.nameBn) };
}
