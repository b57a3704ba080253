import type { Coord, TaskDraft } from '@/core/records';
import { CATS, dayKeyOf, OTHER_ID, ownEntry, subsWithOther, windowOpen, type DigitFn, type Lang, type PriceBand, type QtyMap, type ScheduleSlot } from '@/core/rules';

export type When = TaskDraft['when'];

/** Shortest Others text, trimmed, that says enough to post. */
const OTHER_MIN = 4;

/** The trade a posting opens on: the given id when a trade has it, else the electrician. */
export function postCategory(cat: string | undefined): string {
  return CATS.some((row) => row.id === cat) ? (cat as string) : 'electrician';
}

/** The first selection from a comma-separated list: each id once, in the order given, only the trade's cards. */
export function preSelection(cat: string, pre: string | undefined): string[] {
  if (!pre) return [];
  const cards = new Set(subsWithOther(cat).map((row) => row.id));
  const sel: string[] = [];
  for (const id of pre.split(',')) {
    if (cards.has(id) && !sel.includes(id)) sel.push(id);
  }
  return sel;
}

/** Adds the id at the end, or removes it when chosen. */
export const toggleId = (sel: readonly string[], id: string): string[] =>
  sel.includes(id) ? sel.filter((x) => x !== id) : [...sel, id];

const othersValid = (sel: readonly string[], other: string): boolean =>
  !sel.includes(OTHER_ID) || other.trim().length >= OTHER_MIN;

/** The hour by which work wanted "today" is done. */
const TODAY_BY = 21;

/** Whether "today" can still be chosen: as for a schedule window, though by its end, which must lie an hour ahead. */
export const todayOpen = (now: number): boolean => windowOpen(dayKeyOf(new Date(now)), TODAY_BY, now);

/** Whether the main button may leave the page; past page 1 a "when" must be chosen. */
export function mayGoOn(page: number, sel: readonly string[], other: string, when: When | null, slot: ScheduleSlot | null): boolean {
  if (page === 0) return sel.length > 0 && othersValid(sel, other);
  return when !== null && (when !== 'later' || slot !== null);
}

/** The band's lines of the chosen sub-services: the rows of the quantity card. */
export const qtyLines = (band: PriceBand, sel: readonly string[]) => band.lines.filter((line) => sel.includes(line.sub.id));

export type PostEntries = {
  cat: string;
  sel: string[];
  qty: QtyMap;
  when: When;
  slot: ScheduleSlot | null;
  other: string;
  desc: string;
  photos: string[];
};

/** The task as posted: items in catalogue order with Others last, only quantities above 1, the slot only for later. */
export function draftOf(entries: PostEntries, band: PriceBand, location: Coord): TaskDraft {
  const sel = band.base.map((row) => row.id);
  const above1: [string, number][] = [];
  for (const id of sel) {
    const q = ownEntry(entries.qty, id);
    if (typeof q === 'number' && q > 1) above1.push([id, q]);
  }
  // The catalogue's ids come from the backend: entries are made own, whatever the id is called.
  const qty: QtyMap = Object.fromEntries(above1);
  const draft: TaskDraft = {
    cat: entries.cat,
    sel,
    qty,
    when: entries.when,
    desc: entries.desc,
    photos: entries.photos.slice(0, 3),
    location,
  };
  if (entries.when === 'later' && entries.slot) draft.slot = entries.slot;
  if (sel.includes(OTHER_ID)) draft.other = entries.other.trim();
  return draft;
}

export function stepText(page: number, lang: Lang, d: DigitFn): string {
  return lang === 'bn' ? `ধাপ ${d(page + 1)}/${d(3)}` : `Step ${page + 1} of 3`;
}

export function rewardText(amount: string, lang: Lang): string {
  return lang === 'bn' ? `কাজ শেষে সর্বোচ্চ ${amount} ফেরত` : `Up to ${amount} back after the job`;
}
