/*
 * Checks how digits hidden in free text are gathered into runs, and that a text is refused when a
 * run is long enough for a phone number. Tables of examples come first, then scans over all of
 * Unicode for rules about whole classes of characters, then random tests with fast-check. The
 * generators between the tests build numbers in many disguises and, as a counterweight, everyday
 * amounts that must pass. Most random tests compare a disguised text with its plain form, so they
 * need no second implementation of the rules.
 */
import * as fc from 'fast-check';

import { decimalRuns, decimalZeros } from '../__fixtures__/decimalDigits';
import { bengaliDigits } from '../digits';
import { JOINING_SIGNS } from '../joiningSigns';
import { containsPhoneNumber, digitRuns } from '../phone';

describe('digitRuns', () => {
  it.each([
    ['0171 234 5678', ['01712345678']],
    ['০১৭১২-৩৪৫৬৭৮', ['01712345678']],
    ['double seven', ['77']],
    ['triple 0', ['000']],
    ['double 17', ['17']],
    ['12345 and 67890', ['12345', '67890']],
    ['1 at 2 sat 3', ['18273']],
    ['0l7I', ['0171']],
    ['12 lol 34', ['12', '34']],
    ['double and 5', ['5']],
    ['０１７', ['017']],
    ['My flat is 5B, road 12', ['5', '12']],
    ['call01712345678', ['01712345678']],
    ['x0l712345678', ['01712345678']],
    ['pool123456789', ['123456789']],
    ['number: 017one2345678', ['01712345678']],
    ['٠١٧١٢٣٤٥٦٧٨', ['01712345678']],
    ['०१७ १२३४ ५६७८', ['01712345678']],
    ['0️⃣1️⃣7️⃣', ['017']],
    ['0\u20E31\u20E3', ['01']],
    ['0\u03321\u03327\u0332', ['017']],
    ['0\uFE0E1\u034F7\u{E0100}', ['017']],
    ['017\u31641234', ['0171234']],
    ['12 \u0332 34', ['1234']],
    ['se\u034Fven dou\uFE0Fble tw\u{E0100}o', ['722']],
    // A currency or mathematical sign stands alone and ends the run; the words beside it keep their values.
    ['৳1,500+৳300=৳1,800', ['1500', '300', '1800']],
    ['2×750=1500', ['2', '750', '1500']],
    ['seven=one double৳5', ['7', '1', '5']],
    ['12 − 34 ∕ 56 ∶ 78 ∗ 9', ['123456789']],
    ['017 😀 1234', ['0171234']],
    // Characters that show as nothing are dropped, in words and digit runs alike.
    ['se\u200Bven e\u200Cig\u200Dht n\u2060ine', ['789']],
    ['tr\u00ADiple \uFEFF0', ['000']],
    ['ট্রি\u200Cপল এ\u200Dক', ['111']],
    ['০১৭\u200B১২\u200C৩৪', ['0171234']],
    ['0\u200Bl7\u2060I', ['0171']],
    ['12345\u200Band\u200B67890', ['12345', '67890']],
    // Letters drawn like a dash or a slash are words all the same, as the Kangxi radicals drawn alike are not.
    ['017一1234ー5678丿9', ['017', '1234', '5678', '9']],
    ['017⼀1234⼂5678⼃9', ['017123456789']],
  ])('%j → %j', (text, runs) => {
    expect(digitRuns(text)).toEqual(runs);
  });

  it('matches Bengali words written with a precomposed or a decomposed nukta', () => {
    // Unicode normalisation keeps this letter decomposed, even in its composing forms, so the word
    // list and the text must be brought to the same form before they are compared.
    const precomposed = 'ছ\u09DF';
    const decomposed = 'ছ\u09AF\u09BC';
    expect(digitRuns(precomposed)).toEqual(['6']);
    expect(digitRuns(decomposed)).toEqual(['6']);
  });
});

