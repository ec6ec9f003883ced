/*
 * Samples the position of a 400 by 400 node while the director's time is advanced by hand. The
 * four advances add up, so each check depends on the ones before it.
 */
import { beforeEach, expect, it } from 'vitest';
import { director, Node } from '../engine';
import { Layout, type LayoutType } from '../engine/ui/Layout';
import { ZVGameUtil } from './ZVGameUtil';

beforeEach(() => director.reset());

it.each([
  // type, anchor on the moving axis, axis, shift over one pass of 400 / 50 = 8 s
  ['horizontal', 1, 'x', 200],
  ['horizontal', 0.5, 'x', -200],
  ['vertical', 1, 'y', 200],
  ['grid', 0, 'y', -200],
] as [LayoutType, number, 'x' | 'y', number][])('scroll_layout moves a %s layout anchored at %d along %s by %d per pass, then back, forever', (type, anchor, axis, shift) => {
  const node = new Node('marquee');
  node.setContentSize(400, 400);
  node.setAnchorPoint(anchor, anchor);
  const layout = node.addComponent(Layout)!;
  layout.type = type;
  ZVGameUtil.scroll_layout(layout);
  const at = (): number => node[axis];
  director.advance(4);
  expect(at()).toBeCloseTo(shift / 2, 0);
  director.advance(3.99);
  expect(at()).toBeCloseTo(shift, 0);
  // Time goes from 7.99 s to 8.01 s, just past the jump back: 0.01 s into the second pass the node
  // has moved only 0.25 of 200, under the limit of 2.
  director.advance(0.02);
  expect(Math.abs(at())).toBeLessThan(Math.abs(shift) / 100);
  director.advance(8 * 5 + 4);
  expect(at()).toBeCloseTo(shift / 2, 0);
  expect(node[axis === 'x' ? 'y' : 'x']).toBe(0);
});
