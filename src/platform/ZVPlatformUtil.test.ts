/*
 * Checks which host is detected for a given set of host globals, and which fields share data
 * accepts. Detection cases install fake globals, run the detection again and read back the
 * platform, the ByteDance app and the logged line. The detected values are static, so they carry
 * over from one case to the next until another detection overwrites them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZVShareData } from '../foundation/zv_data';
import { hostEnv, type hostGlobals } from './hostEnv';
import { ZVByteDanceType, ZVPlatformType, ZVPlatformUtil } from './ZVPlatformUtil';

afterEach(() => hostEnv.reset());

/**
 * A ByteDance global that reports the given app name; it takes unknown so that cases can pass a
 * missing name or a number.
 */
const app = (appName: unknown): hostGlobals['tt'] => ({ getSystemInfoSync: () => ({ appName }) as never });

/**
 * Importing ZVPlatformUtil has already run init once, so the globals are installed first and init
 * is called again to see them.
 */
function detect(globals: hostGlobals, native = false): { type: ZVPlatformType; app: ZVByteDanceType | undefined; log: unknown[] } {
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  hostEnv.install(globals, { native });
  ZVPlatformUtil.init();
  // Takes the last logged call, because init logs its result as its final step.
  const line = log.mock.calls.at(-1) ?? [];
  log.mockRestore();
  return { type: ZVPlatformUtil.get_platform(), app: ZVPlatformUtil.get_byte_dance(), log: line };
}

describe('platform detection', () => {
  // Columns: name, globals, native flag, expected platform, expected ByteDance app. The WeChat row
  // sets native to true to show that a host API outranks the native flag.
  it.each<[string, hostGlobals, boolean, ZVPlatformType, ZVByteDanceType | undefined]>([
    ['nothing: a browser', {}, false, ZVPlatformType.browser, undefined],
    ['the engine native runtime', {}, true, ZVPlatformType.unknown, undefined],
    ['QQ before everything', { qq: {}, swan: {}, tt: app('Douyin'), wx: {} }, false, ZVPlatformType.qq, undefined],
    ['Baidu before ByteDance', { swan: {}, tt: app('Douyin') }, false, ZVPlatformType.baidu, undefined],
    ['ByteDance before the quick games and WeChat', { tt: app('Douyin'), qg: {}, wx: {} }, false, ZVPlatformType.tt, ZVByteDanceType.douyin],
    ['a quick game with getBattle: OPPO', { qg: { getBattle: () => {} }, wx: {} }, false, ZVPlatformType.oppo, undefined],
    ['a quick game without: vivo', { qg: {} }, false, ZVPlatformType.vivo, undefined],
    ['WeChat', { wx: {} }, true, ZVPlatformType.wx, undefined],
  ])('%s', (_name, globals, native, type, appType) => {
    const found = detect(globals, native);
    expect([found.type, found.app]).toEqual([type, appType]);
    // For a ByteDance host the log names the app instead of the platform, so the Douyin row
    // expects "douyin" and not "tt".
    expect(found.log).toEqual(['---------当前平台:', appType ?? type]);
  });

  // "constructor" is inherited by plain objects, so it guards the own-key lookup; undefined and 42
  // guard the string test.
  it.each<[unknown, ZVByteDanceType | undefined]>([
    ['Toutiao', ZVByteDanceType.tt],
    ['news_article_lite', ZVByteDanceType.tt_lite],
    ['Douyin', ZVByteDanceType.douyin],
    ['douyin_lite', ZVByteDanceType.douyin_lite],
    ['PPX', ZVByteDanceType.ppx],
    ['devtools', ZVByteDanceType.devtools],
    ['SomethingElse', undefined],
    ['constructor', undefined],
    [undefined, undefined],
    [42, undefined],
  ])('ByteDance app name %s', (name, appType) => {
    expect(detect({ tt: app(name) }).app).toBe(appType);
  });

  it('a ByteDance host whose system info throws is still ByteDance, with no app', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const found = detect({ tt: { getSystemInfoSync: () => { throw new Error('no'); } } });
    expect([found.type, found.app]).toEqual([ZVPlatformType.tt, undefined]);
  });

  it('the queries follow the detected host', () => {
    detect({ qg: {} });
    // A qg object without getBattle is detected as vivo, which is_ov accepts along with OPPO.
    expect([ZVPlatformUtil.is_ov(), ZVPlatformUtil.is_tt(), ZVPlatformUtil.is_wx(), ZVPlatformUtil.is_qq()]).toEqual([true, false, false, false]);
  });
});

describe('share data', () => {
  it('takes only the fields it knows', () => {
    // The cast gets an unknown field past the type checker, so the constructor itself has to drop
    // it.
    const d = new ZVShareData({ title: 't', query: 'q', ...({ evil: 1 } as object) });
    expect({ ...d }).toEqual({ title: 't', query: 'q' });
  });
});
