/** An easing: progress 0..1 in, eased progress out (0 → 0, 1 → 1). */
export type Curve = (t: number) => number;

/**
 * The cubic Bézier easing through (0, 0), (x1, y1), (x2, y2), (1, 1): x is solved for t by Newton steps with a
 * bisection fallback, so the curve is exact enough for a frame-by-frame move.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) * (1 - s) + 3 * b * s * s * (1 - s) + s * s * s;
  const slope = (a: number, b: number, s: number) =>
    3 * a * (1 - s) * (1 - s) + 6 * (b - a) * s * (1 - s) + 3 * (1 - b) * s * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let s = t;
    for (let i = 0; i < 8; i++) {
      const d = slope(x1, x2, s);
      if (Math.abs(d) < 1e-6) break;
      const next = s - (at(x1, x2, s) - t) / d;
      if (next < 0 || next > 1) break;
      s = next;
    }
    if (Math.abs(at(x1, x2, s) - t) > 1e-5) {
      let lo = 0;
      let hi = 1;
      for (let i = 0; i < 40; i++) {
        s = (lo + hi) / 2;
        if (at(x1, x2, s) < t) lo = s;
        else hi = s;
      }
    }
    return at(y1, y2, s);
  };
}

export const Curves = {
  linear: ((t: number) => Math.min(1, Math.max(0, t))) as Curve,
  easeInOut: cubicBezier(0.42, 0, 0.58, 1),
  easeInOutCubic: cubicBezier(0.645, 0.045, 0.355, 1),
  easeOutCubic: cubicBezier(0.215, 0.61, 0.355, 1),
};

/** Rounds halves away from zero (`Math.round` takes −2.5 to −2). */
export function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** x mod n in 0..n − 1, also for negative x. */
export function floorMod(x: number, n: number): number {
  return ((x % n) + n) % n;
}
