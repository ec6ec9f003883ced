import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../Component';
import { director } from '../Director';
import { Mat2D } from '../math';
import { Node } from '../Node';
import { makeCanvasScene } from '../Scene';
import { View } from '../view';
import { CanvasRenderer } from './CanvasRenderer';
import { Letterbox } from './Letterbox';
import type { Painter } from './Painter';

/** A painter that writes down what it is asked to do. */
function recorder(): { painter: Painter; calls: unknown[][] } {
  const calls: unknown[][] = [];
  const state: Record<string, unknown> = { alpha: 1, pixelRatio: 1 };
  const painter = new Proxy(state, {
    get: (s, prop: string) => (prop in s ? s[prop] : (...args: unknown[]) => calls.push([prop, ...args])),
    set: (s, prop: string, v) => ((s[prop] = v), true),
  }) as unknown as Painter;
  return { painter, calls };
}

class Mark extends Component {
  clipsChildren = false;
  greysSubtree = false;
  draw(p: Painter): void {
    (p as unknown as { mark(name: string, alpha: number): void }).mark(this.node.name, p.alpha);
  }
}

function marked(name: string, parent: Node): Node {
  const n = new Node(name);
  n.addComponent(Mark);
  parent.addChild(n);
  return n;
}

let canvas: Node;
beforeEach(() => {
  director.reset();
  director.registerScene('t', () => makeCanvasScene('t', (c) => (canvas = c)));
  director.loadScene('t');
  director.tick();
});

function frame(): { calls: unknown[][]; marks: unknown[][] } {
  const { painter, calls } = recorder();
  const r = new CanvasRenderer(painter, new Letterbox(new View()));
  r.resize(1280, 720, 1);
  r.render();
  return { calls, marks: calls.filter((c) => c[0] === 'mark').map((c) => c.slice(1)) };
}

describe('CanvasRenderer', () => {
  it('draws the scene then the overlay, parents before children in zIndex order, skipping what is off', () => {
    const a = marked('a', canvas);
    const b = marked('b', canvas);
    marked('a1', a);
    marked('top', director.overlay);
    marked('hidden', canvas).active = false;
    marked('off', canvas).getComponent(Mark)!.enabled = false;
    b.zIndex = -1;
    expect(frame().marks.map((m) => m[0])).toEqual(['b', 'a', 'a1', 'top']);
  });

  it('cascades opacity and skips what is fully transparent', () => {
    const a = marked('a', canvas);
    a.opacity = 127.5;
    const c = marked('c', a);
    c.opacity = 127.5;
    marked('gone', canvas).opacity = 0;
    expect(frame().marks).toEqual([
      ['a', 0.5],
      ['c', 0.25],
    ]);
  });

  it('draws under the world matrix with y flipped into the letterboxed canvas', () => {
    const n = marked('n', canvas);
    n.setPosition(-640, -360);
    const set = frame().calls.filter((c) => c[0] === 'setTransform').at(-1)![1] as Mat2D;
    expect(set.apply(10, 20)).toEqual({ x: 10, y: 700 });
  });

  it('clips and greys a subtree inside save and restore', () => {
    const m = marked('m', canvas);
    m.setContentSize(100, 50);
    const mark = m.getComponent(Mark)!;
    mark.clipsChildren = true;
    mark.greysSubtree = true;
    marked('inner', m);
    marked('after', canvas);
    const names = frame()
      .calls.map((c) => (c[0] === 'mark' ? c[1] : c[0]))
      .filter((x) => x !== 'setTransform');
    expect(names).toEqual(['clear', 'save', 'clipRect', 'save', 'setGrey', 'm', 'clipRect', 'inner', 'restore', 'after', 'restore']);
  });
});

describe('culling', () => {
  it.each([
    ['inside', 0, 0, 0, true],
    ['off to the left', -760, 0, 0, false],
    ['off to the left, its margin reaching in', -760, 0, 70, true],
    ['off the top', 0, 460, 0, false],
    ['corner just touching', -700, -440, 0, true],
  ])('a node with a cull box %s is drawn: %s', (_t, x, y, margin, drawn) => {
    const n = marked('n', canvas);
    n.setContentSize(120, 160);
    n.setPosition(x, y);
    n.cullMargin = margin;
    marked('child', n);
    expect(frame().marks.map((m) => m[0])).toEqual(drawn ? ['n', 'child'] : []);
  });

  it('a turned node is culled by its turned box, and a node without a cull box never is', () => {
    const turned = marked('turned', canvas);
    turned.setContentSize(400, 10);
    turned.angle = 90;
    turned.setPosition(-640 - 8, 0);
    turned.cullMargin = 0;
    marked('far', canvas).setPosition(-5000, 0);
    expect(frame().marks.map((m) => m[0])).toEqual(['far']);
  });

  it('with culling off everything active is drawn', () => {
    const n = marked('n', canvas);
    n.setContentSize(10, 10);
    n.setPosition(-5000, 0);
    n.cullMargin = 0;
    const { painter } = recorder();
    const r = new CanvasRenderer(painter, new Letterbox(new View()));
    r.culling = false;
    const calls: unknown[][] = [];
    (painter as unknown as { mark: (...a: unknown[]) => void }).mark = (...a) => calls.push(a);
    r.render();
    expect(calls.map((c) => c[0])).toEqual(['n']);
  });
});
