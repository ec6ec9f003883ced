/*
 * Turns a sound definition into samples. Each note runs through an oscillator, is shaped by a
 * straight attack and release and is added into one shared buffer, so overlapping notes mix;
 * clipping waits until all are in.
 */
import { placeNotes, soundDuration, type SoundDef, type Wave } from '../../assets/SoundDef';

/** A small fixed-seed generator for noise, apart from the game's random source so sound never shifts game rolls. */
function noiseSource(): () => number {
  // Must not be zero: these shifts and XORs would keep a zero state at zero for ever.
  let s = 0x2545f491;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return (s >>> 0) / 4294967296;
  };
}

function oscillate(wave: Wave, phase: number, noise: () => number): number {
  switch (wave) {
    case 'sine':
      return Math.sin(2 * Math.PI * phase);
    case 'square':
      return phase < 0.5 ? 1 : -1;
    case 'sawtooth':
      return 2 * phase - 1;
    case 'triangle':
      // Falls from 1 to -1 at phase 0.5 and rises again; phase 0.25 gives 4 * 0.25 - 1 = 0.
      return 4 * Math.abs(phase - 0.5) - 1;
    case 'noise':
      return noise() * 2 - 1;
  }
}

/** The samples of a sound at `sampleRate`, mono, clipped to [-1, 1]; the same definition gives the same samples. */
export function renderSound(def: SoundDef, sampleRate: number): Float32Array<ArrayBuffer> {
  const placed = placeNotes(def);
  const out = new Float32Array(Math.ceil(soundDuration(def) * sampleRate));
  // Made anew for each render, which is what makes noise repeatable.
  const noise = noiseSource();
  for (const p of placed) {
    const { note } = p;
    const wave = note.wave ?? 'sine';
    const volume = note.volume ?? 1;
    const length = p.end - p.start;
    const first = Math.floor(p.start * sampleRate);
    const count = Math.min(out.length - first, Math.ceil(length * sampleRate));
    const releaseAt = length - p.release;
    let phase = 0;
    for (let i = 0; i < count; i++) {
      const t = i / sampleRate;
      // Glides in a straight line: from 300 to 900, it is 600 halfway through the note.
      const freq = note.freq + ((note.freqEnd ?? note.freq) - note.freq) * (t / length);
      let level = 1;
      // With an attack of 0 this is never true, so nothing is divided by zero.
      if (t < p.attack) level = t / p.attack;
      else if (t > releaseAt) level = Math.max(0, (length - t) / p.release);
      out[first + i] += oscillate(wave, phase, noise) * level * volume;
      // Adding up the phase step by step keeps the wave unbroken while the frequency changes.
      phase = (phase + freq / sampleRate) % 1;
    }
  }
  for (let i = 0; i < out.length; i++) out[i] = Math.max(-1, Math.min(1, out[i]));
  return out;
}
