import type { LocalText, ServerCategory } from '@/core/records';

import { ownEntry } from './ownEntry';
import type { Category, SubIssue } from './types';

/** The free-text item "Others" of a selection; never a catalogue row, never sent as an item. */
export const OTHER_ID = 'other';

export const OTHER_SUB: SubIssue = { id: OTHER_ID, en: 'Others', bn: 'অন্যান্য', lo: 0, hi: 0 };

/** The unit of a sub-service that has none of its own. */
export const GENERIC_UNIT: LocalText = { en: 'jobs', bn: 'টি কাজ' };

/** The six trades in display order. Rows are overwritten in place by the backend's catalogue. */
export const CATS: Category[] = [
  { id: 'electrician', en: 'Electrician', bn: 'ইলেকট্রিশিয়ান', icon: 'bolt', online: 18 },
  { id: 'gas', en: 'Gas & Chula', bn: 'গ্যাস ও চুলা', icon: 'flame', online: 9 },
  { id: 'plumbing', en: 'Sanitary', bn: 'স্যানিটারি', icon: 'drop', online: 14 },
  { id: 'ac', en: 'AC repair', bn: 'এসি মেরামত', icon: 'snow', online: 7 },
  { id: 'carpenter', en: 'Carpenter', bn: 'কাঠডেরভাক', icon: 'hammer', online: 11 },
  { id: 'painter', en: 'Painter', bn: 'রংডেরভাক', icon: 'roller', online: 6 },
];

const unit = (en: string, bn: string): LocalText => ({ en, bn });
const AC_UNIT = unit('ACs', 'টি এসি');

/**
 * Each trade's sub-services in display order. The lists are replaced in place (same array object) by the
 * backend's catalogue, so a holder of a list always sees the current rows.
 */
export const SUB: Record<string, SubIssue[]> = {
  electrician: [
    { id: 'fan', en: 'Ceiling fan install / repair', bn: 'সিলিং ফ্যান লাগানো / মেরামত', lo: 300, hi: 600, unit: unit('fans', 'টি ফ্যান') },
    { id: 'switch', en: 'Switch & socket fix', bn: 'সুইচ ও সকেট মেরামত', lo: 150, hi: 350, unit: unit('points', 'টি পয়েন্ট') },
    { id: 'wiring', en: 'Wiring fault / short circuit', bn: 'ওয়্যারিং সমস্যা / শর্ট সার্কিট', lo: 500, hi: 1500 },
    { id: 'light', en: 'Light fitting', bn: 'লাইট লাগানো', lo: 150, hi: 400, unit: unit('lights', 'টি লাইট') },
    { id: 'ips', en: 'IPS / inverter check', bn: 'আইপিএস / ইনভার্টার চেক', lo: 400, hi: 900 },
    { id: 'breaker', en: 'Breaker keeps tripping', bn: 'ব্রেকার বারবার পড়ে যায়', lo: 300, hi: 800 },
  ],
  gas: [
    { id: 'ignite', en: "Burner won't ignite", bn: 'বার্নার জ্বলছে না', lo: 200, hi: 500 },
    { id: 'leak', en: 'Gas leak smell (urgent)', bn: 'গ্যাসের গন্ধ (জরুরি)', lo: 300, hi: 800 },
    { id: 'chula', en: 'Chula install', bn: 'চুলা লাগানো', lo: 400, hi: 900, unit: unit('chulas', 'টি চুলা') },
    { id: 'reg', en: 'Regulator / pipe change', bn: 'রেগুলেটর / পাইপ বদল', lo: 250, hi: 600 },
  ],
  plumbing: [
    { id: 'tap', en: 'Leaking tap', bn: 'কল দিয়ে পানি পড়ে', lo: 200, hi: 450, unit: unit('taps', 'টি কল') },
    { id: 'drain', en: 'Blocked drain', bn: 'ড্রেন বন্ধ', lo: 300, hi: 800 },
    { id: 'commode', en: 'Commode / flush repair', bn: 'কমোড / ফ্লাশ মেরামত', lo: 300, hi: 700, unit: unit('commodes', 'টি কমোড') },
    { id: 'pump', en: 'Water pump issue', bn: 'পানির পাম্পে সমস্যা', lo: 500, hi: 1200 },
    { id: 'basin', en: 'Basin install', bn: 'বেসিন লাগানো', lo: 600, hi: 1200, unit: unit('basins', 'টি বেসিন') },
  ],
  ac: [
    { id: 'service', en: 'AC servicing', bn: 'এসি সার্ভিসিং', lo: 800, hi: 1500, unit: AC_UNIT },
    { id: 'cool', en: 'Not cooling', bn: 'ঠান্ডা হচ্ছে না', lo: 600, hi: 1800, unit: AC_UNIT },
    { id: 'refill', en: 'Gas refill', bn: 'গ্যাস রিফিল', lo: 2500, hi: 4500, unit: AC_UNIT },
    { id: 'install', en: 'Install / shift', bn: 'লাগানো / স্থানান্তর', lo: 2000, hi: 3500, unit: AC_UNIT },
  ],
  carpenter: [
    { id: 'lock', en: 'Door lock / hinge', bn: 'দরজার তালা / কব্জা', lo: 200, hi: 500, unit: unit('doors', 'টি দরজা') },
    { id: 'furn', en: 'Furniture repair', bn: 'ফার্নিচার মেরামত', lo: 400, hi: 1200 },
    { id: 'shelf', en: 'Cabinet / shelf fitting', bn: 'কেবিনেট / তাক লাগানো', lo: 500, hi: 1500, unit: unit('pieces', 'টি') },
  ],
  painter: [
    { id: 'room', en: 'Room paint (per room)', bn: 'রুম রং (প্রতি রুম)', lo: 3000, hi: 6000, unit: unit('rooms', 'টি রুম') },
    { id: 'damp', en: 'Damp / seepage fix', bn: 'স্যাঁতসেঁতে দেয়াল ঠিক করা', lo: 1500, hi: 4000 },
    { id: 'touch', en: 'Touch-up', bn: 'টাচ-আপ', lo: 800, hi: 2000 },
  ],
};

