import { Component, color, registerComponent } from '../../engine';
import type { Drawable, Painter } from '../../engine/render/Painter';

const LINE = 4;
const RADIUS = 12;
const DASH = [14, 8];
const COLOUR = color(255, 226, 140);
/** One step moves the dashes this far along the outline. */
const STEP = (DASH[0] + DASH[1]) / 11;

/**
 * The dashes of a drop outline round the node's box, moved `step` steps along it. Each step is painted once
 * into a bitmap that every outline of that size shares. It changes on its own, so it is drawn every frame.
 */
export class dashedOutline extends Component implements Drawable {
  step = 0;
  private key = '';
  private keyFor: number[] = [];

  draw(p: Painter): void {
    const n = this.node;
    const w = n.width;
    const h = n.height;
    if (w <= 0 || h <= 0) return;
    const k = this.keyFor;
    if (k[0] !== this.step || k[1] !== w || k[2] !== h) {
      this.keyFor = [this.step, w, h];
      this.key = `dashedOutline|${Math.round(w)}x${Math.round(h)}|${this.step}`;
    }
    const pad = LINE / 2 + 1;
    const offset = -this.step * STEP;
    p.cached(this.key, w + 2 * pad, h + 2 * pad, -n.anchorX * w - pad, -n.anchorY * h - pad, (bp) => {
      bp.beginPath();
      bp.roundRect(pad, pad, w, h, RADIUS);
      bp.stroke({ color: COLOUR, lineWidth: LINE, dash: DASH, dashOffset: offset });
    });
  }
}

registerComponent('dashedOutline', dashedOutline);
