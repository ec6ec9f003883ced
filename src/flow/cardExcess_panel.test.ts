/*
 * Drives the excess-cards panel on a running board and checks what its opener hears. Selling must
 * answer false, a fully watched video true, and neither may answer twice. The video setting
 * decides how each request ends, and game time is advanced by hand to pass the button lock.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RichText } from '../engine/ui/RichText';
import { platfrom_fun } from '../platform/platfrom_fun';
import { settings } from '../settings';
import { useFlowBoard, openFlowPanel, press } from '../../test/flowBoard';

/**
 * The panel shows cardNum minus maxCardNum, so 23 - 20 gives the 3 expected below.
 */
const f = useFlowBoard((fresh) => {
  Object.assign(fresh.board, { cardNum: 23, maxCardNum: 20 });
});

describe('excess cards', () => {
  it('asks to sell 3 of 23 cards over a limit of 20', async () => {
    const { root } = await openFlowPanel(f.game, 'cardExcess_panel');
    expect(root.getChildByPath('node/text')!.getComponent<RichText>('RichText')!.string).toBe(
      '<color=#FFFFFF>请出售</color><color=#FF0000> 3 </color><color=#FFFFFF>张卡牌</color>',
    );
  });

  it('choosing to sell answers false once and goes', async () => {
    const { root, callBack } = await openFlowPanel(f.game, 'cardExcess_panel');
    await press(f.game, root, 'chushou');
    expect(callBack.mock.calls).toEqual([[false]]);
    expect(root.parent).toBeNull();
  });

  it('a second tap within 2 s asks for no second video; a full watch answers true once', async () => {
    const video = vi.spyOn(platfrom_fun.getInstance(), 'showAdVideo');
    // A skipped video leaves the panel open without a reward, so the same opening can be used for
    // another try.
    settings.rewardedVideoMode = 'skipped';
    const { root, callBack } = await openFlowPanel(f.game, 'cardExcess_panel');
    await press(f.game, root, 'buchushou');
    await press(f.game, root, 'buchushou');
    expect(video).toHaveBeenCalledTimes(1);
    // The lock set by the first tap lasts 2 seconds; after this the button may ask again.
    await f.game.advance(2);
    expect(callBack).not.toHaveBeenCalled();
    settings.rewardedVideoMode = 'watched';
    await press(f.game, root, 'buchushou');
    await f.game.advance(0.1);
    expect(video).toHaveBeenCalledTimes(2);
    expect(callBack.mock.calls).toEqual([[true]]);
    expect(platfrom_fun.getInstance().reported).toContainEqual(['AD_Num_Buchushou', 'Level', 0]);
  });

  it('a video that ends after the player chose to sell rewards nothing', async () => {
    const { root, callBack } = await openFlowPanel(f.game, 'cardExcess_panel');
    const panel = root.getComponent('cardExcess_panel') as unknown as { on_buchushou(): void; on_chushou(): void };
    // The handlers are called directly, so the sale ends the opening while the video is still
    // pending. Its late result then finds the panel no longer live.
    panel.on_buchushou();
    panel.on_chushou();
    await f.game.advance(1);
    expect(callBack.mock.calls).toEqual([[false]]);
  });
});
