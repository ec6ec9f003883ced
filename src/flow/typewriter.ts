import type { Component } from '../engine';
import type { Label } from '../engine/ui/Label';
import { _audioMager } from '../foundation/audioMager';

/** Seconds between two typed characters. */
export const TYPING_STEP = 0.1;

/** A panel that types its narration: the characters, how far it has come, and its own typing step. */
export interface typingPanel extends Component {
  strArray: string[];
  strArrayIndex: number;
  daziji_action(): void;
}

/** Narrations typed like subtitles, one character (not one UTF-16 unit) a step, each with a key sound. */
export namespace typewriter {
  /** Starts typing `text` into an emptied label. */
  export function start(p: typingPanel, label: Label | null, text: string): void {
    p.strArray = Array.from(text ?? '');
    p.strArrayIndex = 0;
    if (label) label.string = '';
    p.daziji_action();
  }

  /** One step: the next character and the next step a moment later, or, after the last, `typed`. */
  export function step(p: typingPanel, label: Label | null, typed: () => void): void {
    _audioMager.stopAudioEff();
    if (p.strArrayIndex >= p.strArray.length) {
      typed();
      return;
    }
    _audioMager.playAudioEff('daziji');
    if (label) label.string += p.strArray[p.strArrayIndex];
    p.strArrayIndex += 1;
    p.scheduleOnce(() => p.daziji_action(), TYPING_STEP);
  }
}
