/*
 * Opens the pause panel over a running board and checks how input behaves around its slide: the
 * panel's button while it moves in, and the board's cards as it leaves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boardGame } from '../../test/harness';
import { CARD_HEIGHT } from '../board/card/cardFace';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** A volume-0 board with one card, paused from the HUD's 暂停 button. */
async function paused() {
  const { game, board } = await boardGame(0);
  const man = await game.addCard(10002, { x: -300, y: 0 });
  await game.tap(game.find('on_suspend')!);
  await game.until(() => game.find('gamePause_panel') !== null, 2, 'the pause panel');
  return { game, board, man, panel: game.find('gamePause_panel')! };
}

describe('a sliding panel', () => {
  it('its buttons do not answer while it slides in, and do once it stands', async () => {
    const { game, board, panel } = await paused();
    // After 0.2 s the panel is still moving, so this tap must be ignored; the board is still
    // paused a second later. The same tap on the standing panel then closes it.
    await game.advance(0.2);
    await game.tap(panel.getChildByPath('node/on_close')!);
    await game.advance(1);
    expect([board.gamePause, game.find('gamePause_panel') !== null]).toEqual([true, true]);
    await game.tap(panel.getChildByPath('node/on_close')!);
    await game.advance(1);
    expect([board.gamePause, game.find('gamePause_panel')]).toEqual([false, null]);
  });

  it('a drag right after 继续游戏 moves the card it starts on', async () => {
    const { game, man, panel } = await paused();
    await game.advance(1);
    await game.tap(panel.getChildByPath('node/on_close')!);
    const p = man.node.getWorldPosition();
    // Grips the card 8 units below its top edge. No time is advanced after the tap, and a 200 drag
    // from x = -300 should end near -100, well past the -150 checked.
    const grip = { x: p.x, y: p.y + CARD_HEIGHT / 2 - 8 };
    await game.drag(grip, { x: grip.x + 200, y: grip.y }, 6);
    expect(man.node.x).toBeGreaterThan(-150);
  });
});
