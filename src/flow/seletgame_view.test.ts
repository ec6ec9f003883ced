/*
 * Plays the volume selection from the menu with chosen runs in storage, and checks which board
 * opens, with which run, and what is stored afterwards. selection() prepares the runs and opens
 * the view, and press() taps its buttons in the order a test gives. A spy on the board's onOpen
 * records each hand-over, while storedRuns() reads back what was really saved. A few tests call
 * the view's methods directly, to act before a load answers or past the prompt that covers the
 * buttons. Travel mode and the test-only controls are covered at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../engine';
import { resources } from '../engine/assets';
import { Label } from '../engine/ui/Label';
import { duidie_view } from '../board/duidie_view';
import { _gameStateData, _userData, UserDataManger } from '../foundation/gameDataManager';
import { Storage } from '../foundation/StorageManager';
import { settings } from '../settings';
import cards0 from '../../resources/json/CardsList.json';
import { HeadlessGame } from '../../test/harness';
import { guardConsoleErrors } from '../../test/consoleGuard';

// The volume-1 encounter and the travel view are not built yet: opening them logs their missing prefabs.
const errors = guardConsoleErrors([/^--------对象池加载预制失败: .*qiyu1/, /^--------游戏视图加载失败: .*souSuo_view/]);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// The board spies sit on the shared prototype, so without this the calls of one test would count
// in the next.
afterEach(() => vi.restoreAllMocks());

const RUN0 = { dayNum: 4, time: 600 };
const RUN1 = { dayNum: 9, time: 300 };

/** The menu with these runs stored, the selection open. */
async function selection(runs: unknown[] = [], testFeatures = false): Promise<HeadlessGame> {
  const game = new HeadlessGame({ testFeatures });
  await game.untilScene('mainScene');
  // A run's place in the list is its volume: [null, RUN1] gives volume 0 no run and volume 1 one.
  // The runs are saved before the selection opens, so storage already matches when the first
  // button is pressed.
  _userData.gameCun.push(...runs);
  UserDataManger.preData();
  await game.tap(game.find('on_startGame')!);
  await game.until(() => game.find('seletgame_view') !== null, 5, 'the selection');
  return game;
}

function volume(game: HeadlessGame, i: number): Node {
  // Relies on the volume buttons being found in volume order.
  return game.findAll('on_btn')[i];
}

/** Taps a named button, or a volume button by its index. */
async function press(game: HeadlessGame, what: string | number): Promise<void> {
  const node = typeof what === 'number' ? volume(game, what) : game.find(what);
  // A button that is not on screen is skipped without failing. The double-press cases need this,
  // as the first press may already have replaced the selection with a board. The ticks afterwards
  // give a chosen volume's tables time to arrive.
  if (node) await game.tap(node);
  await game.ticks(3);
}

function storedRuns(): unknown[] {
  // Reads storage and not _userData, so a change made only in memory does not pass as saved.
  return JSON.parse(Storage.get(settings.storageName)).gameCun;
}

