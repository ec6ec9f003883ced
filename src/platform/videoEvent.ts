import { hostEnv } from './hostEnv';
import { videoAdapter } from './videoAdapter';

/** The ByteDance host's rewarded-video adapter: it keeps the unit id and shows nothing. */
export class videoEvent extends videoAdapter {
  init(adId: string): void {
    this.adId = adId;
  }

  onInitVedio(): void {}
  startVideoAd(): void {}
  loadViedeo(): void {}

  version(): string {
    return hostEnv.ttVersion();
  }
}
