/*
 * Checks the three toasts over time: their text, plate width, movement and return to the pool.
 * They go through the shared _poolNodeMager, so its pools are emptied before each test. open()
 * waits for the node and run() then moves the clock, so the expected times count from the opening,
 * give or take a frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { color, director, type Node } from '../engine';
import { _poolNodeMager } from './poolNodeMager';
import { settle, stageForTests } from './stageForTests';
import { showToast, tipNode } from './tipNode';
import { tipNode2 } from './tipNode2';
import { tipNode3 } from './tipNode3';

let canvas: Node;

beforeEach(() => {
  canvas = stageForTests();
  // Idle toasts of earlier tests would otherwise be reused and would spoil the idle counts.
  _poolNodeMager.pools.forEach((p) => p.clear());
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

/** How the toast stood the moment it was opened. */
let first = { scale: 0, y: 0 };

/** Opens a toast and lets its prefab arrive; its animation has then run for one frame. */
async function open(name: string, data: unknown): Promise<Node> {
  let node: Node | null = null;
  // The start values are copied inside the callback, because the ticks that follow already move
  // the toast.
  _poolNodeMager.getPoolNode(name, null, true, data, (n) => {
    node = n;
    first = { scale: n.scale, y: n.y };
  });
  // A pooled toast arrives within the call above, so this loop then runs no tick at all.
  while (!node) await settle(1);
  return node;
}

/** Seconds of play from now. */
const run = (seconds: number) => director.advance(seconds);

const idle = (name: string) => _poolNodeMager.pools.get(name)?.size() ?? 0;

describe('tipNode', () => {
  it('shows the text, fits its plate after 0.1 s and pops up', async () => {
    const node = await open('tipNode', { str: '灵石不足!' });
    const toast = node.getComponent(tipNode)!;
    expect(node.parent).toBe(canvas);
    expect(toast.label!.string).toBe('灵石不足!');
    expect(first.scale).toBe(0);
    run(0.1);
    expect(toast.bgNode!.width).toBeCloseTo(toast.label!.node.width + 150);
    run(0.9);
    expect(node.scale).toBeCloseTo(1.2);
  });

  // A missing time and 0 both give the 1.3 s life.
  it.each([
    [undefined, 1.3],
    [0, 1.3],
    [1, 2],
    [2, 3],
  ])('with time %s stays about %f s and then goes back to its pool', async (time, life) => {
    const node = await open('tipNode', { str: 'a', time });
    // Looks 0.05 s before and after the end: with time 2 the toast is still up at 2.95 s and gone
    // at 3.05 s.
    run(life - 0.05);
    expect(node.parent).toBe(canvas);
    expect(node.opacity).toBeGreaterThan(0);
    run(0.1);
    expect(node.parent).toBeNull();
    expect(idle('tipNode')).toBe(1);
  });

  it('opened without a text shows the text of its previous use, white again', async () => {
    const node = await open('tipNode', { str: '请先开卡包' });
    // Coloured red on purpose, so that white on the next opening shows that the colour is reset
    // while the text stays.
    node.getComponent(tipNode)!.label!.node.color = color(255, 0, 0);
    run(1.5);
    const again = await open('tipNode', {});
    expect(again).toBe(node);
    const label = again.getComponent(tipNode)!.label!;
    expect(label.string).toBe('请先开卡包');
    expect(label.node.color).toEqual(color(255, 255, 255));
    expect(again.opacity).toBe(255);
  });

  it('keeps three idle toasts and destroys a fourth', async () => {
    // All four are asked for before any goes back, so they are four different nodes.
    const nodes = await Promise.all([1, 2, 3, 4].map((i) => open('tipNode', { str: String(i) })));
    run(1.5);
    // One tick for the destruction of the fourth toast to take effect before isValid is read.
    await settle(1);
    expect(idle('tipNode')).toBe(3);
    expect(nodes.filter((n) => n.isValid)).toHaveLength(3);
  });

  it('opens with a text through showToast', async () => {
    showToast('复制Id成功');
    await settle();
    const node = canvas.getChildByName('tipNode')!;
    expect(node.getComponent(tipNode)!.label!.string).toBe('复制Id成功');
  });
});

describe('tipNode2', () => {
  it('rises by 200 from its place in the given colour, fades over 2 s and goes back', async () => {
    const red = color(255, 0, 0);
    const node = await open('tipNode2', { str: 'x', pos: { x: 10, y: 20 }, color: red });
    const toast = node.getComponent(tipNode2)!;
    expect(toast.label!.node.color).toEqual(red);
    expect(toast.bgNode!.width).toBeCloseTo(toast.label!.node.width + 150);
    expect(first.y).toBe(20);
    run(1.95);
    expect(node.parent).toBe(canvas);
    expect(node.opacity).toBeGreaterThan(0);
    run(0.1);
    expect(node.parent).toBeNull();
    // Start 20 plus the rise of 200.
    expect(node.y).toBeCloseTo(220);
  });
});

describe('tipNode3', () => {
  it('drops from above to below the top edge, waits a second and goes back up', async () => {
    const node = await open('tipNode3', { str: 'y' });
    expect(first.y).toBe(1500);
    run(1);
    // The resting height is 360 - 75 = 285.
    expect(node.position).toEqual({ x: 0, y: 720 / 2 - 75 });
    // At 1.95 s it still rests at 285; by 3 s it is back at 1500 and has left the scene.
    run(0.95);
    expect(node.y).toBe(720 / 2 - 75);
    run(1.05);
    expect(node.parent).toBeNull();
    expect(node.y).toBe(1500);
    expect(node.getComponent(tipNode3)!.bgNode!.width).toBeGreaterThan(150);
  });
});
