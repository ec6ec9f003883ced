/*
 * Checks that the generator repeats itself from a seed and spreads its output evenly over its
 * range, drawing batches through one helper that moves on the generator it is given.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from './Random';

const draws = (r: SeededRandom, n: number): number[] => Array.from({ length: n }, () => r.next());

describe('SeededRandom', () => {
  it('gives the same sequence for the same seed, also after re-seeding', () => {
    const a = new SeededRandom(42);
    const first = draws(a, 20);
    expect(draws(new SeededRandom(42), 20)).toEqual(first);
    // The draws above have moved the state on, so this shows that seeding replaces it completely.
    a.seed(42);
    expect(draws(a, 20)).toEqual(first);
  });

  it('gives other sequences for other seeds', () => {
    expect(draws(new SeededRandom(1), 5)).not.toEqual(draws(new SeededRandom(2), 5));
  });

  it('has a fixed default seed', () => {
    expect(draws(new SeededRandom(), 5)).toEqual(draws(new SeededRandom(), 5));
  });

  it('spreads 10 000 draws over [0, 1) evenly', () => {
    const values = draws(new SeededRandom(7), 10_000);
    const bins = new Array<number>(10).fill(0);
    expect(Math.min(...values)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...values)).toBeLessThan(1);
    // A draw of 0.37 goes to bin 3; a draw of 1 would index bin 10, past the array, which the
    // check above rules out.
    for (const v of values) bins[Math.floor(v * 10)]++;
    // 1 000 expected per bin; the standard deviation is about 30, so ±150 only fails for a broken generator.
    for (const count of bins) expect(Math.abs(count - 1000)).toBeLessThan(150);
    const mean = values.reduce((s, v) => s + v, 0) / values.length;
    expect(mean).toBeCloseTo(0.5, 1);
  });
});
