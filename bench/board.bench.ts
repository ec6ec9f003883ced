// Frames of the built page in headless Chromium (software raster) on stored runs in stacks of five, on volume 0's
// one-screen board and on volume 1's map ("600mx1"): idle, and one stack dragged along an ellipse, at pixel
// ratio 1 and 2. Each figure is the median over repeats, with its range, printed beside its goal. "game frame" is
// the animation-frame callback (logic steps and draw calls), "drawing" the renderer's draw calls alone. Set
// BENCH_BOARD to "300x1,600mx1i,600x2d..." to run some cases only.
import { writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { launchChromium } from '../e2e/support/browser';
import { serveDist } from '../e2e/support/server';
import { seedStorage, storedRecord } from '../e2e/support/storedGame';
import { DRAGGED, MAP_COLUMNS, storedRun } from './boardRuns';
import { goal, spread, type Spread } from './stats';
import cardsList from '../resources/json/CardsList.json';

const DRAGGED_NAME = (cardsList as unknown as Record<string, { CardName: string }>)[DRAGGED].CardName;

const SECONDS = 5;
const REPEATS = 3;
const LATE_MS = 20;

interface Case {
  cards: number;
  /** On volume 1's map rather than volume 0's board. */
  map: boolean;
  ratio: number;
  dragging: boolean;
}

interface Figures {
  over20: number;
  over33: number;
  latePct: number;
  gapP95: number;
  frameMs: number;
  drawMs: number;
  fps: number;
}

/**
 * Times every animation-frame callback of the page: when it ran, how long the game's frame took, and how long
 * the renderer's draw calls in it took (as the game reports them).
 */
function frameTimer(): void {
  const raf = window.requestAnimationFrame.bind(window);
  const w = window as unknown as { __frames: number[]; __timing: boolean };
  w.__frames = [];
  w.__timing = false;
  window.requestAnimationFrame = (cb) =>
    raf((t) => {
      const s = performance.now();
      cb(t);
      if (w.__timing) w.__frames.push(t, performance.now() - s, window.__game?.drawMs() ?? NaN);
    });
}

async function openRun(page: Page, url: string, c: Case): Promise<void> {
  const { cards, map } = c;
  const run = storedRun(cards, 1, map ? MAP_COLUMNS : undefined);
  if (cards > 0) await seedStorage(page, storedRecord({ openId: 'bench', gameCun: map ? [null, run] : [run] }));
  await page.addInitScript(frameTimer);
  await page.goto(`${url}?test=1`);
  await page.waitForFunction(() => window.__game?.sceneName() === 'mainScene', null, { timeout: 30_000 });
  const click = async (q: string) => {
    await page.waitForFunction((n) => window.__game!.nodes(n).length > 0, q, { timeout: 30_000 });
    const [n] = await page.evaluate((n) => window.__game!.nodes(n), q);
    await page.mouse.click(n.x + n.width / 2, n.y + n.height / 2);
  };
  await click('开始游戏');
  await click(map ? '第二卷' : '第一卷');
  await click(cards > 0 ? '继续游戏' : '开始新游戏');
  await page.waitForFunction(() => window.__game!.nodes('duidie_view').length > 0, null, { timeout: 60_000 });
  // Cards hop into place and the board settles; a stored board fuller than it holds pushes its pile for some
  // seconds before the pile comes to rest (in the page up to about 20 s), so an idle figure waits for that.
  await page.waitForTimeout(c.dragging || cards === 0 ? 2500 : 22_000);
}

async function measure(page: Page, c: Case): Promise<Figures> {
  let grab: { x: number; y: number } | null = null;
  if (c.dragging) {
    const members = await page.evaluate((n) => window.__game!.nodes(n), DRAGGED_NAME);
    // The stack nearest the middle of the screen (other stacks of its kind lie further out); its base is its
    // top-most member on the page, whose band is free to press.
    const far = (m: { x: number; y: number }) => Math.hypot(m.x - 640, m.y - 360);
    const near = members.sort((a, b) => far(a) - far(b))[0];
    const base = members.filter((m) => Math.abs(m.x - near.x) < 1).sort((a, b) => a.y - b.y)[0];
    // On an empty board the pointer drags over the ground.
    grab = base ? { x: base.x + base.width / 2, y: base.y + 8 } : { x: 640, y: 360 };
    await page.mouse.move(grab.x, grab.y);
    await page.mouse.down();
  }
  await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __timing: boolean };
    w.__frames = [];
    w.__timing = true;
  });
  const t0 = Date.now();
  while (Date.now() - t0 < SECONDS * 1000) {
    if (grab) {
      const a = ((Date.now() - t0) / 1000) * Math.PI;
      await page.mouse.move(grab.x + 300 * Math.sin(a), grab.y + 120 - 120 * Math.cos(a));
    }
    await new Promise((r) => setTimeout(r, 16));
  }
  const frames = await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __timing: boolean };
    w.__timing = false;
    return w.__frames;
  });
  if (grab) await page.mouse.up();
  const gaps: number[] = [];
  const costs: number[] = [];
  const drawing: number[] = [];
  for (let i = 0; i < frames.length; i += 3) {
    costs.push(frames[i + 1]);
    drawing.push(frames[i + 2]);
    if (i > 0) gaps.push(frames[i] - frames[i - 3]);
  }
  const sortedGaps = [...gaps].sort((a, b) => a - b);
  return {
    over20: gaps.filter((x) => x > LATE_MS).length,
    over33: gaps.filter((x) => x > 33.4).length,
    latePct: (100 * gaps.filter((x) => x > LATE_MS).length) / Math.max(1, gaps.length),
    gapP95: sortedGaps[Math.floor(0.95 * (sortedGaps.length - 1))] ?? NaN,
    frameMs: spread(costs).median,
    drawMs: spread(drawing).median,
    fps: gaps.length / SECONDS,
  };
}

