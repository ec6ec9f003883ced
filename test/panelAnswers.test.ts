import { describe, expect, it } from 'vitest';
import { useFlowBoard, openFlowPanel } from './flowBoard';
import { answerPanel, VIDEO_ANSWERS } from './panelAnswers';

const f = useFlowBoard();

// A revive offer the scripted players leave open holds the board (and the year clock) for good.
describe('the scripted players answer every revive offer with its video', () => {
  it.each(['fuhuo_all_panel', 'fuhuo_panel', 'fuhuo_panel2'])('%s revives', async (name) => {
    const { callBack } = await openFlowPanel(f.game, name);
    const seen = new Map<unknown, number>();
    for (let i = 0; i < 10 && !callBack.mock.calls.length; i++) {
      await answerPanel(f.game, seen, VIDEO_ANSWERS);
      await f.game.advance(0.5);
    }
    expect(callBack.mock.calls).toEqual([[true]]);
  });
});
