import { Component, color, registerComponent, type Color } from '../engine';
import type { Drawable, Painter } from '../engine/render/Painter';

/** Ridge heights as sums of slow waves, so the same layer always draws the same hills. */
function ridge(x: number, w: number, k: number): number {
  const t = (x / w) * Math.PI * 2;
  return Math.sin(t * (1.3 + k * 0.4) + k * 2.1) * 0.5 + Math.sin(t * (3.1 + k) + k) * 0.25 + Math.sin(t * 7.7 + k * 5) * 0.08;
}

const SKY_TOP = color(22, 25, 31);
const SKY_BOTTOM = color(38, 40, 44);
const HILLS: ReadonlyArray<{ base: number; height: number; tone: Color }> = [
  { base: 0.52, height: 0.14, tone: color(70, 74, 78, 90) },
  { base: 0.36, height: 0.16, tone: color(52, 56, 60, 150) },
  { base: 0.18, height: 0.14, tone: color(28, 30, 34, 230) },
];
const MOON = color(230, 200, 130, 60);

/** The dark ink-wash backdrop: a dusk sky, a faint moon and three ranges of misty hills over the node's box. */
export class inkWash extends Component implements Drawable {
  /** It draws from the node's size alone. */
  readonly reportsChanges = true;
  /** The sky's bands fill the box. */
  readonly opaque = true;

  draw(p: Painter): void {
    const n = this.node;
    const w = n.width;
    const h = n.height;
    if (w <= 0 || h <= 0) return;
    p.cached(`inkWash|${Math.round(w)}x${Math.round(h)}`, w, h, -n.anchorX * w, -n.anchorY * h, (bp) => this.paint(bp, w, h));
  }

  private paint(p: Painter, w: number, h: number): void {
    const bands = 12;
    for (let i = 0; i < bands; i++) {
      const k = i / (bands - 1);
      const mix = (a: number, b: number): number => Math.round(a + (b - a) * k);
      p.fillRect(0, (h * i) / bands, w, h / bands + 1, color(mix(SKY_BOTTOM.r, SKY_TOP.r), mix(SKY_BOTTOM.g, SKY_TOP.g), mix(SKY_BOTTOM.b, SKY_TOP.b)));
    }
    p.beginPath();
    p.circle(w * 0.9, h * 0.86, h * 0.06);
    p.fill(MOON);
    HILLS.forEach((hill, k) => {
      p.beginPath();
      p.moveTo(0, 0);
      for (let x = 0; x <= w; x += 16) p.lineTo(x, h * (hill.base + hill.height * ridge(x, w, k)));
      p.lineTo(w, 0);
      p.closePath();
      p.fill(hill.tone);
    });
  }
}

registerComponent('inkWash', inkWash);