const ALL: Case[] = [];
for (const cards of [0, 300, 600]) for (const ratio of [1, 2]) for (const dragging of [false, true]) ALL.push({ cards, map: false, ratio, dragging });
// Stacks on volume 1's map lie apart, so that board comes to rest.
for (const dragging of [false, true]) ALL.push({ cards: 600, map: true, ratio: 1, dragging });
const wanted = process.env.BENCH_BOARD?.split(',');
const board = (c: Case) => `${c.cards}${c.map ? 'm' : ''}x${c.ratio}`;
const cases = ALL.filter((c) => !wanted || wanted.includes(board(c)) || wanted.includes(`${board(c)}${c.dragging ? 'd' : 'i'}`));

/** The goal of a case, if the table sets one: its text and whether the figures meet it. */
function goalOf(c: Case, f: Record<keyof Figures, Spread>): string {
  const m = (k: keyof Figures) => f[k].median;
  // Frame times come in steps of a tenth of a millisecond: gaps are compared at that grain.
  const gap = Math.round(m('gapP95') * 10) / 10;
  if (c.cards === 300 && c.ratio === 1 && c.dragging) return goal('no frame over 20 ms, game frame under 4 ms', m('over20') === 0 && m('frameMs') < 4);
  if (c.cards === 600 && !c.map && c.ratio === 1 && c.dragging) return goal('gap p95 <= 16.8 ms, nothing over 33 ms', gap <= 16.8 && m('over33') === 0);
  if (c.cards === 300 && c.ratio === 2) return goal('gap p95 <= 16.8 ms', gap <= 16.8);
  if (c.cards === 600 && !c.dragging && c.ratio === 1) return goal('no frame over 20 ms, idle frame under 1 ms of drawing', m('over20') === 0 && m('drawMs') < 1);
  return '';
}

const server = await serveDist();
const browser = await launchChromium();
try {
  console.log(`frames over ${SECONDS} s, median of ${REPEATS} runs (min to max)`);
  for (const c of cases) {
    const runs: Figures[] = [];
    for (let i = 0; i < REPEATS; i++) {
      const context = await browser.newContext({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: c.ratio });
      const page = await context.newPage();
      await openRun(page, server.url, c);
      const profile = process.env.BENCH_PROFILE && i === 0 ? await context.newCDPSession(page) : null;
      if (profile) await profile.send('Profiler.enable').then(() => profile.send('Profiler.start'));
      runs.push(await measure(page, c));
      if (profile) {
        const { profile: p } = await profile.send('Profiler.stop');
        writeFileSync(`${process.env.BENCH_PROFILE}/${board(c)}${c.dragging ? 'd' : 'i'}.cpuprofile`, JSON.stringify(p));
      }
      await context.close();
    }
    const f = Object.fromEntries((Object.keys(runs[0]) as (keyof Figures)[]).map((k) => [k, spread(runs.map((r) => r[k]))])) as Record<keyof Figures, Spread>;
    console.log(
      `${String(c.cards).padStart(3)} cards${c.map ? ' on the map' : ''}, ratio ${c.ratio}, ${c.dragging ? 'dragging' : 'idle    '}: ` +
        `over 20 ms ${f.over20.text('')}, over 33 ms ${f.over33.text('')}, late ${f.latePct.text('%', 0)}, gap p95 ${f.gapP95.text('ms', 1)}, ` +
        `game frame ${f.frameMs.text('ms', 2)}, drawing ${f.drawMs.text('ms', 2)}, ${f.fps.text('fps', 0)} ${goalOf(c, f)}`,
    );
  }
} finally {
  await browser.close();
  await server.close();
}
