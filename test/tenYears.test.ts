import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../src/engine';
import { _duidie_view } from '../src/board/duidie_view';
import { _EventTargetMager } from '../src/foundation/EventTargetMager';
import { boardFaults } from './boardInvariants';
import { HeadlessGame } from './harness';
import { scriptedPlayer, type yearFigures } from './scriptedPlayer';

const YEARS = 10;
const ACT_EVERY = 1;
/** Listeners and timers a card may hold on the bus and the scheduler at most. */
const PER_CARD = 12;
/** Seconds after which the menu holds no timer of its start-up. */
const MENU_SETTLES = 3;
/** Seconds a new card takes at most to hop in and turn face up. */
const ARRIVAL = 0.5;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

function table(rows: yearFigures[]): string {
  const head = 'year | cards | humans | stones | won | lost | realm | best | born';
  const row = (r: yearFigures): string =>
    `${String(r.year).padStart(4)} | ${String(r.cards).padStart(5)} | ${String(r.humans).padStart(6)} | ${String(r.stones).padStart(6)} | ${String(r.won).padStart(3)} | ${String(r.lost).padStart(4)} | ${r.realm} | ${r.best} | ${r.born}`;
  return [head, ...rows.map(row)].join('\n');
}

describe('ten years of volume 0 played through touches', () => {
  it('never throws, leaks no listener or timer and keeps every board invariant', { timeout: 600_000 }, async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const game = new HeadlessGame({ seed: 11 });
    await game.untilScene('mainScene');
    // The menu's own start-up timers run out first, so they are not counted against the run.
    await game.advance(MENU_SETTLES);
    const before = { bus: _EventTargetMager.count(), timers: director.stats().timers };
    const board = await game.openBoard(0, { starterPack: true });
    const player = new scriptedPlayer(game, board);
    const rows: yearFigures[] = [];
    let year = board.dayNum;
    while (board.dayNum <= YEARS && !board.game_over) {
      await player.act();
      await game.advance(ACT_EVERY);
      if (board.dayNum === year || board.jiesuan) continue;
      year = board.dayNum;
      // Cards that the year's turn brought are let land: a card hopping in has its collider off by design.
      await game.advance(ARRIVAL);
      rows.push(player.figures());
      const cards = board.card_parent.children.length;
      expect(boardFaults(board), `year ${year}`).toEqual([]);
      expect(_EventTargetMager.count() - before.bus, `bus listeners in year ${year}`).toBeLessThanOrEqual(PER_CARD * cards + 40);
      expect(director.stats().timers - before.timers, `timers in year ${year}`).toBeLessThanOrEqual(PER_CARD * cards + 20);
    }
    process.stdout.write(`\n${table(rows)}\n`);
    expect(board.game_over).toBe(false);
    // The portals of years 6 and 9 let out monsters; the player has fought them off.
    expect(rows[rows.length - 1].won).toBeGreaterThanOrEqual(2);
    expect(rows.map((r) => r.year)).toEqual(Array.from({ length: YEARS }, (_, i) => i + 2));
    _duidie_view.onClose(1);
    await game.advance(2);
    expect(_EventTargetMager.count()).toBe(before.bus);
    expect(director.stats().timers).toBe(before.timers);
    expect(errors).not.toHaveBeenCalled();
  });
});
