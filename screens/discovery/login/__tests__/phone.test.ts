/*
 * Table-driven checks of the phone helpers, which run without rendering a screen. Typed text is
 * followed through normalising, validating and display, then the sign-in code and the wait read
 * from a refused request are checked.
 */
import { ApiError } from '@/core/api';

import { codeOf, displayPhone, normalisePhone, phoneFieldText, rateLimitWait, validPhone } from '../phone';

describe('the phone number', () => {
  // The leading 0 is added just to ten digits starting 13 to 19, so 1012345678 stays as typed and
  // then fails validation.
  it.each([
    ['1712-345678', '01712345678', true],
    ['01712345678', '01712345678', true],
    ['8801712345678', '8801712345678', true],
    ['০১৭১২ ৩৪৫৬৭৮', '01712345678', true],
    ['01212345678', '01212345678', false],
    ['1012345678', '1012345678', false],
    ['0171234567', '0171234567', false],
    ['017123456789', '017123456789', false],
  ])('%p is sent as %p (valid: %p)', (typed, sent, valid) => {
    expect(normalisePhone(typed)).toBe(sent);
    expect(validPhone(normalisePhone(typed))).toBe(valid);
  });

  // Dropping the plus leaves 15 characters, so the cut at 14 loses the final 8.
  it('keeps digits of both scripts, blanks and dashes, at most 14 characters', () => {
    expect(phoneFieldText('+880 1712-345678')).toBe('880 1712-34567');
    expect(phoneFieldText('১৭১২abc-৩৪৫')).toBe('১৭১২-৩৪৫');
  });

  // An empty typed text stands for the normalised one.
  it.each([
    ['01712345678', '01712', '+880 1712-345678'],
    ['8801712345678', '', '+880 1712-345678'],
    ['0171', '0171', '0171'],
  ])('%p is shown as %p', (normalised, typed, shown) => {
    expect(displayPhone(normalised, typed || normalised)).toBe(shown);
  });

  it('reads a code as six Latin digits', () => {
    expect(codeOf('১২a৩ ৪৫৬৭')).toBe('123456');
  });
});

describe('a refused code request', () => {
  // A missing retryAfterSec becomes NaN, which fails both comparisons and gives null.
  it.each([
    [new ApiError(429, 'rate_limited', 'Slow down', { retryAfterSec: 30 }), 30],
    [new ApiError(429, 'rate_limited', 'Slow down', { retryAfterSec: '60' }), 60],
    [new ApiError(429, 'rate_limited', 'Slow down', { retryAfterSec: 90 }), null],
    [new ApiError(429, 'rate_limited', 'Slow down', { retryAfterSec: 0 }), null],
    [new ApiError(429, 'rate_limited', 'Slow down', {}), null],
    [new ApiError(400, 'invalid_phone', 'Bad number', { retryAfterSec: 30 }), null],
    [new Error('rate_limited'), null],
  ])('%p counts as sent with a wait of %p', (error, wait) => {
    expect(rateLimitWait(error)).toBe(wait);
  });
});
