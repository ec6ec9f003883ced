/*
 * Drives tween chains by ticking the director by hand and reads the target's values between ticks.
 * Time is simulated, so `run(5)` is half a second by default and the expected numbers follow from
 * the step lengths. Most targets are bare nodes outside any scene; the destroy tests use
 * `liveNode`, which puts the node in a running one. The director is shared by all tests and is
 * reset after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../Director';
import { Node } from '../Node';
import { Scene } from '../Scene';
import { Tween, tween } from './Tween';

afterEach(() => director.reset());

/** Ticks of `dt` seconds. */
function run(ticks: number, dt = 0.1): void {
  for (let i = 0; i < ticks; i++) director.tick(dt);
}

/**
 * Loads the scene only when none is running. The tick comes after `loadScene` and before the scene
 * is read, since the new node must be added to a scene that is already in place.
 */
function liveNode(name = 'n'): Node {
  director.registerScene('tw', () => new Scene('tw'));
  if (!director.getScene()) {
    director.loadScene('tw');
    director.tick();
  }
  const n = new Node(name);
  director.getScene()!.addChild(n);
  return n;
}

describe('timing', () => {
  it('to moves linearly and lands exactly on the end value', () => {
    const n = new Node();
    const t = tween(n).to(1, { x: 100 }).start();
    run(1, 0.25);
    expect(n.x).toBeCloseTo(25, 9);
    run(3, 0.25);
    // Exact on purpose: the last step must write the end value itself, not a sum with rounding
    // left in it.
    expect(n.x).toBe(100);
    expect(t.running).toBe(false);
  });

  it('by adds to the value the step starts from', () => {
    const n = new Node();
    n.x = 5;
    // Each step reads its start when reached: 5 + 10 = 15, then down to 0, then 0 + 3 = 3.
    tween(n).by(0.5, { x: 10 }).to(0.5, { x: 0 }).by(0.5, { x: 3 }).start();
    run(5);
    expect(n.x).toBe(15);
    run(10);
    expect(n.x).toBe(3);
  });

  it('carries the time a step overran into the next step', () => {
    const n = new Node();
    tween(n).to(0.25, { x: 10 }).to(0.5, { x: 20 }).start();
    run(3);
    // Three ticks make 0.3 s, 0.05 past the first step; that is a tenth of the second, so 10 + 1 =
    // 11.
    expect(n.x).toBeCloseTo(11, 9);
    run(2);
    expect(n.x).toBeCloseTo(15, 9);
  });

  it('delay holds the chain for its time', () => {
    const n = new Node();
    tween(n).delay(0.3).to(0.2, { x: 10 }).start();
    run(3);
    // Three additions of 0.1 come out a hair above 0.3, so a trace of the next step may already
    // show; hence the tolerance.
    expect(n.x).toBeCloseTo(0, 9);
    run(1);
    expect(n.x).toBeCloseTo(5, 9);
  });

  it('a parallel ends with its longest branch and passes on what that one overran', () => {
    const n = new Node();
    const ends: number[] = [];
    tween(n)
      .parallel(tween().to(0.3, { x: 3 }), tween().to(0.5, { y: 5 }))
      .call(() => ends.push(director.frameCount))
      .to(1, { angle: 90 })
      .start();
    const f = director.frameCount;
    run(2, 0.3);
    expect([n.x, n.y]).toEqual([3, 5]);
    expect(ends).toEqual([f + 2]);
    // Two ticks of 0.3 s overrun the 0.5 s branch by 0.1 s, which turns the node by a tenth of 90.
    // Measured from the shorter branch, it would be 27.
    expect(n.angle).toBeCloseTo(9, 9);
  });

  it('a branch with its own target tweens that target', () => {
    const n = new Node('n');
    const other = new Node('other');
    // The first branch names no target and takes the chain's; the second keeps `other`.
    tween(n).parallel(tween().to(0.2, { x: 1 }), tween(other).to(0.2, { x: 2 })).start();
    run(2);
    expect([n.x, other.x]).toEqual([1, 2]);
  });

  it('set and then splice values and chains in', () => {
    const n = new Node();
    tween(n).set({ x: 7 }).then(tween().by(0.2, { x: 1 })).start();
    run(1);
    // `set` takes no time, so the whole tick goes to the spliced chain: 7 plus half of 1.
    expect(n.x).toBeCloseTo(7.5, 9);
    run(1);
    expect(n.x).toBe(8);
  });

  it('onUpdate sees the eased ratio', () => {
    const n = new Node();
    const ratios: number[] = [];
    tween(n).to(1, { x: 1 }, { easing: 'quadIn', onUpdate: (_t, r) => ratios.push(r) }).start();
    run(2, 0.5);
    // Half way in time, quadIn gives 0.5 squared, 0.25; the callback gets that, not the 0.5.
    expect(ratios).toEqual([0.25, 1]);
  });
});

