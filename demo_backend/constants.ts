import type { AppConfig, Coord } from '@/core/records';

/** The demo user's home: the default point of demo tasks, feed tasks and jobs. */
export const DEMO_HOME: Coord = Object.freeze({ latitude: 23.7465, longitude: 90.376 });

/** The street address shown for `DEMO_HOME`. */
export const DEMO_ADDRESS = 'House 27, Road 9A, Dhanmondi, Dhaka';

export const DEMO_AREA = 'Dhanmondi, Dhaka';

/** Delays in milliseconds; notifyTo is a count of workers. */
export const DEMO_TIMING = {
  notifyEvery: 110,
  notifyTo: 27,
  bids: [1600, 3000, 4500, 6300, 8300],
  onTheWay: 6000,
  started: 9000,
  finished: 9000,
  reply: 1700,
  supportReply: 2200,
  feedNew: 2600,
  hired: 6500,
  customerConfirms: 6000,
} as const;

/** Every request waits this long, like a quick network exchange. */
export const DEMO_LATENCY_MS = 120;

export const DEMO_START_CODE = '7390';

export const DEMO_SUPPORT_PHONE = '+880 9612-334455';
const DEMO_SUPPORT_EMAIL = 'support@dervak.com.bd';

/** A placeholder JPEG that every upload answers. */
export const DEMO_UPLOAD_URL = 'https://placehold.co/640x480.jpg';

export const DEMO_CONFIG: AppConfig = {
  support: {
    phone: DEMO_SUPPORT_PHONE,
    email: DEMO_SUPPORT_EMAIL,
    hoursEn: 'Every day, 8 AM – 10 PM',
    hoursBn: 'প্রতিদিন, সকাল ৮টা – রাত ১০টা',
  },
  app: { maintenance: false, maintenanceMessageEn: '', maintenanceMessageBn: '', minAppVersion: '0.1.0' },
  commissionRate: 0.1,
  cancellation: { freeMinutes: 5, lateFee: 0 },
  completion: { guaranteeDays: 7, extrasMaxRatio: 0.5 },
  bidding: { openHoursNow: 24, openHoursToday: 18, extendHours: 24 },
  offers: [
    {
      code: 'NEWBIES250',
      titleEn: '৳100 off your first booking',
      titleBn: 'প্রথম বুকিংয়ে ৳১০০ ছাড়',
      kind: 'flat',
      value: 100,
      maxDiscount: null,
      minAmount: 300,
      endsAt: null,
      categoryIds: [],
      firstOrderOnly: true,
    },
    {
      code: 'FEST20',
      titleEn: '15% off painting & AC',
      titleBn: 'রং ও এসিতে ১৫% ছাড়',
      kind: 'percent',
      value: 15,
      maxDiscount: 400,
      minAmount: 0,
      endsAt: null,
      categoryIds: ['painter', 'ac'],
      firstOrderOnly: false,
    },
  ],
};

/** Workers online per trade in the catalogue answer. */
export const DEMO_ONLINE: Record<string, number> = {
  electrician: 18,
  gas: 9,
  plumbing: 14,
  ac: 7,
  carpenter: 11,
  painter: 6,
};

export const DAY_MS = 86_400_000;
