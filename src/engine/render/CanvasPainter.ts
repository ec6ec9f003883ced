import { colorToCss, Mat2D, type Color } from '../math';
import { LruCache } from './LruCache';
import { fontCss, type Painter, type StrokePaint, type TextPaint } from './Painter';

export type Surface = HTMLCanvasElement | OffscreenCanvas;
type Context = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
type Picture = Surface | ImageBitmap;

/** Enough for a crowded board's faces and labels; each entry is one small bitmap. */
const CACHE_ENTRIES = 800;
/** Larger pictures are painted straight away rather than kept. */
const MAX_CACHED_PIXELS = 2048 * 2048;
/** How near the device scale must be to the bitmap's own for a blit pixel for pixel. */
const ONE_TO_ONE = 1e-6;
/**
 * Milliseconds of a frame spent painting again bitmaps made before the pixel ratio changed; the others are
 * blitted scaled meanwhile, so a change of ratio costs some frames a little each rather than one long frame.
 */
const REPAINT_MS = 6;

/** A bitmap, the pixel ratio it was painted at, and whether it was painted from bitmaps of another ratio. */
interface Bitmap {
  picture: Picture;
  ratio: number;
  stale: boolean;
}

/** The bitmaps a painter keeps, shared with the painters of the bitmaps it paints so that those blit them too. */
interface Store {
  bitmaps: LruCache<string, Bitmap>;
  bakes: WeakMap<object, Bitmap & { version: number }>;
  /** Until when in this frame bitmaps of another ratio may be painted again. */
  repaintUntil: number;
  /** Whether a bitmap of another ratio has been blitted this frame (in the bitmap being painted, while painting one). */
  stale: boolean;
}

/** A painted surface as the cheapest thing to blit: an ImageBitmap where the browser makes one without copying. */
function keep(surface: Surface): Picture {
  return 'transferToImageBitmap' in surface ? surface.transferToImageBitmap() : surface;
}

function release(b: Bitmap): void {
  if ('close' in b.picture) b.picture.close();
}

/**
 * The painter over a Canvas 2D context. The renderer's transforms flip y, so text and bitmaps are flipped
 * back where they are drawn. Cached bitmaps are made at the surface's pixel ratio, so they stay crisp; a blit
 * sets one transform and draws one image, and the node's transform is put back only when a later call needs it.
 */
export class CanvasPainter implements Painter {
  private _alpha = 1;
  /** Backing-store pixels per design pixel; bitmaps made at another are painted again, a few each frame. */
  pixelRatio: number;
  private readonly store: Store;
  private readonly bitmaps: LruCache<string, Bitmap>;
  private readonly bakes: WeakMap<object, Bitmap & { version: number }>;
  /** The node's transform; the context holds it while `nodeSet`. */
  private readonly m = new Mat2D();
  private nodeSet = false;
  private keptSurface: Surface | null = null;
  private kept: Picture | null = null;

  constructor(
    private readonly ctx: Context,
    private readonly makeSurface: (w: number, h: number) => Surface,
    /** Of the painter whose bitmap this one paints, at its ratio. */
    outer?: { store: Store; ratio: number },
    /** Milliseconds, for the time a frame spends painting bitmaps again. */
    private readonly now: () => number = () => performance.now(),
  ) {
    this.store = outer?.store ?? { bitmaps: new LruCache(CACHE_ENTRIES, release), bakes: new WeakMap(), repaintUntil: 0, stale: false };
    this.bitmaps = this.store.bitmaps;
    this.bakes = this.store.bakes;
    this.pixelRatio = outer?.ratio ?? 1;
  }

  get alpha(): number {
    return this._alpha;
  }
  set alpha(v: number) {
    // Set every time: a resized canvas forgets its state.
    this._alpha = v;
    this.ctx.globalAlpha = v;
  }

