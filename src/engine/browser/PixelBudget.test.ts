/*
 * Feeds the budget invented frame and draw times and checks the pixel ratio it settles on. Two
 * separate triggers are covered: late gaps between frames, and slow drawing while the gaps stay on
 * time.
 */
import { describe, expect, it } from 'vitest';
import { PixelBudget } from './PixelBudget';

/** Feeds frames `gapMs` apart; answers how often the limit stepped down. */
function feed(b: PixelBudget, frames: number, gapMs: number, dpr: number, from = 0): number {
  let steps = 0;
  // The bound is inclusive because a fresh budget's first call has no gap to judge; `frames` gaps
  // need one more call.
  for (let i = 0; i <= frames; i++) if (b.frame(from + i * gapMs, dpr)) steps++;
  return steps;
}

describe('PixelBudget', () => {
  it.each([
    ['on time at ratio 3', 3, 16.7, 3],
    ['late at ratio 1', 1, 40, 1],
    ['late at ratio 1.5', 1.5, 40, 1.5],
  ])('%s keeps the ratio', (_t, dpr, gap, ratio) => {
    const b = new PixelBudget();
    feed(b, 600, gap, dpr);
    expect(b.ratioFor(dpr)).toBe(ratio);
  });

  it('late frames at ratio 3 step it down a half at a time, to 1.5 at the least', () => {
    const b = new PixelBudget();
    expect(feed(b, 120, 33, 3)).toBe(1);
    expect(b.ratioFor(3)).toBe(2.5);
    // Two more late windows go from 2.5 to 2 and then 1.5, where stepping ends.
    feed(b, 1200, 33, 3, 10_000);
    expect(b.ratioFor(3)).toBe(1.5);
  });

  it('a short stall does not step it down', () => {
    const b = new PixelBudget();
    feed(b, 100, 16.7, 2);
    // The window closes at 100 punctual gaps and 20 late ones, well short of half.
    expect(feed(b, 20, 50, 2, 5_000)).toBe(0);
    expect(b.ratioFor(2)).toBe(2);
  });

  it.each([
    ['most frames slow to draw at ratio 2 step it down with the next frame', 2, 40, 14, 1.5],
    ['a few slow frames at ratio 2 keep it', 2, 20, 14, 2],
    ['slow frames at ratio 1.5 keep it', 1.5, 60, 14, 1.5],
    ['frames drawn in time at ratio 3 keep it', 3, 60, 8, 3],
  ])('%s', (_t, dpr, slow, slowMs, ratio) => {
    const b = new PixelBudget();
    b.frame(0, dpr);
    for (let i = 0; i < 60; i++) {
      b.drawTime(i < slow ? slowMs : 5);
      b.frame(16.7 * (i + 1), dpr);
    }
    expect(b.ratioFor(dpr)).toBe(ratio);
  });
});
