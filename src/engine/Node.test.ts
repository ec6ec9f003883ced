/*
 * Checks a scene graph node's world transform, hit testing, child order and lookup, and event
 * bubbling. World matrices are computed on read and kept until a move marks them stale, so the
 * order of reads and writes in the transform tests is part of what they check. Nodes declared
 * directly in a describe block are shared by its tests, which have to leave them as they found
 * them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from './Director';
import { Node, NodeEventType, type BubblingEvent } from './Node';

afterEach(() => director.reset());

/**
 * Object.assign goes through the property setters, so the props mark the transform stale just as
 * ordinary writes do. They are set before the node gets its parent.
 */
function node(name: string, props: Partial<Pick<Node, 'x' | 'y' | 'angle' | 'scaleX' | 'scaleY'>> = {}, parent?: Node): Node {
  const n = new Node(name);
  Object.assign(n, props);
  parent?.addChild(n);
  return n;
}

function names(n: Node): string {
  return n.children.map((c) => c.name).join(',');
}

/**
 * Compares with a tolerance, since Math.cos of a quarter turn gives a tiny remainder instead of
 * exactly 0.
 */
function close(p: { x: number; y: number }, x: number, y: number): void {
  expect(p.x).toBeCloseTo(x, 9);
  expect(p.y).toBeCloseTo(y, 9);
}

describe('world transform', () => {
  // p: at (100, 50), turned 90° counter-clockwise, scale 2. c: at (10, 0) in p, turned back 90°, scale 0.5, so c's
  // space is world space moved to (100, 70). g: at (0, 8) in c, stretched 3 along x.
  const p = node('p', { x: 100, y: 50, angle: 90, scaleX: 2, scaleY: 2 });
  const c = node('c', { x: 10, y: 0, angle: -90, scaleX: 0.5, scaleY: 0.5 }, p);
  const g = node('g', { x: 0, y: 8, scaleX: 3 }, c);
  // q: turned 30°, scale (2, 1): x stretches before the turn.
  const q = node('q', { angle: 30, scaleX: 2, scaleY: 1 });

  it.each([
    ['p', p, 0, 0, 100, 50],
    ['p', p, 1, 0, 100, 52],
    ['p', p, 0, 1, 98, 50],
    ['c', c, 0, 0, 100, 70],
    ['c', c, 4, 0, 104, 70],
    ['c', c, 0, 4, 100, 74],
    ['g', g, 0, 0, 100, 78],
    ['g', g, 1, 1, 103, 79],
    ['q', q, 1, 0, Math.sqrt(3), 1],
    ['q', q, 0, 1, -0.5, Math.sqrt(3) / 2],
  ])('%s maps (%s, %s) to (%s, %s)', (_n, n, x, y, wx, wy) => {
    // For example, (1, 1) in g is stretched to (3, 1), and g's origin lies at (100, 78) in the
    // world, which gives (103, 79).
    close(n.convertToWorldSpaceAR({ x, y }), wx, wy);
  });

  it.each([
    [0, 0],
    [3.5, -2],
    [-120, 44],
    [1e4, 1e-3],
  ])('convertToNodeSpaceAR undoes convertToWorldSpaceAR at (%s, %s)', (x, y) => {
    for (const n of [p, c, g, q]) {
      close(n.convertToNodeSpaceAR(n.convertToWorldSpaceAR({ x, y })), x, y);
      close(n.convertToWorldSpaceAR(n.convertToNodeSpaceAR({ x, y })), x, y);
    }
  });

  it('getWorldPosition and setWorldPosition under a turned, scaled parent', () => {
    const child = node('child', {}, p);
    child.setWorldPosition(150, 60);
    close(child.getWorldPosition(), 150, 60);
    // 10 right of p in the world is 5 down in p's turned, doubled space.
    child.setWorldPosition(110, 50);
    close(child.position, 0, -5);
    // p is shared with the other tests of this block, so the child is taken off again.
    child.removeFromParent();
  });

  it('follows an ancestor that moves after a middle node was read', () => {
    const top = node('top');
    const mid = node('mid', { x: 10 }, top);
    const leaf = node('leaf', { x: 1 }, mid);
    close(leaf.getWorldPosition(), 11, 0);
    top.x = 100;
    close(mid.getWorldPosition(), 110, 0);
    close(leaf.getWorldPosition(), 111, 0);
    top.angle = 90;
    // Refreshes top and mid but not leaf, which must still know that its own matrix is stale. Its
    // 11 units along x now point up from (100, 0), hence (100, 11).
    mid.getWorldMatrix();
    close(leaf.getWorldPosition(), 100, 11);
  });

  it('follows every move of an ancestor, whichever children were read between the moves', () => {
    const top = node('top');
    const a = node('a', { x: 1 }, top);
    const b = node('b', { x: 2 }, top);
    const leaf = node('leaf', { y: 1 }, a);
    // Moves before any child was read, then after each one alone was.
    top.x = 10;
    // top is still stale from the previous write, so this one marks nothing further; the read
    // below must see 20 all the same.
    top.x = 20;
    close(a.getWorldPosition(), 21, 0);
    top.x = 30;
    // Only b and top are recomputed here; a stays stale from the move to 30 and has to catch up
    // when leaf is read after the next move.
    close(b.getWorldPosition(), 32, 0);
    top.x = 40;
    close(leaf.getWorldPosition(), 41, 1);
    a.y = 5;
    // a is already stale from its own move, so marking stops there, but b was clean and must be
    // reached. leaf then sits at y = 100 + 5 + 1 = 106.
    top.y = 100;
    close(leaf.getWorldPosition(), 41, 106);
    close(a.getWorldPosition(), 41, 105);
    close(b.getWorldPosition(), 42, 100);
  });

  it('worldVersion rises when an ancestor moves, and only then', () => {
    const top = node('top');
    const leaf = node('leaf', {}, node('mid', {}, top));
    const v0 = leaf.worldVersion;
    expect(leaf.worldVersion).toBe(v0);
    top.x = 5;
    const v1 = leaf.worldVersion;
    expect(v1).toBeGreaterThan(v0);
    // Writing the value a property already has must not mark anything stale, or caches keyed on
    // the version would be rebuilt for nothing.
    top.x = 5;
    leaf.setPosition(leaf.x, leaf.y);
    expect(leaf.worldVersion).toBe(v1);
    top.scale = 2;
    expect(leaf.worldVersion).toBeGreaterThan(v1);
  });

  it('re-parenting moves the world transform with the new parent', () => {
    const a = node('a', { x: 100 });
    const b = node('b', { y: 100 });
    const n = node('n', { x: 1 }, a);
    close(n.getWorldPosition(), 101, 0);
    // The local position (1, 0) is kept, so the node jumps in the world from (101, 0) to (1, 100).
    b.addChild(n);
    close(n.getWorldPosition(), 1, 100);
  });

  it('uniform scale writes both axes and reads x', () => {
    const n = node('n');
    n.scale = 3;
    expect([n.scaleX, n.scaleY, n.scale]).toEqual([3, 3, 3]);
    n.setScale(2, 4);
    expect(n.scale).toBe(2);
  });

  it('position reads as a copy', () => {
    const n = node('n', { x: 1, y: 2 });
    const pos = n.position;
    // Writes to the returned object do not reach the node; moving it takes a setter or
    // setPosition.
    pos.x = 99;
    expect(n.x).toBe(1);
  });
});

