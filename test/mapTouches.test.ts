/*
 * Runs the careful form of mapTouches on a headless volume-1 board and checks where cards end up
 * when they are carried further than the view reaches. Cards are laid in the coordinates of the
 * map's card layer, while the finger works in world points that shift as the map pans. For that
 * reason targets are passed as functions and read again after each pan. The ticks after a drop
 * give the board time to stack or sell the card before the result is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { card } from '../src/board/card/card';
import type { duidie_view } from '../src/board/duidie_view';
import { cardNameOrId } from '../src/foundation/enum_type';
import { ZVCollideSystem } from '../src/foundation/ZVCollideSystem';
import { boardGame, type HeadlessGame } from './harness';
import { mapTouches } from './mapTouches';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const STONE = cardNameOrId.灵石;
const WOOD = cardNameOrId.神木;

/** The far corners of the map's card layer (3840 by 2160, its middle at 0, 0). */
const CORNERS = { topLeft: { x: -1700, y: 900 }, bottomRight: { x: 1700, y: -900 } } as const;

/** A volume-1 map with nothing on it (its opening encounter put away, before it lays the map's places), its view scrolled to the given offset. */
async function emptyMap(offset: { x: number; y: number }): Promise<{ game: HeadlessGame; touch: mapTouches; board: duidie_view }> {
  const { game, board } = await boardGame(1);
  game.find('qiyu1')!.active = false;
  // In the cases below, 0, 0 stands the view at the map's top-left corner and 2560, 1440 at its
  // bottom-right one.
  board.ScrollView.scrollToOffset(offset);
  await game.ticks(2);
  return { game, board, touch: new mapTouches(game, board, (c) => game.centre(c.node), true) };
}

/** Cards laid edge to edge over the view, but for a strip along its right side; the collision world held meanwhile. */
async function coverView(game: HeadlessGame, touch: mapTouches, strip: number): Promise<void> {
  const v = touch.view()!;
  const layer = game.find('card_parent')!;
  ZVCollideSystem.is_enable = false;
  // Card centres start 50 across and 70 up from the view's corner and step by 100 and 140. Centres
  // stop short of the strip, so a strip of 140 leaves at least 140 - 50 = 90 of bare ground, and a
  // strip of 0 leaves no full column free.
  for (let y = v.y + 70; y < v.y + v.height; y += 140) {
    for (let x = v.x + 50; x < v.x + v.width - strip; x += 100) {
      // The view's box is in world coordinates, but a card is placed in those of its layer.
      const at = layer.convertToNodeSpaceAR({ x, y });
      await game.addCard(STONE, at);
    }
  }
  await game.ticks(2);
  ZVCollideSystem.is_enable = true;
  await game.ticks(3);
}

describe('map touches', () => {
  it.each([
    { name: 'from the top-left corner to the bottom-right one', view: { x: 0, y: 0 }, from: CORNERS.topLeft, to: CORNERS.bottomRight },
    { name: 'from the bottom-right corner to the top-left one', view: { x: 2560, y: 1440 }, from: CORNERS.bottomRight, to: CORNERS.topLeft },
    { name: 'with the view stood at the target, far from the card', view: { x: 2560, y: 1440 }, from: CORNERS.topLeft, to: CORNERS.bottomRight },
  ])('a card carried across the map lands on its target: $name', async ({ view, from, to }) => {
    const { game, touch } = await emptyMap(view);
    const wood = await game.addCard(WOOD, from);
    const [target] = await game.addStack([WOOD], to.x, to.y);
    expect(await touch.carry(wood, () => game.centre(target.node))).toBe(true);
    await game.ticks(10);
    // The stack's base tells whether the card joined the target; a card dropped beside it would
    // have another base.
    expect(wood.stackBase).toBe(target);
  });

  it('a card taken off the top of its pile for a far stack leaves the pile', async () => {
    const { game, touch } = await emptyMap({ x: 0, y: 0 });
    const pile = await game.addStack([WOOD, WOOD, WOOD], CORNERS.topLeft.x, CORNERS.topLeft.y);
    const [target] = await game.addStack([WOOD], CORNERS.bottomRight.x, CORNERS.bottomRight.y);
    // Stacks are listed from the bottom up, so index 2 is the top card and the finger lifts it
    // alone, leaving 3 - 1 = 2 on the pile.
    const top = pile[2];
    expect(await touch.carry(top, () => game.centre(target.node))).toBe(true);
    await game.ticks(10);
    expect([top.stackBase, pile[0].cards.length]).toEqual([target, 2]);
  });

  it('a card another card lies over is not taken, and the carry says so', async () => {
    const { game, touch } = await emptyMap({ x: 0, y: 0 });
    const [target] = await game.addStack([WOOD], CORNERS.bottomRight.x, CORNERS.bottomRight.y);
    ZVCollideSystem.is_enable = false;
    const under = await game.addCard(WOOD, CORNERS.topLeft);
    const over = await game.addCard(STONE, CORNERS.topLeft);
    const before = { x: over.node.x, y: over.node.y };
    // The hit test at the grip point finds the upper card, so the carry gives up before it starts
    // a drag. That is why the upper card must also lie exactly where it was; panning the map does
    // not change its position within the layer.
    expect(await touch.carry(under, () => game.centre(target.node))).toBe(false);
    ZVCollideSystem.is_enable = true;
    expect([under.stackBase === target, over.node.x, over.node.y]).toEqual([false, before.x, before.y]);
  });

  it('a card carried onto the sell slot, which lies on the shop row the hops keep off, is sold', async () => {
    const { game, board, touch } = await emptyMap({ x: 2560, y: 1440 });
    // The slot shows once the opening encounter has ended.
    board.startVolume1();
    await game.advance(1);
    const wood = await game.addCard(WOOD, CORNERS.topLeft);
    const slot = board.shop_parent.getChildByName('cardItem')!.children[0];
    expect(slot.activeInHierarchy).toBe(true);
    // The last argument marks the slot as fixed on the screen: only the card has to be brought
    // into view, and the slot does not move with the map.
    expect(await touch.carry(wood, () => game.centre(slot), true)).toBe(true);
    await game.ticks(30);
    expect(wood.is_active).toBe(false);
  });

  it.each([
    { name: 'a strip of ground along its side', strip: 140 },
    { name: 'no ground at all', strip: 0 },
  ])('a view covered with cards but for $name', async ({ strip }) => {
    // The view stands at the map's bottom-right corner, the card far off at the top-left one.
    const { game, touch } = await emptyMap({ x: 2560, y: 1440 });
    const far: card = await game.addCard(WOOD, CORNERS.topLeft);
    await coverView(game, touch, strip);
    // Panning needs a touch that starts on open ground. With no strip there is no such point, so
    // the first pan fails and the view stays where it is.
    const shown = await touch.bring(() => game.centre(far.node));
    expect(shown).toBe(strip > 0);
    // This is the stricter test of the two: `bring` accepts a point 1 inside the view, `reaches`
    // wants it 70 inside.
    expect(touch.reaches(game.centre(far.node))).toBe(strip > 0);
  });
});