describe('containsPhoneNumber', () => {
  // The shortest number here has ten digits and does not start with 01, so length decides and not
  // the prefix. The line with "İ" is there because lower-casing that letter makes the text longer,
  // which would shift positions taken from the original.
  it.each([
    '01712345678',
    '8801712345678',
    '+880 1712-345678',
    '017.1234.5678',
    '(017) 1234_5678',
    'call me on 01712345678।',
    '01712345678!',
    'call01712345678',
    'ফোন০১৭১২৩৪৫৬৭৮',
    '০১৭১২ ৩৪৫ ৬৭৮',
    'zero one seven one two three four five six seven eight',
    'শূন্য এক সাত এক দুই তিন চার পাঁচ ছয় সাত আট',
    'shunno ek sat ek dui tin char panch choy sat at',
    'zero one seven double one triple two four five',
    '0l7I 2345678',
    '017\u200B1234\u200B5678',
    '017😀1234😀5678',
    '0171·234·5678',
    '1234567890',
    'İstanbul: ZERO ONE SEVEN ONE TWO THREE FOUR FIVE SIX SEVEN EIGHT',
    'رقمي ٠١٧١٢٣٤٥٦٧٨',
    'मेरा नंबर ०१७१२३४५६७८ है',
    '0️⃣1️⃣7️⃣1️⃣2️⃣3️⃣4️⃣5️⃣6️⃣7️⃣8️⃣',
    '0\u03321\u03327\u03321\u03322\u03323\u03324\u03325\u03326\u03327\u03328\u0332',
    '017\u31641234\u31645678',
    '0\uFE0F1\uFE0F7\u034F1\u034F2345678',
    'zero\uFE0F one\uFE0F seven\uFE0F one\uFE0F two\uFE0F three\uFE0F four\uFE0F five\uFE0F six\uFE0F seven\uFE0F eight\uFE0F',
    'ze\u200Bro o\u200Cne se\u200Dven o\u2060ne t\u00ADwo \uFEFFthree four five six seven eight',
    '০১৭১২\u2060৩৪৫\uFEFF৬৭৮',
    '017 😀 1234 😀 5678',
    '017−1234−5678',
    '017∕1234⁄5678',
    '017∖1234∶5678',
    '017∗1234∼5678',
    '017＋1234＋5678',
    '017⁻1234₊5678',
    '৳01712345678',
    'send ৳500 to 01712345678৳',
    'বিকাশ ০১৭১২৩৪৫৬৭৮ = ৳৫০০',
  ])('refuses %j', (text) => {
    expect(containsPhoneNumber(text)).toBe(true);
  });

  // Nine digits still pass, one fewer than the shortest refused number. A date such as 28/12/2026
  // stays at eight even when read as one run.
  it.each([
    'My flat is 5B, road 12',
    '12345 and 67890',
    '123456789',
    'Please come at 5 pm, the price is 1500 taka',
    'House 12, Road 5, Dhanmondi',
    'lol ool III',
    '',
    'বাড়ি ১২, রোড ৫। আসুন।',
    'দাম ১৫০০ টাকা, বিকেল ৫টায় আসুন',
    'السعر ١٥٠٠ تاكا، الساعة ١٠:٣٠',
    'Fix 2️⃣ fans for ৳1,500 on 28/12/2026',
  ])('lets %j through', (text) => {
    expect(containsPhoneNumber(text)).toBe(false);
  });

  /** Amounts a customer writes with their signs; read as one run they would be long enough to be refused. */
  const SUMS = [
    'I was charged ৳1,500 + ৳300 = ৳1,800 for the fan',
    'Order #48213: 2 × ৳1,250 = ৳2,500',
    'Order 2026-0147, ৳1,850 + ৳150 = ৳2,000',
    '3 switches × 450 = 1350, + 200 visit = 1550',
    '৳12,500 − ৳2,000 = ৳10,500 left',
    '৳2,000 ÷ 4 = ৳500 each',
    '$120 ≈ ৳14,400, €50 ≈ ৳6,500',
    'bid ৳1,200 ≤ ৳1,500 ≤ ৳1,800',
  ];

  // Each sum is tried in both scripts. Reading 1,500, 300 and 1,800 as one run would give 4 + 3 +
  // 4 = 11 digits, so the currency and equals signs have to part them.
  it.each(SUMS.flatMap((text) => [text, bengaliDigits(text)]))('lets the sum %j through', (text) => {
    expect(containsPhoneNumber(text)).toBe(false);
  });
});

