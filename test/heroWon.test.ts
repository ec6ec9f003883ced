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
const SEED = 7;

interface run {
  curve: milestones;
  /** why the run ended short of its floors, or '' */
  fault: string;
}

function printed(seed: number, c: milestones, fault: string): string {
  const rows = c.map((m) => `${m.minute.toFixed(1).padStart(6)} | ${m.what}`).join('\n');
  return `\nvolume 3, seed ${seed}\nminute | first reached\n${rows}\n${fault ? `ended: ${fault}\n` : ''}`;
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
  while (!fault && board.pk_number < FLOORS) {
    await player.act();
    await game.advance(1);
    const reached = player.curve().length;
    if (reached > known) [known, since] = [reached, director.totalTime];
    if (board.game_over || player.deaths > 0) fault = `seed ${seed}: the hero died in minute ${minute()}; ${player.blocker()}`;
    else if (minute() > MOST_MINUTES) fault = `seed ${seed}: past minute ${MOST_MINUTES}; ${player.blocker()}`;
    else if (director.totalTime - since > STALL_MINUTES * 60) fault = `seed ${seed}: stalled from minute ${Math.round((since - start) / 60)}; ${player.blocker()}`;
  }
  const curve = player.curve();
  process.stdout.write(printed(seed, curve, fault));
  _duidie_view.onClose(1);
  return { curve, fault };
}

describe('volume 3 won by play', () => {
  let result: run;
  beforeAll(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The drop effect has no prefab headless.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    result = await play(SEED);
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
