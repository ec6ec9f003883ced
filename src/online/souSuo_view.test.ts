/*
 * Plays the player search end to end in a headless game against a fake server and checks what it
 * costs. A helper brings the game to the menu, fixes the talisman count and the stored leave time,
 * and then opens the screen; the tests tap its buttons by node name and move game time forward in
 * steps. The server's first argument is its answer delay in seconds, and the steps are chosen to
 * fall before or after that moment. Results are read from the labels, the toasts, the count in
 * memory and the stored record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, type Node } from '../engine';
import { Button } from '../engine/ui/Button';
import { EditBox } from '../engine/ui/EditBox';
import { Label } from '../engine/ui/Label';
import { _userData } from '../foundation/gameDataManager';
import { KEY } from '../foundation/KEY';
import { localStore } from '../foundation/localStore';
import { Storage } from '../foundation/StorageManager';
import { _winNodeMager } from '../foundation/winNodeMager';
import { _mainScene } from '../flow/mainScene';
import { settings } from '../settings';
import { HeadlessGame } from '../../test/harness';
import { fakeGameServer, SEED_PLAYERS } from '../../test/fakeGameServer';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const NOW = (): number => Math.floor(director.now() / 1000);

/** The menu, then the search screen with this many talismans (the catch-up is kept from adding any). */
async function search(server = new fakeGameServer(0.5), sxCount = 2): Promise<{ game: HeadlessGame; server: fakeGameServer }> {
  const game = new HeadlessGame({ server });
  await game.untilScene('mainScene');
  // The count and both stored times must be set before the screen opens, since opening it runs the
  // catch-up. With a leave time of now, about 0 s have passed of the 600 left, so the count stays
  // as given.
  _userData.sxCount = sxCount;
  localStore().setItem('sister_leaveTime', String(NOW()));
  localStore().setItem('sister_remainTime', '600');
  _winNodeMager.showWinNode(KEY.ViewName.souSuo_view, _mainScene!.game, true, { gameIndex: 0 });
  await game.until(() => game.find('souSuo_view') !== null, 5, 'the search');
  return { game, server };
}

/** A node of the search screen (the menu's player card has labels of the same names). */
function inView(game: HeadlessGame, name: string): Node | null {
  const stack = [game.find('souSuo_view')];
  while (stack.length) {
    const n = stack.pop();
    if (!n) continue;
    // Inactive nodes do not match, though their children are still walked; a missing screen puts
    // null on the stack and ends in null.
    if (n.name === name && n.activeInHierarchy) return n;
    stack.push(...n.children);
  }
  return null;
}

function text(game: HeadlessGame, name: string): string {
  return inView(game, name)?.getComponent(Label)?.string ?? '';
}

function toasts(game: HeadlessGame): string[] {
  return game.findAll('tipNode').map((n) => n.getComponentInChildren(Label)?.string ?? '');
}

async function press(game: HeadlessGame, name: string): Promise<void> {
  await game.tap(game.find(name)!);
}

async function searchById(game: HeadlessGame, id: string): Promise<void> {
  await press(game, 'on_findOnePlayer');
  // The id goes straight into the box's string, with no key input; the tap before it opens the
  // box.
  game.find('editBox')!.getComponent(EditBox)!.string = id;
  await press(game, 'on_startFindOnePlayer');
}

function visitReady(game: HeadlessGame): boolean {
  const b: Node = game.find('btnConfirmNode')!;
  // setVisit changes opacity and interactable together, so both must agree for the button to count
  // as ready.
  return b.opacity === 255 && b.getComponent(Button)!.interactable;
}

function storedCount(): number {
  // Reads the saved JSON, so a test can tell a count that was stored from one changed only in
  // memory.
  return JSON.parse(Storage.get(settings.storageName)).sxCount;
}

