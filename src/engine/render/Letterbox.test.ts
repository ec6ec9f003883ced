/*
 * Checks the fit of a 1280 by 720 design area into several windows, and the point mappings that
 * follow from it.
 */
import { describe, expect, it } from 'vitest';
import { View } from '../view';
import { Letterbox } from './Letterbox';

describe('Letterbox', () => {
  it.each([
    // window, dpr -> scale, offsets
    { w: 1280, h: 720, dpr: 1, scale: 1, ox: 0, oy: 0 },
    { w: 1920, h: 1080, dpr: 2, scale: 1.5, ox: 0, oy: 0 },
    { w: 1600, h: 720, dpr: 1, scale: 1, ox: 160, oy: 0 },
    { w: 640, h: 720, dpr: 1, scale: 0.5, ox: 0, oy: 180 },
  ])('fits $w x $h at dpr $dpr', ({ w, h, dpr, scale, ox, oy }) => {
    const view = new View();
    const lb = new Letterbox(view);
    lb.fit(w, h, dpr);
    expect([lb.scale, lb.offsetX, lb.offsetY]).toEqual([scale, ox, oy]);
    // The view's scale counts device pixels, so the second row gives 1.5 * 2 = 3.
    expect(view.scale).toBe(scale * dpr);
  });

  it('maps CSS to design and back, flipping y, and agrees with the device matrix', () => {
    const lb = new Letterbox(new View());
    lb.fit(1600, 720, 2);
    // The spare 320 CSS pixels split into bars of 160, so this is the design area's top-left
    // corner.
    const d = lb.toDesign(160, 0);
    expect(d).toEqual({ x: 0, y: 720 });
    expect(lb.toCss(640, 360)).toEqual({ x: 800, y: 360 });
    const dev = lb.deviceMatrix().apply(0, 720);
    expect(dev).toEqual({ x: 320, y: 0 });
  });
});
