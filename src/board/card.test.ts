/*
 * Plays cards on a headless board and checks that the board's counters, the values reported by
 * flights and the badges agree with the cards. A test opens its own board through the harness,
 * acts on cards, lets game time pass and then compares. The tests that change the board also ask
 * boardFaults for broken invariants, so a slip that the plain expectations miss still shows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boardGame } from '../../test/harness';
import { boardFaults, recount } from '../../test/boardInvariants';
import { Label } from '../engine/ui/Label';
import { _poolNodeMager } from '../foundation/poolNodeMager';
import type { card } from './card';
import { CARD_HEIGHT } from './cardFace';
import { cardUtil } from './cardUtil';
import type { duidie_view } from './duidie_view';

const MAN = 10002;
const STONE = 30008;
const FRUIT = 40001;
const RING = 20005;
const BRACELET = 20006;
const BUSH = 20019;
const BOX = 20014;
const CORPSE = 30010;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const setup = () => boardGame(0);

function counters(board: duidie_view): number[] {
  return [board.cardNum, board.maxCardNum, board.haveFood_num, board.maxFood_num, board.gold_num];
}

// A row gives the card id, the close reason, the counters after opening, whether a corpse stays,
// and the counters after closing. The bracelet, for one, lifts maxCardNum from 20 to 34, and its
// close must take those 14 back.
describe('a card keeps the board counters from opening to closing', () => {
  // counters: [cardNum, maxCardNum, haveFood_num, maxFood_num, gold_num]
  it.each([
    ['a stone', STONE, 1, [0, 20, 0, 0, 1], false, [0, 20, 0, 0, 0]],
    ['a fruit eaten', FRUIT, 1, [1, 20, 1, 0, 0], false, [0, 20, 0, 0, 0]],
    ['a ring', RING, '回收', [1, 24, 0, 0, 0], false, [0, 20, 0, 0, 0]],
    ['a bracelet', BRACELET, '回收', [1, 34, 0, 0, 0], false, [0, 20, 0, 0, 0]],
    ['a human recycled', MAN, '回收', [1, 20, 0, 2, 0], false, [0, 20, 0, 0, 0]],
    ['a human killed becomes a corpse that wants no food', MAN, 1, [1, 20, 0, 2, 0], true, [1, 20, 0, 0, 0]],
    ['a human starved becomes a corpse', MAN, '饿死', [1, 20, 0, 2, 0], true, [1, 20, 0, 0, 0]],
  ])('%s', async (_name, id, reason, opened, corpse, closed) => {
    const { game, board } = await setup();
    // The spy calls through, so panels still open; it only records the names asked for.
    const panels = vi.spyOn(_poolNodeMager, 'getPoolNode');
    const c = await game.addCard(id, { x: 0, y: 0 });
    expect(counters(board)).toEqual(opened);
    c.onClose(reason);
    // A second close of a gone card changes nothing; a corpse's own close is another matter.
    if (!corpse) c.onClose(reason);
    await game.ticks(2);
    expect(counters(board)).toEqual(closed);
    // A killed or starved human keeps its node: the same card object turns into the corpse, which
    // is why c can still be read below.
    expect(c.node.isValid).toBe(corpse);
    if (corpse) expect([c.card_class.cradId, c.is_siwang, c.card_class.Price]).toEqual([CORPSE, true, 1]);
    // Only a death by reason 1 asks for the revive panel; starving leaves a corpse without it.
    const revive = panels.mock.calls.filter(([name]) => name === 'fuhuo_panel').length;
    expect(revive).toBe(corpse && reason === 1 ? 1 : 0);
    expect(boardFaults(board)).toEqual([]);
  });
});

/** A tiny seeded generator, so the sequence is the same on every run. */
function lcg(seed: number): () => number {
  // The state stays below 2^31, so results lie in [0, 1): seed 1 gives 1103527590 / 2147483648,
  // about 0.514. Products may pass 2^53 and lose low bits, but they round alike on each run.
  let s = seed;
  return () => ((s = (s * 1103515245 + 12345) % 2147483648) / 2147483648);
}

