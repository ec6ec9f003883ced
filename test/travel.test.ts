/*
 * Plays a theft from both sides on headless games that share one fake server. A thief visits a
 * stored player's board, fills and upgrades a bag and leaves; the victim then continues a run and
 * loses those cards; the thief comes back and empties the bag. The server carries the theft
 * records to the victim, while the thief's saved store carries the bag's contents to its second
 * game. Order matters: a run has to be stored before it is continued, and the visit has to be open
 * before its cards are looked up. A shorter second case covers the cards a visitor is refused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../src/engine';
import { Label } from '../src/engine/ui/Label';
import { RichText } from '../src/engine/ui/RichText';
import { _duidie_view, type duidie_view } from '../src/board/duidie_view';
import { _gameStateData, _userData, UserDataManger } from '../src/foundation/gameDataManager';
import { KEY } from '../src/foundation/KEY';
import { _poolNodeMager } from '../src/foundation/poolNodeMager';
import { Storage } from '../src/foundation/StorageManager';
import { _winNodeMager } from '../src/foundation/winNodeMager';
import { _mainScene } from '../src/flow/mainScene';
import { _netMager } from '../src/online/NetMager';
import { REFUSAL_TIPS } from '../src/online/other_duidie_view';
import { settings } from '../src/settings';
import { fakeGameServer, SEED_PLAYERS } from './fakeGameServer';
import { HeadlessGame } from './harness';

let getPool: { mock: { calls: unknown[][] } };
beforeEach(() => {
  // The spy has no replacement, so pool nodes are still handed out as usual; `toasts` reads its
  // call log.
  getPool = vi.spyOn(_poolNodeMager, 'getPoolNode');
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const VICTIM = SEED_PLAYERS[0];

/** Every toast asked for since the test began. */
function toasts(_game?: HeadlessGame): string[] {
  // The text sits in the fourth argument of the pool request. A toast that has gone from the
  // screen still counts, so `toContain` asks whether it was ever requested and `.at(-1)` gives the
  // newest.
  return getPool.mock.calls.filter(([name]) => name === KEY.poolName.tipNode).map(([, , , data]) => String((data as { str?: unknown })?.str));
}

function stored(): Record<string, unknown> {
  // Reads the saved string and not `_userData`, so a check on it fails when a change was made in
  // memory but not saved.
  return JSON.parse(Storage.get(settings.storageName));
}

/** The visited board's card of that name (its node is named by the card). */
function visited(game: HeadlessGame, name: string): Node | null {
  // Null stands for no open visit as well as for a missing card, so an absence check means
  // something only after `visit` has returned.
  return game.find('other_duidie_view')?.getChildByName('card_parent')?.getChildByName(name) ?? null;
}

/** Plays a new volume-0 run with these cards (board ids from `firstId` on) and leaves it, so a run is stored. */
async function storeRun(game: HeadlessGame, cardIds: number[], firstId = 1): Promise<void> {
  const board = await game.openBoard(0);
  // The first card added takes the id after this one. The victim's run passes 12 and its six cards
  // get 12 to 17, which lets the ids in the theft records match them.
  board.id = firstId - 1;
  for (const [i, id] of cardIds.entries()) await game.addCard(id, { x: -400 + i * 160, y: 0 });
  board.onClose(1);
  await game.ticks(3);
}

/** Continues the stored volume-0 run as the volume selection does. */
async function continueRun(game: HeadlessGame): Promise<duidie_view> {
  _winNodeMager.showWinNode(KEY.ViewName.duidie_view, _mainScene!.game, true, { _duidie_view_class: _userData.gameCun[0], gameIndex: 0 });
  await game.until(() => game.find('duidie_view') !== null, 5, 'the board');
  await game.advance(1.5);
  return _duidie_view;
}

/** The search, a random player found, and the visit opened with its cards in place. */
async function visit(game: HeadlessGame): Promise<void> {
  _winNodeMager.showWinNode(KEY.ViewName.souSuo_view, _mainScene!.game, true, { gameIndex: 0 });
  await game.until(() => game.find('souSuo_view') !== null, 5, 'the search');
  await game.tap(game.find('on_findPlayer')!);
  // The mask going away marks the server's reply; the confirm button is tapped only after that.
  await game.until(() => game.find('maskNode') === null, 5, 'the answer');
  await game.tap(game.find('btnConfirmNode')!);
  await game.until(() => game.find('other_duidie_view') !== null, 5, 'the visit');
  await game.advance(1.5);
}

