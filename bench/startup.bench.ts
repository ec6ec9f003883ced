// Production bundle size (gzipped) and the time from page load to the menu scene in headless Chromium.
// Builds the page first when dist/ is missing. Prints figures; never fails.
import { execSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { preview } from 'vite';
import { launchChromium } from '../e2e/support/browser';
import { spread } from './stats';

const RUNS = 7;

// Only a missing page triggers a build. An existing dist/ is measured as it is, so after a source
// change it has to be rebuilt first. Paths are relative to the working directory, which must be
// the project root.
if (!existsSync('dist/index.html')) execSync('npx vite build --logLevel warn', { stdio: 'inherit' });

const files = readdirSync('dist/assets').filter((f) => f.endsWith('.js'));
let raw = 0;
let gz = 0;
let entry = 0;
for (const f of files) {
  const bytes = readFileSync(`dist/assets/${f}`);
  raw += bytes.length;
  // Each script is compressed by itself, as it would travel, so the total is a sum of separate
  // gzip sizes.
  const z = gzipSync(bytes).length;
  gz += z;
  if (f.startsWith('index-')) entry = z;
}
const kb = (n: number): string => `${(n / 1024).toFixed(1)} KiB`;
console.log(`bundle: ${files.length} scripts, ${kb(raw)} raw, ${kb(gz)} gzipped in all, entry script ${kb(entry)} gzipped`);

/**
 * Port 0 lets the system pick a free port, which is why the address is read back from the server
 * below.
 */
const server = await preview({ logLevel: 'warn', preview: { host: '127.0.0.1', port: 0 } });
const url = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:4173/';
const browser = await launchChromium();
const times: number[] = [];
try {
  for (let i = 0; i < RUNS; i++) {
    // A fresh context for each load starts with an empty cache and storage, so no load profits
    // from the one before.
    const page = await (await browser.newContext()).newPage();
    await page.goto(`${url}?test=1`);
    await page.waitForFunction(() => window.__game?.sceneName() === 'mainScene', null, { polling: 'raf', timeout: 30_000 });
    // The page's clock starts at its own navigation, so launching the browser is not counted. The
    // scene is checked once per animation frame, which makes the figure as coarse as a frame.
    times.push(await page.evaluate(() => performance.now()));
    await page.context().close();
  }
} finally {
  await browser.close();
  await server.close();
}
const s = spread(times);
console.log(`page load to "mainScene": median ${s.median.toFixed(0)} ms (p10 ${s.p10.toFixed(0)}, p90 ${s.p90.toFixed(0)}) over ${RUNS} loads`);
