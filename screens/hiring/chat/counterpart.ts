import { readCustomer } from '@/core/records';
import type { AppConfig, JobRecord, JobView } from '@/core/records';
import type { Translator } from '@/i18n';
import { colors } from '@/ui/theme';

export type Counterpart = {
  kind: 'worker' | 'customer' | 'support';
  name: string;
  init: string;
  color: string;
  status: string;
  /** Digits only; empty when there is no number to call. */
  phone: string;
};

const SUPPORT_THREAD = 'support';
const WORKER_THREAD = 'worker';

// Bengali signs that belong to the letter before them (candrabindu to visarga, nukta, vowel signs, virama).
const BENGALI_SIGN = /[\u0981-\u0983\u09BC\u09BE-\u09CD\u09D7]/;

/** The first letter of a word, upper-cased; in Bengali with the vowel signs that sit on it. */
export function wordInitial(word: string): string {
  const chars = Array.from(word.trim());
  if (chars.length === 0) return '';
  let initial = chars[0].toUpperCase();
  for (const next of chars.slice(1)) {
    if (!BENGALI_SIGN.test(next)) break;
    initial += next;
  }
  return initial;
}

const digitsOf = (text: string | null | undefined): string => (text ?? '').replace(/\D/g, '');

/** The route parameter as the screen uses it: missing or empty means the support thread. */
export function threadParam(raw: string | string[] | undefined): string {
  const value = Array.isArray(raw) ? raw[0] : raw;
  return value ? value : SUPPORT_THREAD;
}

const workerJobOf = (thread: string, workerJobs: readonly JobRecord[]): JobRecord | undefined =>
  workerJobs.find((job) => job?.id === thread);

/** Support as a chat partner: the team's name, the brand's initial and the support hours. */
export function supportCounterpart(config: AppConfig | null, { t, lang }: Translator): Counterpart {
  const hours = config?.support ? (lang === 'bn' ? config.support.hoursBn : config.support.hoursEn) : '';
  return {
    kind: 'support',
    name: t.support,
    init: wordInitial(t.brand),
    color: colors.accentSoft,
    status: config?.support ? hours : t.online,
    phone: digitsOf(config?.support?.phone),
  };
}

/** Who the user talks to in a thread: the current job's worker, a worker-side job's customer, else support. */
export function counterpartOf(
  thread: string,
  job: JobView | null,
  workerJobs: readonly JobRecord[],
  config: AppConfig | null,
  tr: Translator,
): Counterpart {
  const { t, lang } = tr;
  if (thread === WORKER_THREAD && job) {
    const steps = [t.st0, t.st1, t.st2, t.st3];
    return {
      kind: 'worker',
      name: job.w[lang],
      init: lang === 'bn' ? job.w.ibn : job.w.ien,
      color: job.w.color,
      status: steps[job.step] ?? t.st0,
      phone: digitsOf(job.w.phone),
    };
  }
  const workerJob = workerJobOf(thread, workerJobs);
  if (workerJob?.customer) {
    const customer = readCustomer(workerJob.customer);
    return {
      kind: 'customer',
      name: customer.name ?? '',
      init: customer.initials,
      color: customer.color || colors.warm3,
      status: t.customer,
      phone: digitsOf(customer.phone),
    };
  }
  return supportCounterpart(config, tr);
}

/** The canned replies offered under the thread. */
export function quickRepliesFor(
  thread: string,
  job: JobView | null,
  workerJobs: readonly JobRecord[],
  t: Translator['t'],
): readonly string[] {
  if (thread === WORKER_THREAD && job) return t.quick;
  if (workerJobOf(thread, workerJobs)) return t.quickW;
  return t.quickS;
}
