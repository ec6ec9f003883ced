// The save of a run of 300 cards in headless Chromium: how long the frame that saves is held up, the longest
// task until the entry is written, and the synchronous save kept for the page going away. Never fails.
import { fileURLToPath } from 'node:url';
import { launchChromium } from '../e2e/support/browser';
import { serveDev } from '../e2e/support/server';
import { goal, repeats, spread } from './stats';

const CARDS = 300;
const REPEATS = 7;
const root = fileURLToPath(new URL('./fixtures/save-page/', import.meta.url));

type Bench = {
  background(n: number): Promise<{ call: number; longest: number; total: number; bytes: number }>;
  synchronous(n: number): { whole: number; cipherMs: number; nativeB64: number; tableB64: number };
  stable(): Promise<boolean>;
};

const server = await serveDev(root);
const browser = await launchChromium();
try {
  const page = await browser.newPage();
  await page.goto(server.url);
  await page.waitForFunction(() => !!(window as unknown as { __save?: unknown }).__save);
  // The measured function runs in the page, so it travels as its source text.
  const run = <T>(fn: (b: Bench, n: number) => T | Promise<T>) =>
    // eslint-disable-next-line @typescript-eslint/no-implied-eval -- rebuilt in the page from its own source
    page.evaluate(([src, n]) => new Function('b', 'n', `return (${src})(b, n)`)((window as unknown as { __save: Bench }).__save, n), [fn.toString(), CARDS] as const) as Promise<T>;
  // Warm-up: compiled code and the imported key.
  for (let i = 0; i < 3; i++) await run((b, n) => b.background(n));
  const bg = [];
  for (let i = 0; i < REPEATS; i++) bg.push(await run((b, n) => b.background(n)));
  const sync = [];
  for (let i = 0; i < REPEATS; i++) sync.push(await run((b, n) => b.synchronous(n)));
  const same = await run((b) => b.stable());
  const call = spread(bg.map((r) => r.call));
  const longest = spread(bg.map((r) => r.longest));
  const total = spread(bg.map((r) => r.total));
  const worst = Math.max(call.median, longest.median);
  console.log(`save of a run of ${CARDS} cards (${(bg[0].bytes / 1024).toFixed(0)} KiB stored), median of ${REPEATS} (min to max):`);
  console.log(`  the frame that saves is held up ${call.text('ms')}; longest task until written ${longest.text('ms')} ${goal('< 5 ms', worst < 5)}`);
  console.log(`  written ${total.text('ms')} after it was asked for; stored text the same as the synchronous save's: ${same ? 'yes' : 'NO'}`);
  console.log(`  synchronous save (page hidden or closed): ${spread(sync.map((r) => r.whole)).text('ms')}, of it AES and base64 ${spread(sync.map((r) => r.cipherMs)).text('ms')}`);
  console.log(`  base64 of the cipher: browser's own ${spread(sync.map((r) => r.nativeB64)).text('ms')}, table ${spread(sync.map((r) => r.tableB64)).text('ms')}`);
  void repeats;
} finally {
  await browser.close();
  await server.close();
}
