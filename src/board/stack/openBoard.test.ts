import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boardGame } from '../../../test/harness';
import { boardFaults } from '../../../test/boardInvariants';
import { Node as SceneNode, type Node } from '../../engine';
import { CARD_HEIGHT } from '../card/cardFace';
import type { duidie_view } from '../duidie_view';
import type { cardItem } from '../shop/cardItem';
import { openBoard, type room } from './openBoard';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

function lcg(seed: number): () => number {
  let s = seed;
  return () => ((s = (s * 1103515245 + 12345) % 2147483648) / 2147483648);
}

type rect = { x: number; y: number; width: number; height: number };

const overlaps = (a: rect, b: rect): boolean => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Every drawn part of a node's subtree. */
function drawn(n: Node): Node[] {
  const own = n.width > 0 && n.height > 0 ? [n] : [];
  return [...own, ...n.children.flatMap(drawn)];
}

/**
 * What covers a fixed board, found by name: every drawn part of the HUD's counters, clock and buttons, the task
 * box, the back button and the shop row.
 */
function coverNodes(board: duidie_view): Node[] {
  const hud = board.node.getChildByName('game_ui')!;
  const row = board.shop_parent.getChildByName('cardItem')!.children;
  const parts = [hud.getChildByName('left')!, hud.getChildByName('year')!, hud.getChildByName('right')!, board.node.getChildByPath('ScrollView/renwu')!, board.node.getChildByName('on_return')!, ...row];
  return parts.flatMap(drawn);
}

/** Every card whose drawn face rests under a panel or beyond the board's edge. */
function misplaced(board: duidie_view): string[] {
  const covers = coverNodes(board).filter((n) => n.activeInHierarchy).map((n) => [n.name, n.getBoundingBoxToWorld()] as const);
  const edge = board.card_parent.getBoundingBoxToWorld();
  const out: string[] = [];
  for (const c of board.cardsOnBoard()) {
    const r = (c.card_icon ?? c.node).getBoundingBoxToWorld();
    const at = `${c.node.name} ${c.id} at (${Math.round(c.node.x)}, ${Math.round(c.node.y)})`;
    for (const [name, box] of covers) if (overlaps(r, box)) out.push(`${at} under ${name}`);
    if (r.x < edge.x - 0.5 || r.y < edge.y - 0.5 || r.x + r.width > edge.x + edge.width + 0.5 || r.y + r.height > edge.y + edge.height + 0.5) out.push(`${at} off the board`);
  }
  return out;
}

const IDS = [10002, 30008, 30008, 20019, 40001, 30003, 20018, 40004, 20014];

describe('cards come to rest only on the open board', () => {
  it('after 1000 seeded placements of results, pack contents and pushes on a crowded board', async () => {
    const { game, board } = await boardGame(0);
    const rnd = lcg(7);
    const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)];
    const L = board.card_parent;
    const anywhere = () => ({ x: Math.round((rnd() - 0.5) * L.width), y: Math.round((rnd() - 0.5) * L.height) });
    let placed = 0;
    while (placed < 1000) {
      for (let i = 0; i < 50; i++) {
        const live = board.cardsOnBoard();
        const kind = rnd();
        if (kind < 0.5) {
          board.add_card(pick(IDS), anywhere(), pick([null, 1, 2, 3, 4, 5, 6, 7, 8, 9]));
          placed += 1;
        } else if (kind < 0.65) {
          board.add_cardItem(Math.floor(rnd() * 7), anywhere(), rnd() < 0.5);
          placed += 1;
        } else if (kind < 0.75) {
          const pack = live.find((c): c is cardItem => c.node.name === 'cardItem' && (c as cardItem).isbtn);
          if (pack) {
            pack.cardItemOpen();
            placed += pack.cardId_array.length;
          }
        } else if (live.length) {
          // A push: a stack dropped over another, a panel or the shop row, where it cannot stay.
          const held = pick(live).stackBase;
          const p = held.node.getWorldPosition();
          const to = pick([...live.map((c) => c.node.getWorldPosition()), ...coverNodes(board).map((n) => n.getWorldPosition())]);
          await game.drag({ x: p.x, y: p.y + CARD_HEIGHT / 2 - 8 }, { x: to.x, y: to.y + CARD_HEIGHT / 2 - 8 }, 4);
          placed += 1;
        }
        await game.ticks(3);
        // Crowded, but within reach of the card limit's worth of cards.
        for (const c of board.cardsOnBoard().slice(0, Math.max(0, board.cardsOnBoard().length - 60))) c.onClose('回收');
      }
      await game.advance(5);
      expect(misplaced(board)).toEqual([]);
      expect(boardFaults(board)).toEqual([]);
    }
  }, 120_000);
});

