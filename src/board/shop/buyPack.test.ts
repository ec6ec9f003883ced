/*
 * Buys packs by calling buyPack.on_kabao directly on a headless board, then lets simulated time
 * run and counts packs, stones, box contents and gold. Stones and boxes are laid out per test,
 * because the payment picks its cards from what lies on the board. The is_btn flag is checked
 * along the way, since it bars a second purchase while stones are still flying.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boardFaults } from '../../../test/boardInvariants';
import { boardGame, type HeadlessGame } from '../../../test/harness';
import { cardsById, packs } from '../../../test/yearBoard';
import { Node } from '../../engine';
import { HeadlessAudioEngine, platform } from '../../engine/platform';
import { cardNameOrId } from '../../foundation/enum_type';
import { _gameStateData } from '../../foundation/gameStateData';
import { buyPack } from './buyPack';
import type { card } from '../card/card';
import type { duidie_view } from '../duidie_view';

const STONE = cardNameOrId.灵石;
const BOX = cardNameOrId.灵匣;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// The tribulation flag is shared state that one test raises; left on, it would make on_kabao
// return at once in the tests that follow.
afterEach(() => {
  _gameStateData.zhengZaiDuJie = false;
  vi.restoreAllMocks();
});

interface shopScene {
  game: HeadlessGame;
  board: duidie_view;
  /** the stacks laid out, base first */
  stacks: card[][];
}

/** A volume-0 board with a pack button for every key and these stacks: stones, or a box holding `n`. */
async function shopWith(layout: Array<number[] | { box: number }>): Promise<shopScene> {
  const { game, board } = await boardGame(0);
  const row = board.shop_parent.getChildByName('cardItem')!;
  // The button of a key is the child at key + 1, so eight children serve keys 0 to 6.
  while (row.children.length < 8) {
    const button = new Node('kabao');
    button.setContentSize(110, 140);
    button.setPosition(-250 + row.children.length * 120, 0);
    row.addChild(button);
  }
  const stacks: card[][] = [];
  for (const [i, part] of layout.entries()) {
    // Stacks stand 180 apart: six of them reach from -450 to 450.
    const x = -450 + i * 180;
    stacks.push(Array.isArray(part) ? await game.addStack(part, x, 150) : await game.addStack([BOX], x, 150, part.box));
  }
  return { game, board, stacks };
}

const stones = (n: number): number[] => Array.from({ length: n }, () => STONE);

/**
 * What each box still holds, kept in its Price; an emptied box stays on the board and counts as 0.
 */
function boxStones(): number[] {
  return cardsById(BOX).map((b) => b.card_class.Price);
}

