import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Director, director } from '../../engine';
import { runToYearEnd } from '../../../test/yearBoard';
import { Storage } from '../../foundation/StorageManager';
import { _gameStateData, _userData } from '../../foundation/gameDataManager';
import { settings } from '../../settings';
import type { HeadlessGame } from '../../../test/harness';
import { continueRun, menuWithTables, snapshot } from '../../../test/savedRun';
import { boardFaults } from '../../../test/boardInvariants';
import type { hecheng_class } from '../../foundation/classManger';
import type { card } from '../card/card';
import { cardUtil } from '../card/cardUtil';
import { Label } from '../../engine/ui/Label';
import { _duidie_view } from '../duidie_view';
import { cardItem } from '../shop/cardItem';
import { guardConsoleErrors } from '../../../test/consoleGuard';

// A volume-1 run opens with an encounter whose panel is not built yet.
guardConsoleErrors([/^--------对象池加载预制失败: .*qiyu1/]);

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const STONE = 30008;
const PACK = 0;

/** A recipe of two different cards, one each, that the volume's table holds. */
function twoCardRecipe(): [number, number] {
  for (const r of _gameStateData.CardSynthesis.values() as IterableIterator<hecheng_class>) {
    const ids = r.peifang.map(([id]) => Number(id));
    if (r.peifang.length === 2 && r.peifang.every(([, n]) => n === 1) && r.times >= 4 && ids.every((id) => _gameStateData.CardsList![id])) {
      return ids as [number, number];
    }
  }
  throw new Error('no two-card recipe');
}

async function stackOf(game: HeadlessGame, ids: number[], x: number, y: number): Promise<card[]> {
  const list: card[] = [];
  for (const id of ids) list.push(await game.addCard(id, { x, y }));
  list.forEach((c, i) => c.updateCard([...list], i));
  return list;
}

/** The stored user record as text, without its save counter. */
function storedText(): string {
  const record = JSON.parse(Storage.get(settings.storageName));
  delete record.version_num;
  return JSON.stringify(record);
}

describe('a run saved and continued', () => {
  it.each([0, 1, 2, 3])('volume %i: the same board comes back, and saved again it is the same text', async (gameIndex) => {
    const game = await menuWithTables(gameIndex);
    const board = await game.openBoard(gameIndex);
    const [a, b] = twoCardRecipe();
    const running = await stackOf(game, [a, b], -300, 0);
    await stackOf(game, [STONE, STONE, STONE], 250, 50);
    await game.addCard(STONE, { x: 0, y: -200 });
    board.add_cardItem(PACK, { x: 400, y: -150 });
    board.dayNum = 4;
    await game.advance(2.3);
    expect(running[0].cardJinDu?.time).toBeLessThan(running[0].cardJinDu!.maxTime);
    board.preData();
    const text = storedText();
    const before = snapshot(board);
    const run = JSON.parse(JSON.stringify(_userData.gameCun[gameIndex]));
    board.onClose(1);
    await game.ticks(2);

    const again = await continueRun(game, run, gameIndex);
    const after = snapshot(again) as { cards: Array<{ card: unknown }> };
    // Volume 3 keeps no pack.
    const expected = before as { cards: Array<{ card: unknown }> };
    if (gameIndex === 3) expected.cards = expected.cards.filter((c) => c.card !== `pack ${PACK}`);
    expect(after).toEqual(expected);
    expect(boardFaults(again)).toEqual([]);
    again.preData();
    if (gameIndex !== 3) expect(storedText()).toBe(text);
  });

  it('a restored bar counts on from where it was saved', async () => {
    const game = await menuWithTables(0);
    const board = await game.openBoard(0);
    const [base] = await stackOf(game, twoCardRecipe(), 0, 0);
    await game.advance(2.3);
    const left = base.cardJinDu!.time;
    board.preData();
    const run = JSON.parse(JSON.stringify(_userData.gameCun[0]));
    expect(run.cardList.find((r: { id: number }) => r.id === base.id).carJinduTime).toBe(left);
    board.onClose(1);
    await game.ticks(2);
    const again = await continueRun(game, run, 0);
    const bar = cardUtil.getCard(_duidie_view, base.id)!.cardJinDu!;
    expect(bar.time).toBe(left);
    const ids = () => _duidie_view.cardsOnBoard().map((c) => c.id);
    const made = ids().length;
    await game.advance(left - 0.5);
    expect(ids()).toHaveLength(made);
    await game.advance(1.5);
    expect(ids()).not.toContain(base.id);
    expect(boardFaults(again)).toEqual([]);
  });
});

