import { Component, color, registerComponent, type Color } from '../engine';
import type { Drawable, Painter } from '../engine/render/Painter';

const CELL = 160;

/**
 * The ground of a board: a flat tint with a faint grid, painted directly each frame, because a map several
 * screens wide would make a bitmap far too large to cache.
 */
export class boardGround extends Component implements Drawable {
  tint: Color = color(30, 33, 36);
  line: Color = color(216, 180, 106, 28);

  draw(p: Painter): void {
    const n = this.node;
    const w = n.width;
    const h = n.height;
    const x0 = -n.anchorX * w;
    const y0 = -n.anchorY * h;
    p.fillRect(x0, y0, w, h, this.tint);
    p.beginPath();
    for (let x = CELL; x < w; x += CELL) {
      p.moveTo(x0 + x, y0);
      p.lineTo(x0 + x, y0 + h);
    }
    for (let y = CELL; y < h; y += CELL) {
      p.moveTo(x0, y0 + y);
      p.lineTo(x0 + w, y0 + y);
    }
    p.stroke({ color: this.line, lineWidth: 1 });
  }
}

registerComponent('boardGround', boardGround);
