/*
 * Drives the recording adapters and the share menu against fake hosts and checks what reaches the
 * player and the host. A test installs a fake through hostEnv, runs the adapter's init, fires the
 * recorder's events by hand and moves the engine clock between them, since a recording's length is
 * measured on that clock. Outcomes are read from the callback given to onShareVideo, from the
 * mocked toast and from the calls the fake host collected. The director, platfrom_fun and hostEnv
 * are shared by all tests, so they are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../engine';
import { createVideo } from './createVideo';
import { createVideo_ks } from './createVideo_ks';
import { hostEnv, type shareMessage } from './hostEnv';
import { platfrom_fun } from './platfrom_fun';
import { shareEvent } from './shareEvent';
import { NumberUtil } from '../foundation/NumberUtil';

/**
 * vi.mock is moved above the imports, so the function its factory uses has to be created by
 * vi.hoisted to exist by then.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('../foundation/tipNode', () => ({ showToast: toast }));

/** A recorder whose events the test fires. */
function fakeRecorder() {
  // Handlers by event name; registering an event again replaces its handler. A test can fire an
  // event only after the adapter has registered for it.
  const on: Record<string, (res?: unknown) => void> = {};
  return {
    on,
    starts: [] as unknown[],
    stops: 0,
    onStart(fn: () => void) { on.start = fn; },
    onStop(fn: (res?: unknown) => void) { on.stop = fn; },
    start(opts?: unknown) { this.starts.push(opts); },
    stop() { this.stops += 1; },
  };
}

/** Bilibili's and Kuaishou's: events by name. */
function namedRecorder(publish?: (opts: { video: string; callback: (err?: unknown) => void }) => void) {
  // Object.assign changes r itself, so afterwards r.on is the function: on('stop', fn) stores fn
  // as a property of it, and rec.on.stop(...) fires it. The inherited onStart and onStop still
  // write to the earlier plain record, so an adapter has to register through on(...) for these
  // tests to reach it.
  const r = fakeRecorder();
  return Object.assign(r, { on: Object.assign((event: string, fn: (res?: unknown) => void) => { r.on[event] = fn; }, r.on), publishVideo: publish });
}

/**
 * The tick takes seconds while recording lengths are in milliseconds: ms(4001) ticks 4.001 s.
 */
const ms = (n: number): void => director.tick(n / 1000);

