import { director } from '../engine';
import { showToast } from '../foundation/tipNode';
import { hostEnv } from './hostEnv';

/** Recordings of this length or less leave nothing to share. */
export const SHORTEST_RECORDING_MS = 4000;

/**
 * What the recording adapters share: the running flag, the times of the latest recording and its usable
 * result. The times are the engine clock's, in milliseconds since the epoch.
 */
export abstract class videoRecording {
  videoPath: string | undefined = undefined;
  isCreateVing = false;
  startCreateVideoTime = 0;
  endCreateVideoTime = 0;

  /** Starts and stops the host's recorder; set once a recorder was found. */
  protected hostRecorder: { start: () => void; stop: () => void } | null = null;

  /** The host started a recording: the previous one can no longer be shared. */
  protected started(): void {
    this.startCreateVideoTime = director.now();
    this.videoPath = undefined;
  }

  /** The host stopped (also by itself); the result is kept only when long enough. */
  protected stopped(path: unknown): boolean {
    this.endCreateVideoTime = director.now();
    this.isCreateVing = false;
    const long = this.endCreateVideoTime - this.startCreateVideoTime > SHORTEST_RECORDING_MS;
    if (long && typeof path === 'string' && path !== '') this.videoPath = path;
    return long;
  }

  startCreate(): void {
    const rec = this.hostRecorder;
    if (!rec || this.isCreateVing) return;
    this.isCreateVing = true;
    if (hostEnv.attempt(() => (rec.start(), true)) === undefined) this.isCreateVing = false;
  }

  stopCreate(): void {
    const rec = this.hostRecorder;
    if (!rec) return;
    this.isCreateVing = false;
    hostEnv.attempt(() => rec.stop());
  }

  /** Nothing to share: the toast, and false. */
  protected nothingToShare(text: string, ok: (shared: boolean) => void): void {
    showToast(text);
    ok(false);
  }
}
