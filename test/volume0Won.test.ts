import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _duidie_view } from '../src/board/duidie_view';
import { cardNameOrId } from '../src/foundation/enum_type';
import { HeadlessGame } from './harness';
import { goalPlayer, type climb } from './goalPlayer';

/** The climb the tables promise for volume 0, in years, and how far past it a run may go before it fails. */
const PROMISED_YEARS = 30;
const MOST_YEARS = Math.ceil(PROMISED_YEARS * 1.5);
/** Years without a new realm after which the run has stalled. */
const STALL_YEARS = 12;
const SEED = 7;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

function printed(seed: number, c: climb): string {
  const realms = c.realms.map((r) => `${String(r.year).padStart(4)} | ${r.realm}`).join('\n');
  const stones = c.stones.map((s) => `${s.year}:${s.stones}`).join(' ');
  return `\nvolume 0, seed ${seed}\nyear | realm first reached\n${realms}\nstones by year: ${stones}\n`;
}

describe('volume 0 won by play', () => {
  // Not yet won: the run stalls short of 练气期 and names its blocker (the herb packs the stones cannot pay).
  // Once the player or the tables are mended this fails, and becomes a plain `it`.
  it.fails(`climbs from the starter pack to 大罗金仙 within ${MOST_YEARS} years`, { timeout: 600_000 }, async () => {
    const game = new HeadlessGame({ seed: SEED });
    await game.untilScene('mainScene');
    const board = await game.openBoard(0, { starterPack: true });
    const player = new goalPlayer(game, board);
    let best = 0;
    let since = board.dayNum;
    let fault = '';
    while (player.realm() < cardNameOrId.大罗金仙) {
      await player.act();
      await game.advance(1);
      if (board.game_over) fault = `seed ${SEED}: everyone died in year ${board.dayNum}; ${player.blocker()}`;
      else if (board.dayNum > MOST_YEARS) fault = `seed ${SEED}: past year ${MOST_YEARS}; ${player.blocker()}`;
      const realm = player.realm();
      if (realm > best) [best, since] = [realm, board.dayNum];
      if (!fault && board.dayNum - since > STALL_YEARS) fault = `seed ${SEED}: stalled from year ${since}; ${player.blocker()}`;
      if (fault) break;
    }
    process.stdout.write(printed(SEED, player.curve()));
    expect(fault).toBe('');
    _duidie_view.onClose(1);
  });
});
