/*
 * Renders small definitions and checks length, placement, range, repeatability and envelope on the
 * samples themselves.
 */
import { describe, expect, it } from 'vitest';
import type { SoundDef } from '../../assets/SoundDef';
import { renderSound } from './synth';

/**
 * Low, yet the times used as sample indexes still fall on whole samples: 0.05 s is sample 400.
 */
const RATE = 8000;

describe('renderSound', () => {
  it('lasts as long as its notes, each placed after the one before unless given a start', () => {
    const def: SoundDef = {
      notes: [
        { freq: 440, attack: 0, hold: 0.1, release: 0 },
        { freq: 660, attack: 0, hold: 0.1, release: 0 },
        { at: 0.5, freq: 880, attack: 0, hold: 0.1, release: 0 },
      ],
    };
    const samples = renderSound(def, RATE);
    // The last note starts at 0.5 s and lasts 0.1 s, so its end sets the length, 4800 samples.
    expect(samples.length).toBe(0.6 * RATE);
    const energy = (from: number, to: number): number =>
      samples.slice(from * RATE, to * RATE).reduce((s, v) => s + Math.abs(v), 0);
    expect(energy(0, 0.2)).toBeGreaterThan(0);
    expect(energy(0.21, 0.49)).toBe(0);
    expect(energy(0.5, 0.6)).toBeGreaterThan(0);
  });

  it.each(['sine', 'square', 'sawtooth', 'triangle', 'noise'] as const)('%s stays within [-1, 1] and is repeatable', (wave) => {
    // Two loud notes on top of each other would exceed 1 without clipping.
    const def: SoundDef = { notes: [{ wave, freq: 300, freqEnd: 900, hold: 0.05 }, { at: 0, wave, freq: 300, hold: 0.05 }] };
    const samples = renderSound(def, RATE);
    expect(Math.max(...samples)).toBeLessThanOrEqual(1);
    expect(Math.min(...samples)).toBeGreaterThanOrEqual(-1);
    // Keeps a silent render from passing on the range checks alone.
    expect(Math.max(...samples.map(Math.abs))).toBeGreaterThan(0.3);
    expect(renderSound(def, RATE)).toEqual(samples);
  });

  it('rises from silence in the attack and falls back in the release', () => {
    const samples = renderSound({ notes: [{ wave: 'square', freq: 100, attack: 0.1, hold: 0.1, release: 0.1 }] }, RATE);
    expect(Math.abs(samples[0])).toBe(0);
    // Halfway up a 0.1 s attack the level is 0.05 / 0.1 = 0.5, and a square wave is 1 or -1, so
    // the absolute sample is the level itself.
    expect(Math.abs(samples[0.05 * RATE])).toBeCloseTo(0.5, 2);
    expect(Math.abs(samples[0.15 * RATE])).toBe(1);
    expect(Math.abs(samples[0.25 * RATE])).toBeCloseTo(0.5, 2);
  });
});
