/*
 * Exercises card stacks against shop slots and special cards through simulated touches, then two
 * pure helpers directly. The touch cases build a board, place a stack with set prices, drag it by
 * its band onto a slot or card, and compare stones, prices and surviving cards with the table row.
 * Each touch case ends with the board's invariant check, so a right total with a broken stack
 * still fails.
 */
import { _duidie_view } from '../duidie_view';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boardGame, type HeadlessGame } from '../../../test/harness';
import { boardFaults } from '../../../test/boardInvariants';
import type { card } from './card';
import { CARD_HEIGHT } from './cardFace';
import { cardUtil } from './cardUtil';
import type { duidie_view } from '../duidie_view';
import { guardConsoleErrors } from '../../../test/consoleGuard';

guardConsoleErrors();

const STONE = 30008;
const BOX = 20014;
const BUSH = 20019;
const FRUIT = 40001;
const ARRAY = 20024;
/**
 * These x positions also identify the slots: slotAt finds a slot by exact x, so the two must
 * differ and match what setup passes on.
 */
const SELL_X = -380;
const PACK_X = 300;

// Unlike log and warn, console.error is not muted here; it is left to the guard installed above.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

interface fixture {
  game: HeadlessGame;
  board: duidie_view;
}

async function setup(): Promise<fixture> {
  const { game, board } = (await boardGame(0));
  // The slots under test only: the row's own pack buttons would take a box carried over them.
  for (const b of board.shop_parent.getChildByName('cardItem')!.children.slice(1)) b.active = false;
  game.addShopSlot('-1', SELL_X);
  game.addShopSlot('0', PACK_X);
  return { game, board };
}


/** Drags the stack from its band to a world point, as a finger does. */
async function dragToWorld(f: fixture, held: card, to: { x: number; y: number }): Promise<void> {
  // The same band offset is added to grip and target, so the card's centre, not the finger,
  // arrives at the given point. The ticks after the release let its effects play out before
  // anything is asserted.
  const p = held.node.getWorldPosition();
  const band = CARD_HEIGHT / 2 - 8;
  await f.game.drag({ x: p.x, y: p.y + band }, { x: to.x, y: to.y + band }, 12);
  await f.game.ticks(30);
}

function slotAt(f: fixture, x: number): { x: number; y: number } {
  const slot = f.board.shop_parent.children.find((n) => n.name === 'shop' && n.x === x)!;
  return slot.getWorldPosition();
}

function count(id: number): number {
  // Counts on the module's shared board, so tests that call boardGame themselves can use it
  // without a fixture.
  return _duidie_view.cardsOnBoard().filter((c) => c.cardId === id).length;
}

