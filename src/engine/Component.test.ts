/*
 * Drives components through the shared director and compares the exact sequence of lifecycle calls
 * they make. Probe and Plain write to one module-level log, and take() empties that log as it
 * reads it, so an expectation covers only what happened since the previous take. Each test starts
 * in a freshly loaded scene with an empty log, and the director is reset afterwards. Engine time
 * moves only when a test calls tick or advance, which lets a test tell calls made at once from
 * calls that wait for a later phase of the frame.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component } from './Component';
import { registerComponent } from './ComponentRegistry';
import { director } from './Director';
import { Node } from './Node';
import { Scene } from './Scene';
import { tween } from './tween/Tween';

const log: string[] = [];

/** Logs every lifecycle call as "node:event". */
class Probe extends Component {
  override onLoad(): void {
    log.push(`${this.node.name}:load`);
  }
  override onEnable(): void {
    log.push(`${this.node.name}:enable`);
  }
  override start(): void {
    log.push(`${this.node.name}:start`);
  }
  override update(): void {
    log.push(`${this.node.name}:update`);
  }
  override onDisable(): void {
    log.push(`${this.node.name}:disable`);
  }
  override onDestroy(): void {
    log.push(`${this.node.name}:destroy`);
  }
}

/** Has an update but no start. */
class Plain extends Component {
  override update(): void {
    log.push(`${this.node.name}:plain`);
  }
}

class Body extends Component {}
class Collider extends Component {
  /**
   * BoxCollider inherits this static through the class chain, so adding a BoxCollider also demands
   * a Body.
   */
  static override requireComponent = Body;
}
class BoxCollider extends Collider {}
// Only these two classes get a name. Body, Collider and Plain are reached by class, and
// 'NoSuchThing' must stay unregistered for the failed lookups below.
registerComponent('BoxCollider', BoxCollider);
registerComponent('Probe', Probe);

let scene: Scene;

/**
 * The default parent is read at call time, so it is the scene of the running test. Passing null,
 * unlike leaving the argument out, keeps the node detached so that nothing loads yet.
 */
function probe(name: string, parent: Node | null = scene): Probe {
  const n = new Node(name);
  parent?.addChild(n);
  return n.addComponent(Probe)!;
}

/**
 * splice(0) removes all entries and returns them, so reading the log also clears it.
 */
function take(): string[] {
  return log.splice(0);
}

beforeEach(() => {
  director.registerScene('life', () => new Scene('life'));
  director.loadScene('life');
  // loadScene only records the request; the switch happens at the end of a tick, and getScene
  // would still return null without this one.
  director.tick();
  scene = director.getScene()!;
  // Resetting the director after the previous test tears down its nodes, and their probes log that
  // too. Those entries must not leak into this test.
  take();
});

afterEach(() => director.reset());

