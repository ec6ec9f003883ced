import { describe, expect, it } from 'vitest';
import { color } from '../math';
import { CanvasPainter, type Surface } from './CanvasPainter';
import type { Painter } from './Painter';

/** A 2D context that keeps what is set on it and ignores the drawing calls. */
function fakeContext(width = 1280, height = 720): CanvasRenderingContext2D {
  const state: Record<string | symbol, unknown> = { canvas: { width, height } };
  return new Proxy(state, {
    get: (s, prop) => (prop in s ? s[prop] : () => undefined),
    set: (s, prop, v) => ((s[prop] = v), true),
  }) as unknown as CanvasRenderingContext2D;
}

const surface = (width: number, height: number): Surface => ({ width, height, getContext: () => fakeContext(width, height) }) as unknown as Surface;

describe('CanvasPainter after a change of pixel ratio', () => {
  /**
   * A painter whose clock moves on a millisecond with each bitmap painted, and a frame that blits `keys` cached
   * bitmaps and answers those it painted.
   */
  function board(keys: number) {
    let clock = 0;
    const p = new CanvasPainter(fakeContext(), surface, undefined, () => clock);
    p.pixelRatio = 2;
    const frame = (more?: (p: Painter) => void): string[] => {
      const painted: string[] = [];
      p.clear(color(0, 0, 0));
      for (let i = 0; i < keys; i++) p.cached(`k${i}`, 10, 10, 0, 0, () => void (painted.push(`k${i}`), clock++));
      more?.(p);
      return painted;
    };
    return { p, frame };
  }
  const keys = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => `k${from + i}`);

  it('paints the bitmaps again for some milliseconds a frame, blitting the others as they are, and keeps no picture until all are done', () => {
    const { p, frame } = board(14);
    // New bitmaps are painted whatever the time.
    expect(frame()).toEqual(keys(0, 14));
    expect(p.keepPicture()).toBe(true);
    p.pixelRatio = 1.5;
    expect(frame()).toEqual(keys(0, 6));
    expect(p.keepPicture()).toBe(false);
    expect(frame()).toEqual(keys(6, 12));
    expect(p.keepPicture()).toBe(false);
    expect(frame()).toEqual(keys(12, 14));
    expect(p.keepPicture()).toBe(true);
    expect(frame()).toEqual([]);
  });

  it('a bitmap changed is painted at once; one painted from bitmaps of the old ratio is painted again', () => {
    const { p, frame } = board(6);
    const bakes: number[] = [];
    const owner = {};
    const bake = (version: number) => (q: Painter) =>
      q.baked(owner, version, 20, 20, 0, 0, (inner) => {
        bakes.push(version);
        inner.cached('inner', 10, 10, 0, 0, () => void bakes.push(-1));
      });
    frame(bake(1));
    expect(bakes).toEqual([1, -1]);
    p.pixelRatio = 1.5;
    bakes.length = 0;
    // The frame's time goes to the first bitmaps; the bake changed and is painted over the old inner one.
    frame(bake(2));
    expect(bakes).toEqual([2]);
    expect(p.keepPicture()).toBe(false);
    bakes.length = 0;
    frame(bake(2));
    expect(bakes).toEqual([2, -1]);
    expect(p.keepPicture()).toBe(true);
    bakes.length = 0;
    frame(bake(2));
    expect(bakes).toEqual([]);
  });
});
