/*
 * Checks what the renderer asks of a painter, by rendering small scenes into a recorder and
 * comparing the sequence of calls. Marked nodes log their name and the current alpha as they are
 * drawn, so the order of names is the drawing order. The first groups use a new renderer for a
 * single frame. The tests of kept pictures, grouped cards and hiding backdrops hold on to one
 * renderer, because what it does in a frame depends on the frames before it.
 */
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
  // Arguments are stored by reference, not copied, so an object changed after the call shows its
  // later state here.
  const calls: unknown[][] = [];
  const state: Record<string, unknown> = { alpha: 1, pixelRatio: 1 };
  // A name held in `state` reads back as its value; any other becomes a method that logs itself.
  // Such a method returns the new length of `calls`, so `keepPicture` answers something truthy, as
  // if the picture was kept. The paint callback given to `baked` is logged but not run, so nothing
  // inside a bitmap shows up as a mark.
  const painter = new Proxy(state, {
    get: (s, prop: string) => (prop in s ? s[prop] : (...args: unknown[]) => calls.push([prop, ...args])),
    set: (s, prop: string, v) => ((s[prop] = v), true),
  }) as unknown as Painter;
  return { painter, calls };
}

/**
 * A drawing that logs its node's name and the alpha in force. It does not declare that it reports
 * changes, which makes it the stock example of a drawing that prevents keeping or baking.
 */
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

/**
 * Set anew for each test by the scene's callback; test bodies rely on the load and tick below
 * having run.
 */
let canvas: Node;
beforeEach(() => {
  director.reset();
  director.registerScene('t', () => makeCanvasScene('t', (c) => (canvas = c)));
  director.loadScene('t');
  director.tick();
});

/**
 * Renders once with a renderer of its own, so nothing carries over from an earlier call. Tests
 * about state between frames build their own renderer instead.
 */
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
    // Puts `b` before `a` although it was added later.
    b.zIndex = -1;
    expect(frame().marks.map((m) => m[0])).toEqual(['b', 'a', 'a1', 'top']);
  });

  it('cascades opacity and skips what is fully transparent', () => {
    const a = marked('a', canvas);
    // Opacity runs to 255: 127.5 gives alpha 0.5, and the same again on the child gives 0.5 x 0.5
    // = 0.25.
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
    // The canvas's origin is the middle of the 1280 x 720 view, so this puts the node's origin at
    // the bottom-left corner. Its point (10, 20) then lands 20 above the bottom, at y = 720 - 20 =
    // 700.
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
    // The outer save and clip hold the whole view. One inner save covers both effects of `m`: grey
    // is set before `m` draws, the clip after it, so the clip limits the children and not the
    // node's own drawing. The single restore ends both before `after` is drawn.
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
    // The view reaches 640 to each side and 360 up and down, the node 60 and 80. At x = -760 its
    // right edge is at -700, outside; a margin of 70 brings it to -630, inside. At (-700, -440)
    // its corner is exactly at (-640, -360), and touching counts as visible.
    const n = marked('n', canvas);
    n.setContentSize(120, 160);
    n.setPosition(x, y);
    n.cullMargin = margin;
    marked('child', n);
    // The child has no cull box, yet it goes with its parent: culling a node drops its whole
    // subtree.
    expect(frame().marks.map((m) => m[0])).toEqual(drawn ? ['n', 'child'] : []);
  });

  it('a turned node is culled by its turned box, and a node without a cull box never is', () => {
    const turned = marked('turned', canvas);
    turned.setContentSize(400, 10);
    turned.angle = 90;
    // Turned, the node is 10 wide, so its right edge is at -648 + 5 = -643, just outside. Unturned
    // it would reach -448 and be drawn.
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
    // The recorder's setter stores this function, which from then on is found before the logging
    // default. It gets the arguments without the method name, so the node's name comes first.
    (painter as unknown as { mark: (...a: unknown[]) => void }).mark = (...a) => calls.push(a);
    r.render();
    expect(calls.map((c) => c[0])).toEqual(['n']);
  });
});

/**
 * A mark that declares it reports its changes, which lets the renderer keep or bake it.
 */
class Still extends Mark {
  readonly reportsChanges = true;
}

