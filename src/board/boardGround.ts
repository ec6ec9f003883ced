import { Component, color, registerComponent, type Color } from '../engine';
import type { Drawable, Painter } from '../engine/render/Painter';
import { TintedKey } from '../engine/render/TintedKey';

const CELL = 160;

/**
 * The ground of a board: a flat tint with a faint grid line every cell. One cell is painted once into a tile
 * and the map is filled with it, so a map several screens wide costs one fill a frame.
 */
export class boardGround extends Component implements Drawable {
  readonly reportsChanges = true;
  private _tint: Color = color(30, 33, 36);
  private _line: Color = color(216, 180, 106, 28);
  private readonly tintKey = new TintedKey();
  private readonly key = new TintedKey();

  /** The tint fills the box; the lines lie over it. */
  get opaque(): boolean {
    return this._tint.a === 255;
  }
  get tint(): Color {
    return this._tint;
  }
  set tint(c: Color) {
    this._tint = c;
    this.node.markChanged();
  }
  get line(): Color {
    return this._line;
  }
  set line(c: Color) {
    this._line = c;
    this.node.markChanged();
  }

  draw(p: Painter): void {
    const n = this.node;
    const w = n.width;
    const h = n.height;
    const key = this.key.get(this.tintKey.get('boardGround', this.tint), this.line);
    p.tiled(key, CELL, CELL, -n.anchorX * w, -n.anchorY * h, w, h, (tp) => this.paintCell(tp));
  }

  /** A cell: the tint, and the grid lines on its edges (each edge holds half of a line shared with a neighbour). */
  private paintCell(p: Painter): void {
    p.fillRect(0, 0, CELL, CELL, this.tint);
    p.beginPath();
    for (const at of [0, CELL]) {
      p.moveTo(at, 0);
      p.lineTo(at, CELL);
      p.moveTo(0, at);
      p.lineTo(CELL, at);
    }
    p.stroke({ color: this.line, lineWidth: 1 });
  }
}

registerComponent('boardGround', boardGround);
