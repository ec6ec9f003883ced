/*
 * Connects the screen recorder of the host it finds to the inherited started and stopped steps,
 * and later shares the finished recording through that same host. initManager must come first: it
 * stores the recorder, its start and stop calls and the host key, which sharing reads together
 * with videoPath. When no recorder is found the host key stays null, so a share request ends in
 * nothingToShare.
 */
import { hostEnv, type namedRecorder, type shareHost, type ttRecorder } from './hostEnv';
import { platfrom_fun } from './platfrom_fun';
import { videoRecording } from './videoRecording';

const LONGEST_RECORDING_S = 200;
const SHARE_TEXT = '来试试你能生存多少天!';
const TITLES = { tt: 'Tarnwyle', bl: 'Quenvash' } as const;

/** Records the screen and shares the recording as a video, on the ByteDance host and on Bilibili. */
export class createVideo extends videoRecording {
  manager: ttRecorder | namedRecorder | null = null;
  private host: keyof typeof TITLES | null = null;

  init(): void {
    this.initManager();
  }

  initManager(): void {
    console.log('调用录屏初始化');
    const g = hostEnv.globals();
    const tt = g.tt;
    const bl = g.bl;
    // Both the runtime flag and the method are needed; with either absent the Bilibili branch is
    // tried. Once this branch is entered, a recorder that is null or throws ends the setup without
    // that second try.
    if (hostEnv.runtime().byteDanceMiniGame && tt?.getGameRecorderManager) {
      const rec = hostEnv.attempt(() => tt.getGameRecorderManager?.());
      if (!rec) return;
      // The host key is stored before the events are attached, because started reads it. Only this
      // host's start takes a length limit.
      this.use('tt', rec, () => rec.start?.({ duration: LONGEST_RECORDING_S }), () => rec.stop?.());
      hostEnv.attempt(() => rec.onStart?.(() => this.started()));
      hostEnv.attempt(() => rec.onStop?.((res) => this.stopped(res?.videoPath)));
    } else if (bl?.getGameRecorder) {
      const rec = hostEnv.attempt(() => bl.getGameRecorder?.());
      if (!rec) return;
      this.use('bl', rec, () => rec.start?.(), () => rec.stop?.());
      hostEnv.attempt(() => rec.on?.('start', () => this.started()));
      // Bilibili's stop hands over no recording, so there is never one to share.
      hostEnv.attempt(() => rec.on?.('stop', () => this.stopped(undefined)));
    }
  }

  /** A new recording also takes back the share offer of the previous one. */
  protected override started(): void {
    super.started();
    if (this.host === 'bl') platfrom_fun.getInstance().isShareVideo = false;
  }

  /** Answers once: true when the host shared the recording. */
  onShareVideo(ok: (shared: boolean) => void): void {
    // success, fail and the fallback in share may all fire. If a host calls fail and then throws,
    // the second false is dropped.
    const answer = hostEnv.once(ok);
    const host = this.host ? hostEnv.globals()[this.host] : undefined;
    if (!this.videoPath || !this.host || !host) {
      this.nothingToShare('暂无录屏可分享!', answer);
      return;
    }
    this.share(host, TITLES[this.host], this.videoPath, answer);
  }

  private use(host: keyof typeof TITLES, rec: ttRecorder | namedRecorder, start: () => void, stop: () => void): void {
    this.manager = rec;
    this.host = host;
    this.hostRecorder = { start, stop };
  }

  private share(host: shareHost, title: string, videoPath: string, answer: (shared: boolean) => void): void {
    const sent = hostEnv.attempt(() => {
      if (!host.shareAppMessage) return undefined;
      host.shareAppMessage({
        channel: 'video',
        title,
        desc: SHARE_TEXT,
        imageUrl: '',
        templateId: '',
        query: '',
        extra: { videoPath, videoTopics: [title], hashtag_list: [title], video_title: SHARE_TEXT },
        success: () => answer(true),
        fail: () => answer(false),
      });
      // This true says only that the call went out without throwing; the result itself arrives
      // through success or fail. A missing shareAppMessage or a throw leaves undefined, and false
      // is answered below.
      return true;
    });
    if (!sent) answer(false);
  }
}
