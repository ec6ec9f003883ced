/*
 * Opens volume-3 boards and checks their gold and the tower and shop buttons. The gold tests
 * compare the board's `gold_num` with the HUD label or with the prices of sold cards. The button
 * tests tap the board's nodes and look at the toast, the window request or the button's label that
 * results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeadlessGame } from '../../../test/harness';
import type { duidie_view } from '../duidie_view';
import { Label } from '../../engine/ui/Label';
import { KEY } from '../../foundation/KEY';
import { game_ui } from '../../flow/game_ui';
import { _winNodeMager } from '../../foundation/winNodeMager';
import { cardKinds } from '../card/cardKinds';
import { cardUtil } from '../card/cardUtil';

/** 小还丹, sold for gold */
const PILL = 70028;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const toasts = (game: HeadlessGame): Array<string | undefined> =>
  game.findAll('tipNode').map((n) => n.getComponentInChildren(Label)?.string);

/** A new volume-3 run with the volume's own tables, as the volume selection opens it. */
async function volume3(starterPack = false): Promise<{ game: HeadlessGame; board: duidie_view }> {
  const game = new HeadlessGame();
  await game.loadTables(3);
  return { game, board: await game.openBoard(3, { starterPack }) };
}

describe('volume-3 gold', () => {
  it('the starter pack gives 10 gold and the HUD shows it at once, though the volume hides the resource display', async () => {
    const { game, board } = await volume3(true);
    // Waits for the gold rather than expecting it as soon as the board is open.
    await game.until(() => board.gold_num === 10, 2, 'the starter gold');
    const hud = board.node.getChildByName('game_ui')!.getComponent(game_ui)!;
    expect(hud.gold_num_label2?.string).toBe('10');
    expect(hud.node.getChildByPath('left/res_parent')!.active).toBe(false);
    // `activeInHierarchy` also takes the parents into account, so this proves that the label and
    // icon do not hang under a hidden node such as `res_parent`.
    expect([hud.gold_num_label2!.node.activeInHierarchy, hud.gold_icon2!.activeInHierarchy]).toEqual([true, true]);
  });

  it('a sale pays the sold prices in gold, and gold goes below 0 only when a caller takes it there', async () => {
    const { game, board } = await volume3();
    const before = board.gold_num;
    const [pill, second] = await game.addStack([PILL, PILL], 0, 0);
    const price = pill.card_class.Price;
    // With a price of 0 the sum below would hold even if the sale paid nothing.
    expect(price).toBeGreaterThan(0);
    // Only the first card is passed, yet its whole stack is sold: two pills pay twice the price.
    cardUtil.maichu(pill);
    expect(board.gold_num).toBe(before + 2 * price);
    expect([pill, second].every((c) => !c.node.isValid || c.node.isDestroying)).toBe(true);
    // Taking away all the gold and one price more must end at exactly −price, so the amount is not
    // stopped at 0.
    board.si_add_gold(-board.gold_num - price);
    expect(board.gold_num).toBe(-price);
  });
});

describe('the tower and shop buttons', () => {
  it('without the hero the tower button says "请先开卡包"; with it the tower opens at the floor reached', async () => {
    const { game, board } = await volume3();
    // The mock opens nothing and only records the request, so the board stays in front for the
    // next taps.
    const show = vi.spyOn(_winNodeMager, 'showWinNode').mockImplementation(() => {});
    await game.tap(board.pk_node);
    await game.ticks(2);
    expect(toasts(game)).toEqual(['请先开卡包']);
    expect(show).not.toHaveBeenCalled();
    await game.addStack([cardKinds.hero], 0, 0);
    board.pk_number = 4;
    await game.advance(0.6);
    await game.tap(board.pk_node);
    // The data pairs the floor count set above with the board itself, whereas the shop gets the
    // board alone.
    expect(show).toHaveBeenCalledWith(KEY.ViewName.wangcheng_pk, null, true, [4, board]);
    await game.tap(board.shop_node);
    expect(show).toHaveBeenLastCalledWith(KEY.ViewName.si_shop_ui, null, true, board);
  });

  it('the tower button names the next floor: "第1层" on a new board, one more after a won floor', async () => {
    const { board } = await volume3();
    // A function, so that each check reads the label afresh.
    const label = () => board.pk_node.getChildByName('Label')?.getComponent(Label)?.string;
    expect(label()).toBe('第1层');
    // The count is raised by hand because no fight is played; the label is checked after
    // `pk_finish`.
    board.pk_number += 1;
    board.pk_finish();
    expect(label()).toBe('第2层');
  });
});