describe('repeat', () => {
  it('repeat(n) runs the last action n times in all', () => {
    const n = new Node();
    // Only the `by` is repeated, and the 3 counts its first run: x takes the first tick, y the
    // next three, and the fifth finds the chain ended.
    const t = tween(n).to(0.1, { x: 1 }).by(0.1, { y: 1 }).repeat(3).start();
    run(3);
    expect([n.x, n.y]).toEqual([1, 2]);
    run(1);
    expect([n.x, n.y]).toEqual([1, 3]);
    run(1);
    expect(n.y).toBe(3);
    expect(t.running).toBe(false);
  });

  it('repeat with an embedded tween runs that whole chain', () => {
    const n = new Node();
    let calls = 0;
    tween(n)
      .repeat(3, tween().by(0.1, { x: 1 }).call(() => calls++))
      .call(() => (n.y = 1))
      .start();
    // Far more ticks than the three needed, so a fourth pass or a second run of the closing call
    // would show.
    run(10);
    expect([n.x, calls, n.y]).toEqual([3, 3, 1]);
  });

  it('repeat of a body shorter than a tick runs it several times in one tick', () => {
    const n = new Node();
    tween(n).by(0.1, { x: 1 }).repeat(5).start();
    // 0.35 s holds three whole bodies of 0.1 s and half of a fourth.
    director.tick(0.35);
    expect(n.x).toBeCloseTo(3.5, 9);
  });

  it('repeatForever never ends', () => {
    const n = new Node();
    const t = tween(n).by(0.1, { x: 1 }).repeatForever().start();
    run(1000);
    expect(n.x).toBeCloseTo(1000, 6);
    expect(t.running).toBe(true);
  });

  // A body that uses up no time would loop forever inside one tick if it were repeated while time
  // is left, so one pass a tick is the rule.
  it.each([
    ['last action', (n: Node, f: () => void) => tween(n).call(f).repeatForever()],
    ['embedded tween', (n: Node, f: () => void) => tween(n).repeatForever(tween().set({ x: 1 }).call(f))],
  ])('repeatForever of a zero-length body (%s) runs it once a tick rather than spinning', (_label, make) => {
    let calls = 0;
    make(new Node(), () => calls++).start();
    run(10);
    expect(calls).toBe(10);
  });
});

