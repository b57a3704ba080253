/*
 * Checks the pure helpers behind the booking screen without rendering anything: first the geometry
 * and timing of the worker's pin, then the texts, the phone mask and the start code boxes.
 * Distances are measured with `haversineKm`, independently of the helper that places the start
 * point.
 */
import { haversineKm } from '@/core/geo';

import { jobView } from '../../shared/__fixtures__/views';
import { shownPhone } from '../../shared/phone';
import { along, approachAt, bookedSubtitle, codeChars, startPoint } from '../bookedView';

describe('the approach map', () => {
  it('starts the worker 1 km out (at least 0.6 km), and the pin moves on the straight line', () => {
    const job = jobView();
    const start = startPoint(job);
    expect(haversineKm(start, job.location)).toBeCloseTo(1, 6);
    // A distance of 0.2 km is below the floor and is raised to 0.6, so the two pins do not sit on
    // top of each other.
    const near = startPoint({ ...job, w: { ...job.w, dist: 0.2 } });
    expect(haversineKm(near, job.location)).toBeCloseTo(0.6, 6);
    const mid = along(start, job.location, 0.5);
    expect(mid.latitude).toBeCloseTo((start.latitude + job.location.latitude) / 2, 12);
  });

  it.each([
    [0, 0],
    [7000, 0.34],
    [14_000, 0.68],
    [60_000, 0.68],
    [-50, 0],
  ])('after %d ms the pin is %d of the way', (elapsed, progress) => {
    // Half of the 14 s gives half of 0.68. A minute holds at the stop, and a negative time, as
    // after a clock set back, counts as 0.
    expect(approachAt(elapsed)).toBeCloseTo(progress, 10);
  });
});

describe('the texts of a booking', () => {
  it.each([
    [0, 'en', 'Karim has your booking and will call or message you shortly'],
    [1, 'en', 'Karim is on the way'],
    [2, 'en', 'IN PROGRESS'],
    [3, 'en', 'IN PROGRESS'],
    [0, 'bn', 'Karim বুকিং পেয়েছেন, শিগগিরই কল বা মেসেজ করবেন'],
    [1, 'bn', 'Karim আসছেন'],
  ] as const)('step %d in %s: %s', (step, lang, text) => {
    expect(bookedSubtitle(step, 'Karim', lang, 'IN PROGRESS')).toBe(text);
  });

  // An empty number stays masked even when revealed, and one without the country code is shown as
  // it is.
  it.each([
    ['8801712345678', false, '+880 1•••• ••••••'],
    ['8801712345678', true, '+880 1712-345678'],
    ['01712345678', true, '01712345678'],
    ['', true, '+880 1•••• ••••••'],
  ])('phone %j revealed %s shows %j', (phone, revealed, shown) => {
    expect(shownPhone(phone, revealed)).toBe(shown);
  });

  it('gives one box per start code character, four dashes without a code', () => {
    expect(codeChars('7390')).toEqual(['7', '3', '9', '0']);
    expect(codeChars('')).toEqual(['-', '-', '-', '-']);
  });
});
