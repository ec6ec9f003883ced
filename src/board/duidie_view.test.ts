/*
 * Runs the main board inside a headless game and checks its pause events and year clock, its
 * counters, how it opens for a volume, and the ways back to the menu. The helper board() brings up
 * the menu, puts stored runs into the user record and opens the view. The cases then drive the
 * view through bus events, direct calls or simulated touches, and read the result from its fields,
 * the node tree, shared state or storage. The view, the bus and the game state are module-wide, so
 * a case that needs a second board closes the first one before opening it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeadlessAudioEngine, platform } from '../engine/platform';
import { _EventTargetMager } from '../foundation/EventTargetMager';
import { _gameStateData, _userData, UserDataManger } from '../foundation/gameDataManager';
import { KEY } from '../foundation/KEY';
import { _poolNodeMager } from '../foundation/poolNodeMager';
import { Storage } from '../foundation/StorageManager';
import { _winNodeMager } from '../foundation/winNodeMager';
import { _mainScene } from '../flow/mainScene';
import { settings } from '../settings';
import { HeadlessGame } from '../../test/harness';
import type { boardOpenData } from './boardOpenData';
import { _duidie_view, type duidie_view } from './duidie_view';
import { guardConsoleErrors } from '../../test/consoleGuard';

guardConsoleErrors();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// Also undoes the spies that single cases put on shared objects such as the menu scene.
afterEach(() => vi.restoreAllMocks());

/** The menu up, then a board opened as the volume selection opens it. */
async function board(data: boardOpenData, runs: unknown[] = []): Promise<{ game: HeadlessGame; view: duidie_view }> {
  const game = new HeadlessGame();
  await game.untilScene('mainScene');
  // The runs are appended, so with an empty list a run's position is its volume: [null, null, run]
  // puts it at index 2, the slot a volume-2 board erases.
  _userData.gameCun.push(...runs);
  UserDataManger.preData();
  _mainScene!.update_ui_active(false);
  _winNodeMager.showWinNode(KEY.ViewName.duidie_view, _mainScene!.game, true, data);
  await game.until(() => game.find('duidie_view') !== null, 5, 'the board');
  // The import is a live binding that the view assigns when it loads and opens, so it is read only
  // after the board's node has been found.
  return { game, view: _duidie_view };
}

function newRun(gameIndex: number): boardOpenData {
  // A null run makes the view start a new one instead of restoring.
  return { _duidie_view_class: null, gameIndex };
}

/** Records the schedule events of the bus. */
function scheduleEvents(): string[] {
  const seen: string[] = [];
  for (const name of ['stopSchedule', 'startSchedule', 'cardGamePauseFun']) {
    // An event without an argument is noted by its bare name, one with an argument as
    // 'name:value', so a pause reads 'cardGamePauseFun:true'. The array doubles as the listeners'
    // target.
    _EventTargetMager.on(name, (a?: unknown) => seen.push(a === undefined ? name : `${name}:${String(a)}`), seen);
  }
  return seen;
}

