/*
 * Opens the bag panel, the capacity upgrade and the theft notice in a headless game and checks
 * what their nodes show and do. menu() boots a game on a fake server up to mainScene, panel()
 * opens one pool panel there, and visit() builds the records fed to the bag and the notice.
 * Results are read back from labels, child nodes, the headless clipboard and mocked board calls.
 * The last cases call noticeLine directly, with no game running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../engine';
import { platform } from '../engine/platform';
import type { HeadlessClipboard } from '../engine/platform/HeadlessClipboard';
import { Label } from '../engine/ui/Label';
import { RichText } from '../engine/ui/RichText';
import type { visitRecord } from '../foundation/DATA';
import { _gameStateData, _userData } from '../foundation/gameDataManager';
import { KEY } from '../foundation/KEY';
import { _poolNodeMager } from '../foundation/poolNodeMager';
import { _winNodeMager } from '../foundation/winNodeMager';
import { _mainScene } from '../flow/mainScene';
import { HeadlessGame } from '../../test/harness';
import { fakeGameServer } from '../../test/fakeGameServer';
import { noticeLine } from './stolenCardTip_panel';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// Only the spies are undone here; _userData and _gameStateData are module-level objects, so a test
// sets the values it depends on itself.
afterEach(() => vi.restoreAllMocks());

async function menu(): Promise<HeadlessGame> {
  const game = new HeadlessGame({ server: new fakeGameServer(0.2) });
  await game.untilScene('mainScene');
  return game;
}

/**
 * The pool hands the node over through a callback, which may come after the call returns, so the
 * wait polls until root is set. The extra 0.8 of game time counts towards the panel's own delays.
 */
async function panel(game: HeadlessGame, name: string, data?: unknown): Promise<Node> {
  let root: Node | null = null;
  _poolNodeMager.getPoolNode(name, null, true, data, (n) => (root = n));
  await game.until(() => root !== null, 2, name);
  await game.advance(0.8);
  return root!;
}

/**
 * Ids run from 1 to n with one shared cardId, so n = 3 gives the pairs 1/40001, 2/40001 and
 * 3/40001 and no pair repeats.
 */
const visit = (name: string, openId: string, n: number): visitRecord => ({
  name,
  openId,
  cardDatas: Array.from({ length: n }, (_, i) => ({ id: i + 1, cardId: 40001 })),
});

describe('the bag of a visit', () => {
  it('lists seven cards in two rows, 410 high', async () => {
    const game = await menu();
    _gameStateData.stolenCardData = visit('me', 'me-0000000001', 7);
    _userData.qknLv = 8;
    const root = await panel(game, KEY.poolName.qianKunNang_panel);
    const content = root.getChildByPath('node/scrollView/view/content')!;
    expect([content.children.length, content.height]).toEqual([7, 410]);
    expect(root.getChildByPath('node/value')!.getComponent(Label)!.string).toBe('7/8');
  });

  it('an upgrade from the search raises the capacity it shows', async () => {
    const game = await menu();
    _userData.qknLv = 1;
    _winNodeMager.showWinNode(KEY.ViewName.souSuo_view, _mainScene!.game, true, { gameIndex: 0 });
    await game.until(() => game.find('souSuo_view') !== null, 5, 'the search');
    await game.tap(game.find('addQianKunNang')!);
    await game.advance(0.8);
    // The label pairs the present capacity with the next one; the spaces between them are part of
    // the compared text.
    expect(game.find('upQianKunNang_panel')!.getChildByPath('node/value')!.getComponent(Label)!.string).toBe('1      2');
    await game.tap(game.find('on_wanhui')!);
    await game.advance(1);
    // The stored capacity and the search's label are checked separately, since the label could
    // keep the old number after the value has changed.
    expect(_userData.qknLv).toBe(2);
    expect(game.find('qianKunNangLb')!.getComponent(Label)!.string).toBe('2');
  });
});

describe("the victim's notice", () => {
  it('lists three visits in rows "0" to "2", 150 high, each copying its own visitor; a close within a second leaves the board running', async () => {
    const game = await menu();
    const board = { gamePauseFun: vi.fn() };
    const callBack = vi.fn();
    // Names, ids and card counts all differ, so a row filled from the wrong visit would show.
    const visits = [visit('甲', 'visitor-a-000001', 1), visit('<b>乙</b>', 'visitor-b-000002', 2), visit('丙', 'visitor-c-000003', 3)];
    const root = await panel(game, KEY.poolName.stolenCardTip_panel, { data: visits, board, callBack });
    const content = root.getChildByPath('node/scrollView/view/content')!;
    expect(content.children.map((r) => r.name)).toEqual(['0', '1', '2']);
    expect(content.height).toBe(150);
    expect(content.children[1].getComponent(RichText)!.string).toBe('玩家<color=#ffff00> ＜b＞乙＜/b＞ </color>顺走了你<color=#0fff00> 2 </color>张牌');
    const copied: string[] = [];
    // The clipboard is read straight after a tap because the next tap replaces lastText.
    for (const row of content.children) {
      await game.tap(row.getChildByName('btnClickaaa')!);
      copied.push((platform.clipboard as HeadlessClipboard).lastText!);
    }
    expect(copied).toEqual(visits.map((v) => v.openId));
    await game.tap(root.getChildByPath('node/on_close')!);
    // Two more seconds carry the game past the one-second mark, so a pause still pending after the
    // close would show up as a true among the calls.
    await game.advance(2);
    expect(board.gamePauseFun.mock.calls).toEqual([[false]]);
    expect(callBack).toHaveBeenCalledTimes(1);
  });

  it('pauses the board after a second and frees it on close', async () => {
    const game = await menu();
    const board = { gamePauseFun: vi.fn() };
    const root = await panel(game, KEY.poolName.stolenCardTip_panel, { data: [visit('甲', 'visitor-a-000001', 1)], board, callBack: vi.fn() });
    // panel() has already advanced 0.8, so 0.3 more makes 1.1, just past the one-second delay.
    await game.advance(0.3);
    expect(board.gamePauseFun.mock.calls).toEqual([[true]]);
    await game.tap(root.getChildByPath('node/on_close')!);
    expect(board.gamePauseFun.mock.calls).toEqual([[true], [false]]);
  });

  // The markup name is exactly 24 characters long, so it stays whole and its brackets are swapped
  // one for one. The repeated character shrinks from 1048576 to 24.
  it.each([
    ['markup', '<color=#ff0000>红</color>', '＜color=#ff0000＞红＜/color＞'],
    ['a megabyte of text', '长'.repeat(1 << 20), '长'.repeat(24)],
    ['control characters only', '\u0000\u200b', '?'],
  ])('shows a name with %s as plain text', (_what, name, shown) => {
    expect(noticeLine(visit(name, 'x-000000001', 1))).toBe(`玩家<color=#ffff00> ${shown} </color>顺走了你<color=#0fff00> 1 </color>张牌`);
  });
});
