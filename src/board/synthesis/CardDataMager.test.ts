/*
 * Checks the synthesis rules by calling them directly on cards of a headless board, without
 * dragging cards or waiting for a progress bar. Cards are made and stacked by hand, wrapped in a
 * minimal synthesis entry, and handed to one rule at a time. Random numbers come from a scripted
 * queue, so every roll has a known outcome. That source is shared state: it is set after the board
 * is built and restored after each test.
 */
import { _duidie_view } from '../duidie_view';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hecheng_class, hechengList_class } from '../../foundation/classManger';
import { cardNameOrId as ID } from '../../foundation/enum_type';
import { NumberUtil } from '../../foundation/NumberUtil';
import { boardGame, type HeadlessGame } from '../../../test/harness';
import type { card } from '../card/card';
import { card_data_mager } from './CardDataMager';
import { guardConsoleErrors } from '../../../test/consoleGuard';

// A volume-1 run opens with an encounter whose panel is not built yet.
guardConsoleErrors([/^--------对象池加载预制失败: .*qiyu1/]);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // The random source is global to the module, so a scripted queue left in place would leak into
  // the next test.
  NumberUtil.useSource(NumberUtil.platformSource);
  vi.restoreAllMocks();
});

/** The next plain random numbers, in order. */
function rolls(...values: number[]): void {
  // An exhausted queue answers 0, which passes any roll compared with a positive chance.
  NumberUtil.useSource(() => values.shift() ?? 0);
}

async function cards(game: HeadlessGame, ids: number[]): Promise<card[]> {
  const list: card[] = [];
  for (const id of ids) list.push(await game.addCard(id, { x: 0, y: 0 }));
  // Every card gets its own copy of the full list and its index, so the cards form one stack
  // without a drop.
  list.forEach((c, i) => c.updateCard([...list], i));
  return list;
}

function entry(id: string, list: card[], peifang: Array<[number, number]> = [], del: Array<[number, number]> = []): hechengList_class<card> {
  const recipe = Object.assign(new hecheng_class(), { id, peifang, del, result: [] });
  // The first card becomes the target and the last one the card laid on it; dengXianSuccess takes
  // the target as its altar.
  return new hechengList_class<card>(1, recipe, list[0], list[list.length - 1], new Map(list.map((c) => [c.id, c])));
}

const MONSTER = 110001;

describe('the taming roll', () => {
  it.each([
    ['a talisman of 1.2 on a tier-1 monster always succeeds', '12001', 1.2, 0.99, true],
    ['the same talisman on a tier-5 monster: 0.24, a roll of 0.23 succeeds', '12029', 1.2, 0.23, true],
    ['the same talisman on a tier-5 monster: a roll of 0.25 fails', '12029', 1.2, 0.25, false],
  ])('%s', async (_name, id, success, roll, tamed) => {
    const { game } = await boardGame(0);
    const list = await cards(game, [MONSTER, ID.驯兽符]);
    list[1].card_class.AddSuccess = success;
    const l = entry(id, list, [[MONSTER, 1], [ID.驯兽符, 1]], [[ID.驯兽符, 1]]);
    // Set only now, so that building the board and the cards cannot use up the scripted number.
    rolls(roll);
    expect(card_data_mager.xunFuYaoShou(l)).toBe(tamed);
    // Tamed: monster and talisman both go; failed: the monster stays, the talisman is used.
    expect(l.hecheng_class!.del).toEqual(tamed ? [[MONSTER, 1], [ID.驯兽符, 1]] : [[ID.驯兽符, 1]]);
  });

  it('other recipes always draw', async () => {
    const { game } = await boardGame(0);
    expect(card_data_mager.xunFuYaoShou(entry('10001', await cards(game, [ID.凡人])))).toBe(true);
  });
});

describe('a baby', () => {
  // Row 0 with 0.89 gives 890 of 1000, still below the first weight of 900. A parent value of 40
  // is clamped to row 22, and volume 1 returns before any roll.
  it.each([
    ['of 凡人 and 凡人 (row 0) with a roll in 凡人\'s 900 of 1000', 0, 0, 0.89, ID.凡人],
    ['of two 大罗金仙 (row 22) always grows into 登仙期', 0, 22, 0.01, ID.登仙期],
    ['in volume 1 is always a 村民', 1, 5, 0.5, ID.村民],
    ['of a parent value past the table takes the last row', 0, 40, 0.01, ID.登仙期],
  ])('%s', async (_name, volume, parents, roll, grown) => {
    const { board } = await boardGame(volume);
    rolls(roll);
    expect(card_data_mager.initYingErId(board, parents)).toBe(grown);
  });
});

