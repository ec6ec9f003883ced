/*
 * Runs two flows over the native asset manager, a check and an update, each of which installs its
 * own event handler before it asks the manager to work. A handler looks the event's code up in a
 * table that gives the text to show and an outcome, and the outcome decides what happens next. Two
 * flags shared by the methods keep updates from overlapping and allow one retry per failure. A
 * finished update ends in a restart, while the results of a check go out as director events.
 */
import { Component, director, registerComponent, type Node } from '../engine';
import { platform } from '../engine/platform';
import type { Label } from '../engine/ui/Label';
import type { ProgressBar } from '../engine/ui/ProgressBar';
import { hotUpdateCode, type hotUpdateEvent, type hotUpdateNative } from './hotUpdateNative';

/**
 * Key of the JSON array of search paths that a finished update writes. Paths stored earlier would
 * not be found under a changed key.
 */
export const SEARCH_PATHS_KEY = 'HotUpdateSearchPaths';
const MB = 1048576;

/**
 * What a handler does after showing the text. `done` and `found` belong to the check, the others
 * to the update; `none` shows the text and changes nothing else.
 */
type outcome = 'done' | 'found' | 'skip' | 'finish' | 'failed' | 'none';

const CHECK_TEXTS: Partial<Record<hotUpdateCode, [string, outcome]>> = {
  [hotUpdateCode.ERROR_NO_LOCAL_MANIFEST]: ['没有找到本地清单文件，跳过了热更新。', 'done'],
  [hotUpdateCode.ERROR_DOWNLOAD_MANIFEST]: ['未能下载清单文件，跳过热更新。', 'done'],
  [hotUpdateCode.ERROR_PARSE_MANIFEST]: ['未能下载清单文件，跳过热更新。', 'done'],
  [hotUpdateCode.ALREADY_UP_TO_DATE]: ['已经是最新的版本。', 'done'],
  [hotUpdateCode.NEW_VERSION_FOUND]: ['找到新版本，正在更新资源。', 'found'],
};

/**
 * Progress is absent because `updateCb` handles it before the lookup, its text being built from
 * the byte counts.
 */
const UPDATE_TEXTS: Partial<Record<hotUpdateCode, [string, outcome]>> = {
  [hotUpdateCode.ERROR_NO_LOCAL_MANIFEST]: ['未找到本地清单文件，跳过了热更新', 'skip'],
  [hotUpdateCode.ERROR_DOWNLOAD_MANIFEST]: ['未能下载清单文件，跳过热更新', 'skip'],
  [hotUpdateCode.ERROR_PARSE_MANIFEST]: ['未能下载清单文件，跳过热更新', 'skip'],
  [hotUpdateCode.ALREADY_UP_TO_DATE]: ['已更新到最新远程版本', 'skip'],
  [hotUpdateCode.UPDATE_FINISHED]: ['更新完成', 'finish'],
  [hotUpdateCode.UPDATE_FAILED]: ['更新失败', 'failed'],
  [hotUpdateCode.ERROR_UPDATING]: ['资源更新错误', 'none'],
  [hotUpdateCode.ERROR_DECOMPRESS]: ['解压文件错误', 'none'],
};

/**
 * A missing, NaN or infinite count becomes "0.00" instead of reaching the label; 1572864 bytes
 * give "1.50".
 */
function megabytes(bytes: unknown): string {
  return ((typeof bytes === 'number' && Number.isFinite(bytes) ? bytes : 0) / MB).toFixed(2);
}

/**
 * The native app's update: compares the local manifest with the remote one, downloads what changed while
 * showing the progress, stores the new search paths and restarts. A page has no native asset manager, so no
 * scene carries this; its start lets the game go on at once.
 */
export class HotUpdate extends Component {
  manifestUrl = '';
  info: Label | null = null;
  byteProgress: ProgressBar | null = null;
  hotUpdateBg: Node | null = null;
  view1: Node | null = null;
  view2: Node | null = null;
  /** the native asset manager, given by the native build */
  am: hotUpdateNative | null = null;
  /**
   * True while an update or a retry runs; `hotUpdate` and `retry` both refuse to start then.
   */
  _updating = false;
  /**
   * Set by a failed update and used up by the next retry.
   */
  _canRetry = false;
  _storagePath = '';
  lastValue = 0;

