import { director } from '../engine';
import { _EventTargetMager } from '../foundation/EventTargetMager';
import { showToast } from '../foundation/tipNode';
import { AD_TYPE } from './Ad_Data_Base';
import { Ad_Mgr } from './Ad_Mgr';
import { as_util } from './as_util';
import { hostText } from './hostText';
// The host is found and logged once, when the facade first loads.
import './ZVPlatformUtil';

/** Something that can tell whether the one who asked for a video still wants its reward. */
export type StillWanted = () => boolean;

/**
 * The one facade through which the game asks the host for rewarded videos, analytics, recording and sharing.
 * Only `init` and the rewarded video do real work here.
 */
export class platfrom_fun {
  private static _instance: platfrom_fun | null = null;
  /** Ends the game; set by the page. */
  static exit: (() => void) | null = null;

  isShareVideo = false;
  channel = '';
  appNames = ['Douyin', 'Toutiao', 'news_article_lite'];
  appName: string | undefined = undefined;
  /** Relay of the latest rewarded video; each relay rewards only its own request, once. */
  Call_Back: (() => void) | undefined = undefined;
  classSchedulCom: unknown = undefined;
  /** What the game handed to analytics (nothing leaves the device). */
  readonly reported: Array<[string, string?, unknown?]> = [];

  static getInstance(): platfrom_fun {
    if (!platfrom_fun._instance) platfrom_fun._instance = new platfrom_fun();
    return platfrom_fun._instance;
  }

  static resetForTests(): void {
    platfrom_fun._instance = null;
  }

  init(): void {
    _EventTargetMager.emit('loadingRes');
  }

  /**
   * Shows a rewarded video. `onReward` runs at most once, only after the video was watched to its end, and
   * not at all when `stillWanted` says no by then (the asking panel closed).
   */
  showAdVideo(onReward: () => void, stillWanted?: StillWanted): void {
    console.log('激励 视频请求');
    let spent = false;
    const relay = (): void => {
      if (spent) return;
      spent = true;
      if (stillWanted && !stillWanted()) return;
      onReward();
    };
    this.Call_Back = relay;
    // Once its video is over, however it ended, the relay can no longer pay.
    const ended = (): void => {
      spent = true;
      if (this.Call_Back === relay) this.Call_Back = undefined;
    };
    Ad_Mgr.Instance.Show_Ad(AD_TYPE.Video, this, relay, ended);
  }

  ocCallBack(): void {
    this.Call_Back?.();
  }

  add_reportAnalytics(name: string, key?: string, value?: unknown): void {
    this.reported.push([name, key, value]);
  }

  loadViedeo(): void {}
  showBanner(): void {}
  updateBanner(): void {}
  hideBanner(): void {}
  showInterstitalAd(): void {}

  startCreateVideo(): void {
    console.log('开始录制');
  }

  stopCreateVideo(): void {
    console.log('结束录制');
  }

  share(): void {}
  onShare(): void {}

  /** No recording can be shared here; the callback is never called. */
  onShareVideo(_ok?: (ok: boolean) => void): void {}

  openAwemeUserProfile(callback: (code: number) => void): void {
    if (this.appName === this.appNames[0]) {
      // No ByteDance host exists in this build, so that branch answers 1 at once.
      callback(1);
      return;
    }
    callback(3);
  }

  sendJavaGetChannel(): string {
    return this.channel;
  }

  open(): void {}
}

/** The functions a host may call on the page. What they receive is untrusted: shown as capped plain text. */
export function installHostGlobals(scope: Record<string, unknown> = globalThis): void {
  scope.showTip = (text?: unknown): void => {
    const str = hostText(text);
    console.log('text:', str);
    showToast(str);
  };
  scope.showMask = (): void => director.events.emit('showMask');
  scope.hideMask = (): void => director.events.emit('hideMask');
  scope.startGame = (): void => director.events.emit('startGame');
  scope.exitGame = (): void => platfrom_fun.exit?.();
  scope.showHuaWeiLoginBtn = (): void => {};
  scope.setUserData = (): void => {
    console.log('抖音收到了');
    director.events.emit('setUserData');
  };
  scope._pl_fun = platfrom_fun;
  scope.as_util = as_util.Instance;
}

installHostGlobals();