// The console spies keep the output quiet and also record the calls, which the Kuaishou logging
// test reads.
beforeEach(() => {
  director.reset();
  toast.mockReset();
  platfrom_fun.resetForTests();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => hostEnv.reset());

/**
 * The host goes in before init so that the adapter finds its recorder; on return the start and
 * stop handlers are registered and can be fired. The default share does nothing, like a host that
 * never answers.
 */
function byteDance(share: (opts: shareMessage) => void = () => {}) {
  const rec = fakeRecorder();
  hostEnv.install({ tt: { getGameRecorderManager: () => rec as never, shareAppMessage: share } }, { byteDanceMiniGame: true });
  const v = new createVideo();
  v.init();
  return { rec, v };
}

describe('recording on the ByteDance host', () => {
  // The limit is exclusive: 4000 > 4000 is false, so exactly four seconds is still too short, and
  // one millisecond more is enough.
  it.each<[number, boolean]>([
    [4000, false],
    [4001, true],
  ])('a recording of %i ms can be shared: %s', (length, shareable) => {
    const shared: shareMessage[] = [];
    const { rec, v } = byteDance((opts) => {
      shared.push(opts);
      opts.success?.();
    });
    v.startCreate();
    expect(rec.starts).toEqual([{ duration: 200 }]);
    // The length counts from the host's start event, not from startCreate, so the clock moves only
    // after this.
    rec.on.start();
    ms(length);
    v.stopCreate();
    rec.on.stop({ videoPath: 'rec://1' });
    const ok = vi.fn();
    v.onShareVideo(ok);
    expect(ok.mock.calls).toEqual([[shareable]]);
    expect(toast.mock.calls).toEqual(shareable ? [] : [['暂无录屏可分享!']]);
    // Nothing reached the host in the short case, so shared[0] would be undefined and could not be
    // destructured.
    if (!shareable) return;
    // The callbacks are created inside the adapter and cannot be compared by equality, so they are
    // split off here and checked by type below.
    const { success, fail, ...sent } = shared[0];
    expect(sent).toEqual({
      channel: 'video',
      title: 'Tarnwyle',
      desc: '来试试你能生存多少天!',
      imageUrl: '',
      templateId: '',
      query: '',
      extra: { videoPath: 'rec://1', videoTopics: ['Tarnwyle'], hashtag_list: ['Tarnwyle'], video_title: '来试试你能生存多少天!' },
    });
    expect([typeof success, typeof fail]).toEqual(['function', 'function']);
  });

  // The first recording lasts 5000 ms and has a path, so it could be shared; only the second start
  // event makes the share answer false.
  it('a new start clears the last recording, so a share between start and stop finds nothing', () => {
    const { rec, v } = byteDance();
    rec.on.start();
    ms(5000);
    rec.on.stop({ videoPath: 'a' });
    rec.on.start();
    const ok = vi.fn();
    v.onShareVideo(ok);
    expect(ok.mock.calls).toEqual([[false]]);
  });

  it('a second start while one runs is ignored; a stop by the host itself frees the next start', () => {
    const { rec, v } = byteDance();
    v.startCreate();
    v.startCreate();
    expect(rec.starts).toHaveLength(1);
    rec.on.start();
    // No time has passed and there is no path, so nothing is kept, yet the running flag still
    // drops and the next start goes through.
    rec.on.stop({});
    v.startCreate();
    expect(rec.starts).toHaveLength(2);
  });

  // Each row gives the host's behaviour and the answers the caller should see. The first answer
  // wins, a throw counts as a failure, and silence leaves the caller without an answer.
  it.each<[string, (opts: shareMessage) => void, boolean[]]>([
    ['answers twice: once counts', (o) => { o.success?.(); o.fail?.(); o.success?.(); }, [true]],
    ['fails', (o) => o.fail?.(), [false]],
    ['never answers', () => {}, []],
    ['throws', () => { throw new Error('host'); }, [false]],
  ])('a host that %s', (_n, share, answers) => {
    const { rec, v } = byteDance(share);
    rec.on.start();
    // 4500 ms is over the limit, so the share gets as far as the host.
    ms(4500);
    rec.on.stop({ videoPath: 'p' });
    const ok = vi.fn();
    v.onShareVideo(ok);
    expect(ok.mock.calls.map((c) => c[0])).toEqual(answers);
  });

  it('no recorder (outside the mini-game platform): starting does nothing, sharing answers false with the toast', () => {
    // The host has a recorder getter, but the byteDanceMiniGame flag is not set, and that alone
    // keeps the adapter without a recorder.
    hostEnv.install({ tt: { getGameRecorderManager: () => fakeRecorder() as never } });
    const v = new createVideo();
    v.init();
    v.startCreate();
    expect(v.isCreateVing).toBe(false);
    const ok = vi.fn();
    v.onShareVideo(ok);
    expect(ok.mock.calls).toEqual([[false]]);
  });
});

describe('recording on Bilibili', () => {
  it('its stop keeps no recording: the share always answers false with the toast and offers nothing', () => {
    const rec = namedRecorder();
    const share = vi.fn();
    hostEnv.install({ bl: { getGameRecorder: () => rec as never, shareAppMessage: share } });
    const v = new createVideo();
    v.init();
    // Set to true first, so that the false expected at the end shows the flag was really cleared.
    platfrom_fun.getInstance().isShareVideo = true;
    v.startCreate();
    rec.on.start();
    // Far over the 4000 ms limit, so the length cannot be the reason for the refusal.
    ms(10000);
    rec.on.stop({ videoID: 'x' });
    const ok = vi.fn();
    v.onShareVideo(ok);
    expect(ok.mock.calls).toEqual([[false]]);
    expect(toast.mock.calls).toEqual([['暂无录屏可分享!']]);
    expect(share).not.toHaveBeenCalled();
    expect(platfrom_fun.getInstance().isShareVideo).toBe(false);
  });
});

describe('recording on Kuaishou', () => {
  function kuaishou(publish: (opts: { video: string; callback: (err?: unknown) => void }) => void) {
    const rec = namedRecorder(publish);
    hostEnv.install({ kwaigame: { getGameRecorder: () => rec as never } });
    const v = new createVideo_ks();
    v.init();
    return { rec, v };
  }

  // Columns: name, length in ms, how the host answers the publish call, expected answers, expected
  // toasts. A null answer marks the row where publishing is not expected. Only a recording that is
  // too short shows a toast; a failed publish just answers false.
  it.each<[string, number, ((cb: (err?: unknown) => void) => void) | null, boolean[], string[]]>([
    ['too short', 4000, null, [false], ['暂无可分享的录屏!']],
    ['published', 4001, (cb) => cb(), [true], []],
    ['publish error', 4001, (cb) => cb({ code: 7 }), [false], []],
    ['publish answers twice', 4001, (cb) => { cb(); cb({ code: 1 }); }, [true], []],
    ['publish throws', 4001, () => { throw new Error('x'); }, [false], []],
  ])('%s', (_n, length, answer, answers, toasts) => {
    const videos: string[] = [];
    const { rec, v } = kuaishou((opts) => {
      videos.push(opts.video);
      answer?.(opts.callback);
    });
    v.startCreate();
    rec.on.start();
    ms(length);
    rec.on.stop({ videoID: 'vid' });
    const ok = vi.fn();
    v.onShareVideo(ok);
    expect(ok.mock.calls.map((c) => c[0])).toEqual(answers);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    if (answer) expect(videos).toEqual(['vid']);
  });

  it('an error is logged as JSON', () => {
    // The callback's argument decides the outcome: none means published, any object like this one
    // means an error.
    const { rec, v } = kuaishou((o) => o.callback({ code: 7 }));
    rec.on.start();
    ms(5000);
    rec.on.stop({ videoID: 'vid' });
    v.onShareVideo(() => {});
    expect(console.log).toHaveBeenCalledWith('发布录屏失败： {"code":7}');
  });
});

describe('share menu', () => {
  // Records calls in order and keeps the registered handlers so a test can play the host's part.
  // It has no aldShareAppMessage, which is what sends an explicit share to shareAppMessage.
  function host() {
    const calls: Array<[string, unknown]> = [];
    const handlers: { share?: () => unknown; show?: (res?: unknown) => void } = {};
    return {
      calls,
      handlers,
      showShareMenu: (o: unknown) => calls.push(['menu', o]),
      onShareAppMessage: (fn: () => unknown) => { handlers.share = fn; },
      onShow: (fn: (res?: unknown) => void) => { handlers.show = fn; },
      shareAppMessage: (o: unknown) => calls.push(['share', o]),
    };
  }

  it('ByteDance answers share requests with the first card; a launch link never changes the scene', () => {
    const tt = host();
    hostEnv.install({ tt: tt as never }, { byteDanceMiniGame: true });
    new shareEvent().init();
    expect(tt.calls).toEqual([['menu', { withShareTicket: false }]]);
    expect(tt.handlers.share?.()).toEqual({ title: '点击Brisolde，在线渡劫修仙！', imageUrl: './share.jpg', query: 'k1=v1&ke=v2' });
    const scene = director.sceneName;
    tt.handlers.show?.({ query: { roomid: '1' } });
    // A show event may come without a result. The handler is called directly here, outside
    // hostEnv.attempt, so a throw while reading the missing query would fail the test.
    tt.handlers.show?.(undefined);
    expect(director.sceneName).toBe(scene);
  });

  it.each([0, 1, 2])('Bilibili draws card %i with its own picture', (i) => {
    // The middle of each third of the 0 to 1 range: 0.167, 0.5 and 0.833 for cards 0, 1 and 2,
    // well away from rounding edges.
    NumberUtil.useSource(() => (i + 0.5) / 3);
    const bl = host();
    hostEnv.install({ bl: bl as never });
    new shareEvent().onShare();
    // The source is shared by all users of NumberUtil, so the platform's own is put back once the
    // card is drawn.
    NumberUtil.useSource(NumberUtil.platformSource);
    const titles = ['点击Brisolde，在线渡劫修仙！', '你能坚持多久?', '你能坚持到最后?'];
    expect(bl.calls).toEqual([
      ['menu', { withShareTicket: true }],
      ['share', { title: titles[i], imageUrl: `resources/texture/share${i + 1}.png` }],
    ]);
  });

  it('an explicit ByteDance share without the analytics share call falls back to the host share', () => {
    const tt = host();
    hostEnv.install({ tt: tt as never }, { byteDanceMiniGame: true });
    new shareEvent().onShare();
    // Entry 0 is the share menu call, which comes first. Unlike the menu's card, this one carries
    // no query.
    expect(tt.calls[1]).toEqual(['share', { title: '点击Brisolde，在线渡劫修仙！', imageUrl: './share.jpg' }]);
  });
});
