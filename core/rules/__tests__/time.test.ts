/*
 * Checks the countdown, day list, booking window and label functions against fixed local times.
 * Labels carry invisible joiners and no-break spaces, so they are tested twice: once made
 * readable, for the wording, and once raw, for the places where a line may break. The digit
 * functions en and bn are handed to the label functions, which leave the choice of numerals to
 * their caller.
 */
import {
  monthTitle,
  nextDays,
  slotLabel,
  timeLeft,
  windowLabel,
  windowOpen,
  WINDOWS,
} from '../time';

const BN_DIGITS = '০১২৩৪৫৬৭৮৯';
const en = (value: number | string) => String(value);
const bn = (value: number | string) => String(value).replace(/[0-9]/g, (digit) => BN_DIGITS[Number(digit)]);
/**
 * Takes the month from 1 and builds a local time, so the expected days and hours don't depend on
 * the time zone of the machine.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s).getTime();
/** A label as a reader sees it: joiners dropped, no-break spaces as spaces. */
const readable = (text: string) => text.replace(/\u2060/g, '').replace(/\u00A0/g, ' ');
/** Where a line may break: after an ordinary space, or after a dash that no word joiner follows. */
const breaksIn = (text: string) => [...text.matchAll(/ |[–-](?!\u2060)/g)].map((m) => text.slice(0, m.index + 1));

describe('timeLeft', () => {
  // Milliseconds round to the nearest second before the format is chosen: 3,599,600 becomes 3600 s
  // and so reads 1h 0m, while 3,599,400 stays at 59:59. From an hour on just the two largest units
  // show, so 90,061,000 (1 d 1 h 1 min 1 s) reads 1d 1h. Negative and NaN input reads 0:00.
  it.each([
    [3_599_400, 'en', '59:59'],
    [3_599_600, 'en', '1h 0m'],
    [3_599_600, 'bn', '1 ঘ. 0 মি.'],
    [5_000, 'en', '0:05'],
    [427_000, 'en', '7:07'],
    [499, 'en', '0:00'],
    [500, 'en', '0:01'],
    [-5_000, 'en', '0:00'],
    [18_720_000, 'en', '5h 12m'],
    [90_061_000, 'en', '1d 1h'],
    [90_061_000, 'bn', '1 দিন 1 ঘ.'],
    [183_600_000, 'en', '2d 3h'],
    [Number.NaN, 'en', '0:00'],
  ] as const)('%d ms in %s', (ms, lang, text) => {
    expect(timeLeft(ms, lang)).toBe(text);
  });
});

describe('nextDays', () => {
  it('runs from 30 December into the next year without a gap', () => {
    // The late hour shows that keys follow the calendar day and not a span of 24 hours from now.
    const days = nextDays(at(2025, 12, 30, 22, 15), 'en', 4);
    expect(days.map((day) => day.key)).toEqual(['2025-12-30', '2025-12-31', '2026-01-01', '2026-01-02']);
    expect(days[0]).toEqual({ key: '2025-12-30', weekday: 'Tue', date: 30, month: 'Dec', isToday: true, isTomorrow: false });
    expect(days[1]).toMatchObject({ isToday: false, isTomorrow: true });
    expect(days[2]).toMatchObject({ weekday: 'Thu', date: 1, month: 'Jan', isTomorrow: false });
  });

  it('gives ten days by default, named in Bengali', () => {
    // 2025 is no leap year, so the third day must be 1 March.
    const days = nextDays(at(2025, 2, 27, 9), 'bn');
    expect(days).toHaveLength(10);
    expect(days.slice(0, 3).map((day) => [day.key, day.weekday, day.month])).toEqual([
      ['2025-02-27', 'বৃহঃ', 'ফেব্রু'],
      ['2025-02-28', 'শুক্র', 'ফেব্রু'],
      ['2025-03-01', 'শনি', 'মার্চ'],
    ]);
  });
});