describe('board: pause and the year clock', () => {
  // After the title a row holds the values emitted on gamePauseFun, the bus events expected in
  // order, the final pause flag and whether the year clock runs.
  it.each([
    ['pause', [true], ['stopSchedule', 'cardGamePauseFun:true'], true, false],
    ['pause, resume', [true, false], ['stopSchedule', 'cardGamePauseFun:true', 'startSchedule', 'cardGamePauseFun:false'], false, true],
    // One flag, as the owners share it: the inner owner's resume frees the board while the outer still holds.
    [
      'two owners pause, the inner resumes',
      [true, true, false],
      ['stopSchedule', 'cardGamePauseFun:true', 'stopSchedule', 'cardGamePauseFun:true', 'startSchedule', 'cardGamePauseFun:false'],
      false,
      true,
    ],
  ])('%s', async (_name, pauses, events, paused, clockOn) => {
    const { view } = await board(newRun(0));
    const seen = scheduleEvents();
    for (const p of pauses) _EventTargetMager.emit('gamePauseFun', p);
    expect(seen).toEqual(events);
    // gamePauseFun() writes the view's flag and the shared one together, hence the same expected
    // value twice; timeOpen follows through the schedule events.
    expect([view.gamePause, _gameStateData.is_pause, view.timeOpen]).toEqual([paused, paused, clockOn]);
  });

  it('a second start while the clock runs starts no second chain; a stop stops the HUD step', async () => {
    const { view } = await board(newRun(0));
    const hud = view.hud!;
    const update_datTime = vi.spyOn(hud, 'update_datTime');
    _EventTargetMager.emit('startSchedule');
    // startSchedule() returns early while timeOpen is set, so two emits make one HUD call. The
    // stop clears the flag, which is why the last start makes the second call.
    _EventTargetMager.emit('startSchedule');
    expect(update_datTime).toHaveBeenCalledTimes(1);
    const stop = vi.spyOn(hud.jinduAction!, 'stop');
    _EventTargetMager.emit('stopSchedule');
    expect(stop).toHaveBeenCalledTimes(1);
    _EventTargetMager.emit('startSchedule');
    expect(update_datTime).toHaveBeenCalledTimes(2);
  });

  it('stops listening when it closes', async () => {
    const { game, view } = await board(newRun(0));
    const before = _EventTargetMager.count('gamePauseFun');
    view.onClose(1);
    await game.ticks(2);
    // Closing unlistens and so does destroying the node; the count must still fall by exactly one,
    // leaving the other listeners in place.
    expect(_EventTargetMager.count('gamePauseFun')).toBe(before - 1);
    _EventTargetMager.emit('gamePauseFun', true);
    expect(view.gamePause).toBe(false);
  });
});

describe('board: counters', () => {
  // The operations that take an amount use its absolute value, so adding -4 to 20 gives 24, and
  // they stop at 0, so taking 30 from 20 gives 0. Empty argument lists check the defaults, such as
  // 2 for the food maximum.
  it.each([
    ['add_cardMaxCount', [-4], 'maxCardNum', 20, 24],
    ['del_cardMaxCount', [30], 'maxCardNum', 20, 0],
    ['add_cardCount', [], 'cardNum', 3, 4],
    ['del_cardCount', [], 'cardNum', 3, 2],
    ['add_gold', [], 'gold_num', 0, 1],
    ['del_gold', [5], 'gold_num', 3, 0],
    ['add_maxFood_num', [], 'maxFood_num', 0, 2],
    ['del_maxFood_num', [-3], 'maxFood_num', 5, 2],
    ['add_haveFood_num', [], 'haveFood_num', 0, 1],
    ['del_haveFood_num', [], 'haveFood_num', 0, 0],
  ] as const)('%s(%j) on %s %i gives %i and a HUD redraw', async (op, args, field, start, end) => {
    const { view } = await board(newRun(0));
    const fields = view as unknown as Record<string, number>;
    fields[field] = start;
    let seenAt: number | null = null;
    // Reads the field at the moment of the event: a redraw sent before the write would record the
    // start value. Starting from null also proves the event came when the value stays the same, as
    // with 0 to 0.
    _EventTargetMager.on('init_uiData', () => (seenAt = fields[field]), view);
    (view[op] as (...a: number[]) => void)(...args);
    expect(fields[field]).toBe(end);
    // The HUD redraws with the new value.
    expect(seenAt).toBe(end);
  });
});

