import type { Color, Mat2D } from '../math';

/** The font stack of every text; the game hands over its own at start-up. */
let fontFamily = 'sans-serif';

export function useFontFamily(stack: string): void {
  fontFamily = stack;
}

export function fontCss(size: number, bold: boolean): string {
  return `${bold ? 'bold ' : ''}${size}px ${fontFamily}`;
}

export type HAlign = 'left' | 'center' | 'right';
export type VAlign = 'top' | 'center' | 'bottom';

export interface TextPaint {
  fontSize: number;
  bold: boolean;
  color: Color;
  align: HAlign;
  outlineColor?: Color;
  outlineWidth?: number;
}

export interface StrokePaint {
  color: Color;
  lineWidth: number;
  dash?: readonly number[];
  /** Where along the dash pattern the line starts; moving it makes the dashes crawl. */
  dashOffset?: number;
}

/**
 * What components draw with. Coordinates are the node's own space: origin at the anchor, y up, design pixels.
 * Paths are built with the path calls and then filled or stroked.
 */
export interface Painter {
  /** Cascaded opacity 0-1 the renderer applies to everything drawn. */
  alpha: number;
  /** Backing-store pixels per design pixel; cached bitmaps are made at this resolution. */
  pixelRatio: number;

  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  rect(x: number, y: number, w: number, h: number): void;
  roundRect(x: number, y: number, w: number, h: number, r: number): void;
  circle(cx: number, cy: number, r: number): void;
  closePath(): void;
  fill(color: Color): void;
  stroke(paint: StrokePaint): void;
  fillRect(x: number, y: number, w: number, h: number, color: Color): void;

  /** One line of text, vertically centred on y; x is its left, centre or right edge by `align`. */
  text(text: string, x: number, y: number, paint: TextPaint): void;

  /**
   * Blits a w x h bitmap with its bottom-left at (x, y). The bitmap is painted by `paint` (origin at its
   * bottom-left, y up) the first time `key` is seen, and reused while the key stays the same.
   */
  cached(key: string, w: number, h: number, x: number, y: number, paint: (p: Painter) => void): void;

  /**
   * Fills a w x h box with its bottom-left at (x, y) with a tile repeated from there, tileW x tileH, painted
   * by `paint` (origin at its bottom-left, y up) the first time `key` is seen.
   */
  tiled(key: string, tileW: number, tileH: number, x: number, y: number, w: number, h: number, paint: (p: Painter) => void): void;

  // ---- used by the renderer ----
  /**
   * Like `cached`, for a bitmap that belongs to `owner` and is painted again whenever `version` differs from
   * the one it was painted at.
   */
  baked(owner: object, version: number, w: number, h: number, x: number, y: number, paint: (p: Painter) => void): void;
  /** Fills the whole surface, ignoring the transform (the letterbox bars); a frame starts with this or `showKeptPicture`. */
  clear(color: Color): void;
  save(): void;
  restore(): void;
  /** Node space to device pixels for what follows. */
  setTransform(m: Mat2D): void;
  clipRect(x: number, y: number, w: number, h: number): void;
  setGrey(grey: boolean): void;
  /**
   * Keeps a copy of the whole surface as it stands, unless the frame so far shows bitmaps made at another pixel
   * ratio that are yet to be painted again (a copy would go on showing them); answers whether it kept one.
   */
  keepPicture(): boolean;
  /** Puts the kept copy back over the whole surface. */
  showKeptPicture(): void;
}

/** The optional parts of a component the renderer looks for. */
export interface Drawable {
  draw?(painter: Painter): void;
  /** Children outside the node's rectangle are neither drawn nor touchable. */
  readonly clipsChildren?: boolean;
  /** The node and its subtree are drawn in grey. */
  readonly greysSubtree?: boolean;
  /** Whatever changes what it draws marks its node changed, so a kept picture of it can be trusted. */
  readonly reportsChanges?: boolean;
  /** What it draws covers the node's box with opaque colour, hiding whatever was drawn there before. */
  readonly opaque?: boolean;
}
