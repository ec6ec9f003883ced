/*
 * Checks what a node goes through on its way into and out of the pool: detached from its parent,
 * tweens stopped through the whole subtree, and refused or dropped once destroyed. `get` takes
 * from the end, so the node put last comes out first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../Director';
import { Node } from '../Node';
import { tween } from '../tween/Tween';
import { NodePool } from './NodePool';

function card(): { parent: Node; node: Node; child: Node } {
  const parent = new Node('board');
  const node = new Node('card');
  const child = new Node('label');
  node.addChild(child);
  parent.addChild(node);
  return { parent, node, child };
}

beforeEach(() => director.reset());

describe('NodePool', () => {
  it('gives a put node back detached, with the tweens of its subtree stopped', () => {
    const pool = new NodePool();
    const { parent, node, child } = card();
    tween(node).to(1, { x: 100 }).start();
    tween(child).to(1, { opacity: 0 }).start();
    director.advance(0.5);
    pool.put(node);
    expect(parent.children).toEqual([]);
    // Had the tweens survived, this second would have carried x to 100 and the opacity to 0; they
    // stay near their halfway values instead.
    director.advance(1);
    expect(node.x).toBeCloseTo(50);
    expect(child.opacity).toBeGreaterThan(100);
    expect(director.stats().tweens).toBe(0);
    expect(pool.get()).toBe(node);
    expect(pool.get()).toBeNull();
  });

  it('ignores a node put twice and destroyed nodes', () => {
    const pool = new NodePool();
    const a = new Node('a');
    const dying = new Node('dying');
    const gone = new Node('gone');
    // The tick comes between the two destroys so that `gone` has been through a frame since its
    // destroy, while `dying` is put straight after its own.
    gone.destroy();
    director.tick();
    dying.destroy();
    pool.put(a);
    pool.put(a);
    pool.put(dying);
    pool.put(gone);
    expect(pool.size()).toBe(1);
    expect(pool.get()).toBe(a);
    expect(pool.get()).toBeNull();
  });

  it('does not hand out a node destroyed while pooled', () => {
    const pool = new NodePool();
    const a = new Node('a');
    const b = new Node('b');
    pool.put(a);
    pool.put(b);
    // `b` is next in line to be handed out, so without pruning `get` would return it.
    b.destroy();
    expect(pool.size()).toBe(1);
    expect(pool.get()).toBe(a);
  });

  it('clear destroys the pooled nodes', () => {
    const pool = new NodePool();
    const nodes = [new Node('a'), new Node('b')];
    for (const n of nodes) pool.put(n);
    pool.clear();
    director.tick();
    expect(pool.size()).toBe(0);
    expect(nodes.map((n) => n.isValid)).toEqual([false, false]);
  });
});
