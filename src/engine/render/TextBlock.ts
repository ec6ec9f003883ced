import type { Color } from '../math';
import type { HAlign, Painter, VAlign } from './Painter';
import { TintedKey } from './TintedKey';

export interface TextBlockStyle {
  fontSize: number;
  lineHeight: number;
  bold: boolean;
  hAlign: HAlign;
  vAlign: VAlign;
  outlineColor?: Color;
  outlineWidth: number;
}

/**
 * Lines of text laid out in a box and drawn through the bitmap cache: the bitmap is keyed by everything that
 * shows, so it is painted again only when the text, its style, its box or its colour changes.
 */
export class TextBlock {
  private lines: string[] = [];
  private hasText = false;
  private style: TextBlockStyle | null = null;
  private w = 0;
  private h = 0;
  private baseKey = '';
  private readonly key = new TintedKey();

  set(lines: string[], style: TextBlockStyle, width: number, height: number): void {
    this.lines = lines;
    this.hasText = lines.some((l) => l !== '');
    this.style = { ...style };
    this.w = width;
    this.h = height;
    this.baseKey = JSON.stringify(['text', lines, style, Math.round(width), Math.round(height)]);
  }

  /** Draws the box with its bottom-left at (x, y). */
  draw(painter: Painter, x: number, y: number, fill: Color): void {
    const style = this.style;
    if (!style || !this.hasText || this.w <= 0 || this.h <= 0) return;
    // Room for outlines and glyphs that reach past their line box.
    const pad = Math.ceil(style.outlineWidth) + Math.ceil(style.fontSize * 0.15);
    const w = this.w + pad * 2;
    const h = this.h + pad * 2;
    painter.cached(this.key.get(this.baseKey, fill), w, h, x - pad, y - pad, (p) => this.paint(p, pad, fill));
  }

  private paint(p: Painter, pad: number, fill: Color): void {
    const s = this.style!;
    const blockH = this.lines.length * s.lineHeight;
    const top = s.vAlign === 'top' ? this.h : s.vAlign === 'bottom' ? blockH : (this.h + blockH) / 2;
    const x = s.hAlign === 'left' ? 0 : s.hAlign === 'right' ? this.w : this.w / 2;
    const paint = { fontSize: s.fontSize, bold: s.bold, color: fill, align: s.hAlign, outlineColor: s.outlineColor, outlineWidth: s.outlineWidth };
    this.lines.forEach((line, i) => {
      if (line) p.text(line, pad + x, pad + top - (i + 0.5) * s.lineHeight, paint);
    });
  }
}
