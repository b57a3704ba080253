import type { JobView } from '@/core/records';
import { catOf } from '@/core/rules';
import type { Translator } from '@/i18n';

type Lang = Translator['lang'];
type Digits = Translator['d'];

/** The part of a name before its first blank; the whole name when it has none. */
export function firstName(name: string): string {
  return name.trim().split(/\s+/)[0] ?? '';
}

/** "Electrician · Ceiling fan +2": the job's trade, its first item and how many items follow. */
export function jobSubtitle(job: Pick<JobView, 'cat' | 'task0' | 'extra'>, lang: Lang, d: Digits): string {
  const head = `${catOf(job.cat)[lang]} · ${job.task0[lang]}`;
  return job.extra > 0 ? `${head} +${d(job.extra)}` : head;
}

/** Bid count and countdown of an open task: "1 bid · closes in 4:05" / "১টি বিড · ৪:০৫ পর শেষ". */
export function bidsLine(count: number, left: string, lang: Lang, d: Digits): string {
  if (lang === 'bn') return `${d(count)}টি বিড · ${d(left)} পর শেষ`;
  return `${count} ${count === 1 ? 'bid' : 'bids'} · closes in ${left}`;
}

/** The outcome of a task whose bidding ended without a hire; English keeps the plural even for one bid. */
export function closedLine(count: number, lang: Lang, d: Digits, noHire: string): string {
  if (count <= 0) return noHire;
  return lang === 'bn' ? `${d(count)}টি বিড নিয়ে বন্ধ` : `Closed with ${count} bids`;
}

/** The third line of a finished job: "★ 5 · ৳550", or only the amount without a rating. */
export function pastPriceLine(stars: number | null, amount: string, d: Digits): string {
  return stars == null ? amount : `★ ${d(stars)} · ${amount}`;
}

export type JobStage = {
  status: string;
  button: string;
  look: 'dark' | 'accent';
  disabled: boolean;
  /** Where the main button leads; null when it does nothing. */
  target: '/booked' | '/review' | null;
  cancellable: boolean;
};

/** What the job card says and offers at the job's step. */
export function jobStage(job: Pick<JobView, 'w' | 'step' | 'startCode' | 'extrasStatus'>, tr: Translator): JobStage {
  const { t, lang, d } = tr;
  const code = job.startCode ? d(job.startCode) : '';
  const codeButton = `${t.startCode} · ${code}`;
  switch (job.step) {
    case 1: {
      const first = firstName(job.w[lang]);
      const status =
        lang === 'bn'
          ? `${first} আসছেন। পৌঁছালে স্টার্ট কোড ${code} দিন।`
          : `${first} is on the way. Give the start code ${code} when they arrive.`;
      return { status, button: codeButton, look: 'dark', disabled: false, target: '/booked', cancellable: true };
    }
    case 2:
      return { status: t.jobS2, button: t.actWorking, look: 'dark', disabled: true, target: null, cancellable: false };
    case 3:
      return {
        status: job.extrasStatus === 'pending' ? t.jobS3extras : t.jobS3,
        button: t.confirmPay,
        look: 'accent',
        disabled: false,
        target: '/review',
        cancellable: false,
      };
    default:
      return { status: t.jobS0, button: codeButton, look: 'dark', disabled: false, target: '/booked', cancellable: true };
  }
}
