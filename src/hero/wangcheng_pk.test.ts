/*
 * Plays the tower through a headless game: each test enters a floor by the board's own handler,
 * then drives the arena by killing monsters, calling its handlers or emitting global events. The
 * shared helper waits until the arena has settled, so a test begins after the entry is over.
 * Results are read from both the arena and the board, since leaving has to hand back the hero, the
 * colliders and the pause flag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeadlessGame } from '../../test/harness';
import type { duidie_view } from '../board/duidie_view';
import { card } from '../board/card/card';
import { Label } from '../engine/ui/Label';
import { _EventTargetMager } from '../foundation/EventTargetMager';
import { _gameStateData } from '../foundation/gameStateData';
import { _poolNodeMager } from '../foundation/poolNodeMager';
import type { card_10024 } from './card_10024';
import type { wangcheng_pk } from './wangcheng_pk';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
// Also undoes the getPoolNode spy of the last test, so no mock reaches the next one.
afterEach(() => vi.restoreAllMocks());

/**
 * The floor index goes into pk_number before on_pk, because the floor entered depends on it. The
 * final 0.8 outlasts the 0.5 drop of the hero, so that tween is over when a test starts.
 */
async function tower(floor = 0): Promise<{ game: HeadlessGame; board: duidie_view; hero: card_10024; stone: card; view: wangcheng_pk }> {
  const game = new HeadlessGame();
  await game.loadTables(3);
  const board = await game.openBoard(3);
  const hero = (await game.addCard(10024, { x: -200, y: 0 })) as card_10024;
  const stone = await game.addCard(70027, { x: 300, y: 200 });
  board.pk_number = floor;
  board.on_pk();
  await game.until(() => game.find('wangcheng_pk') !== null, 2, 'the tower');
  await game.advance(0.8);
  const view = game.find('wangcheng_pk')!.getComponent('wangcheng_pk') as wangcheng_pk;
  return { game, board, hero, stone, view };
}

const packs = (board: duidie_view) => board.cardsOnBoard().filter((c) => c.node.name === 'cardItem').map((c) => (c as unknown as { cardItemId: number }).cardItemId);
const arenaCards = (view: wangcheng_pk) => view.card_parent!.children.map((n) => card.of(n)).filter((c): c is card => !!c);

/**
 * Kills a snapshot of the list, because guaiwu_die swaps in a shorter list as monsters die. The
 * wait at the end outlasts the 0.5 slide of the victory banner.
 */
async function killAll(game: HeadlessGame, view: wangcheng_pk): Promise<void> {
  for (const m of [...view.guaiwu_arr]) {
    m.card_class.Life = 0;
    m.death();
  }
  await game.advance(1);
}

describe('the royal-city tower', () => {
  it('floor 0: its three monsters and "第1层"; killing them and collecting gives pack 8, the next floor and every collider back', async () => {
    const { game, board, hero, stone, view } = await tower(0);
    expect(view.ceng!.getComponent(Label)!.string).toBe('第1层');
    expect(view.guaiwu_arr.map((m) => m.cardId)).toEqual(_gameStateData.RoyalCity4![0].map((r) => Number(r.Type)));
    const first = view.guaiwu_arr[0].card_class;
    // The row's attack sits in addAttack, apart from the card's own Attack, so the two are added
    // to get the 12.
    expect([first.Life, first.Attack + first.addAttack, first.AttackSpeed, first.CriticalDamage]).toEqual([56, 12, 2, 3]);
    expect([board.pk, hero.pk, hero.node.parent, stone.base!.enabled]).toEqual([true, true, view.card_parent, false]);
    await killAll(game, view);
    expect(view.win!.active).toBe(true);
    expect(board.cardsOnBoard().filter((c) => c.cardId >= 130001)).toEqual([]);
    await game.tap(view.win!.getChildByPath('node/huijia_btn')!);
    await game.advance(1);
    // The pack id is the table floor plus 8, here 0 + 8.
    expect(packs(board)).toEqual([8]);
    // The pack lands in the middle of the board, clear of the bars at its top.
    const pack = board.cardsOnBoard().find((c) => c.node.name === 'cardItem')!;
    expect(Math.abs(pack.node.y)).toBeLessThan(100);
    expect([board.pk_number, board.pk, hero.pk, hero.node.parent, stone.base!.enabled, hero.base!.enabled]).toEqual([1, false, false, board.card_parent, true, true]);
    expect(board.pk_node.getChildByName('Label')!.getComponent(Label)!.string).toBe('第2层');
    expect(game.find('wangcheng_pk')).toBeNull();
  });

  it('index 22: the monsters of floor 20 with 1000 more attack and life, and pack 28', async () => {
    const { game, board, view } = await tower(22);
    expect(view.ceng!.getComponent(Label)!.string).toBe('第23层');
    const top = _gameStateData.RoyalCity4![20];
    expect(view.guaiwu_arr).toHaveLength(top.length);
    // Index 22 lies two past the top index 20, so the plan adds 500 * 2 = 1000.
    expect(view.guaiwu_arr[0].card_class.addAttack).toBe(top[0].gongji + 1000);
    expect(view.guaiwu_arr[0].card_class.addLife).toBe(top[0].shengming + 1000);
    await killAll(game, view);
    view.on_win_hide_ui();
    await game.advance(1);
    // The pack follows the table floor, 20 + 8 = 28, while the board climbs from the real index,
    // 22 to 23.
    expect([packs(board), board.pk_number]).toEqual([[28], 23]);
  });

  it('fleeing gives no pack and the same floor; cancelling a flight lets the fight go on', async () => {
    const { game, board, view } = await tower(4);
    view.on_back();
    expect([view.lose!.active, board.gamePause]).toEqual([true, true]);
    view.on_hide_this();
    expect([view.lose!.active, board.gamePause, board.pk]).toEqual([false, false, true]);
    view.on_back();
    view.on_lose_hide_ui();
    await game.advance(1);
    expect([packs(board), board.pk_number, board.pk, board.gamePause, arenaCards(view)]).toEqual([[], 4, false, false, []]);
  });

  it('every strike shakes the arena and it comes back to rest', async () => {
    const { game, view } = await tower(0);
    const arena = view.card_parent!;
    _EventTargetMager.emit('attack');
    await game.advance(0.03);
    // One shake lasts 0.02 + 0.04 + 0.02 = 0.08, so 0.03 falls inside it. The second strike
    // restarts it, and 0.2 is then enough to come to rest.
    expect(arena.x).not.toBe(0);
    _EventTargetMager.emit('attack');
    await game.advance(0.2);
    expect([arena.x, arena.y]).toEqual([0, 0]);
  });

  it('the hero dies: the revive offer; refused, game over, and the arena is left with every collider on', async () => {
    const { game, board, hero, stone, view } = await tower(0);
    // Panels are caught at the pool call: argument 0 is the panel's name and argument 3 carries
    // the callback, which lets the test answer the offer without a tap.
    const open = vi.spyOn(_poolNodeMager, 'getPoolNode');
    hero.card_class.Life = 0;
    hero.death();
    await game.ticks(2);
    const offer = open.mock.calls.find((c) => c[0] === 'fuhuo_panel');
    expect(offer).toBeTruthy();
    (offer![3] as { callBack: (a: unknown) => void }).callBack(0);
    await game.ticks(2);
    const over = open.mock.calls.find((c) => c[0] === 'gameStop_panel');
    expect(over).toBeTruthy();
    _EventTargetMager.emit('close');
    await game.ticks(2);
    expect([board.pk, stone.base!.enabled, hero.node.isValid, arenaCards(view)]).toEqual([false, true, false, []]);
  });
});
