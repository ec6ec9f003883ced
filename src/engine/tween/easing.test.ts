/*
 * Checks the named curves in two ways: against midpoints worked out by hand, and against the
 * relations that tie the curves of a family together. The second group of tests covers how
 * `resolveEasing` turns a name, a function or nothing into a curve.
 */
import { describe, expect, it } from 'vitest';
import { easing, resolveEasing } from './easing';

// Value at t = 0.5, worked out by hand from each curve's formula.
const half: Record<string, number> = {
  linear: 0.5,
  quadIn: 0.25,
  quadOut: 0.75,
  quadInOut: 0.5,
  cubicIn: 0.125,
  cubicOut: 0.875,
  cubicInOut: 0.5,
  quartIn: 0.0625,
  quartOut: 0.9375,
  quartInOut: 0.5,
  quintIn: 0.03125,
  quintOut: 0.96875,
  quintInOut: 0.5,
  sineIn: 1 - Math.SQRT1_2,
  sineOut: Math.SQRT1_2,
  sineInOut: 0.5,
  expoIn: 1 / 32,
  expoOut: 1 - 1 / 32,
  expoInOut: 0.5,
  circIn: 1 - Math.sqrt(0.75),
  circOut: Math.sqrt(0.75),
  circInOut: 0.5,
  // 0.25 * (2.70158 * 0.5 - 1.70158)
  backIn: -0.0876975,
  backOut: 1.0876975,
  backInOut: 0.5,
  // 2^-5 * sin(0.575 * 2π / 0.3)
  elasticIn: -Math.pow(2, -5) * Math.sin((-0.575 * 2 * Math.PI) / 0.3),
  elasticOut: 1 + Math.pow(2, -5) * Math.sin((-0.575 * 2 * Math.PI) / 0.3),
  elasticInOut: 0.5,
  bounceIn: 0.234375,
  bounceOut: 0.765625,
  bounceInOut: 0.5,
};

describe('named easings', () => {
  it('every named curve has a checked midpoint', () => {
    // Compares the names in both directions, so adding a curve without a midpoint in `half` fails
    // here.
    expect(Object.keys(easing).sort()).toEqual(Object.keys(half).sort());
  });

  it.each(Object.entries(half))('%s: 0 at 0, %d at 0.5, 1 at 1', (name, mid) => {
    const f = easing[name];
    expect(f(0)).toBeCloseTo(0, 9);
    expect(f(0.5)).toBeCloseTo(mid, 6);
    expect(f(1)).toBeCloseTo(1, 9);
  });

  const families = ['quad', 'cubic', 'quart', 'quint', 'sine', 'expo', 'circ', 'back', 'elastic', 'bounce'];

  it.each(families)('%s: out mirrors in, in-out joins them', (fam) => {
    const fin = easing[`${fam}In`];
    const fout = easing[`${fam}Out`];
    const finout = easing[`${fam}InOut`];
    for (let i = 0; i <= 20; i++) {
      const t = i / 20;
      // Mirroring turns the curve about its centre: for quad at t = 0.25, 1 - 0.75² gives 0.4375,
      // the value of `quadOut` there.
      expect(fout(t)).toBeCloseTo(1 - fin(1 - t), 9);
      // The usual back in-out overshoots more than back in and out do.
      if (fam === 'back') continue;
      // Each half runs a whole curve at double speed and half height. Quad at t = 0.75 gives 0.5 +
      // 0.75 / 2 = 0.875, and t = 0.5 falls in the second half.
      const joined = t < 0.5 ? fin(2 * t) / 2 : 0.5 + fout(2 * t - 1) / 2;
      expect(finout(t)).toBeCloseTo(joined, 9);
    }
  });

  it.each(['backOut', 'elasticOut'])('%s overshoots 1 before settling', (name) => {
    // Samples 0.01 to 0.99, leaving out the ends, where both curves are pinned to 0 and 1.
    const samples = Array.from({ length: 99 }, (_, i) => easing[name]((i + 1) / 100));
    expect(Math.max(...samples)).toBeGreaterThan(1.01);
  });

  it.each(['quadIn', 'cubicOut', 'sineInOut', 'quintInOut', 'expoIn', 'circOut'])('%s rises steadily', (name) => {
    // The tiny allowance keeps rounding between neighbouring samples from counting as a fall.
    for (let i = 1; i <= 100; i++) expect(easing[name](i / 100)).toBeGreaterThanOrEqual(easing[name]((i - 1) / 100) - 1e-12);
  });
});

describe('resolveEasing', () => {
  // The expected values are taken at t = 0.5. The function gives 0.5 / 10 = 0.05, and the last two
  // rows end at the linear default.
  it.each([
    ['a name', 'quadIn', 0.25],
    ['a function', (t: number) => t / 10, 0.05],
    ['an unknown name', 'wobble', 0.5],
    ['nothing', undefined, 0.5],
  ])('from %s', (_label, e, at) => {
    expect(resolveEasing(e)(0.5)).toBeCloseTo(at, 9);
  });

  it('an unknown name falls back to the given curve', () => {
    expect(resolveEasing('wobble', easing.quadOut)(0.5)).toBe(0.75);
  });
});
