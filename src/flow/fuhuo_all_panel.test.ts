/*
 * Checks the revive-all offer from opening to answer: accepting it by video, skipping the video,
 * and declining. Each test follows three things together: the opener's callBack, the board's pause
 * and the board's count of full revives.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Label } from '../engine/ui/Label';
import { hostEnv } from '../platform/hostEnv';
import { platfrom_fun } from '../platform/platfrom_fun';
import { settings } from '../settings';
import { useFlowBoard, openFlowPanel, press } from '../../test/flowBoard';

const f = useFlowBoard();
// Takes the installed host away again, so the ByteDance case does not leak into later tests.
afterEach(() => hostEnv.reset());

describe('revive-all offer', () => {
  it('shows the year and pauses the board', async () => {
    f.board.dayNum = 4;
    const { root } = await openFlowPanel(f.game, 'fuhuo_all_panel');
    expect(root.getChildByPath('node/title')!.getComponent<Label>('Label')!.string).toBe('第 4 年');
    expect(f.board.gamePause).toBe(true);
  });

  it.each([
    ['in the browser', false, [false, 0]],
    ['in the ByteDance host', true, [true, -130]],
  ] as const)('%s shows the share button only where a host shares, with 放弃 beside it or alone in the middle', async (_, host, [shown, x]) => {
    // Installed before the panel opens, so the host is already present when the buttons are laid
    // out. With sharing, 放弃 sits at x -130; without it, at 0.
    if (host) hostEnv.install({ tt: {} });
    const { root } = await openFlowPanel(f.game, 'fuhuo_all_panel');
    const body = root.getChildByName('node')!;
    expect([body.getChildByName('on_share')!.activeInHierarchy, body.getChildByName('on_close')!.x]).toEqual([shown, x]);
  });

  it('can be taken every year: each full watch counts once and answers true once', async () => {
    // Both rounds use the same board, so is_all_fuhuo reads 1 after the first watch and 2 after
    // the second.
    for (const year of [1, 2]) {
      const { root, callBack } = await openFlowPanel(f.game, 'fuhuo_all_panel');
      await press(f.game, root, 'on_fuhuo_all');
      await f.game.advance(1);
      expect(callBack.mock.calls).toEqual([[true]]);
      expect(f.board.is_all_fuhuo).toBe(year);
      expect(f.board.gamePause).toBe(false);
    }
    expect(platfrom_fun.getInstance().reported.filter(([n]) => n === 'AD_Num_QuanbuFuhuo')).toHaveLength(2);
  });

  it('a skipped video counts nothing and keeps the offer open', async () => {
    settings.rewardedVideoMode = 'skipped';
    const { root, callBack } = await openFlowPanel(f.game, 'fuhuo_all_panel');
    await press(f.game, root, 'on_fuhuo_all');
    await f.game.advance(1);
    // In order: no answer, no revive counted, and the panel still in the tree.
    expect([callBack.mock.calls.length, f.board.is_all_fuhuo, root.parent !== null]).toEqual([0, 0, true]);
  });

  it('declining shows game over while the board stays paused; closing it answers false once', async () => {
    const { root, callBack } = await openFlowPanel(f.game, 'fuhuo_all_panel');
    await press(f.game, root, 'on_close');
    // The repeated tap must not bring up a second game-over panel, which the length check below
    // confirms.
    await press(f.game, root, 'on_close');
    await f.game.advance(1);
    const over = f.game.find('gameStop_panel')!;
    expect(over).not.toBeNull();
    expect(f.game.findAll('gameStop_panel')).toHaveLength(1);
    expect(f.board.gamePause).toBe(true);
    // Declining gives no answer yet; the opener hears false only once the game-over panel is
    // closed.
    expect(callBack).not.toHaveBeenCalled();
    await press(f.game, over, 'on_close');
    await f.game.advance(1);
    expect(callBack.mock.calls).toEqual([[false]]);
  });
});
