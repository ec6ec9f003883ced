/*
 * Runs the start-up chain of a `HeadlessGame` from `firstScene` through `helloworld` to
 * `mainScene`, then the loading mask once the menu is up. The chain is watched through scene names
 * and `director.frameCount`, and hurried along by events on `director.events`. The mask is driven
 * through the global functions `showMask` and `hideMask`, which the tests use only after
 * `mainScene` is reached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../engine';
import { resources } from '../engine/assets/Resources';
import { _EventTargetMager } from '../foundation/EventTargetMager';
import { _userData } from '../foundation/gameDataManager';
import { ZVCollideSystem } from '../foundation/ZVCollideSystem';
import { HeadlessGame } from '../../test/harness';
import { MaskNode } from './FirstScene';
import { guardConsoleErrors } from '../../test/consoleGuard';

// One case fails the bundle on purpose.
guardConsoleErrors([/^----------远程加载resources文件夹资源失败/]);

beforeEach(() => {
  // This mock also serves as the spy from which the last test reads the mask's failure line.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** Ticks until the first scene is current and returns how many ticks its frame count has seen. */
async function firstSceneUp(game: HeadlessGame): Promise<void> {
  await game.untilScene('firstScene', 1);
}

describe('start-up', () => {
  it('runs firstScene, then helloworld on the 11th frame, then mainScene with the user record and collision on', async () => {
    const game = new HeadlessGame();
    await firstSceneUp(game);
    const seen: string[] = [];
    // Each launch is noted as name@frame, so one list gives both the order and the timing. With a
    // start frame of 4, `helloworld@15` would give the expected 11.
    director.events.on('scene-launched', (name: string) => seen.push(`${name}@${director.frameCount}`));
    const startFrame = director.frameCount;
    await game.untilScene('mainScene', 5);
    expect(seen.map((s) => s.split('@')[0])).toEqual(['helloworld', 'mainScene']);
    expect(Number(seen[0].split('@')[1]) - startFrame).toBe(11);
    // The default record has an empty `openId`, so a filled one shows that the user record was set
    // up on the way.
    expect(_userData.openId).not.toBe('');
    expect(ZVCollideSystem.is_enable).toBe(true);
    // The splash's bus listeners went with it.
    expect(_EventTargetMager.count('loadingRes')).toBe(0);
  });

  it('a failed bundle still reaches the menu, with its error line', async () => {
    const game = new HeadlessGame();
    // The real loader is bound before the spy replaces it; otherwise the fallback below would call
    // the mock again without end.
    const load = resources.loadBundle.bind(resources);
    // Only the `resources` bundle fails, and its callback comes through `callLater` rather than
    // inside the call; other bundles load as usual.
    vi.spyOn(resources, 'loadBundle').mockImplementation((name, done) =>
      name === 'resources' ? director.callLater(() => done(new Error('offline'))) : load(name, done),
    );
    await game.untilScene('mainScene', 5);
    expect(console.error).toHaveBeenCalledWith('----------远程加载resources文件夹资源失败:', expect.any(Error));
  });

  // Each event is wrapped in a function so that it is sent only once the first scene is up, not
  // while the table is built.
  it.each([
    ['startGame', () => director.events.emit('startGame'), true],
    ['shiMingComplete', () => director.events.emit('shiMingComplete'), true],
    ['hotUpdateComplete without consent', () => director.events.emit('hotUpdateComplete'), false],
  ])('%s in the first scene starts at once: %s', async (_t, send, starts) => {
    const game = new HeadlessGame();
    await firstSceneUp(game);
    const frame = director.frameCount;
    send();
    await game.ticks(1);
    expect(director.sceneName === 'helloworld').toBe(starts);
    // Without consent the event changes nothing: the chain still moves on at the 11th frame,
    // neither sooner nor later.
    if (!starts) {
      await game.untilScene('helloworld', 1);
      expect(director.frameCount - frame).toBe(11);
    }
  });

  it('hotUpdateComplete with consent stored starts at once', async () => {
    const game = new HeadlessGame();
    // Consent is stored before the first scene comes up, so it is already there when the event
    // arrives.
    game.store.setItem('tongYiXieYi', '1');
    await firstSceneUp(game);
    director.events.emit('hotUpdateComplete', true);
    await game.ticks(1);
    expect(director.sceneName).toBe('helloworld');
  });

  it.each(['startGame', 'shiMingComplete', 'hotUpdateComplete'])('%s after start-up does not restart the chain', async (event) => {
    const game = new HeadlessGame();
    // With consent stored, `hotUpdateComplete` is not turned away for lack of it, so the case
    // really tests a late event.
    game.store.setItem('tongYiXieYi', '1');
    await game.untilScene('mainScene', 5);
    const menu = director.getScene();
    director.events.emit(event);
    (globalThis as any).startGame();
    await game.advance(1);
    // Compares the scene object, not its name, so loading `mainScene` a second time would fail as
    // well.
    expect(director.getScene()).toBe(menu);
  });

  it('shows one mask for two requests, hides it, and ignores a hide with no mask', async () => {
    const game = new HeadlessGame();
    await game.untilScene('mainScene', 5);
    (globalThis as any).hideMask();
    // Two requests come back to back before the mask is there, and a third follows once it stands;
    // none may add a second mask.
    (globalThis as any).showMask();
    (globalThis as any).showMask();
    // `MaskNode` is a live import binding, so each poll reads the value `FirstScene` holds at that
    // moment.
    await game.until(() => MaskNode !== null, 2, 'mask');
    (globalThis as any).showMask();
    await game.advance(0.2);
    expect(game.findAll('Mask')).toHaveLength(1);
    (globalThis as any).hideMask();
    await game.ticks(1);
    expect(game.findAll('Mask')).toHaveLength(0);
  });

  it('a hide during the mask load wins, and a failed mask load is logged', async () => {
    const game = new HeadlessGame();
    await game.untilScene('mainScene', 5);
    (globalThis as any).showMask();
    // The hide follows in the same turn, before the load has finished, so the mask must not appear
    // when its prefab arrives.
    (globalThis as any).hideMask();
    await game.advance(0.5);
    expect(game.findAll('Mask')).toHaveLength(0);
    resources.fail('prefab/prefabPool/common/Mask', 'prefab');
    (globalThis as any).showMask();
    await game.advance(0.5);
    expect(game.findAll('Mask')).toHaveLength(0);
    expect(console.log).toHaveBeenCalledWith('mask加载失败 err:', expect.any(Error));
  });
});
