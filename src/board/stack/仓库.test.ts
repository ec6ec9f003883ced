/*
 * Drives the 仓库 card component on a headless board that is built anew before each test. Cards are
 * assembled by hand, opened on the board's card layer, then moved by simulated drags or by letting
 * game time pass. The checks read the shared node arrays, positions and badge labels that the
 * component leaves behind. Cards of one test share a layer, so their start positions decide which
 * stacks meet.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../engine';
import { boardGame, type HeadlessGame } from '../../../test/harness';
import { Label } from '../../engine/ui/Label';
import { CARD_HEIGHT, CARD_WIDTH } from '../card/cardFace';
import { cardUtil } from '../card/cardUtil';
import type { duidie_view } from '../duidie_view';
import { 仓库 } from './仓库';

let game: HeadlessGame;
let board: duidie_view;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  ({ game, board } = await boardGame(0));
});

/**
 * The same shape the component's own badge method looks up: a child called "num" that carries the
 * Label.
 */
function badge(name: string): Node {
  const n = new Node(name);
  const num = new Node('num');
  num.addComponent(Label);
  n.addChild(num);
  return n;
}

/** A card node with the children the component looks for, opened on the board's card layer. */
function make(cradId: number, x: number, y: number, extra: { crad_fly_id?: number; card_nodes?: Node[] } = {}): 仓库 {
  const n = new Node('card');
  n.setContentSize(CARD_WIDTH, CARD_HEIGHT);
  for (const child of ['card_icon', 'shadow', 'box']) {
    const c = new Node(child);
    c.setContentSize(CARD_WIDTH, CARD_HEIGHT);
    n.addChild(c);
  }
  for (const b of ['priceIcon', 'hpIcon', 'baoshiduIcon']) n.addChild(badge(b));
  board.card_parent.addChild(n);
  const comp = n.addComponent(仓库)!;
  // Without `crad_fly_id` the card opens with no arrival move, so it stays where the test puts it.
  comp.onOpen({ board, position: { x, y }, cradId, id: ++board.id, ...extra });
  return comp;
}

/**
 * The component writes the label even on a hidden badge, so the active flag is read first and null
 * stands for "not shown".
 */
const num = (c: 仓库, icon: string): string | null => {
  const n = c.node.getChildByName(icon)!;
  return n.active ? n.getChildByName('num')!.getComponent(Label)!.string : null;
};

