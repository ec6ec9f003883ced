/**
 * Every build setting with its default. A host build may override them; the page reads `?test=1` and the
 * build reads VITE_TEST_FEATURES=1 to turn the test features on.
 */
export type RewardedVideoMode = 'simulated' | 'watched' | 'skipped' | 'failed';

export interface Settings {
  /** Name of the encrypted save entry; also the key pass phrase of the save. */
  storageName: string;
  /** IV pass phrase of the save. */
  ivPhrase: string;
  /** Game-server address; empty: no request leaves the device. */
  serverUrl: string;
  /** Ad unit ids and vendor values, by name; empty in this build. */
  adUnits: Record<string, string>;
  /** How rewarded videos answer: a modal with a countdown in the page, or a fixed answer (tests). */
  rewardedVideoMode: RewardedVideoMode;
  /** Seconds of the simulated video. */
  rewardedVideoSeconds: number;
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

export const settings: Settings = {
  storageName: 'qorbelantys',
  ivPhrase: 'morvYelaTe',
  serverUrl: '',
  adUnits: {},
  rewardedVideoMode: 'simulated',
  rewardedVideoSeconds: 5,
  testFeatures: pageAsksForTests() || buildAsksForTests(),
};
