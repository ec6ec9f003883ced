/*
 * Plays the test card picker from the volume selection through to the board. picker() opens it
 * with volume 0's cards, and the tests then read the entries' card ids, tap type buttons and pick
 * cards. Picks travel through the shared selectCardLists: the deck view shows them, the next run
 * receives them, and closing the board empties the list. Expected ids come from the volume's own
 * card table, so a changed table needs no change here.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../engine';
import { _duidie_view } from '../board/duidie_view';
import { _gameStateData } from '../foundation/gameDataManager';
import { HeadlessGame } from '../../test/harness';
import { cardsById } from '../../test/yearBoard';
import cards0 from '../../resources/json/CardsList.json';
import { selectCard } from './selectCard';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/** The selection with the test features on, volume 0 chosen and its tables in, the picker open. */
async function picker(): Promise<{ game: HeadlessGame; list: Node }> {
  const game = new HeadlessGame({ testFeatures: true });
  await game.untilScene('mainScene');
  await game.tap(game.find('on_startGame')!);
  await game.until(() => game.find('seletgame_view') !== null, 5, 'the selection');
  // The first on_btn node is volume 0. Its tables load asynchronously, so the picker button has to
  // be waited for rather than tapped at once.
  await game.tap(game.findAll('on_btn')[0]);
  await game.until(() => game.find('on_selectCard') !== null, 5, 'the picker button');
  await game.tap(game.find('on_selectCard')!);
  await game.ticks(3);
  const list = game.find('selectCard_view')!.getChildByPath('scrollView/view/content')!;
  return { game, list };
}

/**
 * Type filtering hides entries by switching them inactive and leaves them in the list, so counting
 * children alone would include hidden cards.
 */
const ids = (list: Node): number[] => list.children.filter((c) => c.active && c.isValid).map((c) => c.getComponent(selectCard)!.cardId);
const entry = (list: Node, id: number): Node => list.children.find((c) => c.getComponent(selectCard)?.cardId === id)!;

describe('the test card picker', () => {
  it('lists every card of the volume in table order but the generic human', async () => {
    const { list } = await picker();
    // The picker also walks the table with Object.keys, so both sides list the numeric ids in the
    // same ascending order.
    const expected = Object.keys(cards0).filter((k) => k !== '19999').map(Number);
    expect(ids(list)).toEqual(expected);
    expect(ids(list)).not.toContain(19999);
  });

  it.each<[string, number]>([
    ['灵兽', 12],
    ['资源', 3],
    ['配方', 0],
  ])('the type button %s shows only that type', async (caption, type) => {
    const { game, list } = await picker();
    // Filtering by another type first shows that a type button starts again from all entries; if
    // it only narrowed what was visible, 资源 after 灵兽 would show nothing.
    await game.tap(game.find('灵兽')!);
    await game.tap(game.find(caption)!);
    const shown = ids(list);
    const rows = cards0 as Record<string, { Type: number }>;
    // Without this, a type that matches no card would pass by comparing two empty lists.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown).toEqual(Object.keys(rows).filter((k) => k !== '19999' && rows[k].Type === type).map(Number));
  });

  it('every type button holds its caption within its rim, in one row of buttons apart and on the screen', async () => {
    const { game } = await picker();
    const buttons = game.find('selectCard_view')!.getChildByName('types')!.children;
    const boxes = buttons.map((b) => b.getBoundingBoxToWorld());
    // A caption must be at least 16 narrower than its button: one 100 wide may hold a caption of
    // up to 84. Collecting names makes a failure say which button is too tight.
    const roomy = buttons.filter((b) => b.getChildByName('Label')!.width <= b.width - 16).map((b) => b.name);
    expect(roomy).toEqual(buttons.map((b) => b.name));
    // Because slice(1) shifts the index by one, boxes[i] is the left neighbour of b.
    const apart = boxes.slice(1).every((b, i) => boxes[i].x + boxes[i].width <= b.x);
    const last = boxes[boxes.length - 1];
    expect([apart, boxes[0].x >= 0, last.x + last.width <= 1280]).toEqual([true, true, true]);
  });

  it('picking 30008 three times flies three copies and adds it three times to the next run, emptied when the board closes', async () => {
    const { game, list } = await picker();
    await game.tap(game.find('资源')!);
    await game.ticks(2);
    // A pick leaves its entry in the list, so the same card can be picked repeatedly, and each
    // pick is kept as a duplicate.
    for (let i = 0; i < 3; i++) await game.tap(entry(list, 30008));
    expect(_gameStateData.selectCardLists).toEqual([30008, 30008, 30008]);
    const view = game.find('seletgame_view')!;
    expect(view.children.filter((c) => c.name === 'selectCard')).toHaveLength(3);
    // Longer than the 0.5 second flight, after which the copies go back to the pool.
    await game.advance(1);
    expect(view.children.filter((c) => c.name === 'selectCard' && c.parent === view)).toHaveLength(0);

    await game.tap(game.find('show_reselectCard')!);
    await game.until(() => game.find('reselectCard') !== null, 5, 'the deck view');
    await game.ticks(3);
    const deck = game.find('reselectCard')!.getChildByPath('scrollView/view/content')!;
    expect(ids(deck)).toEqual([30008, 30008, 30008]);
    // An entry of the deck view adds no further pick when tapped.
    await game.tap(deck.children[0]);
    expect(_gameStateData.selectCardLists).toHaveLength(3);
    await game.tap(game.find('返回')!);
    await game.ticks(3);
    await game.tap(game.find('on_hide')!);
    // A destroyed entry may still be among the children for a while, so those being destroyed are
    // not counted.
    expect(list.children.filter((c) => c.isValid && !c.isDestroying)).toHaveLength(0);

    await game.tap(game.find('xin')!);
    await game.until(() => game.find('duidie_view') !== null, 5, 'the board');
    await game.advance(3);
    const stones = cardsById(30008).length;
    // At least three, since the count does not tell picked cards from others of the same id on the
    // board.
    expect(stones).toBeGreaterThanOrEqual(3);
    _duidie_view.onClose(1);
    await game.advance(1);
    expect(_gameStateData.selectCardLists).toEqual([]);
  });
});
