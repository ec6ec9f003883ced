/*
 * Checks the stall rule on bare numbers, with no game running.
 */
import { describe, expect, it } from 'vitest';
import { stalled, type storyRules } from './storyRun';

const rules = (scheduled?: number[]): storyRules => ({ volume: 1, seed: 1, beats: [], promised: 26, stall: 14, scheduled });

describe('a story run stalls', () => {
  // The 14 years must be exceeded: from year 4, 18 passes and 19 stalls. Once year 26 is reached,
  // counting starts at the later of 26 and the last milestone, hence 41 and 45.
  it.each([
    // scheduled, last milestone's year, this year, stalled
    [undefined, 4, 18, false],
    [undefined, 4, 19, true],
    [[26], 4, 19, false],
    [[26], 4, 25, false],
    [[26], 4, 40, false],
    [[26], 4, 41, true],
    [[26], 30, 44, false],
    [[26], 30, 45, true],
    [[10, 26], 4, 20, false],
  ] as Array<[number[] | undefined, number, number, boolean]>)(
    'with beats scheduled for %j, the last milestone in year %i, in year %i: %s',
    (scheduled, since, year, expected) => {
      expect(stalled(rules(scheduled), since, year)).toBe(expected);
    },
  );
});