describe('windowOpen', () => {
  // A window stays open until exactly one hour before it starts, that moment included: for 17 the
  // last open instant is 16:00:00. A day that can't be parsed counts as closed.
  it.each([
    ['2025-03-07', 17, at(2025, 3, 7, 15, 59, 59), true],
    ['2025-03-07', 17, at(2025, 3, 7, 16, 0, 0), true],
    ['2025-03-07', 17, at(2025, 3, 7, 16, 0, 1), false],
    ['2025-03-08', 9, at(2025, 3, 7, 23, 0), true],
    ['2025-03-06', 19, at(2025, 3, 7, 8, 0), false],
    ['not a day', 9, at(2025, 3, 7, 8, 0), false],
  ])('%s at %d', (day, from, now, open) => {
    expect(windowOpen(day, from, now)).toBe(open);
  });
});

describe('windowLabel', () => {
  // The half of the day is written once when both ends share it and twice when they differ, as in
  // 11 AM–1 PM; Bengali does the same with its names for parts of the day.
  it('labels the six windows in both languages', () => {
    expect(WINDOWS.map((w) => readable(windowLabel(w.from, w.to, 'en', en)))).toEqual([
      '9–11 AM',
      '11 AM–1 PM',
      '1–3 PM',
      '3–5 PM',
      '5–7 PM',
      '7–9 PM',
    ]);
    expect(WINDOWS.map((w) => readable(windowLabel(w.from, w.to, 'bn', bn)))).toEqual([
      'সকাল ৯–১১',
      'সকাল ১১–দুপুর ১',
      'দুপুর ১–৩',
      'বিকেল ৩–৫',
      'সন্ধ্যা ৫–৭',
      'রাত ৭–৯',
    ]);
  });

  it('writes noon and midnight as 12', () => {
    expect(readable(windowLabel(10, 12, 'en', en))).toBe('10 AM–12 PM');
    expect(readable(windowLabel(0, 2, 'en', en))).toBe('12–2 AM');
  });

  it('never lets a line break inside a window', () => {
    // The raw label goes to breaksIn, because readable would strip the very characters that
    // prevent a break.
    for (const [lang, d] of [['en', en], ['bn', bn]] as const) {
      for (const w of [...WINDOWS, { from: 10, to: 12 }, { from: 0, to: 2 }]) {
        expect(breaksIn(windowLabel(w.from, w.to, lang, d))).toEqual([]);
      }
    }
  });
});

describe('slotLabel and monthTitle', () => {
  // A Wednesday, so the slots on the 5th, 6th and 7th cover today, tomorrow and a day that needs
  // its date.
  const now = at(2025, 3, 5, 10, 30);

  it.each([
    [{ day: '2025-03-05', from: 17, to: 19 }, 'en', en, 'Today, 5–7 PM'],
    [{ day: '2025-03-06', from: 9, to: 11 }, 'en', en, 'Tomorrow, 9–11 AM'],
    [{ day: '2025-03-07', from: 11, to: 13 }, 'en', en, 'Fri 7 Mar, 11 AM–1 PM'],
    [{ day: '2025-03-05', from: 17, to: 19 }, 'bn', bn, 'আজ, সন্ধ্যা ৫–৭'],
    [{ day: '2025-03-06', from: 13, to: 15 }, 'bn', bn, 'আগামীকাল, দুপুর ১–৩'],
    [{ day: '2025-03-07', from: 9, to: 11 }, 'bn', bn, 'শুক্র ৭ মার্চ, সকাল ৯–১১'],
  ] as const)('%j in %s', (slot, lang, d, text) => {
    const label = slotLabel(slot, now, lang, d);
    expect(readable(label)).toBe(text);
    // The one place a narrow line may break is between the day and the window.
    expect(breaksIn(label).at(-1)).toBe(`${text.split(', ')[0]}, `);
  });

  // monthTitle takes no digit function, so the year stays Western in Bengali too.
  it('titles a month with Western digits in both languages', () => {
    expect(monthTitle('2025-03-07', 'en')).toBe('March 2025');
    expect(monthTitle('2025-03-07', 'bn')).toBe('মার্চ 2025');
    expect(monthTitle('2026-01-31', 'bn')).toBe('জানুয়ারি 2026');
  });
});