describe('start and update', () => {
  it('onLoad and onEnable come at once, start before the first update on the next tick', () => {
    probe('a');
    expect(take()).toEqual(['a:load', 'a:enable']);
    director.tick();
    expect(take()).toEqual(['a:start', 'a:update']);
    director.tick();
    expect(take()).toEqual(['a:update']);
  });

  // Plain covers the case where there is no start to wait for: the director still marks a
  // component started only in the start phase, so its first update is held back by a tick as well.
  it.each([
    ['with a start', Probe, ['b:start', 'b:update']],
    ['without a start', Plain, ['b:plain']],
  ])('a component added during an update runs from the next tick (%s)', (_label, cls, next) => {
    const maker = new Node('maker');
    scene.addChild(maker);
    let made = false;
    class Maker extends Component {
      override update(): void {
        // Without this guard a new node 'b' would appear on each tick and the second expectation
        // would see more than one.
        if (made) return;
        made = true;
        const n = new Node('b');
        scene.addChild(n);
        n.addComponent(cls as typeof Component);
      }
    }
    maker.addComponent(Maker);
    director.tick();
    // Load and enable run inside addComponent, so they are expected here; what must be absent is a
    // start or an update in the same tick.
    expect(take().filter((e) => !e.endsWith('load') && !e.endsWith('enable'))).toEqual([]);
    director.tick();
    expect(take()).toEqual(next);
  });

  // Timers run after the start phase but before updates, so the new component is already
  // registered when the update loop begins. It is skipped because it has not been marked started.
  it('a component added by a timer does not update in that tick', () => {
    const owner = probe('owner');
    director.tick();
    take();
    // A delay of 0 fires in the timer phase of the next tick, not inside this call.
    owner.scheduleOnce(() => {
      const n = new Node('late');
      scene.addChild(n);
      n.addComponent(Plain);
    }, 0);
    director.tick();
    expect(take()).toEqual(['owner:update']);
    director.tick();
    expect(take()).toEqual(['owner:update', 'late:plain']);
  });

  it('a disabled component neither starts nor updates until enabled', () => {
    const p = probe('a');
    p.enabled = false;
    // 0.1 s is six ticks at 1/60 s, and none of them may start or update the component.
    director.advance(0.1);
    expect(take()).toEqual(['a:load', 'a:enable', 'a:disable']);
    p.enabled = true;
    director.tick();
    // Disabling took the component out of the start queue, and enabling queues it again because it
    // never started. onLoad is not repeated.
    expect(take()).toEqual(['a:enable', 'a:start', 'a:update']);
  });

  // Turning a component off and on deletes it from the director's update set and adds it back at
  // the end. Iterating that set directly would reach the card a second time in the same tick,
  // which is why the director walks a copy. A move between live parents must not cause a second
  // visit either.
  it.each([
    ['moved to another parent', (card: Node, left: Node, right: Node) => card.setParent(card.parent === left ? right : left)],
    ['turned off and on', (card: Node) => ((card.active = false), (card.active = true))],
    ['disabled and enabled', (card: Node) => ((card.getComponent(Probe)!.enabled = false), (card.getComponent(Probe)!.enabled = true))],
  ])('a node %s by a later update is still updated once a tick', (_label, move) => {
    const left = new Node('left');
    const right = new Node('right');
    scene.addChild(left);
    scene.addChild(right);
    const card = probe('card', left);
    class Mover extends Component {
      override update(): void {
        move(card.node, left, right);
      }
    }
    // The mover updates after the card, so the card's re-registration would be seen by the same loop.
    const m = new Node('mover');
    scene.addChild(m);
    m.addComponent(Mover);
    // Three ticks must give three card updates; a double visit would show up as extra entries.
    director.advance(3 / 60);
    expect(take().filter((e) => e.endsWith('update'))).toEqual(['card:update', 'card:update', 'card:update']);
  });
});

