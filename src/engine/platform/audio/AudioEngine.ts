import type { AudioClip } from '../../assets/AudioClip';

/** Effects (several at once, each with an id) and one music track, with separate volumes from 0 to 1. */
export interface AudioEngine {
  playEffect(clip: AudioClip, loop?: boolean, volume?: number): number;
  stopEffect(id: number): void;
  stopAllEffects(): void;
  /** Replaces the current track. */
  playMusic(clip: AudioClip, loop?: boolean): void;
  stopMusic(): void;
  isMusicPlaying(): boolean;
  /** A track is sounding now, not only asked for (a browser may hold sound back until the first gesture). */
  musicAudible(): boolean;
  setMusicVolume(volume: number): void;
  setEffectsVolume(volume: number): void;
}
