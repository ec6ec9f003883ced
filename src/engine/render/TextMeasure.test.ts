/*
 * Pins the headless glyph widths and the line breaks that follow from them, then shows that
 * wrapping obeys an installed measure. The measure is static state of the class, so it is put back
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TextMeasure } from './TextMeasure';

afterEach(() => TextMeasure.use(null));

describe('TextMeasure', () => {
  it.each([
    { text: '凡人', width: 40 },
    { text: 'abcd', width: 44 },
    { text: '练气 ok', width: 40 + 3 * 11 },
    { text: '', width: 0 },
  ])('measures "$text" at 20 px as $width headless', ({ text, width }) => {
    expect(TextMeasure.width(text, 20)).toBeCloseTo(width);
  });

  // At 20 px a wide glyph takes 20 and any other 11, so 'abcdefgh' is cut after three letters: 33
  // fits in 40, 44 does not.
  it.each([
    { text: '一二三四五', max: 60, lines: ['一二三', '四五'] },
    { text: 'aa bb cc', max: 60, lines: ['aa bb', 'cc'] },
    { text: 'aa   bb', max: 25, lines: ['aa', 'bb'] },
    { text: 'abcdefgh', max: 40, lines: ['abc', 'def', 'gh'] },
    { text: '灵石 stone', max: 60, lines: ['灵石', 'stone'] },
    { text: 'a\n\nb', max: 0, lines: ['a', '', 'b'] },
    { text: 'one two', max: 0, lines: ['one two'] },
  ])('wraps "$text" at $max px', ({ text, max, lines }) => {
    expect(TextMeasure.wrap(text, max, 20)).toEqual(lines);
  });

  it('wraps by the installed measure', () => {
    TextMeasure.use((t) => t.length * 10);
    expect(TextMeasure.wrap('一二三四五', 30, 20)).toEqual(['一二三', '四五']);
  });
});