describe('activation', () => {
  it('onLoad runs once; onEnable and onDisable pair up on every active toggle', () => {
    const p = probe('a');
    for (let i = 0; i < 2; i++) {
      p.node.active = false;
      p.node.active = true;
    }
    // The first load and enable come from adding the probe, then each of the two rounds adds one
    // disable and one enable.
    expect(take()).toEqual(['a:load', 'a:enable', 'a:disable', 'a:enable', 'a:disable', 'a:enable']);
  });

  it('an inactive ancestor turns the subtree off and on, parents first', () => {
    const parent = probe('parent');
    probe('child', parent.node);
    take();
    parent.node.active = false;
    parent.node.active = true;
    expect(take()).toEqual(['parent:disable', 'child:disable', 'parent:enable', 'child:enable']);
  });

  // The child's own active flag is separate from its ancestors' state, so bringing the parent back
  // does not override it.
  it('a child that is itself inactive stays off when its parent comes back', () => {
    const parent = probe('parent');
    const child = probe('child', parent.node);
    child.node.active = false;
    parent.node.active = false;
    take();
    parent.node.active = true;
    expect(take()).toEqual(['parent:enable']);
    expect(child.enabledInHierarchy).toBe(false);
  });

  // Lifecycle calls depend on being live in the scene, not on having a parent: the leaf has one
  // from the start but stays silent. On attaching, the root is loaded and enabled before its leaf
  // is loaded.
  it('a tree built off the scene loads when attached', () => {
    const root = probe('root', null);
    probe('leaf', root.node);
    expect(take()).toEqual([]);
    scene.addChild(root.node);
    expect(take()).toEqual(['root:load', 'root:enable', 'leaf:load', 'leaf:enable']);
  });

  // What counts is whether the node ends up inactive at some point on the way. Removal passes
  // through a detached state, so it gives a disable and an enable. The overlay is as live as the
  // scene, so moving there and back gives no events.
  it.each([
    ['out of and back into the scene', (n: Node, other: Node) => (n.removeFromParent(), other.addChild(n)), ['disable', 'enable']],
    ['from one live parent to another', (n: Node, other: Node) => other.addChild(n), []],
    ['to the overlay and back', (n: Node) => (director.overlay.addChild(n), scene.addChild(n)), []],
    ['under an inactive parent', (n: Node, _o: Node, off: Node) => off.addChild(n), ['disable']],
  ])('re-parenting %s', (_label, move, events) => {
    const p = probe('a');
    const other = new Node('other');
    const off = new Node('off');
    off.active = false;
    scene.addChild(other);
    scene.addChild(off);
    take();
    move(p.node, other, off);
    expect(take()).toEqual(events.map((e) => `a:${e}`));
  });

  it('an onEnable that turns its node off keeps the later components off', () => {
    const n = new Node('n');
    class Closer extends Component {
      override onEnable(): void {
        this.node.active = false;
      }
    }
    const closer = n.addComponent(Closer)!;
    // Closer is kept disabled while the node enters the scene, otherwise its onEnable would fire
    // there and switch the node off too early.
    closer.enabled = false;
    const after = n.addComponent(Probe)!;
    scene.addChild(n);
    n.active = false;
    // The node is inactive at this point, so this only sets the flag; onEnable waits for the
    // activation below.
    closer.enabled = true;
    take();
    // Closer was added first, so it is activated before the probe and turns the node off in the
    // middle of the activation. The probe must then get no onEnable at all, not an enable followed
    // by a disable.
    n.active = true;
    expect(n.activeInHierarchy).toBe(false);
    expect(after.enabledInHierarchy).toBe(false);
    director.advance(0.1);
    expect(take()).toEqual([]);
  });
});

