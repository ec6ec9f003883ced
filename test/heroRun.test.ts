/*
 * Plays one seeded headless game of volume 3 on the director's clock, one player action and then
 * one second of time per turn, until thirty minutes have passed or the board reports game over. At
 * quiet moments, at least a minute apart, it checks the board for faults and holds the listener
 * and timer counts under limits that grow with the number of cards. Both counts are measured
 * against figures taken before the board opens, and closing the board must bring them back to
 * exactly those figures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../src/engine';
import { _duidie_view } from '../src/board/duidie_view';
import { _EventTargetMager } from '../src/foundation/EventTargetMager';
import { card_10024 } from '../src/hero/card_10024';
import { boardFaults } from './boardInvariants';
import { HeadlessGame } from './harness';
import { heroPlayer } from './heroPlayer';

const MINUTES = 30;
const ACT_EVERY = 1;
const CHECK_EVERY = 60;
const PER_CARD = 12;
const MENU_SETTLES = 3;
const SETTLE = 2;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('thirty minutes of volume 3 played through touches', () => {
  it('opens packs, equips, fights and climbs the tower without a throw, a broken invariant or a leak', { timeout: 600_000 }, async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const game = new HeadlessGame({ seed: 7 });
    await game.loadTables(3);
    await game.advance(MENU_SETTLES);
    const before = { bus: _EventTargetMager.count(), timers: director.stats().timers };
    const board = await game.openBoard(3, { starterPack: true });
    const player = new heroPlayer(game, board);
    const start = director.totalTime;
    // Counting from the start puts the first check no earlier than 60 seconds into play.
    let checked = start;
    while (director.totalTime - start < MINUTES * 60 && !board.game_over) {
      await player.act();
      await game.advance(ACT_EVERY);
        // The board is checked at rest: no tower, no fight (a fighting hero lunges out from under its stack).
      if (director.totalTime - checked < CHECK_EVERY || board.pk || board.cardsOnBoard().some((c) => c.is_battle)) continue;
      checked = director.totalTime;
      const cards = board.card_parent.children.length;
      // A card still flying onto its pile lands within a moment.
      if (boardFaults(board).length) await game.advance(SETTLE);
      // The faults are worked out afresh after the possible wait, so one that clears within those
      // two seconds does not fail the run.
      expect(boardFaults(board), `minute ${Math.round((checked - start) / 60)}`).toEqual([]);
      expect(_EventTargetMager.count() - before.bus).toBeLessThanOrEqual(PER_CARD * cards + 40);
      expect(director.stats().timers - before.timers).toBeLessThanOrEqual(PER_CARD * cards + 20);
    }
    const hero = board.cardsOnBoard().find((c): c is card_10024 => c instanceof card_10024);
    process.stdout.write(`\nvolume 3 after ${Math.round(director.totalTime - start)} s, over ${board.game_over}: tower fights ${player.towerFights}, floors won ${player.floorsWon}, floor ${board.pk_number + 1}, worn ${JSON.stringify(hero?.item)}, life ${hero?.card_class.Life}\n`);
    // Without a hero on the board the list is empty, so the count is 0 and the test fails here.
    expect(Object.values(hero?.item ?? {}).filter((id) => id > 0).length).toBeGreaterThan(0);
    expect(player.towerFights).toBeGreaterThan(0);
    _duidie_view.onClose(1);
    await game.advance(2);
    expect(_EventTargetMager.count()).toBe(before.bus);
    expect(director.stats().timers).toBe(before.timers);
  });
});