describe('signs between digits', () => {
  // Drawn as a dot, a slash or backslash, a dash, a plus, a row of dots or slashes, or a plus with a mark on it.
  it.each([...'∙⋅⧸⟋⟍⧹⎯⼀⼂⼃±⁒⋯⫽⨢➖'])('%s joins the digits of a number as the separator it is drawn as', (sign) => {
    // Three groups of 3, 4 and 4 digits: if the sign ended the run, no part would be long enough
    // to be refused.
    expect(containsPhoneNumber(`017${sign}1234${sign}5678`)).toBe(true);
    expect(digitRuns(`017${sign}1234${sign}5678`)).toEqual(['01712345678']);
  });

  const PUNCTUATION_OR_SYMBOL = /^[\p{P}\p{S}]$/u;
  const CURRENCY_OR_MATHS = /^[\p{Sc}\p{Sm}]$/u;
  const JOINS = new Set(JOINING_SIGNS);
  // Gives one run, 1234, if the character joins and two runs, 12 and 34, if it parts.
  const between = (code: number) => digitRuns(`12${String.fromCodePoint(code)}34`);

  it('joins digits across every joining sign, each a punctuation mark or a symbol', () => {
    // Collects the offending code points instead of stopping at the first, so a failure lists them
    // together.
    const wrong = JOINING_SIGNS.filter((code) => !PUNCTUATION_OR_SYMBOL.test(String.fromCodePoint(code)) || between(code).join() !== '1234');
    expect(wrong.map((code) => code.toString(16))).toEqual([]);
  });

  it('ends the run at every other currency or mathematical sign', () => {
    const joined: string[] = [];
    for (let code = 0; code <= 0x10ffff; code++) {
      const sign = String.fromCodePoint(code);
      // "|" reads as a 1; a sign that NFKC makes another is read as that one.
      if (JOINS.has(code) || code === 0x7c || !CURRENCY_OR_MATHS.test(sign) || sign.normalize('NFKC') !== sign) continue;
      // The comma comes from joining the two runs, not from the text.
      if (between(code).join() !== '12,34') joined.push(code.toString(16));
    }
    expect(joined).toEqual([]);
  });
});

/** Ways to write one digit: in any script's digits, as an emoji keycap, or with invisible marks on it. */
const ZEROS = decimalZeros(decimalRuns());
/**
 * These attach to the digit before them, whether they show or not, and must not change its value.
 */
const MARKS = ['\uFE0F', '\uFE0E', '\u034F', '\u0332', '\u0301', '\u{E0100}', '\u180B', '\u20E3'];
/**
 * What may stand between two digits of one number without ending it.
 */
const BLANKS = ['', ' ', '-', '.', ' - ', '\u3164', '\u200B', '\u2060', '\u00A0', '\u115F'];

/**
 * Adding the digit to a zero works because each script's ten digits are consecutive: Bengali zero
 * U+09E6 plus 7 is U+09ED, the Bengali seven.
 */
const digitWritten = (digit: number) =>
  fc.oneof(
    fc.constantFrom(...ZEROS).map((zero) => String.fromCodePoint(zero + digit)),
    fc.constant(`${digit}\uFE0F\u20E3`),
    fc.tuple(fc.constantFrom(...ZEROS), fc.array(fc.constantFrom(...MARKS), { minLength: 1, maxLength: 3 })).map(
      ([zero, marks]) => String.fromCodePoint(zero + digit) + marks.join(''),
    ),
  );

/**
 * Builds 0, 1, an operator digit from 3 to 9 and eight more, so 11 digits, or 13 with the country
 * code in front. Both lie above the length that is refused.
 */
