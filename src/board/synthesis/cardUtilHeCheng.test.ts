/*
 * Checks which recipes a stack of cards can start, how long they take and which two cards they are
 * tied to. The first half builds real stacks on a board with a volume's own tables loaded, asks
 * for the matches of the base card, and in some tests lets a synthesis finish to see its lasting
 * effect. The second half swaps the shared recipe table for a few hand-made rows and calls the
 * matching function directly with a map of card ids and counts. That table belongs to the whole
 * program, so it is saved before and put back after these tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hecheng_class } from '../../foundation/classManger';
import { cardNameOrId as ID } from '../../foundation/enum_type';
import { dataTables } from '../../foundation/dataTables';
import { _gameStateData } from '../../foundation/gameStateData';
import { HeadlessGame } from '../../../test/harness';
import type { card } from '../card/card';
import { cardUtilHeCheng } from './cardUtilHeCheng';
import type { duidie_view } from '../duidie_view';
import { guardConsoleErrors } from '../../../test/consoleGuard';
import { _EventTargetMager } from '../../foundation/EventTargetMager';

// A volume-1 run opens with an encounter whose panel is not built yet.
guardConsoleErrors([/^--------对象池加载预制失败: .*qiyu1/]);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** A board of the volume with its own tables loaded. */
async function boardOf(gameIndex: number): Promise<{ game: HeadlessGame; board: duidie_view }> {
  // The volume's tables have to be in place before the board opens, hence the wait for the loading
  // callback in between.
  const game = new HeadlessGame();
  await game.untilScene('mainScene');
  let loaded = false;
  dataTables.getDataJson(gameIndex, () => (loaded = true));
  await game.until(() => loaded, 5, 'the volume tables');
  const board = await game.openBoard(gameIndex);
  return { game, board };
}

/** One stack of the given cards, base first, at a spot of its own. */
async function stack(game: HeadlessGame, ids: number[], x = 0): Promise<card[]> {
  const list: card[] = [];
  for (const id of ids) list.push(await game.addCard(id, { x, y: 0 }));
  // Stacking is done by hand once all the cards exist: each gets its own copy of the list and its
  // index in it, 0 being the base.
  list.forEach((c, i) => c.updateCard([...list], i));
  return list;
}

/**
 * Gives one row per match: recipe id, time, then the stack positions of the target and self cards.
 * A row ending in 0, 2 therefore ties the base to the third card.
 */
function summary(list: card[]): Array<[string, number, number, number]> {
  return cardUtilHeCheng.hecheng_jiance(list[0]).map((e) => [e.hecheng_class!.id, e.hecheng_class!.times, list.indexOf(e.targetCard!), list.indexOf(e.selfCard!)]);
}

