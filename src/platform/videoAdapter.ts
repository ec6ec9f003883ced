import type { rewardedVideoAd } from './hostEnv';

/** The state of a host's rewarded-video adapter; the user of the adapter sets the callbacks and the replay flag. */
export abstract class videoAdapter {
  videoAd: rewardedVideoAd | null = null;
  successCb: (() => void) | null = null;
  failCb: (() => void) | null = null;
  videoLoad = false;
  /** automatic replays made so far; never reset */
  autoAgainPlayTimes = 0;
  /** play the video once more by itself after the first one */
  autoPlayFlag = false;
  adId = '';
  /** a start request is being ignored */
  isDisable = false;
  idDebug = false;

  abstract init(adId: string): void;
  abstract startVideoAd(): void;
}
