/*
 * Drives the collision world one frame at a time and compares the contact callbacks it makes with
 * the expected lists. Probe colliders write their callbacks to a shared log; step empties that
 * log, ticks the director and returns the calls sorted. Two suites run once per mode, with the
 * sweep and with all pairs tested, and others compare both modes over seeded random scenes. The
 * rest check the geometry functions on fixed figures and follow the contact books through growth,
 * reuse and crowds breaking up. The registry and settings are static, so they are put back before
 * each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director, makeCanvasScene, Node, type Vec2 } from '../engine';
import { SeededRandom } from '../engine/platform/Random';
import { ZVCollide } from './ZVCollide';
import { ZVCollideBase } from './ZVCollideBase';
import { ZVCollideConfig } from './ZVCollideConfig';
import { ZVCollideSystem } from './ZVCollideSystem';
import { ZVContactTable } from './ZVContactTable';
import { ZVCollideShape } from './zv_const';

/**
 * Calls in the order they were made, those of the latest step only. Tests about order read this
 * list, as step returns a sorted copy.
 */
const log: string[] = [];
/** Runs inside a callback, for tests that act from one. */
let react: ((self: Probe, kind: string, other: ZVCollide) => void) | null = null;

/**
 * A collider that logs its callbacks as own name, sign, other name: + for enter, = for collide, -
 * for exit. So a+b is a being told that it met b.
 */
class Probe extends ZVCollide {
  private note(kind: string, other: ZVCollide): void {
    log.push(`${this.node.name}${kind}${other.node.name}`);
    // Runs after the entry is logged, so a call still shows up when the reaction destroys or
    // reopens one of the two colliders.
    react?.(this, kind, other);
  }
  override on_enter(other: ZVCollide): void {
    this.note('+', other);
  }
  override on_collide(other: ZVCollide): void {
    this.note('=', other);
  }
  override on_exit(other: ZVCollide): void {
    this.note('-', other);
  }
}

/**
 * What a test wants different from a plain collider. Left out, the fields give an unturned,
 * unscaled 100 by 100 rectangle of group 0.
 */
interface Spec {
  shape?: ZVCollideShape;
  size?: [number, number];
  radius?: number;
  points?: Vec2[];
  angle?: number;
  scale?: number;
  offset?: Vec2;
  group?: number;
}

/**
 * Corners of a square with half side h around its centre. Turned by 45 degrees its corners lie h *
 * sqrt(2) out on the axes, so 50 reaches to about 70.7.
 */
const square = (h: number): Vec2[] => [
  { x: -h, y: -h },
  { x: h, y: -h },
  { x: h, y: h },
  { x: -h, y: h },
];

let canvas: Node;

function make(name: string, spec: Spec = {}, at: Vec2 = { x: 0, y: 0 }): Probe {
  const node = new Node(name);
  node.setPosition(at.x, at.y);
  node.angle = spec.angle ?? 0;
  node.scale = spec.scale ?? 1;
  canvas.addChild(node);
  const c = node.addComponent(Probe)!;
  c.collide_shape = spec.shape ?? ZVCollideShape.Rect;
  if (spec.size) c.update_size(spec.size[0], spec.size[1]);
  if (spec.radius !== undefined) c.radius = spec.radius;
  if (spec.points) c.polygon_points = spec.points;
  if (spec.offset) c.offset = spec.offset;
  // The group has to be set before init_zv_collide, which looks up the category and mask for it; a
  // later change of the id alone would leave the old bits in force.
  c.collide_group_id = spec.group ?? 0;
  c.init_zv_collide();
  // Colliders start with is_enable off, so without this the world would not test the new one.
  c.is_enable = true;
  return c;
}

/** One world step; gives the callbacks it made, sorted (the two sides of a pair come in either order). */
function step(): string[] {
  log.length = 0;
  director.tick();
  return [...log].sort();
}

/** The contacts these colliders found in the latest step, as `id>partner id`. */
function foundBy(list: readonly Probe[]): string[] {
  // Entries of status 2 are left out: they are contacts the latest step did not find, still
  // waiting for their exit.
  return list.flatMap((c) => [...c.collide_map.values()].filter((e) => e.status === 1).map((e) => `${c.collide_id}>${e.collide.collide_id}`)).sort();
}

/** One step without the broad phase, one with it: the colliders find the same contacts, and more than `least`. */
function bothModesAgree(list: readonly Probe[], least: number): void {
  // Nothing moves between the two steps, so both modes look at the same scene. The lower bound
  // keeps two empty lists from passing as agreement.
  ZVCollideConfig.switch_quad_tree = false;
  step();
  const plain = foundBy(list);
  ZVCollideConfig.switch_quad_tree = true;
  step();
  expect(foundBy(list)).toEqual(plain);
  expect(plain.length).toBeGreaterThan(least);
}

const modes = [
  ['sweep', true],
  ['plain', false],
] as const;

