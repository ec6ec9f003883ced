import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { NodeInfo } from '../src/engine/browser/Inspector';
import type { GamePage } from './support/GamePage';
import { chooseVolume, gone } from './support/menuFlow';
import { serveDist } from './support/server';
import { seedStorage, storedRecord } from './support/storedGame';
import { useGame } from './support/useGame';

const SHOTS = 'test-results';

/** A stored volume-3 run: a warrior of 5000 life and 3000 attack in wings, alone on the board. */
const SEASONED = {
  id: 1,
  pk_number: 0,
  zhiye: 0,
  item: { 13: 0, 14: 0, 15: 0, 16: 0, 17: 0, 18: 0, 19: 130063 },
  item_arr: [],
  yao_arr: [],
  gold_num: 10,
  cardList: [
    {
      id: 1, positionX: -300, positionY: 0, cardsIdList: [],
      card_class: { cradId: 10024, Life: 5000, addLife: 5000, addAttack: 3000, AttackSpeed: 2.3, CriticalChance: 0.2, CriticalDamage: 2, Dodge: 0.15, TaoistPriest: 3 },
    },
  ],
};

/** A node of that name inside the named part of the page (a view, or the board's card layer). */
async function nodeIn(g: GamePage, scope: string, name: string, nth = 0): Promise<NodeInfo> {
  await g.page
    .waitForFunction(([s, n, k]) => window.__game!.nodes(n).filter((x) => x.path.includes(`/${s}/`)).length > (k), [scope, name, nth] as const, { timeout: 10_000 })
    .catch(() => undefined);
  const found = (await g.nodes(name)).filter((n) => n.path.includes(`/${scope}/`));
  expect(found.length, `${scope}/${name}`).toBeGreaterThan(nth);
  return found[nth];
}

/** A finger's tap: press, a moment, release. */
async function tap(g: GamePage, scope: string, name: string, nth = 0): Promise<void> {
  const n = await nodeIn(g, scope, name, nth);
  await g.page.mouse.move(n.x + n.width / 2, n.y + n.height / 2);
  await g.page.mouse.down();
  await g.page.waitForTimeout(120);
  await g.page.mouse.up();
}

/** Drags one card of the board onto another by mouse. */
async function dragCard(g: GamePage, from: string, to: string, scope = 'card_parent'): Promise<void> {
  const a = await nodeIn(g, scope, from);
  const b = await nodeIn(g, scope, to);
  const m = g.page.mouse;
  await m.move(a.x + a.width / 2, a.y + 12);
  await m.down();
  await m.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 15 });
  await m.up();
}

