/*
 * Checks that a run outlives its page. One test plays a fresh run, closes the page, opens another
 * in the same browser context and compares what is visible on the two boards. The other seeds a
 * run shortly before a year end, lets the year turn, reloads and watches that the settlement does
 * not come back. Both go through continueVolume0 to return to the board, and both depend on
 * browser storage being shared across the pages or the reload.
 */
import { describe, expect, it } from 'vitest';
import { GamePage } from './support/GamePage';
import { serveDist } from './support/server';
import { seedStorage, storedRecord } from './support/storedGame';
import { useGame } from './support/useGame';

const game = useGame(serveDist);

/**
 * A card record with an empty cardsIdList and y 0: the cards lie apart in a row and differ only in
 * x.
 */
const saved = (id: number, cradId: number, x: number) => ({ id, positionX: x, positionY: 0, cardsIdList: [], card_class: { cradId } });

/** The cards of the starter pack, found on the board by name. */
const STARTERS = ['凡人', '灵果丛', '玄铁岩', '神木', '灵石'];

/** What a player sees of a board: its cards by name and place, its counters and its clock. */
async function seen(g: GamePage): Promise<{ cards: string[]; counters: string[]; year: string; seconds: number }> {
  const cards: string[] = [];
  for (const name of STARTERS) {
    // Places are compared in steps of 4 pixels, so a tiny shift is mostly forgiven: x 399 and x
    // 401 both give 100. The path filter drops nodes of the same name that are not on the board.
    for (const n of await g.nodes(name)) if (n.path.includes('card_parent')) cards.push(`${name}@${Math.round(n.x / 4)},${Math.round(n.y / 4)}`);
  }
  // A label that is not in the scene reads as an empty string instead of throwing.
  const label = async (name: string) => (await g.nodes(name))[0]?.text ?? '';
  // Turns a clock such as (2:05) into 125 seconds. Text without that pattern gives -1 below.
  const clock = /\((\d+):(\d+)\)/.exec(await label('daytime_label'));
  return {
    cards: cards.sort(),
    counters: [await label('food_num_label'), await label('gold_num_label'), await label('card_num_label')],
    year: await label('day_num_label'),
    seconds: clock ? Number(clock[1]) * 60 + Number(clock[2]) : -1,
  };
}

/**
 * Leaves opening or reloading the page to the caller, since it is used after either one.
 */
async function continueVolume0(g: GamePage): Promise<void> {
  await g.waitForScene('mainScene');
  await g.clickNode('开始游戏');
  await g.clickNode('第一卷');
  await g.clickNode('继续游戏');
  await g.node('duidie_view');
  await g.page.waitForTimeout(600);
}

describe('a run kept through a closed page and a reload, in Chromium', () => {
  it('played into a year, the page closed and opened again: the board, counters and clock are as they were left', async () => {
    const g = game();
    await g.openGame();
    await g.waitForScene('mainScene');
    await g.clickNode('开始游戏');
    await g.clickNode('第一卷');
    await g.clickNode('开始新游戏');
    // The prompt appears only over a stored run, so its button is looked up without being
    // required.
    const confirm = await g.nodes('确定');
    if (confirm.length) await g.clickNode('确定');
    await g.page.waitForFunction(() => window.__game!.nodes('cardItem').some((n) => n.path.includes('card_parent')), undefined, { timeout: 10_000 });
    const pack = (await g.nodes('cardItem')).find((n) => n.path.includes('card_parent'))!;
    await g.page.mouse.click(pack.x + pack.width / 2, pack.y + pack.height / 2);
    await g.page.waitForTimeout(3000);
    // Moves one card to a chosen place, so that the comparison covers a position set by the player
    // and not just the pack's own layout.
    await g.dragNode('神木', { x: 900, y: 300 });
    await g.page.waitForTimeout(3000);
    const before = await seen(g);
    expect(before.cards.length).toBeGreaterThanOrEqual(5);

    const url = g.page.url();
    const context = g.page.context();
    // Lets the page's unload handlers run, as they would when a player closes the tab; a plain
    // close() would skip them.
    await g.page.close({ runBeforeUnload: true });
    // The same context keeps the same localStorage, which is how the second page finds the run.
    // The query is cut off the address before it is handed on.
    const again = new GamePage(await context.newPage(), url.replace(/\?.*$/, ''));
    await again.openGame();
    await continueVolume0(again);
    const after = await seen(again);
    expect(after.cards).toEqual(before.cards);
    expect(after.counters).toEqual(before.counters);
    expect(after.year).toBe(before.year);
    // The clock runs again while the continued board settles, so one second of difference is
    // allowed.
    expect(Math.abs(after.seconds - before.seconds)).toBeLessThanOrEqual(1);
    await again.page.close();
  });

  it('around a year end a reload never settles that year again', async () => {
    const g = game();
    const run = { dayNum: 1, time: 30, daySecond: 3, id: 3, cardList: [saved(1, 10002, -300), saved(2, 40001, 0), saved(3, 40001, 300)] };
    await seedStorage(g.page, storedRecord({ openId: 'e2e-player', gameCun: [run] }));
    await g.openGame();
    await continueVolume0(g);
    // The order matters: the label must show the second year and the start panel must be gone
    // before the life value is read.
    await g.page.waitForFunction(() => window.__game!.nodes('day_num_label')[0]?.text === '第2年', undefined, { timeout: 20_000 });
    await g.page.waitForFunction(() => window.__game!.nodes('day_start_panel').length === 0, undefined, { timeout: 10_000 });
    const life = (await g.nodes('hpIcon'))[0];
    // Many nodes are called 'num'; the one whose path begins with the icon's path is the number
    // belonging to that icon.
    const lived = await g.page.evaluate((p) => window.__game!.nodes('num').find((n) => n.path.startsWith(p))?.text, life.path);
    expect(Number(lived)).toBe(23);

    await g.page.reload();
    await g.page.waitForFunction(() => !!window.__game);
    await continueVolume0(g);
    // Long enough for a settlement to begin again: it must not.
    for (let i = 0; i < 6; i++) {
      // Six looks half a second apart cover about three seconds, so a panel that opens late is
      // noticed as well.
      expect(await g.nodes('day_result_panel')).toEqual([]);
      await g.page.waitForTimeout(500);
    }
    expect((await g.nodes('day_num_label'))[0].text).toBe('第2年');
    const hp = (await g.nodes('hpIcon'))[0];
    expect(await g.page.evaluate((p) => window.__game!.nodes('num').find((n) => n.path.startsWith(p))?.text, hp.path)).toBe('23');
  });
});
