/*
 * Opens the game in Chromium and checks that a toast comes and goes and that a press makes sound.
 * The sound test depends on its order: the error listeners and the recording of started sounds are
 * set up before the game opens, because an init script runs only on pages loaded after it is
 * added. It then compares what had started before the press with what has started after it.
 */
import { describe, expect, it } from 'vitest';
import { serveDist } from './support/server';
import { useGame } from './support/useGame';

const game = useGame(serveDist);

/** Collects the page's errors: uncaught exceptions and console errors. */
function watchErrors(): string[] {
  // The listeners go on filling this array after it is returned, so call this before opening the
  // game and read the array last.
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
    // Every sound the game starts, with the context it plays on; the test makes no context of its own.
    await game().page.addInitScript(() => {
      const started: AudioBufferSourceNode[] = [];
      (window as unknown as { __started: AudioBufferSourceNode[] }).__started = started;
      const start = AudioBufferSourceNode.prototype.start;
      AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args: Parameters<typeof start>) {
        // Recorded before the real start runs, which still gets the same source and arguments, so
        // playback is unchanged.
        started.push(this);
        return start.apply(this, args);
      };
    });
    await game().openGame();
    await game().waitForScene('mainScene');
    const before = await game().page.evaluate(() => (window as unknown as { __started: unknown[] }).__started.length);
    await game().clickNode('on_startGame');
    await game().page.waitForTimeout(500);
    // Audio nodes cannot be passed out of the page, so plain values are read from them there; a
    // source without a buffer counts as 0 seconds.
    const sounds = await game().page.evaluate(() =>
      (window as unknown as { __started: AudioBufferSourceNode[] }).__started.map((s) => ({
        state: s.context.state,
        seconds: s.buffer?.duration ?? 0,
        loop: s.loop,
      })),
    );
    // Nothing plays before the first press; the press plays its button sound and starts the looping menu music.
    expect(before).toBe(0);
    expect(sounds.filter((s) => !s.loop && s.seconds > 0).length).toBeGreaterThan(0);
    expect(sounds.filter((s) => s.loop).length).toBe(1);
    // A context held back by the autoplay policy stays suspended while start() raises no error, so
    // only its state shows that sound is really playing.
    expect(sounds.every((s) => s.state === 'running')).toBe(true);
    expect(errors).toEqual([]);
  });
});