beforeEach(() => {
  director.reset();
  ZVCollideSystem.attach();
  // The registry is static; colliders left from an earlier test would otherwise be stepped along
  // with the new ones.
  ZVCollideSystem.collide_arr.length = 0;
  ZVCollideSystem.is_enable = true;
  ZVCollideConfig.per_frame = 60;
  ZVCollideConfig.switch_quad_tree = true;
  react = null;
  // canvas is filled in by the scene factory, so the scene has to be loaded before make can add a
  // node to it.
  director.registerScene('t', () => makeCanvasScene('t', (c) => (canvas = c)));
  director.loadScene('t');
  director.tick();
});

const ENTER = ['a+b', 'b+a'];
const COLLIDE = ['a=b', 'b=a'];
const EXIT = ['a-b', 'b-a'];

describe.each(modes)('contacts in %s mode', (_mode, sweep) => {
  beforeEach(() => {
    ZVCollideConfig.switch_quad_tree = sweep;
  });

  // b moves to `miss` (bounds may meet, shapes do not) and to `hit`, relative to a at the origin.
  const shapes: [string, Spec, Spec, Vec2, Vec2][] = [
    ['rect-rect on a turned node stays axis-aligned', { size: [100, 100], angle: 45 }, { size: [20, 20] }, { x: 55, y: 55 }, { x: 61, y: 0 }],
    ['rect-rect with the offset carried by the scale', { size: [100, 100] }, { size: [20, 20], scale: 2, offset: { x: 10, y: 0 } }, { x: 35, y: 0 }, { x: 41, y: 0 }],
    ['circle-circle', { shape: ZVCollideShape.Circle, radius: 50 }, { shape: ZVCollideShape.Circle, radius: 50 }, { x: 70, y: 70 }, { x: 71, y: 71 }],
    ['rect-circle near a corner', { size: [100, 100] }, { shape: ZVCollideShape.Circle, radius: 50 }, { x: 85, y: 85 }, { x: 86, y: 86 }],
    ['polygon-rect, polygon turned', { shape: ZVCollideShape.Polygon, points: square(50), angle: 45 }, { size: [20, 20] }, { x: 75, y: 0 }, { x: 60, y: 60 }],
    ['polygon-polygon, turned and scaled', { shape: ZVCollideShape.Polygon, points: square(50), angle: 45, scale: 3 }, { shape: ZVCollideShape.Polygon, points: square(10) }, { x: 75, y: 0 }, { x: 55, y: 55 }],
    ['polygon-circle', { shape: ZVCollideShape.Polygon, points: square(50), angle: 45 }, { shape: ZVCollideShape.Circle, radius: 10 }, { x: 80, y: 0 }, { x: 45, y: 45 }],
  ];
  // Both registration orders, so each shape stands first in the pair once.
  const cases = shapes.flatMap(([name, a, b, hit, miss]) => [
    [`${name}, a registered first`, a, b, hit, miss, false],
    [`${name}, b registered first`, a, b, hit, miss, true],
  ] as const);

  // The distances sit just either side of touching. In the first row the half sides add up to 50 +
  // 10 = 60, so 55, 55 hits and 61, 0 misses, although a turned square would reach 70.7 along x.
  // In the second, scale 2 carries the offset of 10 to 20 but leaves the size alone: 35 + 20 = 55
  // hits, 41 + 20 = 61 misses. The polygon of scale 3 likewise keeps its size, or 55, 55 would
  // hit.
  it.each(cases)('%s: enter, collide, exit two steps after the last hit', (_n, a, b, hit, miss, bFirst) => {
    const far = { x: 1000, y: 0 };
    let cb: Probe | undefined;
    if (bFirst) cb = make('b', b, far);
    make('a', a);
    cb ??= make('b', b, far);
    // The second miss brings the exit: the first one only marks the contact as not found, and the
    // next step ends it. The last miss shows that the exit is told once.
    const got = [miss, hit, hit, miss, miss, miss].map((p) => {
      cb.node.setPosition(p.x, p.y);
      return step();
    });
    expect(got).toEqual([[], ENTER, COLLIDE, [], EXIT, []]);
  });

  it.each([
    ['a single-step contact exits at the start of the step after next', [1, 0, 0, 0], [ENTER, [], EXIT, []]],
    ['a contact missed for one step exits and enters again', [1, 0, 1, 1], [ENTER, [], [...EXIT, ...ENTER].sort(), COLLIDE]],
    ['a contact found in every step never exits', [1, 1, 1, 1], [ENTER, COLLIDE, COLLIDE, COLLIDE]],
  ])('%s', (_n, touching, expected) => {
    make('a');
    const b = make('b');
    // With sides of 100, b touches a at 50 and is clear of it at 500. In the row 1, 0, 1, 1 the
    // third step first ends the contact marked in the second and then begins it anew.
    expect(touching.map((t) => (b.node.setPosition(t ? 50 : 500, 0), step()))).toEqual(expected);
  });

  it.each([
    // The partner's book is keyed by the old id: its entry ages out while a new one begins.
    ['b', [ENTER, ['a+b', 'b=a'], ['a-b', 'a=b', 'b=a'], COLLIDE]],
    ['a', [ENTER, ['a=b', 'b+a'], ['a=b', 'b-a', 'b=a'], COLLIDE]],
  ])('a contact whose collider %s opens again (a new id) begins anew on the other side', (who, expected) => {
    const a = make('a');
    const b = make('b');
    const got = [0, 1, 2, 3].map((k) => {
      // Reopening b changes the key a files it under but leaves b's own book as it was. So the
      // second step gives a+b beside b=a, and the third ends a's entry for the old id while both
      // sides go on.
      if (k === 1) (who === 'a' ? a : b).init_zv_collide();
      return step();
    });
    expect(got).toEqual(expected);
  });

  it.each([
    [
      'a deletes its entry in on_enter: it enters again at every step',
      (self: Probe, kind: string, other: ZVCollide) => {
        // With its entry gone, a meets b as a stranger in the next step, while b's book still
        // holds a and goes on with on_collide.
        if (self.node.name === 'a' && kind === '+') self.collide_map.delete(other.collide_id);
      },
      [ENTER, ['a+b', 'b=a'], ['a+b', 'b=a']],
    ],
    [
      'a opens b again in on_enter, between the two sides of the hit',
      (self: Probe, kind: string, other: ZVCollide) => {
        // The mark limits this to one reopening. The new id makes a enter again in the second
        // step, which would otherwise reopen b once more and keep the contact from settling.
        if (self.node.name === 'a' && kind === '+' && !other.node.userData.reopened) {
          other.node.userData.reopened = true;
          other.init_zv_collide();
        }
      },
      [ENTER, ['a+b', 'b=a'], ['a-b', 'a=b', 'b=a']],
    ],
    [
      'b files a contact by hand in on_collide: the next step still finds its own',
      (self: Probe, kind: string, other: ZVCollide) => {
        // The record filed here replaces the world's own under the same key; the third step must
        // still take it for a contact in force and not enter again.
        if (self.node.name === 'b' && kind === '=') self.collide_map.set(other.collide_id, { collide: other, status: 1 });
      },
      [ENTER, COLLIDE, COLLIDE],
    ],
  ])('owner code changing a book inside a hit: %s', (_n, act, expected) => {
    make('a');
    make('b');
    react = act;
    expect([step(), step(), step()]).toEqual(expected);
  });

  it('ends a contact before it begins it again within one step', () => {
    make('a');
    const b = make('b');
    step();
    b.node.setPosition(500, 0);
    step();
    b.node.setPosition(0, 0);
    step();
    // Read from the raw log, because in the sorted result + comes before - whatever the order of
    // the calls.
    expect(log.indexOf('a-b')).toBeLessThan(log.indexOf('a+b'));
  });

  it.each([
    // The filter looks one way, a's category against b's mask; the collider standing first is the later one.
    ['one way, the meeting side registered later', { a: [1, 0], b: [2, 1] }, ['b', 'a'], true],
    ['one way, the meeting side registered first', { a: [1, 0], b: [2, 1] }, ['a', 'b'], false],
    ['no bit in common either way', { a: [1, 8], b: [2, 4] }, ['a', 'b'], false],
    ['both ways', { a: [1, 2], b: [2, 1] }, ['a', 'b'], true],
  ])('group filter: %s', (_n, bits: Record<string, number[]>, order, meets) => {
    for (const name of order) {
      const c = make(name);
      // Written after make, whose opening has just set the bits from the group table. With b
      // registered first, a stands first in the pair and its category 1 meets b's mask 1; the
      // other way round, b's category 2 finds nothing in a's mask 0. One match is enough for both
      // sides to be told.
      [c.collide_category, c.collide_mask] = bits[name];
    }
    expect(step()).toEqual(meets ? ENTER : []);
  });

  it.each([
    ['cards meet cards', 0, 0, true],
    ['cards meet shop slots', 0, 1, true],
    ['cards meet the lightning bolt', 0, 2, true],
    ['shop slots do not meet each other', 1, 1, false],
    ['the bolt does not meet shop slots', 2, 1, false],
  ])('the group table: %s, whatever the order', (_n, ga, gb, meets) => {
    for (const first of ['a', 'b']) {
      // The second order gets a world of its own, so that the pair of the first order does not add
      // its callbacks to the log.
      director.reset();
      ZVCollideSystem.attach();
      director.loadScene('t');
      director.tick();
      const other = first === 'a' ? 'b' : 'a';
      make(first, { group: first === 'a' ? ga : gb });
      make(other, { group: other === 'a' ? ga : gb });
      expect(step()).toEqual(meets ? ENTER : []);
    }
  });

  it('never reports a collider of shape None, whatever its group', () => {
    make('a');
    make('n', { shape: ZVCollideShape.None });
    make('b', { shape: ZVCollideShape.Circle });
    step();
    step();
    expect(log.some((e) => e.includes('n'))).toBe(false);
    // Only the second step is left in the log: a=b and b=a.
    expect(log.length).toBe(2);
  });

  it.each([
    ['the companion switched off', (c: Probe) => (c.getComponent(ZVCollideBase)!.enabled = false), (c: Probe) => (c.getComponent(ZVCollideBase)!.enabled = true)],
    ['is_enable switched off', (c: Probe) => (c.is_enable = false), (c: Probe) => (c.is_enable = true)],
    ['its node made inactive', (c: Probe) => (c.node.active = false), (c: Probe) => (c.node.active = true)],
  ])('%s takes a collider out: its contacts exit on both sides as usual, and it comes back', (_n, off, on) => {
    make('a');
    const b = make('b');
    step();
    off(b);
    // A collider that is out still has its book kept up, so b hears of the end as well as a. Both
    // books are then empty, which is why coming back is an enter and not a collide.
    expect([step(), step(), step()]).toEqual([[], EXIT, []]);
    expect(b.collide_map.size).toBe(0);
    on(b);
    expect(step()).toEqual(ENTER);
  });

  it('never tests a collider again after disable_zv_collide; its partners see the contact end', () => {
    make('a');
    const b = make('b');
    step();
    b.disable_zv_collide();
    // Removal outlasts the switch: turning is_enable on again must not bring b back. Only a is
    // told of the end, since b has left the registry and its book is no longer kept.
    b.is_enable = true;
    expect([step(), step(), step()]).toEqual([[], ['a-b'], []]);
    expect(ZVCollideSystem.collide_arr).not.toContain(b);
  });

  it('does nothing while the world is off', () => {
    ZVCollideSystem.is_enable = false;
    const a = make('a');
    make('b');
    expect([step(), step(), step()]).toEqual([[], [], []]);
    expect(a.collide_map.size).toBe(0);
  });

  it('steps on the first frame and then every second frame unless per_frame is 60', () => {
    ZVCollideConfig.per_frame = 30;
    ZVCollideSystem.attach();
    make('a');
    make('b');
    // The world steps on frames 1, 3 and 5. Frames between them do not age a contact, or the third
    // would bring an exit and a new enter instead of a collide.
    expect([step(), step(), step(), step(), step()]).toEqual([ENTER, [], COLLIDE, [], COLLIDE]);
  });

  it('goes on past an empty registry entry and drops it', () => {
    make('a');
    ZVCollideSystem.collide_arr.push(null);
    make('b');
    expect(step()).toEqual(ENTER);
    expect(ZVCollideSystem.collide_arr).not.toContain(null);
  });

  describe('destroyed colliders', () => {
    const mentions = (name: string, steps: string[][]) => steps.flat().filter((e) => e.includes(name));

    it('hands a collider destroyed between steps to no callback and drops it from the registry', () => {
      make('a');
      const b = make('b');
      step();
      b.node.destroy();
      // Unlike a collider that was switched off, a destroyed one ends its contacts silently: a
      // gets no on_exit, as that would hand it the destroyed b.
      expect([step(), step(), step()]).toEqual([[], [], []]);
      expect(ZVCollideSystem.collide_arr).not.toContain(b);
    });

    it('calls nothing more with or on a collider destroyed by a callback in the same step', () => {
      // Registered first, so its pairs come last in the step.
      make('c');
      make('a');
      make('b');
      react = (self, kind, other) => {
        if (kind === '+' && self.node.name !== 'c' && other.node.name !== 'c') canvas.getChildByName('c')?.destroy();
      };
      // The first callback between a and b destroys c, so the pairs with c that come later in this
      // step must be skipped, even though they were touching when it began.
      expect(step()).toEqual(ENTER);
      react = null;
      expect(mentions('c', [step(), step(), step()])).toEqual([]);
    });

    it.each([
      ['on_exit', (y: Probe) => (react = (self, kind) => void (self === y && kind === '-' && canvas.getChildByName('x')?.destroy()))],
      ['update_zv_collide', (y: Probe) => (y.update_zv_collide = () => void canvas.getChildByName('x')?.destroy())],
    ])('calls nothing with a collider that %s destroyed after the walk had passed it', (_n, arm) => {
      // The walk runs from the last registered, so x and w are passed before y.
      const y = make('y', {}, { x: 1000, y: 0 });
      const z = make('z', {}, { x: 1000, y: 0 });
      make('x');
      make('w');
      step();
      // Leaves y and z with a contact marked as not found, so the step after next calls on_exit on
      // y. That is the moment the on_exit case needs for destroying x.
      z.node.setPosition(2000, 0);
      expect(step()).toEqual(['w=x', 'x=w']);
      arm(y);
      // w and x still touch and were in contact, but x is gone by the time their pair comes up, so
      // w=x and x=w are missing here.
      expect(step()).toEqual(['y-z', 'z-y']);
    });

    it('hands no collider destroyed along with its parent', () => {
      const holder = new Node('holder');
      canvas.addChild(holder);
      make('a');
      const b = make('b');
      holder.addChild(b.node);
      step();
      // Only the parent's destroy is called; the world has to notice that b went with it.
      holder.destroy();
      expect(mentions('b', [step(), step(), step()])).toEqual([]);
    });
  });

  it.each([
    ['update_size', {}, (c: Probe) => c.update_size(60, 20)],
    ['the offset field', {}, (c: Probe) => (c._offset.x = 15)],
    ['the offset accessor', {}, (c: Probe) => (c.offset = { x: 15, y: 0 })],
    ['the shape', {}, (c: Probe) => (c.collide_shape = ZVCollideShape.Polygon)],
    ['the polygon points', { shape: ZVCollideShape.Polygon, points: square(10) }, (c: Probe) => (c.polygon_points = square(25))],
    ['the node turning in place', { shape: ZVCollideShape.Polygon, points: square(15) }, (c: Probe) => (c.node.angle = 45)],
  ])('finds the contact that a change of %s makes without the node moving', (_n, spec: Spec, change) => {
    // The left edge of p lies at 30 - 10 = 20 and a reaches only to 10. Each change closes the
    // gap: a width of 60 reaches 30, an offset of 15 reaches 25, and a square of half side 15
    // turned by 45 degrees reaches about 21.2. Writing the offset field goes past the setter, so
    // the world has to notice the new value by itself.
    const a = make('a', { size: [20, 20], ...spec });
    make('p', { shape: ZVCollideShape.Polygon, points: square(10) }, { x: 30, y: 0 });
    expect(step()).toEqual([]);
    change(a);
    expect(step()).toEqual(['a+p', 'p+a']);
  });

  it('answers check_collide by the filter and the shapes, recording nothing', () => {
    const a = make('a');
    const b = make('b', {}, { x: 60, y: 0 });
    make('far', {}, { x: 600, y: 0 });
    step();
    log.length = 0;
    expect(ZVCollideSystem.check_collide(a)).toEqual([b]);
    expect(log).toEqual([]);
    // A query must leave the books alone: the entry is still the one the step filed, with its
    // status unchanged.
    expect(a.collide_map.get(b.collide_id)?.status).toBe(1);
  });
});

