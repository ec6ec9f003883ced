import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { continueRun, menuWithTables } from '../../../test/savedRun';
import { _userData } from '../../foundation/gameDataManager';
import type { card } from '../card/card';
import { cardUtil } from '../card/cardUtil';
import type { HeadlessGame } from '../../../test/harness';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

async function stackOf(game: HeadlessGame, ids: number[], x: number, y: number): Promise<card[]> {
  const list: card[] = [];
  for (const id of ids) list.push(await game.addCard(id, { x, y }));
  list.forEach((c, i) => c.updateCard([...list], i));
  return list;
}

describe('a restored stack with bars above its base synthesis', () => {
  it('has those bars cancelled a second after it is rebuilt; the base synthesis runs on', async () => {
    const game = await menuWithTables(0);
    const board = await game.openBoard(0);
    // Three exploring pairs: 蜀山+凡人 at the base, 凡人+千棘林, 千棘林+凡人 above it.
    const stack = await stackOf(game, [100001, 10002, 100002, 10002], 0, 0);
    await game.advance(1);
    expect(stack.map((c) => !!c.hechengList_class)).toEqual([true, true, true, false]);
    board.preData();
    const run = JSON.parse(JSON.stringify(_userData.gameCun[0]));
    board.onClose(1);
    await game.ticks(2);
    const again = await continueRun(game, run, 0);
    const bars = (): boolean[] => stack.map((c) => !!cardUtil.getCard(again, c.id)?.hechengList_class);
    expect(bars()).toEqual([true, true, true, false]);
    await game.advance(1.5);
    expect(bars()).toEqual([true, true, false, false]);
  });
});
