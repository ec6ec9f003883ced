/*
 * Describes sounds as data: notes with a wave, pitch, hold, release and volume, gathered in one
 * table keyed by file name. Small builders make single blips, timed melodies and two-voice tracks,
 * and the table combines them with noise notes written out by hand. Pitches are mostly semitones
 * turned into hertz, though some blips give hertz directly. Families of similar sounds come from a
 * pitch-taking maker run over a rising series, and some names share one definition object.
 */
import type { SoundDef, SoundNote, Wave } from '../../src/engine/assets';

/** Pitch of a note given in semitones from A4 (440 Hz). */
const hz = (semitones: number): number => 440 * 2 ** (semitones / 12);

function sound(...notes: SoundNote[]): SoundDef {
  return { notes };
}

/** A short blip, optionally sliding. */
function blip(wave: Wave, freq: number, hold: number, freqEnd = freq, volume = 0.6): SoundNote {
  // With freqEnd left out the pitch stays level, as it defaults to freq. The release is fixed at
  // 0.04; a note needing another tail is written as a literal.
  return { wave, freq, freqEnd, hold, volume, release: 0.04 };
}

/** A line of notes of equal length; null is a rest. */
function melody(wave: Wave, beat: number, volume: number, steps: Array<number | null>): SoundNote[] {
  const notes: SoundNote[] = [];
  // The index counts rests too, so a null leaves a silent gap. With beat 0.3, the steps [0, null,
  // 7] give 440 Hz at 0 and about 659 Hz at 0.6.
  steps.forEach((step, i) => {
    if (step === null) return;
    // Hold and release together take 0.95 of a beat, so a note has faded before the next one
    // starts.
    notes.push({ at: i * beat, wave, freq: hz(step), hold: beat * 0.7, release: beat * 0.25, volume });
  });
  return notes;
}

/** A looped track: a tune over a bass line, both in the pentatonic scale the game's setting calls for. */
function track(beat: number, tune: Array<number | null>, bass: Array<number | null>): SoundDef {
  // Bass steps last two tune beats, so the bass needs half as many steps to end with the tune: 32
  // steps of 0.3 and 16 of 0.6 both span 9.6. Rests at the end count in that sum.
  return sound(...melody('triangle', beat, 0.35, tune), ...melody('sine', beat * 2, 0.25, bass));
}

/**
 * One object stands under both "anjian_01" and "btn", so a change to it alters both.
 */
const click = sound(blip('square', 1200, 0.02, 900, 0.4));
const menuMusic = track(
  0.3,
  [0, 3, 5, 7, 10, 7, 5, 3, 0, null, 3, 5, 7, 5, 3, null, 5, 7, 10, 12, 10, 7, 5, 3, 0, 3, 0, -2, 0, null, null, null],
  [-24, -17, -19, -14, -24, -17, -21, -24, -19, -14, -17, -24, -26, -19, -24, null],
);
const coin = sound(blip('square', 988, 0.05, 988, 0.4), blip('square', 1319, 0.12, 1319, 0.4));
/**
 * Falls seven semitones: drop(5) slides from hz(5), about 587 Hz, to hz(-2), about 392 Hz.
 */
const drop = (pitch: number): SoundDef => sound(blip('triangle', hz(pitch), 0.06, hz(pitch - 7)));
const bush = (pitch: number): SoundDef => sound({ wave: 'noise', freq: hz(pitch), hold: 0.05, volume: 0.3, release: 0.08 });
/**
 * Rises five semitones, the opposite way to drop, which keeps the two families apart by ear.
 */
const tap = (pitch: number): SoundDef => sound(blip('sine', hz(pitch), 0.04, hz(pitch + 5), 0.5));
/**
 * Two blips: the first climbs three semitones, the second starts two above the base and sinks to
 * two below it.
 */
const cry = (pitch: number): SoundDef =>
  sound(blip('sawtooth', hz(pitch), 0.25, hz(pitch + 3), 0.25), blip('sawtooth', hz(pitch + 2), 0.3, hz(pitch - 2), 0.25));