describe.each(modes)('resting colliders in %s mode', (_mode, sweep) => {
  beforeEach(() => {
    ZVCollideConfig.switch_quad_tree = sweep;
  });

  /** a and b touching and known to touch, then `rest` of them taken to rest. */
  function touching(rest: string): { a: Probe; b: Probe } {
    const a = make('a');
    const b = make('b', {}, { x: 50, y: 0 });
    // The contact has to be in both books before anyone rests, since two resting colliders are not
    // tested against each other and would not find it later.
    step();
    for (const c of [a, b]) if (rest.includes(c.node.name)) c.rest();
    return { a, b };
  }

  it.each([
    ['both resting: no test, the contact kept as it was', 'ab', [[], [], []], 1],
    ['one resting: the awake one still meets it, both are told', 'a', [COLLIDE, COLLIDE, COLLIDE], 1],
  ])('%s', (_n, rest, expected, kept) => {
    const { a, b } = touching(rest);
    // With both at rest the contact does not age, so three silent steps still leave one entry in
    // each book. With only a at rest, b finds the pair and both sides are told.
    expect([step(), step(), step()]).toEqual(expected);
    expect([a.collide_map.size, b.collide_map.size]).toEqual([kept, kept]);
    expect([a.resting, b.resting]).toEqual([rest.includes('a'), rest.includes('b')]);
  });

  it.each([
    ['moved', (c: Probe) => c.node.setPosition(c.node.x + 1, c.node.y)],
    ['resized', (c: Probe) => c.update_size(101, 100)],
    ['moved by its parent', (c: Probe) => c.node.parent!.setPosition(c.node.parent!.x, c.node.parent!.y + 1)],
  ])('wakes a resting collider %s, and its contacts go on', (_n, change) => {
    const { a } = touching('ab');
    // rest clears the stored place, and this step records it. A change made before the step would
    // simply become the resting place and wake nobody.
    step();
    change(a);
    expect(step()).toEqual(COLLIDE);
    expect(a.resting).toBe(false);
  });

  it.each([
    ['switched off', (c: Probe) => (c.is_enable = false)],
    ['moved away', (c: Probe) => c.node.setPosition(500, 0)],
  ])('wakes a resting collider %s, and its contacts end on both sides as an awake one\'s do', (_n, change) => {
    const { a, b } = touching('ab');
    step();
    change(a);
    expect([step(), step(), step()]).toEqual([[], EXIT, []]);
    // Only a wakes. The book of b is still kept for contacts with colliders that are awake, so b
    // is told of the end without leaving its rest.
    expect([a.resting, b.resting, a.collide_map.size, b.collide_map.size]).toEqual([false, true, 0, 0]);
  });

  it('ends the contact on both sides when the awake partner leaves a resting one', () => {
    const { a, b } = touching('a');
    b.node.setPosition(500, 0);
    // The resting a keeps ageing its contact with the awake b, and hears the exit in the same step
    // as b does.
    expect([step(), step(), step()]).toEqual([[], EXIT, []]);
    expect([a.collide_map.size, b.collide_map.size]).toEqual([0, 0]);
    b.node.setPosition(50, 0);
    expect(step()).toEqual(ENTER);
  });

  it.each([
    ['destroyed', (c: Probe) => c.node.destroy(), []],
    ['switched off for good', (c: Probe) => c.disable_zv_collide(), ['a-b']],
  ])('drops the contact of a resting collider with a partner %s', (_n, end, told) => {
    const { a, b } = touching('a');
    end(b);
    // A destroyed partner is dropped without a call, while one switched off for good still brings
    // a its on_exit. In both cases the entry goes, although a is at rest.
    expect([step(), step()].flat()).toEqual(told);
    expect(a.collide_map.size).toBe(0);
  });

  it('rests a collider taken to rest anew where it stands then, and a new opening wakes it', () => {
    const { a } = touching('ab');
    step();
    a.wake();
    a.node.setPosition(60, 0);
    step();
    // Resting again has to forget the first place. Compared with x = 0, the collider now at 60
    // would count as moved, wake up and log a collide with b.
    a.rest();
    expect([step(), step()]).toEqual([[], []]);
    expect(a.resting).toBe(true);
    a.init_zv_collide();
    expect(a.resting).toBe(false);
  });
});

