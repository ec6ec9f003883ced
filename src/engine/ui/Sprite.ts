/*
 * Draws a sprite frame scaled to the node's box through the painter's bitmap cache. A new frame or
 * size mode passes through fitNode, which resizes the node in trimmed mode; without a frame, or in
 * custom mode, the node keeps its size.
 */
import { Component } from '../Component';
import { registerComponent } from '../ComponentRegistry';
import type { Drawable, Painter } from '../render/Painter';
import type { SpriteFrame } from '../render/SpriteFrame';

/** `trimmed` makes the node the frame's natural size; `custom` stretches the frame over the node's box. */
export type SizeMode = 'custom' | 'trimmed';

/** Shows a sprite frame over the node's box, through the bitmap cache. */
export class Sprite extends Component implements Drawable {
  readonly reportsChanges = true;
  private _frame: SpriteFrame | null = null;
  private _sizeMode: SizeMode = 'trimmed';
  private key = '';
  /**
   * The frame, width and height `key` was built from, so the string is rebuilt only when one of
   * them changes.
   */
  private keyFor: unknown[] = [];

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    this._frame = f;
    // Needed even though fitNode follows, since in custom mode that changes nothing on the node.
    this.node.markChanged();
    this.fitNode();
  }

  get sizeMode(): SizeMode {
    return this._sizeMode;
  }
  set sizeMode(m: SizeMode) {
    this._sizeMode = m;
    this.fitNode();
  }

  draw(p: Painter): void {
    const f = this._frame;
    const n = this.node;
    if (!f || n.width <= 0 || n.height <= 0) return;
    const w = n.width;
    const h = n.height;
    const k = this.keyFor;
    if (k[0] !== f || k[1] !== w || k[2] !== h) {
      this.keyFor = [f, w, h];
      // Rounded, so 99.6 x 40.4 and 100 x 40 share one key.
      this.key = `${f.key}|${Math.round(w)}x${Math.round(h)}`;
    }
    p.cached(this.key, w, h, -n.anchorX * w, -n.anchorY * h, (bp) => f.draw(bp, w, h));
  }

  private fitNode(): void {
    if (this._frame && this._sizeMode === 'trimmed') this.node.setContentSize(this._frame.width, this._frame.height);
  }
}

registerComponent('Sprite', Sprite);
