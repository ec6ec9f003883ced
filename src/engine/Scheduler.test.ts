/*
 * Runs timers on a live scene in simulated time and compares the ticks at which callbacks ran with
 * exact expected numbers. Setup loads a scene, ticks once and then zeroes the frame counter, so a
 * recorded number is the count of ticks since the test began. Tests hang a component on a node,
 * schedule a recording callback through it and move time with `director.advance` in 1/60 s steps,
 * or with `director.tick` when one long frame is wanted. The later groups change timers from
 * inside callbacks and pause or destroy their owners.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component } from './Component';
import { director } from './Director';
import { Node } from './Node';
import { Scene } from './Scene';
import { Scheduler } from './Scheduler';

class Host extends Component {}

/**
 * Replaced before each test. `host` reads it as a default argument at call time, so hosts have to
 * be made inside a test body.
 */
let scene: Scene;

/** A live scene and a component on a node in it, to own timers. */
function host(name = 'host', parent: Node = scene): Host {
  const n = new Node(name);
  parent.addChild(n);
  return n.addComponent(Host)!;
}

/** Tick numbers (director.frameCount) at which `fn`-wrappers were called. */
function recorder(): { ticks: number[]; fn: () => void } {
  const ticks: number[] = [];
  return { ticks, fn: () => ticks.push(director.frameCount) };
}

beforeEach(() => {
  // Zeroing the counter has to follow the tick that comes after loading; done earlier, that tick
  // would be counted and the expected numbers would be off by one.
  director.registerScene('timers', () => new Scene('timers'));
  director.loadScene('timers');
  director.tick();
  scene = director.getScene()!;
  // Count frames from 0 from here on, so tick numbers in the tables are relative to scheduling.
  director.frameCount = 0;
});

afterEach(() => director.reset());

describe('first call and cadence', () => {
  // At 60 ticks a second, 0.1 s is 6 ticks. Interval 0.1, repeat 2, delay 0.5 gives a first call
  // at tick 30, then two more 6 apart: 36 and 42. A delay of 0.05 s puts the first call at tick 3,
  // and the 0.5 s interval puts the next at 33.
  it.each([
    // interval, repeat, delay, ticks run, expected call ticks
    [0, 3, 0, 6, [1, 2, 3, 4]],
    [0.1, 2, 0, 30, [6, 12, 18]],
    [0.1, 2, 0.5, 60, [30, 36, 42]],
    [0, 0, 0.25, 30, [15]],
    [0.5, 1, 0.05, 60, [3, 33]],
  ])('interval %s repeat %s delay %s', (interval, repeat, delay, ticks, expected) => {
    const r = recorder();
    host().schedule(r.fn, interval, repeat, delay);
    director.advance(ticks / 60);
    expect(r.ticks).toEqual(expected);
    // A timer is unscheduled as its last call begins, so a finished one leaves nothing in the
    // owner map.
    expect(Scheduler.instance.count()).toBe(0);
  });

  // `repeat` counts the calls after the first. Repeat 4 needs 0.5 s for its five calls, so 5 s
  // leaves ample room for a surplus call to show up.
  it.each([0, 1, 4])('repeat %i gives that many calls plus one', (repeat) => {
    const r = recorder();
    host().schedule(r.fn, 0.1, repeat);
    director.advance(5);
    expect(r.ticks).toHaveLength(repeat + 1);
  });

  it('scheduleOnce calls once after its delay', () => {
    const r = recorder();
    host().scheduleOnce(r.fn, 1);
    director.advance(3);
    expect(r.ticks).toEqual([60]);
  });

  // The callback receives the timer's interval, not the 1/60 s length of the frame that triggered
  // it.
  it('passes the interval as dt', () => {
    const dts: number[] = [];
    host().schedule((dt) => dts.push(dt), 0.5, 1);
    director.advance(2);
    expect(dts).toEqual([0.5, 0.5]);
  });

  // 120 s is 7200 ticks, hence 1200 calls. The slack in the comparison lets a sum just short of
  // 0.1 fire, and the slightly negative remainder is then set to 0, so the shortfall can't build
  // up into a late call.
  it('a 0.1 s timer under 1/60 steps fires every 6th tick for 120 s', () => {
    const r = recorder();
    host().schedule(r.fn, 0.1);
    director.advance(120);
    expect(r.ticks).toHaveLength(1200);
    expect(r.ticks.every((t, i) => t === (i + 1) * 6)).toBe(true);
  });

  it('a 1 s timer stays on the second for an hour', () => {
    const r = recorder();
    host().schedule(r.fn, 1);
    director.advance(3600);
    expect(r.ticks).toHaveLength(3600);
    expect(r.ticks.every((t, i) => t === (i + 1) * 60)).toBe(true);
  });

  // 0.35 s holds three whole intervals and leaves 0.05 s over. The next 0.05 s completes the
  // fourth, which shows that the remainder is kept between frames.
  it('catches up on a long frame', () => {
    let calls = 0;
    host().schedule(() => calls++, 0.1);
    director.tick(0.35);
    expect(calls).toBe(3);
    director.tick(0.05);
    expect(calls).toBe(4);
  });
});

