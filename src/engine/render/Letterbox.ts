import { Mat2D, type Vec2 } from '../math';
import { View } from '../view';

/**
 * Fits the design area whole into a canvas of some CSS size, centred, with bars on the spare sides.
 * CSS coordinates are canvas-relative with y down; design coordinates have y up.
 */
export class Letterbox {
  /** CSS pixels per design pixel. */
  scale = 1;
  offsetX = 0;
  offsetY = 0;
  dpr = 1;
  cssWidth: number;
  cssHeight: number;

  constructor(readonly view: View = View.instance) {
    this.cssWidth = view.designWidth;
    this.cssHeight = view.designHeight;
  }

  fit(cssWidth: number, cssHeight: number, dpr: number): void {
    const { designWidth, designHeight } = this.view;
    this.cssWidth = cssWidth;
    this.cssHeight = cssHeight;
    this.dpr = dpr > 0 ? dpr : 1;
    this.scale = Math.max(0, Math.min(cssWidth / designWidth, cssHeight / designHeight));
    this.offsetX = (cssWidth - designWidth * this.scale) / 2;
    this.offsetY = (cssHeight - designHeight * this.scale) / 2;
    this.view.scale = this.scale * this.dpr;
  }

  /** Backing-store pixels per design pixel. */
  get pixelRatio(): number {
    return this.scale * this.dpr;
  }

  toDesign(cssX: number, cssY: number, out: Vec2 = { x: 0, y: 0 }): Vec2 {
    const s = this.scale || 1;
    out.x = (cssX - this.offsetX) / s;
    out.y = this.view.designHeight - (cssY - this.offsetY) / s;
    return out;
  }

  toCss(x: number, y: number, out: Vec2 = { x: 0, y: 0 }): Vec2 {
    out.x = this.offsetX + x * this.scale;
    out.y = this.offsetY + (this.view.designHeight - y) * this.scale;
    return out;
  }

  /** Design space to backing-store pixels, y flipped. */
  deviceMatrix(out: Mat2D = new Mat2D()): Mat2D {
    const r = this.pixelRatio;
    return out.set(r, 0, 0, -r, this.offsetX * this.dpr, (this.offsetY + this.view.designHeight * this.scale) * this.dpr);
  }
}