/** The trade with this id; the first trade when the id names none (a trade only the backend knows). */
export function catOf(cat: string): Category {
  return CATS.find((row) => row.id === cat) ?? CATS[0];
}

/** The current sub-services of a trade; those of the first trade when the id names none. */
export function subsOf(cat: string): SubIssue[] {
  return ownEntry(SUB, cat) ?? ownEntry(SUB, CATS[0].id) ?? [];
}

/** The trade's sub-services followed by the Others row, as a new list. */
export function subsWithOther(cat: string): SubIssue[] {
  return [...subsOf(cat), OTHER_SUB];
}

const filled = (value: unknown): value is string => typeof value === 'string' && value.length > 0;
const isText = (value: unknown): value is string => typeof value === 'string';
const isPrice = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A sub-service row of the backend's catalogue, or null when it is inactive or lacks what a row needs. */
function rowOf(sub: unknown): SubIssue | null {
  if (!isRecord(sub) || sub.active !== true) return null;
  const { id, nameEn, nameBn, lo, hi, unitEn, unitBn } = sub;
  if (!filled(id) || !isText(nameEn) || !isText(nameBn) || !isPrice(lo) || !isPrice(hi)) return null;
  const row: SubIssue = { id, en: nameEn, bn: nameBn, lo, hi };
  if (filled(unitEn)) row.unit = { en: unitEn, bn: isText(unitBn) ? unitBn : GENERIC_UNIT.bn };
  return row;
}

/**
 * Writes the backend's catalogue into `CATS` and `SUB`. Only trades the app knows are touched; a trade whose
 * answer carries no usable active sub-service keeps its built-in rows. An entry or field of the wrong shape is
 * passed over rather than written, so one bad entry cannot blank a name or price a band as NaN.
 */
export function applyServerCatalog(list: readonly ServerCategory[]): void {
  if (!Array.isArray(list)) return;
  for (const entry of list as readonly unknown[]) {
    if (!isRecord(entry)) continue;
    const row = CATS.find((cat) => cat.id === entry.id);
    if (!row) continue;
    row.online = isPrice(entry.online) ? entry.online : 0;
    if (isText(entry.nameEn)) row.en = entry.nameEn;
    if (isText(entry.nameBn)) row.bn = entry.nameBn;

    const rows: SubIssue[] = [];
    for (const sub of Array.isArray(entry.subs) ? entry.subs : []) {
      const next = rowOf(sub);
      if (next) rows.push(next);
    }
    if (rows.length === 0) continue;
    const held = SUB[row.id];
    if (held) held.splice(0, held.length, ...rows);
    else SUB[row.id] = rows;
  }
}