  /**
   * Does not touch the manager, so a check begins only when `checkUpdate` is called. The event has
   * no argument here, unlike the `true` sent after a check.
   */
  override start(): void {
    console.log('update start');
    console.log('没进热更');
    director.events.emit('hotUpdateComplete');
  }

  checkUpdate(): void {
    const am = this.am;
    if (!am) return;
    this.prepare(am);
    // A missing manifest counts as not loaded. Returning here leaves the handler unset and raises
    // no event.
    if (!am.getLocalManifest()?.isLoaded()) {
      this.show('检查更新,加载本地清单失败');
      return;
    }
    console.log('检测热更');
    am.setEventCallback((e) => this.checkCb(e));
    am.checkUpdate();
  }

  checkCb(event: hotUpdateEvent): void {
    // A missing event or a code without a row ends here, with the callback left in place.
    const row = CHECK_TEXTS[event?.code];
    if (!row) return;
    this.show(row[0]);
    // A found version does not complete the check: the game is told an update is needed, and the
    // callback stays attached.
    if (row[1] === 'found') {
      director.events.emit('needHotUpdate');
      return;
    }
    this.am?.setEventCallback(null);
    this._updating = false;
    director.events.emit('hotUpdateComplete', true);
  }

  hotUpdate(): void {
    console.log('点击开始');
    const am = this.am;
    // A second press during a running update is dropped, so the manager gets one `update` call.
    if (!am || this._updating) return;
    if (this.view1) this.view1.active = false;
    if (this.view2) this.view2.active = true;
    am.setEventCallback((e) => this.updateCb(e));
    this.prepare(am);
    am.update();
    this._updating = true;
  }

  updateCb(event: hotUpdateEvent): void {
    if (event?.code === hotUpdateCode.UPDATE_PROGRESSION) {
      this.show('正在更新资源' + megabytes(event.downloadedBytes) + 'MB/' + megabytes(event.totalBytes) + 'MB。');
      if (this.byteProgress) this.byteProgress.progress = typeof event.percent === 'number' ? event.percent : 0;
      return;
    }
    const row = UPDATE_TEXTS[event?.code];
    if (!row) return;
    this.show(row[0]);
    if (row[1] === 'skip') {
      this.am?.setEventCallback(null);
      this._updating = false;
    } else if (row[1] === 'failed') {
      // The callback stays attached, so the events of a later retry still arrive here.
      this._updating = false;
      this._canRetry = true;
    } else if (row[1] === 'finish') this.finish();
  }

  /** Downloads the failed files again: once per failure, and as a running update. */
  retry(): void {
    const am = this.am;
    if (!am || this._updating || !this._canRetry) return;
    // Cleared before the download starts, so a second press does nothing until another failure
    // sets it again.
    this._canRetry = false;
    this._updating = true;
    this.show('Retry failed Assets...');
    am.downloadFailedAssets();
  }

  private finish(): void {
    const am = this.am;
    if (!am) return;
    am.setEventCallback(null);
    this._updating = false;
    const fresh = am.getLocalManifest()?.getSearchPaths() ?? [];
    // The updated manifest's paths go ahead of those in force, and the set keeps the first of each
    // duplicate: `/upd`, `/app` plus `/app` gives `/upd`, `/app`.
    const paths = [...new Set([...fresh, ...am.getSearchPaths()])];
    platform.store.setItem(SEARCH_PATHS_KEY, JSON.stringify(paths));
    am.setSearchPaths(paths);
    console.log('热更完成');
    // Comes last, after the paths have been stored and put in force.
    am.restart();
  }

  /** Loads the local manifest once, and makes every downloaded file match its manifest digest. */
  private prepare(am: hotUpdateNative): void {
    // A check followed by an update comes through here twice, but the second pass finds the
    // manager initialised and leaves it as it is.
    if (am.isInitialised()) return;
    // An empty expected digest is refused, as two empty strings would otherwise compare equal.
    am.setVerifyCallback((asset) => !!asset && typeof asset.expectedMd5 === 'string' && asset.expectedMd5 !== '' && asset.expectedMd5 === asset.actualMd5);
    am.loadLocalManifest(am.nativeUrl(this.manifestUrl));
  }

  private show(text: string): void {
    console.log(text);
    if (this.info) this.info.string = text;
  }
}

registerComponent('HotUpdate', HotUpdate);
