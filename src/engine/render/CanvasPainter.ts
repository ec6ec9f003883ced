import { colorToCss, type Color, type Mat2D } from '../math';
import { LruCache } from './LruCache';
import { fontCss, type Painter, type StrokePaint, type TextPaint } from './Painter';

export type Surface = HTMLCanvasElement | OffscreenCanvas;
type Context = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** Enough for a crowded board's faces and labels; each entry is one small bitmap. */
const CACHE_ENTRIES = 800;
/** Larger pictures are painted straight away rather than kept. */
const MAX_CACHED_PIXELS = 2048 * 2048;

/**
 * The painter over a Canvas 2D context. The renderer's transforms flip y, so text and bitmaps are flipped
 * back where they are drawn. Cached bitmaps are made at the surface's pixel ratio, so they stay crisp.
 */
export class CanvasPainter implements Painter {
  private _alpha = 1;
  private _pixelRatio = 1;
  private readonly bitmaps: LruCache<string, Surface> | null;

  constructor(
    private readonly ctx: Context,
    private readonly makeSurface: (w: number, h: number) => Surface,
    keepsBitmaps = true,
  ) {
    this.bitmaps = keepsBitmaps ? new LruCache(CACHE_ENTRIES) : null;
  }

  /** Backing-store pixels per design pixel; a change drops the bitmaps made at the old one. */
  get pixelRatio(): number {
    return this._pixelRatio;
  }
  set pixelRatio(v: number) {
    if (v === this._pixelRatio) return;
    this._pixelRatio = v;
    this.bitmaps?.clear();
  }

  get alpha(): number {
    return this._alpha;
  }
  set alpha(v: number) {
    this._alpha = v;
    this.ctx.globalAlpha = v;
  }

  beginPath(): void {
    this.ctx.beginPath();
  }
  moveTo(x: number, y: number): void {
    this.ctx.moveTo(x, y);
  }
  lineTo(x: number, y: number): void {
    this.ctx.lineTo(x, y);
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.ctx.rect(x, y, w, h);
  }
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this.ctx.roundRect(x, y, w, h, Math.max(0, r));
  }
  circle(cx: number, cy: number, r: number): void {
    this.ctx.moveTo(cx + r, cy);
    this.ctx.arc(cx, cy, r, 0, Math.PI * 2);
  }
  closePath(): void {
    this.ctx.closePath();
  }
  fill(color: Color): void {
    this.ctx.fillStyle = colorToCss(color);
    this.ctx.fill();
  }
  stroke(paint: StrokePaint): void {
    const ctx = this.ctx;
    ctx.strokeStyle = colorToCss(paint.color);
    ctx.lineWidth = paint.lineWidth;
    ctx.setLineDash(paint.dash ? [...paint.dash] : []);
    ctx.lineDashOffset = paint.dashOffset ?? 0;
    ctx.stroke();
  }
  fillRect(x: number, y: number, w: number, h: number, color: Color): void {
    this.ctx.fillStyle = colorToCss(color);
    this.ctx.fillRect(x, y, w, h);
  }

  text(text: string, x: number, y: number, paint: TextPaint): void {
    const ctx = this.ctx;
    ctx.save();
    ctx.translate(x, y);
    ctx.scale(1, -1);
    ctx.font = fontCss(paint.fontSize, paint.bold);
    ctx.textAlign = paint.align;
    ctx.textBaseline = 'middle';
    if (paint.outlineColor && paint.outlineWidth) {
      ctx.strokeStyle = colorToCss(paint.outlineColor);
      ctx.lineWidth = paint.outlineWidth * 2;
      ctx.lineJoin = 'round';
      ctx.setLineDash([]);
      ctx.strokeText(text, 0, 0);
    }
    ctx.fillStyle = colorToCss(paint.color);
    ctx.fillText(text, 0, 0);
    ctx.restore();
  }

  cached(key: string, w: number, h: number, x: number, y: number, paint: (p: Painter) => void): void {
    if (w <= 0 || h <= 0) return;
    const r = this._pixelRatio;
    const bw = Math.ceil(w * r);
    const bh = Math.ceil(h * r);
    if (!this.bitmaps || bw * bh > MAX_CACHED_PIXELS) {
      this.ctx.save();
      this.ctx.translate(x, y);
      paint(this);
      this.ctx.restore();
      return;
    }
    let bmp = this.bitmaps.get(key);
    if (!bmp) {
      bmp = this.paintBitmap(bw, bh, r, paint);
      this.bitmaps.set(key, bmp);
    }
    const ctx = this.ctx;
    ctx.save();
    ctx.translate(x, y + h);
    ctx.scale(1, -1);
    ctx.drawImage(bmp, 0, 0, w, h);
    ctx.restore();
  }

  clear(color: Color): void {
    const ctx = this.ctx;
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillStyle = colorToCss(color);
    ctx.fillRect(0, 0, ctx.canvas.width, ctx.canvas.height);
    ctx.restore();
  }
  save(): void {
    this.ctx.save();
  }
  restore(): void {
    this.ctx.restore();
    this._alpha = this.ctx.globalAlpha;
  }
  setTransform(m: Mat2D): void {
    this.ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }
  clipRect(x: number, y: number, w: number, h: number): void {
    this.ctx.beginPath();
    this.ctx.rect(x, y, w, h);
    this.ctx.clip();
  }
  setGrey(grey: boolean): void {
    this.ctx.filter = grey ? 'grayscale(1) brightness(0.8)' : 'none';
  }

  private paintBitmap(bw: number, bh: number, ratio: number, paint: (p: Painter) => void): Surface {
    const surface = this.makeSurface(bw, bh);
    const ctx = surface.getContext('2d') as Context;
    ctx.setTransform(ratio, 0, 0, -ratio, 0, bh);
    const inner = new CanvasPainter(ctx, this.makeSurface, false);
    inner.pixelRatio = ratio;
    paint(inner);
    return surface;
  }
}
