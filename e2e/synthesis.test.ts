/*
 * Stores a run with two cards, stacks one on the other by mouse and follows the synthesis through
 * to its product, then reloads the page to see that the result was saved. The position of the
 * product before the reload is compared with the one after it. Storage must be seeded before the
 * first load, and the reload must not seed it again.
 */
import { describe, expect, it } from 'vitest';
import { serveDist } from './support/server';
import { seedStorage, storedRecord } from './support/storedGame';
import { continueVolume0 } from './support/menuFlow';
import { useGame } from './support/useGame';

const saved = (id: number, cradId: number, x: number) => ({ id, positionX: x, positionY: 0, cardsIdList: [], card_class: { cradId } });
const RUN = { dayNum: 2, time: 1200, daySecond: 120, id: 2, cardList: [saved(1, 10002, -300), saved(2, 70001, 150)] };

describe('synthesis in Chromium', () => {
  const game = useGame(serveDist);

  it('凡人 dropped on 凝气丹 fills its bar for 5 s and gives 练气期; after a reload the run continues as it was', async () => {
    const errors: string[] = [];
    game().page.on('pageerror', (e) => errors.push(e.message));
    // Seeded once: a reload must find what the game itself stored.
    await seedStorage(game().page, storedRecord({ openId: 'e2e-player', gameCun: [RUN] }));
    await game().openGame();
    await continueVolume0(game);
    await game().node('凡人');
    await game().node('凝气丹');
    await game().page.waitForTimeout(1500);

    await game().dragNode('凡人', '凝气丹');
    // Read after the drop, so the measured time runs slightly short of the real one; the check
    // below asks for more than 4 s, not the full 5.
    const started = Date.now();
    await game().node('cardJinDu', 2000);
    await game().page.waitForTimeout(3000);
    // About 3 s in, the product must not exist yet and exactly one bar must be running.
    expect(await game().nodes('练气期')).toEqual([]);
    expect(await game().nodes('cardJinDu')).toHaveLength(1);
    await game().node('练气期', 6000);
    expect(Date.now() - started).toBeGreaterThan(4000);
    await game().page.waitForFunction(() => window.__game!.nodes('cardJinDu').length === 0);
    expect(await game().nodes('凡人')).toEqual([]);
    const made = await game().node('练气期');

    await game().clickNode('返回');
    await game().page.waitForTimeout(1200);
    await game().clickNode('返回主页');
    await game().node('on_startGame');
    await game().page.reload();
    // A plain reload skips openGame, so the wait for the inspector is repeated here.
    await game().page.waitForFunction(() => !!window.__game);
    await continueVolume0(game);
    const back = await game().node('练气期');
    expect([Math.round(back.x), Math.round(back.y)]).toEqual([Math.round(made.x), Math.round(made.y)]);
    // The seeded run still held both ingredients, so finding neither shows that the game's own
    // save was loaded.
    expect(await game().nodes('凡人')).toEqual([]);
    expect(await game().nodes('凝气丹')).toEqual([]);
    expect(errors).toEqual([]);
  });
});
