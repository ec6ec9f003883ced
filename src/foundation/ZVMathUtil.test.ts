/*
 * Checks the three overlap tests with hand-picked shapes on both sides of the limit where touching
 * still counts as a hit.
 */
import { describe, expect, it } from 'vitest';
import { ZVMathUtil } from './ZVMathUtil';
import { ZVRect } from './zv_data';

/**
 * x and y are the centre, so the default 10 by 10 rectangle at (0, 0) reaches from -5 to 5.
 */
const r = (x: number, y: number, w = 10, h = 10): ZVRect => new ZVRect(x, y, w, h);

describe('ZVMathUtil', () => {
  it.each([
    ['overlapping', r(0, 0), r(8, 3), true],
    ['touching at an edge', r(0, 0), r(10, 0), true],
    ['apart along y only', r(0, 0), r(0, 10.5), false],
    ['of different sizes, one inside', r(0, 0, 100, 40), r(30, 10, 4, 4), true],
  ])('intersects_rect: %s', (_n, a, b, hit) => {
    expect(ZVMathUtil.intersects_rect(a, b)).toBe(hit);
  });

  // At (7, 7) the centre is 2 past the edge on both axes: 2² + 2² = 8 exceeds 2.5² = 6.25 but not
  // 3² = 9.
  it.each([
    ['centre inside the rectangle', 2, 2, 1, true],
    ['beside an edge, within reach', 7, 0, 2, true],
    ['beside a corner, bounds meeting but out of reach', 7, 7, 2.5, false],
    ['beside a corner, within reach', 7, 7, 3, true],
  ])('intersects_circle_rect: %s', (_n, cx, cy, radius, hit) => {
    expect(ZVMathUtil.intersects_circle_rect(r(cx, cy, 0, 0), radius, r(0, 0))).toBe(hit);
  });

  // The radii add up to 10: 6² + 8² = 100 just touches, 6.1² + 8² = 101.21 does not.
  it.each([
    ['touching', 6, 8, true],
    ['apart', 6.1, 8, false],
  ])('intersects_circle: %s', (_n, x, y, hit) => {
    expect(ZVMathUtil.intersects_circle(r(0, 0), 4, r(x, y), 6)).toBe(hit);
  });
});