describe('both modes', () => {
  it('find the same contacts among 300 random colliders over moving steps', () => {
    // The fixed seed gives the same scene in every run, so a disagreement can be repeated.
    const rnd = new SeededRandom(7);
    const pick = (n: number): number => Math.floor(rnd.next() * n);
    const all: Probe[] = [];
    for (let i = 0; i < 300; i++) {
      const shape = [ZVCollideShape.Rect, ZVCollideShape.Circle, ZVCollideShape.Polygon, ZVCollideShape.None][pick(4)];
      const c = make(`c${i}`, {
        shape,
        size: [20 + pick(160), 20 + pick(240)],
        radius: 2 + pick(90),
        points: shape === ZVCollideShape.Polygon ? square(5 + pick(60)) : undefined,
        angle: pick(360),
      }, { x: pick(1280) - 640, y: pick(720) - 360 });
      // Some one-way pairs as well, so the order of a pair matters.
      c.collide_category = 1 << pick(3);
      c.collide_mask = 1 + pick(7);
      all.push(c);
    }
    const found = (): string[] =>
      all.flatMap((c) => [...c.collide_map.values()].filter((e) => e.status === 1).map((e) => `${c.collide_id}>${e.collide.collide_id}`)).sort();
    // The ids are sorted because the order in which a query finds its partners is not part of what
    // is compared.
    const queried = (): string[] => all.slice(0, 40).map((c) => ZVCollideSystem.check_collide(c).map((o) => o.collide_id).sort().join());
    for (let round = 0; round < 5; round++) {
      ZVCollideConfig.switch_quad_tree = false;
      step();
      const plain = [found(), queried()];
      ZVCollideConfig.switch_quad_tree = true;
      step();
      expect([found(), queried()]).toEqual(plain);
      expect(plain[0].length).toBeGreaterThan(100);
      // Shifts of -30 to 30 on both axes make some contacts and break others, while the sweep
      // starts from the x order of its last run.
      for (const c of all) c.node.setPosition(c.node.x + pick(61) - 30, c.node.y + pick(61) - 30);
    }
  });
});

