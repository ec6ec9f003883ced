import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { serveDist } from './support/server';
import { seedStorage, storedRecord } from './support/storedGame';
import { continueVolume0 } from './support/menuFlow';
import { useGame } from './support/useGame';

/** A human that strikes every second and always hits, and a monster of 30 life far from it (ten strikes). */
const RUN = {
  dayNum: 2,
  time: 1200,
  daySecond: 120,
  id: 2,
  cardList: [
    { id: 1, positionX: -350, positionY: -40, cardsIdList: [], card_class: { cradId: 10002, Attack: 3, HitRate: 1, AttackCd: 0.6 } },
    { id: 2, positionX: 350, positionY: 80, cardsIdList: [], card_class: { cradId: 110001, Life: 30 } },
  ],
};
const DROPS = ['妖尸', '兽骨', '妖肉', '一级妖丹', '灵石'];

describe('a fight in Chromium, by mouse', () => {
  const game = useGame(serveDist);

  it('a human dropped on a monster strikes with floating numbers and the board shaking, and the monster leaves its drops', async () => {
    const g = game();
    const errors: string[] = [];
    g.page.on('pageerror', (e) => errors.push(e.message));
    await seedStorage(g.page, storedRecord({ openId: 'e2e-player', gameCun: [RUN] }));
    await g.openGame();
    await continueVolume0(game);
    await g.node('凡人');
    await g.node('土鸡');
    // The restored board takes touches once its mask is down (a second of game time, longer on a busy machine).
    await g.page.waitForFunction(() => window.__game!.nodes('mask').length === 0, undefined, { timeout: 20_000 });
    await g.page.waitForTimeout(300);
    const board = await g.node('duidie_view');
    // The human is taken by its top edge, which no badge covers.
    const man = await g.node('凡人');
    const monster = await g.node('土鸡');
    const m = g.page.mouse;
    await m.move(man.x + man.width / 2, man.y + 8);
    await m.down();
    await m.move(monster.x + monster.width / 2, monster.y + monster.height / 2, { steps: 15 });
    // The monster walks towards the human every 5 s; on a slow machine it may have stepped during the drag.
    const now = await g.node('土鸡');
    await m.move(now.x + now.width / 2, now.y + now.height / 2, { steps: 3 });
    await m.up();
    // A strike shakes the board for 0.08 s and shows its number over the monster; one of the ten is seen shaking.
    await g.page.waitForFunction((x0) => window.__game!.nodes('duidie_view')[0].x !== x0, board.x, { polling: 'raf', timeout: 10_000 });
    await g.node('hurt', 3000);
    mkdirSync('test-results', { recursive: true });
    await g.screenshot('test-results/fight-in-progress.png');
    const numbers = await g.page.evaluate(() => window.__game!.nodes('num').map((n) => n.text).filter((t) => /^-\d+$/.test(t)));
    expect(numbers.length).toBeGreaterThan(0);
    await g.page.waitForFunction(() => window.__game!.nodes('土鸡').length === 0, undefined, { timeout: 15_000 });
    await g.page.waitForTimeout(800);
    const dropped = (await Promise.all(DROPS.map((name) => g.nodes(name)))).flat();
    expect(dropped.length).toBe(1);
    expect(await g.nodes('凡人')).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});
