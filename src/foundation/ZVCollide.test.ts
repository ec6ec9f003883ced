/*
 * Exercises a single collider on a card node: its ids and registration, what an opening renews and
 * what it leaves alone, resizing, and the debug outline. The scene and node are built anew before
 * each test, but the id counter is static and runs on through them all.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director, makeCanvasScene, Node } from '../engine';
import { ZVCollide } from './ZVCollide';
import { ZVCollideBase } from './ZVCollideBase';
import { ZVCollideSystem } from './ZVCollideSystem';
import { ZVCollideShape } from './zv_const';

let node: Node;

beforeEach(() => {
  director.reset();
  director.registerScene('t', () => makeCanvasScene('t', (canvas) => canvas.addChild((node = new Node('card')))));
  director.loadScene('t');
  director.tick();
});

describe('the collider', () => {
  // First in the file: the id counter is class-wide.
  it('takes ids from 1 on, a new one at every opening of a pooled collider', () => {
    const c = node.addComponent(ZVCollide)!;
    const ids = [1, 2, 3].map(() => (c.init_zv_collide(), c.collide_id));
    expect(ids).toEqual([1, 2, 3]);
  });

  it('comes with its companion and registers with the world', () => {
    const c = node.addComponent(ZVCollide)!;
    expect(node.getComponent(ZVCollideBase)).not.toBeNull();
    expect(ZVCollideSystem.collide_arr).toContain(c);
    // Switching the node off and on runs onEnable, and with it add, a second time; the registry
    // must still list the collider once.
    node.active = false;
    node.active = true;
    expect(ZVCollideSystem.collide_arr.filter((e) => e === c)).toHaveLength(1);
  });

  // Group 0 has mask 1 | 2 | 4 = 7. Group 99 is not in the table and gets 0 and 0, bits that match
  // no other collider.
  it.each([
    [0, 1, 7],
    [1, 2, 1],
    [2, 4, 1],
    [99, 0, 0],
  ])('init_zv_collide takes group %i as category %i and mask %i, with a rectangle of its size at 0, 0', (group, category, mask) => {
    const c = node.addComponent(ZVCollide)!;
    c.collide_group_id = group;
    c.update_size(180, 260);
    c.init_zv_collide();
    expect([c.collide_category, c.collide_mask]).toEqual([category, mask]);
    expect(c.world_rect).toMatchObject({ x: 0, y: 0, width: 180, height: 260 });
  });

  it('keeps its book of contacts across an opening', () => {
    const c = node.addComponent(ZVCollide)!;
    c.init_zv_collide();
    // An opening renews the id and the rectangle but not the book, so contacts from before it can
    // still run to their exit.
    c.collide_map.set(42, { collide: c, status: 1 });
    c.init_zv_collide();
    expect(c.collide_map.has(42)).toBe(true);
  });

  it('update_size resizes its rectangle in place', () => {
    const c = node.addComponent(ZVCollide)!;
    c.init_zv_collide();
    const rect = c.world_rect;
    c.update_size(100, 144);
    expect(c.world_rect).toBe(rect);
    expect([c._size, rect!.width, rect!.height]).toEqual([{ width: 100, height: 144 }, 100, 144]);
  });

  it.each([
    ['a rectangle', ZVCollideShape.Rect, true],
    ['a polygon', ZVCollideShape.Polygon, true],
    ['no shape', ZVCollideShape.None, false],
  ])('draws the outline of %s only while draw_collide is set', (_n, shape, drawn) => {
    const c = node.addComponent(ZVCollide)!;
    c.collide_shape = shape;
    c.draw_collide = true;
    expect(node.getChildByName('zv_collide_outline') !== null).toBe(drawn);
    c.draw_collide = false;
    // The outline node is destroyed only when the frame ends, so a tick has to pass before it is
    // gone.
    director.tick();
    expect(node.getChildByName('zv_collide_outline')).toBeNull();
  });
});