describe('hit testing', () => {
  // 100 x 50, centred, at (200, 100), turned 90° and doubled: covers x 150..250, y 0..200 in the world.
  const card = new Node('card');
  card.setContentSize(100, 50);
  Object.assign(card, { x: 200, y: 100, angle: 90, scale: 2 });

  // (240, 190) is (40, 90) from the centre, which turned back and halved is (45, -20), within 50
  // and 25. (300, 100) becomes (0, -50) and misses, though it would touch the card's edge if the
  // turn were ignored.
  it.each([
    [200, 100, true],
    [240, 190, true],
    [155, 5, true],
    [200, 190, true],
    [149, 100, false],
    [251, 100, false],
    [300, 100, false],
    [200, 201, false],
    [200, -1, false],
  ])('turned and scaled card: (%s, %s) inside is %s', (x, y, inside) => {
    expect(card.hitTest(x, y)).toBe(inside);
  });

  // The edges count as inside: both corners, (0, 0) and (10, 20), are hits.
  it.each([
    [5, 5, true],
    [0, 0, true],
    [10, 20, true],
    [-1, 5, false],
    [5, 21, false],
  ])('bottom-left anchor, 10 x 20: (%s, %s) inside is %s', (x, y, inside) => {
    const n = new Node('n');
    n.setAnchorPoint(0, 0);
    n.setContentSize(10, 20);
    expect(n.hitTest(x, y)).toBe(inside);
  });

  it('under a turned parent', () => {
    // The half turn puts n at 50 - 20 = 30 in the world; 70 is where it would be without the turn.
    const parent = node('parent', { x: 50, angle: 180 });
    const n = node('n', { x: 20 }, parent);
    n.setContentSize(10, 10);
    expect(n.hitTest(30, 0)).toBe(true);
    expect(n.hitTest(70, 0)).toBe(false);
  });

  it('an empty rectangle is never hit', () => {
    // The point lies on the zero-size rectangle's inclusive edges, so only the explicit size check
    // in hitTest turns it down.
    expect(new Node('n').hitTest(0, 0)).toBe(false);
  });

  it('the world bounding box of the turned card', () => {
    const b = card.getBoundingBoxToWorld();
    // The quarter turn swaps the sides: the width of 100 is the card's height of 50 doubled.
    for (const [k, v] of Object.entries({ x: 150, y: 0, width: 100, height: 200 })) {
      expect(b[k as keyof typeof b]).toBeCloseTo(v, 9);
    }
  });
});

