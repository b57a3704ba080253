/** The worker's number as shown before it is known or revealed ("+880 1", four and six bullets). */
export const MASKED_PHONE = '+880 1\u2022\u2022\u2022\u2022 \u2022\u2022\u2022\u2022\u2022\u2022';

/**
 * The number to show: the mask until revealed or when there is none; "880" and ten digits as
 * +880 XXXX-XXXXXX; any other form as stored.
 */
export function shownPhone(phone: string, revealed: boolean): string {
  if (!revealed || phone.length === 0) return MASKED_PHONE;
  if (phone.length === 13) return `+880 ${phone.slice(3, 7)}-${phone.slice(7)}`;
  return phone;
}

