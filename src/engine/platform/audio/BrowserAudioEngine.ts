/*
 * Plays effects and one music track through Web Audio. Each sound runs from its source through a
 * gain of its own into one of two buses, which carry the two volume settings to the output.
 * Context and buses are null until the first gesture, and the one method that starts sources
 * returns null without them, so callers behave the same with or without audio. Volumes and the
 * wanted track live in plain fields, from which the unlock sets up the buses and starts the music.
 */
import type { AudioClip } from '../../assets/AudioClip';
import type { AudioEngine } from './AudioEngine';
import { renderSound } from './synth';

type GestureTarget = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

interface Track {
  clip: AudioClip;
  loop: boolean;
  /**
   * Null while the track is only wanted: before the first gesture, or when starting it failed.
   */
  source: AudioBufferSourceNode | null;
}

const GESTURES = ['pointerdown', 'keydown'] as const;

function defaultContext(): AudioContext {
  const Ctor = globalThis.AudioContext ?? (globalThis as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
  if (!Ctor) throw new Error('Web Audio is not available');
  return new Ctor();
}

/**
 * Web Audio, synthesising each clip once into a buffer. Pages may not start sound before the player acts, so the
 * context is made and resumed at the first pointer or key press: effects asked for before then are dropped, and
 * music asked for before then starts then. Where audio is unavailable every call is a silent no-op.
 */
export class BrowserAudioEngine implements AudioEngine {
  private ctx: AudioContext | null = null;
  private effectsBus: GainNode | null = null;
  private musicBus: GainNode | null = null;
  private readonly effects = new Map<number, AudioBufferSourceNode>();
  /**
   * Keyed weakly by clip object, so a cached buffer can be freed along with its clip.
   */
  private readonly buffers = new WeakMap<AudioClip, AudioBuffer>();
  private music: Track | null = null;
  private nextId = 1;
  private musicVolume = 1;
  private effectsVolume = 1;

  constructor(
    private readonly gestures: GestureTarget = window,
    private readonly createContext: () => AudioContext = defaultContext,
  ) {
    // Capturing sees the event on its way down, so a handler deeper in the page that stops
    // propagation does not hide the gesture.
    for (const type of GESTURES) gestures.addEventListener(type, this.unlock, { capture: true });
  }

  playEffect(clip: AudioClip, loop = false, volume = 1): number {
    // An id is used up even when nothing starts, so the id of a dropped effect cannot later name
    // another one.
    const id = this.nextId++;
    const source = this.start(clip, loop, volume, this.effectsBus);
    if (source) {
      this.effects.set(id, source);
      source.onended = () => this.effects.delete(id);
    }
    return id;
  }

  stopEffect(id: number): void {
    const source = this.effects.get(id);
    if (!source) return;
    this.effects.delete(id);
    silence(source);
  }

  stopAllEffects(): void {
    for (const source of this.effects.values()) silence(source);
    this.effects.clear();
  }

  playMusic(clip: AudioClip, loop = true): void {
    // Comes before the field is replaced, because it stops the source that the field still holds.
    this.stopMusic();
    const track: Track = { clip, loop, source: null };
    this.music = track;
    this.startMusic(track);
  }

  stopMusic(): void {
    if (this.music?.source) silence(this.music.source);
    this.music = null;
  }

  isMusicPlaying(): boolean {
    // True from the request on, even while the track waits for a gesture.
    return this.music !== null;
  }

  musicAudible(): boolean {
    return !!this.music?.source && this.ctx?.state === 'running';
  }

  setMusicVolume(volume: number): void {
    this.musicVolume = volume;
    if (this.musicBus) this.musicBus.gain.value = volume;
  }

  setEffectsVolume(volume: number): void {
    this.effectsVolume = volume;
    if (this.effectsBus) this.effectsBus.gain.value = volume;
  }

  /**
   * An arrow function in a field is bound to the engine and stays one object, which removing the
   * listener depends on.
   */
  private readonly unlock = (): void => {
    // Done before anything can fail, so the context is attempted only once; the capture flag must
    // match the registration or nothing is removed.
    for (const type of GESTURES) this.gestures.removeEventListener(type, this.unlock, { capture: true });
    try {
      const ctx = this.createContext();
      this.effectsBus = bus(ctx, this.effectsVolume);
      this.musicBus = bus(ctx, this.musicVolume);
      this.ctx = ctx;
      ctx.resume().catch(() => {});
    } catch {
      this.ctx = null;
      return;
    }
    if (this.music) this.startMusic(this.music);
  };

  private startMusic(track: Track): void {
    track.source = this.start(track.clip, track.loop, 1, this.musicBus);
    if (!track.source) return;
    track.source.onended = () => {
      // Compares with its own track, so the end of an earlier one cannot clear its replacement.
      if (this.music === track) this.music = null;
    };
  }

  private start(clip: AudioClip, loop: boolean, volume: number, out: GainNode | null): AudioBufferSourceNode | null {
    const ctx = this.ctx;
    if (!ctx || !out) return null;
    try {
      const source = ctx.createBufferSource();
      source.buffer = this.buffer(ctx, clip);
      source.loop = loop;
      const gain = ctx.createGain();
      gain.gain.value = volume;
      source.connect(gain);
      gain.connect(out);
      source.start();
      return source;
    } catch {
      return null;
    }
  }

  private buffer(ctx: AudioContext, clip: AudioClip): AudioBuffer {
    let buffer = this.buffers.get(clip);
    if (!buffer) {
      const samples = renderSound(clip.def, ctx.sampleRate);
      // A buffer cannot be empty; a clip without notes becomes one silent sample.
      buffer = ctx.createBuffer(1, Math.max(1, samples.length), ctx.sampleRate);
      buffer.copyToChannel(samples, 0);
      this.buffers.set(clip, buffer);
    }
    return buffer;
  }
}

function bus(ctx: AudioContext, volume: number): GainNode {
  const gain = ctx.createGain();
  gain.gain.value = volume;
  gain.connect(ctx.destination);
  return gain;
}

function silence(source: AudioBufferSourceNode): void {
  // Stopping a source also fires its ended event, so the handler goes first; the callers drop
  // their own references to the source.
  source.onended = null;
  try {
    source.stop();
  } catch {
    // already ended
  }
}
