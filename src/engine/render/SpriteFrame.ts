import { color, colorFromHex, type Color } from '../math';
import type { Painter } from './Painter';
import { TextMeasure } from './TextMeasure';

/** A picture a Sprite can show. */
export interface SpriteFrame {
  readonly name: string;
  /** Natural size in design pixels. */
  readonly width: number;
  readonly height: number;
  /** Names the picture in the bitmap cache: equal keys must draw alike. */
  readonly key: string;
  /** Paints the picture into a w x h box, origin at its bottom-left, y up. */
  draw(painter: Painter, w: number, h: number): void;
}

export interface GeneratedFrameOptions {
  width?: number;
  height?: number;
  color?: Color | string;
  radius?: number;
  borderColor?: Color | string;
  borderWidth?: number;
  text?: string;
  textColor?: Color | string;
  fontSize?: number;
}

const asColor = (c: Color | string): Color => (typeof c === 'string' ? colorFromHex(c) : c);

/** A picture made at run time: a rounded, optionally bordered panel with centred, wrapped text. */
class GeneratedFrame implements SpriteFrame {
  readonly width: number;
  readonly height: number;
  readonly key: string;

  constructor(
    readonly name: string,
    private readonly opts: GeneratedFrameOptions,
  ) {
    this.width = opts.width ?? 100;
    this.height = opts.height ?? 100;
    this.key = JSON.stringify(['frame', name, opts]);
  }

  draw(p: Painter, w: number, h: number): void {
    const o = this.opts;
    const bw = o.borderWidth ?? 0;
    const r = Math.min(o.radius ?? 8, w / 2, h / 2);
    p.beginPath();
    p.roundRect(bw / 2, bw / 2, w - bw, h - bw, r);
    p.fill(asColor(o.color ?? color(200, 200, 200)));
    if (bw > 0 && o.borderColor) p.stroke({ color: asColor(o.borderColor), lineWidth: bw });
    if (!o.text) return;
    const size = o.fontSize ?? 24;
    const lineH = size * 1.2;
    const lines = TextMeasure.wrap(o.text, w - 2 * Math.max(bw, 4), size);
    const top = (h + lines.length * lineH) / 2;
    const paint = { fontSize: size, bold: false, color: asColor(o.textColor ?? color(0, 0, 0)), align: 'center' as const };
    lines.forEach((line, i) => p.text(line, w / 2, top - (i + 0.5) * lineH, paint));
  }
}

/** A generated picture; the same name and options always give the same picture. */
export function generated(name: string, opts: GeneratedFrameOptions = {}): SpriteFrame {
  return new GeneratedFrame(name, opts);
}
