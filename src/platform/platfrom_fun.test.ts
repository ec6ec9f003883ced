/*
 * Checks the facade from outside: when a rewarded video pays, which calls answer at once, and what
 * the functions placed on the global object do. A new headless game is built before each test, and
 * its ticks and advance calls move time on, so rewards appear only after those awaits. Toasts go
 * to a mock and console output is silenced.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../engine';
import { _EventTargetMager } from '../foundation/EventTargetMager';
import { settings, type RewardedVideoMode } from '../settings';
import { HeadlessGame } from '../../test/harness';
import { Ad_Mgr } from './Ad_Mgr';
import { HOST_TEXT_MAX } from './hostText';
import { platfrom_fun } from './platfrom_fun';
import { simulatedVideoPresenter } from './SimulatedVideo';

/**
 * vi.mock is lifted above the imports, so its factory can run before an ordinary const is set;
 * vi.hoisted lifts this mock along with it.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('../foundation/tipNode', () => ({ showToast: toast }));

let game: HeadlessGame;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  game = new HeadlessGame({ firstScene: false });
});

describe('rewarded videos', () => {
  it.each<[RewardedVideoMode, number]>([
    ['watched', 1],
    ['skipped', 0],
    ['failed', 0],
  ])('a %s video rewards %i time(s), never in the same call', async (mode, rewards) => {
    settings.rewardedVideoMode = mode;
    let got = 0;
    platfrom_fun.getInstance().showAdVideo(() => got++);
    expect(got).toBe(0);
    await game.ticks(3);
    // Calls the relay again after the video is over. A watched video must stay at 1 rather than
    // reach 2, and a skipped or failed one must stay at 0.
    platfrom_fun.getInstance().ocCallBack();
    expect(got).toBe(rewards);
  });

  it('a second request while one shows gets nothing, and never takes the first one reward', async () => {
    let first = 0;
    let second = 0;
    platfrom_fun.getInstance().showAdVideo(() => first++);
    platfrom_fun.getInstance().showAdVideo(() => second++);
    await game.ticks(3);
    expect([first, second]).toEqual([1, 0]);
    // A third request, made after the first video has ended, does pay, which shows that the
    // refusal lasted only while a video was showing.
    platfrom_fun.getInstance().showAdVideo(() => second++);
    await game.ticks(3);
    expect([first, second]).toEqual([1, 1]);
  });

  it('no reward reaches a request whose panel closed while the video played', async () => {
    let open = true;
    let got = 0;
    platfrom_fun.getInstance().showAdVideo(() => got++, () => open);
    // The panel closes after the request but before the reward. The relay asks stillWanted when it
    // runs, not when the video is requested, so it sees false here.
    open = false;
    await game.ticks(3);
    expect(got).toBe(0);
  });

  describe('the page modal', () => {
    // Runs after the outer beforeEach, so the game already exists when the presenter and the mode
    // are set.
    beforeEach(() => {
      settings.rewardedVideoMode = 'simulated';
      Ad_Mgr.simulatedPresenter = simulatedVideoPresenter;
    });

    it('rewards after the whole countdown and takes itself down', async () => {
      let got = 0;
      platfrom_fun.getInstance().showAdVideo(() => got++);
      // Stops half a second short of the countdown, where nothing may be paid yet; the further
      // second below ends half a second past it.
      await game.advance(settings.rewardedVideoSeconds - 0.5);
      expect(got).toBe(0);
      expect(game.find('SimulatedVideo')).not.toBeNull();
      await game.advance(1);
      expect(got).toBe(1);
      await game.ticks(1);
      expect(game.find('SimulatedVideo')).toBeNull();
    });

    it('closed early counts as skipped', async () => {
      let got = 0;
      platfrom_fun.getInstance().showAdVideo(() => got++);
      await game.advance(1);
      await game.tap(game.find('on_closeVideo')!);
      // Lets a full countdown pass after the close, so a timer that was still running would show
      // up as a reward.
      await game.advance(settings.rewardedVideoSeconds);
      expect(got).toBe(0);
      expect(game.findAll('SimulatedVideo')).toHaveLength(0);
      expect(Ad_Mgr.Instance.isShowingVideo).toBe(false);
    });
  });
});

describe('the facade', () => {
  it('init emits "loadingRes"; the follow page answers 3 at once; sharing never answers', () => {
    const f = platfrom_fun.getInstance();
    const seen = vi.fn();
    _EventTargetMager.on('loadingRes', seen);
    f.init();
    expect(seen).toHaveBeenCalledTimes(1);
    _EventTargetMager.off('loadingRes', seen);
    const code = vi.fn();
    // The answer is 3 because appName is not the first entry of appNames; a match would answer 1.
    f.openAwemeUserProfile(code);
    expect(code).toHaveBeenCalledWith(3);
    const ok = vi.fn();
    f.onShareVideo(ok);
    expect(ok).not.toHaveBeenCalled();
  });
});

describe('host-callable globals', () => {
  // Importing platfrom_fun already ran installHostGlobals, so the functions are on globalThis
  // before the first test here.
  const g = globalThis as any;

  // The object's toString throws to prove that hostText never calls it: anything but a string,
  // number or boolean becomes empty text. The 10,000 characters are cut to HOST_TEXT_MAX, which is
  // 200.
  it.each([
    ['a text', '灵石不足', '灵石不足'],
    ['a number', 42, '42'],
    ['an object', { toString: () => { throw new Error('x'); } }, ''],
    ['nothing', undefined, ''],
    ['a huge text', 'x'.repeat(10_000), 'x'.repeat(HOST_TEXT_MAX)],
  ])('showTip with %s shows plain capped text and never throws', (_t, value, shown) => {
    // The mock is shared by all rows, so a call left over from an earlier one could satisfy the
    // check below.
    toast.mockClear();
    expect(() => g.showTip(value)).not.toThrow();
    expect(toast).toHaveBeenCalledWith(shown);
  });

  it.each([
    ['showMask', 'showMask'],
    ['hideMask', 'hideMask'],
    ['startGame', 'startGame'],
    ['setUserData', 'setUserData'],
  ])('%s raises the engine-wide event %s', (fn, event) => {
    const seen = vi.fn();
    director.events.on(event, seen);
    g[fn]('ignored', 1, 2);
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('exitGame ends the game through the page hook; _pl_fun is the facade class', () => {
    const exit = vi.fn();
    // exitGame reads this hook when it is called, so setting it after the globals were installed
    // still takes effect.
    platfrom_fun.exit = exit;
    g.exitGame();
    expect(exit).toHaveBeenCalled();
    expect(g._pl_fun).toBe(platfrom_fun);
  });
});
