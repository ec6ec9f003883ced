import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { card } from '../src/board/card/card';
import { _duidie_view, type duidie_view } from '../src/board/duidie_view';
import { cardItem } from '../src/board/shop/cardItem';
import { _userData } from '../src/foundation/gameDataManager';
import { NumberUtil } from '../src/foundation/NumberUtil';
import { ZVCollideSystem } from '../src/foundation/ZVCollideSystem';
import { boardFaults } from './boardInvariants';
import { HeadlessGame } from './harness';
import { continueRun, menuWithTables, snapshot } from './savedRun';
import { scriptedPlayer } from './scriptedPlayer';

const ROUNDS = 100;
const STONE = 30008;
/** Each round the player acts this many times at most, a second apart, before the moment of the save. */
const MOST_ACTS = 5;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

type boardShot = { cards: Array<{ id: number; at?: number[]; stack: number[] }>; counters: unknown };

/**
 * What a save holds of a board: no pack already being opened (its cards are out or on their way), and no
 * place of a card above the base of its stack: it lies where its base puts it, also when saved on its way there.
 * Nor the place of a pack still sliding out of its shop button: it comes back to rest on the open board.
 */
function storedPart(shot: boardShot, sliding: ReadonlySet<number>): boardShot {
  const packs = _duidie_view.cardsOnBoard().filter((c) => c instanceof cardItem);
  const opened = new Set(packs.filter((c) => !c.isbtn).map((c) => c.id));
  const cards = shot.cards.filter((c) => !opened.has(c.id));
  const placed = (c: boardShot['cards'][number]): boolean => !sliding.has(c.id) && !(c.stack.length > 1 && c.stack[0] !== c.id);
  return { ...shot, cards: cards.map(({ at, ...c }) => (placed(c) ? { at, ...c } : c)) };
}

function gripOf(game: HeadlessGame, c: card): { x: number; y: number } {
  const from = game.centre(c.node);
  return { x: from.x, y: from.y + c.node.height / 2 - 8 };
}

/** A free card of the board can be taken by a finger and moved: it follows a drag. */
async function moves(game: HeadlessGame, c: card): Promise<boolean> {
  const grip = gripOf(game, c);
  const x = c.node.x;
  const to = { x: grip.x + (x > 0 ? -60 : 60), y: grip.y };
  game.input.touchStart(grip.x, grip.y);
  await game.ticks(1);
  game.input.touchMove(to.x, to.y);
  await game.ticks(1);
  const moved = Math.abs(c.node.x - x) > 30;
  game.input.touchEnd(to.x, to.y);
  await game.ticks(1);
  return moved;
}

/** Plays on through a year end and its panels until the board takes touches again. */
async function untilPlayable(game: HeadlessGame, board: duidie_view): Promise<void> {
  const player = new scriptedPlayer(game, board);
  for (let i = 0; i < 60 && (board.jiesuan || board.mask.active); i++) {
    await player.act();
    await game.advance(1);
  }
  expect(board.jiesuan || board.mask.active, 'the board masked for a minute').toBe(false);
}

/** Cards a finger may take right now: tops of stacks, not in a synthesis, a fight or a flight, packs aside. */
function takeable(): card[] {
  return _duidie_view.cardsOnBoard().filter((c) => c.is_active && c === c.stackTop && !c.isReactioning && !c.is_battle && !(c instanceof cardItem));
}

describe('save, reload and continue, a hundred times', () => {
  it('every board comes back as it was saved, every card of it movable, through years and moves', { timeout: 600_000 }, async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    let game = await menuWithTables(0, { seed: 21 });
    let board: duidie_view = await game.openBoard(0, { starterPack: true });
    const years = new Set<number>();
    let midMove = 0;
    for (let round = 0; round < ROUNDS; round++) {
      const player = new scriptedPlayer(game, board);
      const acts = NumberUtil.randomNum(1, MOST_ACTS);
      for (let i = 0; i < acts; i++) {
        await player.act();
        await game.advance(1);
      }
      // Past a year end and its panels: the settlement itself is not a moment of this test.
      await untilPlayable(game, board);
      expect(board.game_over, `round ${round}`).toBe(false);
      // Half the rounds save while cards are still in motion: hopping out of a pack, flying onto a stack.
      if (round % 2 === 0) {
        await player.act();
        // A stone hops in as a sale or a synthesis brings one.
        let hopping: card | null = null;
        const at = { x: NumberUtil.randomNum(-400, 400), y: NumberUtil.randomNum(-200, 200) };
        board.add_card(STONE, at, NumberUtil.randomNum(1, 8), 1, (n) => (hopping = board.cardOf(n)));
        await game.ticks(NumberUtil.randomNum(2, 12));
        if (hopping && !(hopping as card).is_enable) midMove++;
      }
      board.preData();
      // Packs sliding out and lone cards in mid-move (hopping, or coming back out from under a panel) come back at rest.
      const sliding = new Set(board.cardsOnBoard().filter((c) => (!c.is_enable || c.updateY) && (c instanceof cardItem || c.card_index === 0)).map((c) => c.id));
      const saved = storedPart(snapshot(board) as boardShot, sliding);
      years.add(board.dayNum);

      // The page reloads: a fresh start on the same storage, and the run continued from it. Collisions wait
      // until the board is rebuilt: cards saved overlapping in mid-move are pushed apart once play goes on.
      game = await menuWithTables(0, { seed: 100 + round, store: game.store });
      ZVCollideSystem.is_enable = false;
      board = await continueRun(game, _userData.gameCun[0], 0);
      expect(storedPart(snapshot(board) as boardShot, sliding), `round ${round}`).toEqual(saved);
      expect(boardFaults(board), `round ${round}`).toEqual([]);
      ZVCollideSystem.is_enable = true;
      for (const c of takeable()) expect(c.is_enable || c.card_index > 0, `card ${c.id} in round ${round}`).toBe(true);
      // A year that ran out while saved ends now; once the board takes touches again, a card is moved.
      await untilPlayable(game, board);
      // A card still hopping in (its collider off until it lands) is not yet free.
      // Nor one that another loose card still lies over (pushed apart only once play goes on), nor one on its way back out from under a panel.
      const free = takeable().filter(
        (c) => (c.is_enable || c.card_index > 0) && !c.stackBase.updateY && game.input.hitTest(gripOf(game, c).x, gripOf(game, c).y) === c.node,
      );
      if (free.length) expect(await moves(game, free[round % free.length]), `round ${round}`).toBe(true);
    }
    expect(years.size).toBeGreaterThan(2);
    expect(midMove).toBeGreaterThan(ROUNDS / 3);
    expect(errors).not.toHaveBeenCalled();
  });
});