describe('player search', () => {
  it('a random search shows the dots under the mask and pays one talisman for a found player', async () => {
    const { game } = await search();
    expect(visitReady(game)).toBe(false);
    await press(game, 'on_findPlayer');
    expect(game.find('maskNode')).not.toBeNull();
    // 0.35 s is past the first dot step at 0.3 s but before the answer at 0.5 s; the next 0.3 s
    // reach 0.65 s, after it.
    await game.advance(0.35);
    expect(text(game, 'loadingTip')).toMatch(/^搜索中\.+$/);
    await game.advance(0.3);
    expect(game.find('maskNode')).toBeNull();
    expect([text(game, 'nameLb'), text(game, 'openIdLb')]).toEqual([SEED_PLAYERS[0].nickName, SEED_PLAYERS[0].openId]);
    expect([_userData.sxCount, storedCount(), text(game, 'souSuoFuLb')]).toEqual([1, 1, '1']);
    expect(visitReady(game)).toBe(true);
    // A second successful search pays again.
    await searchById(game, SEED_PLAYERS[1].openId);
    await game.advance(1);
    expect(text(game, 'nameLb')).toBe(SEED_PLAYERS[1].nickName);
    expect(_userData.sxCount).toBe(0);
    expect(toasts(game)).toContain('搜索成功');
  });

  it.each<[string, (g: HeadlessGame) => Promise<void>, number, string | null]>([
    ['no talisman, random', (g) => press(g, 'on_findPlayer'), 0, 'souSuoFuBuZu'],
    ['no talisman, by id', (g) => searchById(g, SEED_PLAYERS[1].openId), 0, 'souSuoFuBuZu'],
    ['an id of 9 characters', (g) => searchById(g, 'abcdefghi'), 2, '请输入有效id'],
    ['an id with markup', (g) => searchById(g, '<b>abcdefghijk</b>'), 2, '请输入有效id'],
    ['the own id', (g) => searchById(g, _userData.openId), 2, '毛病？自己偷自己这种癖好？'],
  ])('refuses before any request: %s', async (_name, act, count, shown) => {
    const { game, server } = await search(undefined, 0);
    _userData.sxCount = count;
    await act(game);
    await game.advance(1);
    // Saves of the record are left out; what must not appear is a request for a player.
    expect(server.requests.filter((r) => r.path !== 'kvel/savedata')).toEqual([]);
    // The last column is either the name of a node that must show or the text of a toast.
    expect(game.find(shown!) !== null || toasts(game).includes(shown!)).toBe(true);
    expect(_userData.sxCount).toBe(count);
  });

  it.each<[string, (s: fakeGameServer) => void]>([
    ['errno not 0', (s) => s.mode('kvel/rolluser', 'error')],
    ['a failed send', (s) => s.mode('kvel/rolluser', 'fail')],
    ['no other player', (s) => s.players.clear()],
  ])('a search that finds nobody costs nothing: %s', async (_name, setUp) => {
    const server = new fakeGameServer(0.5);
    setUp(server);
    const { game } = await search(server);
    await press(game, 'on_findPlayer');
    await game.advance(1);
    expect(game.find('maskNode')).toBeNull();
    expect(toasts(game)).toContain('没有搜索到合适的玩家');
    expect([_userData.sxCount, visitReady(game)]).toEqual([2, false]);
  });

  it('ends a search without an answer after 10 s, and a late answer pays nothing', async () => {
    const { game } = await search(new fakeGameServer(12));
    await press(game, 'on_findPlayer');
    // The time-out is at 10 s: at 9.8 s the mask is still up, at 10.2 s it is gone, and by 13.2 s
    // the answer due at 12 s has come and been dropped.
    await game.advance(9.8);
    expect(game.find('maskNode')).not.toBeNull();
    await game.advance(0.4);
    expect(game.find('maskNode')).toBeNull();
    expect(toasts(game)).toContain('没有搜索到合适的玩家');
    await game.advance(3);
    expect([_userData.sxCount, visitReady(game)]).toEqual([2, false]);
  });

  it('pays once for an answer that comes twice, and nothing for one after the screen closed', async () => {
    const { game, server } = await search(new fakeGameServer(0.5).mode('kvel/rolluser', 'twice'));
    await press(game, 'on_findPlayer');
    await game.advance(1);
    // The first answer ends the search, so the second finds none running and takes nothing: 2 goes
    // to 1, not 0.
    expect(_userData.sxCount, 'after a double answer').toBe(1);
    server.mode('kvel/rolluser', 'answer');
    await press(game, 'on_findPlayer');
    // The mask takes the taps meanwhile; the screen is closed from outside.
    (game.find('souSuo_view')!.getComponent('souSuo_view') as unknown as { onClose(code: number): void }).onClose(0);
    await game.advance(1);
    expect(_userData.sxCount).toBe(1);
    expect(game.find('souSuo_view')).toBeNull();
    expect(server.sent('kvel/savedata')).toHaveLength(1);
  });

  it('gives five talismans for a watched video', async () => {
    const { game } = await search(undefined, 0);
    // With 0 talismans this tap opens souSuoFuBuZu instead of searching; the reward has to close
    // it again.
    await press(game, 'on_findPlayer');
    await press(game, 'getSouSuoFu');
    await game.ticks(3);
    expect([_userData.sxCount, storedCount(), game.find('souSuoFuBuZu')]).toEqual([5, 5, null]);
  });

  it('counts the talismans of the time away on opening and runs the countdown below five', async () => {
    const game = new HeadlessGame();
    await game.untilScene('mainScene');
    _userData.sxCount = 2;
    localStore().setItem('sister_leaveTime', String(NOW() - 130));
    localStore().setItem('sister_remainTime', '100');
    _winNodeMager.showWinNode(KEY.ViewName.souSuo_view, _mainScene!.game, true, { gameIndex: 0 });
    await game.until(() => game.find('souSuo_view') !== null, 5, 'the search');
    // 130 s away with 100 s left: the first talisman comes at 100 s, the other 30 s bring none, so
    // 2 becomes 3 and 30 s remain.
    expect([_userData.sxCount, text(game, 'souSuoFuLb'), text(game, 'label')]).toEqual([3, '3', '00:30 +1']);
    // Thirty ticks bring 00:30 to 00:00; the 31st adds the talisman, refills 600 and takes one
    // second off, hence 09:59.
    await game.advance(31.05);
    expect([_userData.sxCount, text(game, 'label')]).toEqual([4, '09:59 +1']);
  });
});