describe('a volume-3 card, whose node is shorter than its face', () => {
  it('comes to rest with its whole face clear of the shop row and the board edge', async () => {
    const { game, board } = await boardGame(3);
    const L = board.card_parent;
    for (const [i, id] of [130001, 130018, 130001, 130018].entries()) board.add_card(id, { x: -200 + i * 130, y: -L.height / 2 + 20 }, null);
    board.add_card(130001, { x: 0, y: L.height / 2 - 20 }, null);
    await game.advance(3);
    expect(board.cardsOnBoard().length).toBeGreaterThanOrEqual(5);
    expect(misplaced(board)).toEqual([]);
  });
});

describe('the bar of a running synthesis', () => {
  it.each([
    ['the counters', 'left_bg'],
    ['the clock', 'year'],
    ['the task box', 'renwu'],
  ])('shows clear of %s and of every card when its stack is dropped against them, and over the stack once away', async (_, panel) => {
    const { game, board } = await boardGame(0);
    const [bush] = await game.addStack([20019, 10002], 0, 0);
    const cover = coverNodes(board).find((n) => n.name === panel)!.getBoundingBoxToWorld();
    const p = bush.node.getWorldPosition();
    // Held by the base's name band and let go with the band at the panel's lower edge.
    const grip = { x: p.x, y: p.y + CARD_HEIGHT / 2 - 8 };
    await game.drag(grip, { x: cover.x + cover.width / 2, y: cover.y + 4 }, 6);
    await game.advance(1);
    const bar = bush.node.getChildByName('cardJinDu');
    expect(bar?.activeInHierarchy).toBe(true);
    const box = bar!.getBoundingBoxToWorld();
    const under = coverNodes(board)
      .filter((n) => n.activeInHierarchy && overlaps(box, n.getBoundingBoxToWorld()))
      .map((n) => n.name);
    expect(under).toEqual([]);
    expect(board.cardsOnBoard().filter((c) => overlaps(box, (c.card_icon ?? c.node).getBoundingBoxToWorld()))).toEqual([]);
    // Pushed out into the open, the stack has its bar over it again.
    for (const c of bush.stackBase.cards) c.node.setPosition(0, -c.card_index * c.intervalY);
    await game.ticks(2);
    expect(bar!.y).toBeGreaterThan(bush.node.height / 2);
  });

  it('shows under its stack while a card made later lies just over the stack, and over it again once that card goes', async () => {
    const { game, board } = await boardGame(0);
    const [bush] = await game.addStack([20019, 10002], 0, 0);
    // Its foot 8 px over the top of the stack: clear of the stack, but over the strip the bar takes.
    const result = await game.addCard(30008, { x: 20, y: CARD_HEIGHT + 8 });
    await game.advance(1);
    const bar = bush.node.getChildByName('cardJinDu');
    expect([bar?.activeInHierarchy, result.node.getSiblingIndex() > bush.node.getSiblingIndex()]).toEqual([true, true]);
    const box = bar!.getBoundingBoxToWorld();
    expect(board.cardsOnBoard().filter((c) => overlaps(box, (c.card_icon ?? c.node).getBoundingBoxToWorld())).map((c) => c.cardId)).toEqual([]);
    result.node.setPosition(400, 0);
    await game.ticks(2);
    expect(bar!.y).toBeGreaterThan(bush.node.height / 2);
  });
});

