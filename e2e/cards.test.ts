import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { NodeInfo } from '../src/engine/browser/Inspector';
import type { GamePage } from './support/GamePage';
import { serveDev } from './support/server';
import { useGame } from './support/useGame';

/** A card face's height and the name band along its top, in design pixels. */
const CARD = 160;
const BAND = 24;

const root = fileURLToPath(new URL('./fixtures/cards-page/', import.meta.url));
const game = useGame(() => serveDev(root));

interface boardState {
  stacks: string[][];
  gold: number;
}

async function board(g: GamePage): Promise<boardState> {
  return (await g.userRecord()) as boardState;
}

/** The page is up with all 32 cards of the spread on the board and at rest. */
async function started(): Promise<GamePage> {
  const g = game();
  await g.openGame();
  await g.waitForScene('cards');
  await g.page.waitForFunction(() => {
    const s = window.__game!.userRecord() as { stacks: string[][] } | null;
    return !!s && s.stacks.flat().length === 32;
  }, undefined, { timeout: 15_000 });
  await g.page.waitForTimeout(300);
  return g;
}

/** Where a finger takes a card: its band, which shows even under the next card of its stack. */
const band = (n: NodeInfo): { x: number; y: number } => ({ x: n.x + n.width / 2, y: n.y + n.height * 0.06 });
const centre = (n: NodeInfo): { x: number; y: number } => ({ x: n.x + n.width / 2, y: n.y + n.height / 2 });

async function drag(g: GamePage, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  const m = g.page.mouse;
  await m.move(from.x, from.y);
  await m.down();
  await m.move(to.x, to.y, { steps: 15 });
  await m.up();
  await g.page.waitForTimeout(400);
}

const stackOf = (s: boardState, name: string): string[] | undefined => s.stacks.find((st) => st.includes(name));

describe('cards on the board in Chromium, by mouse', () => {
  it('a card dragged onto another stacks on it; its top card dragged off stands alone again', async () => {
    const g = await started();
    const all = await g.nodes('凡人');
    const man = all.sort((a, b) => a.y - b.y)[0];
    const bush = await g.node('灵果丛');
    const alone = (await board(g)).stacks.filter((s) => s.length === 1 && s[0] === '凡人').length;
    await drag(g, band(man), { x: band(man).x + centre(bush).x - centre(man).x, y: band(man).y + centre(bush).y - centre(man).y });
    // A busy machine may lag the drop behind the mouse by some frames.
    await expect.poll(async () => stackOf(await board(g), '灵果丛'), { timeout: 5_000 }).toEqual(['灵果丛', '凡人']);

    const under = await g.node('灵果丛');
    const stacked = (await g.nodes('凡人')).find((n) => Math.abs(n.x - under.x) < 2)!;
    // To the empty ground below the spread.
    await drag(g, band(stacked), { x: 700, y: 560 });
    await expect.poll(async () => stackOf(await board(g), '灵果丛'), { timeout: 5_000 }).toEqual(['灵果丛']);
    const after = await board(g);
    expect(after.stacks.filter((s) => s.length === 1 && s[0] === '凡人').length).toBe(alone);
  });

  it('a stack dropped on the sell slot is sold and its stones arrive', async () => {
    const g = await started();
    const before = await board(g);
    const fruits = (await g.nodes('灵果')).sort((a, b) => a.y - b.y)[0];
    const slot = await g.node('出售');
    await drag(g, band(fruits), { x: band(fruits).x + centre(slot).x - centre(fruits).x, y: band(fruits).y + centre(slot).y - centre(fruits).y });
    await g.page.waitForTimeout(500);
    const after = await board(g);
    expect(after.stacks.flat().filter((n) => n === '灵果')).toEqual([]);
    expect(after.gold).toBe(before.gold + 3);
    expect(after.stacks.flat().filter((n) => n === '灵石').length).toBe(before.stacks.flat().filter((n) => n === '灵石').length + 3);
  });

  it('a busy board shows readable card faces', async () => {
    const g = await started();
    mkdirSync('test-results', { recursive: true });
    await g.screenshot('test-results/cards-busy-board.png');
    const state = await board(g);
    expect(state.stacks.filter((s) => s.length > 1).length).toBeGreaterThanOrEqual(6);
    // What the picture shows: every card of the spread on the card layer, its name band inside the canvas,
    // and no card face drawn exactly over another, where one would hide the other's name.
    const names = [...new Set(state.stacks.flat())];
    const faces = (await Promise.all(names.map((n) => g.nodes(n)))).flat().filter((n) => n.path.includes('/card_parent/'));
    expect(faces.length).toBe(state.stacks.flat().length);
    const canvas = await g.page.evaluate(() => {
      const r = document.querySelector('canvas')!.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    });
    const outside = faces.filter((f) => {
      const bandBottom = f.y + (f.height * BAND) / CARD;
      return f.x < canvas.x || f.x + f.width > canvas.x + canvas.width || f.y < canvas.y || bandBottom > canvas.y + canvas.height;
    });
    expect(outside.map((f) => f.name)).toEqual([]);
    const spots = faces.map((f) => `${Math.round(f.x)},${Math.round(f.y)}`);
    expect(spots.filter((p, i) => spots.indexOf(p) !== i)).toEqual([]);
  });
});