describe('a stored run that cannot be read whole', () => {
  const good = (id: number, cradId: number, x: number) => ({ id, positionX: x, positionY: 0, cardsIdList: [], card_class: { cradId } });

  it('restores what it can, logs the rest, keeps the rest in every later save and never erases the run', async () => {
    const game = await menuWithTables(0);
    const unknown = good(3, 4242, 0);
    const broken = [unknown, { id: 4 }, 'junk', good(1, 10002, 100)];
    const run = { dayNum: 5, id: 2, time: 'soon', cardList: [good(1, 10002, -100), good(2, STONE, 0), ...broken], cardItemList: [[9, 0, 0, 999], 'x'] };
    _userData.gameCun[0] = run;
    const board = await continueRun(game, run, 0);
    expect(_duidie_view.cardsOnBoard().map((c) => [c.id, c.cardId])).toEqual([[1, 10002], [2, STONE]]);
    expect([board.dayNum, board.time, board.id]).toEqual([5, 1200, 2]);
    expect(log.mock.calls.some((args: unknown[]) => String(args[0]).includes('存档中无法恢复的部分') && String(args[0]).includes('4242'))).toBe(true);
    board.onClose(1);
    const stored = JSON.parse(Storage.get(settings.storageName)).gameCun[0];
    expect(stored.cardList.slice(2)).toEqual(broken);
    expect(stored.cardList.slice(0, 2).map((r: { id: number }) => r.id)).toEqual([1, 2]);
  });

  it.each([
    ['a text', 'not a run'],
    ['a list', [1, 2, 3]],
    ['a run of unknown cards only', { cardList: [{ id: 1, card_class: { cradId: 4242 } }] }],
  ])('a stored entry that is %s opens an empty board and stays stored as it was', async (_name, run) => {
    const game = await menuWithTables(0);
    _userData.gameCun[0] = run;
    const board = await continueRun(game, run, 0);
    expect(_duidie_view.cardsOnBoard()).toEqual([]);
    board.onClose(1);
    await game.ticks(2);
    expect(_userData.gameCun[0]).toEqual(run);
  });

  it('a board of dead humans with no food need stores no run', async () => {
    const game = await menuWithTables(0);
    const board = await game.openBoard(0);
    const man = await game.addCard(10002, { x: 0, y: 0 });
    _userData.gameCun[0] = { dayNum: 2 };
    man.onClose('饿死');
    board.preData();
    expect(_userData.gameCun[0]).toBeNull();
  });

  it('saved task flags come back when the run is continued', async () => {
    const game = await menuWithTables(0);
    const board = await game.openBoard(0);
    await game.addCard(10002, { x: 0, y: 0 });
    const [first] = _gameStateData.TaskList.keys();
    _gameStateData.TaskList.get(first)!.is_result = true;
    board.preData();
    const run = JSON.parse(JSON.stringify(_userData.gameCun[0]));
    board.onClose(1);
    await game.ticks(2);
    _gameStateData.TaskList.get(first)!.is_result = false;
    await continueRun(game, run, 0);
    expect(_gameStateData.TaskList.get(first)!.is_result).toBe(true);
  });
});

/** The stored run of the volume as it would come back from storage. */
function storedRun(gameIndex = 0): Record<string, unknown> {
  return JSON.parse(JSON.stringify(_userData.gameCun[gameIndex]));
}

/** Drags a card by its top band onto the middle of another. */
async function dropOn(game: HeadlessGame, held: card, target: card): Promise<void> {
  const p = held.node.getWorldPosition();
  const from = { x: p.x, y: p.y + held.node.height / 2 - 8 };
  const to = target.node.getWorldPosition();
  await game.drag(from, { x: from.x + to.x - p.x, y: from.y + to.y - p.y }, 12);
  await game.advance(0.5);
}

describe('a run saved while cards move', () => {
  it('a card saved while it hops out comes back at rest, its collider on, and takes a stack', async () => {
    const game = await menuWithTables(0);
    const board = await game.openBoard(0);
    await game.addCard(10002, { x: 400, y: 150 });
    const hopping = await game.addCard(STONE, { x: 0, y: 0 }, 3);
    await game.ticks(3);
    expect(hopping.is_enable).toBe(false);
    board.preData();
    const run = storedRun();
    expect((run.cardList as unknown[])[1]).toMatchObject({ id: hopping.id, is_enable: true, card_index: 0 });
    board.onClose(1);
    await game.ticks(2);
    const again = await continueRun(game, run, 0);
    const back = cardUtil.getCard(_duidie_view, hopping.id)!;
    expect(back.is_enable).toBe(true);
    expect(boardFaults(again)).toEqual([]);
    const other = await game.addCard(STONE, { x: -300, y: -150 });
    await game.advance(0.5);
    await dropOn(game, other, back);
    expect(back.cards.map((c) => c.id)).toEqual([back.id, other.id]);
  });

  it('a record that kept the collider off and a stale stack place comes back taking touches', async () => {
    const game = await menuWithTables(0);
    const run = { dayNum: 2, id: 5, cardList: [{ id: 5, positionX: 0, positionY: 0, is_enable: false, card_index: 2, cardsIdList: [], card_class: { cradId: STONE } }] };
    const board = await continueRun(game, run, 0);
    const back = cardUtil.getCard(_duidie_view, 5)!;
    expect([back.is_enable, back.card_index]).toEqual([true, 0]);
    expect(boardFaults(board)).toEqual([]);
  });
});

