import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { playStory, type storyRules, type storyRun } from './storyRun';
import { alignmentPlayer, VOLUME2_STORY } from './alignmentPlayer';
import { volume1Player, VOLUME1_PACE, VOLUME1_STORY } from './volume1Story';

interface volumeCase {
  title: string;
  rules: storyRules;
  /** the milestones the player reaches today and the year it first reaches each; a run may take half again as long */
  measured: Array<[string, number]>;
  ending: string;
}

const CASES: volumeCase[] = [
  {
    title: 'volume 1 played through its encounters',
    // The tables bring 我的心魔 in year 26; the years before it, after the twin cultivation, are a wait.
    rules: { volume: 1, seed: 7, beats: VOLUME1_STORY, pace: VOLUME1_PACE, promised: 26, stall: 14, scheduled: [26], player: volume1Player },
    // The village's first person is a 村民 (70 %) or a 凡人 (30 %).
    measured: [['qiyu1', 1], ['倚天剑', 1], ['梦中人', 3], ['小师妹', 3], ['跳崖', 4], ['双修', 6], ['村民', 5], ['我的心魔', 26]],
    ending: 'beats 我的心魔',
  },
  {
    title: 'volume 2 played towards an ending',
    // The design note promises an ending within 30 years.
    rules: { volume: 2, seed: 7, beats: VOLUME2_STORY, promised: 30, stall: 14, player: alignmentPlayer },
    measured: [['落难书生', 2], ['山间古井', 5], ['神秘洞窟', 13], ['妖狐化人', 14], ['路遇劫匪', 21], ['alignment 600', 24], ['天降异象', 25]],
    ending: 'reaches an alignment ending',
  },
];

describe.each(CASES)('$title', ({ rules, measured, ending }) => {
  let run: storyRun;
  beforeAll(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    run = await playStory(rules);
  }, 600_000);
  afterAll(() => vi.restoreAllMocks());

  it.each(measured)('reaches %s by year %i and a half again', (milestone, year) => {
    const first = run.milestones.find((m) => m.milestone === milestone);
    expect(first?.year ?? Infinity, run.fault).toBeLessThanOrEqual(Math.floor(year * 1.5));
  });

  // A run that falls short names its blocker in the fault.
  it(`${ending} by year ${Math.ceil(rules.promised * 1.5)}`, () => {
    expect(run.fault).toBe('');
    expect(run.milestones.some((m) => m.milestone === 'ending')).toBe(true);
  });
});
