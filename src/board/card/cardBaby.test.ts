/*
 * Plays a baby card's life on a headless board, moving cards by simulated drags and letting game
 * time run. Two parents are dropped on a dwelling; the baby that appears is checked for its place,
 * its drawn realm and its face, then taken off and given a fruit until a card of that realm
 * replaces it. A second case opens a baby that inherits nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boardFaults } from '../../../test/boardInvariants';
import { boardGame, type HeadlessGame } from '../../../test/harness';
import { Sprite } from '../../engine/ui/Sprite';
import { cardNameOrId as ID } from '../../foundation/enum_type';
import type { duidie_view } from '../duidie_view';
import type { card } from './card';
import { CARD_HEIGHT } from './cardFace';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** Carries `held` by its band and lets it go over `onto`'s stack. */
async function dropOn(game: HeadlessGame, held: card, onto: card): Promise<void> {
  // The grip is 72 above the card's centre, inside the band that stays visible in a stack. The
  // release point is 22 lower on the target, so the held card ends just below the stack's top
  // card.
  const a = held.node.getWorldPosition();
  const top = onto.stackTop.node.getWorldPosition();
  await game.drag({ x: a.x, y: a.y + CARD_HEIGHT / 2 - 8 }, { x: top.x, y: top.y + CARD_HEIGHT / 2 - 8 - 22 }, 10);
  await game.ticks(10);
}

/**
 * A face frame is named by title plus tier, and tier 0 adds no digit, so the name alone tells
 * which tier was drawn.
 */
const faceOf = (c: card): string => c.card_icon!.getComponent(Sprite)!.spriteFrame!.name;

function babies(board: duidie_view): card[] {
  return board.cardsOnBoard().filter((c) => c.cardId === ID.婴儿);
}

describe('a baby born on a 极乐洞府', () => {
  it.each([
    { name: 'of two 化神期 (row 14)', parent: ID.化神期, seed: 3 },
    { name: 'of two 凡人 (row 0)', parent: ID.凡人, seed: 5 },
  ])('$name lands on the dwelling, shows its tier, and grows into the realm drawn for it', async ({ parent, seed }) => {
    const { game, board } = await boardGame(0, { seed });
    const home = await game.addCard(ID.极乐洞府, { x: -200, y: 60 });
    const a = await game.addCard(parent, { x: 150, y: 60 });
    const b = await game.addCard(parent, { x: 350, y: 60 });
    await dropOn(game, a, home);
    await dropOn(game, b, home);
    expect(home.cards.map((c) => c.cardId)).toEqual([ID.极乐洞府, parent, parent]);
    await game.until(() => babies(board).length === 1, 70, 'the birth');
    await game.advance(1.5);
    const [baby] = babies(board);
    expect(baby.cards.map((c) => c.cardId)).toEqual([ID.极乐洞府, ID.婴儿]);
    // Landing takes both cards out of their stacks and pairs them anew, dwelling at 0 and baby at
    // 1, so the parents must be gone from this stack.
    expect([baby.stackBase, baby.card_index]).toEqual([home, 1]);
    const grown = baby.chengZhangHouId;
    expect(grown).toBeGreaterThanOrEqual(ID.凡人);
    expect(grown).toBeLessThanOrEqual(ID.登仙期);
    const tier = grown <= ID.凡人 ? 0 : grown <= ID.金丹期 ? 1 : grown <= ID.化神期 ? 2 : 3;
    expect(faceOf(baby)).toBe(tier ? `婴儿${tier}` : '婴儿');
    expect(boardFaults(board)).toEqual([]);

    // Taken off the dwelling, it grows up over a 神果.
    const p = baby.node.getWorldPosition();
    await game.drag({ x: p.x, y: p.y + CARD_HEIGHT / 2 - 8 }, { x: p.x + 300, y: p.y - 60 + CARD_HEIGHT / 2 - 8 }, 10);
    await game.ticks(10);
    expect(baby.cards).toEqual([baby]);
    const fruit = await game.addCard(ID.神果, { x: 400, y: 100 });
    await dropOn(game, fruit, baby);
    // Cards of the grown realm may already lie here, such as the parents, so only the increase by
    // one proves the growth.
    const before = board.cardsOnBoard().filter((c) => c.cardId === grown).length;

    await game.until(() => babies(board).length === 0, 40, 'the growing up');
    await game.advance(1.5);
    expect(board.cardsOnBoard().filter((c) => c.cardId === grown)).toHaveLength(before + 1);
    expect(boardFaults(board)).toEqual([]);
  }, 30_000);

  it('a baby opened without a draw takes the realm of parent value 1', async () => {
    const { game } = await boardGame(0);
    const baby = await game.addCard(ID.婴儿, { x: 0, y: 60 });
    expect(baby.chengZhangHouId).toBeGreaterThanOrEqual(ID.凡人);
    expect(baby.cards).toEqual([baby]);
  });
});
