/*
 * Plays the built page in Chromium by mouse through the blueprint book, the volume-1 opening, a
 * story event, map scrolling and a label that a card passes under. A fresh page comes from useGame
 * for each test, and watched starts collecting thrown errors before the page loads, so the closing
 * check covers the load too. Three tests start from a stored run through continueVolume2; the
 * others begin a new game from the menu. Steps wait on nodes the inspector reports, with fixed
 * pauses where there is no such state to poll.
 */
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { canvasPixels } from './support/canvasPixels';
import type { GamePage } from './support/GamePage';
import { chooseVolume, clickSettled, gone, settled } from './support/menuFlow';
import { serveDist } from './support/server';
import { seedStorage, storedRecord } from './support/storedGame';
import { useGame } from './support/useGame';

/**
 * The double spaces, the trailing pair included, belong to the text: the checks on lantu_peifang
 * compare it exactly.
 */
const QI_LINE = '练气期 = 凡人x1  凝气丹x1  ';
/** A volume-2 run with 我 and the story event 路遇劫匪 apart on the map. */
const VOLUME2_RUN = {
  dayNum: 1,
  time: 1200,
  daySecond: 120,
  id: 2,
  san_xianmo_number: 350,
  cardList: [
    { id: 1, positionX: -300, positionY: -40, cardsIdList: [], card_class: { cradId: 10018 } },
    { id: 2, positionX: 250, positionY: -40, cardsIdList: [], card_class: { cradId: 100022 } },
  ],
};

const clockText = async (g: GamePage): Promise<string> => (await g.node('daytime_label')).text;

function shot(g: GamePage, name: string): Promise<void> {
  mkdirSync('test-results', { recursive: true });
  return g.screenshot(`test-results/${name}.png`);
}

