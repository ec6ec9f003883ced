/*
 * Checks the two pure functions of the talisman countdown, the catch-up after time away and the
 * label, with fixed numbers and no running game.
 */
import { describe, expect, it } from 'vitest';
import { catchUp, formatRemain } from './sousuofu';

describe('search talismans after time away', () => {
  // Columns: leave, remain, count, now, result. First row: 700 - 100 = 600 s over, 1 + 600 / 60 =
  // 11 gained, so 12 is cut to 5.
  it.each([
    ['700 s away with 100 s left: capped at 5', 1000, 100, 1, 1700, { count: 5, remain: 600, capped: true }],
    ['130 s away with 100 s left: one more and a 30 s period', 1000, 100, 2, 1130, { count: 3, remain: 30, capped: false }],
    ['never left before: full', 0, 600, 0, 1_700_000_000, { count: 5, remain: 600, capped: true }],
    ['a count of 8 past its period drops to 5', 1000, 100, 8, 1200, { count: 5, remain: 600, capped: true }],
    ['a count of 8 within its period stays', 1000, 100, 8, 1050, { count: 8, remain: 50, capped: false }],
    ['a clock set back counts as no time', 5000, 100, 1, 1000, { count: 1, remain: 100, capped: false }],
  ])('%s', (_name, leave, remain, count, now, after) => {
    expect(catchUp(leave, remain, count, now)).toEqual(after);
  });

  it.each([
    [600, '10:00 +1'],
    [65, '01:05 +1'],
    [0, '00:00 +1'],
    [-1, '00:00'],
  ])('%s s reads %s', (s, label) => {
    expect(formatRemain(s)).toBe(label);
  });
});
