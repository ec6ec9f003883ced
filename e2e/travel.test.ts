/*
 * Covers two features on the built page: a travel-mode visit that brings back one card, and the
 * music switch in the settings. The first test seeds a run, goes from the menu through search,
 * visit and bag, and reads the user record at the end to see what was kept. The second needs no
 * stored run and compares what is audible with the switch.
 */
import { describe, expect, it } from 'vitest';
import { serveDist } from './support/server';
import type { GamePage } from './support/GamePage';
import { seedStorage, storedRecord } from './support/storedGame';
import { useGame } from './support/useGame';
import { clickSettled, gone } from './support/menuFlow';

const saved = (id: number, cradId: number, x: number) => ({ id, positionX: x, positionY: 0, cardsIdList: [], card_class: { cradId } });
const RUN = { dayNum: 2, time: 1200, daySecond: 120, id: 2, cardList: [saved(1, 10002, -300), saved(2, 40001, 150)] };

/**
 * Reads the state once, without waiting; the callers' polls do the waiting.
 */
function music(game: () => GamePage): Promise<boolean> {
  return game().page.evaluate(() => window.__game!.musicAudible());
}

describe('travel mode and settings in Chromium', () => {
  const game = useGame(serveDist);

  it('opens travel mode, finds a player, takes a card into the bag and leaves', async () => {
    const errors: string[] = [];
    game().page.on('pageerror', (e) => errors.push(e.message));
    await seedStorage(game().page, storedRecord({ openId: 'e2e-thief-0001', gameCun: [RUN] }));
    await game().openGame();
    await game().waitForScene('mainScene');
    await game().clickNode('开始游戏');
    await game().clickNode('第一卷');
    await game().clickNode('云游模式');
    await game().clickNode('开启');
    await game().node('souSuo_view');
    await game().node('随机搜索');
    // One search uses up one of the count: the label goes from 5 to 4, compared as text.
    expect((await game().nodes('souSuoFuLb'))[0].text).toBe('5');
    await game().clickNode('随机搜索');
    await game().node('青云散人', 5000);
    expect((await game().nodes('souSuoFuLb'))[0].text).toBe('4');
    await game().clickNode('前往偷牌');
    await game().node('other_duidie_view');
    await game().node('灵果');
    // As long as a mask node is active the board may not take the click, so wait until none is
    // left.
    await game().page.waitForFunction(() => window.__game!.nodes('mask').length === 0);
    await game().clickNode('灵果');
    await game().node('1/1');
    await game().clickNode('乾坤袋');
    await game().node('gotCardItem');
    await clickSettled(game, '关闭');
    await gone(game, 'gotCardItem');
    await game().clickNode('离开');
    await game().clickNode('确定');
    await game().node('on_startGame');
    const record = (await game().userRecord()) as { gotCardDatas: unknown[]; sxCount: number };
    // The whole list is compared, so exactly one card may have been taken, and it must be of kind
    // 40001.
    expect(record.gotCardDatas).toEqual([{ id: 11, cardId: 40001 }]);
    expect(errors).toEqual([]);
  });

  it('the settings turn the game music off and on', async () => {
    await game().openGame();
    await game().waitForScene('mainScene');
    // A first press lets the page make sound.
    await game().clickNode('logo');
    // The null fills the argument slot of waitForFunction; without it the options would be passed
    // to the page function and the timeout lost.
    await game().page.waitForFunction(() => window.__game!.musicAudible(), null, { timeout: 5000 });
    await game().clickNode('设置');
    await clickSettled(game, 'on_bgm');
    await game().page.waitForFunction(() => !window.__game!.musicAudible(), null, { timeout: 5000 });
    expect(await music(game)).toBe(false);
    // The panel has already come to rest for the first click, so this one needs no settling.
    await game().clickNode('on_bgm');
    await game().page.waitForFunction(() => window.__game!.musicAudible(), null, { timeout: 5000 });
    expect(((await game().userRecord()) as { isBgm_Open: boolean }).isBgm_Open).toBe(true);
  });
});
