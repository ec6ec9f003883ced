/*
 * Drives an audioMager against a headless audio engine that records what was started and stopped,
 * with clips registered in memory. Requests go through the real resource loader, so a first play
 * takes effect only after `settle`, while a cached effect plays at once. The user's two sound
 * settings are switched through `_userData`, which is set up anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../engine';
import { AudioClip, resources, type SoundDef } from '../engine/assets';
import { HeadlessAudioEngine, installPlatform, MemoryStore, resetPlatform } from '../engine/platform';
import { audioMager } from './audioMager';
import { _userData, UserDataManger } from './gameDataManager';

const beep: SoundDef = { notes: [{ freq: 440, hold: 0.2, attack: 0, release: 0 }] };

let engine: HeadlessAudioEngine;
let audio: audioMager;
let warn: ReturnType<typeof vi.spyOn>;

/**
 * Waits for pending loads, then ticks the director once; checks on a first play come after this.
 */
async function settle(): Promise<void> {
  await resources.idle();
  director.tick();
}

beforeEach(() => {
  director.reset();
  resources.reset();
  engine = new HeadlessAudioEngine();
  installPlatform({ store: new MemoryStore(), audio: engine });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(UserDataManger.prototype, 'getJsonData').mockImplementation(() => {});
  UserDataManger.resetForTests();
  UserDataManger.getInstace();
  // Registered under the path that `load` builds. Other names the tests use, such as "nope" and
  // "missing", are left out so that their loads fail.
  for (const name of ['beep', 'boop', 'song', 'song2']) resources.register(`audio/${name}`, 'audio', new AudioClip(name, beep));
  // A new instance instead of the shared `_audioMager`, so no cached clip, effect id or pending
  // track carries over between tests.
  audio = new audioMager();
});

afterEach(() => {
  vi.restoreAllMocks();
  resources.reset();
  resetPlatform();
});

describe('effects', () => {
  it('play once loaded, then at once from the cache, and report their length', async () => {
    const lengths: number[] = [];
    audio.playAudioEff('beep', false, 0.5, (s) => lengths.push(s));
    expect(engine.effects).toHaveLength(0);
    await settle();
    expect(engine.effects).toMatchObject([{ name: 'beep', loop: false, volume: 0.5 }]);
    // No `settle` here: the clip is in `audioMap` by now, so the effect starts within the call.
    // Without a callback, `lengths` keeps its single entry.
    audio.playAudioEff('beep');
    expect(engine.effects).toHaveLength(2);
    expect(lengths).toEqual([0.2]);
    expect(audio._audioId).toBe(engine.effects[1].id);
  });

  // `_oldName` is set before the setting is checked, so a refused request still changes it.
  it('stay silent while effects are off, but the name is remembered', async () => {
    _userData.isEffect_Open = false;
    const onDuration = vi.fn();
    audio.playAudioEff('beep', false, 1, onDuration);
    await settle();
    expect(engine.effects).toHaveLength(0);
    expect(onDuration).not.toHaveBeenCalled();
    expect(audio._oldName).toBe('beep');
  });

  it('log a missing file and go on', async () => {
    const onDuration = vi.fn();
    expect(() => audio.playAudioEff('nope', false, 1, onDuration)).not.toThrow();
    await settle();
    expect(warn).toHaveBeenCalledWith('音频加载失败路径:', 'audio/nope');
    expect(engine.effects).toHaveLength(0);
    expect(onDuration).not.toHaveBeenCalled();
  });

  it('without a name ask for the file "btn"', () => {
    const load = vi.spyOn(resources, 'load');
    audio.playAudioEff();
    expect(load).toHaveBeenCalledWith('audio/btn', 'audio', expect.any(Function));
  });

  it('stop the last one, the last of a name, or all', async () => {
    audio.playAudioEff('beep', true);
    audio.playAudioEff('boop', true);
    await settle();
    audio.playAudioEff('beep', true);
    // `_audioIdMap` keeps one id per name, so the second "beep" replaces the first, and stopping
    // by name no longer reaches `beep1`.
    const [beep1, boop, beep2] = engine.effects;
    audio.stopLoopAudioEff('beep');
    expect([beep1.stopped, boop.stopped, beep2.stopped]).toEqual([false, false, true]);
    audio.playAudioEff('boop', true);
    // This stops by `_audioId`, the latest start of any name: the second "boop", at index 3. The
    // first one plays on until everything is stopped.
    audio.stopAudioEff();
    expect(engine.effects[3].stopped).toBe(true);
    expect(boop.stopped).toBe(false);
    audio.stopAllAudioEff();
    expect(engine.playingEffects()).toEqual([]);
  });
});

describe('music', () => {
  it('plays one looping track at volume 0.7; another request while it plays changes nothing', async () => {
    audio.playBGM('song');
    await settle();
    audio.playBGM('song2');
    await settle();
    expect(engine.tracks).toMatchObject([{ name: 'song', loop: true, stopped: false }]);
    expect(engine.musicVolume).toBe(0.7);
  });

  // The setting is read only when `playBGM` is called. A refused request returns before it sets
  // `pendingMusic`, so the later one is not blocked.
  it('does not start while switched off, and switching off does not stop a playing track', async () => {
    _userData.isBgm_Open = false;
    audio.playBGM('song');
    await settle();
    expect(engine.isMusicPlaying()).toBe(false);
    _userData.isBgm_Open = true;
    audio.playBGM('song');
    await settle();
    _userData.isBgm_Open = false;
    expect(engine.isMusicPlaying()).toBe(true);
    audio.stopBGM();
    expect(engine.isMusicPlaying()).toBe(false);
  });

  // No track is playing yet at the second call; it is `pendingMusic` that turns "song2" away.
  it('gives one track for two requests during its load', async () => {
    audio.playBGM('song');
    audio.playBGM('song2');
    await settle();
    expect(engine.tracks.map((t) => t.name)).toEqual(['song']);
  });

  // The load itself still finishes, but `stopBGM` has cleared `pendingMusic`, so the callback no
  // longer finds its own request there and returns without playing.
  it('stays silent when stopped while its track still loads', async () => {
    audio.playBGM('song');
    audio.stopBGM();
    await settle();
    expect(engine.isMusicPlaying()).toBe(false);
  });

  // The failure callback clears `pendingMusic`; if it stayed set, the request for "song" would
  // return early.
  it('plays a later track after one that failed to load', async () => {
    audio.playBGM('missing');
    await settle();
    audio.playBGM('song');
    await settle();
    expect(warn).toHaveBeenCalledWith('音频加载失败路径:', 'audio/missing');
    expect(engine.isMusicPlaying()).toBe(true);
  });
});