describe('the shop slots, by touch', () => {
  it.each([
    ['a box holding 12 sells for 12 stones', [BOX], 12, 12],
    ['a bush and a fruit sell for their prices', [BUSH, FRUIT], 0, 2],
  ])('%s', async (_name, ids, price, paid) => {
    const f = await setup();
    const sold = await f.game.addStack(ids, 200, 0, price);
    // The total has to be read before the drag, because the sale destroys the cards. Comparing it
    // with the row first separates a changed table price from a faulty sale: bush and fruit
    // together must come to 2.
    const expected = sold.reduce((s, c) => s + c.card_class.Price, 0);
    expect(expected).toBe(paid);
    await dragToWorld(f, sold[0], slotAt(f, SELL_X));
    // A sold card may be already invalid or still on its way out; both count as gone.
    expect(sold.every((c) => !c.node.isValid || c.node.isDestroying)).toBe(true);
    expect(count(STONE)).toBe(paid);
    expect(f.board.gold_num).toBe(paid);
    expect(boardFaults(f.board)).toEqual([]);
  });

  it.each([
    ['sells a card released on it', [], 0],
    ['keeps a card taken off it again before the release', [{ x: 0, y: 300 }], 1],
  ])("the board's own sell slot %s", async (_name, after, left) => {
    const { game, board } = await boardGame(0);
    const [bush] = await game.addStack([BUSH], 200, 0);
    const slot = board.shop_parent.getChildByName('cardItem')!.children[0];
    const grip = { x: bush.node.getWorldPosition().x, y: bush.node.getWorldPosition().y + CARD_HEIGHT / 2 - 8 };
    const over = slot.getWorldPosition();
    // With no extra offsets the path ends on the slot; the second row adds a point 300 above it,
    // so the card has left the slot when the finger lifts.
    const path = [over, ...after.map((d) => ({ x: over.x + d.x, y: over.y + d.y }))];
    game.input.touchStart(grip.x, grip.y);
    await game.ticks(2);
    for (const p of path) {
      for (let i = 1; i <= 10; i++) {
        // Ten even steps lead from the last grip point to the next, as a finger would move, rather
        // than one jump. The grip must stay fixed during the loop because each step is measured
        // from it.
        game.input.touchMove(grip.x + ((p.x - grip.x) * i) / 10, grip.y + ((p.y + CARD_HEIGHT / 2 - 8 - grip.y) * i) / 10);
        await game.ticks(1);
      }
      grip.x = p.x;
      grip.y = p.y + CARD_HEIGHT / 2 - 8;
      // The card rests at every waypoint for a while, so the slot can react to it before it moves
      // on or is released.
      await game.ticks(10);
    }
    game.input.touchEnd(grip.x, grip.y);
    await game.ticks(30);
    // The bush sells for one stone, so the two counts swap: 0 bushes and 1 stone after a sale, 1
    // and 0 when it was taken away.
    expect([count(BUSH), count(STONE)]).toEqual([left, 1 - left]);
    // The display of the held stack goes with the release, a sale included.
    expect(game.find('select_tips')).toBeNull();
    expect(boardFaults(board)).toEqual([]);
  });

  it('a stack of stones cannot be sold: it does not park and stays', async () => {
    const f = await setup();
    const stones = await f.game.addStack([STONE, STONE], 200, 0);
    await dragToWorld(f, stones[0], slotAt(f, SELL_X));
    expect(stones[0].shop_node).toBeNull();
    expect(count(STONE)).toBe(2);
    expect(boardFaults(f.board)).toEqual([]);
  });

  it.each([
    ['five stones buy the pack of price 3 and two stay', [STONE, STONE, STONE, STONE, STONE], 0, true, { [STONE]: 2 }, null],
    ['a box of 12 buys it and keeps 9', [BOX], 12, true, { [STONE]: 0 }, 9],
    ['two stones are refused: nothing is paid', [STONE, STONE], 0, false, { [STONE]: 2 }, null],
    ['a stone and a box of 5 pay the stone first, then 2 from the box', [STONE, BOX], 5, true, { [STONE]: 0 }, 3],
  ])('%s', async (_name, ids, price, bought, left, boxLeft) => {
    const f = await setup();
    // The spy still calls the real method, so the pack is really bought and the payment can be
    // counted as well.
    const buy = vi.spyOn(f.board, 'add_cardItem');
    const payer = await f.game.addStack(ids, 200, 0, price);
    // In the mixed stack the box lies second and gets its price here. updateDataAttr adds a delta.
    // For the pack of 3, the stone pays 1 and the box of 5 pays 2, leaving 3.
    if (ids[1] === BOX) payer[1].updateDataAttr('Price', price);
    await dragToWorld(f, payer[0], slotAt(f, PACK_X));
    expect(buy).toHaveBeenCalledTimes(bought ? 1 : 0);
    // The first argument is the pack's number, matching the slot added under '0'.
    if (bought) expect(buy.mock.calls[0][0]).toBe(0);
    for (const [id, n] of Object.entries(left)) expect(count(Number(id))).toBe(n);
    if (boxLeft !== null) expect(_duidie_view.cardsOnBoard().find((c) => c.cardId === BOX)!.card_class.Price).toBe(boxLeft);
    expect(boardFaults(f.board)).toEqual([]);
  });
});

describe('deposits on special cards, by touch', () => {
  it.each([
    ['ten stones fill a box four short of 9999; six stay', BOX, 9995, 10, 9999, 6],
    ['stones on a full box: nothing is used', BOX, 9999, 3, 9999, 3],
    ['three stones charge an array at 80 once; two stay', ARRAY, 80, 3, 81, 2],
  ])('%s', async (_name, target, price, stones, after, stay) => {
    const f = await setup();
    const [box] = await f.game.addStack([target], 200, 200, price);
    const held = await f.game.addStack(Array.from({ length: stones }, () => STONE), -300, 200);
    const to = box.node.getWorldPosition();
    await dragToWorld(f, held[0], to);
    // A box takes only what fits: from 9995, four of ten stones bring it to 9999 and six remain.
    // The array takes a single stone per drop, going from 80 to 81.
    expect(box.card_class.Price).toBe(after);
    expect(count(STONE)).toBe(stay);
    // Leftover stones must not settle on the target, which stays a stack of one.
    expect(box.cards).toEqual([box]);
    expect(boardFaults(f.board)).toEqual([]);
  });
});

describe('lookups', () => {
  it.each([
    [[], [], false],
    [[1, 2], [1, 2], true],
    [[1, 2], [2, 1], false],
    [[1], [1, 2], false],
  ])('duibiCards %j %j', (a, b, same) => {
    // Bare objects with only an id serve as cards here. Order and length both matter: [1, 2] does
    // not match [2, 1], while two empty lists do match.
    const of = (ids: number[]) => ids.map((id) => ({ id }) as card);
    expect(cardUtil.duibiCards(of(a), of(b))).toBe(same);
  });

  it('deepClone keeps classes, maps, cycles and functions by reference', () => {
    class rec {
      list = [1, { a: 2 }];
      map = new Map([[1, { b: 3 }]]);
      self: rec | null = null;
      fn = (): number => 1;
    }
    const r = new rec();
    // The record points to itself, so a plain recursive copy would never end. The clone's own link
    // must lead to the clone, not back to the source.
    r.self = r;
    const c = cardUtil.deepClone(r);
    expect(c).toBeInstanceOf(rec);
    expect(c).not.toBe(r);
    expect(c.self).toBe(c);
    expect(c.list).toEqual(r.list);
    expect(c.list[1]).not.toBe(r.list[1]);
    expect(c.map.get(1)).toEqual({ b: 3 });
    expect(c.map.get(1)).not.toBe(r.map.get(1));
    expect(c.fn).toBe(r.fn);
  });
});
