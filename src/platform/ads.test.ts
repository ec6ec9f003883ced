/*
 * Drives the rewarded-video and banner adapters against fake host APIs and checks callbacks,
 * toasts and the calls the host receives. The Kuaishou cases fire close and reward by hand and
 * move time with director ticks, so no real ad or timer takes part. The banner cases record each
 * banner the host is asked to make, with its id, style and call log. Hosts that throw, return null
 * or lack methods are covered as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../engine';
import { NumberUtil } from '../foundation/NumberUtil';
import { bannerEvent } from './bannerEvent';
import { hostEnv, type bannerStyle } from './hostEnv';
import { videoEvent } from './videoEvent';
import { videoEvent_ks } from './videoEvent_ks';

/**
 * vi.mock is hoisted above the imports, so the mock function its factory uses must be created
 * through vi.hoisted to exist by then.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('../foundation/tipNode', () => ({ showToast: toast }));

// The adapters ignore starts that come too close together, so the director is reset along with the
// toast record before a case begins.
beforeEach(() => {
  director.reset();
  toast.mockReset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => hostEnv.reset());

/** A Kuaishou video whose close and reward the test fires. */
function kuaishouVideo(show: () => Promise<unknown> = () => Promise.resolve()) {
  // close and reward do nothing until the adapter registers its handlers; after that, calling them
  // plays the host's part.
  const ad = { shows: 0, close: () => {}, reward: () => {} };
  const video = {
    onClose: (fn: () => void) => { ad.close = fn; },
    onReward: (fn: () => void) => { ad.reward = fn; },
    show: () => { ad.shows += 1; return show(); },
  };
  // The host must be installed before init, which is where the adapter is given its ad unit.
  hostEnv.install({ kwaigame: { createRewardedVideoAd: () => video } });
  const v = new videoEvent_ks();
  v.init('unit');
  const log: string[] = [];
  v.successCb = () => log.push('success');
  v.failCb = () => log.push('fail');
  return { ad, v, log };
}