describe('both modes, with resting colliders', () => {
  it('find the same contacts of awake colliders among resting ones of every width', () => {
    const rnd = new SeededRandom(11);
    const pick = (n: number): number => Math.floor(rnd.next() * n);
    // Widths from 10 to 309 put the sweep's look back to the test. A resting box 300 wide from x =
    // 0 still meets an awake one that starts at 290, even when narrow resting boxes start in
    // between and end before it, so the search must go back by the widest.
    const all = Array.from({ length: 240 }, (_, i) => make(`c${i}`, { size: [10 + pick(300), 20 + pick(120)] }, { x: pick(1280) - 640, y: pick(720) - 360 }));
    step();
    const resting = all.filter(() => rnd.next() < 0.6);
    for (const c of resting) c.rest();
    const awake = all.filter((c) => !c.resting);
    for (let round = 0; round < 6; round++) {
      // Only the awake colliders' books are compared, as contacts between two resting ones are
      // kept and not found again.
      bothModesAgree(awake, 100);
      for (const c of awake) c.node.setPosition(c.node.x + pick(81) - 40, c.node.y + pick(81) - 40);
    }
    // Awake colliders moving about and touching them must not wake the resting ones.
    expect(resting.every((c) => c.resting)).toBe(true);
  });
});

describe('both modes, with colliders coming and going', () => {
  it('find the same contacts while colliders are switched off and on, destroyed and added', () => {
    const rnd = new SeededRandom(23);
    const pick = (n: number): number => Math.floor(rnd.next() * n);
    let made = 0;
    const live: Probe[] = [];
    const add = (): void => {
      live.push(make(`c${made++}`, { size: [40 + pick(120), 40 + pick(160)] }, { x: pick(1280) - 640, y: pick(720) - 360 }));
    };
    for (let i = 0; i < 150; i++) add();
    for (let round = 0; round < 12; round++) {
      bothModesAgree(live, 50);
      // Churn, so the broad phase drops colliders and hands their places to others.
      for (let k = 0; k < 10; k++) {
        const c = live[pick(live.length)];
        c.is_enable = !c.is_enable;
      }
      // Taken out of live before the books are read again, so the comparison holds only colliders
      // that still exist. Five leave and five join, which keeps the number at 150.
      for (let k = 0; k < 5; k++) live.splice(pick(live.length), 1)[0].node.destroy();
      for (let k = 0; k < 5; k++) add();
      for (const c of live) c.node.setPosition(c.node.x + pick(41) - 20, c.node.y + pick(41) - 20);
    }
  });
});

