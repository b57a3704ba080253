/*
 * Checks the pure text builders without rendering anything. Plain values or fixture jobs go in
 * together with an English or Bengali translator, and the finished strings come out. The last
 * group covers the card's whole state at each step, so wording, button look and route are fixed
 * together.
 */
import { translatorFor } from '@/i18n';

import { jobView, workerView } from '../__fixtures__/views';
import { bidsLine, closedLine, firstName, jobStage, jobSubtitle, pastPriceLine } from '../jobTexts';

const en = translatorFor('en');
const bn = translatorFor('bn');

describe('task row texts', () => {
  // Only a count of exactly 1 takes the singular in English, so 0 reads "bids". Bengali has one
  // form, and the countdown's digits are converted too: 4:05 becomes ৪:০৫.
  it.each([
    [0, 'en', '0 bids · closes in 4:05'],
    [1, 'en', '1 bid · closes in 4:05'],
    [12, 'en', '12 bids · closes in 4:05'],
    [1, 'bn', '১টি বিড · ৪:০৫ পর শেষ'],
  ] as const)('%d open bids in %s', (count, lang, text) => {
    const tr = lang === 'bn' ? bn : en;
    expect(bidsLine(count, '4:05', lang, tr.d)).toBe(text);
  });

  // A count of 0 returns the sentence handed in by the caller.
  it.each([
    [0, 'en', 'Closed without a hire'],
    [1, 'en', 'Closed with 1 bids'],
    [3, 'bn', '৩টি বিড নিয়ে বন্ধ'],
    [0, 'bn', bn.t.closedNoHire],
  ] as const)('an expired task with %d bids in %s', (count, lang, text) => {
    const tr = lang === 'bn' ? bn : en;
    expect(closedLine(count, lang, tr.d, tr.t.closedNoHire)).toBe(text);
  });

  it('writes a rating before the amount only when there is one', () => {
    expect(pastPriceLine(null, '৳550', en.d)).toBe('৳550');
    // The amount arrives already formatted; the function converts the stars only.
    expect(pastPriceLine(4, '৳৫৫০', bn.d)).toBe('★ ৪ · ৳৫৫০');
  });

  it('names the trade, the first item and the count of further items', () => {
    expect(jobSubtitle(jobView({ extra: 0 }), 'en', en.d)).toBe('Electrician · Ceiling fan');
    // An unknown trade id must still give a subtitle. The pattern leaves its name open and fixes
    // only the item and the converted count.
    expect(jobSubtitle(jobView({ cat: 'unknown-trade', extra: 12 }), 'bn', bn.d)).toMatch(/ · সিলিং ফ্যান \+১২$/);
  });

  it('takes the first word of a name', () => {
    expect(firstName('Rahim Uddin Khan')).toBe('Rahim');
    // Without the trim, splitting at the leading blanks would give an empty first word.
    expect(firstName('  Sohel ')).toBe('Sohel');
    expect(firstName('Jamal')).toBe('Jamal');
  });
});

describe('job card by step', () => {
  // Columns after the extras: status, button, target, cancellable. Cancelling ends once work
  // starts at step 2, and the extras change the status text at step 3 but not the button or route.
  it.each([
    [0, 'none', 'Booking confirmed — sharing your address with the dervak.', 'Start code · 7390', '/booked', true],
    [1, 'none', 'Rahim is on the way. Give the start code 7390 when they arrive.', 'Start code · 7390', '/booked', true],
    [2, 'none', 'Job in progress — started with your code.', 'Working… they’ll mark it done', null, false],
    [3, 'none', 'Job done. Check the work, then confirm and pay.', 'Confirm & pay', '/review', false],
    [3, 'pending', 'Job done. The dervak added an extra amount — approve or decline it.', 'Confirm & pay', '/review', false],
  ] as const)('step %d with extras %s', (step, extrasStatus, status, button, target, cancellable) => {
    const stage = jobStage(jobView({ step, extrasStatus }), en);
    // Step 2 is the only disabled one, matching its null target.
    expect(stage).toMatchObject({ status, button, target, cancellable, disabled: step === 2 });
    expect(stage.look).toBe(step === 3 ? 'accent' : 'dark');
  });

  it('leaves the code out when the job has none, and writes it in Bengali digits in Bengali', () => {
    expect(jobStage(jobView({ startCode: '' }), en).button).toBe('Start code · ');
    // The worker's Bengali name is shortened to its first word, and 7390 becomes ৭৩৯০ in both the
    // status and the button.
    const onTheWay = jobStage(jobView({ step: 1, w: workerView({ bn: 'রহিম উদ্দিন' }) }), bn);
    expect(onTheWay.status).toBe('রহিম আসছেন। পৌঁছালে স্টার্ট কোড ৭৩৯০ দিন।');
    expect(onTheWay.button).toBe(`${bn.t.startCode} · ৭৩৯০`);
  });
});
