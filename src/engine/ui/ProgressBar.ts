/*
 * Draws a background and, over it, a bar whose length is the node's width or height times
 * `progress`. The setter keeps `progress` within 0 to 1, so `draw` uses it without further checks.
 */
import { Component } from '../Component';
import { registerComponent } from '../ComponentRegistry';
import { color, type Color } from '../math';
import type { Drawable, Painter } from '../render/Painter';

/** A bar over the node's box filled to `progress` (0-1): left to right, or bottom to top; `reverse` flips it. */
export class ProgressBar extends Component implements Drawable {
  mode: 'horizontal' | 'vertical' = 'horizontal';
  reverse = false;
  barColor: Color = color(80, 200, 120);
  /** Drawn under the bar when set. */
  backgroundColor: Color | null = color(0, 0, 0, 120);
  private _progress = 0;

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    // Values that are not finite become 0, so positive infinity gives an empty bar, not a full
    // one; 1.5 becomes 1.
    this._progress = Math.max(0, Math.min(1, Number.isFinite(v) ? v : 0));
  }

  draw(p: Painter): void {
    const n = this.node;
    const x = -n.anchorX * n.width;
    const y = -n.anchorY * n.height;
    if (this.backgroundColor) p.fillRect(x, y, n.width, n.height, this.backgroundColor);
    // The background is already drawn, so an empty bar still shows it.
    if (this._progress <= 0) return;
    if (this.mode === 'horizontal') {
      const w = n.width * this._progress;
      // Reversed, the bar ends at the right edge: with width 200 and progress 0.25 it is 50 wide
      // and starts at x + 150.
      p.fillRect(this.reverse ? x + n.width - w : x, y, w, n.height, this.barColor);
    } else {
      const h = n.height * this._progress;
      p.fillRect(x, this.reverse ? y + n.height - h : y, n.width, h, this.barColor);
    }
  }
}

registerComponent('ProgressBar', ProgressBar);