describe('geometry', () => {
  const S = ZVCollideSystem;
  const box = [0, 0, 10, 0, 10, 10, 0, 10];

  // For the point 5, -5 and the edge from 0, 0 to 10, 0 the squared distances are 50 + 50 = 100,
  // just the square of the edge. The plain distances add up to about 14.1, well over 10, so the
  // point is not on the edge.
  it.each([
    ['inside', 5, 5, true],
    ['outside', 15, 5, false],
    ['on an edge', 10, 5, true],
    ['on a corner', 10, 10, true],
    ['on the circle over an edge, which squared distances would take for the edge', 5, -5, false],
  ])('polygon_point: %s', (_n, x, y, inside) => {
    expect(S.polygon_point(box, x, y)).toBe(inside);
  });

  it.each([
    ['a centre exactly on an edge', 10, 5, 0.5, true],
    ['an edge crossing the circle', 12, 5, 3, true],
    ['a circle beside the polygon', 14, 5, 3, false],
    ['a circle near a corner, out of reach', 12, 12, 2.5, false],
  ])('polygon_circle: %s', (_n, cx, cy, r, hit) => {
    // In the last row the nearest point is the corner 10, 10, about 2.83 away and so beyond the
    // radius of 2.5, although the circle's bounds overlap the box.
    expect(S.polygon_circle(box, cx, cy, r)).toBe(hit);
  });

  it('line_circle: a segment of length zero never hits', () => {
    expect(S.line_circle(1, 1, 1, 1, 1, 1, 5)).toBe(false);
  });

  it.each([
    ['sharing an edge', [10, 0, 20, 0, 20, 10, 10, 10], true],
    ['sharing a corner only', [10, 10, 20, 10, 20, 20, 10, 20], true],
    ['apart along a diagonal whose bounds meet', [9, 12, 12, 9, 20, 17, 17, 20], false],
    ['one inside the other', [2, 2, 4, 2, 4, 4, 2, 4], true],
  ])('polygon_polygon: %s', (_n, other, hit) => {
    expect(S.polygon_polygon(box, other)).toBe(hit);
    // Both orders are asked because one polygon may hold the other without any edges crossing,
    // whichever of them is given first.
    expect(S.polygon_polygon(other, box)).toBe(hit);
  });
});

