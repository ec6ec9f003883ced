import { Component } from '../Component';
import { registerComponent } from '../ComponentRegistry';
import { color, type Color } from '../math';
import { NodeEventType } from '../Node';
import type { Drawable, HAlign, Painter, VAlign } from '../render/Painter';
import { TextBlock } from '../render/TextBlock';
import { TextMeasure } from '../render/TextMeasure';

/**
 * How text meets the node's box: `none` sizes the box to the text (newlines only); `resize-height` wraps at
 * the box width and sets its height; `clamp` wraps and cuts what falls outside; `shrink` wraps and lowers the
 * font size until the text fits.
 */
export type Overflow = 'none' | 'clamp' | 'shrink' | 'resize-height';

interface LabelStyle {
  fontSize: number;
  lineHeight: number;
  hAlign: HAlign;
  vAlign: VAlign;
  overflow: Overflow;
  wrap: boolean;
  bold: boolean;
  outlineWidth: number;
  outlineColor: Color;
}

/**
 * Text in the node's colour. Layout (and so the node's size, where the label sets it) follows every change at
 * once, from the first text on.
 */
export class Label extends Component implements Drawable {
  readonly reportsChanges = true;
  private _string = '';
  private readonly s: LabelStyle = {
    fontSize: 40,
    lineHeight: 0,
    hAlign: 'center',
    vAlign: 'center',
    overflow: 'none',
    wrap: true,
    bold: false,
    outlineWidth: 0,
    outlineColor: color(0, 0, 0),
  };
  private _lines: string[] = [];
  private _actualFontSize = 40;
  private listening = false;
  private laying = false;
  private readonly block = new TextBlock();

  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    const s = String(v ?? '');
    if (s === this._string) return;
    this._string = s;
    this.relayout();
  }

  get fontSize(): number {
    return this.s.fontSize;
  }
  set fontSize(v: number) {
    this.change('fontSize', v);
  }
  /** 0 means 1.2 times the font size. */
  get lineHeight(): number {
    return this.s.lineHeight || this.s.fontSize * 1.2;
  }
  set lineHeight(v: number) {
    this.change('lineHeight', v);
  }
  get horizontalAlign(): HAlign {
    return this.s.hAlign;
  }
  set horizontalAlign(v: HAlign) {
    this.change('hAlign', v);
  }
  get verticalAlign(): VAlign {
    return this.s.vAlign;
  }
  set verticalAlign(v: VAlign) {
    this.change('vAlign', v);
  }
  get overflow(): Overflow {
    return this.s.overflow;
  }
  set overflow(v: Overflow) {
    this.change('overflow', v);
  }
  get enableWrapText(): boolean {
    return this.s.wrap;
  }
  set enableWrapText(v: boolean) {
    this.change('wrap', v);
  }
  get bold(): boolean {
    return this.s.bold;
  }
  set bold(v: boolean) {
    this.change('bold', v);
  }
  get outlineWidth(): number {
    return this.s.outlineWidth;
  }
  set outlineWidth(v: number) {
    this.change('outlineWidth', v);
  }
  get outlineColor(): Color {
    return this.s.outlineColor;
  }
  set outlineColor(v: Color) {
    this.change('outlineColor', v);
  }

  /** The laid-out lines. */
  get lines(): readonly string[] {
    return this._lines;
  }
  /** The font size in use: below `fontSize` when shrunk to fit. */
  get actualFontSize(): number {
    return this._actualFontSize;
  }

  override onDestroy(): void {
    this.node.targetOff(this);
  }

  draw(p: Painter): void {
    const n = this.node;
    this.block.draw(p, -n.anchorX * n.width, -n.anchorY * n.height, n.color);
  }

  private change<K extends keyof LabelStyle>(key: K, v: LabelStyle[K]): void {
    if (this.s[key] === v) return;
    this.s[key] = v;
    this.relayout();
  }

  private relayout(): void {
    const n = this.node;
    // Until there is text, style changes leave the node's box alone, so a builder may set them in any order.
    if (!n || this.laying || (!this._string && this._lines.length === 0)) return;
    if (!this.listening) {
      this.listening = true;
      n.on(NodeEventType.SIZE_CHANGED, this.relayout, this);
    }
    this.laying = true;
    try {
      this.layOut();
    } finally {
      this.laying = false;
    }
  }

  private layOut(): void {
    const n = this.node;
    const s = this.s;
    const wrapAt = s.overflow !== 'none' && s.wrap ? n.width : 0;
    let size = s.fontSize;
    let lineH = this.lineHeight;
    let lines = TextMeasure.wrap(this._string, wrapAt, size, s.bold);
    const widest = (): number => Math.max(0, ...lines.map((l) => TextMeasure.width(l, size, s.bold)));
    if (s.overflow === 'none') {
      n.setContentSize(widest(), lines.length * lineH);
    } else if (s.overflow === 'resize-height') {
      n.height = lines.length * lineH;
    } else if (s.overflow === 'shrink') {
      const ratio = lineH / size;
      while (size > 1 && (lines.length * lineH > n.height + 1e-6 || widest() > n.width + 1e-6)) {
        size--;
        lineH = size * ratio;
        lines = TextMeasure.wrap(this._string, wrapAt, size, s.bold);
      }
    }
    this._lines = lines;
    this._actualFontSize = size;
    const style = { fontSize: size, lineHeight: lineH, bold: s.bold, hAlign: s.hAlign, vAlign: s.vAlign, outlineColor: s.outlineColor, outlineWidth: s.outlineWidth };
    this.block.set(lines, style, n.width, n.height);
    n.markChanged();
  }
}

registerComponent('Label', Label);
