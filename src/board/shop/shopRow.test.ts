import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boardFaults } from '../../../test/boardInvariants';
import { boardGame, type HeadlessGame } from '../../../test/harness';
import { cardsById, packs } from '../../../test/yearBoard';
import type { Node } from '../../engine';
import { Sprite } from '../../engine/ui/Sprite';
import { cardNameOrId } from '../../foundation/enum_type';
import { _gameStateData } from '../../foundation/gameStateData';
import type { card } from '../card/card';
import { CARD_HEIGHT } from '../card/cardFace';
import type { duidie_view } from '../duidie_view';

const STONE = cardNameOrId.灵石;
const BOX = cardNameOrId.灵匣;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

function button(board: duidie_view, key: number): Node {
  return board.shop_parent.getChildByName('cardItem')!.children[key + 1];
}

/** Presses the stack's band, carries it over the slot and holds it there a moment before letting go. */
async function carry(game: HeadlessGame, held: card, slot: Node, release = true): Promise<void> {
  const p = held.node.getWorldPosition();
  const band = CARD_HEIGHT / 2 - 8;
  const to = slot.getWorldPosition();
  game.input.touchStart(p.x, p.y + band);
  await game.ticks(1);
  for (let i = 1; i <= 12; i++) {
    game.input.touchMove(p.x + (to.x - p.x) * (i / 12), p.y + band + (to.y + band - p.y - band) * (i / 12));
    await game.ticks(1);
  }
  await game.ticks(15);
  if (!release) return;
  game.input.touchEnd(to.x, to.y + band);
  await game.ticks(30);
}

const stones = (n: number): number[] => Array.from({ length: n }, () => STONE);

describe('buying a pack by dragging stones onto its slot', () => {
  it.each([
    { name: 'three stones on pack 0 (price 3): the pack, nothing left', ids: stones(3), box: 0, key: 0, pack: true, stonesLeft: 0, boxLeft: null },
    { name: 'two stones on pack 0 are refused', ids: stones(2), box: 0, key: 0, pack: false, stonesLeft: 2, boxLeft: null },
    { name: 'seven stones on pack 1 (price 4): three stay', ids: stones(7), box: 0, key: 1, pack: true, stonesLeft: 3, boxLeft: null },
    { name: 'a box of 12 on pack 2 (price 10) keeps 2', ids: [BOX], box: 12, key: 2, pack: true, stonesLeft: 0, boxLeft: 2 },
    { name: 'a box of 3 under a stone on pack 1 (price 4): the stone, then the box empties', ids: [BOX, STONE], box: 3, key: 1, pack: true, stonesLeft: 0, boxLeft: 0 },
    { name: 'a box of 9 on pack 3 (price 10) is refused', ids: [BOX], box: 9, key: 3, pack: false, stonesLeft: 0, boxLeft: 9 },
  ])('$name', async ({ ids, box, key, pack, stonesLeft, boxLeft }) => {
    const { game, board } = await boardGame(0);
    const stack = await game.addStack(ids, 0, 60, box);
    await carry(game, stack[0], button(board, key));
    await game.advance(2);
    expect(packs().map((p) => p.cardItemId)).toEqual(pack ? [key] : []);
    expect(cardsById(STONE)).toHaveLength(stonesLeft);
    expect(cardsById(BOX).map((b) => b.card_class.Price)).toEqual(boxLeft === null ? [] : [boxLeft]);
    expect(board.gold_num).toBe(stonesLeft + (boxLeft ?? 0));
    expect(boardFaults(board)).toEqual([]);
  });

  it('the slots a held stack can buy are outlined until it is let go', async () => {
    const { game, board } = await boardGame(0);
    const [base] = await game.addStack(stones(4), 0, 60);
    const outlined = (): number[] => [0, 1, 2, 3, 4, 5, 6].filter((k) => button(board, k).getChildByName('card_xuxian')?.active);
    const p = base.node.getWorldPosition();
    game.input.touchStart(p.x, p.y + CARD_HEIGHT / 2 - 8);
    await game.ticks(2);
    expect(outlined()).toEqual([0, 1]);
    game.input.touchEnd(p.x, p.y + CARD_HEIGHT / 2 - 8);
    await game.ticks(2);
    expect(outlined()).toEqual([]);
  });

  it('a slot hidden in the volume buys nothing', async () => {
    const { game, board } = await boardGame(2);
    const stack = await game.addStack(stones(3), 0, 60);
    expect(button(board, 0).activeInHierarchy).toBe(false);
    await carry(game, stack[0], button(board, 0));
    await game.advance(2);
    expect(packs()).toEqual([]);
    expect(cardsById(STONE)).toHaveLength(3);
  });

  it('tapping a pack button still buys it with the stones of the board', async () => {
    const { game, board } = await boardGame(0);
    await game.addStack(stones(3), 0, 60);
    await game.tap(button(board, 0));
    await game.advance(4);
    expect(packs().map((p) => p.cardItemId)).toEqual([0]);
    expect(cardsById(STONE)).toHaveLength(0);
  });
});

describe('the shop row and the task box by volume', () => {
  const shown = (board: duidie_view): boolean[] => board.shop_parent.getChildByName('cardItem')!.children.map((n) => n.active);
  it.each([
    { volume: 0, row: [true, true, true, true, true, true, true, true], tasks: true },
    { volume: 2, row: [true, false, false, false, false, false, false, false], tasks: false },
    { volume: 3, row: [true, true, true, true, true, true, true, false], tasks: false },
  ])('volume $volume, new run', async ({ volume, row, tasks }) => {
    const { board } = await boardGame(volume);
    expect(shown(board)).toEqual(row);
    expect(board.node.getChildByPath('ScrollView/renwu')!.active).toBe(tasks);
  });

  it('volume 1 shows no pack button and no task box, and its sell slot only once the run begins', async () => {
    const { game, board } = await boardGame(1);
    expect(shown(board)).toEqual([false, false, false, false, false, false, false, false]);
    board.startVolume1();
    await game.ticks(2);
    expect(shown(board)[0]).toBe(true);
    expect(board.node.getChildByPath('ScrollView/renwu')!.active).toBe(false);
  });

  it("every pack button shows the picture of its volume's pack", async () => {
    const { board } = await boardGame(3);
    const names = [0, 1, 2, 3, 4, 5, 6].map((k) => button(board, k).getComponent(Sprite)!.spriteFrame!.name);
    const table = _gameStateData.CardAttri as Record<string, { CardName: string }>;
    expect(names).toEqual([0, 1, 2, 3, 4, 5, 6].map((k) => `shopcard/${table[k]?.CardName ?? ''}`));
  });
});