const mobileNumber = fc
  .tuple(fc.constantFrom('', '88'), fc.integer({ min: 3, max: 9 }), fc.array(fc.integer({ min: 0, max: 9 }), { minLength: 8, maxLength: 8 }))
  .map(([country, operator, rest]) => [...country, '0', '1', String(operator), ...rest.map(String)].map(Number));

/**
 * Each digit picks its own script, marks and following blank, so one number can mix several
 * disguises.
 */
const writtenNumber = mobileNumber.chain((digits) =>
  fc
    .tuple(...digits.map((digit) => fc.tuple(digitWritten(digit), fc.constantFrom(...BLANKS))))
    .map((parts) => parts.map(([digit, blank]) => digit + blank).join('')),
);

/** A number never written in digits of its own: prices, times, dates, addresses and quantities. */
const amount = (max: number) => fc.integer({ min: 0, max });
/**
 * The limits matter because phrases are joined by separators that do not end a run. The longest
 * run across a joint is a result of six digits, such as 20 × 9999 = 199980, followed by a quantity
 * of two, so eight in all. A larger limit or a phrase that starts with a long number could reach
 * ten and fail the test for good reason.
 */
const PHRASES = fc.oneof(
  amount(99999).map((n) => `price ${n} taka`),
  amount(99999).map((n) => `৳${n.toLocaleString('en')} only`),
  fc.tuple(amount(12), amount(59)).map(([h, m]) => `come ${h}:${String(m).padStart(2, '0')} pm`),
  fc.tuple(amount(28), amount(12), amount(2100)).map(([d, m, y]) => `on ${d}/${m}/${y} please`),
  fc.tuple(amount(999), amount(99), fc.constantFrom('', 'A', 'B')).map(([house, road, side]) => `House ${house}, Road ${road}${side}, Dhanmondi`),
  fc.tuple(amount(20), fc.constantFrom('fans', 'm wire', 'switches', 'টি লাইট')).map(([n, thing]) => `${n} ${thing}`),
  amount(9999).map((n) => `দাম ${n} টাকা`),
  fc.tuple(amount(99999), amount(99999)).map(([a, b]) => `৳${a.toLocaleString('en')} + ৳${b.toLocaleString('en')} = ৳${(a + b).toLocaleString('en')}`),
  fc.tuple(amount(20), amount(9999)).map(([n, price]) => `${n} × ${price} = ${n * price}`),
);

/** Writes the Latin digits of a text in the digits of another script, the same script for the whole text. */
const inScript = (text: string, zero: number) => text.replace(/[0-9]/g, (digit) => String.fromCodePoint(zero + Number(digit)));

describe('phone numbers however they are written', () => {
  it('refuses a mobile number in any digits, keycaps or marks, split by blanks, inside any text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), writtenNumber, fc.string({ unit: 'grapheme' }), (before, number, after) => {
        // Digits at the edge of the random text may join the number's run; that makes it longer
        // but must not hide it.
        expect(containsPhoneNumber(`${before} ${number} ${after}`)).toBe(true);
      }),
    );
  });

  it('lets prices, sums, times, dates, addresses and quantities through, in any script', () => {
    fc.assert(
      fc.property(
        fc.array(PHRASES, { minLength: 1, maxLength: 12 }),
        fc.constantFrom(', ', '. ', '! ', '। ', ' 👍 '),
        fc.constantFrom(0x30, ...ZEROS),
        (phrases, joint, zero) => {
          // The phrases are joined before conversion, so amounts on both sides of a joint are in
          // the same script.
          expect(containsPhoneNumber(inScript(phrases.join(joint), zero))).toBe(false);
        },
      ),
    );
  });

  it('reads the same runs whatever script or keycaps the digits are written with, and with invisible marks anywhere', () => {
    // Pairs of a piece of plain text and the same piece written otherwise.
    const digit = fc.integer({ min: 0, max: 9 }).chain((value) => digitWritten(value).map((written) => [String(value), written]));
    // The mark follows a space, so it has no digit to sit on and must count as part of the blank.
    const blank = fc.constantFrom('', '\u3164', '\u200B', '\u0332').map((extra) => [' ', ` ${extra}`]);
    // Identical on both sides. Number words, repeaters and look-alike letters are included because
    // their meaning depends on their neighbours, which the disguised digits must not disturb.
    const other = fc.constantFrom(...'abcdefghijklmnopqrstuvwxyz', ...'oOlI|', '-', '.', ',', ' one ', ' double ', ' sat ', ' এক ');
    // The plain side gets nothing, so the mark has to vanish wherever it lands, even inside a
    // word.
    const invisible = fc.constantFrom('\uFE0F', '\uFE0E', '\u034F', '\u{E0100}', '\u180B').map((mark) => ['', mark]);
    // Digits are listed twice to make them twice as likely, which yields longer runs.
    const pieces = fc.array(fc.oneof(digit, digit, blank, invisible, other.map((piece) => [piece, piece])), { maxLength: 60 });
    fc.assert(
      fc.property(pieces, (pairs) => {
        const plain = pairs.map(([piece]) => piece).join('');
        // Both sides go through digitRuns: the property is that disguise changes nothing, whatever
        // the right runs are.
        expect(digitRuns(pairs.map(([, written]) => written).join(''))).toEqual(digitRuns(plain));
      }),
    );
  });
});

