/*
 * Works out which host the game runs in from the global APIs present, and keeps the answer in
 * static fields that the queries read. Detection runs once on import, so importers can query
 * without a call of their own. Running it again replaces the earlier answer.
 */
import { hostEnv } from './hostEnv';

export enum ZVPlatformType {
  qq = 'qq',
  baidu = 'baidu',
  tt = 'tt',
  oppo = 'oppo',
  vivo = 'vivo',
  wx = 'wx',
  unknown = 'unknown',
  browser = 'browser',
}

export enum ZVByteDanceType {
  tt = 'tt',
  tt_lite = 'tt_lite',
  douyin = 'douyin',
  douyin_lite = 'douyin_lite',
  ppx = 'ppx',
  devtools = 'devtools',
}

/**
 * Keys are matched exactly, including case, against the app name the ByteDance host reports.
 */
const APP_NAMES: Record<string, ZVByteDanceType> = {
  Toutiao: ZVByteDanceType.tt,
  news_article_lite: ZVByteDanceType.tt_lite,
  Douyin: ZVByteDanceType.douyin,
  douyin_lite: ZVByteDanceType.douyin_lite,
  PPX: ZVByteDanceType.ppx,
  devtools: ZVByteDanceType.devtools,
};

/** Which host the game runs in, found once and logged; the host-dependent code tests the host's API itself. */
export class ZVPlatformUtil {
  static platform_type: ZVPlatformType = ZVPlatformType.browser;
  static byte_dance_type: ZVByteDanceType | undefined = undefined;

  /** The first host API found decides. */
  static init(): void {
    const g = hostEnv.globals();
    // Cleared first so that a repeated init cannot keep an app from an earlier ByteDance result.
    ZVPlatformUtil.byte_dance_type = undefined;
    // The order matters when a host exposes several APIs: with both tt and wx present the result
    // is tt. The tests compare with undefined, so a global that is present but null still counts.
    if (g.qq !== undefined) ZVPlatformUtil.platform_type = ZVPlatformType.qq;
    else if (g.swan !== undefined) ZVPlatformUtil.platform_type = ZVPlatformType.baidu;
    else if (g.tt !== undefined) {
      ZVPlatformUtil.platform_type = ZVPlatformType.tt;
      const tt = g.tt;
      // A system info call that throws leaves the name undefined; the platform is already set to
      // tt by then and stays so.
      const name = hostEnv.attempt(() => tt.getSystemInfoSync?.())?.appName;
      // Own keys only: an app name such as "constructor" must not find anything.
      if (typeof name === 'string' && Object.hasOwn(APP_NAMES, name)) ZVPlatformUtil.byte_dance_type = APP_NAMES[name];
    } else if (g.qg !== undefined) {
      // Both quick-game hosts expose qg; the presence of getBattle is what selects OPPO here.
      ZVPlatformUtil.platform_type = g.qg?.getBattle !== undefined ? ZVPlatformType.oppo : ZVPlatformType.vivo;
    } else if (g.wx !== undefined) ZVPlatformUtil.platform_type = ZVPlatformType.wx;
    else if (hostEnv.runtime().native) ZVPlatformUtil.platform_type = ZVPlatformType.unknown;
    else ZVPlatformUtil.platform_type = ZVPlatformType.browser;
    // A ByteDance host with an unrecognised app name logs undefined, although platform_type is
    // still tt.
    const shown = ZVPlatformUtil.is_tt() ? ZVPlatformUtil.byte_dance_type : ZVPlatformUtil.platform_type;
    console.log('---------当前平台:', shown);
  }

  static get_platform(): ZVPlatformType {
    return ZVPlatformUtil.platform_type;
  }

  static get_byte_dance(): ZVByteDanceType | undefined {
    return ZVPlatformUtil.byte_dance_type;
  }

  static is_wx(): boolean {
    return ZVPlatformUtil.platform_type === ZVPlatformType.wx;
  }

  static is_tt(): boolean {
    return ZVPlatformUtil.platform_type === ZVPlatformType.tt;
  }

  static is_ov(): boolean {
    return ZVPlatformUtil.platform_type === ZVPlatformType.oppo || ZVPlatformUtil.platform_type === ZVPlatformType.vivo;
  }

  static is_qq(): boolean {
    return ZVPlatformUtil.platform_type === ZVPlatformType.qq;
  }
}

// Globals installed after this import are not noticed until init is called again.
ZVPlatformUtil.init();