describe('volume selection: continue and new game', () => {
  // Each row holds the stored runs, the presses, the expected boards as pairs of volume and run,
  // and the runs stored afterwards. In the last row, new game on volume 1 raises the prompt for
  // volume 1; the press on volume 0 is ignored while the prompt is up, so confirming opens [1,
  // null] and leaves [RUN0, null].
  it.each([
    ['no run: new game opens a new run at once', [], [0, 'xin'], [[0, null]], []],
    ['a run: continue opens it', [RUN0], [0, 'lao'], [[0, RUN0]], [RUN0]],
    ['a run: new game and confirm erase it, then open a new run', [RUN0], [0, 'xin', 'startNewGame'], [[0, null]], [null]],
    ['a run: new game and cancel keep it', [RUN0], [0, 'xin', 'hideNewGameTip'], [], [RUN0]],
    ['cancel lets the player choose again', [RUN0], [0, 'xin', 'hideNewGameTip', 'lao'], [[0, RUN0]], [RUN0]],
    ['double new game opens one board', [], [0, 'xin', 'xin'], [[0, null]], []],
    ['double continue opens one board', [RUN0], [0, 'lao', 'lao'], [[0, RUN0]], [RUN0]],
    ['double confirm erases once and opens one board', [RUN0], [0, 'xin', 'startNewGame', 'startNewGame'], [[0, null]], [null]],
    ['another volume pressed under the prompt changes nothing', [RUN0, RUN1], [0, 'xin', 1, 'startNewGame'], [[0, null]], [null, RUN1]],
    ['the prompt is about the volume it was raised for', [RUN0, RUN1], [1, 'xin', 0, 'startNewGame'], [[1, null]], [RUN0, null]],
  ])('%s', async (_name, runs, presses, boards, after) => {
    // The spy still runs the real onOpen, so the board opens as usual while its data is recorded.
    const opened = vi.spyOn(duidie_view.prototype, 'onOpen');
    const game = await selection(runs);
    for (const p of presses) await press(game, p);
    await game.ticks(5);
    // Comparing the full list of calls also catches a second board opened by a double press.
    expect(opened.mock.calls.map(([d]) => [d?.gameIndex, d?._duidie_view_class])).toEqual(boards);
    expect(storedRuns()).toEqual(after);
    // The selection gives way to a board, or stays.
    expect(game.find('seletgame_view') === null).toBe(boards.length > 0);
  });

  it('offers continue only for a volume with a run, the entry past the list or null offering none', async () => {
    const game = await selection([null, RUN1]);
    const offered: boolean[] = [];
    // Volume 0 holds null and volumes 2 and 3 lie past the end of the two-entry list, so only
    // volume 1 offers continue. New game must be there for all four.
    for (const i of [0, 1, 2, 3]) {
      await press(game, i);
      offered.push(game.find('lao') !== null);
      expect(game.find('xin')).not.toBeNull();
    }
    expect(offered).toEqual([false, true, false, false]);
  });

  it('opens the board only once the chosen tables have arrived', async () => {
    const game = await selection([RUN0]);
    const opened = vi.spyOn(duidie_view.prototype, 'onOpen');
    const view = game.find('seletgame_view')!.getComponent('seletgame_view') as unknown as { on_lao(): void; on_btn(e: null, d: string): void };
    // Called directly because press() would let ticks pass, and the tables could then arrive
    // before continue is tried.
    view.on_btn(null, '0');
    // Pressed before the loads answer: nothing opens, and the buttons are not offered yet.
    view.on_lao();
    expect(game.find('btnNodes')).toBeNull();
    await game.ticks(3);
    expect(opened).not.toHaveBeenCalled();
    // The tables are in by now, yet the board stayed closed: the early press was dropped, not kept
    // for later. Only a new press opens it.
    expect(_gameStateData.CardsList).toBeDefined();
    await press(game, 'lao');
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('a volume chosen past the prompt (not through the veil) still cannot redirect the erase', async () => {
    const opened = vi.spyOn(duidie_view.prototype, 'onOpen');
    const game = await selection([RUN0, RUN1]);
    await press(game, 0);
    await press(game, 'xin');
    const view = game.find('seletgame_view')!.getComponent('seletgame_view') as unknown as { on_btn(e: null, d: string): void };
    // The prompt for volume 0 is up, so this choice must return before it changes the chosen
    // volume or loads tables. Otherwise volume 1's tables could replace those the new board of
    // volume 0 plays with.
    view.on_btn(null, '1');
    await game.ticks(3);
    await press(game, 'startNewGame');
    expect(opened.mock.calls.map(([d]) => d?.gameIndex)).toEqual([0]);
    expect(storedRuns()).toEqual([null, RUN1]);
    // The board plays with the tables of its own volume.
    await game.ticks(3);
    expect(Object.keys(_gameStateData.CardsList!)).toEqual(Object.keys(cards0));
  });

  it('keeps the selection when the board cannot be shown', async () => {
    const game = await selection();
    // The selection closes only in the callback that follows a shown board, so a failed prefab
    // must leave it standing.
    resources.fail('prefab/prefabView/duidie_view', 'prefab');
    // The failed load logs an error, which the console guard has to be told to expect.
    errors.expectError(/^--------游戏视图加载失败: .*duidie_view/);
    await press(game, 0);
    await press(game, 'xin');
    expect(game.find('seletgame_view')).not.toBeNull();
  });

  it('a new run drops the fire flag only when it really starts', async () => {
    const game = await selection([RUN0]);
    _userData.taiYinZhenHuo = true;
    await press(game, 0);
    await press(game, 'xin');
    await press(game, 'hideNewGameTip');
    // The prompt alone must not touch the flag, because cancelling returns the player to the run
    // that still uses it.
    expect(_userData.taiYinZhenHuo).toBe(true);
    // Works again only because cancelling released the block that the first new-game press had
    // set.
    await press(game, 'xin');
    await press(game, 'startNewGame');
    expect(_userData.taiYinZhenHuo).toBe(false);
  });

  it('returns to the menu', async () => {
    const game = await selection();
    await press(game, 'on_return');
    expect(game.find('seletgame_view')).toBeNull();
    // The menu's start button is hidden behind the selection's own state, so finding it shows that
    // the menu was made active again.
    expect(game.find('on_startGame')).not.toBeNull();
  });
});

describe('volume selection: travel mode', () => {
  it.each([
    ['no volume-0 run: a toast, no prompt', [], 0, false, '请先开启新游戏存档'],
    ['a volume-0 run, locked: the prompt', [RUN0], 0, true, null],
  ])('%s', async (_name, runs, openYunYou, prompt, toast) => {
    const game = await selection(runs);
    // Set once the selection is open and before the travel button is pressed, which is when the
    // switch is read.
    _userData.openYunYou = openYunYou;
    await press(game, 0);
    await press(game, 'yunYouBtn');
    expect(game.find('openTipNode') !== null).toBe(prompt);
    const toasts = game.findAll('tipNode').map((n) => n.getComponentInChildren(Label)?.string);
    // Compares every toast on screen, so the row with a run also proves that none appeared.
    expect(toasts).toEqual(toast ? [toast] : []);
  });

  it('unlocking stores the switch', async () => {
    const game = await selection([RUN0]);
    await press(game, 0);
    await press(game, 'yunYouBtn');
    await press(game, 'on_open');
    // Travel mode raises its prompt only while the switch is 0, so a stored 1 means the offer is
    // not made again.
    expect(JSON.parse(Storage.get(settings.storageName)).openYunYou).toBe(1);
    expect(game.find('openTipNode')).toBeNull();
  });

  // A tint of 125 is the grey of a volume 0 without a run, and 255 is white. For volume 1 the
  // button is hidden, so its tint is not checked.
  it.each([
    ['volume 0 with a run', [RUN0], [0], true, 255],
    ['volume 0 without a run', [null], [0], true, 125],
    ['volume 1', [RUN0], [1], false, 255],
    ['volume 1, then volume 0', [RUN0], [1, 0], true, 255],
  ])('the travel button: %s', async (_name, runs, volumes, shown, tint) => {
    const game = await selection(runs);
    for (const v of volumes) await press(game, v);
    const travel = game.find('seletgame_view')!.getChildByName('yunYouBtn')!;
    expect(travel.active).toBe(shown);
    if (shown) expect(travel.color.r).toBe(tint);
  });

  it('choosing volume 0 again does not inflate the breathing travel button', async () => {
    const game = await selection([RUN0]);
    const travel = game.find('seletgame_view')!.getChildByName('yunYouBtn')!;
    for (let i = 0; i < 3; i++) {
      await press(game, 0);
      // Stops partway through the breathing, so the next choice interrupts a button that may be
      // larger than at rest.
      await game.advance(0.9);
    }
    await press(game, 0);
    // Only a few ticks after the choice the button must be near scale 1, which holds if each
    // choice stops the old tween and resets the scale first.
    expect(travel.scale).toBeLessThan(1.05);
    await game.advance(2.5);
    // The small addition allows for floating-point rounding at the peak of 1.2.
    expect(travel.scale).toBeLessThanOrEqual(1.2 + 1e-6);
  });
});

describe('volume selection: test controls', () => {
  // Without test features the game counts as a web page, and that alone hides both controls.
  it.each([
    [false, false],
    [true, true],
  ])('test features %s show the start-year and picker controls: %s', async (testFeatures, shown) => {
    const game = await selection([], testFeatures);
    await press(game, 0);
    expect(game.find('selectDayNum') !== null).toBe(shown);
    expect(game.find('selectDayNum2') !== null).toBe(shown);
  });

  // Minus acts only above 1: from 2, two presses give 1 and then stay there, and 0 is left as it
  // is. Plus has no such condition, so 0 becomes 1.
  it.each([
    ['plus from 1', 1, ['on_dayNum'], 2],
    ['minus stops at 1', 2, ['on_dayNum2', 'on_dayNum2'], 1],
    ['minus leaves 0 at 0', 0, ['on_dayNum2'], 0],
    ['plus from 0', 0, ['on_dayNum'], 1],
  ])('start year: %s', async (_name, start, presses, end) => {
    const game = await selection([], true);
    await press(game, 0);
    // Written straight into the shared state, so the label shows the new year only after the next
    // press redraws it.
    _gameStateData.selectDayNum = start;
    for (const p of presses) await press(game, p);
    expect(_gameStateData.selectDayNum).toBe(end);
    expect(game.find('time')!.getComponent(Label)!.string).toBe(`初始年份:${end}年`);
  });
});