describe('numbers of a stored run out of range', () => {
  const card = (id: number, x: unknown = 0, y: unknown = 0) => ({ id, positionX: x, positionY: y, cardsIdList: [], card_class: { cradId: STONE } });

  it.each([
    ['a negative year', { dayNum: -4 }, { dayNum: 1 }],
    ['a year in part', { dayNum: 6.5 }, { dayNum: 6 }],
    ['a negative clock', { time: -50 }, { time: 1200 }],
    ['a clock past its year', { time: 1e12 }, { time: 1200 }],
    ['a year length past the year', { daySecond: 1e9, time: 5e9 }, { daySecond: 120, time: 1200 }],
    ['a board id at 2^53', { id: 2 ** 53 }, { id: 3 }],
  ])('%s is put in range', async (_name, fields, expected) => {
    const game = await menuWithTables(0);
    const board = await continueRun(game, { dayNum: 3, time: 600, id: 3, cardList: [card(3)], ...fields }, 0);
    const { dayNum, time, id, daySecond } = board;
    expect({ dayNum, time, id, daySecond }).toMatchObject(expected);
  });

  it('after an id at 2^53 every new card takes an id of its own', async () => {
    const game = await menuWithTables(0);
    const board = await continueRun(game, { id: 2 ** 53, cardList: [card(4), card(2 ** 53 + 2)] }, 0);
    for (let i = 0; i < 3; i++) await game.addCard(STONE, { x: 100 * i, y: 100 });
    const ids = _duidie_view.cardsOnBoard().map((c) => c.id);
    expect(ids).toEqual([4, 5, 6, 7]);
    expect(board.id).toBe(7);
  });

  it('a card far off the board or at no number comes back on it', async () => {
    const game = await menuWithTables(0);
    const board = await continueRun(game, { cardList: [card(1, 1e300, -1e300), card(2, null, 'x')] }, 0);
    const layer = board.card_parent;
    for (const c of _duidie_view.cardsOnBoard()) {
      expect(Math.abs(c.node.x)).toBeLessThanOrEqual(layer.width / 2);
      expect(Math.abs(c.node.y)).toBeLessThanOrEqual(layer.height / 2);
    }
  });

  it('every restored card shows its own board id from the start', async () => {
    const game = await menuWithTables(0);
    await continueRun(game, { id: 9, cardList: [card(2, -200), card(9, 200)] }, 0);
    const shown = _duidie_view.cardsOnBoard().map((c) => [c.id, c.node.getChildByName('name')?.getComponent(Label)?.string]);
    expect(shown).toEqual([[2, '2'], [9, '9']]);
  });
});

