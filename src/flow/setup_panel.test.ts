/*
 * Boots a game to its menu, opens the settings panel and works its switches, comparing the saved
 * record, the markers on show and what `platform.audio` does. Taps go to nodes under the panel's
 * root and so reach the handlers of `setup_panel`; the blueprint case calls its handler directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../engine/platform';
import { _userData } from '../foundation/gameDataManager';
import { Storage } from '../foundation/StorageManager';
import { KEY } from '../foundation/KEY';
import { settings } from '../settings';
import { bootToMenu, openFlowPanel, press } from '../../test/flowBoard';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Parses the saved text anew on each call, so a handler that flips a flag in `_userData` without
 * saving it fails the check.
 */
function stored(): Record<string, unknown> {
  return JSON.parse(Storage.get(settings.storageName));
}

/** Which marker of a switch shows: "on" or "off". */
function marker(root: { getChildByPath(p: string): { children: Array<{ active: boolean; name: string }> } | null }, path: string): string {
  // Takes the first active child, so it throws when the path is missing or neither marker is
  // active.
  return root.getChildByPath(`node/${path}`)!.children.find((c) => c.active)!.name;
}

describe('the settings panel', () => {
  it('switches the music off at once, keeps it off when reopened, and plays it again when switched on', async () => {
    const game = await bootToMenu();
    await game.until(() => platform.audio.isMusicPlaying(), 3, 'menu music');
    let { root } = await openFlowPanel(game, KEY.poolName.setup_panel);
    expect(marker(root, 'bgm_shadow')).toBe('on');
    await game.tap(root.getChildByPath('node/bgm_shadow/on_bgm')!);
    expect(platform.audio.isMusicPlaying()).toBe(false);
    expect(stored().isBgm_Open).toBe(false);
    expect(marker(root, 'bgm_shadow')).toBe('off');
    await press(game, root, 'on_return');
    await game.advance(1);
    // Reopening runs `onOpen`, which applies the stored flag again; with music off that must stop
    // the music, not start it.
    ({ root } = await openFlowPanel(game, KEY.poolName.setup_panel));
    await game.advance(1);
    expect(platform.audio.isMusicPlaying()).toBe(false);
    expect(marker(root, 'bgm_shadow')).toBe('off');
    await game.tap(root.getChildByPath('node/bgm_shadow/on_bgm')!);
    await game.until(() => platform.audio.isMusicPlaying(), 3, 'music again');
    expect(stored().isBgm_Open).toBe(true);
  });

  it('switches the sound effects, which the audio obeys at once', async () => {
    const game = await bootToMenu();
    const { root } = await openFlowPanel(game, KEY.poolName.setup_panel);
    await game.tap(root.getChildByPath('node/effect_shadow/on_effect')!);
    expect([_userData.isEffect_Open, stored().isEffect_Open, marker(root, 'effect_shadow')]).toEqual([false, false, 'off']);
    await game.ticks(5);
    const played = vi.spyOn(platform.audio, 'playEffect');
    // This tap turns effects on, but `on_effect` presses before it flips the flag, so the press
    // itself is still silent. The next tap presses while effects are on and is heard, although it
    // turns them off again.
    await game.tap(root.getChildByPath('node/effect_shadow/on_effect')!);
    expect(played).not.toHaveBeenCalled();
    await game.tap(root.getChildByPath('node/effect_shadow/on_effect')!);
    await game.ticks(3);
    expect(played).toHaveBeenCalled();
  });

  it.each([
    [false, false],
    [true, true],
  ])('the blueprint switch shows in a test build only (%s); off and on again forgets every blueprint', async (tests, shown) => {
    const game = await bootToMenu({ testFeatures: tests });
    const { root } = await openFlowPanel(game, KEY.poolName.setup_panel);
    expect(root.getChildByPath('node/lantu_shadow')!.activeInHierarchy).toBe(shown);
    // The handler is called directly because the hidden switch of the first row cannot be tapped.
    const comp = root.getComponent('setup_panel') as unknown as { on_lantu(): void };
    comp.on_lantu();
    comp.on_lantu();
    await game.ticks(1);
    // From the default record, `lantuOpen` goes 1, false, true, and the list `[990017]` is emptied
    // on the false step. Switching on again does not refill it, and the save comes after the
    // emptying.
    expect([_userData.lantuOpen, _userData.lantu_data, stored().lantu_data]).toEqual([true, [], []]);
  });
});
