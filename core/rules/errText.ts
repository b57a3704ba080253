/*
 * Turns whatever was thrown into one sentence for the user. Only an ApiError is looked into;
 * anything else gives the generic text, so internal messages don't reach the screen. Bengali tries
 * the error's code, then its status, and then joins English in using the error's own message.
 */
import { ApiError } from '@/core/api';

import { hasOwnEntry } from './ownEntry';
import type { Lang } from './types';

/** Bengali texts for the backend's error codes; English users read the backend's own message. */
const ERROR_TEXTS_BN: Readonly<Record<string, string>> = {
  offline: 'ইন্টারনেট সংযোগ নেই। আবার চেষ্টা করুন।',
  rate_limited: 'একটু ধীরে — কিছুক্ষণ পর আবার চেষ্টা করুন।',
  otp_wrong: 'কোডটি সঠিক নয়।',
  otp_expired: 'কোডের মেয়াদ শেষ। নতুন কোড নিন।',
  invalid_phone: 'সঠিক বাংলাদেশি মোবাইল নম্বর দিন।',
  too_many_open: 'আপনার ৩টি কাজ খোলা আছে। আগে একজনকে নিন বা একটি বাতিল করুন।',
  other_too_short: 'কী দরকার তা কয়েকটি শব্দে লিখুন।',
  empty_task: 'অন্তত একটি কাজ বাছুন বা "অন্যান্য"-তে লিখুন।',
  slot_too_soon: 'এখন থেকে অন্তত ৯০ মিনিট পরের সময় বাছুন।',
  task_not_open: 'এই কাজটি আর বিড নিচ্ছে না।',
  bid_gone: 'এই বিডটি আর পাওয়া যাচ্ছে না।',
  wrong_code: 'স্টার্ট কোড সঠিক নয়। গ্রাহকের কাছ থেকে ৪ সংখ্যার কোড নিন।',
  dues_over_limit: 'বিড চালিয়ে যেতে আপনার বকেয়া পরিশোধ করুন।',
  extras_pending: 'আগে বাড়তি টাকাটি অনুমোদন বা বাতিল করুন।',
  maintenance: 'ডেরভাক আপগ্রেড হচ্ছে। কয়েক মিনিট পর আবার চেষ্টা করুন।',
  already_reviewed: 'আপনি আগেই রিভিউ দিয়েছেন।',
  promo_per_user: 'আপনি এই কোড আগেই ব্যবহার করেছেন।',
  promo_first_order: 'এই কোড শুধু প্রথম বুকিংয়ের জন্য।',
  promo_expired: 'এই অফার শেষ হয়ে গেছে।',
  not_found: 'খুঁজে পাওয়া যায়নি বা কোডটি সঠিক নয়।',
  server_error: 'আমাদের দিকে সমস্যা হয়েছে। আবার চেষ্টা করুন।',
  session_ended: 'অ্যাকাউন্ট বদলে যাওয়ায় এটি পাঠানো হয়নি। আবার চেষ্টা করুন।',
};

export const GENERIC_ERROR = {
  en: 'Something went wrong. Please try again.',
  bn: ERROR_TEXTS_BN.server_error,
} as const;


/** The one sentence shown for a failure, in the given language. */
export function errText(error: unknown, lang: Lang): string {
  const generic = lang === 'bn' ? GENERIC_ERROR.bn : GENERIC_ERROR.en;
  if (!(error instanceof ApiError)) return generic;
  if (lang === 'bn') {
    // Checks for an own key because plain indexing would also find inherited names such as
    // toString.
    if (hasOwnEntry(ERROR_TEXTS_BN, error.code)) return ERROR_TEXTS_BN[error.code];
    // Comes after the code lookup, so a 429 with a listed code keeps its more specific text.
    if (error.status === 429) return ERROR_TEXTS_BN.rate_limited;
  }
  // An empty message falls back to the generic text too, hence || and not ??.
  return error.message || generic;
}
