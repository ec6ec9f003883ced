import { director } from '../engine';
import { adHooks } from '../foundation/adHooks';
import { settings, type RewardedVideoMode } from '../settings';
import { AD_TYPE } from './Ad_Data_Base';

/** Shows one rewarded video and says whether it was watched to its end. */
export interface VideoPresenter {
  present(done: (watched: boolean) => void): void;
}

/** Answers on the next tick without showing anything (tests and builds without video). */
class FixedAnswer implements VideoPresenter {
  constructor(private readonly mode: Exclude<RewardedVideoMode, 'simulated'>) {}
  present(done: (watched: boolean) => void): void {
    director.callLater(() => done(this.mode === 'watched'));
  }
}

/**
 * Our stand-in for the ad framework. A rewarded video calls its relay once, only when watched to its end;
 * one video shows at a time, and a request made while one shows gets nothing. The framework's own ads and
 * gift box show nothing here.
 */
export class Ad_Mgr {
  private static _instance: Ad_Mgr | null = null;
  /** Shows the page's simulated video; set by the page (a modal over the game). */
  static simulatedPresenter: VideoPresenter | null = null;

  private showing = false;

  static get Instance(): Ad_Mgr {
    if (!Ad_Mgr._instance) Ad_Mgr._instance = new Ad_Mgr();
    return Ad_Mgr._instance;
  }

  get isShowingVideo(): boolean {
    return this.showing;
  }

  /** `onEnded` hears every end of a video, watched or not, so a caller can retire its relay. */
  Show_Ad(type: AD_TYPE, _caller?: unknown, relay?: unknown, onEnded?: () => void): void {
    if (type !== AD_TYPE.Video) {
      console.log('广告框架页面:', AD_TYPE[type] ?? type);
      return;
    }
    if (this.showing) {
      console.warn('视频正在播放，忽略新的请求');
      onEnded?.();
      return;
    }
    this.showing = true;
    let answered = false;
    this.presenter().present((watched) => {
      if (answered) return;
      answered = true;
      this.showing = false;
      if (watched && typeof relay === 'function') (relay as () => void)();
      onEnded?.();
    });
  }

  Show_My_Ad(): void {}

  Show_Box(): void {}

  /** Forgets a video in progress (a fresh program start in tests). */
  static resetForTests(): void {
    Ad_Mgr._instance = null;
    adHooks.ads = Ad_Mgr.Instance;
  }

  private presenter(): VideoPresenter {
    const mode = settings.rewardedVideoMode;
    if (mode === 'simulated' && Ad_Mgr.simulatedPresenter) return Ad_Mgr.simulatedPresenter;
    return new FixedAnswer(mode === 'simulated' ? 'skipped' : mode);
  }
}

