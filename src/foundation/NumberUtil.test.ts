/*
 * Drives the random helpers through NumberUtil.useSource, either with replayed rolls that pin one
 * exact result or with a seeded generator for ranges and proportions. The source is state shared
 * by the whole module, so it is put back after each case. The rounding and geometry cases draw
 * nothing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SeededRandom } from '../engine/platform';
import { NumberUtil } from './NumberUtil';

/** A source that replays the given numbers, then repeats the last. */
function replay(...values: number[]): () => number {
  let i = 0;
  // The index stops at the last value, so one given roll is enough however often the code draws.
  return () => values[Math.min(i++, values.length - 1)];
}

/**
 * A roll at the top end of [0, 1). It must still stay in range: randomNum(1, 5) gives 1 +
 * floor(just under 5) = 5.
 */
const JUST_BELOW_ONE = 1 - Number.EPSILON;

// Without this a later case could go on drawing from the replay of an earlier one.
afterEach(() => NumberUtil.useSource(NumberUtil.platformSource));

describe('randomNum', () => {
  // For 1 to 100 a roll of 0.999 gives 1 + floor(99.9) = 100.
  it.each([
    [1, 5, 0, 1],
    [1, 5, JUST_BELOW_ONE, 5],
    [0, 1, 0.5, 1],
    [1, 100, 0.999, 100],
    [3, 3, 0.7, 3],
  ])('randomNum(%i, %i) with a roll of %f gives %i', (min, max, roll, expected) => {
    NumberUtil.useSource(replay(roll));
    expect(NumberUtil.randomNum(min, max)).toBe(expected);
  });

  it('reaches both bounds and nothing outside them with a seeded source', () => {
    const rng = new SeededRandom(7);
    NumberUtil.useSource(() => rng.next());
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) seen.add(NumberUtil.randomNum(1, 5));
    expect([...seen].sort()).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('weightsRadom', () => {
  // The weights [10, 0, 30] sum to 40. A roll of 0.24 becomes 9.6, which is below 10, so index 0.
  // A roll of 0.25 becomes exactly 10, which is not below 10; 0 is left, the zero weight cannot
  // take it, and index 2 does. In [-5, 5] the negative weight counts as 0, so even a roll of 0
  // goes to index 1.
  it.each([
    [[10, 0, 30], 0, 0],
    [[10, 0, 30], 0.24, 0],
    [[10, 0, 30], 0.25, 2],
    [[10, 0, 30], JUST_BELOW_ONE, 2],
    [[0, 5, 0], JUST_BELOW_ONE, 1],
    [[-5, 5], 0, 1],
  ])('weights %j with a roll of %f give index %i', (weights, roll, expected) => {
    NumberUtil.useSource(replay(roll));
    expect(NumberUtil.weightsRadom(weights)).toBe(expected);
  });

  // With a sum of 0 the index is floor(roll × length), which stays below the length for rolls
  // under 1.
  it.each([[[0, 0, 0]], [[0]], [[-1, -2]]])('never leaves the list when nothing weighs: %j', (weights) => {
    for (const roll of [0, 0.5, JUST_BELOW_ONE]) {
      NumberUtil.useSource(replay(roll));
      const i = NumberUtil.weightsRadom(weights);
      expect(i).toBeGreaterThanOrEqual(0);
      expect(i).toBeLessThan(weights.length);
    }
  });

  it('gives -1 for an empty list', () => {
    expect(NumberUtil.weightsRadom([])).toBe(-1);
  });

  it('draws in proportion to the weights', () => {
    const rng = new SeededRandom(11);
    NumberUtil.useSource(() => rng.next());
    const counts = [0, 0, 0];
    for (let i = 0; i < 10000; i++) counts[NumberUtil.weightsRadom([1, 3, 6])]++;
    // One digit of precision accepts a difference below 0.05, ample room for chance in 10000
    // draws.
    expect(counts[0] / 10000).toBeCloseTo(0.1, 1);
    expect(counts[1] / 10000).toBeCloseTo(0.3, 1);
    expect(counts[2] / 10000).toBeCloseTo(0.6, 1);
  });
});

describe('getRandomArrayElements', () => {
  it('gives n distinct elements and leaves the list as it was', () => {
    const rng = new SeededRandom(3);
    NumberUtil.useSource(() => rng.next());
    const list = [1, 2, 3, 4, 5, 6];
    for (let i = 0; i < 50; i++) {
      const picked = NumberUtil.getRandomArrayElements(list, 3);
      expect(picked).toHaveLength(3);
      expect(new Set(picked).size).toBe(3);
      for (const x of picked) expect(list).toContain(x);
    }
    expect(list).toEqual([1, 2, 3, 4, 5, 6]);
  });

  // The count is clamped to 0 up to the list's length: 5 of three elements gives 3, and -1 gives
  // none.
  it.each([
    [[1, 2, 3], 5, 3],
    [[], 1, 0],
    [[1, 2], 0, 0],
    [[1, 2], -1, 0],
  ])('from %j asked for %i gives %i elements', (list, n, length) => {
    const picked = NumberUtil.getRandomArrayElements(list, n);
    expect(picked).toHaveLength(length);
    expect(new Set(picked).size).toBe(length);
  });

  it('follows the shuffle of the tail', () => {
    // i = 2: j = 0, swap -> [c, b, a]; i = 1: j = 1, no swap; last two: [b, a]
    NumberUtil.useSource(replay(0, 0.9));
    expect(NumberUtil.getRandomArrayElements(['a', 'b', 'c'], 2)).toEqual(['b', 'a']);
  });
});

describe('small helpers', () => {
  it.each([
    [1.234, 1.23],
    [1.236, 1.24],
    [-1.236, -1.24],
    [3, 3],
  ])('keepTwoDecimal(%f) is %f', (x, expected) => {
    expect(NumberUtil.keepTwoDecimal(x)).toBeCloseTo(expected, 10);
  });

  it.each([
    [0, 10],
    [0.5, 15],
  ])('getNumMinToMax(10, 20) with a roll of %f is %f', (roll, expected) => {
    NumberUtil.useSource(replay(roll));
    expect(NumberUtil.getNumMinToMax(10, 20)).toBe(expected);
  });

  it.each([
    [0.49, 1],
    [0.5, -1],
  ])('randomZFOne with a roll of %f is %i', (roll, expected) => {
    NumberUtil.useSource(replay(roll));
    expect(NumberUtil.randomZFOne()).toBe(expected);
  });
});

describe('geometry', () => {
  // Exact equality works because rotate takes a tiny sine or cosine as 0; the computed cosine of
  // 90 degrees is about 6e-17, not 0.
  it.each([
    [90, { x: 1, y: 0 }, { x: 0, y: 1 }],
    [180, { x: 1, y: 2 }, { x: -1, y: -2 }],
    [-90, { x: 0, y: 3 }, { x: 3, y: 0 }],
  ])('rotate(%i) turns %j to %j in place', (angle, v, expected) => {
    const out = NumberUtil.rotate(angle, v);
    expect(out).toBe(v);
    expect(out).toEqual(expected);
  });

  // The angle is the arcsine of rise over distance, so from (0, 0) to (-1, -1) it is -45.
  // Coinciding points have distance 0 and are answered before the division.
  it.each([
    [{ x: 0, y: 0 }, { x: 1, y: 1 }, 45],
    [{ x: 0, y: 0 }, { x: -1, y: -1 }, -45],
    [{ x: 2, y: 2 }, { x: 2, y: 2 }, 0],
  ])('judgeAnage(%j, %j) is %i', (p, q, deg) => {
    expect(NumberUtil.judgeAnage(p, q)).toBe(deg);
  });
});
