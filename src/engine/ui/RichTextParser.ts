import { colorFromHex, type Color } from '../math';

/** A piece of text in one style; `color` and `size` are null where the component's own apply. */
export interface RichRun {
  text: string;
  color: Color | null;
  size: number | null;
  bold: boolean;
  /** A forced line break (no text). */
  br?: true;
}

// Authored texts put spaces inside tags ("<color=#ff0000 >", "< /c>", "</color >") and close colours with "</c>".
const TAG = /<\s*color\s*=\s*(#[0-9a-fA-F]{6}(?:[0-9a-fA-F]{2})?)\s*>|<\s*\/\s*(?:color|c)\s*>|<size=(\d+)>|<\/size>|<b>|<\/b>|<br\s*\/?>/g;

/**
 * Reads the small markup the game uses: <color=#RRGGBB> (closed by </color> or </c>), <size=N>, <b> (each
 * closed by its end tag, and nestable) and <br/>. Anything else is text, shown as it stands.
 */
export class RichTextParser {
  static parse(source: string): RichRun[] {
    const runs: RichRun[] = [];
    const colors: Color[] = [];
    const sizes: number[] = [];
    let bold = 0;
    const push = (text: string): void => {
      if (text) runs.push({ text, color: colors.at(-1) ?? null, size: sizes.at(-1) ?? null, bold: bold > 0 });
    };
    let at = 0;
    for (const m of source.matchAll(TAG)) {
      push(source.slice(at, m.index));
      at = m.index + m[0].length;
      const tag = m[0];
      if (m[1]) colors.push(colorFromHex(m[1]));
      else if (m[2]) sizes.push(Number(m[2]));
      else if (tag.replace(/\s/g, '').startsWith('</c')) colors.pop();
      else if (tag === '</size>') sizes.pop();
      else if (tag === '<b>') bold++;
      else if (tag === '</b>') bold = Math.max(0, bold - 1);
      else runs.push({ text: '', color: null, size: null, bold: false, br: true });
    }
    push(source.slice(at));
    return runs;
  }
}