async function press(game: HeadlessGame, name: string): Promise<void> {
  await game.tap(game.find(name)!);
  await game.advance(0.8);
}

describe('travel mode from visit to theft notice and bag', () => {
  it('a thief takes cards up to the bag, upgrades it, puts one back and leaves; the victim loses them; the thief gets them out of the bag', async () => {
    const server = new fakeGameServer(0.2);
    // Another visitor once took a human of the victim's board too.
    VICTIM.thefts![0].cardDatas.push({ id: 15, cardId: 10002 });
    // The server gets a JSON string, so its copy keeps the extra 凡人 after the `pop` has put the
    // shared fixture back. The string has to be made between the push and the pop.
    server.players.set(VICTIM.openId, { ...server.players.get(VICTIM.openId)!, stolenCardData: JSON.stringify(VICTIM.thefts) });
    VICTIM.thefts![0].cardDatas.pop();

    // The thief: a run of its own to come back to, then the visit.
    const thief = new HeadlessGame({ server });
    await thief.untilScene('mainScene');
    await storeRun(thief, [40001, 10002]);
    _userData.qknLv = 2;
    _userData.sxCount = 3;
    await visit(thief);
    expect(toasts(thief)).toContain('这人真惨，已经有人光顾过了');
    expect(visited(thief, '灵田')).toBeNull();
    // Ten cards: the two taken before and the two entries that name no card are not there.
    expect(thief.find('other_duidie_view')!.getChildByName('card_parent')!.children.filter((n) => n.active)).toHaveLength(10);
    // What was read of the visited player changed nothing of the thief's own record.
    expect([_userData.stolenCardData, _userData.nickName]).toEqual([[], 'Velmorath']);
    // The label reads taken/capacity, and the capacity follows `qknLv`: two cards at level 2,
    // three at level 3.
    expect(thief.find('qknCountLb')!.getComponent(Label)!.string).toBe('0/2');

    for (const name of ['灵果', '息壤']) await thief.tap(visited(thief, name)!);
    // With the bag at 2/2 this third tap is refused and the card stays on the visited board. The
    // same tap goes through once the upgrade has raised the level to 3.
    await thief.tap(visited(thief, '血精草')!);
    await thief.advance(1);
    expect(toasts(thief)).toContain('乾坤袋容量不足，请升级');
    expect(visited(thief, '血精草')).not.toBeNull();
    await press(thief, 'on_wanhui');
    expect(_userData.qknLv).toBe(3);
    await thief.tap(visited(thief, '血精草')!);
    expect(thief.find('qknCountLb')!.getComponent(Label)!.string).toBe('3/3');

    await press(thief, 'showQianKuNang');
    expect(thief.findAll('gotCardItem')).toHaveLength(3);
    // The first entry is 灵果, the first card taken. Putting it back leaves 息壤 and 血精草, which are
    // the two cards expected in `taken`.
    await thief.tap(thief.findAll('on_return')[0]);
    await thief.ticks(2);
    expect(visited(thief, '灵果')).not.toBeNull();
    expect(thief.find('value')!.getComponent(Label)!.string).toBe('2/3');
    await press(thief, 'on_close');

    await press(thief, 'showConfirmNode');
    await thief.tap(thief.find('confirmNode')!.getChildByPath('node/onClose')!);
    await thief.advance(0.5);
    const taken = [{ id: 12, cardId: 30001 }, { id: 13, cardId: 50001 }];
    // The message holds this visit's record alone, without the earlier visitor's. The victim later
    // reads two records, so the new one is added to the old on the server's side.
    expect(server.sent('kvel/savepart')).toEqual([
      { platform: '', openId: VICTIM.openId, stolenCardData: JSON.stringify([{ name: _userData.nickName, openId: _userData.openId, cardDatas: taken }]) },
    ]);
    expect(_userData.gotCardDatas).toEqual(taken);
    expect(stored().gotCardDatas).toEqual(taken);
    // Kept now because the thief's second game starts from it; the bag's two cards are in this
    // store.
    const thiefStore = thief.store;

    // The victim: its board holds the taken cards under the same ids; the server has the visits.
    const victim = new HeadlessGame({ server });
    await victim.untilScene('mainScene');
    await storeRun(victim, [30001, 50001, 40002, 10002, 20001, 10002], 12);
    _userData.openId = VICTIM.openId;
    // 息壤 12, 血精草 13, 神果 14, 凡人 15, 灵田 16, 凡人 17 (the earlier theft names 灵田 as 26: no such card here).
    _netMager.getUserData(VICTIM.openId);
    await victim.advance(0.5);
    expect(_userData.stolenCardData).toHaveLength(2);
    UserDataManger.preData();
    const board = await continueRun(victim);
    const rows = victim.find('stolenCardTip_panel')!.getChildByPath('node/scrollView/view/content')!.children;
    expect(rows.map((r) => r.name)).toEqual(['0', '1']);
    // The number comes from the record, not from the cards removed: the first row says 2 for ids
    // 26 and 15, although this board has no card 26.
    expect(rows.map((r) => r.getComponent(RichText)!.string)).toEqual([
      '玩家<color=#ffff00> 过客 </color>顺走了你<color=#0fff00> 2 </color>张牌',
      '玩家<color=#ffff00> Velmorath </color>顺走了你<color=#0fff00> 2 </color>张牌',
    ]);
    expect(board.gamePause).toBe(true);
    await press(victim, 'on_close');
    const names = board.card_parent.children.filter((n) => n.active).map((n) => n.name);
    expect(names).not.toContain('息壤');
    expect(names).not.toContain('血精草');
    expect(names).toContain('神果');
    // A stolen human is not removed as 息壤 and 血精草 are: 凡人 15 stays on the board dead, and the
    // revive panel opens for it.
    const human = board.card_parent.children.map((n) => board.cardOf(n)).find((c) => c?.cardId === 10002);
    expect(human?.is_siwang).toBe(true);
    expect(victim.find('fuhuo_panel')).not.toBeNull();
    await victim.advance(1.5);
    const run = (stored().gameCun as Array<{ cardList: Array<{ id: number }> }>)[0];
    expect(run.cardList.map((c) => c.id)).not.toContain(12);
    // The records are cleared from storage once they are applied, so continuing the run again
    // finds no theft to carry out a second time.
    expect(stored().stolenCardData).toEqual([]);

    // The thief again: the bag lets the two cards out 0.2 s apart.
    const again = new HeadlessGame({ server, store: thiefStore });
    await again.untilScene('mainScene');
    await again.until(() => !!_gameStateData.CardsList, 5, 'tables');
    const own = await continueRun(again);
    const bag = again.find('qianKunCard')!;
    expect(bag.getChildByName('cardNum')!.getComponent(Label)!.string).toBe('2');
    // The thief's stored run held neither card, so both counts start at 0 and whatever is counted
    // came out of the bag.
    const count = (id: number): number => own.card_parent.children.filter((n) => own.cardOf(n)?.cardId === id).length;
    await again.tap(bag);
    // The first card comes out with the tap itself. The second is still missing after a further
    // 0.15 s and there after 0.25 s, which brackets the 0.2 s gap.
    expect([count(30001), count(50001)]).toEqual([1, 0]);
    await again.advance(0.15);
    expect(count(50001)).toBe(0);
    await again.advance(0.1);
    expect(count(50001)).toBe(1);
    await again.ticks(2);
    expect(again.find('qianKunCard')).toBeNull();
    expect(stored().gotCardDatas).toEqual([]);
  });

  it('seven taps on protected cards give the tips in order and wrap; a human is refused', async () => {
    const game = new HeadlessGame({ server: new fakeGameServer(0.2) });
    await game.untilScene('mainScene');
    await visit(game);
    const shown: string[] = [];
    // Five different cards and two repeats show that the tip follows the number of refusals, not
    // the card: 九阳圣转丹 gets the first tip and later the sixth, and 保济丹 gets the second and later
    // the first again.
    for (const name of ['九阳圣转丹', '保济丹', '太阴真火', '御雷符', '麒麟（灵）', '九阳圣转丹', '保济丹']) {
      await game.tap(visited(game, name)!);
      shown.push(toasts(game).at(-1)!);
      await game.advance(3);
    }
    expect(shown).toEqual([...REFUSAL_TIPS, REFUSAL_TIPS[0]]);
    // A human has a tip of its own outside that cycle, and after all eight taps the visit's list
    // of taken cards is still empty.
    await game.tap(visited(game, '凡人')!);
    expect(toasts(game).at(-1)).toBe('偷人就过分了哈!');
    expect(_gameStateData.stolenCardData?.cardDatas).toEqual([]);
  });
});