describe('the run kept when the board ends, the page hides, or a year is settled', () => {
  it.each([
    { name: 'a board with a human keeps its run', volume: 0, ids: [10002], recycle: false, kept: true },
    { name: 'a board emptied of its cards ends its run', volume: 0, ids: [10002], recycle: true, kept: false },
    { name: 'volume 1 with 我 keeps its run', volume: 1, ids: [10018], recycle: false, kept: true },
    { name: 'volume 1 whose 我 is gone ends its run', volume: 1, ids: [10002], recycle: false, kept: false },
  ])('$name at its close', async ({ volume, ids, recycle, kept }) => {
    const game = await menuWithTables(volume);
    const board = await game.openBoard(volume);
    _userData.gameCun[volume] = { dayNum: 3 };
    const cards = [];
    for (const id of ids) cards.push(await game.addCard(id, { x: 0, y: 0 }));
    board.dayNum = 3;
    if (recycle) for (const c of cards) c.onClose('回收');
    await game.ticks(2);
    board.onClose(1);
    if (kept) expect(_userData.gameCun[volume]).toMatchObject({ dayNum: 3 });
    else expect(_userData.gameCun[volume]).toBeNull();
  });

  it('the page hiding stores the board as it stands: continuing gives the same board and clock', async () => {
    const game = await menuWithTables(0);
    const board = await game.openBoard(0);
    await stackOf(game, twoCardRecipe(), -300, 0);
    await game.addCard(STONE, { x: 200, y: 0 });
    board.time = 777;
    await game.advance(1.2);
    director.events.emit(Director.EVENT_HIDE);
    const before = snapshot(board);
    const run = JSON.parse(Storage.get(settings.storageName)).gameCun[0];
    expect(run.time).toBe(board.time);
    board.onClose(1);
    await game.ticks(2);
    const again = await continueRun(game, run, 0);
    again.stopSchedule();
    expect(snapshot(again)).toEqual(before);
    expect(boardFaults(again)).toEqual([]);
  });

  it('the page hiding during the settlement leaves the run stored at its start; the settled year is stored at once', async () => {
    const game = await menuWithTables(0);
    const board = await game.openBoard(0);
    const man = await game.addCard(10002, { x: -200, y: 0 });
    await game.addCard(40004, { x: 200, y: 0 });
    const life = man.card_class.Life;
    await runToYearEnd(game, board);
    await game.until(() => man.card_class.Life < life, 10, 'the ageing');
    director.events.emit(Director.EVENT_HIDE);
    expect(_userData.gameCun[0]).toMatchObject({ dayNum: 1, time: 0 });
    expect((_userData.gameCun[0] as { cardList: Array<{ id: number; card_class: { Life: number } }> }).cardList.find((r) => r.id === man.id)!.card_class.Life).toBe(life);
    await game.until(() => board.dayNum === 2 && !board.jiesuan, 20, 'the next year');
    const stored = _userData.gameCun[0] as { dayNum: number; time: number; cardList: Array<{ id: number; card_class: { Life: number } }> };
    expect([stored.dayNum, stored.time]).toEqual([2, 1200]);
    expect(stored.cardList.find((r) => r.id === man.id)!.card_class.Life).toBe(life - 1);
  });

  it('a run continued after its settled year does not settle it again', async () => {
    const game = await menuWithTables(0);
    const board = await game.openBoard(0);
    const man = await game.addCard(10002, { x: -200, y: 0 });
    await game.addCard(40004, { x: 200, y: 0 });
    await runToYearEnd(game, board);
    await game.until(() => board.dayNum === 2 && !board.jiesuan, 20, 'the next year');
    const life = man.card_class.Life;
    const run = JSON.parse(JSON.stringify(_userData.gameCun[0]));
    board.onClose(1);
    await game.ticks(2);
    const again = await continueRun(game, run, 0);
    await game.advance(3);
    expect([again.dayNum, again.jiesuan, game.find('day_result_panel')]).toEqual([2, false, null]);
    expect(cardUtil.getCard(again, man.id)!.card_class.Life).toBe(life);
  });
});

describe('a run stored as the page closes in the middle of something', () => {
  it('a pack part-way through its release lets out its whole hand first: nothing is lost, nothing doubled', async () => {
    const game = await menuWithTables(0);
    const board = await game.openBoard(0);
    await game.addCard(10002, { x: -400, y: 0 });
    board.add_cardItem(1, { x: 100, y: 0 });
    await game.ticks(2);
    const pack = board.cardsOnBoard().find((c): c is cardItem => c instanceof cardItem)!;
    const hand = [...pack.cardId_array];
    pack.cardItemOpen();
    await game.advance(0.5);
    director.events.emit(Director.EVENT_HIDE);
    const run = JSON.parse(Storage.get(settings.storageName)).gameCun[0];
    const stored = (run.cardList as Array<{ card_class: { cradId: number } }>).map((r) => r.card_class.cradId).sort();
    // A blueprint already out has flown into the book: it is owned, no card.
    const blueprint = (id: number): boolean => _gameStateData.lantuCardList.includes(id) && _userData.lantu_data.includes(id) && !stored.includes(id);
    expect(stored).toEqual([10002, ...hand.filter((id) => !blueprint(id))].sort());
    expect(run.cardItemList).toEqual([]);
    board.onClose(1);
    await game.ticks(2);
    const again = await continueRun(game, run, 0);
    expect(again.cardsOnBoard().map((c) => c.cardId).sort()).toEqual(stored);
  });

  it('a synthesis in its last second comes back with its bar and ends once', async () => {
    const game = await menuWithTables(0);
    const board = await game.openBoard(0);
    const [base] = await stackOf(game, twoCardRecipe(), 0, 0);
    await game.until(() => !!base.cardJinDu && base.cardJinDu.time <= 1, 120, 'the last second');
    director.events.emit(Director.EVENT_HIDE);
    const run = JSON.parse(Storage.get(settings.storageName)).gameCun[0];
    board.onClose(1);
    await game.ticks(2);
    const again = await continueRun(game, run, 0);
    const ingredients = (): number => again.cardsOnBoard().filter((c) => c.id === base.id).length;
    expect(ingredients()).toBe(1);
    await game.advance(3);
    expect(ingredients()).toBe(0);
    expect(boardFaults(again)).toEqual([]);
  });
});