describe('the kept picture', () => {
  // Five cards 200 apart, each 120 wide with its margin, so 80 lies free between neighbours and
  // small moves cause no overlap. `after` is outside the retained layer and is drawn in each
  // frame, over the picture.
  function layer(): { renderer: CanvasRenderer; calls: unknown[][]; cards: Node[]; after: Node } {
    const { painter, calls } = recorder();
    const renderer = new CanvasRenderer(painter, new Letterbox(new View()));
    renderer.resize(1280, 720, 1);
    const l = new Node('layer');
    l.retainsChildren = true;
    canvas.addChild(l);
    const cards = [0, 1, 2, 3, 4].map((i) => {
      const n = new Node(`c${i}`);
      n.setContentSize(100, 100);
      n.setPosition(-500 + i * 200, 0);
      n.cullMargin = 10;
      n.addComponent(Still);
      l.addChild(n);
      return n;
    });
    const after = marked('after', canvas);
    return { renderer, calls, cards, after };
  }
  const frame = (r: CanvasRenderer, calls: unknown[][]): unknown[] => {
    calls.length = 0;
    r.render();
    return calls.filter((c) => c[0] === 'mark' || c[0] === 'keepPicture' || c[0] === 'showKeptPicture').map((c) => (c[0] === 'mark' ? c[1] : c[0]));
  };

  /** A picture is kept with card 1, which moved, drawn live over it. */
  function movedOne(): ReturnType<typeof layer> {
    const l = layer();
    frame(l.renderer, l.calls);
    frame(l.renderer, l.calls);
    // Moved just before the third frame, the one that takes the picture. The card is left out of
    // it and drawn on top, which changes its place in the order but not the result, since it
    // overlaps no later card.
    l.cards[1].x += 1;
    expect(frame(l.renderer, l.calls)).toEqual(['c0', 'c2', 'c3', 'c4', 'keepPicture', 'c1', 'after']);
    return l;
  }

  it('is taken once the children stood still a frame, then only what changed and what follows is drawn', () => {
    const { renderer, calls, cards } = layer();
    // The layer is met, then what lies before it is seen to stand still.
    expect(frame(renderer, calls)).toEqual(['c0', 'c1', 'c2', 'c3', 'c4', 'after']);
    expect(frame(renderer, calls)).toEqual(['c0', 'c1', 'c2', 'c3', 'c4', 'after']);
    expect(frame(renderer, calls)).toEqual(['c0', 'c1', 'c2', 'c3', 'c4', 'keepPicture', 'after']);
    expect(frame(renderer, calls)).toEqual(['showKeptPicture', 'after']);
    expect(renderer.drewFromKept).toBe(true);
    // The picture gets shown three times before a card moves, and a new one is then taken in that
    // same frame. In the test below where a card moves before the picture was shown at all, whole
    // frames follow instead.
    frame(renderer, calls);
    frame(renderer, calls);
    // A card that moves is drawn over a new picture of the rest.
    cards[1].x += 5;
    expect(frame(renderer, calls)).toEqual(['c0', 'c2', 'c3', 'c4', 'keepPicture', 'c1', 'after']);
    // This card is already missing from the picture, so moving it again needs no new one.
    cards[1].x += 5;
    expect(frame(renderer, calls)).toEqual(['showKeptPicture', 'c1', 'after']);
  });

  it('a moving card that comes to rest joins a new picture once it stood still a while', () => {
    const { renderer, calls } = movedOne();
    // Thirty frames at rest still draw the card live; the next one takes a picture with it back in
    // its place in the order.
    for (let i = 0; i < 30; i++) expect(frame(renderer, calls)).toEqual(['showKeptPicture', 'c1', 'after']);
    expect(frame(renderer, calls)).toEqual(['c0', 'c1', 'c2', 'c3', 'c4', 'keepPicture', 'after']);
    expect(frame(renderer, calls)).toEqual(['showKeptPicture', 'after']);
  });

  it('a picture put aside at once is not taken again for a while', () => {
    const { renderer, calls, cards } = layer();
    frame(renderer, calls);
    frame(renderer, calls);
    frame(renderer, calls);
    cards[2].x += 1;
    expect(frame(renderer, calls)).toEqual(['c0', 'c1', 'c2', 'c3', 'c4', 'after']);
    // With the whole frame just checked these make 30, and the frame after them takes a picture
    // again.
    for (let i = 0; i < 29; i++) frame(renderer, calls);
    expect(frame(renderer, calls)).toContain('keepPicture');
  });

  it('a moving card that comes onto a later card at rest puts the picture aside', () => {
    const { renderer, calls, cards } = movedOne();
    // The card is now at -300 + 1 + 150 = -149 and overlaps card 2 at -100. Drawn live over the
    // picture it would cover card 2, which belongs above it, so everything is drawn in order.
    cards[1].x += 150;
    expect(frame(renderer, calls)).toEqual(['c0', 'c1', 'c2', 'c3', 'c4', 'after']);
  });

  it.each([
    ['a drawing that cannot report its changes', (cards: Node[]) => void cards[0].addComponent(Mark)],
    ['retaining off', (_cards: Node[], r: CanvasRenderer) => void (r.retaining = false)],
  ])('%s keeps every frame whole', (_t, change) => {
    const { renderer, calls, cards } = layer();
    change(cards, renderer);
    frame(renderer, calls);
    frame(renderer, calls);
    expect(frame(renderer, calls)).not.toContain('showKeptPicture');
  });
});

