/*
 * Checks the height at which three screens put their top controls, once in a plain page and once
 * with a fake ByteDance host that reports a menu button. Each run boots to the menu and measures
 * the button row, then opens the search view and the bag in turn, waiting for each node before
 * reading its y.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../engine';
import { KEY } from '../foundation/KEY';
import { _poolNodeMager } from '../foundation/poolNodeMager';
import { _winNodeMager } from '../foundation/winNodeMager';
import { hostEnv } from '../platform/hostEnv';
import { bootToMenu } from '../../test/flowBoard';
import { _mainScene } from './mainScene';

// The fake host is shared state, so it is removed before the next case boots.
afterEach(() => hostEnv.reset());

/** The height of the host's button centre for a 32 px button 40 px from the top of an 800 px screen. */
const LEVEL = 360 - (16 + 40) * (720 / 800);

/**
 * Depth-first search that tests the root itself first and returns the first match in child order,
 * or null when no node has the name.
 */
function child(root: Node, name: string): Node | null {
  if (root.name === name) return root;
  for (const c of root.children) {
    const found = child(c, name);
    if (found) return found;
  }
  return null;
}

describe('screens under the host menu button', () => {
  it.each<[string, boolean, number, number, number]>([
    ['in the page every node stays where its screen puts it', false, -170, 310, 260],
    ['on the ByteDance host each goes level with the host button', true, LEVEL, LEVEL, LEVEL],
  ])('%s', async (_n, host, row, back, bagTitle) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Installed before the boot because the menu row is measured right after it. Button centre: 40
    // + 32 / 2 = 56 px of 800, which is 50.4 of 720 design units, so 360 - 50.4 = 309.6.
    if (host) hostEnv.install({ tt: { getMenuButtonLayout: () => ({ top: 40, height: 32 }), getSystemInfoSync: () => ({ screenHeight: 800 }) } });
    const game = await bootToMenu();
    expect(game.find('btnRow')!.y).toBeCloseTo(row, 6);

    _winNodeMager.showWinNode(KEY.ViewName.souSuo_view, _mainScene!.game, true, { gameIndex: 0 });
    await game.until(() => game.find('souSuo_view') !== null, 5, 'the search');
    // The tight precision matters: the page's 310 and the host's 309.6 differ by just 0.4.
    expect(child(game.find('souSuo_view')!, 'on_Close')!.y).toBeCloseTo(back, 6);

    let bag: Node | null = null;
    // The panel is handed over through the callback, so `bag` stays null until then and the wait
    // below polls it.
    _poolNodeMager.getPoolNode(KEY.poolName.qianKunNang_panel, null, true, {}, (n) => (bag = n));
    await game.until(() => bag !== null, 5, 'the bag');
    expect(bag!.getChildByPath('node/title')!.y).toBeCloseTo(bagTitle, 6);
  });
});
