/*
 * Checks the small text helpers of the promo field and the review list, each as plain input and
 * output.
 */
import { cleanCode, reviewText, shortAuthor, starRow } from '../profileText';

describe('the promo code field', () => {
  // Bangla digits are dropped although they are digits, so "ab c১২3" keeps only the 3. The last
  // case has 25 letters and is cut after T, the twentieth.
  it.each([
    ['fest-20 ', 'FEST20'],
    ['ab c১২3', 'ABC3'],
    ['newbies250', 'NEWBIES250'],
    ['ÄÖ€💥x', 'X'],
    ['abcdefghijklmnopqrstuvwxy', 'ABCDEFGHIJKLMNOPQRST'],
  ])('keeps %j as %j: ASCII letters and digits in order, upper case, at most 20', (typed, kept) => {
    expect(cleanCode(typed)).toBe(kept);
  });
});

describe('a review as shown', () => {
  // Only the second word gives the initial, extra spaces do not count, and a missing or blank name
  // becomes the word for customer in the chosen language.
  it.each([
    ['Sabrina Haque', 'en', 'Sabrina H.'],
    ['  Imran   Hossain Chowdhury ', 'en', 'Imran H.'],
    ['Nadia', 'en', 'Nadia'],
    ['নাদিয়া ইসলাম', 'bn', 'নাদিয়া ই.'],
    [null, 'en', 'Customer'],
    ['   ', 'bn', 'গ্রাহক'],
  ] as const)('names the author %j as %j', (name, lang, shown) => {
    expect(shortAuthor(name, lang)).toBe(shown);
  });

  it('always shows five stars, the earned ones first', () => {
    expect(starRow(3)).toEqual({ on: '★★★', off: '★★' });
    expect(starRow(5)).toEqual({ on: '★★★★★', off: '' });
    // A value above five is capped, so nine still gives five stars.
    expect(starRow(9).on).toHaveLength(5);
  });

  it('says its comment, else its tags, else nothing', () => {
    expect(reviewText('Came on time.', ['On time'])).toBe('Came on time.');
    expect(reviewText('', ['On time', 'Fair price'])).toBe('On time · Fair price');
    expect(reviewText(null, [])).toBe('');
  });
});
