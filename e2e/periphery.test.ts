/*
 * Opens two side panels of the game and checks what a player can reach in them. The achievement
 * list is scrolled by dragging and, separately, by the wheel until its last row shows. The card
 * picker is filled with three cards, its deck is inspected, and a new run is started to find those
 * cards on the board. Positions are measured in page pixels, so panels must have come to rest
 * before they are read.
 */
import { describe, expect, it } from 'vitest';
import { serveDist } from './support/server';
import { chooseVolume, gone, settled } from './support/menuFlow';
import { useGame } from './support/useGame';

const LAST_ROW = '一局之内村民只剩1点生命时击杀妖兽';

describe('achievements and the test card picker in Chromium', () => {
  const game = useGame(serveDist);

  it('成就 opens the list of every row, and dragging it brings its last row into view', async () => {
    const errors: string[] = [];
    game().page.on('pageerror', (e) => errors.push(e.message));
    await game().openGame();
    await game().waitForScene('mainScene');
    await game().clickNode('成就');
    // The list's rectangle is measured once below and reused, so the panel must have stopped
    // moving first.
    await settled(game, 'scrollView');
    await game().node('完成进度:0/29');
    await game().node('一局之内建起第一座极乐洞府');
    const list = await game().node('scrollView');
    // True when the whole row lies inside the list, give or take one pixel at either edge. For a
    // list from y 100 to 500, a row from 460 to 501 counts and one ending at 502 does not. A
    // missing row counts as out of view.
    const inView = async (): Promise<boolean> => {
      const [row] = await game().nodes(LAST_ROW);
      return !!row && row.y >= list.y - 1 && row.y + row.height <= list.y + list.height + 1;
    };
    // Without this the scrolling below could pass without having moved anything.
    expect(await inView()).toBe(false);
    const mouse = game().page.mouse;
    const x = list.x + list.width / 2;
    // Drags upward by the list's height less 40 pixels, at most ten times, and stops as soon as
    // the row is in view. The pause lets the list move on before it is measured again.
    for (let i = 0; i < 10 && !(await inView()); i++) {
      await mouse.move(x, list.y + list.height - 20);
      await mouse.down();
      await mouse.move(x, list.y + 20, { steps: 10 });
      await mouse.up();
      await game().page.waitForTimeout(300);
    }
    await game().page.screenshot({ path: 'test-results/achievements-end.png' });
    expect(await inView()).toBe(true);
    await game().clickNode('关闭');
    await gone(game, 'chengjiu_panel');
    expect(errors).toEqual([]);
  });

  it('the mouse wheel over the achievement list brings its last row into view', async () => {
    await game().openGame();
    await game().waitForScene('mainScene');
    await game().clickNode('成就');
    await settled(game, 'scrollView');
    const list = await game().node('scrollView');
    const mouse = game().page.mouse;
    await mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    await mouse.wheel(0, 5000);
    // The callback runs inside the page and cannot see the test's variables, so the row's text and
    // the list's bottom edge are handed over as an argument.
    await game().page.waitForFunction(
      ({ text, bottom }) => window.__game!.nodes(text).some((n) => n.y + n.height <= bottom + 1),
      { text: LAST_ROW, bottom: list.y + list.height },
      { timeout: 5000 },
    );
    await game().page.screenshot({ path: 'test-results/achievements-wheeled.png' });
  });

  it('选牌 picks cards that are on the board of the next new run', async () => {
    await chooseVolume(game, '第一卷');
    await game().clickNode('选牌');
    await game().node('selectCard_view');
    await game().clickNode('妖兽');
    // Zero-width nodes are passed over. If none is left the result is undefined, which the next
    // check reports.
    const beast = (await game().nodes('selectCard')).filter((n) => n.width > 0)[0];
    expect(beast).toBeDefined();
    await game().clickNode('资源');
    for (let i = 0; i < 3; i++) {
      await game().clickNode('灵石');
      await game().page.waitForTimeout(200);
    }
    await game().clickNode('已选卡牌');
    await game().node('reselectCard');
    // Three clicks on 灵石 must give three entries in the deck. The path filter leaves out the 灵石 of
    // the picker underneath.
    await game().page.waitForFunction(() => window.__game!.nodes('灵石').filter((n) => n.path.includes('reselectCard')).length === 3);
    await game().page.screenshot({ path: 'test-results/picker-deck.png' });
    // More than one 返回 can be in the scene, so the last match is clicked by its coordinates rather
    // than by name.
    const back = (await game().nodes('返回')).at(-1)!;
    await game().page.mouse.click(back.x + back.width / 2, back.y + back.height / 2);
    await gone(game, 'reselectCard');
    await game().clickNode('on_hide');
    await game().clickNode('开始新游戏');
    await game().node('duidie_view');
    // At least three, not exactly three, because the board may hold further 灵石 of its own.
    await game().page.waitForFunction(() => window.__game!.nodes('灵石').length >= 3, undefined, { timeout: 10_000 });
    await game().page.waitForTimeout(1500);
    await game().page.screenshot({ path: 'test-results/picker-board.png' });
  });
});
