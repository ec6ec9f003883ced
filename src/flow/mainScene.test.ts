/*
 * Boots the headless game to its menu scene and checks the menu through what a player or other
 * code can observe: nodes found by name, shared game state, stored data, console output and pool
 * calls. Most cases go through `menu()`, which returns a game already standing on the menu. Game
 * state is module-level and carries over from one case to the next, so the fields these cases
 * compare are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../engine';
import { resources } from '../engine/assets';
import { HeadlessAudioEngine, platform } from '../engine/platform';
import { card_type } from '../foundation/enum_type';
import { _gameStateData, _userData } from '../foundation/gameDataManager';
import { _poolNodeMager } from '../foundation/poolNodeMager';
import { HeadlessGame } from '../../test/harness';
import cards0 from '../../resources/json/CardsList.json';
import tasks from '../../resources/json/TaskList.json';
import { _mainScene } from './mainScene';
import { guardConsoleErrors } from '../../test/consoleGuard';

// One case opens a screen that is not there.
guardConsoleErrors([/^--------游戏视图加载失败: .*shuXing_view/]);

// The log spy does more than keep the output quiet: the missing-table case asserts on its calls.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // The runtime state outlives a test, as it outlives a scene.
  Object.assign(_gameStateData, { changeImg: false, success: false });
  // Emptied in place because a failed load returns before it touches the list, so ids from an
  // earlier case would otherwise still be there.
  _gameStateData.renwuIdArray.length = 0;
});
afterEach(() => vi.restoreAllMocks());

/**
 * The extra ticks after the scene appears give callback work, such as the task table load, time to
 * finish.
 */
async function menu(testFeatures = false): Promise<HeadlessGame> {
  const game = new HeadlessGame({ testFeatures });
  await game.untilScene('mainScene');
  await game.ticks(3);
  return game;
}

/**
 * Worked out from the table file itself, in ascending numeric order, so the menu's own list is
 * compared with an independent result.
 */
const BLUEPRINTS = Object.entries(cards0 as Record<string, { Type: number }>)
  .filter(([, row]) => row.Type === card_type.lantu)
  .map(([id]) => Number(id))
  .sort((a, b) => a - b);

describe('main menu: loading', () => {
  it('roots the screens on its node, plays the menu music and collects blueprint and task ids', async () => {
    await menu();
    const scene = director.getScene()!;
    expect(_gameStateData.scene).toBe(scene.getChildByName('Canvas'));
    expect(_mainScene!.node).toBe(_gameStateData.scene);
    expect((platform.audio as HeadlessAudioEngine).isMusicPlaying()).toBe(true);
    // Only the latest track is compared, so anything played before the menu music does not matter.
    expect((platform.audio as HeadlessAudioEngine).tracks.at(-1)?.name).toBe('beijing');
    expect(_gameStateData.lantuCardList).toEqual(BLUEPRINTS);
    expect(_gameStateData.renwuIdArray).toEqual(Object.keys(tasks));
    // Off the ByteDance host the player's card fills the information node at once.
    expect(_mainScene!.infoNode!.active).toBe(true);
  });

  it('a second run of the start-up chain does not repeat the ids', async () => {
    const game = await menu();
    // Loading the scene again runs `onLoad` again while the id lists survive, so appending instead
    // of replacing would show up as doubled entries.
    director.loadScene('mainScene');
    await game.ticks(4);
    expect(_gameStateData.lantuCardList).toEqual(BLUEPRINTS);
    expect(_gameStateData.renwuIdArray).toEqual(Object.keys(tasks));
  });

  it('a missing task table is logged and adds no task', async () => {
    const game = new HeadlessGame();
    // The failure has to be set before the scene loads, because `onLoad` starts the table load;
    // `menu()` would boot too early for that.
    resources.fail('json/TaskList', 'json');
    await game.untilScene('mainScene');
    await game.ticks(3);
    expect(_gameStateData.renwuIdArray).toEqual([]);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('加载TaskList.json文件出错:'));
  });

  it('stops hearing the host event when it goes', async () => {
    const game = await menu();
    // One listener while the menu lives and none after it is destroyed: `on` and `off` must be
    // given the same callback and target.
    expect(director.events.count('androidUpdateUserView')).toBe(1);
    director.loadScene('helloworld');
    await game.ticks(1);
    expect(director.events.count('androidUpdateUserView')).toBe(0);
  });
});

