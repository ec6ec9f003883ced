import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { _duidie_view } from '../src/board/duidie_view';
import { cardNameOrId } from '../src/foundation/enum_type';
import { HeadlessGame } from './harness';
import { goalPlayer, type climb } from './goalPlayer';

/**
 * The year by which the tables promise each realm of volume 0 (docs/tables.md, "the measured curve"); a run may
 * take half again as long before it fails.
 */
const PROMISED: Array<[string, number]> = [
  ['练气期', 3], ['筑基期', 5], ['结晶期', 7], ['金丹期', 10], ['具灵期', 13], ['元婴期', 16], ['化神期', 20], ['悟道期', 24],
  ['羽化期', 27], ['登仙期', 30], ['大罗金仙', 33],
];
const SLACK = 1.5;
const MOST_YEARS = Math.ceil(PROMISED[PROMISED.length - 1][1] * SLACK);
/** Years without a new realm after which the run has stalled. */
const STALL_YEARS = 12;
/** Seconds of play after which a year that has not ended holds the run up (a year is 120 s). */
const LONGEST_YEAR = 600;
/** The seed of the run in CI; VOLUME0_SEED plays another by hand. */
const SEED = Number(process.env.VOLUME0_SEED ?? 7);

interface run {
  curve: climb;
  /** why the run ended short of 大罗金仙, or '' */
  fault: string;
}

function printed(seed: number, c: climb, fault: string): string {
  const realms = c.realms.map((r) => `${String(r.year).padStart(4)} | ${r.realm}`).join('\n');
  const stones = c.stones.map((s) => `${s.year}:${s.stones}`).join(' ');
  const starved = c.starved.join(' ') || 'none';
  return `\nvolume 0, seed ${seed}\nyear | realm first reached\n${realms}\nstones by year: ${stones}\nyears with a starving human (revived): ${starved}\n${fault ? `ended: ${fault}\n` : ''}`;
}

/** Plays volume 0 from the starter pack until 大罗金仙, everyone's death, a stall or the year limit. */
async function play(seed: number): Promise<run> {
  const game = new HeadlessGame({ seed });
  await game.untilScene('mainScene');
  const board = await game.openBoard(0, { starterPack: true });
  const player = new goalPlayer(game, board);
  let best = 0;
  let since = board.dayNum;
  let fault = '';
  let year = board.dayNum;
  let yearSeconds = 0;
  while (!fault && player.realm() < cardNameOrId.大罗金仙) {
    await player.act();
    await game.advance(1);
    [year, yearSeconds] = board.dayNum === year ? [year, yearSeconds + 1] : [board.dayNum, 0];
    const realm = player.realm();
    if (realm > best) [best, since] = [realm, board.dayNum];
    if (board.game_over) fault = `seed ${seed}: everyone died in year ${board.dayNum}; ${player.blocker()}`;
    else if (board.dayNum > MOST_YEARS) fault = `seed ${seed}: past year ${MOST_YEARS}; ${player.blocker()}`;
    else if (yearSeconds > LONGEST_YEAR) fault = `seed ${seed}: year ${year} does not end; ${player.blocker()}`;
    else if (board.dayNum - since > STALL_YEARS) fault = `seed ${seed}: stalled from year ${since}; ${player.blocker()}`;
  }
  const curve = player.curve();
  process.stdout.write(printed(seed, curve, fault));
  _duidie_view.onClose(1);
  return { curve, fault };
}

describe('volume 0 won by play', () => {
  let result: run;
  beforeAll(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    result = await play(SEED);
  }, 600_000);
  afterAll(() => vi.restoreAllMocks());

  it.each(PROMISED)('reaches %s by year %i and half again', (realm, year) => {
    const first = result.curve.realms.find((r) => r.realm === realm);
    expect(first?.year ?? Infinity, result.fault).toBeLessThanOrEqual(Math.floor(year * SLACK));
  });

  it('keeps someone alive', () => {
    expect(result.fault).not.toMatch(/everyone died|does not end/);
  });

  it(`climbs to 大罗金仙 within ${MOST_YEARS} years`, () => {
    expect(result.fault).toBe('');
  });
});