/** Every crossing of the board's and the zones' edges, nearest first, the earlier in list order among equals. */
function nearestByScan(k: room, want: { x: number; y: number }): { x: number; y: number } {
  const clampTo = (v: number, lo: number, hi: number) => (lo > hi ? (lo + hi) / 2 : Math.min(hi, Math.max(lo, v)));
  const inside = { x: clampTo(want.x, k.x0, k.x1), y: clampTo(want.y, k.y0, k.y1) };
  const open = (x: number, y: number) =>
    Math.abs(x) <= k.halfW - k.side + 0.5 &&
    y <= k.halfH - k.above + 0.5 &&
    y >= -k.halfH + k.below - 0.5 &&
    k.boxes.every((z) => x - k.side >= z.r || x + k.side <= z.l || y - k.below >= z.t || y + k.above <= z.b);
  if (open(inside.x, inside.y)) return inside;
  const xs = [inside.x, k.x0, k.x1, ...k.boxes.flatMap((z) => [z.l - k.side - 4, z.r + k.side + 4])];
  const ys = [inside.y, k.y0, k.y1, ...k.boxes.flatMap((z) => [z.b - k.above - 4, z.t + k.below + 4])];
  let best = inside;
  let bestD = Infinity;
  for (const x of xs) {
    for (const y of ys) {
      const d = (x - want.x) ** 2 + (y - want.y) ** 2;
      if (x >= k.x0 && x <= k.x1 && y >= k.y0 && y <= k.y1 && d < bestD && open(x, y)) [best, bestD] = [{ x, y }, d];
    }
  }
  return best;
}

describe('the nearest open place', () => {
  it('is the one a full scan of the crossings finds, for wanted places all over a fixed board', async () => {
    const { game, board } = await boardGame(0);
    const stack = await game.addStack([30002, 30002, 30002], 0, 0);
    const rnd = lcg(11);
    const L = board.card_parent;
    for (const c of [stack[0], await game.addCard(30003, { x: 0, y: 0 })]) {
      const k = openBoard.roomOf(c);
      for (let i = 0; i < 3000; i++) {
        // Mostly near the panels' zones, where the search leaves the clamped place.
        const want = { x: Math.round((rnd() - 0.5) * L.width * 1.2), y: Math.round((rnd() - 0.5) * L.height * 1.2) };
        expect(openBoard.nearestIn(k, want), `${want.x}, ${want.y}`).toEqual(nearestByScan(k, want));
      }
    }
  });

  it('follows a panel that moves, goes or comes after the cover was measured', async () => {
    const { game, board } = await boardGame(0);
    const c = await game.addCard(30003, { x: 0, y: 0 });
    // A panel of its own in the middle of the board, in a holder, as the HUD's are.
    const holder = new SceneNode('holder');
    const panel = new SceneNode('panel');
    panel.setContentSize(200, 200);
    holder.addChild(panel);
    board.node.addChild(holder);
    const mid = board.card_parent.getWorldPosition();
    holder.setWorldPosition(mid.x, mid.y);
    const under = () => board.card_parent.convertToNodeSpaceAR(panel.getWorldPosition());
    // Measured before the panel is listed, then listed, taken off the list and listed again.
    expect(openBoard.isOpen(c, under())).toBe(true);
    board.panels.push(panel);
    expect(openBoard.isOpen(c, under())).toBe(false);
    board.panels.pop();
    expect(openBoard.isOpen(c, under())).toBe(true);
    board.panels.push(panel);
    expect(openBoard.isOpen(c, under())).toBe(false);
    panel.active = false;
    expect(openBoard.isOpen(c, under())).toBe(true);
    panel.active = true;
    expect(openBoard.isOpen(c, under())).toBe(false);
    // Moved by its parent: the place it left is open, the one it reached is not.
    const left = under();
    holder.setPosition(holder.x + 500, holder.y);
    expect(openBoard.isOpen(c, left)).toBe(true);
    holder.setPosition(holder.x - 500, holder.y);
    expect(openBoard.isOpen(c, left)).toBe(false);
    // Shrunk, it no longer reaches a card beside it.
    const beside = { x: left.x + 150, y: left.y };
    expect(openBoard.isOpen(c, beside)).toBe(false);
    panel.setContentSize(10, 10);
    expect(openBoard.isOpen(c, beside)).toBe(true);
    panel.setContentSize(200, 200);
    expect(openBoard.isOpen(c, beside)).toBe(false);
  });
});
