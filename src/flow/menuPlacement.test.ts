/*
 * Checks the height of the menu's button row, with and without a host that reports its own menu
 * button.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { View } from '../engine';
import { hostEnv } from '../platform/hostEnv';
import { bootToMenu } from '../../test/flowBoard';

afterEach(() => hostEnv.reset());

describe('the menu under the host menu button', () => {
  // The host button's centre is 40 + 32 / 2 = 56 host pixels down; scaled by 720 / 800 that is
  // 50.4, and 360 - 50.4 gives y = 309.6.
  it.each<[string, boolean, number]>([
    ['in the page the button row stays where the menu puts it', false, -170],
    ['on the ByteDance host it goes level with the host button', true, 360 - (16 + 40) * (720 / 800)],
  ])('%s', async (_n, host, y) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    if (host) hostEnv.install({ tt: { getMenuButtonLayout: () => ({ top: 40, height: 32 }), getSystemInfoSync: () => ({ screenHeight: 800 }) } });
    const game = await bootToMenu();
    expect(View.instance.visibleHeight).toBe(720);
    expect(game.find('btnRow')!.y).toBeCloseTo(y, 6);
  });
});
