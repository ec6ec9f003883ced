/*
 * Drives the ranking panel and its card item through a headless game, with nodes taken from the
 * real pools. The open helper requests a node and runs the game until it arrives, and label reads
 * text out of the node tree. The host is a fake tt object whose scripted answers decide whether
 * the panel gets the player's name. Pools, host globals and console spies are shared between
 * tests, so the hooks around each test reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../engine';
import { Label } from '../engine/ui/Label';
import { KEY } from '../foundation/KEY';
import { _poolNodeMager } from '../foundation/poolNodeMager';
import { hostEnv, type ttUserInfo } from '../platform/hostEnv';
import { HeadlessGame } from '../../test/harness';
import { paihang_item } from './paihang_item';
import { rank_panel } from './rank_panel';

beforeEach(() => {
  // The last test counts the nodes in a pool, so nodes left by earlier tests must not linger.
  _poolNodeMager.pools.clear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  hostEnv.reset();
  vi.restoreAllMocks();
});

async function open(game: HeadlessGame, name: KEY.PoolKey, data: unknown, parent: Node | null = null): Promise<Node> {
  let got: Node | null = null;
  _poolNodeMager.getPoolNode(name, parent, true, data, (n) => (got = n));
  // The node is handed over through a callback that may run on a later frame, so the game has to
  // be advanced while waiting.
  await game.until(() => got !== null, 5, name);
  return got!;
}

function label(root: Node, name: string): string {
  const stack = [root];
  while (stack.length) {
    const n = stack.pop()!;
    // The search goes by name through the whole subtree, inactive nodes included. A missing node
    // and an empty label both give '', so a check against '' could not tell them apart.
    if (n.name === name) return n.getComponent(Label)?.string ?? '';
    stack.push(...n.children);
  }
  return '';
}

describe('ranking panel', () => {
  it('without the host shows the hint and no list; with no board the year and humans read "-"', async () => {
    const game = new HeadlessGame();
    await game.untilScene('mainScene');
    const panel = await open(game, KEY.poolName.rank_panel, {});
    await game.advance(1);
    expect(label(panel, 'on_open')).toBe('授权后可以查看玩家排行');
    expect(game.find('on_open')).not.toBeNull();
    // showHint only switches the list off, so a null here means find passes over inactive nodes,
    // whereas label still reads them.
    expect(game.find('rank')).toBeNull();
    expect([label(panel, 'dayNum_label'), label(panel, 'cardRenNum_label')]).toEqual(['-', '-']);
  });

  it.each([
    ['the host answers at once', [true], 1],
    ['a refusal goes through the settings page and asks once more', [false, true], 1],
    ['refused twice, the hint stays', [false, false], 0],
  ])('%s', async (_name, answers, shown) => {
    // shift below uses the answers up, so it works on a copy: answers.length is still needed as
    // the expected number of asks.
    const asks: boolean[] = [...answers];
    const tt = {
      login: (o: { success?: () => void }) => o.success?.(),
      getUserInfo: vi.fn((o: { success?: (r: ttUserInfo) => void; fail?: () => void }) => {
        // With [false, true] the first ask takes false and fails, the settings page completes, and
        // the second ask takes true and succeeds: two calls. Once the list is empty, shift gives
        // undefined, which counts as a refusal.
        if (asks.shift()) o.success?.({ userInfo: { nickName: '<b>道友</b>', avatarUrl: 'http://x/a.png' } });
        else o.fail?.();
      }),
      openSetting: vi.fn((o: { complete?: () => void }) => o.complete?.()),
    };
    hostEnv.install({ tt });
    const game = new HeadlessGame();
    await game.untilScene('mainScene');
    const node = await open(game, KEY.poolName.rank_panel, {});
    const panel = node.getComponent(rank_panel)!;
    expect(tt.getUserInfo).toHaveBeenCalledTimes(answers.length);
    expect(game.findAll('rank')).toHaveLength(shown);
    if (shown) {
      // The name keeps its angle brackets as plain text, while this avatar address is turned into
      // ''.
      expect(label(node, 'userName_label')).toBe('<b>道友</b>');
      expect(panel.userHeadUrl).toBe('');
    }
  });
});

describe('ranking card item', () => {
  it('picks only inside a list named "content", and a flying copy goes back to its pool', async () => {
    const game = new HeadlessGame();
    await game.untilScene('mainScene');
    const picker = { cardBtn: vi.fn() };
    const content = new Node('content');
    game.find('mainScene')?.addChild(content);
    const listed = await open(game, KEY.poolName.paihang_item, { cardId: 40001, paretnCom: picker }, content);
    listed.getComponent(paihang_item)!.on_btn();
    expect(picker.cardBtn).toHaveBeenCalledWith(40001, listed);
    const loose = await open(game, KEY.poolName.paihang_item, { cardId: 40001, paretnCom: picker, pos: { x: 0, y: 0 }, targetPos: { x: 200, y: 0 } });
    loose.getComponent(paihang_item)!.on_btn();
    // The one call is the earlier one from the listed item; the loose item, opened without a
    // parent, added none.
    expect(picker.cardBtn).toHaveBeenCalledTimes(1);
    await game.advance(0.6);
    // Only the flying copy has returned by now; the listed item still sits in content.
    expect(_poolNodeMager.pools.get(KEY.poolName.paihang_item)?.size()).toBe(1);
  });
});