describe('the volume-3 hero in Chromium, by mouse', () => {
  const game = useGame(serveDist);

  it('a new run: equip by stacking, the hero and item sheets, and the shop', async () => {
    const g = game();
    const errors: string[] = [];
    g.page.on('pageerror', (e) => errors.push(e.message));
    mkdirSync(SHOTS, { recursive: true });
    await chooseVolume(game, 'DLC');
    await g.clickNode('开始新游戏');
    await g.node('duidie_view');
    // A tap on the starter pack gives the hero, a wooden sword and a cloth robe.
    await g.page.waitForTimeout(1000);
    await tap(g, 'card_parent', 'cardItem');
    await g.node('战士');
    await g.node('木剑');
    await g.page.waitForTimeout(1500);
    await g.screenshot(`${SHOTS}/hero-new-run.png`);
    // The volume hides the resource display; its gold counter stays on screen and reads the starter gold.
    expect(await g.nodes('res_parent')).toEqual([]);
    const gold = await nodeIn(g, 'left', 'gold_num_label2');
    expect(gold.text).toBe('10');
    expect(gold.width > 0 && gold.x >= 0 && gold.y >= 0 && gold.x + gold.width <= 1280).toBe(true);
    await nodeIn(g, 'left', 'gold_icon2');

    await dragCard(g, '木剑', '战士');
    await g.page.waitForFunction(() => window.__game!.nodes('木剑').length === 0, undefined, { timeout: 10_000 });
    await g.page.waitForTimeout(800);
    await g.screenshot(`${SHOTS}/hero-equipped.png`);

    await tap(g, 'card_parent', '战士');
    await g.node('属性详情');
    await g.page.waitForTimeout(500);
    await g.screenshot(`${SHOTS}/hero-sheet.png`);
    await tap(g, 'item_icon', '13');
    await g.node('item_data_ui');
    await g.page.waitForTimeout(500);
    await g.screenshot(`${SHOTS}/hero-item-sheet.png`);
    expect(await g.nodes('当前')).toEqual([]);
    await tap(g, 'item_data_ui', 'on_back');
    await gone(game, 'item_data_ui');
    await tap(g, 'si_player_ui', 'on_back');
    await gone(game, 'si_player_ui');

    await tap(g, 'duidie_view', '商店');
    await g.node('si_shop_ui');
    await g.page.waitForTimeout(500);
    await g.screenshot(`${SHOTS}/hero-shop.png`);
    // The third wings, for a video watched to its end.
    await tap(g, 'si_shop_ui', 'on_buy', 2);
    await g.page.waitForTimeout(6500);
    await g.screenshot(`${SHOTS}/hero-shop-video.png`);
    await tap(g, 'si_shop_ui', 'on_back');
    await gone(game, 'si_shop_ui');
    await nodeIn(g, 'card_parent', '神魔之翼');
    await g.page.waitForTimeout(1500);
    await dragCard(g, '神魔之翼', '战士');
    await g.page.waitForFunction(() => window.__game!.nodes('神魔之翼').length === 0, undefined, { timeout: 10_000 });
    await g.page.waitForTimeout(500);
    await g.screenshot(`${SHOTS}/hero-wings.png`);

    expect(errors).toEqual([]);
  });

  it('a seasoned warrior fights the first floor of the tower by mouse and collects its loot pack', async () => {
    const g = game();
    const errors: string[] = [];
    g.page.on('pageerror', (e) => errors.push(e.message));
    await seedStorage(g.page, storedRecord({ openId: 'e2e-player', gameCun: [null, null, null, SEASONED] }));
    await chooseVolume(game, 'DLC');
    await g.clickNode('继续游戏');
    await nodeIn(g, 'card_parent', '战士');
    await g.page.waitForTimeout(800);
    // A tap before the restored board has settled may find the button still locked: tap again.
    for (let i = 0; i < 4 && !(await g.nodes('wangcheng_pk')).length; i++) {
      await tap(g, 'duidie_view', '第1层');
      await g.page.waitForTimeout(2000);
    }
    await g.node('wangcheng_pk');
    await g.page.waitForTimeout(1200);
    await g.screenshot(`${SHOTS}/hero-tower.png`);
    // The hero is dropped on each monster still standing until the floor is taken.
    for (let i = 0; i < 8 && !(await g.nodes('huijia_btn')).length; i++) {
      const left = (await g.nodes('怪物战士')).concat(await g.nodes('怪物法师'), await g.nodes('小怪物道士')).filter((n) => n.path.includes('/wangcheng_pk/'));
      if (left.length) await dragCard(g, '战士', left[0].name, 'wangcheng_pk');
      await g.page.waitForTimeout(1500);
      if (i === 0) await g.screenshot(`${SHOTS}/hero-tower-fight.png`);
    }
    await nodeIn(g, 'wangcheng_pk', 'huijia_btn');
    await g.page.waitForTimeout(800);
    await g.screenshot(`${SHOTS}/hero-tower-won.png`);
    await tap(g, 'wangcheng_pk', 'huijia_btn');
    await gone(game, 'wangcheng_pk');
    await nodeIn(g, 'card_parent', 'cardItem');
    await g.node('第2层');
    await g.page.waitForTimeout(800);
    await g.screenshot(`${SHOTS}/hero-tower-collected.png`);
    expect(errors).toEqual([]);
  });
});
