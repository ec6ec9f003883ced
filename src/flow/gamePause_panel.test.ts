/*
 * Checks what the pause menu sends out on its two exits. A listener on 'gamePauseFun' stores the
 * payloads in `resumes`, so a test sees both an unwanted pause and a repeated resume, while the
 * opener's callBack shows whether leaving was reported.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { _EventTargetMager } from '../foundation/EventTargetMager';
import { openFlowPanel, press, useFlowBoard } from '../../test/flowBoard';

let resumes: boolean[] = [];
const onPause = (paused: boolean): void => {
  resumes.push(paused);
};
const f = useFlowBoard(() => {
  // Emptied in the setup so that one test's signals don't count in the next.
  resumes = [];
  _EventTargetMager.on('gamePauseFun', onPause);
});
afterEach(() => _EventTargetMager.off('gamePauseFun', onPause));

describe('pause panel', () => {
  it('pauses nothing itself; resuming frees the board and reports to no one', async () => {
    const { root, callBack } = await openFlowPanel(f.game, 'gamePause_panel');
    // A true would show here as well, so opening sent no pause signal.
    expect(resumes).toEqual([]);
    await press(f.game, root, 'on_close');
    await f.game.advance(1);
    expect(resumes).toEqual([false]);
    expect(callBack).not.toHaveBeenCalled();
    expect(root.parent).toBeNull();
  });

  it('a second tap during the slide-out changes nothing: leaving after resuming neither resumes twice nor calls back', async () => {
    const { root, callBack } = await openFlowPanel(f.game, 'gamePause_panel');
    await press(f.game, root, 'on_close');
    // The slide-out has begun, so slideOut refuses this second exit and its report never runs.
    await press(f.game, root, 'on_return');
    await press(f.game, root, 'on_close');
    await f.game.advance(1);
    expect(resumes).toEqual([false]);
    expect(callBack).not.toHaveBeenCalled();
  });

  it('leaving calls back once, after the slide-out', async () => {
    const { root, callBack } = await openFlowPanel(f.game, 'gamePause_panel');
    await press(f.game, root, 'on_return');
    await press(f.game, root, 'on_return');
    expect(callBack).not.toHaveBeenCalled();
    await f.game.advance(1);
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(resumes).toEqual([]);
  });
});
