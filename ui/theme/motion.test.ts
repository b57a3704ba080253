/*
 * Pins the theme's motion and font tables to numbers. Easing functions are called directly with a
 * time from 0 to 1, without rendering or timers; the toggle's peak and the monotonic rise are read
 * from dense samples. Each loop curve is compared in its two forms, the native function and the
 * Bézier points fed to `cubicBezier`, so a change to one form must be matched in the other. The
 * font cases tie `fontFor` to the faces in `fontAssets`.
 */
import { ReduceMotion } from 'react-native-reanimated';

import { cubicBezier } from './bezier';
import { fontAssets, fontFor } from './fonts';
import { ease, LOOP_CURVES, quadOut, springy, timing } from './motion';

// The loops' curves are reanimated's own, which its mock replaces.
jest.unmock('react-native-reanimated');

/**
 * Gives `steps + 1` points, both ends included; at the default 1000 a 500 ms preset is sampled
 * every 0.5 ms.
 */
const sample = (curve: (t: number) => number, steps = 1000) =>
  Array.from({ length: steps + 1 }, (_, i) => ({ t: i / steps, y: curve(i / steps) }));

describe('curves', () => {
  it('matches the reference values of the CSS "ease" curve', () => {
    const cssEase = cubicBezier(0.25, 0.1, 0.25, 1);
    expect(cssEase(0.25)).toBeCloseTo(0.4085, 3);
    expect(cssEase(0.5)).toBeCloseTo(0.8024, 3);
    expect(cssEase(0.75)).toBeCloseTo(0.9604, 3);
  });

  it.each([
    ['ease', ease],
    ['springy', springy],
    ['quadOut', quadOut],
  ])('%s starts at 0 and ends at 1', (_name, curve) => {
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
  });

  it('toggle moves 0 to 100 through about 106.6 near 257 ms and lands on 100 at 500 ms', () => {
    const { duration, easing } = timing.toggle;
    const peak = sample(easing).reduce((best, p) => (p.y > best.y ? p : best));
    // Zero digits allows a difference under 0.5, so the peak may lie between 106.1 and 107.1.
    expect(peak.y * 100).toBeCloseTo(106.6, 0);
    expect(peak.t * duration).toBeGreaterThan(240);
    expect(peak.t * duration).toBeLessThan(275);
    expect(easing(1) * 100).toBe(100);
  });

  it('ease never overshoots and rises monotonically', () => {
    const points = sample(ease);
    points.slice(1).forEach((p, i) => {
      // `slice(1)` shifts the index, so `points[i]` is the point just before `p`; 1e-9 absorbs
      // rounding in the solved curve.
      expect(p.y).toBeGreaterThanOrEqual(points[i].y - 1e-9);
      expect(p.y).toBeLessThanOrEqual(1);
    });
    // fast start: more than half the way after a fifth of the time
    expect(ease(0.2)).toBeGreaterThan(0.5);
  });

  it('quadratic ease-out is 1 - (1 - t)^2', () => {
    expect(quadOut(0.5)).toBeCloseTo(0.75, 10);
  });
});

describe('the curves of the loops', () => {
  const times = Array.from({ length: 21 }, (_, i) => i / 20);

  it.each([
    ['linear', 1e-6],
    ['quadOut', 1e-6],
    ['quadInOut', 0.004],
    ['sineInOut', 0.0005],
  ] as const)('%s draws as its Bézier in CSS what native runs, within %d', (name, tolerance) => {
    const { easing, bezier } = LOOP_CURVES[name];
    const css = cubicBezier(...bezier);
    for (const t of times) expect(Math.abs(css(t) - easing(t))).toBeLessThanOrEqual(tolerance);
  });

  // By hand: quadInOut at 0.25 is 2 × 0.25² = 0.125, and sineInOut is (1 - cos(π/4)) / 2, about
  // 0.146.
  it.each([
    ['quadOut', 0.5, 0.75],
    ['quadInOut', 0.25, 0.125],
    ['sineInOut', 0.25, (1 - Math.SQRT1_2) / 2],
  ] as const)('native %s at %d is %d', (name, t, value) => {
    expect(LOOP_CURVES[name].easing(t)).toBeCloseTo(value, 6);
  });
});

describe('timing presets', () => {
  it.each(Object.entries(timing))('%s follows the system reduce-motion setting', (_name, preset) => {
    expect(preset.reduceMotion).toBe(ReduceMotion.System);
    expect(typeof preset.easing).toBe('function');
  });

  it('has the shared durations', () => {
    const durations = Object.fromEntries(Object.entries(timing).map(([k, p]) => [k, p.duration]));
    // Compares the whole table, so a preset added or removed fails here too.
    expect(durations).toEqual({ press: 120, fast: 200, base: 450, slow: 650, toggle: 500, sheet: 600, scrim: 400 });
  });
});

describe('fontFor', () => {
  it.each([
    ['en', 500, 'PlusJakartaSans_500Medium'],
    ['en', 800, 'PlusJakartaSans_800ExtraBold'],
    ['bn', 600, 'HindSiliguri_600SemiBold'],
    ['bn', 800, 'HindSiliguri_700Bold'],
    ['bn', 400, undefined],
    ['fr', 500, undefined],
  ])('%s at %d draws with %s', (lang, weight, face) => {
    // Expects the bare face, as the phone's `fontStack` returns it; the web's would append a
    // Bengali face to the `en` ones.
    expect(fontFor(lang, weight)).toBe(face);
  });

  it('every face it names is one the app loads', () => {
    for (const lang of ['en', 'bn']) {
      for (const weight of [500, 600, 700, 800]) {
        expect(Object.keys(fontAssets)).toContain(fontFor(lang, weight));
      }
    }
  });
});
