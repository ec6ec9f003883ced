// Logic plus draw of one frame in headless Chromium on a board of 300 cards with 20 fights going on at once.
// Prints figures; never fails.
import { fileURLToPath } from 'node:url';
import { launchChromium } from '../e2e/support/browser';
import { serveDev } from '../e2e/support/server';
import { spread } from './stats';

const FRAMES = 600;
const WARM_UP = 600;
const TARGET_MS = 8;

const served = await serveDev(fileURLToPath(new URL('./fights-page/', import.meta.url)));
const browser = await launchChromium();
const rows = [];
try {
  // The run without fights is the baseline: the board still holds 300 cards, all of them crowd, so
  // the difference between the rows is what fighting adds.
  for (const fights of [0, 20]) {
  const page = await (await browser.newContext({ viewport: { width: 1280, height: 720 } })).newPage();
  await page.goto(`${served.url}?fights=${fights}`);
  await page.waitForFunction(() => (window as { __ready?: boolean }).__ready === true, null, { timeout: 60_000 });
  // The figures of this call are dropped; it runs the same function on the same board, so the
  // measured frames start with warm code and fights well under way.
  await page.evaluate((n) => (window as { __measure?: (n: number) => number[][] }).__measure!(n), WARM_UP);
  const [logic, draw] = await page.evaluate((n) => (window as { __measure?: (n: number) => number[][] }).__measure!(n), FRAMES);
  // Added frame by frame before the median is taken, since medians do not add up: logic 1, 2, 9
  // with draw 9, 2, 1 gives sums 10, 4, 10 and a median of 10, not 2 + 2.
  const both = logic.map((t, i) => t + draw[i]);
  const ms = (v: number): string => v.toFixed(2);
  const s = spread(both);
  rows.push({
    board: `300 cards, ${fights} fights`, 'logic median ms': ms(spread(logic).median), 'draw median ms': ms(spread(draw).median),
    'frame p10 ms': ms(s.p10), 'frame median ms': ms(s.median), 'frame p90 ms': ms(s.p90),
  });
  await page.context().close();
  }
  console.log(`logic + draw per frame in Chromium over ${FRAMES} frames, target under ${TARGET_MS} ms`);
  console.table(rows);
} finally {
  await browser.close();
  await served.close();
}
