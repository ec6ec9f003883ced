import { soundDuration, type SoundDef } from './SoundDef';

/** A loaded sound: its file name, how to synthesise it and how long it lasts. */
export class AudioClip {
  readonly duration: number;

  constructor(
    readonly name: string,
    readonly def: SoundDef,
  ) {
    this.duration = soundDuration(def);
  }
}
