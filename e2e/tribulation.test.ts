/*
 * Plays an ascension from a stored run with little time left on its bar: two cards are stacked on
 * the altar, the storm view replaces the HUD, input is blocked, and the finished bar brings the
 * new card and a task panel. The steps run against the game's own clock, so long pauses added
 * during the storm eat into the seconds left.
 */
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { serveDist } from './support/server';
import { seedStorage, storedRecord } from './support/storedGame';
import { continueVolume0 } from './support/menuFlow';
import { useGame } from './support/useGame';

/** The altar's ascension had this many seconds left when the run was stored. */
const LEFT = 12;
/**
 * The extra fields are spread last and onto the card itself, not into card_class, so they can add
 * to or override the ones before.
 */
const card = (id: number, cradId: number, x: number, extra: object = {}) => ({
  id, positionX: x, positionY: -40, cardsIdList: [], card_class: { cradId, AddSuccess: 0.5 }, ...extra,
});
/**
 * The cards stand 360 apart in one row, with the running bar time on the middle one.
 */
const RUN = {
  dayNum: 30, time: 1000, daySecond: 100, id: 3,
  cardList: [card(1, 20011, 0, { carJinduTime: LEFT }), card(2, 70011, -360), card(3, 10012, 360)],
};

describe('the tribulation in Chromium', () => {
  const game = useGame(serveDist);

  it('stacking the ascension by mouse brings the storm and its bolts; when the bar completes 大罗金仙 stands and the board is back', { timeout: 90_000 }, async () => {
    const errors: string[] = [];
    game().page.on('pageerror', (e) => errors.push(e.message));
    await seedStorage(game().page, storedRecord({ openId: 'e2e-player', gameCun: [RUN] }));
    await game().openGame();
    await continueVolume0(game);
    await game().node('登仙台');
    await game().page.waitForTimeout(1200);
    // The order builds the stack: the pill goes on the altar first, then 登仙期 is dropped on the
    // pill.
    await game().dragNode('太乙丹', '登仙台');
    await game().page.waitForTimeout(800);
    await game().dragNode('登仙期', '太乙丹');
    await game().node('duJieLeiDian_view', 3000);
    expect(await game().nodes('game_ui')).toEqual([]);
    await game().node('shanDian', 8000);
    mkdirSync('test-results', { recursive: true });
    await game().screenshot('test-results/tribulation-mid-storm.png');
    // Input is held while the storm rages: a drag moves nothing.
    const before = await game().node('登仙期');
    await game().dragNode('登仙期', { x: 200, y: 600 });
    const after = await game().node('登仙期');
    // Had the drag worked, the card would have left for the point 200, 600; rounding ignores
    // differences below a pixel.
    expect([Math.round(after.x), Math.round(after.y)]).toEqual([Math.round(before.x), Math.round(before.y)]);

    // Allows the 12 s left plus 4 s of slack, 16000 ms in all.
    await game().node('大罗金仙', (LEFT + 4) * 1000);
    await game().page.waitForFunction(() => window.__game!.nodes('duJieLeiDian_view').length === 0, null, { timeout: 3000 });
    await game().node('game_ui');
    await game().node('taskComplete_panel');
    await game().page.waitForTimeout(800);
    await game().clickNode('继续游戏');
    // The board is checked only once the panel has closed.
    await game().page.waitForFunction(() => window.__game!.nodes('taskComplete_panel').length === 0, null, { timeout: 3000 });
    await game().screenshot('test-results/tribulation-after.png');
    expect(await game().nodes('登仙期')).toEqual([]);
    expect(errors).toEqual([]);
  });
});