describe('the ascension roll', () => {
  // A strike second is floor(81 × roll): 0.5 gives 40, 0.56 gives 45 and 0.12 gives 9. In the last
  // row 0.9 is the roll above S that allows the second strike.
  it.each([
    ['S at least 1 always succeeds', 1, [], [0.99], true, []],
    ['S 0.3 without a 御雷符 fails on 0.5 with one strike second', 0.3, [], [0.5, 0.5], false, [40]],
    ['a 御雷符 draws a second strike on a roll above S; the seconds ascend', 0.3, [ID.御雷符], [0.5, 0.56, 0.9, 0.12], false, [9, 45]],
  ])('%s', async (_name, success, extra, values, ok, strikes) => {
    const { game } = await boardGame(0);
    const list = await cards(game, [ID.登仙台, ID.登仙期, ID.太乙丹, ...extra]);
    // Cleared on every card so that S is exactly the value of the row, not that plus the cards'
    // own adders.
    for (const c of list) c.card_class.AddSuccess = 0;
    list[1].card_class.AddSuccess = success;
    rolls(...values);
    const roll = card_data_mager.dengXianSuccess(entry('10011', list), { x: 10, y: 20 });
    // With the 御雷符 in the stack the roll carries the altar card itself, not the talisman.
    expect([roll.result, roll.jiZhong, roll.yuLeiFu === list[0]]).toEqual([ok, strikes, extra.length > 0]);
    // The x range comes from the given point, 10 ± 55, but the y range comes from the top card's
    // node and ignores the given y of 20.
    const top = list[list.length - 1].node.y;
    expect(roll.size).toEqual({ minX: -45, maxX: 65, maxY: top + 73, minY: top - 73 });
  });
});

describe('results on the board', () => {
  it.each([
    ['the 99th feeding changes nothing but the count', 98, ID['山猫（灵）']],
    ['the 100th feeding turns the 山猫（灵） into a 麒麟（灵）', 99, ID['麒麟（灵）']],
  ])('%s', async (_name, fed, after) => {
    const { game } = await boardGame(0);
    const list = await cards(game, [ID['山猫（灵）'], ID.灵果]);
    list[0].card_class.eatFoodCount = fed;
    card_data_mager.synthesisResultDealWith(120030, list[0], entry('70004', list));
    await game.advance(1);
    // The filter leaves only cards of Type 12, so other cards on the board do not disturb the
    // comparison.
    expect(_duidie_view.cardsOnBoard().filter((c) => c.card_class.Type === 12).map((c) => c.cardId)).toEqual([after]);
  });

  it.each([
    ['on a human', ID.凡人],
    ['on a 云游仙人', ID.云游仙人],
  ])('a 拍卖行 laid %s swaps nothing', async (_name, base) => {
    const { game } = await boardGame(0);
    const list = await cards(game, [base, ID.拍卖行]);
    card_data_mager.paiMaiHangHuanGou(list[0]);
    await game.advance(1);
    // The guard on the base returns before the stack is searched, so both cards stay.
    expect(_duidie_view.cardsOnBoard().map((c) => c.cardId)).toEqual([base, ID.拍卖行]);
  });

  it('the realm made from a synthesis carries the gains of the realm card that made it', async () => {
    const { game } = await boardGame(0);
    const list = await cards(game, [ID.凝气丹, ID.凡人]);
    // This is the lower-case addAttack, the gain that realmUp hands on, not the AddAttack that
    // addAttCardSynthesis reads.
    list[1].card_class.addAttack = 3;
    card_data_mager.synthesisResultDealWith(ID.练气期, list[0], entry('10001', list));
    await game.advance(1);
    const made = _duidie_view.cardsOnBoard().find((c) => c.cardId === ID.练气期)!;
    expect(made.card_class.addAttack).toBe(3);
  });
});
