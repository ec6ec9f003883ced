import { director } from '../src/engine';
import { _duidie_view } from '../src/board/duidie_view';
import { _gameStateData } from '../src/foundation/gameStateData';
import { HeadlessGame } from './harness';
import { storyPlayer, type beat, type pace } from './storyPlayer';
import type { duidie_view } from '../src/board/duidie_view';

/** How much longer than its years of clock a run may take in game time (year ends, panels). */
const CLOCK_SLACK = 1.5;
/** The revive offers of a year end's meal: someone starved. */
const STARVED = ['fuhuo_panel', 'fuhuo_all_panel'];

/** A story run: the year each milestone was first reached, and why it ended short of its ending, or ''. */
export interface storyRun {
  milestones: Array<{ milestone: string; year: number }>;
  fault: string;
  /** seconds of wall time the run took */
  seconds: number;
  /** the stones, and in volume 2 the alignment, at each year's start */
  years: Array<{ year: number; stones: number; alignment: number }>;
}

export interface storyRules {
  volume: number;
  seed: number;
  beats: readonly beat[];
  /** how long the player leaves its people on a source */
  pace?: pace;
  /** the year by which the tables' design note promises the ending; a run may take half again as long */
  promised: number;
  /** years without a new milestone after which the run has stalled */
  stall: number;
  /** the years the tables bring a beat on their own: waiting for the next of them is no stall */
  scheduled?: readonly number[];
  /** the player of the volume, when it is more than the story player */
  player?: new (game: HeadlessGame, board: duidie_view, beats: readonly beat[], pace?: pace) => storyPlayer;
}

function printed(rules: storyRules, run: storyRun): string {
  const rows = run.milestones.map((m) => `${String(m.year).padStart(4)} | ${m.milestone}`).join('\n');
  const years = run.years.map((y) => `${y.year}:${y.stones}${rules.volume === 2 ? `/${y.alignment}` : ''}`).join(' ');
  return `\nvolume ${rules.volume}, seed ${rules.seed} (${run.seconds.toFixed(0)} s)\nyear | milestone first reached\n${rows}\n${rules.volume === 2 ? 'stones/alignment' : 'stones'} by year: ${years}\n${run.fault ? `ended: ${run.fault}\n` : ''}`;
}

/** Whether the run went the stall's years without a milestone, counted from the last one or the last scheduled beat, with none ahead. */
export function stalled(rules: storyRules, since: number, year: number): boolean {
  const scheduled = rules.scheduled ?? [];
  if (scheduled.some((y) => y > year)) return false;
  return year - Math.max(since, ...scheduled) > rules.stall;
}

/** Plays a volume from a new run with the story player until its ending, 我's death, a stall or the year limit. */
export async function playStory(rules: storyRules): Promise<storyRun> {
  const started = performance.now();
  const { volume, seed } = rules;
  const most = Math.ceil(rules.promised * 1.5);
  const game = new HeadlessGame({ seed });
  await game.untilScene('mainScene');
  const board = await game.openBoard(volume, { starterPack: true });
  const player = new (rules.player ?? storyPlayer)(game, board, rules.beats, rules.pace);
  let count = 0;
  let since = board.dayNum;
  let fault = '';
  const years: storyRun['years'] = [];
  while (!fault && !player.hasReached('ending')) {
    await player.act();
    await game.advance(1);
    if (years[years.length - 1]?.year !== board.dayNum) years.push({ year: board.dayNum, stones: player.spiritStones(), alignment: board.san_xianmo_number });
    const n = player.reachedMilestones().length;
    if (n > count) [count, since] = [n, board.dayNum];
    const lost = player.lostBeat();
    // A revive offer at the year end with food left is for a person who died of age, not of hunger.
    const starving = board.jiesuan && board.haveFood_num <= 0 && STARVED.some((name) => game.find(name));
    if (starving) fault = `seed ${seed}: people starved in year ${board.dayNum}; ${player.blocker()}`;
    else if (lost) fault = `seed ${seed}: ${lost}; ${player.blocker()}`;
    else if (board.game_over && !player.hasReached('ending')) fault = `seed ${seed}: the run was lost in year ${board.dayNum}; ${player.blocker()}`;
    else if (director.totalTime > (most + 1) * _gameStateData.daySecond * CLOCK_SLACK) fault = `seed ${seed}: the year clock stood still in year ${board.dayNum}; ${player.blocker()}`;
    else if (board.dayNum > most) fault = `seed ${seed}: past year ${most}; ${player.blocker()}`;
    else if (stalled(rules, since, board.dayNum)) fault = `seed ${seed}: stalled from year ${since}; ${player.blocker()}`;
  }
  const run = { milestones: player.reachedMilestones(), fault, seconds: (performance.now() - started) / 1000, years };
  process.stdout.write(printed(rules, run));
  _duidie_view.onClose(1);
  return run;
}
