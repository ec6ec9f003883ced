/*
 * Checks where a layout puts children and how it resizes their parent. The `laidOut` helper builds
 * the nodes, applies the settings and lays out at once, and the table runs it for rows, columns
 * and a grid. Positions are in the parent's own space, whose origin is its anchor. The last test
 * relies on a frame tick instead of a direct call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../Director';
import { Node } from '../Node';
import { Layout } from './Layout';

beforeEach(() => director.reset());

type Setup = Partial<Pick<Layout, 'type' | 'resizeMode' | 'spacingX' | 'spacingY' | 'paddingLeft' | 'paddingRight' | 'paddingTop' | 'paddingBottom'>>;

function laidOut(setup: Setup, box: [number, number], kids: Array<[number, number]>, anchor = 0.5): { parent: Node; kids: Node[] } {
  const parent = new Node('content');
  parent.setContentSize(box[0], box[1]);
  parent.setAnchorPoint(anchor);
  director.overlay.addChild(parent);
  const nodes = kids.map(([w, h], i) => {
    const k = new Node(`k${i}`);
    k.setContentSize(w, h);
    parent.addChild(k);
    return k;
  });
  // The settings are plain fields that trigger nothing when assigned, so the layout is run by hand
  // after them.
  Object.assign(parent.addComponent(Layout)!, setup).updateLayout();
  return { parent, kids: nodes };
}

describe('Layout', () => {
  interface Case {
    name: string;
    setup: Setup;
    box: [number, number];
    kids: Array<[number, number]>;
    /**
     * When left out, the helper's default of 0.5 applies and the origin is the middle of the
     * parent.
     */
    anchor?: number;
    size: [number, number];
    at: Array<[number, number]>;
  }
  // In the row case the width is 10 + 40 + 5 + 60 + 20 = 135, so the left edge is at -67.5 and the
  // first child's centre at -67.5 + 10 + 20 = -37.5. In the grid case two items take 40 + 10 + 40
  // = 90 of 100, the third starts a new row, and the height is 40 + 10 + 20 = 70.
  it.each<Case>([
    {
      name: 'row, container, padding and spacing',
      setup: { type: 'horizontal', resizeMode: 'container', paddingLeft: 10, paddingRight: 20, spacingX: 5 },
      box: [0, 50],
      kids: [[40, 10], [60, 10]],
      size: [135, 50],
      at: [[-37.5, 0], [17.5, 0]],
    },
    {
      name: 'column from the top of a bottom-left anchored box',
      setup: { type: 'vertical', paddingTop: 10, spacingY: 4 },
      box: [100, 200],
      kids: [[10, 20], [10, 30]],
      anchor: 0,
      size: [100, 200],
      at: [[0, 180], [0, 151]],
    },
    {
      name: 'column, container',
      setup: { type: 'vertical', resizeMode: 'container', paddingTop: 5, paddingBottom: 5, spacingY: 10 },
      box: [100, 0],
      kids: [[10, 20], [10, 20], [10, 20]],
      size: [100, 90],
      at: [[0, 30], [0, 0], [0, -30]],
    },
    {
      name: 'grid wrapping at the width, rows as tall as their tallest',
      setup: { type: 'grid', resizeMode: 'container', spacingX: 10, spacingY: 10 },
      box: [100, 0],
      kids: [[40, 20], [40, 40], [40, 20]],
      anchor: 0,
      size: [100, 70],
      at: [[20, 60], [70, 50], [20, 10]],
    },
  ])('$name', ({ setup, box, kids, anchor, size, at }) => {
    const r = laidOut(setup, box, kids, anchor);
    expect([r.parent.width, r.parent.height]).toEqual(size);
    expect(r.kids.map((k) => [k.x, k.y])).toEqual(at);
  });

  it('skips inactive children and lays out again at the end of a frame with a new child', () => {
    const { parent, kids } = laidOut({ type: 'horizontal', resizeMode: 'container' }, [0, 10], [[10, 10], [10, 10]]);
    kids[0].active = false;
    const late = new Node('late');
    late.setContentSize(30, 10);
    parent.addChild(late);
    director.tick();
    // The inactive child takes no room, so the width is 10 + 30 = 40. From the left edge at -20
    // the centres fall at -15 and 5.
    expect(parent.width).toBe(40);
    expect([kids[1].x, late.x]).toEqual([-15, 5]);
  });
});
