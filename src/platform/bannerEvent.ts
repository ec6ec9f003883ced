import { NumberUtil } from '../foundation/NumberUtil';
import { hostEnv, type hostBanner, type shareHost, type systemInfo } from './hostEnv';

const SHOW_AGAIN = 2;
const FIRST_TOP_FROM_BOTTOM = 90;
const SIDE_ROOM = 120;

/** A bottom banner on the ByteDance host and on Bilibili that moves on through a list of ad unit ids. */
export class bannerEvent {
  /** banners show only while a caller sets this */
  isShowBanner = false;
  bannerHeight = 180;
  bannerIdList: string[] = [];
  bannerIdIndex = 0;
  showTimes = 0;
  systemInfo: systemInfo | undefined = undefined;
  bannerAd: hostBanner | null = null;

  init(list: string[]): void {
    this.bannerIdList = Array.isArray(list) ? list.filter((id) => typeof id === 'string') : [];
    this.bannerIdIndex = this.bannerIdList.length ? NumberUtil.randomNum(0, this.bannerIdList.length - 1) : 0;
    const g = hostEnv.globals();
    const host = hostEnv.runtime().byteDanceMiniGame && g.tt ? g.tt : g.bl;
    this.systemInfo = host ? hostEnv.attempt(() => host.getSystemInfoSync?.()) : undefined;
  }

  showBannerAd(mode: number): void {
    const host = this.host();
    if (!host) return;
    const old = this.bannerAd;
    if (old) {
      if (this.isShowBanner && mode === SHOW_AGAIN) {
        this.showTimes += 1;
        hostEnv.attempt(() => old.show?.());
        return;
      }
      // An old banner never stays behind the new one.
      hostEnv.attempt(() => old.hide?.());
      if (!this.isShowBanner) this.nextId();
      hostEnv.attempt(() => old.destroy?.());
      this.bannerAd = null;
    }
    this.showTimes += 1;
    if (!this.bannerIdList.length) return;
    const screenWidth = hostEnv.num(this.systemInfo?.screenWidth) ?? 0;
    const screenHeight = hostEnv.num(this.systemInfo?.screenHeight) ?? 0;
    const adUnitId = this.bannerIdList[this.bannerIdIndex];
    const style = { left: 0, top: screenHeight - FIRST_TOP_FROM_BOTTOM, width: screenWidth };
    const banner = hostEnv.attempt(() => host.createBannerAd?.({ adUnitId, style }));
    if (!banner) return;
    this.bannerAd = banner;
    hostEnv.attempt(() => banner.onError?.(() => {}));
    hostEnv.attempt(() => banner.onLoad?.(() => {}));
    hostEnv.attempt(() => banner.onResize?.((size) => this.resized(banner, size, screenWidth, screenHeight)));
    if (this.isShowBanner) hostEnv.attempt(() => banner.show?.());
    else hostEnv.attempt(() => banner.hide?.());
  }

  hideBannerAd(): void {
    const banner = this.bannerAd;
    if (banner) hostEnv.attempt(() => banner.hide?.());
  }

  private host(): shareHost | null {
    const g = hostEnv.globals();
    if (g.tt?.createBannerAd) return g.tt;
    if (g.bl?.createBannerAd) return g.bl;
    return null;
  }

  private nextId(): void {
    this.bannerIdIndex = (this.bannerIdIndex + 1) % this.bannerIdList.length || 0;
  }

  /** Sits at the bottom, centred in the width it is given; a resize of an old banner changes nothing. */
  private resized(banner: hostBanner, size: { width?: number; height?: number }, screenWidth: number, screenHeight: number): void {
    const height = hostEnv.num(size?.height);
    if (banner !== this.bannerAd || height === undefined || !banner.style) return;
    this.bannerHeight = height;
    const width = screenWidth / 2 - SIDE_ROOM;
    const style = banner.style;
    const left = (screenWidth - width) / 2;
    const top = screenHeight - height;
    // Setting the width may report a resize again; unchanged values end it.
    if (style.left === left && style.top === top && style.width === width) return;
    style.left = left;
    style.top = top;
    style.width = width;
  }
}
