import { describe, expect, it } from 'vitest';
import type { GamePage } from './support/GamePage';
import { serveDist } from './support/server';
import { seedStorage, storedRecord } from './support/storedGame';
import { useGame } from './support/useGame';

type Point = { x: number; y: number };

const saved = (id: number, cradId: number, x: number, y: number, stack: number[] = []) => ({
  id,
  positionX: x,
  positionY: y,
  cardsIdList: stack,
  card_class: { cradId },
});

/** Stacks of 玄石 here and off the screen, a 凡人 and a 凝气丹 apart, and a 灵石 to sell. */
function run(): object {
  const cards = [saved(1, 10002, -480, 160), saved(2, 70001, -200, 160), saved(3, 30008, 380, -150)];
  let id = 3;
  const stack = (x: number, y: number) => {
    const ids = [++id, ++id, ++id];
    ids.forEach((m, i) => cards.push(saved(m, 30004, x, y - i * 30, ids)));
  };
  for (const [x, y] of [[60, 160], [240, 160], [-480, -120], [-200, -120], [60, -120], [900, 0], [-950, 300], [0, 700]]) stack(x, y);
  return { dayNum: 2, time: 1200, daySecond: 120, id, cardList: cards };
}

async function expectSamePicture(g: GamePage, kept: boolean): Promise<void> {
  const r = await g.page.evaluate(() => window.__game!.comparePictures());
  expect(r.differing, `${r.differing} of ${r.pixels} pixels differ`).toBe(0);
  if (kept) expect(r.fromKept).toBe(true);
}

/** A point on a card's top band, which stays free when cards lie on it. */
async function band(g: GamePage, name: string): Promise<Point> {
  const n = (await g.nodes(name)).sort((a, b) => a.y - b.y)[0];
  return { x: n.x + n.width / 2, y: n.y + 8 };
}

/** Takes the 玄石 stack by its band and holds it part-way down the board. */
async function holdStone(g: GamePage): Promise<{ from: Point; mouse: GamePage['page']['mouse'] }> {
  const from = await band(g, '玄石');
  const mouse = g.page.mouse;
  await mouse.move(from.x, from.y);
  await mouse.down();
  await mouse.move(from.x + 120, from.y + 200, { steps: 8 });
  await g.page.waitForTimeout(300);
  return { from, mouse };
}