describe('Kuaishou rewarded video', () => {
  // Columns: name, replay flag, host events in order, expected callbacks, number of shows, number
  // of toasts. In the row with close, reward, close and replay on, the first close triggers show 2
  // and keeps the callbacks, the reward then pays, and the last close finds the video watched, so
  // no toast appears.
  it.each<[string, boolean, Array<'reward' | 'close'>, string[], number, number]>([
    ['watched, then closed: one success and no failure', false, ['reward', 'close'], ['success'], 1, 0],
    ['closed early: the failure and the toast', false, ['close'], ['fail'], 1, 1],
    ['two closes after one show: the second has no callback left but still says so', false, ['close', 'close'], ['fail'], 1, 2],
    ['replay on: an early close plays once more, keeping the callbacks', true, ['close', 'reward', 'close'], ['success'], 2, 0],
    ['replay on: a reward plays once more, which pays nothing more', true, ['reward', 'close', 'reward', 'close'], ['success'], 2, 0],
    ['replay on: the replay closed early tells of it', true, ['close', 'close'], ['fail'], 2, 1],
  ])('%s', (_n, replay, events, calls, shows, toasts) => {
    const { ad, v, log } = kuaishouVideo();
    v.autoPlayFlag = replay;
    v.startVideoAd();
    for (const e of events) ad[e]();
    expect(log).toEqual(calls);
    expect(ad.shows).toBe(shows);
    // Compares the whole call list, so both the number of toasts and their text are checked.
    expect(toast.mock.calls).toEqual(Array.from({ length: toasts }, () => ['观看完整视频才能获得奖励']));
  });

  // Trace: the start is show 1, the first close replays as show 2, and the second close fails.
  // After a one-second tick the new start is show 3, and its early close brings no show 4 because
  // the replay is already spent.
  it('the replay happens once in the adapter life', () => {
    const { ad, v } = kuaishouVideo();
    v.autoPlayFlag = true;
    v.startVideoAd();
    ad.close();
    ad.close();
    // Moves past the window in which a new start is ignored; otherwise the next start would not
    // show.
    director.tick(1);
    v.startVideoAd();
    ad.close();
    expect([ad.shows, v.autoAgainPlayTimes]).toEqual([3, 1]);
  });

  // The start at 0.1 s is ignored, while the one at 0.9 s goes through.
  it('two starts 100 ms apart show once; after 800 ms a start shows again', () => {
    const { ad, v } = kuaishouVideo();
    v.startVideoAd();
    director.tick(0.1);
    v.startVideoAd();
    expect(ad.shows).toBe(1);
    director.tick(0.8);
    v.startVideoAd();
    expect(ad.shows).toBe(2);
  });

  it('a failed show puts up its toast', async () => {
    const { v } = kuaishouVideo(() => Promise.reject(new Error('no fill')));
    v.startVideoAd();
    // The rejection reaches its handler through promise callbacks, so two microtask turns pass
    // before the toast is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(toast.mock.calls).toEqual([['视频显示失败, 稍后重试']]);
  });

  it.each<[string, boolean, string[]]>([
    ['without a video: the toast', false, ['广告获取失败,请重试']],
    ['without a video and with replay on: nothing', true, []],
  ])('Kuaishou %s', (_n, replay, toasts) => {
    hostEnv.install({ kwaigame: { createRewardedVideoAd: () => null } });
    const v = new videoEvent_ks();
    v.init('unit');
    v.autoPlayFlag = replay;
    v.startVideoAd();
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    // The problem is logged in both rows; the replay flag silences only the toast.
    expect(console.log).toHaveBeenCalledWith('广告组件出现问题');
  });

  // The ad object exists but has no onClose, onReward or show. The toast is expected straight
  // after the start, with no waiting for a promise.
  it('a Kuaishou video without its calls throws nothing and tells of the failed show', () => {
    hostEnv.install({ kwaigame: { createRewardedVideoAd: () => ({}) } });
    const v = new videoEvent_ks();
    v.init('unit');
    expect(() => v.startVideoAd()).not.toThrow();
    expect(toast.mock.calls).toEqual([['视频显示失败, 稍后重试']]);
  });

  it('away from Kuaishou the reward comes at once, once', () => {
    hostEnv.install({});
    const v = new videoEvent_ks();
    v.init('unit');
    const ok = vi.fn();
    v.successCb = ok;
    v.startVideoAd();
    // The second start falls outside the 800 ms window, so the throttle cannot be what keeps the
    // count at one.
    director.tick(1);
    v.startVideoAd();
    expect(ok).toHaveBeenCalledTimes(1);
  });
});

describe('ByteDance rewarded video', () => {
  // A ByteDance global without env and no ByteDance global at all both fall back to "preview".
  it.each<[unknown, string]>([
    [{ env: { VERSION: 'production' } }, 'production'],
    [{}, 'preview'],
    [undefined, 'preview'],
  ])('version of %j is %s', (tt, version) => {
    hostEnv.install(tt ? { tt: tt } : {});
    const v = new videoEvent();
    v.init('id');
    expect([v.version(), v.adId]).toEqual([version, 'id']);
  });
});