describe('destroy', () => {
  it('takes effect at the end of the frame: isValid turns false, onDisable then onDestroy, once', () => {
    const p = probe('a');
    const child = new Node('child');
    p.node.addChild(child);
    director.tick();
    take();
    let validInFrame: boolean[] = [];
    class Killer extends Component {
      override update(): void {
        // Keeps the destroy calls and the validity snapshot to the first tick; the second tick
        // only shows that nothing is repeated.
        if (validInFrame.length) return;
        p.node.destroy();
        // The second call must not lead to a second onDestroy.
        p.node.destroy();
        // Taken right after destroy, while the frame is still running: the node, its child and its
        // component are all still valid.
        validInFrame = [p.node.isValid, child.isValid, p.isValid];
      }
    }
    const k = new Node('killer');
    scene.addChild(k);
    k.addComponent(Killer);
    director.tick();
    director.tick();
    expect(validInFrame).toEqual([true, true, true]);
    expect([p.node.isValid, child.isValid, p.isValid]).toEqual([false, false, false]);
    expect(p.node.parent).toBeNull();
    // The probe's update precedes the disable because teardown waits for the end of the frame,
    // after the updates.
    expect(take()).toEqual(['a:update', 'a:disable', 'a:destroy']);
  });

  // The director keeps flushing its destroy queues until both are empty, so the node queued by
  // Chain during the flush goes in the same tick.
  it('children go first, and a destroy inside onDestroy happens in the same frame', () => {
    const parent = probe('parent');
    probe('child', parent.node);
    const other = probe('other');
    class Chain extends Component {
      override onDestroy(): void {
        other.node.destroy();
      }
    }
    parent.node.addComponent(Chain);
    director.tick();
    take();
    parent.node.destroy();
    director.tick();
    expect(take().filter((e) => e.endsWith('destroy'))).toEqual(['child:destroy', 'parent:destroy', 'other:destroy']);
    expect(other.node.isValid).toBe(false);
  });

  // onDestroy is the counterpart of onLoad: teardown calls it only on a component that has loaded,
  // though the node still becomes invalid.
  it('a node that never loaded gets no onDestroy', () => {
    const p = probe('off', null);
    p.node.destroy();
    director.tick();
    expect(take()).toEqual([]);
    expect(p.node.isValid).toBe(false);
  });

  it('stops the tweens of every node in the subtree', () => {
    const root = new Node('root');
    const leaf = new Node('leaf');
    root.addChild(leaf);
    scene.addChild(root);
    tween(root).to(1, { x: 100 }).start();
    tween(leaf).to(1, { y: 100 }).start();
    // Half of the one-second tweens, so both are still running when the root is destroyed.
    director.advance(0.5);
    root.destroy();
    director.tick();
    // Read after the tick, not before it: tweens run ahead of the destroys, so that tick may still
    // have moved both values.
    const at = [root.x, leaf.y];
    director.advance(1);
    expect([root.x, leaf.y]).toEqual(at);
    expect(director.stats().tweens).toBe(0);
  });

  it('a component destroyed on its own leaves its node and neighbours', () => {
    const p = probe('a');
    const body = p.node.addComponent(Body)!;
    director.tick();
    take();
    p.destroy();
    // destroy only queues the component, so lookups still find it until the frame ends.
    expect(p.node.getComponent(Probe)).toBe(p);
    director.tick();
    // It still gets its update in the tick that removes it.
    expect(take()).toEqual(['a:update', 'a:disable', 'a:destroy']);
    expect(p.isValid).toBe(false);
    expect(p.node.isValid).toBe(true);
    expect(p.node.getComponent(Probe)).toBeNull();
    expect(p.node.components).toEqual([body]);
    director.tick();
    expect(take()).toEqual([]);
  });

  it('removeComponent by class or name destroys at the end of the frame', () => {
    const n = new Node('n');
    scene.addChild(n);
    n.addComponent(Probe);
    n.addComponent(BoxCollider);
    n.removeComponent(Probe);
    n.removeComponent('BoxCollider');
    director.tick();
    // Body was added as the companion of BoxCollider and is not removed along with it.
    expect(n.components.map((c) => c.constructor)).toEqual([Body]);
  });
});

describe('lookup', () => {
  it('requireComponent adds the companion once', () => {
    const n = new Node('n');
    n.addComponent(BoxCollider);
    n.addComponent(Collider);
    expect(n.components.filter((c) => c instanceof Body)).toHaveLength(1);
    // The companion comes first in the list, so it is on the node before the component that needs
    // it.
    expect(n.components[0]).toBeInstanceOf(Body);
  });

  it.each([
    ['the class', BoxCollider, BoxCollider],
    ['a base class', Collider, BoxCollider],
    ['the registered name', 'BoxCollider', BoxCollider],
    ['an unknown name', 'NoSuchThing', null],
    ['a class not on the node', Probe, null],
  ])('getComponent by %s', (_label, key, expected) => {
    const n = new Node('n');
    n.addComponent('BoxCollider');
    // The cast only picks one overload for the type checker; at run time the key may be a class or
    // a name.
    const found = n.getComponent(key as string);
    expect(found?.constructor ?? null).toBe(expected);
  });

  it('addComponent by an unknown name returns null and adds nothing', () => {
    const n = new Node('n');
    expect(n.addComponent('NoSuchThing')).toBeNull();
    expect(n.components).toEqual([]);
  });

  // Body sits two levels down, under a node with no components, so the search has to go past the
  // direct children.
  it('getComponentInChildren searches depth first', () => {
    const root = new Node('root');
    const a = new Node('a');
    const b = new Node('b');
    root.addChild(a);
    a.addChild(b);
    const c = b.addComponent(Body)!;
    expect(root.getComponentInChildren(Body)).toBe(c);
    expect(root.getComponentInChildren(Probe)).toBeNull();
  });
});
