import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boardGame } from '../../../test/harness';
import { boardFaults } from '../../../test/boardInvariants';
import type { Node } from '../../engine';
import { CARD_HEIGHT } from '../card/cardFace';
import type { duidie_view } from '../duidie_view';
import type { cardItem } from '../shop/cardItem';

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

/** Every card that rests under a panel or beyond the board's edge. */
function misplaced(board: duidie_view): string[] {
  const covers = coverNodes(board).filter((n) => n.activeInHierarchy).map((n) => [n.name, n.getBoundingBoxToWorld()] as const);
  const edge = board.card_parent.getBoundingBoxToWorld();
  const out: string[] = [];
  for (const c of board.cardsOnBoard()) {
    const r = c.node.getBoundingBoxToWorld();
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