describe('baked subtrees', () => {
  // A card that draws nothing itself and asks for its subtree to be baked, with one face that
  // reports its changes.
  function card(parent: Node): Node {
    const n = new Node('card');
    n.setContentSize(120, 160);
    n.cullMargin = 40;
    n.bakesSubtree = true;
    parent.addChild(n);
    const face = new Node('face');
    face.setContentSize(120, 160);
    face.addComponent(Still);
    n.addChild(face);
    return n;
  }

  it('draws the children through one bitmap over what they cover, asked for again with a new version when one changes', () => {
    const c = card(canvas);
    const baked = () => frame().calls.filter((k) => k[0] === 'baked' || k[0] === 'mark');
    const first = baked();
    expect(first.map((k) => k[0])).toEqual(['baked']);
    // Version, width, height, left and bottom. The box is the 120 x 160 face with 8 more on each
    // side: 136 x 176 from (-68, -88).
    expect(first[0].slice(2, 7)).toEqual([c.belowVersion, 136, 176, -68, -88]);
    c.setPosition(30, 0);
    expect(baked()[0][2]).toBe(first[0][2]);
    c.children[0].setContentSize(100, 100);
    expect(baked()[0][2]).not.toBe(first[0][2]);
  });

  it('a child that cannot report its changes is drawn as usual', () => {
    const c = card(canvas);
    marked('bar', c);
    // One such child is enough to draw the whole card node by node, the face included.
    expect(frame().marks.map((m) => m[0])).toEqual(['face', 'bar']);
  });
  it('draws cards of one group lying together through one bitmap, asked for again only when they move apart or change', () => {
    const { painter, calls } = recorder();
    const r = new CanvasRenderer(painter, new Letterbox(new View()));
    r.resize(1280, 720, 1);
    // One renderer serves all the draws here, as the versions of a group are compared from frame
    // to frame.
    const draw = (): unknown[][] => {
      calls.length = 0;
      r.render();
      return calls.filter((k) => k[0] === 'baked' || k[0] === 'mark');
    };
    const stack = {};
    const [a, b] = [card(canvas), card(canvas)];
    // Both must answer the very same object, since a run is matched by identity.
    for (const n of [a, b]) n.bakeGroup = () => stack;
    b.setPosition(0, -22);
    const first = draw();
    expect(first.map((k) => k[0])).toEqual(['baked']);
    // The second card lies 22 lower, so the box grows downwards: 176 + 22 = 198 high, from -88 -
    // 22 = -110.
    expect(first[0].slice(3, 7)).toEqual([136, 198, -68, -110]);
    const version = first[0][2];
    // Moving both keeps their places against each other, and so the version; moving `b` alone by 1
    // changes it.
    for (const n of [a, b]) n.x += 30;
    expect(draw()[0][2]).toBe(version);
    b.x += 1;
    expect(draw()[0][2]).not.toBe(version);
    // A card that cannot be baked ends the run: it is drawn on its own, before the card after it.
    marked('bar', a);
    expect(draw().map((k) => (k[0] === 'mark' ? k[1] : k[0]))).toEqual(['face', 'bar', 'baked']);
  });
});

/**
 * A drawing that declares itself opaque, which a node needs here to hide what is drawn before it.
 */
class Backdrop extends Mark {
  readonly opaque = true;
}

