import type { JobView, PayMethod, ReviewDraft } from '@/core/records';
import type { Translator } from '@/i18n';

export type ReviewAmounts = {
  approvedExtras: number;
  amountDue: number;
  /** What the wallet can cover of the amount due, whether or not the customer uses it. */
  walletOffer: number;
  walletUse: number;
  total: number;
};

type JobMoney = Pick<JobView, 'price' | 'discount' | 'extrasAmount' | 'extrasStatus'>;

/** The money of a finished job as the customer settles it; pending or declined extras add nothing. */
export function reviewAmounts(job: JobMoney, wallet: number, useWallet: boolean): ReviewAmounts {
  const approvedExtras = job.extrasStatus === 'approved' ? job.extrasAmount : 0;
  const amountDue = job.price + approvedExtras - job.discount;
  const walletOffer = Math.max(0, Math.min(wallet, amountDue));
  const walletUse = useWallet ? walletOffer : 0;
  return { approvedExtras, amountDue, walletOffer, walletUse, total: amountDue - walletUse };
}

/** The parts of the total that are not the bid itself, joined by " · "; empty when there are none. */
export function breakdownLine(amounts: ReviewAmounts, discount: number, { lang, money }: Translator): string {
  const parts: string[] = [];
  if (amounts.approvedExtras > 0) {
    const sum = money(amounts.approvedExtras);
    parts.push(lang === 'bn' ? `${sum} বাড়তিসহ` : `incl. ${sum} extra`);
  }
  if (discount > 0) parts.push(lang === 'bn' ? `${money(discount)} প্রোমো` : `${money(discount)} promo`);
  if (amounts.walletUse > 0) parts.push(lang === 'bn' ? `${money(amounts.walletUse)} ওয়ালেট` : `${money(amounts.walletUse)} wallet`);
  return parts.join(' · ');
}

/** The tags' texts in the order they were picked, in the table of the language shown at confirming. */
export function pickedTagTexts(picked: readonly number[], tags: readonly string[]): string[] {
  return picked.map((index) => tags[index]).filter((tag): tag is string => typeof tag === 'string');
}

/** Picks a tag, or unpicks it when it is already picked; the order of picking is kept. */
export function toggleTag(picked: readonly number[], index: number): number[] {
  return picked.includes(index) ? picked.filter((i) => i !== index) : [...picked, index];
}

export function reviewDraft(
  stars: number,
  picked: readonly number[],
  tags: readonly string[],
  comment: string,
  pay: PayMethod,
  useWallet: boolean,
): ReviewDraft {
  return { stars, tags: pickedTagTexts(picked, tags), comment, pay, useWallet };
}

export function reviewTitle(first: string, lang: Translator['lang']): string {
  return lang === 'bn' ? `${first}-এর কাজ কেমন ছিল?` : `How was ${first}?`;
}

export function extrasLine(first: string, amount: string, lang: Translator['lang']): string {
  return lang === 'bn' ? `${first} ${amount} যোগ করেছেন` : `${first} added ${amount}`;
}

export function walletLine(amount: string, lang: Translator['lang']): string {
  return lang === 'bn' ? `ওয়ালেট থেকে ${amount} ব্যবহার করুন` : `Use ${amount} from your wallet`;
}

export function cashbackLine(amount: string, lang: Translator['lang']): string {
  return lang === 'bn' ? `${amount} ওয়ালেটে ফেরত` : `${amount} back to your wallet`;
}
