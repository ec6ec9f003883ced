/*
 * Checks what a new year brings and how the turn to it runs. The first group calls the year
 * functions on a board whose add_card only records, so results are read from the recorded calls
 * and no new card lands on the board. The second group uses the real add_card and moves game time
 * past the banner, because the year number, the clock and the notice change only when the banner
 * calls back. The wave table is global state, so it is saved before each test and put back
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boardGame, type HeadlessGame } from '../../../test/harness';
import { Label } from '../../engine/ui/Label';
import { _gameStateData } from '../../foundation/gameStateData';
import type { duidie_view } from '../duidie_view';
import { nextYear } from './nextYear';
import { guardConsoleErrors } from '../../../test/consoleGuard';

const errors = guardConsoleErrors();

/**
 * Early waves look up their row by the year itself, late waves by the running guaiIndex. Rows 11
 * and 12 therefore serve years 27 and 43 as well.
 */
const WAVES = { 2: { Number: 1, GeneratedContent: [110001] }, 5: { Number: 2, GeneratedContent: [110002, 110001] }, 11: { Number: 1, GeneratedContent: [110003] }, 12: { Number: 2, GeneratedContent: [110004, 110004] } };

let saved: typeof _gameStateData.StrangeEntrance;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  saved = _gameStateData.StrangeEntrance;
});
afterEach(() => {
  _gameStateData.StrangeEntrance = saved;
  vi.restoreAllMocks();
});

interface spied {
  game: HeadlessGame;
  board: duidie_view;
  made: ReturnType<typeof vi.fn>;
}

/** A board of the volume whose new cards are only recorded: [card id, x, y]. */
async function spiedBoard(gameIndex: number): Promise<spied> {
  // The board starts as volume 0 and takes its volume number afterwards, so the map resources that
  // a volume-2 start lays are not on it.
  const { game, board } = await boardGame(0);
  board.gameIndex = gameIndex;
  const made = vi.fn();
  Object.assign(board, { add_card: made });
  _gameStateData.StrangeEntrance = WAVES;
  return { game, board, made };
}

/**
 * A sort without a comparator orders numbers as text, which puts 110001 before 20028. The expected
 * list must be sorted the same way to match.
 */
function ids(made: ReturnType<typeof vi.fn>): number[] {
  return made.mock.calls.map((c) => c[0] as number).sort();
}

describe('the events of a new year', () => {
  // In volume 0, 20021 comes in year 6 and then in multiples of 3 from year 9, 20023 in every
  // tenth year, and 20022 in every fifth. Year 30 is divisible by 3, 10 and 5 and so brings all
  // three. In volumes 1 and 2, year 5 brings its wave row plus the volume's own visitor, while
  // years 3 and 28 have no row.
  it.each([
    [0, 5, [20022]],
    [0, 6, [20021]],
    [0, 7, []],
    [0, 8, []],
    [0, 9, [20021]],
    [0, 10, [20022, 20023]],
    [0, 12, [20021]],
    [0, 30, [20021, 20022, 20023]],
    [1, 5, [110001, 110002, 20028]],
    [2, 5, [110001, 110002, 20029]],
    [1, 3, []],
    [1, 28, []],
  ])('volume %i, year %i brings %j', async (volume, year, expected) => {
    const { board, made } = await spiedBoard(volume);
    board.dayNum = year;
    nextYear.shijian(board);
    expect(ids(made)).toEqual([...expected].sort());
  });

  it('structures and visitors land inside the board; wave monsters at its left or right edge', async () => {
    const { board, made } = await spiedBoard(1);
    // The margins are half a card's width and height, so a card at the limit still lies wholly on
    // the board.
    const reachX = board.card_parent.width / 2 - 60;
    const reachY = board.card_parent.height / 2 - 80;
    board.dayNum = 5;
    nextYear.shijian(board);
    for (const [id, at] of made.mock.calls as Array<[number, { x: number; y: number }]>) {
      // A wave picks one of two x values, plus or minus the floored reach, so only the absolute
      // value is fixed.
      if (id >= 110000) expect(Math.abs(at.x)).toBe(Math.floor(reachX));
      expect(Math.abs(at.x)).toBeLessThanOrEqual(reachX);
      expect(Math.abs(at.y)).toBeLessThanOrEqual(reachY);
    }
  });

  it('late waves: year 27 takes row 11, year 28 none (logged), year 43 row 12', async () => {
    const log = vi.spyOn(console, 'log');
    const { board, made } = await spiedBoard(1);
    const waveOf = (year: number): number[] => {
      made.mockClear();
      board.dayNum = year;
      nextYear.shijian(board);
      return ids(made);
    };
    // 27 % 16 is 11, so the row comes from guaiIndex, which then moves on. 28 % 16 is 12, so the
    // year itself is the key and finds no row.
    expect(waveOf(27)).toEqual([110003]);
    expect(waveOf(28)).toEqual([]);
    expect(log.mock.calls.some((c) => c.some((a) => String(a).includes('拿不到怪物的数据生成不了！！！')))).toBe(true);
    expect(waveOf(43)).toEqual([110004, 110004]);
    // The two late waves, years 27 and 43, moved the counter from 11 to 13; year 28 left it alone.
    expect(board.guaiIndex).toBe(13);
  });

  it('used-up map resources grow back at their place when their years are up; two due together both come back', async () => {
    const { board, made } = await spiedBoard(1);
    _gameStateData.StrangeEntrance = {};
    // Destroyed during year 4: a 山 waits 5 years, 神树 and 河流 3.
    board.ziyuanList = [[0, 5, 20024, 10, 20], [0, 3, 20025, 30, 40], [0, 3, 20026, 50, 60]];
    const back: Record<number, unknown[]> = {};
    // Each year adds one to the first number before comparing it with the second. An entry [0, 3]
    // reaches 3 in the third year, 7, and [0, 5] reaches 5 in year 9.
    for (let year = 5; year <= 9; year++) {
      made.mockClear();
      board.dayNum = year;
      nextYear.shijian(board);
      // The id range drops the visitor that year 5 also brings.
      back[year] = made.mock.calls.filter((c) => c[0] >= 20024 && c[0] <= 20026).map((c) => [c[0], c[1]]);
    }
    expect(back).toEqual({
      5: [],
      6: [],
      7: [[20025, { x: 30, y: 40 }], [20026, { x: 50, y: 60 }]],
      8: [],
      9: [[20024, { x: 10, y: 20 }]],
    });
    // An entry leaves the queue as it grows back; if it stayed, the same resource would be made
    // again the next year.
    expect(board.ziyuanList).toEqual([]);
  });

  it('volume 2: a story event of 10 years cools down with each year change; the village comes back when gone', async () => {
    const { board, made } = await spiedBoard(2);
    board.san_event_cd = [{ event_id: 'e1', cd: 10 }, { event_id: 'e2', cd: 2 }];
    // Cooling down happens in the call itself. Game time stands still here, so no banner ends and
    // the year number does not move.
    for (let i = 1; i <= 9; i++) nextYear.xiayitian(board);
    expect(board.san_event_cd).toEqual([{ event_id: 'e1', cd: 1 }]);
    nextYear.xiayitian(board);
    expect(board.san_event_cd).toEqual([]);
    // The recorder puts no village on the board, so each of the ten calls asks for one again;
    // looking at the first is enough.
    expect(made.mock.calls[0]).toEqual([100017, { x: 0, y: 0 }, null]);
  });
});

