/** Width in design pixels of one line of text. */
export type MeasureFn = (text: string, fontSize: number, bold: boolean) => number;

// Han, kana, hangul, CJK punctuation and full-width forms: each glyph is a break opportunity.
const WIDE = /[\u1100-\u11ff\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\ufe30-\ufe4f\uff00-\uffef]/u;
const TOKENS = /\s+|[\u1100-\u11ff\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\ufe30-\ufe4f\uff00-\uffef]|[^\s\u1100-\u11ff\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\ufe30-\ufe4f\uff00-\uffef]+/gu;

/** Without a canvas: wide glyphs are one em, the rest a little over half, so headless layouts are stable. */
function approximate(text: string, fontSize: number): number {
  let w = 0;
  for (const ch of text) w += WIDE.test(ch) ? fontSize : 0.55 * fontSize;
  return w;
}

/**
 * Text measuring and wrapping for every text component. Headless it uses a fixed approximation; the browser
 * host swaps in the canvas's own measurement.
 */
export class TextMeasure {
  private static measurer: MeasureFn = approximate;

  /** Installs a measuring function; null goes back to the approximation. */
  static use(fn: MeasureFn | null): void {
    TextMeasure.measurer = fn ?? approximate;
  }

  static width(text: string, fontSize: number, bold = false): number {
    return text ? TextMeasure.measurer(text, fontSize, bold) : 0;
  }

  /** Pieces a line may break between: runs of spaces, single wide glyphs, and words. */
  static tokens(text: string): string[] {
    return text.match(TOKENS) ?? [];
  }

  /** Breaks at newlines, and at `maxWidth` when it is above 0; a word too long for a line is cut by glyphs. */
  static wrap(text: string, maxWidth: number, fontSize: number, bold = false): string[] {
    const lines: string[] = [];
    const fits = (s: string): boolean => TextMeasure.width(s.trimEnd(), fontSize, bold) <= maxWidth;
    for (const paragraph of text.split('\n')) {
      if (maxWidth <= 0) {
        lines.push(paragraph);
        continue;
      }
      let line = '';
      for (const tok of TextMeasure.tokens(paragraph)) {
        if (fits(line + tok)) {
          line += tok;
          continue;
        }
        if (line.trim()) lines.push(line.trimEnd());
        line = '';
        if (!tok.trim()) continue;
        if (fits(tok)) {
          line = tok;
          continue;
        }
        for (const ch of tok) {
          if (line && !fits(line + ch)) {
            lines.push(line);
            line = '';
          }
          line += ch;
        }
      }
      lines.push(line.trimEnd());
    }
    return lines;
  }
}
