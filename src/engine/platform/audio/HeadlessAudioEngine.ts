/*
 * Keeps a record of each play request in order and answers questions about playback from those
 * records. It uses no timers or callbacks: whether a sound is still going is worked out when
 * asked, from the director's clock, the start time and the duration. Stopping marks a record and
 * leaves it in its list, so the lists serve as a history.
 */
import type { AudioClip } from '../../assets/AudioClip';
import { director } from '../../Director';
import type { AudioEngine } from './AudioEngine';

export interface PlayRecord {
  id: number;
  name: string;
  loop: boolean;
  volume: number;
  /**
   * Length of one pass in seconds; it does not limit a looped sound.
   */
  duration: number;
  /** Engine time at which it started. */
  startedAt: number;
  stopped: boolean;
}

/** Plays nothing and records everything; a clip that does not loop ends by itself after its duration of engine time. */
export class HeadlessAudioEngine implements AudioEngine {
  readonly effects: PlayRecord[] = [];
  readonly tracks: PlayRecord[] = [];
  musicVolume = 1;
  effectsVolume = 1;
  private nextId = 1;

  playEffect(clip: AudioClip, loop = false, volume = 1): number {
    const record = this.record(clip, loop, volume);
    this.effects.push(record);
    return record.id;
  }

  stopEffect(id: number): void {
    const record = this.effects.find((r) => r.id === id);
    if (record) record.stopped = true;
  }

  stopAllEffects(): void {
    for (const r of this.effects) r.stopped = true;
  }

  playMusic(clip: AudioClip, loop = true): void {
    this.stopMusic();
    this.tracks.push(this.record(clip, loop, 1));
  }

  stopMusic(): void {
    // Marks the whole history, though at most the last track can still be sounding.
    for (const r of this.tracks) r.stopped = true;
  }

  musicAudible(): boolean {
    return this.isMusicPlaying();
  }

  isMusicPlaying(): boolean {
    return this.tracks.some((r) => this.isSounding(r));
  }

  /** Ids of the effects still sounding. */
  playingEffects(): number[] {
    return this.effects.filter((r) => this.isSounding(r)).map((r) => r.id);
  }

  setMusicVolume(volume: number): void {
    this.musicVolume = volume;
  }

  setEffectsVolume(volume: number): void {
    this.effectsVolume = volume;
  }

  private record(clip: AudioClip, loop: boolean, volume: number): PlayRecord {
    const startedAt = director.totalTime;
    return { id: this.nextId++, name: clip.name, loop, volume, duration: clip.duration, startedAt, stopped: false };
  }

  private isSounding(r: PlayRecord): boolean {
    // The end is exclusive: a 0.5 s sound started at 2 is playing at 2.4 and over at 2.5.
    return !r.stopped && (r.loop || director.totalTime < r.startedAt + r.duration);
  }
}
