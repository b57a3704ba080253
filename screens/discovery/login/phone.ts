import { ApiError } from '@/core/api';
import { digitsOf } from '@/core/rules';

/** Longest text the phone field holds. */
const PHONE_FIELD_MAX = 14;
export const CODE_LENGTH = 6;
export const NAME_MAX = 40;
/** A refusal that asks to wait at most this long counts as a sent code. */
const MAX_WAIT_SEC = 60;

/** What the phone field keeps of a typed or pasted text: digits of either script, blanks and dashes, 14 at most. */
export const phoneFieldText = (text: string): string => text.replace(/[^0-9০-৯ -]/g, '').slice(0, PHONE_FIELD_MAX);

/** The number sent to the backend: a local number typed without its leading 0 gets one. */
export function normalisePhone(text: string): string {
  const digits = digitsOf(text);
  return /^1[3-9]\d{8}$/.test(digits) ? `0${digits}` : digits;
}

/** A Bangladeshi mobile number, with or without the country code 88. */
export const validPhone = (normalised: string): boolean => /^(?:88)?01[3-9]\d{8}$/.test(normalised);

/** +880 XXXX-XXXXXX once the number is long enough; the typed text before that. */
export function displayPhone(normalised: string, typed: string): string {
  if (normalised.length < 11) return typed;
  return `+880 ${normalised.slice(-10, -6)}-${normalised.slice(-6)}`;
}

/** The code typed so far: Latin digits only, six at most. */
export const codeOf = (text: string): string => digitsOf(text).slice(0, CODE_LENGTH);

/** The wait of a refused code request that still lets the user go on to the code step, or null. */
export function rateLimitWait(error: unknown): number | null {
  if (!(error instanceof ApiError) || error.code !== 'rate_limited') return null;
  const wait = Number(error.details?.retryAfterSec);
  return wait > 0 && wait <= MAX_WAIT_SEC ? Math.ceil(wait) : null;
}

/** The resend link's text while its countdown runs. */
export function resendInText(seconds: string, lang: 'en' | 'bn'): string {
  return lang === 'bn' ? `${seconds} সেকেন্ড পর আবার পাঠান` : `Resend code in ${seconds}s`;
}
