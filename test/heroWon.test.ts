import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { director } from '../src/engine';
import { _duidie_view } from '../src/board/duidie_view';
import { HeadlessGame } from './harness';
import { heroPlayer, type milestones } from './heroPlayer';

/**
 * The first tower floors: the ten a careful hero takes with what the places drop; the upper half of the tower
 * wants the tower's own loot and the wings on top of that.
 */
const FLOORS = 10;
/** The minutes the tables promise for the deepest place and for the first floors; a run may take half again as long. */
const PROMISED: Array<[string, number]> = [['place 血月峡谷', 30], [`floor ${FLOORS} won`, 40]];
const MOST_MINUTES = 40 * 1.5;
/** Minutes without a new milestone after which the run has stalled. */
const STALL_MINUTES = 15;
/** One run per profession: seed 1 rolls a warrior, 2 a mage, 7 a Taoist. */
const SEEDS = [1, 2, 7];

/** Minutes between two looks at the gold. */
const GOLD_EVERY = 5;

interface run {
  curve: milestones;
  /** the gold at every GOLD_EVERY minutes */
  gold: Array<{ minute: number; gold: number }>;
  /** why the run ended short of its floors, or '' */
  fault: string;
}

function printed(seed: number, r: run): string {
  const rows = r.curve.map((m) => `${m.minute.toFixed(1).padStart(6)} | ${m.what}`).join('\n');
  const gold = r.gold.map((g) => `${g.minute}:${g.gold}`).join(' ');
  return `\nvolume 3, seed ${seed}\nminute | first reached\n${rows}\ngold by minute: ${gold}\n${r.fault ? `ended: ${r.fault}\n` : ''}`;
}

/** Plays volume 3 from the starter pack until the floors are won, the hero dies, a stall or the time limit. */
async function play(seed: number): Promise<run> {
  const game = new HeadlessGame({ seed });
  await game.untilScene('mainScene');
  const board = await game.openBoard(3, { starterPack: true });
  // A careful player takes no revive: a death ends the run.
  const player = new heroPlayer(game, board, { revive: false });
  const start = director.totalTime;
  const minute = (): number => Math.round((director.totalTime - start) / 60);
  let known = 0;
  let since = start;
  let fault = '';
  const gold: run['gold'] = [];
  while (!fault && board.pk_number < FLOORS) {
    if (minute() >= gold.length * GOLD_EVERY) gold.push({ minute: gold.length * GOLD_EVERY, gold: board.gold_num });
    await player.act();
    await game.advance(1);
    const reached = player.curve().length;
    if (reached > known) [known, since] = [reached, director.totalTime];
    if (board.game_over || player.deaths > 0) fault = `seed ${seed}: the hero died in minute ${minute()}; ${player.blocker()}`;
    else if (minute() > MOST_MINUTES) fault = `seed ${seed}: past minute ${MOST_MINUTES}; ${player.blocker()}`;
    else if (director.totalTime - since > STALL_MINUTES * 60) fault = `seed ${seed}: stalled from minute ${Math.round((since - start) / 60)}; ${player.blocker()}`;
  }
  const result = { curve: player.curve(), gold, fault };
  process.stdout.write(printed(seed, result));
  _duidie_view.onClose(1);
  return result;
}

describe.each(SEEDS)('volume 3 won by play, seed %i', (seed) => {
  let result: run;
  beforeAll(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The drop effect has no prefab headless.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    result = await play(seed);
  }, 600_000);
  afterAll(() => vi.restoreAllMocks());

  it(`climbs ${FLOORS} tower floors from the starter pack without a death or a stall`, () => {
    expect(result.fault).toBe('');
  });

  it.each(PROMISED)('reaches %s by minute %i and a half again', (what, minutes) => {
    const first = result.curve.find((m) => m.what === what);
    expect(first?.minute ?? Infinity, result.fault).toBeLessThanOrEqual(minutes * 1.5);
  });

  it('wears its first gear beyond the starter before it takes the first floor', () => {
    const at = (what: string): number => result.curve.find((m) => m.what === what)?.minute ?? Infinity;
    expect(at('first gear')).toBeLessThan(at('floor 1 won'));
  });
});
