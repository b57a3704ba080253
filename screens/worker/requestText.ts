import type { FeedTask } from '@/core/records';
import { catOf, slotLabel, timeLeft } from '@/core/rules';
import type { Translator } from '@/i18n';

import { itemsTitle } from './itemsTitle';

type Tr = Pick<Translator, 't' | 'lang' | 'd'>;

/** "3 bids · 2h 5m left"; the English form keeps "bids" for a single bid too. */
export function bidsAndTime(task: Pick<FeedTask, 'bidCount' | 'expiresAt'>, now: number, { lang, d }: Tr): string {
  const ends = Date.parse(task.expiresAt);
  const left = timeLeft(Number.isFinite(ends) ? ends - now : 0, lang);
  return lang === 'bn' ? `${d(task.bidCount)}টি বিড · ${d(left)} বাকি` : `${task.bidCount} bids · ${left} left`;
}

/** The items, else the free-text item, else the trade's name. */
export function requestTitle(task: FeedTask, tr: Tr): string {
  return itemsTitle(task.items, tr) || task.otherText || catOf(task.categoryId)[tr.lang];
}

/** Distance, area and when, as far as the task has them. */
export function requestMeta(task: FeedTask, now: number, tr: Tr): string {
  const { t, lang, d } = tr;
  const parts: string[] = [];
  if (typeof task.distanceKm === 'number' && Number.isFinite(task.distanceKm)) parts.push(`${d(task.distanceKm)} ${t.km}`);
  if (task.area) parts.push(task.area);
  if (task.when === 'later' && task.slotDay && typeof task.slotFrom === 'number' && typeof task.slotTo === 'number') {
    parts.push(slotLabel({ day: task.slotDay, from: task.slotFrom, to: task.slotTo }, now, lang, d));
  } else {
    parts.push(task.when === 'today' ? t.whenToday : t.whenNow);
  }
  return parts.join(' · ');
}

/** The customer's words: the free text beside items, and the description; null when there are none. */
export function requestQuote(task: FeedTask): string | null {
  const other = task.items?.length ? task.otherText : null;
  const text = [other, task.description].filter((part): part is string => !!part).join(' — ');
  return text ? `“${text}”` : null;
}

/** "Customer · ★ 4.6 · Fair ৳300–600". */
export function customerLine(task: FeedTask, { t, d, range }: Tr & Pick<Translator, 'range'>): string {
  const rating = task.customer?.rating;
  const stars = typeof rating === 'number' && rating > 0 ? ` · ★ ${d(rating)}` : '';
  return `${t.customer}${stars} · ${t.fairShort} ${range(task.fairLo, task.fairHi)}`;
}
