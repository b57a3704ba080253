import type { LocalText } from '@/core/records';

/** The greeting that opens the support chat. */
export const CHAT_SUPPORT: LocalText = {
  en: 'Hi! How can we help today?',
  bn: 'হ্যালো! আজ কীভাবে সাহায্য করতে পারি?',
};

const WORKER_REPLIES: readonly LocalText[] = [
  { en: 'Okay, noted. See you soon.', bn: 'ঠিক আছে, জানলাম। শীঘ্রই দেখা হবে।' },
  { en: "I'm about 5 minutes away.", bn: 'আমি প্রায় ৫ মিনিট দূরে আছি।' },
  { en: "No problem, I'll bring it.", bn: 'কোনো সমস্যা নেই, আমি নিয়ে আসব।' },
];

const SUPPORT_REPLY: LocalText = {
  en: 'Thanks for reaching out! Yes — pay the dervak by bKash, Nagad or cash after the job, then confirm in the app.',
  bn: 'যোগাযোগের জন্য ধন্যবাদ! হ্যাঁ — কাজের পরে বিকাশ, নগদ বা ক্যাশে ডেরভাককে টাকা দিন, তারপর অ্যাপে নিশ্চিত করুন।',
};

/**
 * Canned chat replies of the demo backend. Read as a list, it gives the workers' English replies in turn;
 * `worker` holds the same replies in both languages and `support` the support agent's answer.
 */
export const REPLIES: readonly string[] & { worker: readonly LocalText[]; support: LocalText } = Object.assign(
  WORKER_REPLIES.map((reply) => reply.en),
  { worker: WORKER_REPLIES, support: SUPPORT_REPLY },
);

/** A fictional worker of the demo backend. */
export type DemoWorker = {
  id: string;
  en: string;
  bn: string;
  ien: string;
  ibn: string;
  rating: number;
  reviews: number;
  jobs: number;
  years: number;
  since: number;
  /** Distance in km. */
  dist: number;
  /** Arrival time in minutes. */
  eta: number;
  /** The worker's place in a task's fair band, 0 at the low end to 1 at the high end. */
  f: number;
  color: string;
  bearing: number;
  /** Written +880 XXXX-XXXXXX. */
  phone: string;
  /** The worker's pitch in English: the bid's note and the worker's bio. */
  note: string;
  noteBn: string;
};

export const WORKERS: readonly DemoWorker[] = [
  {
    id: 'w1', en: 'Rahim Uddin', bn: 'রহিম উদ্দিন', ien: 'RU', ibn: 'র',
    rating: 4.9, reviews: 212, jobs: 340, years: 8, since: 2019, dist: 0.8, eta: 12, f: 0.45,
    color: '#F6D9C7', bearing: 138, phone: '+880 1712-604318',
    note: 'I can come right away — all tools with me.',
    noteBn: 'এখনই আসতে পারি — সব যন্ত্রপাতি সাথে আছে।',
  },
  {
    id: 'w2', en: 'Karim Hossain', bn: 'করিম হোসেন', ien: 'KH', ibn: 'ক',
    rating: 4.7, reviews: 98, jobs: 156, years: 5, since: 2022, dist: 1.4, eta: 18, f: 0.22,
    color: '#DCE9D3', bearing: 139, phone: '+880 1815-273940',
    note: 'Price includes small parts. 1-month warranty.',
    noteBn: 'দামে ছোট যন্ত্রাংশ ধরা আছে। ১ মাসের ওয়ারেন্টি।',
  },
  {
    id: 'w3', en: 'Jamal Ahmed', bn: 'জামাল আহমেদ', ien: 'JA', ibn: 'জ',
    rating: 4.95, reviews: 431, jobs: 702, years: 12, since: 2016, dist: 2.1, eta: 25, f: 0.9,
    color: '#D3E4EE', bearing: 140, phone: '+880 1913-482076',
    note: 'Licensed senior technician, 12 years in the area.',
    noteBn: 'লাইসেন্সধারী সিনিয়র টেকনিশিয়ান, এই এলাকায় ১২ বছর।',
  },
  {
    id: 'w4', en: 'Sohel Rana', bn: 'সোহেল রানা', ien: 'SR', ibn: 'স',
    rating: 4.6, reviews: 47, jobs: 61, years: 2, since: 2024, dist: 0.5, eta: 8, f: 0.1,
    color: '#F3E3B5', bearing: 141, phone: '+880 1556-138924',
    note: 'Two streets away — can be there in minutes.',
    noteBn: 'দুই গলি দূরে — কয়েক মিনিটেই পৌঁছাতে পারি।',
  },
  {
    id: 'w5', en: 'Nasir Mia', bn: 'নাসির মিয়া', ien: 'NM', ibn: 'ন',
    rating: 4.8, reviews: 156, jobs: 230, years: 6, since: 2021, dist: 1.1, eta: 15, f: 0.33,
    color: '#E8DDF0', bearing: 142, phone: '+880 1617-049253',
    note: 'Available now. Neat work, I clean up after.',
    noteBn: 'এখনই পাওয়া যাবে। পরিষ্কার কাজ, শেষে গুছিয়ে দিই।',
  },
];
