/*
 * Places nodes around the centre of a live scene and drives the shared input manager directly in
 * world coordinates. The hit-testing cases ask which node a point belongs to; the delivery cases
 * send whole touches and compare a log of node and event names. Director and input manager are
 * singletons, so both are reset before each test. Nodes need a touch listener to be found at all,
 * which the node helper supplies.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../Component';
import { director } from '../Director';
import { makeCanvasScene } from '../Scene';
import { Node, NodeEventType } from '../Node';
import type { EventTouch } from './EventTouch';
import { InputManager } from './InputManager';

const input = InputManager.instance;

/** A listening node of the given size at (x, y) in its parent. */
function box(name: string, parent: Node, x: number, y: number, w = 100, h = 100): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  // The empty handler matters: the hit test passes over a node with no touch listener, whatever
  // its size.
  n.on(NodeEventType.TOUCH_START, () => {});
  parent.addChild(n);
  return n;
}

/** Loads a scene whose Canvas is centred at (640, 360); returns the Canvas. */
function liveCanvas(): Node {
  director.registerScene('t', () => makeCanvasScene('t', () => {}));
  director.loadScene('t');
  director.tick();
  return director.getScene()!.getChildByName('Canvas')!;
}

// A touch left down would leak into the next test. The bubbling test ends with touch 0 still down,
// and without the reset the start with id 7 after it would be refused.
beforeEach(() => {
  director.reset();
  input.reset();
});

describe('hit testing', () => {
  // The node spans x 600 to 680 and y 260 to 460, so each axis has one point just inside an edge
  // and one just outside. Without the rotation, (640, 455) would miss and (690, 360) would hit.
  it.each([
    // a 100 x 40 node at (640, 360), rotated 90 degrees and scaled 2: it covers 80 wide, 200 tall
    { x: 640, y: 455, hit: true },
    { x: 675, y: 360, hit: true },
    { x: 690, y: 360, hit: false },
    { x: 640, y: 465, hit: false },
  ])('a rotated, scaled node at ($x, $y): $hit', ({ x, y, hit }) => {
    const canvas = liveCanvas();
    const n = box('n', canvas, 0, 0, 100, 40);
    n.angle = 90;
    n.scale = 2;
    expect(input.hitTest(x, y)).toBe(hit ? n : null);
  });

  it('takes the topmost: overlay over scene, later sibling, higher zIndex, child over parent', () => {
    const canvas = liveCanvas();
    const low = box('low', canvas, 0, 0);
    const high = box('high', canvas, 0, 0);
    expect(input.hitTest(640, 360)).toBe(high);
    // The search takes the last child first, so a raised zIndex has to show up in the order of the
    // canvas's children.
    low.zIndex = 5;
    expect(input.hitTest(640, 360)).toBe(low);
    const child = box('child', low, 0, 0, 20, 20);
    expect(input.hitTest(640, 360)).toBe(child);
    // The overlay is searched before the scene. It is not centred as the Canvas is, so the modal
    // needs the full world position to cover the same point.
    const modal = box('modal', director.overlay, 640, 360);
    expect(input.hitTest(640, 360)).toBe(modal);
  });

  it('passes over inactive nodes, nodes without touch listeners and children clipped away', () => {
    const canvas = liveCanvas();
    const under = box('under', canvas, 0, 0);
    const over = box('over', canvas, 0, 0);
    over.active = false;
    expect(input.hitTest(640, 360)).toBe(under);
    // Made active again so that the missing listener is the only reason left to pass it over.
    over.active = true;
    over.off(NodeEventType.TOUCH_START);
    expect(input.hitTest(640, 360)).toBe(under);

    class Clip extends Component {
      readonly clipsChildren = true;
    }
    const view = new Node('view');
    view.setContentSize(50, 50);
    canvas.addChild(view);
    view.addComponent(Clip);
    // This box spans x 690 to 790 and contains the tested point, but its clipping parent covers
    // only 615 to 665. The search gives up at the parent before it looks at the children.
    box('outside', view, 100, 0);
    expect(input.hitTest(740, 360)).toBeNull();
  });
});

describe('touch delivery', () => {
  function record(log: string[], node: Node, stop = false): void {
    for (const t of Object.values(NodeEventType).filter((t) => t.startsWith('touch'))) {
      node.on(t, (e: EventTouch) => {
        log.push(`${node.name}:${t}`);
        if (stop) e.stopPropagation();
      });
    }
  }

  it('bubbles to ancestors until a handler stops it', () => {
    const canvas = liveCanvas();
    const log: string[] = [];
    const parent = box('parent', canvas, 0, 0, 300, 300);
    const middle = box('middle', parent, 0, 0);
    const child = box('child', middle, 0, 0, 50, 50);
    record(log, parent);
    record(log, child);
    input.touchStart(640, 360);
    expect(log).toEqual(['child:touch-start', 'parent:touch-start']);
    // Ends the touch before the log is emptied. A second start with the same id would otherwise
    // cancel the first and log that too.
    input.touchEnd(640, 360);
    log.length = 0;
    // Until now middle let the event through unlogged, having only the helper's empty handler. Now
    // it logs and stops the event, so parent hears nothing.
    record(log, middle, true);
    input.touchStart(640, 360);
    expect(log).toEqual(['child:touch-start', 'middle:touch-start']);
  });

  /** Two recorded nodes: a left of the centre, b right of it. */
  function twoBoxes(): { a: Node; log: string[] } {
    const canvas = liveCanvas();
    // Box a spans x 390 to 490 and b 790 to 890, so 440 and 840 are their centres.
    const a = box('a', canvas, -200, 0);
    const log: string[] = [];
    record(log, a);
    record(log, box('b', canvas, 200, 0));
    return { a, log };
  }

  it('sends move, end and cancel to the node that took the start, wherever the touch goes', () => {
    const { a, log } = twoBoxes();
    const seen: EventTouch[] = [];
    a.on(NodeEventType.TOUCH_MOVE, (e: EventTouch) => seen.push(e));
    input.touchStart(440, 360, 7);
    // This point lies over b, yet a gets the move: only the start runs a hit test.
    input.touchMove(840, 360, 7);
    input.touchMove(850, 365, 7);
    input.touchEnd(850, 365, 7);
    input.touchStart(840, 360, 8);
    input.touchCancel(0, 0, 8);
    expect(log).toEqual(['a:touch-start', 'a:touch-move', 'a:touch-move', 'a:touch-end', 'b:touch-start', 'b:touch-cancel']);
    // The second move. Its previous location is that of the first move, not the start, so the
    // delta is 850 - 840 = 10 and 365 - 360 = 5.
    const last = seen[1];
    expect([last.getLocation(), last.getPreviousLocation(), last.getDelta(), last.getStartLocation(), last.getID()]).toEqual([
      { x: 850, y: 365 },
      { x: 840, y: 360 },
      { x: 10, y: 5 },
      { x: 440, y: 360 },
      7,
    ]);
  });

  it('ignores a second touch while one is down', () => {
    const { log } = twoBoxes();
    input.touchStart(440, 360, 1);
    expect(input.touchStart(840, 360, 2)).toBe(false);
    // The id does not match the touch in progress, so this does nothing and a's touch stays down
    // until its own end.
    input.touchEnd(840, 360, 2);
    input.touchEnd(440, 360, 1);
    expect(log).toEqual(['a:touch-start', 'a:touch-end']);
  });
});
