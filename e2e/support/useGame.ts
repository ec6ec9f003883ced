import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { launchChromium } from './browser';
import { GamePage } from './GamePage';
import type { Served } from './server';

export interface GameOptions {
  viewport?: { width: number; height: number };
  deviceScaleFactor?: number;
}

const RESULTS = 'test-results';

/**
 * Sets up a suite: one server and one browser for the file, a fresh page per test, and a screenshot in
 * test-results/ of any test that fails. Use the returned getter inside tests.
 */
export function useGame(serve: () => Promise<Served>, opts: GameOptions = {}): () => GamePage {
  let server: Served | null = null;
  let browser: Browser | null = null;
  let context: BrowserContext | null = null;
  let game: GamePage | null = null;

  beforeAll(async () => {
    server = await serve();
    browser = await launchChromium();
  });

  beforeEach(async () => {
    context = await browser!.newContext({
      viewport: opts.viewport ?? { width: 1280, height: 720 },
      deviceScaleFactor: opts.deviceScaleFactor ?? 1,
    });
    game = new GamePage(await context.newPage(), server!.url);
  });

  afterEach(async (ctx) => {
    if (ctx.task.result?.state === 'fail' && game) {
      mkdirSync(RESULTS, { recursive: true });
      const name = ctx.task.name.replace(/[^\w\u4e00-\u9fff-]+/g, '_').slice(0, 80);
      await game.screenshot(`${RESULTS}/${name}.png`).catch(() => {});
    }
    await context?.close();
    context = null;
    game = null;
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  return () => {
    if (!game) throw new Error('the game page exists only inside a test');
    return game;
  };
}
