/*
 * Plays drags on a real board through the harness and checks where the cards come to rest. Each
 * test builds its own board, lays out stacks at known points, and then either runs a whole drag
 * with `dragTo` or sends the touch events itself to look at the board in mid-drag. The outcome is
 * read from the cards: which stack they belong to, where their nodes stand and in what order they
 * are drawn. Each test ends by asking `boardFaults` for an empty list, so a drop that lands well
 * but leaves the board inconsistent still fails.
 */
import { _duidie_view } from '../duidie_view';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boardGame } from '../../../test/harness';
import { boardFaults } from '../../../test/boardInvariants';
import { card } from '../card/card';
import { CARD_HEIGHT, CARD_WIDTH } from '../card/cardFace';
import { guardConsoleErrors } from '../../../test/consoleGuard';
import { openBoard } from './openBoard';

guardConsoleErrors();

const MAN = 10002;
const BUSH = 20019;
const STONE = 30008;
const PEN = 20009;
const CHICK = 120001;
const CAT = 120002;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

type fixture = Awaited<ReturnType<typeof boardGame>>;
const setup = (): Promise<fixture> => boardGame(0);


/** The world point a finger takes a card at: its band, which shows even under the next card. */
function grip(c: card): { x: number; y: number } {
  const p = c.node.getWorldPosition();
  // The point is 8 below the card's top edge. The next card of a stack starts 22 lower, so the
  // touch lands on `c` itself and not on the card lying over it.
  return { x: p.x, y: p.y + CARD_HEIGHT / 2 - 8 };
}

/** Drags `held` so that it lands with its centre at the layer point `to`. */
async function dragTo(f: fixture, held: card, to: { x: number; y: number }): Promise<void> {
  const from = grip(held);
  // The finger travels exactly as far as the card has to, because the drag keeps the offset
  // between them from touch-down. A card at (-400, 150) sent to (-100, 100) moves the finger by
  // (300, -50).
  await f.game.drag(from, { x: from.x + to.x - held.node.x, y: from.y + to.y - held.node.y }, 12);
  // `updateCard` only flags cards for layout and a later `update` places them, so positions are
  // read after some ticks.
  await f.game.ticks(20);
}

/** Every stack on the board as its card ids, base first, in a stable order. */
function stacks(): number[][] {
  // Members of a stack share one list, so taking only the cards with index 0 counts each stack
  // once.
  const bases = _duidie_view.cardsOnBoard().filter((c) => c.card_index === 0);
  return bases.map((b) => b.cards.map((c) => c.cardId)).sort((a, b) => a.join().localeCompare(b.join()) || a.length - b.length);
}

const many = (id: number, n: number): number[] => Array.from({ length: n }, () => id);
/**
 * Must order lists as `stacks` does, or equal boards would compare as different. The order of
 * cards inside a stack is left alone and does matter.
 */
const sorted = (list: number[][]): number[][] => [...list].sort((a, b) => a.join().localeCompare(b.join()) || a.length - b.length);