describe('recipe matching on the volume tables', () => {
  // The 极乐洞府 recipe takes 60, which makes the factors easy to read: 0.95 gives 57, 0.75 gives 45
  // and 0.05 gives 3. Swapping 凡人 and 大罗金仙 turns 3 back into 60, which shows that the order of the
  // stack decides the factor. In the pair cases the rows are listed from the top of the stack, so
  // positions 1, 2 come before 0, 1.
  it.each([
    ['an exact match', 0, [ID.凝气丹, ID.凡人], [['10001', 5, 0, 1]]],
    ['two kinds of human fold into two generic humans, scaled by the last kind (练气期 0.95)', 0, [ID.极乐洞府, ID.凡人, ID.练气期], [['10013', 57, 0, 2]]],
    ['two of one human kind fold too', 0, [ID.极乐洞府, ID.凡人, ID.凡人], [['10013', 60, 0, 2]]],
    ['大罗金仙 met last runs at 0.05 of the time', 0, [ID.极乐洞府, ID.凡人, ID.大罗金仙], [['10013', 3, 0, 2]]],
    ['the kind met last counts, not the highest', 0, [ID.极乐洞府, ID.大罗金仙, ID.凡人], [['10013', 60, 0, 2]]],
    ['师傅 scales by 0.75 in volume 1', 1, [ID.极乐洞府, ID.凡人, ID.师傅], [['10013', 45, 0, 2]]],
    ['师傅 scales by 0.75 in volume 2', 2, [ID.极乐洞府, ID.凡人, ID.师傅], [['10013', 45, 0, 2]]],
    ['a two-card stack of nothing has no pair search', 0, [ID.凡人, ID.灵石], []],
    ['pairs run from the top down, each on its own lower card', 0, [ID.灵果丛, ID.凡人, ID.扶桑树], [['30003', 15, 1, 2], ['40001', 10, 0, 1]]],
    ['a processing pair never starts', 0, [ID.灵果丛, ID.凡人, ID.凝气丹], [['40001', 10, 0, 1]]],
    ['an extra card spoils the whole match; nothing of its pairs is gathering', 0, [ID.凝气丹, ID.凡人, ID.灵石], []],
  ])('%s', async (_name, gameIndex, ids, expected) => {
    const { game } = await boardOf(gameIndex);
    expect(summary(await stack(game, ids))).toEqual(expected);
  });

  // Both conditions are needed: year 3 and a dream not yet had. The end rule of 14047 sets the
  // dream flag itself, so the recipe is not offered again afterwards.
  it.each([
    ['year 2', 2, false, []],
    ['year 3, the dream not yet had', 3, false, [['14047', 10, 0, 1]]],
    ['year 3, the dream had', 3, true, []],
  ])('volume 1, 我 on 极乐洞府 in %s', async (_name, year, dreamt, expected) => {
    const { game, board } = await boardOf(1);
    board.dayNum = year;
    board.mengzhongren = dreamt;
    expect(summary(await stack(game, [ID.极乐洞府, ID.我]))).toEqual(expected);
  });

  it('volume 1: a 我 whose record has no gathering factor (an older save) goes by the table, as other kinds do', async () => {
    const { game } = await boardOf(1);
    const list = await stack(game, [ID.神树, ID.我]);
    // Taken while the record still has its own factor, as the measure for the match made after
    // that factor is zeroed.
    const [plain] = summary(list);
    list[1].card_class.AcquisitionCoefficient = 0;
    expect(summary(list)).toEqual([plain]);
    // Without this, two times of zero would also count as equal.
    expect(plain[1]).toBeGreaterThan(0);
  });

  it('volume 1: 我 takes up the axe, then gathers at a tree in half the recipe\'s time', async () => {
    const { game } = await boardOf(1);
    const [me] = await stack(game, [ID.我, ID.斧头], -300);
    // The end rule of recipe 14001 writes 0.5 into the hero's record, so reaching that value shows
    // the synthesis has finished.
    await game.until(() => me.card_class.AcquisitionCoefficient === 0.5, 60, 'the axe taken up');
    const tree = await game.addCard(ID.神树, { x: 300, y: 0 });
    const list = [tree, me];
    list.forEach((c, i) => c.updateCard([...list], i));
    const [found] = summary(list);
    // The table row is looked up by the id that was found, so the test holds whatever time the
    // table gives.
    expect(found[1]).toBe(_gameStateData.CardSynthesis.get(found[0])!.times * 0.5);
  });

  describe('volume 1: the twin cultivation gives 我 and 小师妹 5000 attack and 5000 life as gains, which stay', () => {
    async function cultivated(): Promise<{ game: HeadlessGame; board: duidie_view; me: card; her: card }> {
      const { game, board } = await boardOf(1);
      const [me, her] = await stack(game, [ID.我, ID.小师妹, ID.玉女心经, ID.极乐洞府]);
      // The gain of 5000 is added by the end rule of recipe 14036, so this waits for the whole
      // synthesis to run.
      await game.until(() => me.card_class.addAttack >= 5000, 120, 'the twin cultivation');
      return { game, board, me, her };
    }
    // Attack is summed with its gain, so it does not matter which of the two fields holds the
    // points; life is read from its single field.
    const strength = (c: card) => [c.card_class.Attack + c.card_class.addAttack, c.card_class.Life];

    it.each([
      ['我 starves and is revived for the video', (b: duidie_view, me: card) => {
        me.onClose('饿死');
        // The event name carries the board's current day number, so it has to be built from the
        // board rather than written out.
        _EventTargetMager.emit(`renlei_fuhuo_esi${b.dayNum}`);
      }],
      ['我 is killed and revived', (_b: duidie_view, me: card) => {
        me.onClose(1);
        _EventTargetMager.emit('renlei_fuhuo');
      }],
      ['小师妹 rages while 我 is hurt and calms down ten seconds later', (_b: duidie_view, _me: card, her: card) => {
        _EventTargetMager.emit('updateshimeiBufferTime', 10);
        // Ten direct calls stand for the ten seconds of rage, without running the board's clock.
        for (let s = 0; s < 10; s++) her.updateTime();
      }],
    ])('%s: both keep it', async (_name, then) => {
      const { game, board, me, her } = await cultivated();
      const before = [strength(me), strength(her)];
      // Makes sure both cards really received the gains; otherwise an unchanged pair of weak cards
      // would pass the comparison below.
      expect(before.every(([attack, life]) => attack >= 5000 && life >= 5000)).toBe(true);
      then(board, me, her);
      await game.ticks(2);
      expect([me.is_siwang, strength(me), strength(her)]).toEqual([false, ...before]);
    });
  });

  it('an ascension altar counts only its first 登仙期, 太乙丹 and itself', async () => {
    const { game } = await boardOf(0);
    // The second 登仙期, the 御雷符 and card 50001 are surplus. The match must still be found, with just
    // the first three cards listed in it.
    const list = await stack(game, [ID.登仙台, ID.登仙期, ID.太乙丹, ID.御雷符, ID.登仙期, 50001]);
    const [found] = cardUtilHeCheng.hecheng_jiance(list[0]);
    expect(found.hecheng_class!.id).toBe('10011');
    expect([...found.cardList.values()]).toEqual(list.slice(0, 3));
  });

  it('a card that does not take part (inactive) leaves the count', async () => {
    const { game } = await boardOf(0);
    const list = await stack(game, [ID.凝气丹, ID.凡人, ID.灵石]);
    // The same three cards match nothing while all are active, as a case above shows. With the top
    // one out, the recipe is found, yet the self card is still the one at position 2.
    list[2].is_active = false;
    expect(summary(list)).toEqual([['10001', 5, 0, 2]]);
  });

  it('every entry owns its recipe copy: changing one reaches neither the table nor the other stack', async () => {
    const { game } = await boardOf(0);
    const a = await stack(game, [ID.凝气丹, ID.凡人], -300);
    const b = await stack(game, [ID.凝气丹, ID.凡人], 300);
    const [ea] = cardUtilHeCheng.hecheng_jiance(a[0]);
    const [eb] = cardUtilHeCheng.hecheng_jiance(b[0]);
    // Both writes go into nested arrays, so a copy of the recipe's outer object alone would let
    // them through to the table.
    ea.hecheng_class!.result[0][2] = 99;
    ea.hecheng_class!.del.length = 0;
    expect(eb.hecheng_class).not.toBe(ea.hecheng_class);
    const table = _gameStateData.CardSynthesis.get('10001')!;
    expect([table.result[0][2], table.del.length, eb.hecheng_class!.result[0][2], eb.hecheng_class!.del.length]).toEqual([1, 2, 1, 2]);
  });
});

