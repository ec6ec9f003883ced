/*
 * Checks that both year banners show their title, call back once and leave the board without any
 * press.
 */
import { describe, expect, it } from 'vitest';
import type { Label } from '../engine/ui/Label';
import { useFlowBoard, openFlowPanel } from '../../test/flowBoard';

const f = useFlowBoard();

describe('year banners', () => {
  it.each([
    ['day_result_panel', '第 5 年结束'],
    ['day_start_panel', '新的一天开始了'],
  ])('%s reads "%s", calls back once 1.5 s after opening and goes back to its pool', async (name, title) => {
    f.board.dayNum = 5;
    const { root, callBack } = await openFlowPanel(f.game, name);
    expect(root.getChildByPath('node/title')!.getComponent<Label>('Label')!.string).toBe(title);
    await f.game.advance(0.6);
    expect(callBack).not.toHaveBeenCalled();
    await f.game.advance(0.2);
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(root.parent).toBeNull();
    // Waits well past the banner's time to show that neither a second timer nor a repeat calls
    // back again.
    await f.game.advance(2);
    expect(callBack).toHaveBeenCalledTimes(1);
  });

  it('a banner opened again keeps no timer of its last opening', async () => {
    const first = await openFlowPanel(f.game, 'day_start_panel');
    // Lets the first banner run out before the second opens. The second must then wait its own
    // full time; a timer left from the first would call it back too early.
    await f.game.advance(1);
    const second = await openFlowPanel(f.game, 'day_start_panel');
    expect(first.callBack).toHaveBeenCalledTimes(1);
    expect(second.callBack).not.toHaveBeenCalled();
    await f.game.advance(0.8);
    expect(second.callBack).toHaveBeenCalledTimes(1);
  });
});