describe('the stories in Chromium, by mouse', () => {
  const game = useGame(serveDist);
  /** The page of the test, with the errors it throws. */
  const watched = (): { g: GamePage; errors: string[] } => {
    const g = game();
    const errors: string[] = [];
    // Errors are heard only from here on, so call this before the page is loaded. The returned
    // array keeps filling while the test runs.
    g.page.on('pageerror', (e) => errors.push(e.message));
    return { g, errors };
  };

  /** Continues the stored volume-2 run, up to the moment its board takes touches. */
  const continueVolume2 = async (g: GamePage): Promise<void> => {
    // Seeding registers a script that runs at page load, so it must come before chooseVolume,
    // which opens the page. Slots count from 0: the run at index 2 belongs to the menu's third
    // volume, 第三卷.
    await seedStorage(g.page, storedRecord({ openId: 'e2e-player', gameCun: [null, null, VOLUME2_RUN] }));
    await chooseVolume(game, '第三卷');
    await g.clickNode('继续游戏');
    await g.node('路遇劫匪');
    await gone(game, 'seletgame_view');
    // The restored board takes touches once its mask is down.
    await g.page.waitForFunction(() => window.__game!.nodes('mask').length === 0, undefined, { timeout: 20_000 });
  };

  it('the blueprint book opens from the HUD, pins a recipe line to the HUD and gives the board back', async () => {
    const { g, errors } = watched();
    await chooseVolume(game, '第一卷');
    await g.clickNode('开始新游戏');
    await g.node('duidie_view');
    await g.page.waitForTimeout(1500);
    await g.clickNode('on_lantu');
    await g.node('配方-练气期');
    // A click aims at the centre read a moment before, so a panel still sliding in would be
    // missed.
    await settled(game, '配方-练气期');
    await g.clickNode('配方-练气期');
    await g.node(QI_LINE);
    await g.clickNode('显示在界面中');
    // The book shows the same line before it is pinned, so the text alone would prove nothing; the
    // HUD node itself must carry it.
    await g.page.waitForFunction((line) => window.__game!.nodes('lantu_peifang').some((n) => n.text === line), QI_LINE);
    await shot(g, 'blueprint-book');
    // The clock must read the same 1.2 s later while the book is open, then differ from this value
    // within 5 s of closing it.
    const held = await clockText(g);
    await g.page.waitForTimeout(1200);
    expect(await clockText(g)).toBe(held);
    await g.clickNode('关闭');
    await gone(game, '配方-练气期');
    await g.page.waitForFunction((t) => window.__game!.nodes('daytime_label')[0]?.text !== t, held, { timeout: 5000 });
    expect((await g.nodes('lantu_peifang'))[0].text).toBe(QI_LINE);
    await shot(g, 'blueprint-pinned');
    expect(errors).toEqual([]);
  });

  it('a new volume-1 run opens with its scene, and the weapon chosen comes onto the board with 我', async () => {
    const { g, errors } = watched();
    await chooseVolume(game, '第二卷');
    await g.clickNode('开始新游戏');
    await g.node('shenmi');
    await g.page.waitForTimeout(1300);
    await shot(g, 'volume1-opening-scene');
    await g.node('请选择一个成为你的初始武器', 25_000);
    await g.page.waitForTimeout(300);
    await shot(g, 'volume1-choice');
    await g.clickNode('倚天剑');
    await g.clickNode('选择');
    // 倚天剑 already matched as a choice above, so the panel has to go first, or the wait for the
    // card could be met too early.
    await gone(game, 'qiyu1');
    await g.node('我');
    await g.node('倚天剑');
    await g.page.waitForTimeout(800);
    await shot(g, 'volume1-board');
    const start = await clockText(g);
    await g.page.waitForFunction((t) => window.__game!.nodes('daytime_label')[0]?.text !== t, start, { timeout: 5000 });
    expect(errors).toEqual([]);
  });

  it('我 dropped on a story event of volume 2 tells it, and a choice closes it and moves the alignment', async () => {
    const { g, errors } = watched();
    await continueVolume2(g);
    await g.dragCard('我', '路遇劫匪');
    await g.node('game_event_ui', 15_000);
    await g.node('出手教训', 15_000);
    await g.page.waitForTimeout(1200);
    await shot(g, 'story-event');
    await clickSettled(game, '出手教训');
    await gone(game, 'game_event_ui');
    await g.page.waitForFunction(() => window.__game!.nodes('51.43%').length > 0, undefined, { timeout: 5000 });
    await shot(g, 'story-chosen');
    expect(errors).toEqual([]);
  });

  it('the mouse wheel scrolls the volume-2 map under the pointer, and not through the pause panel over it', async () => {
    const { g, errors } = watched();
    await continueVolume2(g);
    const me = async (): Promise<{ x: number; y: number }> => {
      // Other nodes may also be named or show 我; the path keeps those under card_parent, the card
      // on the board.
      const [n] = (await g.nodes('我')).filter((c) => c.path.includes('card_parent'));
      return { x: n.x, y: n.y };
    };
    const mouse = g.page.mouse;
    const start = await me();
    // Wheel events go to whatever lies under the pointer, so it is placed over the map first.
    await mouse.move(640, 420);
    await mouse.wheel(0, 150);
    await g.page.waitForFunction((y) => window.__game!.nodes('我').some((n) => n.y < y - 100), start.y, { timeout: 5000 });
    // With Shift held, the same wheel turn moves the map sideways: x falls and y stays.
    await g.page.keyboard.down('Shift');
    await mouse.wheel(0, 150);
    await g.page.keyboard.up('Shift');
    await g.page.waitForFunction((x) => window.__game!.nodes('我').some((n) => n.x < x - 100), start.x, { timeout: 5000 });
    const turned = await me();
    // Each turn of +150 shifts the card by -150 on one axis only; a Shift turn that also moved y
    // would give -300 there.
    expect([turned.x - start.x, turned.y - start.y]).toEqual([-150, -150]);
    await shot(g, 'map-wheeled');
    await g.clickNode('暂停');
    await g.node('继续游戏');
    await mouse.move(640, 420);
    await mouse.wheel(0, -150);
    // Nothing is expected to change, so there is no state to wait for; the pause gives a wrong
    // scroll time to show.
    await g.page.waitForTimeout(300);
    expect(await me()).toEqual(turned);
    expect(errors).toEqual([]);
  });

  it('the immortal share stays readable on its plate when a card passes under it', async () => {
    const { g, errors } = watched();
    await continueVolume2(g);
    const share = await g.node('xian');
    // The text's core: the plate's rounded corners leave the label box's corners open.
    const core = { x: share.x + 2, y: share.y + 6, width: share.width - 4, height: share.height - 12 };
    const before = await canvasPixels(g.page, core);
    const [me] = (await g.nodes('我')).filter((c) => c.path.includes('card_parent'));
    const mouse = g.page.mouse;
    await mouse.move(640, 420);
    // Scrolling by d moves the card by -d, so the distance between the two centres brings them
    // together: a card centred at x 500 and a label at 300 need a turn of 200. Vertically, a point
    // 20 below the card's top lands on the label's centre.
    await mouse.wheel(me.x + me.width / 2 - (share.x + share.width / 2), me.y + 20 - (share.y + share.height / 2));
    // The card must span the label's full width and start above it. Its top ends 20 above the
    // label's centre, so this can hold only for a label less than 40 high.
    await g.page.waitForFunction(
      (s) => window.__game!.nodes('我').some((n) => n.path.includes('card_parent') && n.x < s.x && n.x + n.width > s.x + s.width && n.y < s.y),
      share,
      { timeout: 5000 },
    );
    await g.page.waitForTimeout(300);
    await shot(g, 'share-over-card');
    // The digest runs over the colours in pixel order, so a card showing through the plate would
    // change it.
    expect((await canvasPixels(g.page, core)).digest).toBe(before.digest);
    expect(errors).toEqual([]);
  });
});