describe('recipe matching on a small table', () => {
  // Type and time default to 1 and 10, so a case names them only when it tests them, as the
  // exploration row does with 2 and 20.
  function recipe(id: string, peifang: Array<[number, number]>, type = 1, times = 10): [string, hecheng_class] {
    return [id, Object.assign(new hecheng_class(), { id, peifang, type, times, result: [[1, 1, 1]], del: [] })];
  }

  let saved: Map<string, hecheng_class>;
  beforeEach(() => {
    // Copies the map but not the recipes in it, which is enough because these tests replace rows
    // and do not edit the saved ones.
    saved = new Map(_gameStateData.CardSynthesis);
  });
  afterEach(() => {
    _gameStateData.CardSynthesis.clear();
    for (const [k, v] of saved) _gameStateData.CardSynthesis.set(k, v);
  });

  // Call it after the board is open, since opening one here loads a volume's tables first.
  function useTable(...rows: Array<[string, hecheng_class]>): void {
    _gameStateData.CardSynthesis.clear();
    for (const [k, v] of rows) _gameStateData.CardSynthesis.set(k, v);
  }

  // Ingredients in the map are tried as they are first, at full time. Only if that fails are human
  // kinds folded into 19999 and the time scaled: 10013 brings the exploration row from 20 down to
  // 1. 婴儿, 10001, is not folded, so its row finds nothing.
  it.each([
    ['the same ingredients in two recipes: the higher id wins', [recipe('1', [[30003, 1], [30004, 1]]), recipe('2', [[30004, 1], [30003, 1]])], { '30003': 1, '30004': 1 }, '2', 10],
    ['counts must be exact', [recipe('1', [[30003, 2]])], { '30003': 1 }, null, 0],
    ['a map holding more than the ingredients matches nothing', [recipe('1', [[30003, 1]])], { '30003': 1, '30004': 1 }, null, 0],
    ['a direct match is never scaled, though a human is in it', [recipe('1', [[10013, 1], [30003, 1]])], { '10013': 1, '30003': 1 }, '1', 10],
    ['the retry scales by the type: exploration uses ExplorationCoefficient', [recipe('1', [[19999, 1], [30003, 1]], 2, 20)], { '10013': 1, '30003': 1 }, '1', 1],
    ['婴儿 is no human kind', [recipe('1', [[19999, 1], [30003, 1]])], { '10001': 1, '30003': 1 }, null, 0],
  ])('%s', async (_name, rows, map, id, times) => {
    const { board } = await boardOf(0);
    useTable(...rows);
    const found = cardUtilHeCheng.hecheng_jiance_utilFun(board, new Map(Object.entries(map)));
    expect(found ? [found.id, found.times] : null).toEqual(id === null ? null : [id, times]);
  });

  it('the answer shares its arrays with the table, and the retry folds the map it was given', async () => {
    const { board } = await boardOf(0);
    const row = recipe('1', [[19999, 2], [20004, 1]]);
    useTable(row);
    // Two different humans, one of each, must become a count of 2 under 19999. Their own keys
    // leave the map and the new one goes in at the end, behind 20004, although the recipe lists
    // them the other way round.
    const map = new Map([['20004', 1], ['10002', 1], ['10003', 1]]);
    const found = cardUtilHeCheng.hecheng_jiance_utilFun(board, map);
    expect(found).not.toBe(row[1]);
    // The recipe object is new but its ingredient array is the table's own, so a caller has to
    // copy the arrays before changing them. The entries tested above already own such copies.
    expect(found!.peifang).toBe(row[1].peifang);
    expect([...map]).toEqual([['20004', 1], ['19999', 2]]);
  });
});
