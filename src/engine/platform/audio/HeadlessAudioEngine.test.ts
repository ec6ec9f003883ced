/*
 * Checks the silent engine through the records it keeps, moving engine time forward by hand
 * instead of waiting. The director's clock is shared between tests, so it is reset before each
 * one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AudioClip } from '../../assets/AudioClip';
import { director } from '../../Director';
import { HeadlessAudioEngine } from './HeadlessAudioEngine';

// 0.1 + 0.3 + 0.1 s
const click = new AudioClip('anjian_01', { notes: [{ freq: 880, attack: 0.1, hold: 0.3, release: 0.1 }] });
const tune = new AudioClip('beijing', { notes: [{ freq: 220, hold: 1 }] });

beforeEach(() => director.reset());

describe('HeadlessAudioEngine', () => {
  it('records effects with their ids, settings and durations', () => {
    const audio = new HeadlessAudioEngine();
    const a = audio.playEffect(click);
    const b = audio.playEffect(click, true, 0.5);
    expect(a).not.toBe(b);
    // Picks out the fields this test fixes, leaving aside the start time and the stopped flag.
    expect(audio.effects.map(({ id, name, loop, volume, duration }) => ({ id, name, loop, volume, duration }))).toEqual([
      { id: a, name: 'anjian_01', loop: false, volume: 1, duration: 0.5 },
      { id: b, name: 'anjian_01', loop: true, volume: 0.5, duration: 0.5 },
    ]);
  });

  it('stops one effect by id, then all', () => {
    const audio = new HeadlessAudioEngine();
    // Looped, so none runs out by itself and only the stop calls can take one off the list.
    const ids = [audio.playEffect(click, true), audio.playEffect(click, true), audio.playEffect(click, true)];
    audio.stopEffect(ids[1]);
    expect(audio.playingEffects()).toEqual([ids[0], ids[2]]);
    audio.stopAllEffects();
    expect(audio.playingEffects()).toEqual([]);
  });

  it('lets a one-shot effect end after its duration of engine time, a looped one not', () => {
    const audio = new HeadlessAudioEngine();
    const once = audio.playEffect(click);
    const looped = audio.playEffect(click, true);
    // 0.4 s is short of the click's 0.5 s; the 0.2 s added below makes 0.6 s and passes it.
    director.advance(0.4);
    expect(audio.playingEffects()).toEqual([once, looped]);
    director.advance(0.2);
    expect(audio.playingEffects()).toEqual([looped]);
  });

  it('keeps one music track: a new one replaces it, stopMusic ends it', () => {
    const audio = new HeadlessAudioEngine();
    expect(audio.isMusicPlaying()).toBe(false);
    audio.playMusic(tune);
    audio.playMusic(click, false);
    // Both records stay in the list, so the replaced track shows as stopped rather than missing.
    expect(audio.tracks.map((t) => [t.name, t.stopped])).toEqual([
      ['beijing', true],
      ['anjian_01', false],
    ]);
    expect(audio.isMusicPlaying()).toBe(true);
    // One second outlasts the 0.5 s click, which was played without looping, so the music ends
    // with no stop call.
    director.advance(1);
    expect(audio.isMusicPlaying()).toBe(false);
    audio.playMusic(tune);
    // Music loops unless told otherwise, so passing the tune's own length does not end it.
    director.advance(5);
    expect(audio.isMusicPlaying()).toBe(true);
    audio.stopMusic();
    expect(audio.isMusicPlaying()).toBe(false);
  });

  it('keeps the volumes it is given', () => {
    const audio = new HeadlessAudioEngine();
    audio.setMusicVolume(0.7);
    audio.setEffectsVolume(0.2);
    expect([audio.musicVolume, audio.effectsVolume]).toEqual([0.7, 0.2]);
  });
});
