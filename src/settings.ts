/**
 * Every build setting with its default. A host build may override them; the page reads `?test=1` and the
 * build reads VITE_TEST_FEATURES=1 to turn the test features on.
 */
export type RewardedVideoMode = 'simulated' | 'watched' | 'skipped' | 'failed';

export interface vivoAdSettings {
  bannerId: string;
  nativeCustomId: string;
  videoId: string;
  pkgName: string;
  storageKey: string;
  netSwtParam: string;
  adShowTime: string;
}

export interface Settings {
  /** Name of the encrypted save entry; also the key pass phrase of the save. */
  storageName: string;
  /** IV pass phrase of the save. */
  ivPhrase: string;
  /** Game-server address; empty: no request leaves the device. */
  serverUrl: string;
  /** This application's identifier on its host, sent with a host login; a deployment value, empty here. */
  appId: string;
  /** Ad unit ids and vendor values, by name; empty in this build. */
  adUnits: Record<string, string>;
  /** How rewarded videos answer: a modal with a countdown in the page, or a fixed answer (tests). */
  rewardedVideoMode: RewardedVideoMode;
  /** Seconds of the simulated video. */
  rewardedVideoSeconds: number;
  /** The vivo ad module's account values: unit ids, package name, its storage key, switch and start time. */
  vivoAd: vivoAdSettings;
  /** The real-name verification service (https only); empty: nothing is sent. */
  realNameUrl: string;
  /** Shows what test builds show (start-year selector, card picker, menu test buttons, blueprint switch). */
  testFeatures: boolean;
}

function pageAsksForTests(): boolean {
  try {
    const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
    return new URLSearchParams(search).get('test') === '1';
  } catch {
    return false;
  }
}

function buildAsksForTests(): boolean {
  try {
    return import.meta.env?.VITE_TEST_FEATURES === '1';
  } catch {
    return false;
  }
}

/** The game is laid out on 1280 x 720, landscape. */
export const DESIGN_WIDTH = 1280;
export const DESIGN_HEIGHT = 720;
/** Chinese first, so the CJK glyphs come from a real CJK face on every system we ship to. */
export const FONT_STACK = '"PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC", "WenQuanYi Micro Hei", sans-serif';

export const settings: Settings = {
  storageName: 'qorbelantys',
  ivPhrase: 'morvYelaTe',
  serverUrl: '',
  appId: '',
  adUnits: {},
  rewardedVideoMode: 'simulated',
  rewardedVideoSeconds: 5,
  vivoAd: {
    bannerId: '',
    nativeCustomId: '',
    videoId: '',
    pkgName: '',
    storageKey: '',
    netSwtParam: 'VIVO1',
    adShowTime: '2025-06-05 19:00:00',
  },
  realNameUrl: '',
  testFeatures: pageAsksForTests() || buildAsksForTests(),
};