/** Ways of showing nothing: zero-width space and joiners, word joiner, soft hyphen, byte order mark and others. */
const INVISIBLES = ['\u200B', '\u200C', '\u200D', '\u2060', '\u00AD', '\uFEFF', '\u200E', '\u202C', '\uFE0F', '\u034F', '\u{E0100}'];
/**
 * Unicode calls these ignorable too, but they show as a gap. They act as blanks between digits, so
 * they are left out of the scan for characters that are dropped.
 */
const HANGUL_FILLERS = [0x115f, 0x1160, 0x3164, 0xffa0];

describe('characters that show as nothing', () => {
  it("are Unicode's default-ignorable ones but the Hangul fillers, dropped inside words and between digits", () => {
    const ignorable = /^\p{Default_Ignorable_Code_Point}$/u;
    const misread: string[] = [];
    for (let code = 0; code <= 0x10ffff; code++) {
      if (HANGUL_FILLERS.includes(code) || !ignorable.test(String.fromCodePoint(code))) continue;
      const c = String.fromCodePoint(code);
      // Puts the character into a number word, between two digits and into a repeater: seven gives
      // 7, then 01, then double 2 gives 22, together 70122. If it split any of these, the result
      // would differ.
      if (digitRuns(`se${c}ven 0${c}1 dou${c}ble 2`).join() !== '70122') misread.push(code.toString(16));
    }
    expect(misread).toEqual([]);
  });

  it('leave the runs as they are wherever they are put, inside words too', () => {
    const piece = fc.constantFrom(
      ...['seven', 'sat', 'ছয়', 'ট্রিপল', 'double', 'oh', 'and', 'x', '0', '7', '৭', '০১৭', '1\uFE0F\u20E3'],
      ...['l', 'I', 'o', '|', '৳', '=', '+', '×', '−', ' ', '-', ',', '।', '😀', '\u3164'],
    );
    // At least one insertion, since a text without any would be compared with itself.
    const inserts = fc.array(fc.tuple(fc.nat(), fc.constantFrom(...INVISIBLES)), { minLength: 1, maxLength: 20 });
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 40 }), inserts, (pieces, invisibles) => {
        const plain = pieces.join('');
        // Split by code point, so an insertion cannot fall inside a surrogate pair and destroy an
        // emoji.
        const chars = [...plain];
        // The remainder is taken from the current length plus one, so the growing text can be hit
        // at any place, its very end included.
        for (const [at, invisible] of invisibles) chars.splice(at % (chars.length + 1), 0, invisible);
        expect(digitRuns(chars.join(''))).toEqual(digitRuns(plain));
      }),
    );
  });
});
