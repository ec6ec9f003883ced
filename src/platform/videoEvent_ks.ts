import { Scheduler } from '../engine';
import { showToast } from '../foundation/tipNode';
import { hostEnv, type rewardedVideoAd } from './hostEnv';
import { videoAdapter } from './videoAdapter';

/** Start requests closer together than this are one request. */
const START_GAP_S = 0.8;

/**
 * Kuaishou's rewarded video, with one optional automatic replay in the adapter's life. A reward is reported
 * once, and the close after it is no failure.
 */
export class videoEvent_ks extends videoAdapter {
  /** the video now showing was watched to its end */
  private rewarded = false;
  private readonly enable = (): void => {
    this.isDisable = false;
  };

  init(adId: string): void {
    this.adId = adId;
    const ks = hostEnv.globals().kwaigame;
    if (!ks?.createRewardedVideoAd) return;
    const ad = hostEnv.attempt(() => ks.createRewardedVideoAd?.({ adUnitId: adId }));
    if (!ad) {
      console.log('广告组件出现问题');
      return;
    }
    this.videoAd = ad;
    hostEnv.attempt(() => ad.onClose?.(() => this.closed()));
    hostEnv.attempt(() => ad.onReward?.(() => this.rewardedNow()));
  }

  startVideoAd(): void {
    if (this.isDisable) return;
    this.isDisable = true;
    Scheduler.instance.schedule(this, this.enable, 0, 0, START_GAP_S);
    const ks = hostEnv.globals().kwaigame;
    if (!ks) {
      this.succeed();
      return;
    }
    if (this.videoAd) this.show(this.videoAd);
    else if (!this.autoPlayFlag) showToast('广告获取失败,请重试');
  }

  private closed(): void {
    if (this.replayOnce(false)) return;
    if (this.rewarded) {
      this.rewarded = false;
      return;
    }
    const fail = this.failCb;
    this.clearCallbacks();
    fail?.();
    showToast('观看完整视频才能获得奖励');
  }

  private rewardedNow(): void {
    this.rewarded = true;
    this.succeed();
    this.replayOnce(true);
  }

  /** The automatic replay, at most once in the adapter's life; after a reward it pays nothing more. */
  private replayOnce(afterReward: boolean): boolean {
    if (!this.autoPlayFlag || this.autoAgainPlayTimes > 0 || !this.videoAd) return false;
    this.autoAgainPlayTimes += 1;
    if (afterReward) this.clearCallbacks();
    this.show(this.videoAd);
    return true;
  }

  private succeed(): void {
    const ok = this.successCb;
    this.clearCallbacks();
    ok?.();
  }

  private clearCallbacks(): void {
    this.successCb = null;
    this.failCb = null;
  }

  private show(ad: rewardedVideoAd): void {
    const failed = (): void => showToast('视频显示失败, 稍后重试');
    try {
      if (!ad.show) throw new Error('no show');
      const shown = ad.show();
      if (shown instanceof Promise) shown.catch(failed);
    } catch {
      failed();
    }
  }
}
