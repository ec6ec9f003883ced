/*
 * Follows a card pack on a headless board from its making through the tap that opens it to its
 * refresh or its disappearance. Each scene wraps the board's add_card, so a test can compare the
 * cards asked for, and their order, with what really lies on the board. Cards come out one after
 * another, so the tests advance simulated time before they count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boardFaults } from '../../../test/boardInvariants';
import { boardGame, type BootOptions, type HeadlessGame } from '../../../test/harness';
import { packs } from '../../../test/yearBoard';
import { _EventTargetMager } from '../../foundation/EventTargetMager';
import { cardNameOrId } from '../../foundation/enum_type';
import { _gameStateData, _userData } from '../../foundation/gameDataManager';
import { card } from '../card/card';
import type { cardItem } from './cardItem';
import type { duidie_view } from '../duidie_view';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

interface packScene {
  game: HeadlessGame;
  board: duidie_view;
  pack: cardItem;
  /** [card id, flight] of every card the board was asked to make */
  made: Array<[number, unknown]>;
}

/** A volume-0 board with one pack of the key at (0, 0), the clock off. */
async function boardWithPack(key: number, opts: BootOptions = {}): Promise<packScene> {
  const { game, board } = await boardGame(0, opts);
  // Every blueprint owned: hands hold only cards that stay on the board.
  _userData.lantu_data.push(..._gameStateData.lantuCardList);
  // The looser signatures let add_card be replaced by a recorder and add_cardItem be called with
  // two arguments.
  const b = board as unknown as { add_card: (...a: unknown[]) => void; add_cardItem: (k: number, at: { x: number; y: number }) => void };
  // Bound before the replacement below; looked up later, it would be the recorder calling itself.
  const make = b.add_card.bind(board);
  const made: Array<[number, unknown]> = [];
  // Notes the card id and the third argument, the flight, then passes everything on, so the cards
  // are still made. It is set on this one board, so the next scene starts without it.
  b.add_card = (...a: unknown[]) => {
    made.push([a[0] as number, a[2]]);
    make(...a);
  };
  b.add_cardItem(key, { x: 0, y: 0 });
  await game.until(() => packs().length === 1, 2, 'the pack');
  return { game, board, pack: packs()[0], made };
}

/** Taps the pack open and waits until every card is out. */
async function open(s: packScene): Promise<void> {
  await s.game.tap(s.pack.node);
  // Allows 0.4 s for each card and 1 s to settle: a pack of four waits 2.6 s.
  await s.game.advance(0.4 * s.pack.cardId_array.length + 1);
}

describe('card packs on the board', () => {
  it('the starter pack releases its five cards in the directions 1, 6, 7, 8, 3, starts the year and vanishes', async () => {
    const s = await boardWithPack(7);
    expect(s.board.timeOpen).toBe(false);
    await s.game.tap(s.pack.node);
    // The first card is asked for by the tap itself; the other four follow while time advances.
    expect(s.made).toEqual([[10002, 1]]);
    expect(s.board.timeOpen).toBe(true);
    await s.game.advance(2.5);
    expect(s.made).toEqual([[10002, 1], [20019, 6], [20018, 7], [30003, 8], [30008, 3]]);
    expect(packs()).toHaveLength(0);
    expect(boardFaults(s.board)).toEqual([]);
  });

  it('a drag moves the pack without opening it', async () => {
    const s = await boardWithPack(0);
    const from = s.game.centre(s.pack.node);
    await s.game.drag(from, { x: from.x + 120, y: from.y });
    await s.game.advance(1);
    // No card was asked for and isbtn is still true, so the pack can still be tapped open.
    expect([s.made.length, s.pack.isbtn]).toEqual([0, true]);
  });

  it('an opened pack offers its refresh until another card is touched; touching the pack itself keeps it', async () => {
    const s = await boardWithPack(0);
    await open(s);
    expect(s.made).toHaveLength(3);
    expect(s.pack.node.getChildByName('shuaxin')!.active).toBe(true);
    // The event carries the id of what was touched: the pack's own id leaves it in place, while
    // the tap on a released card below removes it.
    _EventTargetMager.emit('clear_cardItem', s.pack.id);
    expect(packs()).toHaveLength(1);
    await s.game.tap(s.pack.cardNodes[0].node);
    expect(packs()).toHaveLength(0);
  });

  it('a watched refresh takes back the released cards, also moved and stacked ones, for a fresh pack of the kind', async () => {
    const s = await boardWithPack(1);
    await open(s);
    // The ids are noted before the refresh, because the cards themselves are gone afterwards.
    const released = s.pack.cardNodes.map((c) => c.id);
    expect(released).toHaveLength(4);
    const [a, b] = s.pack.cardNodes;
    // One card is moved away and another stacked on it, so the refresh has to find cards that no
    // longer lie where they landed.
    a.node.setPosition(-400, 100);
    await s.game.ticks(2);
    b.updateCardNodes(a);
    await s.game.ticks(2);
    await s.game.tap(s.pack.node.getChildByName('shuaxin')!);
    await s.game.advance(2);
    const fresh = packs();
    expect(fresh).toHaveLength(1);
    // A different object with the same key and four cards, still unopened: the old pack is
    // replaced, not refilled.
    expect(fresh[0]).not.toBe(s.pack);
    expect([fresh[0].cardItemId, fresh[0].isbtn, fresh[0].cardId_array.length]).toEqual([1, true, 4]);
    for (const id of released) expect(s.board.card_parent.children.some((n) => n.isValid && card.of(n)?.id === id)).toBe(false);
    expect(s.board.mask.active).toBe(false);
    expect(boardFaults(s.board)).toEqual([]);
  });

  it('a skipped refresh video gives the board back and keeps the pack and its cards', async () => {
    // The board is started with videos that end as skipped, so the refresh is asked for but not
    // earned.
    const s = await boardWithPack(0, { videoMode: 'skipped' });
    await open(s);
    await s.game.tap(s.pack.node.getChildByName('shuaxin')!);
    await s.game.advance(1);
    expect([s.board.mask.active, packs().length, s.pack.cardNodes.length]).toEqual([false, 1, 3]);
  });

  it('the pity rule: in year 3 with one human, a bought pack holds 凡人 first', async () => {
    const { game, board } = await boardGame(0);
      // The year and the single human are in place before the pack is made. Its list is read
      // without opening it, so the contents are already settled by then.
      board.dayNum = 3;
    await game.addCard(cardNameOrId.凡人, { x: -300, y: 0 });
    (board as unknown as { add_cardItem: (k: number, at: { x: number; y: number }) => void }).add_cardItem(6, { x: 200, y: 0 });
    await game.until(() => packs().some((p) => p.cardItemId === 6), 2, 'the pack');
    // Looked up by its key, so another pack on the board would not be mistaken for it.
    expect(packs().find((p) => p.cardItemId === 6)!.cardId_array[0]).toBe(cardNameOrId.凡人);
  });
});
