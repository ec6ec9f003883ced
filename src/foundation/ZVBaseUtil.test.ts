/*
 * Checks angle folding and the same-day test on tables of inputs, with the director's clock pinned
 * for the dates.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../engine';
import { ZVBaseUtil } from './ZVBaseUtil';

describe('ZVBaseUtil', () => {
  it.each([
    [720, 360],
    [-30, 330],
    [360, 360],
    [0, 0],
    [1000, 280],
    [-720, 0],
  ])('set_normal_angle(%d) is %d', (angle, normal) => {
    expect(ZVBaseUtil.set_normal_angle(angle)).toBe(normal);
  });

  describe('is_today', () => {
    const base = director.clockBase;
    afterEach(() => {
      director.clockBase = base;
    });

    it.each([
      ['an empty text', '', false],
      ['no text', undefined, false],
      ['today just after midnight', '2026/3/14 00:00:01', true],
      ['today just before midnight', '2026/3/14 23:59:59', true],
      ['yesterday', '2026/3/13 12:00:00', false],
      ['the same day a year ago', '2025/3/14 12:00:00', false],
      ['a text that names no date', 'soon', false],
    ])('of %s is %s', (_n, text, today) => {
      // Month 2 is March, so now() reads noon on 14 March 2026; the running time is taken off
      // because the clock adds it to the base.
      director.clockBase = new Date(2026, 2, 14, 12, 0, 0).getTime() - director.totalTime * 1000;
      expect(ZVBaseUtil.is_today(text)).toBe(today);
    });
  });
});