  beginPath(): void {
    this.node().beginPath();
  }
  moveTo(x: number, y: number): void {
    this.node().moveTo(x, y);
  }
  lineTo(x: number, y: number): void {
    this.node().lineTo(x, y);
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.node().rect(x, y, w, h);
  }
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this.node().roundRect(x, y, w, h, Math.max(0, r));
  }
  circle(cx: number, cy: number, r: number): void {
    const ctx = this.node();
    ctx.moveTo(cx + r, cy);
    ctx.arc(cx, cy, r, 0, Math.PI * 2);
  }
  closePath(): void {
    this.node().closePath();
  }
  fill(color: Color): void {
    const ctx = this.node();
    ctx.fillStyle = colorToCss(color);
    ctx.fill();
  }
  stroke(paint: StrokePaint): void {
    const ctx = this.node();
    ctx.strokeStyle = colorToCss(paint.color);
    ctx.lineWidth = paint.lineWidth;
    ctx.setLineDash(paint.dash ? [...paint.dash] : []);
    ctx.lineDashOffset = paint.dashOffset ?? 0;
    ctx.stroke();
  }
  fillRect(x: number, y: number, w: number, h: number, color: Color): void {
    const ctx = this.node();
    ctx.fillStyle = colorToCss(color);
    ctx.fillRect(x, y, w, h);
  }

  text(text: string, x: number, y: number, paint: TextPaint): void {
    const ctx = this.ctx;
    const m = this.m;
    // The node's transform, moved to (x, y) and flipped upright.
    ctx.setTransform(m.a, m.b, -m.c, -m.d, m.a * x + m.c * y + m.tx, m.b * x + m.d * y + m.ty);
    this.nodeSet = false;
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
  }

  cached(key: string, w: number, h: number, x: number, y: number, paint: (p: Painter) => void): void {
    const made = this.blitKept(this.bitmaps.get(key), w, h, x, y, paint);
    if (made) this.bitmaps.set(key, made);
  }

  baked(owner: object, version: number, w: number, h: number, x: number, y: number, paint: (p: Painter) => void): void {
    const old = this.bakes.get(owner);
    const made = this.blitKept(old && old.version === version ? old : undefined, w, h, x, y, paint);
    if (!made) return;
    if (old) release(old);
    this.bakes.set(owner, { ...made, version });
  }

  /**
   * Blits `bmp`, or paints a bitmap, blits it and answers it when there is none or it is of another ratio and the
   * frame has time left for it; paints in place when too big.
   */
  private blitKept(bmp: Bitmap | undefined, w: number, h: number, x: number, y: number, paint: (p: Painter) => void): Bitmap | null {
    if (w <= 0 || h <= 0) return null;
    const r = this.pixelRatio;
    const bw = Math.ceil(w * r);
    const bh = Math.ceil(h * r);
    if (bw * bh > MAX_CACHED_PIXELS) {
      this.direct(x, y, paint);
      return null;
    }
    let made: Bitmap | null = null;
    if (!bmp || this.repaintDue(bmp)) bmp = made = this.paintBitmap(bw, bh, r, paint);
    this.blit(bmp, w, h, x, y + h);
    return made;
  }

  /** Whether a kept bitmap is of another ratio and may be painted again now; one that may not is blitted as it is. */
  private repaintDue(bmp: Bitmap): boolean {
    if (bmp.ratio === this.pixelRatio && !bmp.stale) return false;
    if (this.now() < this.store.repaintUntil) return true;
    this.store.stale = true;
    return false;
  }

  tiled(key: string, tileW: number, tileH: number, x: number, y: number, w: number, h: number, paint: (p: Painter) => void): void {
    if (w <= 0 || h <= 0 || tileW <= 0 || tileH <= 0) return;
    const r = this.pixelRatio;
    let tile = this.bitmaps.get(key);
    if (!tile || this.repaintDue(tile)) {
      tile = this.paintBitmap(Math.max(1, Math.round(tileW * r)), Math.max(1, Math.round(tileH * r)), r, paint);
      this.bitmaps.set(key, tile);
    }
    const pattern = this.ctx.createPattern(tile.picture, 'repeat');
    if (!pattern) return;
    const ctx = this.node();
    // Image pixels to node space: one tile covers tileW x tileH with its bottom-left at (x, y), upright.
    const pic = tile.picture;
    pattern.setTransform(new DOMMatrix([tileW / pic.width, 0, 0, -tileH / pic.height, x, y + tileH]));
    ctx.fillStyle = pattern;
    ctx.fillRect(x, y, w, h);
  }

  clear(color: Color): void {
    this.newFrame();
    const ctx = this.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    this.nodeSet = false;
    ctx.globalAlpha = 1;
    ctx.fillStyle = colorToCss(color);
    ctx.fillRect(0, 0, ctx.canvas.width, ctx.canvas.height);
    ctx.globalAlpha = this._alpha;
  }
  save(): void {
    this.ctx.save();
  }
  restore(): void {
    this.ctx.restore();
    this._alpha = this.ctx.globalAlpha;
    this.nodeSet = false;
  }
  setTransform(m: Mat2D): void {
    this.m.copy(m);
    this.nodeSet = false;
  }
  clipRect(x: number, y: number, w: number, h: number): void {
    const ctx = this.node();
    ctx.beginPath();
    ctx.rect(x, y, w, h);
    ctx.clip();
  }
  setGrey(grey: boolean): void {
    this.ctx.filter = grey ? 'grayscale(1) brightness(0.8)' : 'none';
  }

  keepPicture(): boolean {
    if (this.store.stale) return false;
    const src = this.ctx.canvas;
    let surface = this.keptSurface;
    if (!surface || surface.width !== src.width || surface.height !== src.height) {
      surface = this.keptSurface = this.makeSurface(src.width, src.height);
    }
    const kctx = surface.getContext('2d') as Context;
    kctx.globalCompositeOperation = 'copy';
    kctx.drawImage(src, 0, 0);
    if (this.kept && 'close' in this.kept) this.kept.close();
    this.kept = keep(surface);
    return true;
  }

  showKeptPicture(): void {
    this.newFrame();
    const kept = this.kept;
    if (!kept) return;
    const ctx = this.ctx;
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.filter = 'none';
    ctx.globalCompositeOperation = 'copy';
    ctx.drawImage(kept, 0, 0);
    ctx.restore();
    this.nodeSet = false;
  }

  private newFrame(): void {
    this.store.repaintUntil = this.now() + REPAINT_MS;
    this.store.stale = false;
  }

  /** The context, holding the node's transform. */
  private node(): Context {
    if (!this.nodeSet) {
      const m = this.m;
      this.ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
      this.nodeSet = true;
    }
    return this.ctx;
  }

  /** Draws a bitmap w x h design pixels with its top-left at (x, top) of the node. */
  private blit(bmp: Bitmap, w: number, h: number, x: number, top: number): void {
    const ctx = this.ctx;
    const m = this.m;
    const tx = m.a * x + m.c * top + m.tx;
    const ty = m.b * x + m.d * top + m.ty;
    this.nodeSet = false;
    const r = bmp.ratio;
    // Unturned at the bitmap's own scale: pixel for pixel, on whole device pixels (the unfiltered raster path).
    if (m.b === 0 && m.c === 0 && Math.abs(m.a - r) < ONE_TO_ONE && Math.abs(-m.d - r) < ONE_TO_ONE) {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.drawImage(bmp.picture, Math.round(tx), Math.round(ty));
      return;
    }
    ctx.setTransform(m.a, m.b, -m.c, -m.d, tx, ty);
    // A bitmap of another ratio shows only until it is painted again: the unfiltered path is the cheap one.
    const standIn = r !== this.pixelRatio;
    if (standIn) ctx.imageSmoothingEnabled = false;
    ctx.drawImage(bmp.picture, 0, 0, w, h);
    if (standIn) ctx.imageSmoothingEnabled = true;
  }

  /** Paints without a bitmap, origin moved to (x, y). */
  private direct(x: number, y: number, paint: (p: Painter) => void): void {
    const m = this.m;
    const { tx, ty } = m;
    m.tx = m.a * x + m.c * y + tx;
    m.ty = m.b * x + m.d * y + ty;
    this.nodeSet = false;
    paint(this);
    m.tx = tx;
    m.ty = ty;
    this.nodeSet = false;
  }

  private paintBitmap(bw: number, bh: number, ratio: number, paint: (p: Painter) => void): Bitmap {
    const surface = this.makeSurface(bw, bh);
    const ctx = surface.getContext('2d') as Context;
    const inner = new CanvasPainter(ctx, this.makeSurface, { store: this.store, ratio }, this.now);
    inner.setTransform(new Mat2D(ratio, 0, 0, -ratio, 0, bh));
    const store = this.store;
    const staleBefore = store.stale;
    store.stale = false;
    paint(inner);
    const stale = store.stale;
    store.stale = staleBefore || stale;
    return { picture: keep(surface), ratio, stale };
  }
}