describe('board: opening', () => {
  it.each([
    [0, false, false, false, [false, false]],
    [1, true, false, false, [true, false]],
    [2, true, true, false, [false, true]],
    [3, false, false, true, [false, false]],
  ])('volume %i: map %s, alignment bar %s, tower and shop %s, map grounds %j', async (gameIndex, map, bar, tower, grounds) => {
    const { view } = await board(newRun(gameIndex));
    expect(['bg1', 'bg2'].map((g) => view.content.getChildByName(g)!.active)).toEqual(grounds);
    expect(view.ScrollView.enabled).toBe(map);
    const size = map ? [3840, 2160] : [1280, 720];
    for (const layer of [view.content, view.card_parent, view.card_effect]) expect([layer.width, layer.height]).toEqual(size);
    expect(view.san_xianmo_pro.active).toBe(bar);
    expect([view.pk_node.active, view.shop_node.active]).toEqual([tower, tower]);
    expect(view.node.getChildByName('bg3')!.active).toBe(tower);
    expect(view.daySecond).toBe(gameIndex === 3 ? 1_000_000_000 : 120);
    // A new run's clock holds ten times the year length: 1200 for the 120 of volumes 0 to 2.
    expect(view.time).toBe(10 * view.daySecond);
  });

  // The year length is also kept in the shared game state, so the long one of volume 3 would leak
  // into the next board if opening did not set it again.
  it('a board after a volume-3 board has a year of 120 s again', async () => {
    const first = await board(newRun(3));
    first.view.onClose(1);
    await first.game.ticks(2);
    _winNodeMager.showWinNode(KEY.ViewName.duidie_view, _mainScene!.game, true, newRun(0));
    // Waits for the binding to move to another view object, since the first view would still
    // answer under the same name.
    await first.game.until(() => _duidie_view !== first.view, 5, 'the second board');
    expect([_duidie_view.daySecond, _gameStateData.daySecond, _duidie_view.time]).toEqual([120, 120, 1200]);
  });

  it('volume 3 plays its own music', async () => {
    const { game } = await board(newRun(3));
    const audio = platform.audio as HeadlessAudioEngine;
    await game.ticks(3);
    expect(audio.tracks.at(-1)?.name).toBe('bgm2');
  });

  it('continues a stored run from its year and clock; fields it lacks keep their start values', async () => {
    // The stored 42 must win over the 120 set at opening, so the stored fields have to be applied
    // after that default; maxCardNum is absent and stays 20.
    const run = { dayNum: 7, time: 420, daySecond: 42 };
    const { view } = await board({ _duidie_view_class: run, gameIndex: 0 }, [run]);
    expect([view.dayNum, view.time, view.daySecond, view.maxCardNum]).toEqual([7, 420, 42, 20]);
  });

  it('takes the volume-2 story state from a stored run', async () => {
    // Opening volume 2 first sets the alignment to 350, then takes the stored 500 over it;
    // san_mo_event is missing here and stays 0.
    const run = { san_xianmo_number: 500, fengying: 2, san_xian_event: 1 };
    const { view } = await board({ _duidie_view_class: run, gameIndex: 2 }, [null, null, run]);
    expect([view.san_xianmo_number, view.fengying, view.san_xian_event, view.san_mo_event]).toEqual([500, 2, 1, 0]);
  });

  it.each([
    [5, 5],
    [1, 1],
  ])('with a test start year of %i a run starts in year %i, and after the board the test year is 0', async (year, expected) => {
    const game = new HeadlessGame();
    await game.untilScene('mainScene');
    // Must be set before the board opens, because onOpen() reads it there. Only a value above 1
    // replaces the start year, so 1 leaves the run in its ordinary first year.
    _gameStateData.selectDayNum = year;
    _winNodeMager.showWinNode(KEY.ViewName.duidie_view, _mainScene!.game, true, newRun(0));
    await game.until(() => game.find('duidie_view') !== null, 5, 'the board');
    expect(_duidie_view.dayNum).toBe(expected);
    _duidie_view.onClose(1);
    // No ticks are needed: onClose() clears the test year before it returns.
    expect(_gameStateData.selectDayNum).toBe(0);
  });
});

