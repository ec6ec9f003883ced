/*
 * Checks rich text in its two stages: the parser's runs, then the lines and node size the
 * component makes of them. The parser cases compare complete runs, so they also fix that spaces
 * around text are kept and that an unknown tag stays as text. The layout cases use font size 20
 * and need no drawing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../Director';
import { color } from '../math';
import { Node } from '../Node';
import { RichText } from './RichText';
import { RichTextParser } from './RichTextParser';

beforeEach(() => director.reset());

describe('RichTextParser', () => {
  // A null colour or size means that no tag set it. A forced break is a run of its own without
  // style, and a size opened before it still holds after it.
  it.each([
    { src: '请出售', runs: [{ text: '请出售', color: null, size: null, bold: false }] },
    {
      src: '<color=#FF0000>红<b>粗</b></color>白',
      runs: [
        { text: '红', color: color(255, 0, 0), size: null, bold: false },
        { text: '粗', color: color(255, 0, 0), size: null, bold: true },
        { text: '白', color: null, size: null, bold: false },
      ],
    },
    {
      src: '<size=20>a<br/>b</size>',
      runs: [
        { text: 'a', color: null, size: 20, bold: false },
        { text: '', color: null, size: null, bold: false, br: true },
        { text: 'b', color: null, size: 20, bold: false },
      ],
    },
    {
      // spaces inside the tags and the short colour close, as the versus rows write them
      src: '<color=#000000 > 还可 < /c><color=#ff0000 > 5 < /c><color=#000000>点</color >',
      runs: [
        { text: ' 还可 ', color: color(0, 0, 0), size: null, bold: false },
        { text: ' 5 ', color: color(255, 0, 0), size: null, bold: false },
        { text: '点', color: color(0, 0, 0), size: null, bold: false },
      ],
    },
    { src: 'a<i>b', runs: [{ text: 'a<i>b', color: null, size: null, bold: false }] },
  ])('parses $src', ({ src, runs }) => {
    expect(RichTextParser.parse(src)).toEqual(runs);
  });
});

describe('RichText', () => {
  function rich(text: string, maxWidth = 0): RichText {
    const n = new Node('rt');
    director.overlay.addChild(n);
    const r = n.addComponent(RichText)!;
    r.fontSize = 20;
    // Each of these setters lays out again, so their order does not affect the final result.
    r.maxWidth = maxWidth;
    r.string = text;
    return r;
  }

  it.each([
    { text: '攻击<color=#00FF00>+5</color>', max: 0, lines: ['攻击+5'], size: [62, 24] },
    { text: '一二三四五', max: 60, lines: ['一二三', '四五'], size: [60, 48] },
    { text: 'a<br/><size=30>b</size>', max: 0, lines: ['a', 'b'], size: [16.5, 60] },
  ])('lays out $text', ({ text, max, lines, size }) => {
    const r = rich(text, max);
    expect(r.lineTexts).toEqual(lines);
    expect([r.node.width, r.node.height]).toEqual(size);
  });
});
