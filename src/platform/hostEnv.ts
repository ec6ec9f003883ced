/**
 * The host apps' APIs as the game calls them, and where the game finds them. Every member is optional: a host
 * may lack any call, and what a host hands back is checked before use. Nothing reads `window` for a host; the
 * page's global object is the default scope, and tests install a fake one.
 */

/** A layout rectangle of the host's menu button, in screen pixels. */
export interface menuButtonRect {
  top?: number;
  height?: number;
}

export interface systemInfo {
  appName?: string;
  screenWidth?: number;
  screenHeight?: number;
}

export interface shareMessage {
  channel?: string;
  title?: string;
  desc?: string;
  imageUrl?: string;
  templateId?: string;
  query?: string;
  extra?: Record<string, unknown>;
  success?: () => void;
  fail?: (err?: unknown) => void;
}

/** The ByteDance host's recorder: events by method. */
export interface ttRecorder {
  onStart?(fn: () => void): void;
  onStop?(fn: (res?: { videoPath?: string }) => void): void;
  start?(opts: { duration: number }): void;
  stop?(): void;
}

/** Bilibili's and Kuaishou's recorders: events by name. */
export interface namedRecorder {
  on?(event: 'start' | 'stop', fn: (res?: { videoID?: string }) => void): void;
  start?(): void;
  stop?(): void;
  publishVideo?(opts: { video: string; callback: (err?: unknown) => void }): void;
}

export interface bannerStyle {
  left: number;
  top: number;
  width: number;
}

export interface hostBanner {
  style?: bannerStyle;
  show?(): void;
  hide?(): void;
  destroy?(): void;
  onError?(fn: (err?: unknown) => void): void;
  onLoad?(fn: () => void): void;
  onResize?(fn: (size: { width?: number; height?: number }) => void): void;
}

export interface rewardedVideoAd {
  onClose?(fn: () => void): void;
  onReward?(fn: () => void): void;
  show?(): Promise<unknown> | void;
}

/** The camera's running video; the host refreshes the texture it paints into. */
export interface cameraVideo {
  width?: number;
  height?: number;
  paintTo?(texture: unknown, flipY: boolean): void;
}

export interface hostCamera {
  start?(position: string, flash: boolean): Promise<cameraVideo | null | undefined> | void;
  setBeautifyParam?(a: number, b: number, c: number, d: number): void;
  destroy?(): void;
}

export interface faceAction {
  mouth_ah?: number;
  mouth_pout?: number;
}

export interface faceDetector {
  detectFaces?(video: unknown): Promise<{ faces?: Array<{ actions?: faceAction }> } | null | undefined>;
}

export interface shareHost {
  showShareMenu?(opts: { withShareTicket: boolean }): void;
  onShareAppMessage?(fn: () => { title: string; imageUrl: string; query: string }): void;
  onShow?(fn: (res?: { query?: Record<string, unknown>; referrerInfo?: unknown }) => void): void;
  shareAppMessage?(opts: shareMessage): void;
  aldShareAppMessage?(opts: { title: string; imageUrl: string }): void;
  getSystemInfoSync?(): systemInfo;
  createBannerAd?(opts: { adUnitId: string; style: bannerStyle }): hostBanner | null | undefined;
}

/** What the ByteDance host hands over of its user. */
export interface ttUserInfo {
  userInfo?: { nickName?: unknown; avatarUrl?: unknown };
}

export interface ttApi extends shareHost {
  env?: { VERSION?: string };
  login?(opts: { success?: () => void; fail?: () => void }): void;
  getUserInfo?(opts: { success?: (res: ttUserInfo) => void; fail?: () => void }): void;
  openSetting?(opts: { complete?: () => void }): void;
  getMenuButtonLayout?(): menuButtonRect;
  getGameRecorderManager?(): ttRecorder | null | undefined;
  createCamera?(): hostCamera | null | undefined;
  createFaceDetector?(): faceDetector | null | undefined;
  setKeepScreenOn?(opts: { keepScreenOn: boolean }): void;
  showToast?(opts: { title: string }): void;
  onAccelerometerChange?(fn: (res: { x?: number; y?: number; z?: number }) => void): void;
  offAccelerometerChange?(fn: (res: { x?: number; y?: number; z?: number }) => void): void;
}

export interface blApi extends shareHost {
  getGameRecorder?(): namedRecorder | null | undefined;
}

export interface kwaigameApi {
  readyGo?(): void;
  getGameRecorder?(): namedRecorder | null | undefined;
  createRewardedVideoAd?(opts: { adUnitId: string }): rewardedVideoAd | null | undefined;
}

/** A movement controller a host page may publish; camera gestures drive it. */
export interface movementController {
  jumpCall?(): void;
  changeEndJump?(): void;
  changeEndMove?(): void;
}

/** The host globals the game looks for. The detected-only ones are only tested for presence. */
export interface hostGlobals {
  tt?: ttApi;
  bl?: blApi;
  kwaigame?: kwaigameApi;
  h5api?: unknown;
  qq?: unknown;
  swan?: unknown;
  qg?: { getBattle?: unknown };
  wx?: unknown;
  videoCatNode?: movementController;
  videoCon?: unknown;
}

/** What the engine itself says of where it runs (never true in the page). */
export interface runtimeFlags {
  /** the engine's ByteDance mini-game platform */
  byteDanceMiniGame: boolean;
  /** the engine's native runtime */
  native: boolean;
}

/** The scope the game finds host globals in, and the runtime flags. */
export namespace hostEnv {
  let scope: hostGlobals | null = null;
  let flags: runtimeFlags = { byteDanceMiniGame: false, native: false };

  export function globals(): hostGlobals {
    return scope ?? (globalThis as hostGlobals);
  }

  export function runtime(): runtimeFlags {
    return flags;
  }

  /** Puts a fake host in place (tests). */
  export function install(globalsScope: hostGlobals, runtimeFlags: Partial<runtimeFlags> = {}): void {
    scope = globalsScope;
    flags = { byteDanceMiniGame: false, native: false, ...runtimeFlags };
  }

  export function reset(): void {
    scope = null;
    flags = { byteDanceMiniGame: false, native: false };
  }

  /** The ByteDance host's build version, "preview" when it gives none (or there is no such host). */
  export function ttVersion(): string {
    const v = attempt(() => globals().tt?.env?.VERSION);
    return typeof v === 'string' ? v : 'preview';
  }

  /** Runs a host call; a host that throws counts as one that gave nothing. */
  export function attempt<T>(call: () => T): T | undefined {
    try {
      return call();
    } catch (err) {
      console.warn('宿主调用失败', err instanceof Error ? err.message : String(err));
      return undefined;
    }
  }

  /** A callback that answers at most once, however often a host calls it. */
  export function once<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    let spent = false;
    return (...args: A) => {
      if (spent) return;
      spent = true;
      fn(...args);
    };
  }

  /** A finite number, or undefined. */
  export function num(value: unknown): number | undefined {
    return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
  }
}

/** Whether the game runs inside the ByteDance host (its global `tt` is there). */
export function onByteDance(): boolean {
  return hostEnv.globals().tt !== undefined;
}