/** Every sound the game plays, by its file name under "audio/". */
const sounds: Record<string, SoundDef> = {
  anjian_01: click,
  btn: click,
  beijing: menuMusic,
  bgm: menuMusic,
  飞升: track(
    0.4,
    [12, 15, 17, 19, 22, 24, null, 22, 19, 17, 15, 12, 15, 19, 24, null],
    [-12, -5, -9, -2, -12, -7, -5, null],
  ),
  bgm2: track(
    0.25,
    [0, 0, 3, 5, 3, 0, -2, 0, 5, 7, 10, 7, 5, 3, 0, null, 7, 5, 3, 5, 7, 10, 12, 10, 7, 5, 3, 0, -2, 0, null, null],
    [-24, -24, -19, -17, -21, -19, -24, null, -17, -19, -21, -24, -26, -24, -19, null],
  ),
  bgm_pk: track(
    0.18,
    [0, 3, 0, 5, 0, 7, 5, 3, 0, 3, 0, 5, 7, 10, 7, 5, 12, 10, 7, 5, 7, 5, 3, 0, 3, 5, 3, 0, -2, 0, null, null],
    [-24, -24, -21, -21, -19, -19, -24, -24, -17, -17, -19, -19, -21, -24, -24, null],
  ),
  闪电: sound({ wave: 'noise', freq: 200, hold: 0.15, volume: 0.7, release: 0.5 }, blip('sawtooth', 110, 0.3, 40, 0.4)),
  点击尸体: sound(blip('sawtooth', 180, 0.08, 90, 0.4)),
  婴儿1: cry(7),
  婴儿2: cry(9),
  婴儿3: cry(12),
  pipei_chenggong: sound(...melody('square', 0.1, 0.35, [0, 4, 7, 12])),
  pipei_zhong: sound(...melody('sine', 0.3, 0.3, [0, null, 7, null, 0, null, 7, null])),
  gongji_baoji: sound({ wave: 'noise', freq: 400, hold: 0.06, volume: 0.8, release: 0.15 }, blip('square', 220, 0.1, 55, 0.5)),
  gongji_fashi: sound(blip('sine', 660, 0.2, 1320, 0.4), { wave: 'noise', freq: 800, hold: 0.05, volume: 0.3, release: 0.2 }),
  zhaohuan_gou: sound(blip('sawtooth', 330, 0.08, 440, 0.35), blip('sawtooth', 300, 0.12, 400, 0.35)),
  diaoluo_zhuangbei: sound(...melody('triangle', 0.08, 0.45, [12, 16, 19, 24, 28])),
  daziji: sound(blip('square', 1800, 0.01, 1500, 0.15)),
  gongji: sound({ wave: 'noise', freq: 300, hold: 0.04, volume: 0.6, release: 0.1 }, blip('square', 160, 0.05, 60, 0.4)),
  金币: coin,
  yanwu: sound({ wave: 'noise', freq: 150, hold: 0.1, volume: 0.35, release: 0.3 }),
  tishi: sound(...melody('sine', 0.12, 0.45, [7, 12])),
  lingsheng: sound(...melody('sine', 0.2, 0.4, [19, 24, 19, 24])),
  chi: sound({ wave: 'noise', freq: 500, hold: 0.03, volume: 0.4, release: 0.05 }, { at: 0.12, wave: 'noise', freq: 500, hold: 0.03, volume: 0.4, release: 0.05 }),
  xiaosheng: sound(...melody('triangle', 0.09, 0.3, [5, 9, 5, 9, 12])),
  huojianfase: sound({ wave: 'noise', freq: 100, hold: 0.4, volume: 0.5, release: 0.4 }, blip('sawtooth', 80, 0.6, 400, 0.2)),
  骨头: sound(blip('square', 500, 0.02, 300, 0.35), blip('square', 420, 0.02, 260, 0.35)),
  尸体: sound(blip('triangle', 200, 0.06, 140, 0.5)),
  动物围栏: sound(blip('triangle', 300, 0.04, 260, 0.5), blip('triangle', 340, 0.04, 300, 0.4)),
  探索者: sound(blip('sine', 520, 0.05, 620, 0.45)),
  ...numbered('浆果丛_0', 3, bush, 10),
  ...numbered('diaoluo_0', 5, drop, 5),
  ...numbered('putongyi_0', 3, tap, 2),
  ...numbered('zhongyi_0', 4, tap, -3),
  ...numbered('qingyi_0', 2, tap, 9),
};

/** "prefix1" to "prefixN", each a little higher than the one before. */
function numbered(prefix: string, count: number, make: (pitch: number) => SoundDef, base: number): Record<string, SoundDef> {
  // Being a function declaration, this is hoisted and can be called in the table above it. The
  // makers passed in are constants and must stay above the table.
  const out: Record<string, SoundDef> = {};
  // Counts from 1 to match the file names, so the first sound gets the base pitch itself. The zero
  // belongs to the prefix: "diaoluo_0" with 5 and base 5 gives "diaoluo_01" to "diaoluo_05" at
  // pitches 5, 7, 9, 11 and 13.
  for (let i = 1; i <= count; i++) out[`${prefix}${i}`] = make(base + 2 * (i - 1));
  return out;
}

export default sounds;