describe('changes from inside callbacks', () => {
  // The outer callback runs on tick 1, and the timer it makes lies beyond the range that update is
  // walking. It first counts on tick 2, so the 0.1 s one needs ticks 2 to 7 and repeats at 13.
  it.each([
    ['scheduleOnce with no delay', 0, 0, [2]],
    ['a 0.1 s timer', 0.1, 0, [7, 13]],
  ])('%s made inside a callback starts counting on the next tick', (_label, interval, delay, expected) => {
    const h = host();
    const r = recorder();
    h.scheduleOnce(() => h.schedule(r.fn, interval, interval > 0 ? 1 : 0, delay), 0);
    director.advance(0.5);
    expect(r.ticks).toEqual(expected);
  });

  // This works because the old timer is unscheduled before its last call runs. Were it removed
  // afterwards, the removal would take the new timer with it, as both have the same owner and
  // function.
  it('a timer remade by its own last call runs again', () => {
    const h = host();
    const r = recorder();
    const fn = (): void => {
      r.fn();
      if (r.ticks.length < 3) h.scheduleOnce(fn, 0.1);
    };
    h.scheduleOnce(fn, 0.1);
    director.advance(1);
    expect(r.ticks).toEqual([6, 12, 18]);
  });

  it('unscheduling itself stops it at once', () => {
    const h = host();
    let calls = 0;
    const fn = (): void => {
      calls++;
      h.unschedule(fn);
    };
    h.schedule(fn, 0);
    director.advance(1);
    expect(calls).toBe(1);
    expect(h.isScheduled(fn)).toBe(false);
  });

  // One second holds ten intervals of 0.1 s, but the catch-up loop tests the dead flag before each
  // call and so ends after the second.
  it('unscheduling itself during a catch-up stops the catch-up', () => {
    const h = host();
    let calls = 0;
    const fn = (): void => {
      if (++calls === 2) h.unschedule(fn);
    };
    h.schedule(fn, 0.1);
    director.tick(1);
    expect(calls).toBe(2);
  });

  // Timers run in the order they were made. Made first, the victim has already had its call on
  // tick 6 when the killer runs; made second, it is marked dead and skipped within the same pass.
  it.each(['before', 'after'])('unscheduling another timer due the same tick (victim made %s)', (order) => {
    const h = host();
    const victim = recorder();
    const killer = (): void => h.unschedule(victim.fn);
    if (order === 'before') {
      h.schedule(victim.fn, 0.1);
      h.schedule(killer, 0.1, 0);
    } else {
      h.schedule(killer, 0.1, 0);
      h.schedule(victim.fn, 0.1);
    }
    director.advance(1);
    expect(victim.ticks).toEqual(order === 'before' ? [6] : []);
  });

  // The cancelling timer is first in the list, so `mine`, due on the same tick 6, never gets a
  // call, while the other owner keeps its ten calls in one second.
  it('unscheduleAllCallbacks inside a callback stops every timer of the owner, and only of it', () => {
    const h = host('a');
    const other = host('b');
    const mine = recorder();
    const theirs = recorder();
    h.schedule(() => h.unscheduleAllCallbacks(), 0.1);
    h.schedule(mine.fn, 0.1);
    other.schedule(theirs.fn, 0.1);
    director.advance(1);
    expect(mine.ticks).toEqual([]);
    expect(theirs.ticks).toHaveLength(10);
    expect(Scheduler.instance.count(h)).toBe(0);
  });

  // A second `schedule` with the same owner and function overwrites the interval of the existing
  // timer. 0.25 s is 15 ticks, so no call from the old 6-tick rhythm may appear.
  it('scheduling the same function again updates the timer rather than adding one', () => {
    const h = host();
    const r = recorder();
    h.schedule(r.fn, 0.1);
    h.schedule(r.fn, 0.25);
    expect(Scheduler.instance.count(h)).toBe(1);
    director.advance(1);
    expect(r.ticks).toEqual([15, 30, 45, 60]);
  });
});