describe('books of contacts that grow, shrink and hand their records on', () => {
  it('tell every contact of 200 colliders that gather and scatter its enter, its collides and its one exit', () => {
    const rnd = new SeededRandom(31);
    const pick = (n: number): number => Math.floor(rnd.next() * n);
    const all: Probe[] = [];
    for (let i = 0; i < 200; i++) all.push(make(`c${i}`, { size: [20 + pick(100), 20 + pick(100)] }));
    // What the callbacks must say, kept on a plain Map of the pairs in force: 1 found in the latest step, 2 not since.
    const held = new Map<string, 1 | 2>();
    for (let round = 0; round < 40; round++) {
      // Gathered into a small box (books of dozens), then scattered over four screens (books nearly empty).
      const reach = round % 8 < 4 ? 150 + 40 * (round % 4) : 2500;
      for (const c of all) c.node.setPosition(pick(reach) - reach / 2, pick(reach) - reach / 2);
      const told = step();
      const expected: string[] = [];
      // The marks age before new hits are filed, so a pair missed once and found again is expected
      // to give both an exit and an enter. Deleting the current entry while walking a Map is
      // allowed.
      for (const [pair, status] of held) {
        if (status === 2) {
          const [a, b] = pair.split(' ');
          expected.push(`${a}-${b}`);
          held.delete(pair);
        } else {
          held.set(pair, 2);
        }
      }
      // Asked after the step, so the query sees the places the step has just tested. A touching
      // pair comes up twice, once from each side, and is held under two keys.
      for (const c of all) {
        for (const o of ZVCollideSystem.check_collide(c)) {
          const pair = `${c.node.name} ${o.node.name}`;
          expected.push(`${c.node.name}${held.has(pair) ? '=' : '+'}${o.node.name}`);
          held.set(pair, 1);
        }
      }
      expect(told).toEqual(expected.sort());
    }
    expect(held.size).toBeGreaterThan(0);
  });
});

