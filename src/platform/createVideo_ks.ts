/*
 * Connects the recorder of the kwaigame global to the inherited started and stopped steps, then
 * publishes by the video id that the stop event delivered. Without init, or without a recorder,
 * manager stays null and a share request ends in nothingToShare.
 */
import { hostEnv, type namedRecorder } from './hostEnv';
import { videoRecording } from './videoRecording';

/** Records the screen on Kuaishou and publishes the recording through the host's recorder. */
export class createVideo_ks extends videoRecording {
  manager: namedRecorder | null = null;

  init(): void {
    const ks = hostEnv.globals().kwaigame;
    const rec = ks?.getGameRecorder ? hostEnv.attempt(() => ks.getGameRecorder?.()) : undefined;
    if (!rec) return;
    this.manager = rec;
    this.hostRecorder = { start: () => rec.start?.(), stop: () => rec.stop?.() };
    hostEnv.attempt(() => rec.on?.('start', () => this.started()));
    hostEnv.attempt(() =>
      rec.on?.('stop', (res) => {
        if (!this.stopped(res?.videoID)) console.log('录屏时间过短');
      }),
    );
  }

  /** Answers once: true when the host published the recording. */
  onShareVideo(ok: (shared: boolean) => void): void {
    const answer = hostEnv.once(ok);
    const rec = this.manager;
    const video = this.videoPath;
    if (!video || !rec?.publishVideo) {
      this.nothingToShare('暂无可分享的录屏!', answer);
      return;
    }
    const sent = hostEnv.attempt(() => {
      rec.publishVideo?.({
        video,
        callback: (err) => {
          // Only undefined and null count as published; another value, even 0 or an empty string,
          // answers false.
          if (err === undefined || err === null) {
            answer(true);
            return;
          }
          // JSON.stringify throws on a cyclic object; attempt turns that into undefined, and
          // String(err) is logged instead.
          console.log('发布录屏失败： ' + (hostEnv.attempt(() => JSON.stringify(err)) ?? String(err)));
          answer(false);
        },
      });
      return true;
    });
    if (!sent) answer(false);
  }
}