describe('main menu: showing and hiding', () => {
  it('restarts the logos from the same height each time, never drifting', async () => {
    const game = await menu();
    const logo = game.find('logo')!;
    for (let i = 0; i < 3; i++) {
      // The rise takes 1 s, so 0.7 s stops the logo part way up. Without the reset to 205, each
      // restart would bob from a higher point.
      await game.advance(0.7);
      _mainScene!.update_ui_active(true);
      expect(logo.y).toBe(205);
    }
    // One bob lasts 1 + 0.8 = 1.8 s and moves +15 then -15, so three whole bobs end at 205 again,
    // give or take rounding.
    await game.advance(1.8 * 3);
    expect(logo.y).toBeCloseTo(205, 0);
  });

  it('start hides the menu for the volume selection; its return shows the menu again', async () => {
    const game = await menu();
    await game.tap(game.find('on_startGame')!);
    await game.ticks(3);
    expect(game.find('seletgame_view')).not.toBeNull();
    expect(_mainScene!.ui!.active).toBe(false);
    await game.tap(game.find('on_return')!);
    await game.ticks(2);
    expect(game.find('seletgame_view')).toBeNull();
    expect(_mainScene!.ui!.active).toBe(true);
  });

  it('a screen that cannot be shown leaves the menu up', async () => {
    const game = await menu();
    // With the prefab failing, the callback that hides the menu is not run. The error this logs is
    // the one the console guard lets through.
    resources.fail('prefab/prefabView/shuXing_view', 'prefab');
    await game.tap(game.find('on_pvpGame')!);
    await game.ticks(3);
    expect(_mainScene!.ui!.active).toBe(true);
  });
});

describe('main menu: test buttons', () => {
  it.each([
    [false, false],
    [true, true],
  ])('test features %s show them: %s', async (testFeatures, shown) => {
    const game = await menu(testFeatures);
    expect(game.find('btn_Clear') !== null).toBe(shown);
  });

  // Each row gives the buttons to press in order, the state left at the end and the toasts shown.
  // The `btn_Fail` row presses `btn_Success` first, so that false is a real change and not just
  // the reset value.
  it.each([
    ['btn_ChangeImg once', ['btn_ChangeImg'], { changeImg: true }, ['登仙期变凡人']],
    ['btn_ChangeImg twice', ['btn_ChangeImg', 'btn_ChangeImg'], { changeImg: false }, ['登仙期变凡人', '取消']],
    ['btn_Success', ['btn_Success'], { success: true }, ['登仙成功']],
    ['btn_Fail', ['btn_Success', 'btn_Fail'], { success: false }, ['登仙成功', '登仙失败成功']],
  ])('%s', async (_name, presses, state, toasts) => {
    const game = await menu(true);
    // Spied on only after the menu is up, so the recorded calls come from the presses; the real
    // method still runs.
    const shown = vi.spyOn(_poolNodeMager, 'getPoolNode');
    for (const p of presses) await game.tap(game.find(p)!);
    expect(_gameStateData).toMatchObject(state);
    expect(shown.mock.calls.map((c) => [c[0], (c[3] as { str: string }).str])).toEqual(toasts.map((t) => ['tipNode', t]));
  });

  it('clear data forgets what is stored and starts a fresh record', async () => {
    const game = await menu(true);
    // Seeds both places the button has to empty: the saved record here and the local store on the
    // next line.
    _userData.gameCun.push({ dayNum: 3 });
    game.store.setItem('tongYiXieYi', '1');
    await game.tap(game.find('btn_Clear')!);
    expect(game.store.getItem('tongYiXieYi')).toBeNull();
    expect(_userData.gameCun).toEqual([]);
  });
});