describe('the earlier card stack', () => {
  it('opens with a copy of its row, its badges and its name', () => {
    const human = make(10002, -300, 0);
    const stone = make(30008, 300, 0);
    expect(human.node.name).toBe('凡人');
    expect([num(human, 'hpIcon'), num(human, 'baoshiduIcon'), num(human, 'priceIcon')]).toEqual(['24', '2', null]);
    expect(num(stone, 'priceIcon')).toBe('1');
    // Lowering Life on the open card must leave the table's row at 24, as each card works on its
    // own copy.
    human.card_class.Life = 1;
    expect(cardUtil.cardRow(10002)?.Life).toBe(24);
  });

  it('lays given cards 30 px apart below the base', () => {
    const a = make(30003, 0, 0);
    const b = make(30003, 400, 0);
    // An empty list counts as no list: the card opens as a stack of its own.
    const c = make(30003, 400, 200, { card_nodes: [] });
    仓库.setStack([a.node, b.node, c.node]);
    expect([b.node.y, c.node.y, c.card_index]).toEqual([-30, -60, 2]);
    // Identity, not equality: the cards of a stack hold one and the same array.
    expect(a.card_nodes).toBe(c.card_nodes);
  });

  it('a card that stands still joins a same-kind stack nearby at once', () => {
    const base = make(30003, 0, 0);
    // 100 px lies within the 150 px reach and 400 px does not; the card at 60 px is near enough
    // but hops, so it stays alone.
    const near = make(30003, 100, 0, { crad_fly_id: 9 });
    expect(near.card_nodes).toEqual([base.node, near.node]);
    expect(near.node.y).toBe(-30);
    const far = make(30003, 400, 0, { crad_fly_id: 9 });
    expect(far.card_nodes).toEqual([far.node]);
    const hopping = make(30003, 60, 0, { crad_fly_id: 3 });
    expect(hopping.card_nodes).toEqual([hopping.node]);
  });

  it('dropped on a stack whose top card it may join, it joins; elsewhere it stays alone', async () => {
    const target = make(40001, 0, 0);
    const held = make(30003, 350, 0);
    await game.drag(game.centre(held.node), game.centre(target.node));
    expect(target.card_nodes).toEqual([target.node, held.node]);
    expect(held.node.y).toBe(target.node.y - 30);
  });

  it('a touch splits the stack at the touched card; a release on the sell slot sells what it holds', async () => {
    const base = make(40001, -300, 0);
    const top = make(30003, 0, 0);
    仓库.setStack([base.node, top.node]);
    const slot = game.addShopSlot('-1', 200);
    await game.ticks(2);
    const gold = board.gold_num;
    const sell = vi.spyOn(board, 'sellCard');
    await game.drag(game.centre(top.node), game.centre(slot), 12);
    // The touch on the second card cut the stack, so the base keeps a list with itself alone and
    // is not sold.
    expect(base.card_nodes).toEqual([base.node]);
    expect(sell).toHaveBeenCalledWith(1);
    expect(top.node.isValid && !top.node.isDestroying).toBe(false);
    expect(board.gold_num).toBeGreaterThanOrEqual(gold);
  });

  it('stones dropped on a pack slot pay its price, and the pack comes at the slot', async () => {
    const stones = [0, 1, 2, 3].map((i) => make(30008, -400 + i * 200, -200));
    仓库.setStack(stones.map((c) => c.node));
    const slot = game.addShopSlot('0', 200);
    await game.ticks(2);
    // Stubbed so that no pack is really laid out; the call and its first argument are what count.
    const pack = vi.spyOn(board, 'add_cardItem').mockImplementation(() => {});
    // The base shows only its top strip above the cards laid over it.
    const grip = game.centre(stones[0].node);
    // 10 px under the top edge lies within the base's free 30 px strip, so the base is touched and
    // the whole stack is held.
    await game.drag({ x: grip.x, y: grip.y + CARD_HEIGHT / 2 - 10 }, game.centre(slot), 12);
    expect(pack).toHaveBeenCalledTimes(1);
    expect(pack.mock.calls[0][0]).toBe(0);
    // Three stones are taken from the base up, and the fourth is left as a stack of one.
    expect(stones.map((c) => c.node.isValid && !c.node.isDestroying)).toEqual([false, false, false, true]);
    expect(stones[3].card_nodes).toEqual([stones[3].node]);
  });

  it('overlapping stacks that do not join push apart until they meet no more', async () => {
    const a = make(10002, 0, 0);
    const b = make(10002, 20, 0);
    // Opening without an arrival does not start the pushing, so it is switched on by hand; the
    // pushed card switches on its neighbour.
    a.testing_switch = true;
    expect(a.card_nodes).toEqual([a.node]);
    await game.advance(2);
    // The centres differ only across, so the push runs along x and ends once the boxes merely
    // touch.
    expect(Math.abs(a.node.x - b.node.x)).toBeGreaterThanOrEqual(CARD_WIDTH);
    expect(a.testing_switch).toBe(false);
  });

  it('recalled, the stack from the card up flies to the place and closes', async () => {
    const a = make(30003, 0, 0);
    const b = make(30003, 400, 0);
    仓库.setStack([a.node, b.node]);
    b.huishou({ x: 500, y: 300 });
    // The flight lasts 0.25 s, so half a second covers it and the closing after it.
    await game.advance(0.5);
    expect(b.node.isValid).toBe(false);
    expect(a.node.isValid).toBe(true);
    expect(a.card_nodes).toEqual([a.node]);
  });
});
