/*
 * Checks which text a caught error shows in each language. For an ApiError in Bengali the order
 * matters: a translation for its code comes first, then the general text for status 429, then the
 * server's own message. English shows the server's message directly. Anything that is not an
 * ApiError, a thrown text or undefined included, gets a general apology.
 */
import { ApiError } from '@/core/api';

import { errText } from '../errText';

/**
 * Status 0 belongs to a request that got no answer; the text for it is found by the code
 * "offline".
 */
const OFFLINE = new ApiError(0, 'offline', 'No connection. Check your internet and try again.');

describe('errText', () => {
  // The code "constructor" must find no translation, although a plain object inherits a member of
  // that name; otherwise a function would be taken for the text.
  it.each([
    ['offline in English', OFFLINE, 'en', 'No connection. Check your internet and try again.'],
    ['offline in Bengali', OFFLINE, 'bn', 'ইন্টারনেট সংযোগ নেই। আবার চেষ্টা করুন।'],
    ['a known code in English', new ApiError(400, 'otp_wrong', 'Wrong code'), 'en', 'Wrong code'],
    ['a known code in Bengali', new ApiError(400, 'otp_wrong', 'Wrong code'), 'bn', 'কোডটি সঠিক নয়।'],
    ['the quoted code text', new ApiError(422, 'empty_task', 'Empty'), 'bn', 'অন্তত একটি কাজ বাছুন বা "অন্যান্য"-তে লিখুন।'],
    ['429 with an unknown code, Bengali', new ApiError(429, 'slow_down', 'Too many requests'), 'bn', 'একটু ধীরে — কিছুক্ষণ পর আবার চেষ্টা করুন।'],
    ['429 with an unknown code, English', new ApiError(429, 'slow_down', 'Too many requests'), 'en', 'Too many requests'],
    ['a known code wins over 429', new ApiError(429, 'otp_expired', 'Expired'), 'bn', 'কোডের মেয়াদ শেষ। নতুন কোড নিন।'],
    ['an unknown code in Bengali', new ApiError(409, 'weird', 'Something odd'), 'bn', 'Something odd'],
    ['a code named like an object member', new ApiError(400, 'constructor', 'Bad input'), 'bn', 'Bad input'],
    ['an empty message', new ApiError(500, 'weird', ''), 'en', 'Something went wrong. Please try again.'],
    ['a non-JSON answer in English', new SyntaxError('Unexpected token <'), 'en', 'Something went wrong. Please try again.'],
    ['a non-JSON answer in Bengali', new SyntaxError('Unexpected token <'), 'bn', 'আমাদের দিকে সমস্যা হয়েছে। আবার চেষ্টা করুন।'],
    ['a thrown text', 'boom', 'en', 'Something went wrong. Please try again.'],
    ['nothing at all', undefined, 'bn', 'আমাদের দিকে সমস্যা হয়েছে। আবার চেষ্টা করুন।'],
  ] as const)('%s', (_name, error, lang, text) => {
    expect(errText(error, lang)).toBe(text);
  });
});
