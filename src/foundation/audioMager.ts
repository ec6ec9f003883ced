import { resources, type AudioClip } from '../engine/assets';
import { platform } from '../engine/platform';
import { _userData } from './gameDataManager';

const MUSIC_VOLUME = 0.7;

/** Plays the short effects and the one music track, as the user's two sound settings allow. */
export class audioMager {
  private static instance: audioMager | null = null;

  static get _Instace(): audioMager {
    if (!audioMager.instance) audioMager.instance = new audioMager();
    return audioMager.instance;
  }

  /** file name -> loaded clip */
  readonly audioMap = new Map<string, AudioClip>();
  /** name -> id of the last effect started under it */
  readonly _audioIdMap = new Map<string, number>();
  _audioId = -1;
  _oldName = '';
  /** while set no effect plays */
  _flagTime = false;
  /** The track whose load is under way; a stop meanwhile cancels it. */
  private pendingMusic: { name: string } | null = null;

  /** Plays "audio/" + name once loaded; `onDuration` gets its length in seconds. */
  playAudioEff(name = 'btn', loop = false, volume = 1, onDuration?: (seconds: number) => void): void {
    this._oldName = name;
    if (!_userData?.isEffect_Open || this._flagTime) return;
    const play = (clip: AudioClip): void => {
      const id = platform.audio.playEffect(clip, loop, volume);
      this._audioId = id;
      this._audioIdMap.set(name, id);
      onDuration?.(clip.duration);
    };
    const clip = this.audioMap.get(name);
    if (clip) play(clip);
    else this.load(name, play);
  }

  /** Stops the last effect started. */
  stopAudioEff(): void {
    platform.audio.stopEffect(this._audioId);
  }

  /** Stops the last effect started under the name. */
  stopLoopAudioEff(name: string): void {
    const id = this._audioIdMap.get(name);
    if (id !== undefined) platform.audio.stopEffect(id);
  }

  stopAllAudioEff(): void {
    platform.audio.stopAllEffects();
  }

  /** Starts the music unless some is playing (or on its way) or music is switched off. */
  playBGM(name: string): void {
    if (platform.audio.isMusicPlaying() || this.pendingMusic || !_userData?.isBgm_Open) return;
    const request = { name };
    this.pendingMusic = request;
    this.load(
      name,
      (clip) => {
        if (this.pendingMusic !== request) return;
        this.pendingMusic = null;
        platform.audio.setMusicVolume(MUSIC_VOLUME);
        platform.audio.playMusic(clip, true);
      },
      () => {
        // A failed track must not block every later one.
        if (this.pendingMusic === request) this.pendingMusic = null;
      },
    );
  }

  stopBGM(): void {
    this.pendingMusic = null;
    if (platform.audio.isMusicPlaying()) platform.audio.stopMusic();
  }

  /** Loads "audio/" + name and hands the clip over; a failure is logged and nothing follows. */
  load(name: string, done: (clip: AudioClip) => void, failed?: () => void): void {
    const path = `audio/${name}`;
    resources.load(path, 'audio', (err, clip) => {
      if (err || !clip) {
        console.warn('音频加载失败路径:', path);
        failed?.();
        return;
      }
      this.audioMap.set(name, clip);
      done(clip);
    });
  }
}

export const _audioMager = audioMager._Instace;