describe('children', () => {
  function parentOf(...kids: string[]): Node {
    const p = new Node('p');
    for (const k of kids) p.addChild(new Node(k));
    return p;
  }

  it('zIndex sorts stably, keeping sibling order among equals', () => {
    const p = parentOf('a', 'b', 'c');
    p.getChildByName('b')!.zIndex = 1;
    expect(names(p)).toBe('a,c,b');
    // a already stands before b, so once both have zIndex 1 it passes c but stays ahead of b.
    p.getChildByName('a')!.zIndex = 1;
    expect(names(p)).toBe('c,a,b');
    p.addChild(new Node('d'));
    p.addChild(new Node('e'), 1);
    p.addChild(new Node('f'), -1);
    expect(names(p)).toBe('f,c,d,a,b,e');
  });

  // A negative index means the last place and one past the end is clamped to it. The index counts
  // places after the node has been taken out of the list.
  it.each([
    ['d', 0, 'd,a,b,c'],
    ['a', -1, 'b,c,d,a'],
    ['b', 99, 'a,c,d,b'],
    ['c', 1, 'a,c,b,d'],
    ['a', 0, 'a,b,c,d'],
  ])('setSiblingIndex(%s → %s)', (name, index, order) => {
    const p = parentOf('a', 'b', 'c', 'd');
    p.getChildByName(name)!.setSiblingIndex(index);
    expect(names(p)).toBe(order);
    expect(p.getChildByName(name)!.getSiblingIndex()).toBe(order.split(',').indexOf(name));
  });

  it('setSiblingIndex does not move a node across zIndex groups', () => {
    const p = parentOf('a', 'b');
    p.getChildByName('b')!.zIndex = 5;
    // b is moved to the front, then the sort by zIndex puts it back behind a.
    p.getChildByName('b')!.setSiblingIndex(0);
    expect(names(p)).toBe('a,b');
  });

  it('adding a child of another parent moves it', () => {
    const p = parentOf('a');
    const q = new Node('q');
    const a = p.getChildByName('a')!;
    q.addChild(a);
    expect([names(p), names(q), a.parent]).toEqual(['', 'a', q]);
  });

  it('refuses a node as its own child', () => {
    const p = new Node('p');
    expect(() => p.addChild(p)).toThrow();
  });

  // Empty parts are skipped, so extra slashes do no harm and an empty path gives the node itself.
  // Each name is looked up among direct children only, which is why 'b' is not found from the
  // root.
  it.each([
    ['a/b/c', 'c'],
    ['/a/b/', 'b'],
    ['a', 'a'],
    ['', 'root'],
    ['a/x', null],
    ['b', null],
  ])('getChildByPath(%j)', (path, found) => {
    const root = new Node('root');
    const a = node('a', {}, root);
    node('c', {}, node('b', {}, a));
    expect(root.getChildByPath(path)?.name ?? null).toBe(found);
  });

  it('tells its parent about added and removed children', () => {
    const p = new Node('p');
    const seen: string[] = [];
    p.on(NodeEventType.CHILD_ADDED, (c: Node) => seen.push(`+${c.name}`));
    p.on(NodeEventType.CHILD_REMOVED, (c: Node) => seen.push(`-${c.name}`));
    const a = new Node('a');
    p.addChild(a);
    // addChild detaches the node from its old parent first, and that makes p emit the removal. The
    // matching CHILD_ADDED goes to q, where nobody listens.
    new Node('q').addChild(a);
    expect(seen).toEqual(['+a', '-a']);
  });
});

describe('bubbling', () => {
  // A new object for each dispatch, because a stopped event stays stopped and would not be
  // delivered again.
  function event(): BubblingEvent {
    return {
      type: NodeEventType.TOUCH_START,
      target: null,
      currentTarget: null,
      propagationStopped: false,
      stopPropagation() {
        // Relies on being called as a method of the event; pulled off into a variable it would
        // lose `this`.
        this.propagationStopped = true;
      },
    };
  }

  it.each([
    ['nobody stops it', null, ['leaf', 'mid', 'top']],
    ['the middle stops it', 'mid', ['leaf', 'mid']],
  ])('delivers leaf to root until stopped (%s)', (_label, stopper, reached) => {
    const top = new Node('top');
    const mid = node('mid', {}, top);
    const leaf = node('leaf', {}, mid);
    const seen: string[] = [];
    for (const n of [top, mid, leaf]) {
      n.on(NodeEventType.TOUCH_START, (e: BubblingEvent) => {
        // currentTarget has to be read inside the handler: dispatchEvent moves it up with each
        // ancestor and sets it to null at the end.
        seen.push(e.currentTarget!.name);
        expect(e.target).toBe(leaf);
        // Stopping keeps the event from the ancestors above; other handlers on the same node would
        // still get it.
        if (n.name === stopper) e.stopPropagation();
      });
    }
    leaf.dispatchEvent(event());
    expect(seen).toEqual(reached);
  });
});