describe('drawing from the kept picture in Chromium', () => {
  const game = useGame(serveDist);

  it('shows what a whole redraw shows, at rest, mid-drag, during a synthesis, after a sale', async () => {
    const g = game();
    await openRun(g);
    await expectSamePicture(g, true);

    const { from, mouse } = await holdStone(g);
    await expectSamePicture(g, true);
    await mouse.move(from.x + 60, from.y + 380, { steps: 6 });
    await mouse.up();
    await g.page.waitForTimeout(1500);
    await expectSamePicture(g, true);

    await g.dragNode('凡人', '凝气丹');
    await g.node('cardJinDu', 2000);
    await g.page.waitForTimeout(500);
    await expectSamePicture(g, false);

    const stone = await band(g, '灵石');
    const slot = await g.node('出售');
    await mouse.move(stone.x, stone.y);
    await mouse.down();
    await mouse.move(slot.x + slot.width / 2, slot.y + slot.height / 2, { steps: 12 });
    await mouse.up();
    await g.page.waitForTimeout(1500);
    await expectSamePicture(g, false);
  });

  /** Opens the stored run of `run()` in volume 0 (or on volume 1's map) and lets its cards settle. */
  async function openRun(g: GamePage, onMap = false): Promise<void> {
    await seedStorage(g.page, storedRecord({ openId: 'e2e-player', gameCun: onMap ? [null, run()] : [run()] }));
    await g.openGame();
    await g.waitForScene('mainScene');
    await g.clickNode('开始游戏');
    await g.clickNode(onMap ? '第二卷' : '第一卷');
    await g.clickNode('继续游戏');
    await g.node('duidie_view');
    await g.page.waitForTimeout(2500);
  }

  it('shows what a whole redraw shows when a covered card comes free and when it is covered again', async () => {
    const g = game();
    await openRun(g);
    // The middle card of a stack of three: its band is what shows of it.
    const stones = (await g.nodes('玄石')).filter((n) => Math.abs(n.x + n.width / 2 - 700) < 30 && n.y < 360);
    const middle = stones.sort((a, b) => a.y - b.y)[1];
    await expectSamePicture(g, false);
    const mouse = g.page.mouse;
    // Taking it (and the card on it) off uncovers the base of the stack; the stack left is drawn anew.
    await mouse.move(middle.x + middle.width / 2, middle.y + 8);
    await mouse.down();
    await mouse.move(middle.x + middle.width / 2 + 40, middle.y + 200, { steps: 6 });
    await g.page.waitForTimeout(300);
    // Every stack of the held kind is outlined and so drawn each frame: no picture is worth keeping now.
    await expectSamePicture(g, false);
    // Back onto the base: the base is covered again but for its band (three stones may start a synthesis,
    // whose bar is drawn each frame).
    await mouse.move(middle.x + middle.width / 2, middle.y + 8, { steps: 6 });
    await mouse.up();
    await g.page.waitForTimeout(1500);
    await expectSamePicture(g, false);
  });

  it.each([
    ['the window is resized', (g: GamePage) => g.page.setViewportSize({ width: 1100, height: 700 })],
    [
      'the pixel ratio changes',
      async (g: GamePage) => {
        const cdp = await g.page.context().newCDPSession(g.page);
        await cdp.send('Emulation.setDeviceMetricsOverride', { width: 1280, height: 720, deviceScaleFactor: 1.5, mobile: false });
      },
    ],
  ])('leaves no stale picture when %s mid-drag', async (_t, change) => {
    const g = game();
    await openRun(g);
    const { from, mouse } = await holdStone(g);
    await change(g);
    await g.page.waitForTimeout(300);
    await mouse.move(from.x + 200, from.y + 150, { steps: 6 });
    await g.page.waitForTimeout(300);
    await expectSamePicture(g, true);
    await mouse.up();
    await g.page.waitForTimeout(1500);
    await expectSamePicture(g, true);
  });

  it('shows what a whole redraw shows while a map board scrolls and after', async () => {
    const g = game();
    await g.openGame();
    await g.waitForScene('mainScene');
    await g.clickNode('开始游戏');
    // Volume 2's map: a new volume-1 run opens with its encounter over the board.
    await g.clickNode('第三卷');
    await g.clickNode('开始新游戏');
    await g.node('duidie_view');
    await g.page.waitForTimeout(2500);
    await expectSamePicture(g, false);
    const layer = await g.node('card_parent');
    // From empty ground near the bottom edge, up and to the left.
    const mouse = g.page.mouse;
    await mouse.move(1000, 380);
    await mouse.down();
    await mouse.move(700, 250, { steps: 10 });
    await expectSamePicture(g, false);
    await mouse.up();
    await g.page.waitForTimeout(1500);
    expect((await g.node('card_parent')).x).toBeLessThan(layer.x - 100);
    await expectSamePicture(g, false);
  });

  it('leaves no stale picture when volume 1\'s map is flicked and a card taken while it coasts, and when a second finger or the wheel would scroll it', async () => {
    const g = game();
    await openRun(g, true);
    await expectSamePicture(g, true);
    const mouse = g.page.mouse;
    const before = await g.node('card_parent');
    // A flick to the left over empty ground; the map coasts on after the release.
    await mouse.move(1150, 330);
    await mouse.down();
    await mouse.move(1030, 330, { steps: 4 });
    await g.page.waitForTimeout(20);
    await mouse.up();
    await expectSamePicture(g, false);
    // The top card of a stack, whose whole face is free, taken at once where it coasted to.
    const stones = (await g.nodes('玄石')).filter((n) => n.x > 250 && n.x < 1000).sort((a, b) => b.y - a.y);
    const top = { x: stones[0].x + stones[0].width / 2, y: stones[0].y + stones[0].height / 2 };
    await mouse.move(top.x, top.y);
    await mouse.down();
    await mouse.move(top.x + 100, top.y - 120, { steps: 8 });
    await g.page.waitForTimeout(300);
    const held = await g.node('card_parent');
    expect(held.x).not.toBe(before.x);
    await expectSamePicture(g, true);

    // The map keeps still under the held card, whatever else would scroll it.
    const cdp = await g.page.context().newCDPSession(g.page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true });
    await g.page.evaluate(() => {
      const w = window as unknown as { fingers: number };
      w.fingers = 0;
      document.querySelector('canvas')!.addEventListener('pointerdown', (e) => void (e.pointerType === 'touch' && w.fingers++));
    });
    const finger = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 7 }] });
    await finger('touchStart', 1100, 150);
    for (let i = 1; i <= 8; i++) await finger('touchMove', 1100 - i * 40, 150 + i * 20);
    await finger('touchEnd', 780, 310);
    await mouse.wheel(300, 200);
    const to = { x: top.x + 160, y: top.y - 60 };
    await mouse.move(to.x, to.y, { steps: 6 });
    await g.page.waitForTimeout(300);
    expect(await g.page.evaluate(() => (window as unknown as { fingers: number }).fingers)).toBe(1);
    const still = await g.node('card_parent');
    expect([still.x, still.y]).toEqual([held.x, held.y]);
    // The card is still held, under the pointer.
    const under = (await g.nodes('玄石')).filter((n) => n.x < to.x && to.x < n.x + n.width && n.y < to.y && to.y < n.y + n.height);
    expect(under.length).toBeGreaterThan(0);
    await expectSamePicture(g, true);
    await mouse.up();
    await g.page.waitForTimeout(1500);
    await expectSamePicture(g, true);
  });
});