describe('banners', () => {
  // Installs a ByteDance host of the given screen size and returns the live list of banners it is
  // asked to create, in creation order.
  function bannerHost(screenWidth = 400, screenHeight = 800) {
    const made: Array<{ id: string; style: bannerStyle; log: string[]; resize?: (s: { width?: number; height?: number }) => void }> = [];
    hostEnv.install({
      tt: {
        getSystemInfoSync: () => ({ screenWidth, screenHeight }),
        createBannerAd: ({ adUnitId, style }) => {
          const b = { id: adUnitId, style, log: [] as string[], resize: undefined as undefined | ((s: { width?: number; height?: number }) => void) };
          made.push(b);
          // The ad carries the same style object as the record, so a field the adapter changes on
          // it shows up in the record too.
          return {
            style,
            show: () => b.log.push('show'),
            hide: () => b.log.push('hide'),
            destroy: () => b.log.push('destroy'),
            onResize: (fn) => { b.resize = fn; },
          };
        },
      },
    }, { byteDanceMiniGame: true });
    return made;
  }

  it('ids move on by one at every refresh and wrap; each old banner is hidden and destroyed', () => {
    const made = bannerHost();
    // init picks its starting point at random; the fixed 0.5 makes "b" the first of the three ids,
    // and the four refreshes then give b, c, a, b. The source is put back right after init so that
    // later cases are not affected.
    NumberUtil.useSource(() => 0.5);
    const b = new bannerEvent();
    b.init(['a', 'b', 'c']);
    NumberUtil.useSource(NumberUtil.platformSource);
    for (let i = 0; i < 4; i++) b.showBannerAd(1);
    expect(made.map((m) => m.id)).toEqual(['b', 'c', 'a', 'b']);
    // isShowBanner is not set here, so a new banner is hidden at first, where the next case sees
    // "show". The second hide and the destroy come from its replacement. The fourth banner is
    // still current, so the slice leaves it out.
    expect(made.slice(0, 3).map((m) => m.log)).toEqual([['hide', 'hide', 'destroy'], ['hide', 'hide', 'destroy'], ['hide', 'hide', 'destroy']]);
    expect(b.showTimes).toBe(4);
  });

  // Mode 1 creates banner 1 and shows it, mode 2 shows that same banner again, and the second mode
  // 1 hides and destroys it before banner 2 takes over. All three calls count in showTimes,
  // including the one that made nothing new.
  it('a shown banner asked again with mode 2 shows again; another mode replaces it without leaving it behind', () => {
    const made = bannerHost();
    const b = new bannerEvent();
    b.init(['a']);
    b.isShowBanner = true;
    b.showBannerAd(1);
    b.showBannerAd(2);
    expect(made).toHaveLength(1);
    expect(made[0].log).toEqual(['show', 'show']);
    b.showBannerAd(1);
    expect(made).toHaveLength(2);
    expect(made[0].log).toEqual(['show', 'show', 'hide', 'destroy']);
    expect(b.showTimes).toBe(3);
  });

  it('starts at the bottom over the full width, then sits centred at the height the host reports', () => {
    const made = bannerHost(400, 800);
    const b = new bannerEvent();
    b.init(['a']);
    b.showBannerAd(1);
    // The first top leaves 90 units for the banner: 800 - 90 = 710.
    expect(made[0].style).toEqual({ left: 0, top: 710, width: 400 });
    made[0].resize?.({ width: 400, height: 60 });
    // The reported height gives top = 800 - 60 = 740, and the width of 80 is centred with left =
    // (400 - 80) / 2 = 160.
    expect(made[0].style).toEqual({ left: 160, top: 740, width: 80 });
    expect(b.bannerHeight).toBe(60);
    // A resize without a usable height must keep the last good one, so 60 stays.
    made[0].resize?.({ height: undefined });
    expect(b.bannerHeight).toBe(60);
  });

  it('an empty list makes nothing', () => {
    const made = bannerHost();
    const b = new bannerEvent();
    b.init([]);
    b.showBannerAd(1);
    // Hiding without a banner is part of the check: it must not throw.
    b.hideBannerAd();
    expect(made).toHaveLength(0);
  });

  it('a host whose banner calls throw or give nothing leaves no banner and throws nothing', () => {
    // Three ways for creation to go wrong: it throws, it gives null, or it gives an object with no
    // methods. Only the last gets as far as a missing show, hide or destroy.
    for (const create of [() => { throw new Error('x'); }, () => null, () => ({})]) {
      hostEnv.install({ bl: { getSystemInfoSync: () => { throw new Error('y'); }, createBannerAd: create } });
      const b = new bannerEvent();
      b.init(['a', 'b']);
      // Set so that the adapter tries to show what it got, which is where a missing show method
      // would matter.
      b.isShowBanner = true;
      expect(() => {
        b.showBannerAd(1);
        b.showBannerAd(2);
        b.hideBannerAd();
      }).not.toThrow();
    }
  });

  it('no host with banners: nothing happens', () => {
    hostEnv.install({});
    const b = new bannerEvent();
    b.init(['a']);
    b.showBannerAd(1);
    expect(b.bannerAd).toBeNull();
  });
});
