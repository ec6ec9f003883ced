/*
 * Opens the loss-recovery offer on a test board and checks that accepting restores what the two
 * loss maps hold, while declining restores nothing. Both ways must end the offer by clearing
 * `is_wanhui`.
 */
import { describe, expect, it, vi } from 'vitest';
import { _poolNodeMager } from '../foundation/poolNodeMager';
import { useFlowBoard, openFlowPanel, press } from '../../test/flowBoard';

/**
 * The offer starts open on each fresh board, so a false flag later comes from the panel closing.
 */
const f = useFlowBoard((fresh) => {
  fresh.board.is_wanhui = true;
});

describe('loss recovery', () => {
  it('with empty maps a full watch adds nothing and still ends the offer', async () => {
    const { root, callBack } = await openFlowPanel(f.game, 'wanhuisunshi_panel');
    await press(f.game, root, 'on_wanhui');
    await f.game.advance(1);
    expect(callBack.mock.calls).toEqual([[true]]);
    expect([f.board.is_wanhui, f.board.add_cardItem.mock.calls.length]).toEqual([false, 0]);
  });

  it('puts back each lost card and pack, then empties both maps', async () => {
    const saved = { card_class: { cradId: 30008 }, positionX: 10, positionY: -20 };
    f.board.baozhaCardList.set('7', saved);
    // Elements 2 and 3 are the position and 4 the kind, so this pack returns as kind 3 at (40,
    // 50).
    f.board.baozhaCardItemList.set(9, [9, 0, 40, 50, 3]);
    const { root } = await openFlowPanel(f.game, 'wanhuisunshi_panel');
    // Mocked only after the panel is open, so the single counted call is the restored card. Its
    // map key '7' comes back as the number 7.
    const pool = vi.spyOn(_poolNodeMager, 'getPoolNode').mockImplementation(() => {});
    await press(f.game, root, 'on_wanhui');
    await f.game.advance(1);
    expect(pool).toHaveBeenCalledTimes(1);
    const [name, parent, open, data] = pool.mock.calls[0];
    expect([name, parent, open]).toEqual(['card', f.layer, true]);
    expect(data).toMatchObject({ cradId: 30008, id: 7, crad_fly_id: null, position: { x: 10, y: -20 }, card_attr_class: saved });
    expect(f.board.add_cardItem.mock.calls).toEqual([[3, { x: 40, y: 50 }, false, [], 0]]);
    expect([f.board.baozhaCardList.size, f.board.baozhaCardItemList.size, f.board.is_wanhui]).toEqual([0, 0, false]);
  });

  it('declining answers false and ends the offer without restoring', async () => {
    f.board.baozhaCardItemList.set(9, [9, 0, 40, 50, 3]);
    const { root, callBack } = await openFlowPanel(f.game, 'wanhuisunshi_panel');
    await press(f.game, root, 'on_close');
    // No wait for the slide is added, because `onClose` reports as the slide starts.
    expect(callBack.mock.calls).toEqual([[false]]);
    expect([f.board.is_wanhui, f.board.baozhaCardItemList.size, f.board.add_cardItem.mock.calls.length]).toEqual([false, 0, 0]);
  });
});