// The holder has no drawing of its own, so its name is absent from the expected lists unless a
// test gives it one.
describe('a node hiding the whole view', () => {
  /** A full-screen backdrop over drawings before it (the canvas's own, a sibling's), with a child and a node after it. */
  function board(): { backdrop: Node; renderer: CanvasRenderer; frame: () => unknown[] } {
    canvas.addComponent(Mark);
    marked('under', canvas);
    const holder = new Node('holder');
    canvas.addChild(holder);
    const backdrop = new Node('backdrop');
    backdrop.setContentSize(1280, 720);
    backdrop.addComponent(Backdrop);
    holder.addChild(backdrop);
    marked('onBackdrop', backdrop);
    marked('after', canvas);
    const { painter, calls } = recorder();
    const renderer = new CanvasRenderer(painter, new Letterbox(new View()));
    renderer.resize(1280, 720, 1);
    const frame = (): unknown[] => {
      calls.length = 0;
      renderer.render();
      return calls.filter((c) => c[0] === 'mark' || c[0] === 'clear').map((c) => (c[0] === 'mark' ? c[1] : c[0]));
    };
    return { backdrop, renderer, frame };
  }
  const whole = ['clear', 'Canvas', 'under', 'backdrop', 'onBackdrop', 'after'];
  const hidden = ['clear', 'backdrop', 'onBackdrop', 'after'];

  it('leaves out what is drawn before it from the frame after it is met, the bars still cleared', () => {
    const { frame } = board();
    // The backdrop is found while this frame is drawn, so the saving starts with the next.
    expect(frame()).toEqual(whole);
    expect(frame()).toEqual(hidden);
    expect(frame()).toEqual(hidden);
  });

  it('in the overlay, leaves out the whole scene', () => {
    const { frame } = board();
    const top = new Node('top');
    top.setContentSize(1280, 720);
    // The overlay's origin is the view's bottom-left corner, unlike the canvas's, so the middle is
    // at (640, 360).
    top.setPosition(640, 360);
    top.addComponent(Backdrop);
    director.overlay.addChild(top);
    frame();
    expect(frame()).toEqual(['clear', 'top']);
  });

  it.each<[string, (b: Node, r: CanvasRenderer) => void]>([
    ['half transparent', (b) => void (b.opacity = 254)],
    ['under a half-transparent parent', (b) => void (b.parent!.opacity = 200)],
    ['short of the view', (b) => b.setContentSize(1280, 719)],
    ['moved off the edge', (b) => void (b.x = 1)],
    ['turned', (b) => void (b.angle = 90)],
    ['greyed', (b) => void (b.parent!.addComponent(Mark)!.greysSubtree = true)],
    ['under a clip short of the view', (b) => void (b.parent!.addComponent(Mark)!.clipsChildren = true)],
    ['with a cull box', (b) => void (b.cullMargin = 0)],
    ['with its drawing off', (b) => void (b.getComponent(Backdrop)!.enabled = false)],
    ['letterboxed onto part pixels', (_b, r) => r.resize(1100, 700, 1)],
    ['with covering off', (_b, r) => void (r.covering = false)],
  ])('hides nothing once %s', (_t, change) => {
    const { backdrop, renderer, frame } = board();
    // Lets the renderer find the backdrop first: the change must then undo the hiding in the very
    // next frame, and the frame after that must not bring it back.
    frame();
    change(backdrop, renderer);
    const drawn = frame();
    // Just the start is compared, as some changes alter what follows, such as switching off the
    // backdrop's drawing. For the 1100 x 700 case the scale is 1100 / 1280, which makes the view
    // 618.75 pixels high, so its edges fall inside pixels.
    expect(drawn.slice(0, 3)).toEqual(['clear', 'Canvas', 'under']);
    expect(frame().slice(0, 3)).toEqual(['clear', 'Canvas', 'under']);
  });

  it('under a clip that holds the view, still hides', () => {
    const { backdrop, frame } = board();
    const holder = backdrop.parent!;
    holder.setContentSize(1280, 720);
    // This mark would also draw the holder, but before the backdrop, so it is left out with the
    // rest.
    holder.addComponent(Mark)!.clipsChildren = true;
    frame();
    expect(frame()).toEqual(hidden);
  });

  it('a letterbox on whole pixels keeps hiding', () => {
    const { renderer, frame } = board();
    // 40 px bars above and below.
    renderer.resize(1280, 800, 1);
    frame();
    expect(frame()).toEqual(hidden);
  });
});
