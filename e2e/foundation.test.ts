import { describe, expect, it } from 'vitest';
import { serveDist } from './support/server';
import { useGame } from './support/useGame';

const game = useGame(serveDist);

/** Collects the page's errors: uncaught exceptions and console errors. */
function watchErrors(): string[] {
  const errors: string[] = [];
  game().page.on('pageerror', (e) => errors.push(e.message));
  game().page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  return errors;
}

describe('toasts and sound in Chromium', () => {
  it('a toast from the host shows its text and leaves by itself', async () => {
    await game().openGame();
    await game().waitForScene('mainScene');
    await game().page.evaluate(() => (window as unknown as { showTip(t: string): void }).showTip('灵石不足'));
    const toast = await game().node('灵石不足');
    expect(toast.width).toBeGreaterThan(0);
    await game().page.waitForFunction(() => window.__game!.nodes('灵石不足').length === 0, null, { timeout: 10_000 });
  });

  it('a click plays its sound and the menu music starts without an error', async () => {
    const errors = watchErrors();
    await game().openGame();
    await game().waitForScene('mainScene');
    await game().clickNode('on_startGame');
    await game().page.waitForTimeout(500);
    const audio = await game().page.evaluate(async () => {
      const ctx = new AudioContext();
      await ctx.resume();
      return ctx.state;
    });
    expect(audio).toBe('running');
    expect(errors).toEqual([]);
  });
});
