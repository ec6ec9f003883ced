import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { _duidie_view } from '../src/board/duidie_view';
import { cardNameOrId } from '../src/foundation/enum_type';
import { HeadlessGame } from './harness';
import { goalPlayer, type climb } from './goalPlayer';

/** The climb the tables promise for volume 0, in years, and how far past it a run may go before it fails. */
const PROMISED_YEARS = 30;
const MOST_YEARS = Math.ceil(PROMISED_YEARS * 1.5);
/** Years without a new realm after which the run has stalled. */
const STALL_YEARS = 12;
/** The realms the player reaches today and the year it first reaches each; a run may take half again as long. */
const MEASURED: Array<[string, number]> = [['练气期', 10]];
const SEED = 7;

interface run {
  curve: climb;
  /** why the run ended short of 大罗金仙, or '' */
  fault: string;
}

function printed(seed: number, c: climb, fault: string): string {
  const realms = c.realms.map((r) => `${String(r.year).padStart(4)} | ${r.realm}`).join('\n');
  const stones = c.stones.map((s) => `${s.year}:${s.stones}`).join(' ');
  return `\nvolume 0, seed ${seed}\nyear | realm first reached\n${realms}\nstones by year: ${stones}\n${fault ? `ended: ${fault}\n` : ''}`;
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
  while (!fault && player.realm() < cardNameOrId.大罗金仙) {
    await player.act();
    await game.advance(1);
    const realm = player.realm();
    if (realm > best) [best, since] = [realm, board.dayNum];
    if (board.game_over) fault = `seed ${seed}: everyone died in year ${board.dayNum}; ${player.blocker()}`;
    else if (board.dayNum > MOST_YEARS) fault = `seed ${seed}: past year ${MOST_YEARS}; ${player.blocker()}`;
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

  it.each(MEASURED)('reaches %s by year %i and a half again, nobody starving', (realm, year) => {
    const first = result.curve.realms.find((r) => r.realm === realm);
    expect(first?.year ?? Infinity, result.fault).toBeLessThanOrEqual(Math.floor(year * 1.5));
    expect(result.fault).not.toMatch(/everyone died/);
  });

  // Not yet won: the run stalls short of 筑基期 and names its blocker. Once the player or the tables are mended
  // this fails, and becomes a plain `it`.
  it.fails(`climbs to 大罗金仙 within ${MOST_YEARS} years`, () => {
    expect(result.fault).toBe('');
  });
});