describe('calls and control', () => {
  it('calls run in chain order, each when reached', () => {
    const n = new Node();
    const seen: string[] = [];
    tween(n)
      .call(() => seen.push('a'))
      .call((t) => seen.push(t === n ? 'b:target' : 'b:?'))
      .to(0.2, { x: 1 })
      .call(() => seen.push('c'))
      .start();
    run(1);
    expect(seen).toEqual(['a', 'b:target']);
    run(1);
    expect(seen).toEqual(['a', 'b:target', 'c']);
  });

  it('a tween started inside a tween callback starts on the next frame', () => {
    const n = new Node();
    const seen: number[] = [];
    tween(n)
      .call(() => tween(n).call(() => seen.push(director.frameCount)).start())
      .start();
    const f = director.frameCount;
    run(3);
    // The outer call runs in tick f + 1. The inner tween waits for f + 2 even though it has no
    // length, so a callback that starts tweens cannot keep a tick from ending.
    expect(seen).toEqual([f + 2]);
  });

  it('stopping itself in a call ends the chain there', () => {
    const n = new Node();
    // The call reads `t`, which is assigned only after `start()` returns; this relies on `start()`
    // not running the call itself.
    const t: Tween<Node> = tween(n)
      .call(() => t.stop())
      .to(1, { x: 100 })
      .start();
    run(3);
    expect(n.x).toBe(0);
    expect(t.running).toBe(false);
  });

  it('stopAllByTarget inside a call ends that chain there and keeps a tween started in its place', () => {
    const n = new Node();
    tween(n)
      .call(() => {
        Tween.stopAllByTarget(n);
        tween(n).to(0.2, { y: 10 }).start();
      })
      .to(1, { x: 100 })
      .start();
    run(3);
    // The first tick goes to the call, and the other two carry the new tween through its 0.2 s. An
    // x above 0 would mean the old chain went on after being stopped.
    expect([n.x, n.y]).toEqual([0, 10]);
  });

  it('Tween.stopAllByTarget stops every tween of that target only', () => {
    const a = new Node('a');
    const b = new Node('b');
    tween(a).to(1, { x: 10 }).start();
    tween(a).to(1, { y: 10 }).start();
    tween(b).to(1, { x: 10 }).start();
    run(5);
    Tween.stopAllByTarget(a);
    run(5);
    // The two stopped half way are compared with a tolerance, while b.x ran to its end and must be
    // exactly 10.
    expect([a.x, a.y, b.x]).toEqual([5, 5, 10].map((v, i) => (i < 2 ? expect.closeTo(v, 9) : v)));
    expect(director.stats().tweens).toBe(0);
  });

  it('a target stopped and tweened again many times runs only its latest tween; a tween started again stops as one', () => {
    const a = new Node('a');
    const b = new Node('b');
    const other = tween(b).to(100, { x: 100 }).start();
    for (let i = 0; i < 50; i++) {
      Tween.stopAllByTarget(a);
      tween(a).to(1, { x: i }).start();
      run(1);
    }
    // The latest tween of `a` and the long one on `b`; the 49 stopped before must not linger in
    // the count.
    expect(director.stats().tweens).toBe(2);
    const again = tween(b).to(1, { y: 10 }).start();
    again.start();
    again.stop();
    // One stop must be enough after two starts, and must leave the other tween on the same target
    // alone.
    expect([again.running, other.running]).toEqual([false, true]);
    run(20);
    // By now 70 ticks, 7 s, have passed, so b.x is 7 of 100; b.y never moved as its tween was
    // stopped before a tick.
    expect([a.x, b.x, b.y]).toEqual([49, expect.closeTo(7, 9), 0]);
  });

  it('starting a tween again restarts it from the current values', () => {
    const n = new Node();
    const t = tween(n).by(1, { x: 10 }).start();
    run(5);
    t.start();
    run(10);
    // Half of the first run leaves x at 5, and the restart adds its full 10 from there. Were the
    // old start kept, it would end at 10.
    expect(n.x).toBeCloseTo(15, 9);
    expect(director.stats().tweens).toBe(0);
  });

  it('clone runs the same chain on another target', () => {
    const a = new Node('a');
    const b = new Node('b');
    const t = tween(a).to(0.2, { x: 4 });
    t.clone(b).start();
    run(2);
    // The original was never started, so `a` stays at 0: cloning does not start it.
    expect([a.x, b.x]).toEqual([0, 4]);
  });

  it('a tween on a destroyed node stops silently', () => {
    const n = liveNode();
    let called = false;
    const t = tween(n)
      .to(0.5, { x: 10 })
      .call(() => (called = true))
      .start();
    run(2);
    n.destroy();
    expect(() => run(10)).not.toThrow();
    expect(called).toBe(false);
    expect(t.running).toBe(false);
    // The destroy takes effect at the end of the next tick, which still moves the node.
    expect(n.x).toBeCloseTo(6, 9);
  });

  it('a tween on a node destroyed by a callback of that tween stops silently', () => {
    const n = liveNode();
    tween(n)
      .call(() => n.destroy())
      .delay(0.3)
      .call(() => (n.name = 'touched'))
      .start();
    expect(() => run(5)).not.toThrow();
    expect(n.name).toBe('n');
    expect(director.stats().tweens).toBe(0);
  });
});

describe('properties', () => {
  it.each([
    ['to', (n: Node) => tween(n).to(1, { position: { x: 100, y: 50 } }), [50, 25], [100, 50]],
    ['by', (n: Node) => tween(n).by(1, { position: { x: 100, y: 50 } }), [60, 45], [110, 70]],
  ])('position as an object (%s)', (_label, make, half, end) => {
    const n = new Node();
    n.setPosition(10, 20);
    make(n).start();
    run(5);
    // From (10, 20), half way to (100, 50) is (55, 35), while adding half of (100, 50) gives (60,
    // 45). Rounding hides the error of summed ticks.
    if (_label === 'to') expect([n.x, n.y].map((v) => Math.round(v))).toEqual([55, 35]);
    else expect([n.x, n.y].map((v) => Math.round(v))).toEqual(half);
    run(5);
    expect([n.x, n.y]).toEqual(end);
  });

  it('scale tweens both axes together', () => {
    const n = new Node();
    tween(n).to(1, { scale: 3 }).start();
    run(5);
    expect(n.scaleX).toBeCloseTo(2, 9);
    expect(n.scaleY).toBeCloseTo(2, 9);
  });

  it('an easing shapes the path but not the end', () => {
    const n = new Node();
    tween(n).to(1, { x: 100 }, { easing: 'backOut' }).start();
    const path: number[] = [];
    for (let i = 0; i < 10; i++) {
      run(1);
      path.push(n.x);
    }
    // backOut shoots past its end before settling, so eased values must not be clamped to the
    // range between start and end.
    expect(Math.max(...path)).toBeGreaterThan(100);
    expect(n.x).toBe(100);
  });

  it('tweens plain objects too', () => {
    const o = { v: 0, c: { r: 0, g: 255 } };
    tween(o).to(0.2, { v: 1, c: { r: 255 } }).start();
    run(2);
    // Only `r` is named inside `c`, so `g` must keep its 255: nested objects are tweened field by
    // field, not replaced.
    expect(o).toEqual({ v: 1, c: { r: 255, g: 255 } });
  });
});
