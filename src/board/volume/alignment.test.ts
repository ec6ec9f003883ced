/*
 * Follows volume 2's alignment from its starting value to its endings, through the bar, the two
 * percentages, the floating labels and the kills that move it. `volume2` opens a new or a stored
 * run and diverts the game-over window into the `endings` mock, so an ending is recorded instead
 * of shown. `shown` reads the display back from the nodes, which lets the tests compare the number
 * with what the player sees.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeadlessGame } from '../../../test/harness';
import { Label } from '../../engine/ui/Label';
import { ProgressBar } from '../../engine/ui/ProgressBar';
import { cardNameOrId } from '../../foundation/enum_type';
import { KEY } from '../../foundation/KEY';
import { _winNodeMager } from '../../foundation/winNodeMager';
import { _mainScene } from '../../flow/mainScene';
import { _duidie_view, type duidie_view } from '../duidie_view';

const ME = cardNameOrId.我;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

async function volume2(run: object | null = null): Promise<{ game: HeadlessGame; board: duidie_view; endings: ReturnType<typeof vi.fn> }> {
  const game = new HeadlessGame();
  await game.loadTables(2);
  // Bound before the spy replaces the method; fetched later, it would be the mock, and passing
  // other windows on would call itself without end.
  const real = _winNodeMager.showWinNode.bind(_winNodeMager);
  const endings = vi.fn();
  vi.spyOn(_winNodeMager, 'showWinNode').mockImplementation((name, ...rest) => {
    // `rest` starts at the second argument, so `rest[2]` is the window's data: true for the
    // immortal ending, false for the demon one.
    if (name === KEY.ViewName.san_game_over_ui) endings(rest[2]);
    else real(name, ...rest);
  });
  if (!run) return { game, board: await game.openBoard(2), endings };
  _mainScene!.update_ui_active(false);
  _winNodeMager.showWinNode(KEY.ViewName.duidie_view, _mainScene!.game, true, { _duidie_view_class: run, gameIndex: 2 });
  // `_duidie_view` is read only after the window is found, since the import gives the board that
  // is current at that moment.
  await game.until(() => game.find('duidie_view') !== null, 5, 'the board');
  return { game, board: _duidie_view, endings };
}

/**
 * `demon` is a width out of 696, not a share, while `progress` runs from 0 to 1.
 */
function shown(board: duidie_view): { progress: number; demon: number; labels: string[] } {
  return {
    progress: board.san_xianmo_pro.getComponent(ProgressBar)!.progress,
    demon: board.san_mo_pro2.width,
    labels: board.xianmo_label.children.map((n) => n.getComponent(Label)!.string),
  };
}

describe('the volume-2 alignment', () => {
  // In the last row 350 + 70 = 420, and 420 / 700 = 0.6, which leaves the demon part 696 × 0.4 =
  // 278.4. In the second, −5 / 700 gives −0.71 %: the texts show the share unclamped, but the bar
  // reads 0 and the demon part stops at 696.
  it.each([
    ['350 + 350 is all immortal: the immortal ending', 350, 350, { progress: 1, demon: 0, labels: ['100.00%', '0.00%'] }, [true]],
    ['5 − 10 is −5, past all demon: the demon ending', 5, -10, { progress: 0, demon: 696, labels: ['-0.71%', '100.71%'] }, [false]],
    ['350 + 70 moves the bar and opens nothing', 350, 70, { progress: 0.6, demon: 278.4, labels: ['60.00%', '40.00%'] }, []],
  ])('%s', async (_name, from, amount, expected, opened) => {
    const { board, endings } = await volume2();
    // Writing the field redraws nothing; the display follows with the call below.
    board.san_xianmo_number = from;
    board.san_get_xianmo(amount);
    expect(board.san_xianmo_number).toBe(from + amount);
    const got = shown(board);
    // Rounded to a tenth because the width is a floating-point product.
    expect({ ...got, demon: Math.round(got.demon * 10) / 10 }).toEqual(expected);
    expect(endings.mock.calls.map((c) => c[0])).toEqual(opened);
  });

  it('an ending opens once in a run, however often the alignment moves out of range after it', async () => {
    const { board, endings } = await volume2();
    board.san_get_xianmo(-350);
    board.san_get_xianmo(-1);
    // Brings the number from −1 to 799, which alone would open the immortal ending; the run's
    // `xianmoEnded` flag, set at 0, prevents it.
    board.san_get_xianmo(800);
    expect(endings.mock.calls).toEqual([[false]]);
  });

  it('every change floats up from each 我 on the board with its amount', async () => {
    const { game, board } = await volume2();
    // Clear of the map's resources, which would push them about.
    const [me] = await game.addStack([ME], -100, -350);
    const [other] = await game.addStack([ME], 150, -400);
    await game.addStack([cardNameOrId.凡人], 0, 200);
    board.san_get_xianmo(-2);
    // The labels are added in the prefab's load callback, so they are looked for a little later.
    await game.ticks(2);
    const floats = game.findAll('xianmo_la');
    // Only x is compared, since the label moves upwards from its card. The 凡人 gets no label.
    expect(floats.map((n) => [n.parent, Math.round(n.x), n.getChildByName('zhi')!.getComponent(Label)!.string])).toEqual([
      [board.card_parent, Math.round(me.node.x), '+2'],
      [board.card_parent, Math.round(other.node.x), '+2'],
    ]);
    await game.advance(2.5);
    expect(game.findAll('xianmo_la')).toEqual([]);
  });

  it.each([
    ['我 killing 110002 moves it to the immortal', ME, 110002, 351],
    ['我 killing 110036 moves it to the demon', ME, 110036, 349],
    ['another human killing 110002 moves nothing', cardNameOrId.凡人, 110002, 350],
  ])('%s', async (_name, killer, monster, after) => {
    const { game, board } = await volume2();
    const [k] = await game.addStack([killer], -200, 0);
    const [m] = await game.addStack([monster], 200, 0);
    // 100 more than its life makes the hit deadly, and `k` is passed as the one who dealt it,
    // which decides whether the kill counts.
    m.hit(m.card_class.Life + 100, k);
    await game.ticks(2);
    expect(m.node.isValid && !m.node.isDestroying).toBe(false);
    expect(board.san_xianmo_number).toBe(after);
  });

  it('a new run starts at 350, the bar at half', async () => {
    const { board } = await volume2();
    expect([board.san_xianmo_number, board.san_xianmo_pro.getComponent(ProgressBar)!.progress]).toEqual([350, 0.5]);
  });

  it('a continued run shows its stored alignment', async () => {
    // 525 / 700 = 0.75, so the demon part is 696 × 0.25 = 174 wide.
    const stored = { dayNum: 3, time: 1200, daySecond: 120, id: 1, cardList: [], san_xianmo_number: 525 };
    const { board } = await volume2(stored);
    expect(shown(board)).toEqual({ progress: 0.75, demon: 174, labels: ['75.00%', '25.00%'] });
  });

  it('an amount that is no number moves nothing', async () => {
    const { board, endings } = await volume2();
    // Once added, NaN would stay in the number through every later change, so the call must return
    // before the sum.
    board.san_get_xianmo(Number.NaN);
    expect(board.san_xianmo_number).toBe(350);
    expect(endings).not.toHaveBeenCalled();
  });
});
