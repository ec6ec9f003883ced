/*
 * Checks the map resources laid on the board against the tables of ids and positions, first the
 * tables alone and then a started run of volume 2 and of volume 1. Entry i of one table belongs to
 * entry i of the other. The comparison keeps order, so the cards must also stand on the board in
 * table order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boardGame } from '../../../test/harness';
import { _duidie_view } from '../duidie_view';
import { ziyuanCardArray, ziyuanCardPosArray } from './ziyuanCards';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const laid = (): Array<[number, number, number]> =>
  _duidie_view.cardsOnBoard().filter((c) => c.isMapResource()).map((c) => [c.cardId, Math.round(c.node.x), Math.round(c.node.y)]);

/**
 * Both sides are rounded, so a fractional position in the table cannot fail the comparison.
 */
const expected = (): Array<[number, number, number]> => ziyuanCardArray.map((id, i) => [id, Math.round(ziyuanCardPosArray[i][0]), Math.round(ziyuanCardPosArray[i][1])]);

describe('the map resources of volumes 1 and 2', () => {
  it('are 17 mountains, 15 trees, 2 rivers and a village', () => {
    const count = (id: number): number => ziyuanCardArray.filter((v) => v === id).length;
    expect([count(20024), count(20025), count(20026), count(100017)]).toEqual([17, 15, 2, 1]);
    expect(ziyuanCardPosArray).toHaveLength(35);
  });

  it('a new volume-2 run starts with all 35 at their places, untouchable, counting against no card limit', async () => {
    const { game, board } = await boardGame(2);
    await game.advance(1);
    expect(laid()).toEqual(expected());
    expect(board.cardNum).toBe(0);
    // The flag reads the other way round from its name: true goes with a card that cannot be
    // touched.
    expect(_duidie_view.cardsOnBoard().filter((c) => c.isMapResource()).every((c) => c.is_enable)).toBe(true);
  });

  it('a new volume-1 run lays them when its opening encounter ends, not before', async () => {
    const { game, board } = await boardGame(1);
    expect(laid()).toEqual([]);
    board.startVolume1();
    await game.advance(1);
    expect(laid()).toEqual(expected());
  });
});
