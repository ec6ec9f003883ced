/*
 * Checks which cards a drop row yields, first through the pure `roll` and then through a death on
 * a real board. Random draws are scripted, so each expected id follows from the running weights
 * 30, 40, 50, 80 and 120 of the shared row. The board case also covers what `guaiwuBao` adds
 * around the roll: the place of the drops and the owned flag.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boardGame } from '../../../test/harness';
import { _userData } from '../../foundation/gameDataManager';
import { NumberUtil } from '../../foundation/NumberUtil';
import type { AnimalsDropItemRow } from '../../foundation/tableRows';
import { monsterDrops } from './monsterDrops';

const XUANWU: AnimalsDropItemRow = { number: 1, result: [['30018', 30], ['30009', 10], ['60014', 10], ['70023', 30], ['30011', 40]] };

function draws(...values: number[]): void {
  NumberUtil.useSource(() => values.shift() ?? 0);
}

afterEach(() => {
  // The source and the spies outlive a single test unless they are undone here.
  NumberUtil.useSource(NumberUtil.platformSource);
  vi.restoreAllMocks();
});

describe('what a monster drops', () => {
  // a uniform draw u picks the entry whose running weight first exceeds u x W
  it.each([
    ['the first entry', XUANWU, 0, [], false, [0.1], [30018]],
    ['the true fire', XUANWU, 0, [], false, [0.35], [60014]],
    ['owned, the true fire gives way to the next entry', XUANWU, 0, [], true, [0.35], [70023]],
    ['the last entry', XUANWU, 0, [], false, [0.99], [30011]],
    ['five draws from the same weights', { number: 5, result: XUANWU.result }, 0, [], false, [0.1, 0.99, 0.3, 0.5, 0.4], [30018, 30011, 30009, 70023, 60014]],
    ['the true fire only once in one roll', { number: 2, result: XUANWU.result }, 0, [], false, [0.35, 0.35], [60014, 70023]],
    ['the true fire last and owned gives nothing', { number: 1, result: [['30018', 1], ['60014', 1]] }, 0, [], true, [0.9], []],
    // lucky 2: the first two of five entries weigh 9 times: 270 + 90 of 440
    ['luck weighs the first half nine times', XUANWU, 2, [], false, [269 / 440], [30018]],
    ['luck leaves the rest', XUANWU, 2, [], false, [361 / 440], [60014]],
    ['an entry in cool-down is left out', XUANWU, 0, [{ event_id: '30018', cd: 3 }], false, [0.01], [30009]],
  ] as Array<[string, AnimalsDropItemRow, number, unknown[], boolean, number[], number[]]>)('%s', (_name, row, lucky, cd, owned, values, out) => {
    // With a total of 120, a draw of 0.35 gives 42, past 40 and below 50, so the third entry is
    // picked.
    draws(...values);
    expect(monsterDrops.roll(row, lucky, cd, owned)).toEqual(out);
  });

  it('with 太阴真火 owned the entry after it has weight 40 of 120, and the table row stays as it was', () => {
    const copy = JSON.stringify(XUANWU);
    const seen = new Map<number, number>();
    for (let k = 0; k < 120; k++) {
      // Midpoints put one draw in each unit of weight, so the counts equal the weights: 70023 gets
      // its own 30 plus the 10 passed on.
      draws((k + 0.5) / 120);
      const [id] = monsterDrops.roll(XUANWU, 0, [], true);
      seen.set(id, (seen.get(id) ?? 0) + 1);
    }
    expect([seen.get(70023), seen.has(60014)]).toEqual([40, false]);
    expect(JSON.stringify(XUANWU)).toBe(copy);
  });

  it('a death on the board adds the drops at its place and marks the true fire owned; a human and a tower fighter drop nothing', async () => {
    const { game, board } = await boardGame(0);
    // Were the flag already set, the 0.35 below would give 70023.
    _userData.taiYinZhenHuo = false;
    const add = vi.spyOn(board, 'add_card');
    const xuanwu = await game.addCard(110028, { x: 50, y: -40 });
    // The first draw picks the entry; the second goes to the `randomNum(1, 8)` passed along with
    // the drop.
    draws(0.35, 0.5);
    monsterDrops.guaiwuBao(xuanwu);
    // Only id and place are compared, leaving out that random third argument.
    expect(add.mock.calls.map(([id, at]) => [id, at])).toEqual([[60014, { x: 50, y: -40 }]]);
    expect(_userData.taiYinZhenHuo).toBe(true);
    add.mockClear();
    const man = await game.addCard(10002, { x: 0, y: 0 });
    monsterDrops.guaiwuBao(man);
    // The same monster has just dropped a card, so the `pk` flag alone makes the difference.
    xuanwu.pk = true;
    monsterDrops.guaiwuBao(xuanwu);
    expect(add).not.toHaveBeenCalled();
  });
});