describe('the turn of the year', () => {
  it('after the banner: year + 1, a full clock running again, the save notice, the settlement over', async () => {
    const { game, board } = await boardGame(0);
    // This is the state a finished settlement leaves behind: clock run out, settlement flag set,
    // and, with the next two lines, mask up and game paused.
    Object.assign(board, { dayNum: 4, time: 0, daySecond: 0, jiesuan: true });
    board.mask.active = true;
    board.gamePauseFun(true);
    nextYear.xiayitian(board);
    // The banner ends between 1.4 and 1.6 seconds after the turn starts; until then nothing but
    // the banner may have changed.
    await game.advance(1.4);
    expect([board.dayNum, board.jiesuan, board.gamePause]).toEqual([4, true, true]);
    await game.advance(0.2);
    expect([board.dayNum, board.jiesuan, board.gamePause, board.timeOpen, board.mask.active]).toEqual([5, false, false, true, false]);
    const time = board.time;
    // The clock starts at ten times daySecond and loses 10 a second, so the lower bound leaves
    // room for the fraction of a second already run.
    expect(time).toBeGreaterThan(1197);
    expect(game.find('select_tips')?.getComponent(Label)?.string).toBe('第5年\n进度已保存');
    await game.advance(1);
    expect(board.time).toBe(time - 10);
  });

  it('after a save that did not take, the banner claims no save and a toast says what to do', async () => {
    errors.expectError(/^存档写入失败/);
    const { game, board } = await boardGame(0);
    await game.addCard(30008, { x: 0, y: 0 });
    Object.assign(board, { dayNum: 4, jiesuan: true });
    game.store.failWrites = true;
    board.preData();
    await game.ticks(2);
    expect(game.findAll('tipNode').map((n) => n.getComponentInChildren(Label)?.string)).toEqual([expect.stringContaining('请清理')]);
    // The notice is shown before the new year is stored, so its text reports on the save made
    // before the turn, here the failed one.
    nextYear.xiayitian(board);
    await game.advance(1.6);
    expect(game.find('select_tips')?.getComponent(Label)?.string).toBe('第5年');
    // Once writes work again, the next save announces itself with a toast, without waiting for
    // another new year.
    game.store.failWrites = false;
    board.preData();
    await game.ticks(2);
    expect(game.findAll('tipNode').map((n) => n.getComponentInChildren(Label)?.string)).toContain('进度已保存');
  });
});
