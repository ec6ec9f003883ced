/*
 * Takes the volume-unlock offer, the save slot and its clear prompt from the node pool over a
 * freshly booted menu and presses their buttons. Each test opens its panel through open(), which
 * hands over the data the panel reads, then lets game time pass before checking. Results are read
 * from the answer callback, the user's volume list, the reported events and the panel's own nodes.
 * The boot before each test gives it a new game to work in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bootToMenu, press } from '../../test/flowBoard';
import type { HeadlessGame } from '../../test/harness';
import type { Node } from '../engine';
import { Label } from '../engine/ui/Label';
import { _userData } from '../foundation/gameDataManager';
import { _poolNodeMager } from '../foundation/poolNodeMager';
import { platfrom_fun } from '../platform/platfrom_fun';
import { settings, type RewardedVideoMode } from '../settings';

let game: HeadlessGame;
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  game = await bootToMenu();
});

/**
 * The pool delivers the node through a callback, so the wait ends only once that callback has set
 * root. The further 0.8 of game time passes before any button is pressed.
 */
async function open(name: string, data: Record<string, unknown>): Promise<Node> {
  let root: Node | null = null;
  _poolNodeMager.getPoolNode(name, null, true, data, (n) => (root = n));
  await game.until(() => root !== null, 2, name);
  await game.advance(0.8);
  return root!;
}

describe('the volume-unlock offer', () => {
  it.each<[string, number[], RewardedVideoMode, boolean[], number[], string[]]>([
    ['a locked volume, video watched: unlocked and stored', [0], 'watched', [true], [0, 2], ['event_TotalVedioCount', 'event_JieSuoLevel3VedioCount']],
    ['a volume already open, video watched: no second entry', [0, 2], 'watched', [true], [0, 2], ['event_TotalVedioCount', 'event_JieSuoLevel3VedioCount']],
    ['a locked volume, video skipped: nothing', [0], 'skipped', [], [0], []],
  ])('%s', async (_n, levels, mode, answers, after, reported) => {
    // Swaps the contents but keeps the same array object, so code already holding levelList sees
    // the new volumes.
    _userData.levelList.splice(0, _userData.levelList.length, ...levels);
    settings.rewardedVideoMode = mode;
    const callBack = vi.fn();
    const root = await open('levelOpen_panel', { callBack, gameIndex: 2 });
    expect(root.getChildByPath('node/content')!.getComponent(Label)!.string).toBe('第二卷飞向太空后解锁');
    await press(game, root, 'on_wanhui');
    await game.advance(1);
    // With volume 2 offered, a watched video answers true and turns [0] into [0, 2], while [0, 2]
    // stays as it is. A skipped video gives no answer at all, not even false.
    expect(callBack.mock.calls.map((c) => c[0])).toEqual(answers);
    expect(_userData.levelList).toEqual(after);
    // The whole list of names is compared, so one extra event fails the case as surely as a
    // missing one.
    expect(platfrom_fun.getInstance().reported.map((r) => r[0])).toEqual(reported);
  });

  it('closing answers false once; volume 0 offers nothing; a pooled panel forgets the earlier volume', async () => {
    const callBack = vi.fn();
    let root = await open('levelOpen_panel', { callBack, gameIndex: 1 });
    expect(root.getChildByPath('node/content')!.getComponent(Label)!.string).toBe('第一卷击败恶魔后解锁');
    await press(game, root, 'on_close');
    // The second press must not answer again: the expected calls are exactly one, with false as
    // its only argument.
    await press(game, root, 'on_close');
    await game.advance(1);
    expect(callBack.mock.calls).toEqual([[false]]);
    root = await open('levelOpen_panel', { callBack, gameIndex: 0 });
    await press(game, root, 'on_wanhui');
    await game.advance(1);
    // The callback is the one used for volume 1, so a count still at 1 means that the offer for
    // volume 0 added no answer.
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(root.getChildByPath('node/content')!.getComponent(Label)!.string).toBe('');
  });
});

describe('save slots', () => {
  it.each<[string, unknown, boolean]>([
    ['no data: the marker stays hidden', null, false],
    ['a stored run: the marker shows', { dayNum: 3 }, true],
  ])('%s', async (_n, data, shown) => {
    // The index counts from 0 while the title counts from 1, so index 1 reads 存档二.
    const slot = await open('cundang', { data, index: 1 });
    expect(slot.children[1].active).toBe(shown);
    expect(slot.getChildByName('title')!.getComponent(Label)!.string).toBe('存档二');
  });

  it('clearing asks first: keeping changes nothing, clearing hides the slot title', async () => {
    const slot = await open('cundang', { data: { dayNum: 3 }, index: 0 });
    await game.tap(slot.getChildByName('on_close')!);
    await game.advance(1);
    let ask = game.find('closecundang_panel')!;
    await press(game, ask, 'on_close');
    await game.advance(1);
    expect(slot.children[0].active).toBe(true);
    await game.tap(slot.getChildByName('on_close')!);
    await game.advance(1);
    // Looked up anew, because the prompt was closed and raised again since the first lookup.
    ask = game.find('closecundang_panel')!;
    await press(game, ask, 'on_clear');
    // A repeated confirmation must leave the slot cleared just as one does.
    await press(game, ask, 'on_clear');
    await game.advance(1);
    expect(slot.children[0].active).toBe(false);
  });

  it('a slot button opens a new run of volume 0', async () => {
    const slot = await open('cundang', { data: null, index: 0 });
    await game.tap(slot.getChildByName('on_xincundang')!);
    await game.until(() => game.find('duidie_view') !== null, 5, 'the board');
    // By the time the board is found, the slot must have left the node tree.
    expect(slot.parent).toBeNull();
  });
});