describe('the contact table', () => {
  it.each([
    ['a few, visited alone', 4],
    ['many, the book walked whole', 12],
  ])('ends contacts not found since in the order they began: %s', (_n, count) => {
    make('a', { size: [40, 40] });
    // Contacts that come and go first, so later ones are filed in rows freed in another order.
    const fillers = Array.from({ length: 6 }, (_, i) => make(`f${i}`, { size: [20, 20] }, { x: 30, y: 0 }));
    step();
    for (const f of fillers) f.node.setPosition(1000, 0);
    step();
    // The first step marks the fillers' contacts as not found and the second ends them, which
    // frees their rows.
    step();
    // Partners begin one step apart, in an order unlike that of registration.
    const partners = Array.from({ length: count }, (_, i) => make(`p${i}`, { size: [20, 20] }, { x: 2000, y: 0 }));
    // 5 shares no factor with 4 or 12, so every partner comes up once. For 12 the order is p0, p5,
    // p10, p3, p8 and so on.
    const begun = partners.map((_, i) => partners[(i * 5) % count]);
    for (const p of begun) {
      p.node.setPosition(25, 0);
      step();
    }
    for (const p of partners) p.node.setPosition(2000, 0);
    step();
    step();
    // Taken from the raw log of the second step, where the exits stand in the order they were
    // called; at 25 a partner was within the reach of 20 + 10 = 30.
    expect(log.filter((e) => e.startsWith('a-'))).toEqual(begun.map((p) => `a-${p.node.name}`));
  });

  it('keeps the contacts in force, their order and status, when a crowd breaks up and the table moves its rows down', () => {
    // The grid spans only 36 by 44 while the boxes measure 60, so all 120 touch one another and
    // each book holds 119 contacts.
    const crowd = Array.from({ length: 120 }, (_, i) => make(`c${i}`, { size: [60, 60] }, { x: (i % 10) * 4, y: Math.floor(i / 10) * 4 }));
    step();
    // A cluster that begins after the crowd, so its sides lie above the crowd's.
    const cluster = Array.from({ length: 10 }, (_, i) => make(`k${i}`, { size: [60, 60] }, { x: 5000 + i * 5, y: 0 }));
    step();
    step();
    // Lists each book in its own order with key, partner and status, so a row moved wrongly would
    // show in any of the three.
    const books = (): string[] =>
      cluster.map((c) => [...c.collide_map.entries()].map(([k, e]) => `${k}:${e.collide.node.name}:${e.status}`).join());
    const before = books();
    // Placed 300 apart, boxes of 60 no longer touch, and the whole crowd's contacts end together
    // while the cluster stays as it is.
    crowd.forEach((c, i) => c.node.setPosition(-50_000 + i * 300, 0));
    let changes = 0;
    for (let k = 0; k < 4; k++) changes += step().filter((e) => e.includes('k') && !e.includes('=')).length;
    expect(changes).toBe(0);
    expect(books()).toEqual(before);
    cluster[0].node.setPosition(9000, 0);
    // After the rows have moved, k0 must still hold its nine partners and end its contacts with
    // them, one exit for each.
    expect([step(), step()].flat().filter((e) => e.startsWith('k0'))).toEqual(cluster.slice(1).map((c) => `k0-${c.node.name}`));
  });

  it('grows no more once warmed, while contacts come and go over gatherings and scatterings', () => {
    const rnd = new SeededRandom(41);
    const pick = (n: number): number => Math.floor(rnd.next() * n);
    const all = Array.from({ length: 150 }, (_, i) => make(`c${i}`, { size: [40 + pick(80), 40 + pick(80)] }));
    const round = (k: number): void => {
      // Even rounds gather the colliders and odd ones scatter them, so the table fills and empties
      // in turn.
      const reach = k % 2 === 0 ? 300 : 3000;
      for (let s = 0; s < 4; s++) {
        for (const c of all) c.node.setPosition(pick(reach) - reach / 2, pick(reach) - reach / 2);
        step();
      }
    };
    for (let k = 0; k < 6; k++) round(k);
    // Six rounds, three gathered and three scattered, count as the warm-up. The 30 that follow
    // must manage with the room made by then, reusing what ended contacts give back.
    const grown = ZVContactTable.growths();
    for (let k = 0; k < 30; k++) round(k);
    expect(ZVContactTable.growths()).toBe(grown);
  });
});
