/*
 * Drives a small fixture page in Chromium and checks the engine by what the browser really shows:
 * canvas pixels, node boxes, console output and mouse input. Tests open the page through
 * started(), which returns once the scene is up, then look nodes up by name or by the text they
 * display. Node boxes come in CSS pixels of the page, so a position read from a node can go
 * straight to the mouse.
 */
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { canvasPixels } from './support/canvasPixels';
import type { GamePage } from './support/GamePage';
import { serveDev } from './support/server';
import { useGame } from './support/useGame';

const root = fileURLToPath(new URL('./fixtures/engine-page/', import.meta.url));
// Not the design size, and at twice the pixel density: the letterbox and the backing store both matter.
const viewport = { width: 1000, height: 700 };
const game = useGame(() => serveDev(root), { viewport, deviceScaleFactor: 2 });

async function started(query = '?test=1'): Promise<GamePage> {
  const g = game();
  await g.openGame(query);
  await g.waitForScene('engine');
  return g;
}

describe('engine page in Chromium', () => {
  it('draws the scene letterboxed and sharp, with Chinese glyphs rather than boxes', async () => {
    const g = await started('');
    const canvas = await g.page.evaluate(() => {
      const c = document.querySelector('canvas')!;
      return { w: c.width, h: c.height };
    });
    // The backing store is the viewport times the device scale factor: 1000 x 2 by 700 x 2.
    expect(canvas).toEqual({ w: 2000, h: 1400 });

    const bg = await g.node('bg');
    // Width is the tighter fit (1000/1280 = 0.78 against 700/720 = 0.97), so the scene fills it
    // and stands 720 x 0.78125 = 562.5 high, leaving bars of 68.75 above and below.
    expect(bg.width).toBeCloseTo(1000 * 1, 0);
    expect(bg.height).toBeCloseTo(720 * (1000 / 1280), 0);
    expect(bg.y).toBeCloseTo((700 - 562.5) / 2, 0);
    expect((await canvasPixels(game().page, bg)).colours).toBeGreaterThan(20);

    // Missing glyphs all draw as the same box: two different texts of equal length would then look alike.
    const a = await canvasPixels(game().page, await g.node('你好世界'));
    const b = await canvasPixels(game().page, await g.node('天地玄黄'));
    expect(a.colours).toBeGreaterThan(10);
    expect(a.digest).not.toBe(b.digest);

    mkdirSync('test-results', { recursive: true });
    await g.screenshot('test-results/engine-page.png');
  });

  it('a click on the button changes the label, and the inspector reads the game record', async () => {
    const g = await started();
    await g.clickNode('on_change');
    const changed = await g.node('已点击');
    // The path ties the new text to the title node itself, so a label added elsewhere would not
    // pass.
    expect(changed.path).toBe('engine/Canvas/title');
    expect(await g.nodes('你好世界')).toEqual([]);
    expect(await g.userRecord()).toEqual({ clicks: 1 });
  });

  it('a press outside the button does nothing', async () => {
    const g = await started();
    const btn = await g.node('on_change');
    // y is the button's top edge, so this lands 30 pixels above it.
    await g.page.mouse.click(btn.x + btn.width / 2, btn.y - 30);
    await g.page.waitForTimeout(100);
    expect(await g.userRecord()).toEqual({ clicks: 0 });
  });

  it('drags the card by mouse', async () => {
    const g = await started();
    const before = await g.node('card');
    await g.dragNode('card', { x: before.x + before.width / 2 - 200, y: before.y + before.height / 2 - 100 });
    const after = await g.node('card');
    expect(after.x - before.x).toBeCloseTo(-200, 0);
    expect(after.y - before.y).toBeCloseTo(-100, 0);
  });

  it('a component that throws on every frame freezes nothing: the loop runs on and logs the error once', async () => {
    const g = await started();
    const logged: string[] = [];
    // Listening starts before the button is pressed, so the first error line, the one checked for
    // its prefix, is not missed.
    g.page.on('console', (m) => {
      if (m.type() === 'error') logged.push(m.text());
    });
    await g.clickNode('on_break');
    const frame = async (): Promise<number> => Number((await g.node('frames')).text);
    const before = await frame();
    await g.page.waitForTimeout(1000);
    expect((await frame()) - before).toBeGreaterThan(20);
    await g.clickNode('on_change');
    await g.node('已点击');
    // The first with its stack, then a count at 10 and maybe 100: never one line a frame.
    const lines = logged.filter((t) => t.includes('broken component'));
    expect(lines[0]).toContain('frame error:');
    // More than 20 frames have passed by now, so the line at 10 must be there as well as the
    // first.
    expect(lines.length).toBeGreaterThanOrEqual(2);
    expect(lines.length).toBeLessThanOrEqual(3);
  });
});
