/** How a sound is synthesised: no sound files ship, so every effect and tune is a list of notes. */
export type Wave = 'sine' | 'square' | 'sawtooth' | 'triangle' | 'noise';

export interface SoundNote {
  /** Seconds from the start of the sound; by default the note follows the one before it. */
  at?: number;
  wave?: Wave;
  /** Pitch in Hz at the start of the note. */
  freq: number;
  /** Pitch in Hz at its end, for a slide; by default the start pitch. */
  freqEnd?: number;
  attack?: number;
  /** Seconds at full level between attack and release. */
  hold: number;
  release?: number;
  /** 0 to 1. */
  volume?: number;
}

export interface SoundDef {
  notes: SoundNote[];
}

export const DEFAULT_ATTACK = 0.005;
export const DEFAULT_RELEASE = 0.05;

export interface PlacedNote {
  note: SoundNote;
  start: number;
  attack: number;
  release: number;
  end: number;
}

/** Each note with its start and end in seconds, defaults filled in. */
export function placeNotes(def: SoundDef): PlacedNote[] {
  let cursor = 0;
  return def.notes.map((note) => {
    const start = note.at ?? cursor;
    const attack = note.attack ?? DEFAULT_ATTACK;
    const release = note.release ?? DEFAULT_RELEASE;
    const end = start + attack + note.hold + release;
    cursor = end;
    return { note, start, attack, release, end };
  });
}

/** Seconds from the start of the sound to the end of its last note. */
export function soundDuration(def: SoundDef): number {
  return placeNotes(def).reduce((max, p) => Math.max(max, p.end), 0);
}