describe('board: closing', () => {
  function stored(): unknown[] {
    // Parses the stored text rather than the record in memory, so a change that never reached
    // storage is noticed.
    return JSON.parse(Storage.get(settings.storageName)).gameCun;
  }

  it('returns to the menu with the menu shown again and the board gone', async () => {
    const { game, view } = await board(newRun(0));
    // Gives the shared list an entry, so that the check for an empty list after closing means
    // something.
    _gameStateData.selectCardLists.push(10002);
    expect(game.find('on_startGame')).toBeNull();
    view.onClose(1);
    await game.ticks(2);
    expect(game.find('duidie_view')).toBeNull();
    expect(game.find('on_startGame')).not.toBeNull();
    expect(view.game_over).toBe(true);
    expect(_gameStateData.selectCardLists).toEqual([]);
  });

  it('the back button pauses the board and leaves through the pause panel', async () => {
    const { game } = await board(newRun(0));
    await game.tap(game.find('on_return')!);
    await game.ticks(3);
    expect(_duidie_view.gamePause).toBe(true);
    const panel = game.find('gamePause_panel')!;
    await game.advance(1);
    await game.tap(panel.getChildByPath('node/on_return')!);
    // The panel's button leads to the callback that on_return() handed over, which closes the
    // board; time has to pass before the nodes are looked up.
    await game.advance(1.5);
    expect(game.find('duidie_view')).toBeNull();
    expect(game.find('on_startGame')).not.toBeNull();
  });

  it('a burst of presses on the back button opens one pause panel, and leaving leaves none over the menu', async () => {
    const { game } = await board(newRun(0));
    // The first opening of the page: no pause panel waits in its pool, each one has to load.
    _poolNodeMager.pools.get(KEY.poolName.gamePause_panel)?.clear();
    // The position is taken once, so the raw touches below can follow each other without any game
    // time being advanced between them.
    const back = game.centre(game.find('on_return')!);
    // Presses quicker than the panel's load, as a double tap in the page makes them.
    for (let i = 0; i < 3; i++) {
      game.input.touchStart(back.x, back.y);
      game.input.touchEnd(back.x, back.y);
    }
    await game.advance(1);
    expect(game.findAll('gamePause_panel')).toHaveLength(1);
    // A press that reaches the button while the panel is up opens no second one either.
    _duidie_view.on_return();
    await game.advance(1);
    expect(game.findAll('gamePause_panel')).toHaveLength(1);
    await game.tap(game.find('gamePause_panel')!.getChildByPath('node/on_return')!);
    await game.advance(1.5);
    expect(game.find('on_startGame')).not.toBeNull();
    expect(game.findAll('gamePause_panel')).toEqual([]);
  });

  // The stand-in cards are no cards of the run's save: a board of them is an emptied board, whose run is over.
  it.each([
    ['volume 0, emptied, code 1: the run is over', 0, [], 1, null],
    ['volume 0, "清空": the run is erased', 0, [], '清空', null],
    ['volume 1 whose 我 is gone, code 1: the run is erased', 1, [10002], 1, null],
  ])('%s', async (_name, gameIndex, cards, code, after) => {
    const run = { dayNum: 3 };
    const runs: unknown[] = [];
    runs[gameIndex] = run;
    // For volume 1 the list has a hole at index 0. Spreading turns it into undefined, which map()
    // visits and makes null, giving [null, run]; map() on the sparse array itself would skip the
    // hole.
    const { game, view } = await board({ _duidie_view_class: run, gameIndex }, [...runs].map((r) => r ?? null));
    for (const id of cards) await game.addCard(id, { x: 0, y: 0 });
    // The code '清空' erases the run after the ordinary closing steps, while a volume-1 board
    // without 我 erases it whatever the code is.
    view.onClose(code);
    // A board with a card saves its run again on the way out: the kept run is the stored one, carried on.
    const kept = stored()[gameIndex] ?? null;
    if (after === null) expect(kept).toBeNull();
    else expect(kept).toMatchObject(after);
  });

  it('a second close does nothing more', async () => {
    const { game, view } = await board(newRun(0));
    // Spied on only now, because board() itself calls this method to hide the menu and that call
    // would be counted.
    const shown = vi.spyOn(_mainScene!, 'update_ui_active');
    view.onClose(1);
    view.onClose(1);
    await game.ticks(2);
    // The first close sets a flag that makes the second return at once, so the menu is shown a
    // single time.
    expect(shown).toHaveBeenCalledTimes(1);
  });
});
