/*
 * Puts both victory panels through the same cases, since the second inherits its buttons from the
 * first.
 */
import { describe, expect, it } from 'vitest';
import { useFlowBoard, openFlowPanel, press } from '../../test/flowBoard';

const f = useFlowBoard();

describe.each(['taskComplete_panel', 'taskComplete_panel2'])('%s', (name) => {
  it.each([
    ['on_close', true],
    ['on_return', false],
  ])('%s answers %s once, after the slide, without pausing the board', async (button, code) => {
    const { root, callBack } = await openFlowPanel(f.game, name);
    expect(f.board.gamePause).toBe(false);
    await press(f.game, root, button);
    // A second press during the slide must not count; after `on_return` it would answer true, so a
    // lone false shows that the first press wins.
    await press(f.game, root, 'on_close');
    expect(callBack).not.toHaveBeenCalled();
    await f.game.advance(1);
    expect(callBack.mock.calls).toEqual([[code]]);
    expect(root.parent).toBeNull();
  });
});
