/**
 * Cubic Bézier easing from (0, 0) to (1, 1), as CSS's cubic-bezier(x1, y1, x2, y2). The returned function is a
 * worklet, so it runs on the UI thread inside timed animations and can be called in plain code and tests.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;

  return (t: number): number => {
    'worklet';
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Solve x(u) = t for the curve parameter u: Newton steps first, bisection when the slope is too flat.
    let u = t;
    let solved = false;
    for (let i = 0; i < 8; i++) {
      const x = ((ax * u + bx) * u + cx) * u - t;
      if (Math.abs(x) < 1e-7) {
        solved = true;
        break;
      }
      const slope = (3 * ax * u + 2 * bx) * u + cx;
      if (Math.abs(slope) < 1e-6) break;
      u -= x / slope;
    }
    if (!solved) {
      let lo = 0;
      let hi = 1;
      u = t;
      for (let i = 0; i < 40; i++) {
        const x = ((ax * u + bx) * u + cx) * u;
        if (Math.abs(x - t) < 1e-7) break;
        if (x < t) lo = u;
        else hi = u;
        u = (lo + hi) / 2;
      }
    }
    return ((ay * u + by) * u + cy) * u;
  };
}
