/*
 * Checks the node size, lines and font size a label settles on in each overflow mode, and that it
 * follows later changes of the box. The `label` helper fixes font size 20 and line height 24
 * before the test's own setup runs, and the expected numbers rest on these two.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../Director';
import { Node } from '../Node';
import { Label } from './Label';

function label(setup: (l: Label) => void, width = 0, height = 0): Label {
  const n = new Node('label');
  n.setContentSize(width, height);
  director.overlay.addChild(n);
  const l = n.addComponent(Label)!;
  l.fontSize = 20;
  l.lineHeight = 24;
  setup(l);
  return l;
}

beforeEach(() => director.reset());

describe('Label', () => {
  // At size 20 a Chinese character counts as 20 wide and a Latin letter as 11, so 'abcd' is 44
  // wide and two lines are 48 high.
  it.each([
    { overflow: 'none', text: '凡人\nabcd', w0: 10, size: [44, 48], lines: ['凡人', 'abcd'] },
    { overflow: 'resize-height', text: '一二三四五', w0: 60, size: [60, 48], lines: ['一二三', '四五'] },
    { overflow: 'clamp', text: '一二三四五', w0: 60, size: [60, 30], lines: ['一二三', '四五'] },
  ] as const)('$overflow sets the node size at once', ({ overflow, text, w0, size, lines }) => {
    const l = label((l) => {
      l.overflow = overflow;
      l.string = text;
    }, w0, 30);
    expect([l.node.width, l.node.height]).toEqual(size);
    expect(l.lines).toEqual(lines);
  });

  it('shrink lowers the font size until the wrapped text fits the box', () => {
    const l = label((l) => {
      l.overflow = 'shrink';
      l.string = '一二三四五六';
    }, 60, 24);
    // At size 11 a line holds five characters, and two lines of 13.2 exceed the height of 24. At
    // 10 all six fit the width of 60 on one line.
    expect(l.actualFontSize).toBe(10);
    expect(l.lines).toEqual(['一二三四五六']);
    expect(l.node.getContentSize()).toEqual({ width: 60, height: 24 });
  });

  it('wraps again when the box width changes', () => {
    const l = label((l) => {
      l.overflow = 'resize-height';
      l.string = '一二三四五六';
    }, 120, 0);
    expect(l.node.height).toBe(24);
    // Two characters of 20 fit a width of 40, so six characters make three lines of 24.
    l.node.width = 40;
    expect([l.lines.length, l.node.height]).toEqual([3, 72]);
  });

  it('takes numbers as text', () => {
    const l = label((l) => (l.string = 12));
    expect([l.string, l.node.width]).toEqual(['12', 22]);
  });
});