describe('buying a pack with spirit stones', () => {
  // Third row traced: 4 are due, the box of 2 is sorted first and gives 2, then the box of 3 gives
  // the other 2 and keeps 1. The result reads [1, 0] because boxes are listed in layout order, not
  // in paying order.
  it.each([
    { name: 'three stones buy pack 0 (price 3)', layout: [stones(1), stones(1), stones(1)], key: '0', stonesLeft: 0, boxesLeft: [] },
    { name: 'a stone and a box of 5 buy pack 1 (price 4): the box keeps 2', layout: [stones(1), { box: 5 }], key: '1', stonesLeft: 0, boxesLeft: [2] },
    { name: 'boxes of 2 and 3, no stone, price 4: the box of 2 gives all, the other keeps 1', layout: [{ box: 3 }, { box: 2 }], key: '1', stonesLeft: 0, boxesLeft: [1, 0] },
    { name: 'more stones than the price: the rest stay', layout: [stones(2), stones(3)], key: '0', stonesLeft: 2, boxesLeft: [] },
  ])('$name; exactly one pack comes', async ({ layout, key, stonesLeft, boxesLeft }) => {
    const s = await shopWith(layout);
    buyPack.on_kabao(s.board, key);
    // The lock is set within the call itself, before any stone has arrived.
    expect(s.board.is_btn).toBe(true);
    // Long enough for the flights and for the 1 s after the last arrival, when the lock opens.
    await s.game.advance(4);
    expect(packs().map((p) => p.cardItemId)).toEqual([Number(key)]);
    expect(cardsById(STONE)).toHaveLength(stonesLeft);
    expect(boxStones()).toEqual(boxesLeft);
    expect(s.board.is_btn).toBe(false);
    expect(boardFaults(s.board)).toEqual([]);
  });

  // With a price of 3, the top of the stack of three pays first, then the second card of either
  // stack, which leaves both bases.
  it('stones on top of their stacks pay first; the stacks lose cards from the top', async () => {
    const s = await shopWith([stones(3), stones(2)]);
    const [a, b] = s.stacks;
    buyPack.on_kabao(s.board, '0');
    await s.game.advance(3);
    const left = cardsById(STONE);
    expect(left.map((c) => c.id).sort()).toEqual([a[0].id, b[0].id].sort());
    // Each base must also have dropped the paid cards from its own stack list.
    expect(left.every((c) => c.cards.length === 1)).toBe(true);
    expect(boardFaults(s.board)).toEqual([]);
  });

  it('the pack comes when the last stone arrives, and further taps buy nothing until 1 s later', async () => {
    const s = await shopWith([stones(1), stones(1), stones(1), stones(1), stones(1), stones(1)]);
    buyPack.on_kabao(s.board, '0');
    // Stones leave at 0, 1/3 and 2/3 s, so this second tap falls in the middle of the payment.
    await s.game.advance(0.3);
    buyPack.on_kabao(s.board, '0');
    await s.game.until(() => packs().length === 1, 3, 'the pack');
    // The pack is there, but the lock holds for another second, so this tap is refused although
    // three stones remain.
    buyPack.on_kabao(s.board, '0');
    await s.game.advance(3);
    expect(packs()).toHaveLength(1);
    expect(cardsById(STONE)).toHaveLength(3);
    buyPack.on_kabao(s.board, '0');
    await s.game.advance(3);
    expect(packs()).toHaveLength(2);
    expect(cardsById(STONE)).toHaveLength(0);
  });

  it('too few stones: the toast, nothing paid, nothing moves', async () => {
    const s = await shopWith([stones(1), { box: 1 }]);
    // One stone and a box of 1 make 2 against a price of 4. The sum is checked before any stone is
    // reserved, so there is nothing to give back.
    buyPack.on_kabao(s.board, '1');
    expect(s.board.is_btn).toBe(false);
    await s.game.advance(1);
    expect(s.game.find('tipNode')).not.toBeNull();
    expect([packs().length, cardsById(STONE).length, ...boxStones(), s.board.gold_num]).toEqual([0, 1, 1, 2]);
  });

  // The tribulation is tested before anything else in on_kabao, the settlement only after the
  // sound and the bounce, hence the different sounds and scales.
  it.each([
    ['the tribulation: no sound, no bounce', () => (_gameStateData.zhengZaiDuJie = true), 0, 1],
    ['the year-end settlement: the sound and the bounce only', (b: duidie_view) => (b.jiesuan = true), 2, 1.1],
  ])('during %s, a tap buys nothing', async (_name, hold, sounds, scale) => {
    const s = await shopWith([stones(3)]);
    hold(s.board);
    const audio = platform.audio as HeadlessAudioEngine;
    const before = audio.effects.length;
    buyPack.on_kabao(s.board, '0');
    expect(audio.effects.length - before).toBe(sounds);
    // Child 1 is the button of key 0. Its scale is read before time advances, because the bounce
    // falls back to 1 after 0.1 s.
    expect(s.board.shop_parent.getChildByName('cardItem')!.children[1].scale).toBe(scale);
    await s.game.advance(2);
    expect([packs().length, cardsById(STONE).length, s.board.is_btn]).toEqual([0, 3, false]);
  });

  // Gold of 5 pays 3 and leaves 2; gold of 2 falls short and stays whole.
  it.each([
    [5, 1, 2],
    [2, 0, 2],
  ])('volume 3 with %i gold and price 3: %i pack(s), %i gold left', async (gold, made, left) => {
    const s = await shopWith([]);
    // The board is built as volume 0 and only its index is changed, which is what sends on_kabao
    // to the gold branch. With no stones laid out, gold alone can pay.
    s.board.gameIndex = 3;
    s.board.gold_num = gold;
    buyPack.on_kabao(s.board, '0');
    // Gold has no flight to wait for, so the lock is already open when the call returns.
    expect(s.board.is_btn).toBe(false);
    await s.game.advance(1);
    expect([packs().length, s.board.gold_num]).toEqual([made, left]);
  });
});
