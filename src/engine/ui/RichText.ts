/*
 * Turns marked-up text into positioned segments and draws them through the painter's cache. A
 * change of text or setting runs `relayout`, which parses the string into runs, has `place` break
 * them into lines, then sets the line heights, the node's size and the cache key. `draw` does no
 * layout: it passes the key, combined with the node's colour, and a callback that paints the
 * stored lines.
 */
import { Component } from '../Component';
import { registerComponent } from '../ComponentRegistry';
import type { Color } from '../math';
import type { Drawable, HAlign, Painter } from '../render/Painter';
import { TextMeasure } from '../render/TextMeasure';
import { TintedKey } from '../render/TintedKey';
import { RichTextParser, type RichRun } from './RichTextParser';

/**
 * `x` is measured from the start of the line, before alignment, and a null `color` is replaced by
 * the node's colour when painting.
 */
interface Segment {
  text: string;
  x: number;
  size: number;
  bold: boolean;
  color: Color | null;
}

interface Line {
  segments: Segment[];
  width: number;
  height: number;
}

/**
 * Styled text from a little markup (see RichTextParser), drawn on the canvas, wrapped at `maxWidth` when it is
 * above 0. The node takes the text's size at once; text without a colour tag takes the node's colour.
 */
export class RichText extends Component implements Drawable {
  private _string = '';
  private _fontSize = 40;
  private _maxWidth = 0;
  private _lineHeight = 0;
  private _hAlign: HAlign = 'left';
  private lines: Line[] = [];
  private key = '';
  private readonly tinted = new TintedKey();

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    this._string = String(v ?? '');
    this.relayout();
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    this.relayout();
  }
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    this._maxWidth = v;
    this.relayout();
  }
  /** 0: each line 1.2 times its largest font size. */
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = v;
    this.relayout();
  }
  get horizontalAlign(): HAlign {
    return this._hAlign;
  }
  set horizontalAlign(v: HAlign) {
    this._hAlign = v;
    this.relayout();
  }

  /** The laid-out lines as plain text. */
  get lineTexts(): string[] {
    return this.lines.map((l) => l.segments.map((s) => s.text).join(''));
  }

  draw(p: Painter): void {
    const n = this.node;
    const c = n.color;
    // `paint` works from the lower left corner of the node's box, and the negative anchor offsets
    // put that corner in its place.
    p.cached(this.tinted.get(this.key, c), n.width, n.height, -n.anchorX * n.width, -n.anchorY * n.height, (bp) => this.paint(bp, c));
  }

  private paint(p: Painter, fill: Color): void {
    const w = this.node.width;
    let top = this.node.height;
    for (const line of this.lines) {
      const shift = this._hAlign === 'left' ? 0 : this._hAlign === 'right' ? w - line.width : (w - line.width) / 2;
      // This is the middle of the line, counted down from the top edge because y grows upward.
      const y = top - line.height / 2;
      for (const s of line.segments) {
        p.text(s.text, shift + s.x, y, { fontSize: s.size, bold: s.bold, color: s.color ?? fill, align: 'left' });
      }
      top -= line.height;
    }
  }

  private relayout(): void {
    // The setter has already stored its value, so a later layout picks it up.
    if (!this.node) return;
    // Starting with one empty line gives `place` a line to append to, and gives empty text the
    // height of one line.
    const lines: Line[] = [{ segments: [], width: 0, height: 0 }];
    for (const run of RichTextParser.parse(this._string)) this.place(run, lines);
    for (const line of lines) {
      const biggest = Math.max(this._fontSize, ...line.segments.map((s) => s.size));
      line.height = this._lineHeight || biggest * 1.2;
    }
    this.lines = lines;
    const width = this._maxWidth > 0 ? this._maxWidth : Math.max(...lines.map((l) => l.width));
    this.node.setContentSize(width, lines.reduce((h, l) => h + l.height, 0));
    // What changes the picture has to be part of this key, or a cached drawing with the old look
    // could be used again. The node's colour is left out because `draw` adds it.
    this.key = JSON.stringify(['rich', this._string, this._fontSize, this._maxWidth, this._lineHeight, this._hAlign, width]);
  }

  private place(run: RichRun, lines: Line[]): void {
    const newLine = (): Line => {
      const l: Line = { segments: [], width: 0, height: 0 };
      lines.push(l);
      return l;
    };
    if (run.br) {
      newLine();
      return;
    }
    const size = run.size ?? this._fontSize;
    const max = this._maxWidth;
    // The first part continues the line the previous run left open, so differently styled runs can
    // share a line; each newline after that opens another.
    run.text.split('\n').forEach((part, i) => {
      let line = i > 0 ? newLine() : lines.at(-1)!;
      for (const tok of TextMeasure.tokens(part)) {
        const w = TextMeasure.width(tok, size, run.bold);
        // The check for a width above 0 lets an oversized token go onto an empty line instead of
        // leaving that line blank.
        if (max > 0 && line.width > 0 && line.width + w > max) {
          line = newLine();
          // A blank token that causes the wrap is dropped, so the new line does not begin with it.
          if (!tok.trim()) continue;
        }
        // A token wider than a whole line is split into characters: on an empty line with a
        // maximum of 60, five characters of 20 become three and two. Spreading the string keeps
        // surrogate pairs together.
        const pieces = max > 0 && w > max ? [...tok] : [tok];
        for (const piece of pieces) {
          const pw = pieces.length > 1 ? TextMeasure.width(piece, size, run.bold) : w;
          if (max > 0 && line.width > 0 && line.width + pw > max) line = newLine();
          line.segments.push({ text: piece, x: line.width, size, bold: run.bold, color: run.color });
          line.width += pw;
        }
      }
    });
  }
}

registerComponent('RichText', RichText);
