/*
 * Runs the revive offer's two registered panels, `fuhuo_panel` and `fuhuo_panel2`, through the
 * same cases on a shared test board, so both names have to behave alike. The cases press buttons,
 * let game time pass for the video and the slide-out, then read what the opener's callBack
 * received. A last case pools the panel from outside, where no answer may reach the opener.
 */
import { describe, expect, it } from 'vitest';
import { _poolNodeMager } from '../foundation/poolNodeMager';
import { platfrom_fun } from '../platform/platfrom_fun';
import { settings } from '../settings';
import { useFlowBoard, openFlowPanel, press } from '../../test/flowBoard';

const f = useFlowBoard();

describe.each(['fuhuo_panel', 'fuhuo_panel2'])('%s', (name) => {
  it('pauses the board while it is open', async () => {
    await openFlowPanel(f.game, name);
    expect(f.board.gamePause).toBe(true);
  });

  it('a fully watched video revives: true once, after the slide, with the board freed', async () => {
    const { root, callBack } = await openFlowPanel(f.game, name);
    f.board.gameIndex = 2;
    // Checked inside the callback because the order matters: the board has to be freed before the
    // opener hears the answer, and a look afterwards could not tell.
    callBack.mockImplementation(() => expect(f.board.gamePause).toBe(false));
    await press(f.game, root, 'on_fuhuo');
    // This repeat must add neither a second answer nor a second analytics entry.
    await press(f.game, root, 'on_fuhuo');
    await f.game.advance(1);
    expect(callBack.mock.calls).toEqual([[true]]);
    const reported = platfrom_fun.getInstance().reported;
    expect(reported).toContainEqual(['AD_Num_BufenFuhuo', 'Level', 2]);
    expect(reported.filter(([n]) => n === 'event_PartReviveVedioCount')).toHaveLength(1);
    expect(root.parent).toBeNull();
  });

  it.each(['skipped', 'failed'] as const)('a %s video gives nothing and the panel stays; declining still answers false', async (mode) => {
    settings.rewardedVideoMode = mode;
    const { root, callBack } = await openFlowPanel(f.game, name);
    await press(f.game, root, 'on_fuhuo');
    await f.game.advance(1);
    expect(callBack).not.toHaveBeenCalled();
    expect(root.parent).not.toBeNull();
    await press(f.game, root, 'on_close');
    await f.game.advance(1);
    expect(callBack.mock.calls).toEqual([[false]]);
  });

  it('a video that ends after the player declined rewards nothing', async () => {
    const { root, callBack } = await openFlowPanel(f.game, name);
    const panel = root.getComponent(name) as unknown as { on_fuhuo(): void; on_close(): void };
    // Called directly, with no game time between them, so that the decline comes while the video
    // is still running.
    panel.on_fuhuo();
    panel.on_close();
    await f.game.advance(1);
    expect(callBack.mock.calls).toEqual([[false]]);
  });
});

describe('revive offers the board takes away', () => {
  it('a video that ends after the board pooled the offer rewards nothing and calls no one', async () => {
    const { root, callBack } = await openFlowPanel(f.game, 'fuhuo_panel');
    const comp = root.getComponent('fuhuo_panel') as unknown as { on_fuhuo(): void };
    comp.on_fuhuo();
    // Pooling the node goes past onClose, so no false is reported either.
    _poolNodeMager.putPoolNode('fuhuo_panel', root);
    await f.game.advance(1);
    expect(callBack).not.toHaveBeenCalled();
  });
});