describe('owners', () => {
  it.each([
    ['a disabled component', (h: Host) => (h.enabled = false), (h: Host) => (h.enabled = true)],
    ['an inactive node', (h: Host) => (h.node.active = false), (h: Host) => (h.node.active = true)],
    ['an inactive ancestor', (h: Host) => (h.node.parent!.active = false), (h: Host) => (h.node.parent!.active = true)],
    ['a node off the scene', (h: Host) => h.node.parent!.removeFromParent(), (h: Host) => scene.addChild(h.node.parent!)],
  ])('timers of %s stand still and resume where they were', (_label, pause, resume) => {
    // The extra level gives the ancestor and off-scene rows something to switch or detach above
    // the component's own node.
    const parent = new Node('parent');
    scene.addChild(parent);
    const h = host('child', parent);
    const r = recorder();
    h.schedule(r.fn, 0.1);
    // Four ticks before the pause and two after it make up the six of one interval. The 5 s
    // between them would bring about fifty calls if paused time counted.
    director.advance(4 / 60);
    pause(h);
    director.advance(5);
    expect(r.ticks).toEqual([]);
    resume(h);
    director.advance(2 / 60);
    expect(r.ticks).toHaveLength(1);
  });

  it('destroying a node stops the timers of every component below it', () => {
    const root = host('root');
    const child = host('child', root.node);
    const grandchild = host('grandchild', child.node);
    const r = recorder();
    // Timers are keyed by owner first and function second, so one shared function still makes
    // three separate timers, all firing on tick 6.
    for (const h of [root, child, grandchild]) h.schedule(r.fn, 0.1);
    director.advance(0.1);
    expect(r.ticks).toHaveLength(3);
    root.node.destroy();
    director.tick();
    expect(Scheduler.instance.count()).toBe(0);
    director.advance(1);
    expect(r.ticks).toHaveLength(3);
  });

  it('destroying one component stops its timers and leaves its neighbours', () => {
    const a = host();
    // Both components sit on one node, yet they are distinct owners, because timers belong to the
    // component and not to its node.
    const b = a.node.addComponent(Host)!;
    const ra = recorder();
    const rb = recorder();
    a.schedule(ra.fn, 0.1);
    b.schedule(rb.fn, 0.1);
    a.destroy();
    director.advance(1);
    expect(ra.ticks).toEqual([]);
    expect(rb.ticks).toHaveLength(10);
  });

  // An object without `_timersLive` skips the liveness check in update, so its timers need no node
  // or scene.
  it('plain objects own timers that always run', () => {
    const owner = {};
    const r = recorder();
    Scheduler.instance.schedule(owner, r.fn, 0.5, 1);
    director.advance(2);
    expect(r.ticks).toEqual([30, 60]);
  });
});
