/*
 * Plays versus mode from the menu: spends attribute points, confirms the start, watches a fight to
 * its result and goes on to a second one before returning to the menu. The outcome of a fight is
 * not fixed, so fightToResult reports which button the result offers and the test follows that
 * branch. Both branches end on a result panel, from which the same last steps lead home.
 */
import { describe, expect, it } from 'vitest';
import type { GamePage } from './support/GamePage';
import { clickSettled, gone } from './support/menuFlow';
import { serveDist } from './support/server';
import { useGame } from './support/useGame';

/** Holds the mouse down on the topmost node of that name for some milliseconds. */
async function hold(game: () => GamePage, name: string, ms: number): Promise<void> {
  // The list is read at once, without waiting, so the node must already be there; with no match
  // the next lines throw. Page y grows downwards, so the smallest y is the topmost.
  const all = await game().nodes(name);
  const top = all.sort((a, b) => a.y - b.y)[0];
  const mouse = game().page.mouse;
  await mouse.move(top.x + top.width / 2, top.y + top.height / 2);
  await mouse.down();
  await game().page.waitForTimeout(ms);
  await mouse.up();
}

async function text(game: () => GamePage, name: string): Promise<string> {
  // Gives an empty string when no node matches, so a missing label fails the comparison instead of
  // throwing.
  return (await game().nodes(name))[0]?.text ?? '';
}

/** From the arena's opening to the result panel with its buttons shown; the result's way on. */
async function fightToResult(game: () => GamePage): Promise<'再来一局' | '调整属性'> {
  await game().node('pvp_view');
  // The battle marks show once the fight has started.
  await game().node('zhandouIcon', 20_000);
  await game().screenshot('test-results/versus-fight.png');
  await game().node('返回主页', 60_000);
  await game().screenshot('test-results/versus-result.png');
  // 返回主页 is already showing here, so a single look is enough to tell the two results apart.
  return (await game().nodes('再来一局')).length > 0 ? '再来一局' : '调整属性';
}

describe('versus play in Chromium', () => {
  const game = useGame(serveDist);

  it('spends points by holding a button, fights, and goes on from the result to another battle and the menu', async () => {
    const errors: string[] = [];
    game().page.on('pageerror', (e) => errors.push(e.message));
    await game().openGame();
    await game().waitForScene('mainScene');
    await game().clickNode('斗法');
    await game().node('shuXing_view');
    // All six rows must exist before hold picks the topmost button.
    await game().page.waitForFunction(() => window.__game!.nodes('shuxing_item').length === 6);
    expect(await text(game, 'showPoint')).toBe('100/100');
    // Holding repeats the spending: 1200 ms takes 5 points, from 100 to 95. The expected value
    // depends on this duration, so change them together.
    await hold(game, 'on_add', 1200);
    expect(await text(game, 'showPoint')).toBe('95/100');
    await game().screenshot('test-results/versus-attributes.png');

    // Room and points left: the start asks first.
    await game().clickNode('开始斗法');
    await clickSettled(game, 'on_startGame');
    await gone(game, 'shuXing_view');
    const onward = await fightToResult(game);
    const before = (await game().userRecord()) as { pvpScore: number };
    // Either score is accepted, since the fight may end either way.
    expect(before.pvpScore === 100 || before.pvpScore === 0).toBe(true);

    await game().clickNode(onward);
    if (onward === '再来一局') await fightToResult(game);
    else {
      // This way on returns to the attributes, so the test closes them, enters again from the menu
      // and starts the second fight by hand.
      await game().node('shuXing_view');
      await game().clickNode('on_close');
      await game().node('on_pvpGame');
      await game().clickNode('斗法');
      await game().clickNode('开始斗法');
      await clickSettled(game, 'on_startGame');
      await fightToResult(game);
    }
    await game().clickNode('返回主页');
    await game().node('on_pvpGame');
    await gone(game, 'pvp_view');
    expect(errors).toEqual([]);
  });
});