describe('after any sequence of opens, merges, splits, sales and closes', () => {
  it.each([[1], [2], [3]])('the counters equal their recount from the live cards (seed %i)', async (seed) => {
    const { game, board } = await setup();
    game.addShopSlot('-1', -380);
    // Syntheses are no step of this walk: a result still landing would be caught mid-flight.
    board.gamePause = true;
    // One generator feeds all choices, so an added, dropped or moved draw changes the rest of the
    // walk for that seed.
    const rnd = lcg(seed);
    const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)];
    const ids = [MAN, STONE, FRUIT, RING, BRACELET, BUSH, BOX, STONE, STONE];
    // The grip lies CARD_HEIGHT / 2 - 8 above the node's position, near the top edge and not in
    // the middle.
    const grip = (c: card) => {
      const p = c.node.getWorldPosition();
      return { x: p.x, y: p.y + CARD_HEIGHT / 2 - 8 };
    };
    for (let step = 0; step < 40; step++) {
      const live = cardUtil.cardsOnBoard();
      // Below four live cards the step must open one, so the picks from live have something to
      // choose. Otherwise a drag has two chances in six.
      const op = live.length < 4 ? 'open' : pick(['open', 'drag', 'drag', 'split', 'sell', 'close']);
      if (op === 'open') {
        await game.addCard(pick(ids), { x: Math.round(rnd() * 900 - 450), y: Math.round(rnd() * 300 - 100) });
      } else if (op === 'drag' || op === 'split') {
        // A drag takes the base and with it the whole stack; a split may grab a card in the middle
        // and pulls it 150 right and 60 down.
        const held = op === 'drag' ? pick(live).stackBase : pick(live);
        const to = op === 'drag' ? pick(live).stackBase : null;
        const from = grip(held);
        const target = to ? grip(to) : { x: from.x + 150, y: from.y - 60 };
        await game.drag(from, target, 8);
      } else if (op === 'sell') {
        const held = pick(live).stackBase;
        const slot = board.shop_parent.getChildByName('shop')!.getWorldPosition();
        // The same offset as in grip is added to the slot, so the card's own position ends on the
        // slot's.
        await game.drag(grip(held), { x: slot.x, y: slot.y + CARD_HEIGHT / 2 - 8 }, 10);
      } else {
        const c = pick(live);
        c.onClose(c.card_class.Type === 1 ? '回收' : pick([1, '回收', 999]));
      }
      await game.advance(1);
      // Step and op stand on both sides so that a failure names the move that caused it.
      expect({ step, op, faults: boardFaults(board) }).toEqual({ step, op, faults: [] });
    }
    // An emptied board would match its recount trivially; some counter must be above zero at the
    // end.
    expect(Object.values(recount(board)).some((v) => v > 0)).toBe(true);
  });
});

describe('flights', () => {
  it('a stone 1300 px from its target takes 1 s, reports its value, and the board holds one stone fewer', async () => {
    const { game, board } = await setup();
    const stone = await game.addCard(STONE, { x: -650, y: 0 });
    const report = vi.fn();
    stone.goldMoveAction({ x: 650, y: 0 }, 1, report);
    // The two advances bracket the arrival: nothing at 0.95 s, the report by 1.05 s.
    await game.advance(0.95);
    expect(report).not.toHaveBeenCalled();
    await game.advance(0.1);
    expect(report).toHaveBeenCalledWith(1);
    expect(board.gold_num).toBe(0);
    expect(boardFaults(board)).toEqual([]);
  });

  // The report is need less satiety: 1 - 2 = -1 leaves a food of 1 on the board, 2 - 2 = 0 uses
  // the card up.
  it.each([
    ['food worth more than needed comes back with the rest', 2, 1, 1, -1],
    ['food worth what is needed is eaten', 2, 2, 0, 0],
  ])('%s', async (_name, satiety, need, left, report) => {
    const { game, board } = await setup();
    const food = await game.addCard(40002, { x: 0, y: 0 });
    expect(food.card_class.Satiety).toBe(satiety);
    const got = vi.fn();
    food.foodMoveAction({ x: 300, y: 0 }, need, got);
    await game.advance(2.5);
    expect(got).toHaveBeenCalledWith(report);
    expect(board.haveFood_num).toBe(left);
    expect(food.node.isValid).toBe(left > 0);
    expect(boardFaults(board)).toEqual([]);
  });
});

describe('badges', () => {
  it.each([
    ['a fruit shows its satiety and price', FRUIT, { baoshiduIcon: '1', priceIcon: '1' }],
    ['an empty box shows its 0', BOX, { priceIcon: '0' }],
    ['an empty array of volume 0 is spent', 20024, { priceIcon: '失效' }],
    ['a human shows attack and life', MAN, { attackIcon: '2', hpIcon: '24' }],
  ])('%s', async (_name, id, shown) => {
    const { game } = await setup();
    const c = await game.addCard(id, { x: 0, y: 0 });
    const icon = c.card_icon!;
    // The whole map of active icons is compared, so a badge too many fails just as a missing one
    // does.
    const visible = Object.fromEntries(
      icon.children.filter((n) => n.active && n.name.endsWith('Icon')).map((n) => [n.name, n.children[0].getComponent(Label)!.string]),
    );
    expect(visible).toEqual(shown);
  });
});