describe('dropping a card by touch', () => {
  // Target stacks stand at y 100 from x -100 on, 160 apart; the held stack starts at (-400, 150), clear of the shop row.
  it.each([
    ['a human on a bush joins it', [[BUSH]], [MAN], 0, 0, null, [[BUSH, MAN]]],
    ['a stone on a human is refused', [[MAN]], [STONE], 0, 0, null, [[MAN], [STONE]]],
    ['nine stones on seven make sixteen', [many(STONE, 7)], many(STONE, 9), 0, 0, null, [many(STONE, 16)]],
    ['ten stones on seven would be seventeen: refused', [many(STONE, 7)], many(STONE, 10), 0, 0, null, [many(STONE, 7), many(STONE, 10)]],
    ['the top three of five back on the two left', [], many(STONE, 5), 2, null, 'own', [many(STONE, 5)]],
    ['a beast on a busy pen stack of six joins it', [[PEN, ...many(CHICK, 5)]], [CAT], 0, 0, 'busy', [[PEN, ...many(CHICK, 5), CAT]]],
    ['a beast on a busy pen stack of seven is refused', [[PEN, ...many(CHICK, 6)]], [CAT], 0, 0, 'busy', [[PEN, ...many(CHICK, 6)], [CAT]]],
    ['a human on a busy bush is refused', [[BUSH]], [MAN], 0, 0, 'busy', [[BUSH], [MAN]]],
  ] as const)('%s', async (_name, targets, heldIds, pick, onto, mode, expected) => {
    const f = await setup();
    const built: card[][] = [];
    for (let i = 0; i < targets.length; i++) built.push(await f.game.addStack([...targets[i]], -100 + 160 * i, 100));
    // Set after the stacks are built, since `updateCard` turns `is_duidie` back on for its whole
    // list. `on_enter` does not collect a card with the flag off, so a lone busy bush is no drop
    // target, while a busy pen stack can still be reached through its other cards.
    if (mode === 'busy') for (const s of built) s[s.length - 1].is_duidie = false;
    const held = await f.game.addStack([...heldIds], -400, 150);
    const taken = held[pick];
    if (mode === 'own') {
      // Up and away, then back onto what was left below.
      await dragTo(f, taken, { x: 200, y: 0 });
      expect(stacks()).toEqual(sorted([many(STONE, 2), many(STONE, 3)]));
      // Aims at the place the third card came from, two steps of 22 below the base: with the base
      // at y 150 that is y 106.
      await dragTo(f, taken, { x: held[0].node.x, y: held[0].node.y - 2 * 22 });
    } else {
      const target = built[onto];
      await dragTo(f, taken, { x: target[0].node.x, y: target[0].node.y });
    }
    expect(stacks()).toEqual(sorted(expected.map((s) => [...s])));
    expect(boardFaults(f.board)).toEqual([]);
  });

  // The stacks stand at x -100 and 60, with the midpoint at -20. A release at -40 is 60 from the
  // left and 100 from the right; one at 30 is 130 and 30 away.
  it.each([
    ['nearer the left one', -40, 0],
    ['nearer the right one', 30, 1],
  ])('a card released over two stacks joins the nearer: %s', async (_name, x, winner) => {
    const f = await setup();
    const left = await f.game.addStack([BUSH], -100, 100);
    const right = await f.game.addStack([BUSH], 60, 100);
    const man = await f.game.addCard(MAN, { x: -400, y: -150 });
    await dragTo(f, man, { x, y: 100 });
    expect(man.stackBase).toBe([left[0], right[0]][winner]);
    expect(boardFaults(f.board)).toEqual([]);
  });

  it('a refused drop pushes the stacks apart until they no longer overlap', async () => {
    const f = await setup();
    const [man] = await f.game.addStack([MAN], 0, 0);
    const stone = await f.game.addCard(STONE, { x: -400, y: -150 });
    await dragTo(f, stone, { x: 30, y: 10 });
    // Pushing moves a stack by its speed times the frame time, so the gap opens over many frames.
    await f.game.advance(1.5);
    // Being clear on one axis is enough for two cards not to overlap.
    const apart = Math.abs(man.node.x - stone.node.x) >= CARD_WIDTH || Math.abs(man.node.y - stone.node.y) >= CARD_HEIGHT;
    expect(apart).toBe(true);
    expect(boardFaults(f.board)).toEqual([]);
  });

  // In a row against an edge, a stack pushed both ways at once may stay touching both neighbours.
  it.each([
    ['in the middle of the board, and no two overlap', 0, 0, true],
    ['against the left edge', -1000, 0, false],
    ['on a corner of the board', 1000, -1000, false],
  ])('a pile of stacks laid on one spot %s pushes apart onto the open board', async (_name, x, y, free) => {
    const f = await setup();
    const bases: card[] = [];
    for (const ids of [[STONE, STONE, STONE], [BUSH], [STONE, STONE], [BUSH], [STONE]]) bases.push((await f.game.addStack(ids, x, y))[0]);
    await f.game.advance(4);
    const spot = (c: card) => `${c.id} at (${Math.round(c.node.x)}, ${Math.round(c.node.y)})`;
    const clash: string[] = [];
    for (const a of bases) {
      for (const b of bases) {
        // Skips a stack against itself and the mirrored pair, so five stacks give ten comparisons.
        if (a.id >= b.id) continue;
        // Only the upper stack's length eats into the vertical gap, as the lower one extends away
        // from it. Three cards reach 2 * 22 = 44 further down than one.
        const [top, low] = a.node.y > b.node.y ? [a, b] : [b, a];
        // A stack reaches down from its base by a band per card above it.
        const apart = Math.abs(a.node.x - b.node.x) >= CARD_WIDTH - 1 || top.node.y - (top.cards.length - 1) * 22 - low.node.y >= CARD_HEIGHT - 1;
        if (!apart) clash.push(`${spot(a)} and ${spot(b)}`);
      }
    }
    if (free) expect(clash).toEqual([]);
    expect(bases.map((b) => openBoard.isOpen(b, b.node.position))).toEqual(bases.map(() => true));
    expect(boardFaults(f.board)).toEqual([]);
  });

  it('a stack dragged past the top edge is held at most 120 px over it and comes back inside', async () => {
    const f = await setup();
    const held = await f.game.addStack(many(STONE, 3), 0, 0);
    // The highest centre at which a whole card still fits inside the layer.
    const top = f.board.card_parent.height / 2 - CARD_HEIGHT / 2;
    const from = grip(held[0]);
    // The touches are sent one by one because the limit has to be seen before the release.
    f.game.input.touchStart(from.x, from.y);
    await f.game.ticks(1);
    // Up past the edge where no panel covers it: between the clock and the HUD's buttons.
    const open = 290;
    f.game.input.touchMove(from.x + open, from.y + 900);
    await f.game.ticks(1);
    expect(held[0].node.y).toBeCloseTo(top + 120);
    expect(held[0].node.x).toBeCloseTo(open);
    f.game.input.touchEnd(from.x + open, from.y + 900);
    // The way back runs at 600 a second, so 120 takes 0.2 s: after 0.1 s about half is left, and
    // the next 0.5 s is more than enough to finish.
    await f.game.advance(0.1);
    expect(held[0].node.y).toBeGreaterThan(top);
    await f.game.advance(0.5);
    expect(held[0].node.y).toBeCloseTo(top);
    expect(boardFaults(f.board)).toEqual([]);
  });

  it('while held the stack follows the finger at once and lies above every card', async () => {
    const f = await setup();
    const held = await f.game.addStack(many(STONE, 3), -200, 0);
    await f.game.addStack([BUSH], 200, 0);
    const from = grip(held[0]);
    f.game.input.touchStart(from.x, from.y);
    f.game.input.touchMove(from.x + 50, from.y - 20);
    await f.game.ticks(1);
    // The base moves from (-200, 0) by the finger's (50, -20), and the others follow at steps of
    // 22 within the same move.
    expect(held.map((c) => [c.node.x, c.node.y])).toEqual([[-150, -20], [-150, -42], [-150, -64]]);
    const order = f.board.card_parent.children;
    // Later children are drawn on top, so the held cards must be the last three, still base first.
    expect(order.slice(-3).map((n) => card.of(n))).toEqual(held);
    f.game.input.touchEnd(from.x + 50, from.y - 20);
    await f.game.ticks(2);
    // Picking up enlarges each held card to 1.05, and the release has to undo that for the whole
    // stack.
    expect(held.map((c) => c.node.scale)).toEqual([1, 1, 1]);
    expect(boardFaults(f.board)).toEqual([]);
  });
});
