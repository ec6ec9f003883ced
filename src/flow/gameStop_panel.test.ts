/*
 * Opens the game-over panel on a test board and checks its wording, its buttons off the ByteDance
 * host, and the order of its closing steps. Board fields are set before opening because onOpen
 * reads them once to fill the label.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Label } from '../engine/ui/Label';
import { _EventTargetMager } from '../foundation/EventTargetMager';
import { useFlowBoard, openFlowPanel, press } from '../../test/flowBoard';
import { _mainScene } from './mainScene';

const f = useFlowBoard();

describe('game over', () => {
  it.each([
    [0, 1, '生存了 1 年'],
    [0, 5, '生存了 5 年'],
    [3, 5, '你的成神之路结束了'],
  ])('volume %i, year %i reads "%s", and pauses the board', async (gameIndex, dayNum, text) => {
    Object.assign(f.board, { gameIndex, dayNum });
    const { root } = await openFlowPanel(f.game, 'gameStop_panel');
    expect(root.getChildByPath('node/content')!.getComponent<Label>('Label')!.string).toBe(text);
    expect(f.board.gamePause).toBe(true);
  });

  it('off the ByteDance host the share button hides and the close button moves to the centre', async () => {
    const { root } = await openFlowPanel(f.game, 'gameStop_panel');
    expect(root.getChildByPath('node/on_share')!.active).toBe(false);
    expect(root.getChildByPath('node/on_close')!.x).toBe(0);
  });

  it('closing shows the menu, then tells the opener false, once', async () => {
    const { root, callBack } = await openFlowPanel(f.game, 'gameStop_panel');
    const menu = vi.spyOn(_mainScene!, 'update_ui_active');
    // The assertion sits in the callback to prove that the menu was already shown when the opener
    // got its answer.
    callBack.mockImplementation(() => expect(menu).toHaveBeenCalledWith(true));
    await press(f.game, root, 'on_close');
    // Turned away by endOnce, which keeps the answer at one.
    await press(f.game, root, 'on_close');
    await f.game.advance(1);
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(callBack).toHaveBeenCalledWith(false);
  });

  it('in a volume-3 tower fight closing first ends the fight', async () => {
    const ends = vi.fn();
    _EventTargetMager.on('close', ends);
    Object.assign(f.board, { gameIndex: 3, pk: true });
    const { root } = await openFlowPanel(f.game, 'gameStop_panel');
    await press(f.game, root, 'on_close');
    // The test doesn't wait for the closing animation: the fight's end is signalled on the press
    // itself.
    expect(ends).toHaveBeenCalledTimes(1);
    _EventTargetMager.off('close', ends);
  });
});
