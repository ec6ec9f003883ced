/*
 * Drives the browser audio engine against a fake audio context and a bare event target, so
 * gestures are dispatched by hand and no sound device is needed. The setup helper gives the engine
 * a factory that keeps each context it makes, and the tests read the sources, gains and buffer
 * count recorded there. No context exists until a gesture is dispatched, so a test that looks at
 * one must dispatch first.
 */
import { describe, expect, it } from 'vitest';
import { AudioClip } from '../../assets/AudioClip';
import { BrowserAudioEngine } from './BrowserAudioEngine';

/** Just enough of Web Audio to see what the engine builds and plays. */
class FakeNode {
  readonly outputs: unknown[] = [];
  /**
   * Returns its argument as the real `connect` does, and records it so a test can follow the route
   * from node to node.
   */
  connect<T>(to: T): T {
    this.outputs.push(to);
    return to;
  }
}
class FakeGain extends FakeNode {
  readonly gain = { value: 1 };
}
class FakeSource extends FakeNode {
  buffer: unknown = null;
  loop = false;
  started = false;
  stopped = false;
  /**
   * The fake does not call this itself; a test calls it to play the part of a sound reaching its
   * end.
   */
  onended: (() => void) | null = null;
  start(): void {
    this.started = true;
  }
  stop(): void {
    this.stopped = true;
  }
}
class FakeContext {
  readonly sampleRate = 8000;
  readonly destination = new FakeNode();
  readonly sources: FakeSource[] = [];
  readonly gains: FakeGain[] = [];
  buffers = 0;
  resumed = 0;
  createGain(): FakeGain {
    const g = new FakeGain();
    this.gains.push(g);
    return g;
  }
  createBufferSource(): FakeSource {
    const s = new FakeSource();
    this.sources.push(s);
    return s;
  }
  /**
   * The count tells how often a clip was synthesised; the samples themselves are dropped.
   */
  createBuffer(_channels: number, length: number): { length: number; copyToChannel(): void } {
    this.buffers++;
    return { length, copyToChannel() {} };
  }
  resume(): Promise<void> {
    this.resumed++;
    return Promise.resolve();
  }
}

const click = new AudioClip('anjian_01', { notes: [{ freq: 880, hold: 0.05 }] });
const tune = new AudioClip('beijing', { notes: [{ freq: 220, hold: 0.5 }] });

function setup(): { audio: BrowserAudioEngine; page: EventTarget; made: FakeContext[] } {
  const page = new EventTarget();
  const made: FakeContext[] = [];
  const audio = new BrowserAudioEngine(page, () => {
    const ctx = new FakeContext();
    made.push(ctx);
    return ctx as unknown as AudioContext;
  });
  return { audio, page, made };
}

describe('BrowserAudioEngine', () => {
  it('makes and resumes its context only at the first gesture, once', () => {
    const { audio, page, made } = setup();
    const early = audio.playEffect(click);
    // Nothing can start yet, but the caller still gets an id it may pass to `stopEffect`.
    expect(typeof early).toBe('number');
    expect(made).toEqual([]);
    page.dispatchEvent(new Event('keydown'));
    // The first gesture removed both listeners, so one of the other type must not make a second
    // context.
    page.dispatchEvent(new Event('pointerdown'));
    expect(made).toHaveLength(1);
    expect(made[0].resumed).toBe(1);
    // The effect asked for before the gesture is not played late.
    expect(made[0].sources).toEqual([]);
  });

  it('starts music asked for before the gesture once the gesture comes', () => {
    const { audio, page, made } = setup();
    audio.playMusic(tune);
    expect(audio.isMusicPlaying()).toBe(true);
    page.dispatchEvent(new Event('pointerdown'));
    const [source] = made[0].sources;
    expect(source.started && source.loop).toBe(true);
  });

  it('plays effects with ids, stops one, then all; each clip is synthesised once', () => {
    const { audio, page, made } = setup();
    page.dispatchEvent(new Event('pointerdown'));
    const ctx = made[0];
    const a = audio.playEffect(click, true, 0.5);
    audio.playEffect(click);
    audio.playEffect(click);
    expect(ctx.sources.map((s) => s.started)).toEqual([true, true, true]);
    // Three plays of one clip share a buffer, since the engine caches it by clip object.
    expect(ctx.buffers).toBe(1);
    audio.stopEffect(a);
    expect(ctx.sources.map((s) => s.stopped)).toEqual([true, false, false]);
    audio.stopAllEffects();
    expect(ctx.sources.every((s) => s.stopped)).toBe(true);
  });

  it('routes volumes: effect volume on its own gain, the two settings on separate buses', () => {
    const { audio, page, made } = setup();
    // Set while no bus exists, so the engine must remember the value and apply it on unlocking;
    // the music volume below is set on a live bus.
    audio.setEffectsVolume(0.3);
    page.dispatchEvent(new Event('pointerdown'));
    audio.setMusicVolume(0.7);
    audio.playEffect(click, false, 0.5);
    const ctx = made[0];
    // Gains are listed in order of creation: unlocking makes the effects bus, then the music bus,
    // and the effect adds its own after them.
    const [effectsBus, musicBus, own] = ctx.gains;
    expect([effectsBus.gain.value, musicBus.gain.value, own.gain.value]).toEqual([0.3, 0.7, 0.5]);
    expect(own.outputs).toEqual([effectsBus]);
    expect(effectsBus.outputs).toEqual([ctx.destination]);
  });

  it('music that does not loop stops counting as playing when it ends; a new track replaces the old', () => {
    const { audio, page, made } = setup();
    page.dispatchEvent(new Event('pointerdown'));
    audio.playMusic(tune);
    audio.playMusic(click, false);
    const [first, second] = made[0].sources;
    expect(first.stopped).toBe(true);
    second.onended!();
    expect(audio.isMusicPlaying()).toBe(false);
  });

  it('stays silent without error where Web Audio is missing', () => {
    const page = new EventTarget();
    const audio = new BrowserAudioEngine(page, () => {
      throw new Error('no audio');
    });
    // Leaves a track waiting, so the gesture has something to start if the failed context does not
    // end the unlock early.
    audio.playMusic(tune);
    expect(() => page.dispatchEvent(new Event('pointerdown'))).not.toThrow();
    expect(() => {
      // The id returned here was not stored with any source, so stopping it must simply find
      // nothing.
      audio.stopEffect(audio.playEffect(click));
      audio.stopAllEffects();
      audio.setMusicVolume(0.5);
      audio.stopMusic();
    }).not.toThrow();
  });
});
