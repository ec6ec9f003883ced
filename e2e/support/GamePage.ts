import type { Page } from 'playwright-core';
import type { NodeInfo } from '../../src/engine/browser/Inspector';

type Point = { x: number; y: number };

const REST_CHECK_MS = 200;

const centre = (n: NodeInfo): Point => ({ x: n.x + n.width / 2, y: n.y + n.height / 2 });

/** Drives the game in one page through its inspector (`window.__game`) and the mouse. */
export class GamePage {
  constructor(
    readonly page: Page,
    private readonly baseUrl: string,
  ) {}

  /** Loads the page; `?test=1` turns the test features and the inspector on. */
  async openGame(query = '?test=1'): Promise<void> {
    await this.page.goto(this.baseUrl + query);
    await this.page.waitForFunction(() => !!window.__game);
  }

  async waitForScene(name: string, timeout = 15_000): Promise<void> {
    await this.page.waitForFunction((n) => window.__game?.sceneName() === n, name, { timeout });
  }

  sceneName(): Promise<string> {
    return this.page.evaluate(() => window.__game!.sceneName());
  }

  /** Active nodes named `query`, or showing it as their text. */
  nodes(query: string): Promise<NodeInfo[]> {
    return this.page.evaluate((q) => window.__game!.nodes(q), query);
  }

  /** The first such node, waiting for one to appear. */
  async node(query: string, timeout = 20_000): Promise<NodeInfo> {
    await this.page.waitForFunction((q) => window.__game!.nodes(q).length > 0, query, { timeout });
    return (await this.nodes(query))[0];
  }

  userRecord(): Promise<unknown> {
    return this.page.evaluate(() => window.__game!.userRecord());
  }

  /** From the next load on, notes every one of these texts that shows on any frame (toasts come and go). */
  async watchTexts(texts: string[]): Promise<void> {
    await this.page.addInitScript((list) => {
      const seen: string[] = [];
      (window as unknown as { __seen: string[] }).__seen = seen;
      const look = (): void => {
        for (const t of list) if (!seen.includes(t) && window.__game?.nodes(t).length) seen.push(t);
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    }, texts);
  }

  /** The watched texts that have shown since the page loaded, in the order they first showed. */
  seenTexts(): Promise<string[]> {
    return this.page.evaluate(() => (window as unknown as { __seen?: string[] }).__seen ?? []);
  }

  async clickNode(query: string): Promise<void> {
    const p = centre(await this.node(query));
    await this.page.mouse.click(p.x, p.y);
  }

  /** Presses on a node's centre and drags, in small steps, to another node's centre or to a page point. */
  async dragNode(from: string, to: string | Point, steps = 12): Promise<void> {
    const a = centre(await this.node(from));
    const b = typeof to === 'string' ? centre(await this.node(to)) : to;
    const mouse = this.page.mouse;
    await mouse.move(a.x, a.y);
    await mouse.down();
    await mouse.move(b.x, b.y, { steps });
    await mouse.up();
  }

  /**
   * Takes a card by its top edge, which no badge covers, and drops it on another node's centre. Waits until
   * the card has come to rest first: a restored card hops onto the board and is not where it was a moment ago.
   */
  async dragCard(from: string, to: string, steps = 15): Promise<void> {
    let a = await this.node(from);
    for (;;) {
      await this.page.waitForTimeout(REST_CHECK_MS);
      const now = await this.node(from);
      if (now.x === a.x && now.y === a.y) break;
      a = now;
    }
    const b = centre(await this.node(to));
    const mouse = this.page.mouse;
    await mouse.move(a.x + a.width / 2, a.y + 8);
    await mouse.down();
    await mouse.move(b.x, b.y, { steps });
    await mouse.up();
  }

  async screenshot(path: string): Promise<void> {
    await this.page.screenshot({ path });
  }
}
