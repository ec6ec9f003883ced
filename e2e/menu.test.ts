/*
 * Plays the menu in a browser page the way a player would: choose a volume, start or continue a
 * run, go back. Nodes of the running scene are found by name or shown text, and the stored record
 * is read back to see what a choice did to it. A record has to be seeded before chooseVolume,
 * which brings up the game. The last tests measure canvas pixels and size instead of nodes.
 */
import { describe, expect, it } from 'vitest';
import { canvasPixels } from './support/canvasPixels';
import { serveDist } from './support/server';
import type { GamePage } from './support/GamePage';
import { chooseVolume, clickSettled, gone, settled } from './support/menuFlow';
import { seedStorage, storedRecord } from './support/storedGame';
import { useGame } from './support/useGame';


/**
 * Holds two fields and no cards, which is enough for 继续游戏 to be offered. A later toEqual on it
 * proves that the stored run came back unaltered.
 */
const RUN = { dayNum: 6, time: 400 };
const PROMPT = '确定删除之前的记录 重新开始游戏吗？';


/**
 * Reads the run slots of the record, one per volume: index 0 belongs to 第一卷, as the seeded [RUN]
 * shows.
 */
function runs(game: () => GamePage): Promise<unknown[]> {
  return game().userRecord().then((r) => (r as { gameCun: unknown[] }).gameCun);
}

describe('menu, volume selection and board in Chromium', () => {
  const game = useGame(serveDist);

  it('starts a new game of a volume, shows its board and returns to the menu', async () => {
    const errors: string[] = [];
    // Registered before the game is opened, so errors thrown during loading are collected too.
    game().page.on('pageerror', (e) => errors.push(e.message));
    // Volume 2 opens on its board at once (volume 1 opens with its encounter).
    await chooseVolume(game, '第三卷');
    await game().node('开始新游戏');
    // The test page shows the start-year control; no run of this volume: nothing to continue.
    await game().node('初始年份:1年');
    // Comes after the lookups above, so the empty list describes a panel that is already open and
    // not one still to appear.
    expect(await game().nodes('继续游戏')).toEqual([]);
    await game().clickNode('开始新游戏');
    await game().node('duidie_view');
    await gone(game, 'seletgame_view');
    expect(await game().nodes('on_startGame')).toEqual([]);

    await game().clickNode('返回');
    await clickSettled(game, '返回主页');
    await game().node('on_startGame');
    await gone(game, 'duidie_view');
    expect(errors).toEqual([]);
  });

  it('offers a stored run and asks before a new game erases it', async () => {
    await seedStorage(game().page, storedRecord({ openId: 'e2e-player', gameCun: [RUN] }));
    await chooseVolume(game, '第一卷');
    await game().node('继续游戏');
    await game().clickNode('开始新游戏');
    await game().node(PROMPT);
    // Under the prompt another volume cannot be chosen.
    await game().clickNode('第二卷');
    await game().clickNode('取消');
    await gone(game, PROMPT);
    expect(await runs(game)).toEqual([RUN]);
    expect(await game().nodes('duidie_view')).toEqual([]);

    await game().clickNode('开始新游戏');
    await game().clickNode('确定');
    await game().node('duidie_view');
    // Confirming empties the slot but leaves it in place: [RUN] becomes [null], not [].
    expect(await runs(game)).toEqual([null]);
  });

  it('the plate of the pause panel hides the card that lies under it', async () => {
    await chooseVolume(game, '第一卷');
    await game().clickNode('开始新游戏');
    await game().node('cardItem');
    await game().page.waitForTimeout(1500);
    const [pack] = (await game().nodes('cardItem')).filter((n) => n.path.includes('card_parent'));
    await game().clickNode('暂停');
    await settled(game, '游戏暂停');
    // Many nodes are plainly called 'node', so the plate is picked out by the end of its path.
    const [plate] = (await game().nodes('node')).filter((n) => n.path.endsWith('gamePause_panel/node'));
    // The plate's strip between the title and the buttons, over the pack card in the board's middle.
    const strip = { x: plate.x + 40, y: plate.y + 100, width: plate.width - 80, height: 90 };
    // Guards the colour check below: with no card behind the strip, a single colour would prove
    // nothing. A strip from y 300 to 390 and a card from 350 to 450 overlap, since 350 < 390 and
    // 300 < 450.
    expect(pack.y < strip.y + strip.height && strip.y < pack.y + pack.height && pack.x > strip.x).toBe(true);
    await game().screenshot('test-results/pause-over-card.png');
    // One colour over the strip means that nothing of the card shows through the plate.
    expect((await canvasPixels(game().page, strip)).colours).toBe(1);
  });
});

describe('the board on a high-density screen', () => {
  const sharp = useGame(serveDist, { viewport: { width: 1600, height: 900 }, deviceScaleFactor: 2 });

  it('fills the window and draws at the device resolution', async () => {
    await chooseVolume(sharp, '第一卷');
    await sharp().clickNode('开始新游戏');
    const board = await sharp().node('duidie_view');
    // Zero digits of precision accepts a difference below half a pixel.
    expect(board.width).toBeCloseTo(1600, 0);
    expect(board.height).toBeCloseTo(900, 0);
    const canvas = await sharp().page.evaluate(() => {
      const c = document.querySelector('canvas')!;
      return { width: c.width, height: c.height, css: c.getBoundingClientRect().width };
    });
    // With a scale factor of 2 the backing store has two pixels per CSS pixel, so a 900 high
    // window needs 1800 rows.
    expect(canvas.width).toBe(canvas.css * 2);
    expect(canvas.height).toBe(1800);
  });
});
