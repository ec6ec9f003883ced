/*
 * Drives cardRest through a running board and checks when overlapping cards give up pushing and
 * when they start again. Each test lays out cards with collisions switched off, lets the game run,
 * then compares resting flags and snapshots of positions. Both ways to rest are covered, the long
 * run of pushes and the deep heap, along with waking, dragging and a board with room. Fixed seeds
 * give the same layout on every run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _duidie_view } from '../duidie_view';
import { boardGame } from '../../../test/harness';
import { boardFaults } from '../../../test/boardInvariants';
import { guardConsoleErrors } from '../../../test/consoleGuard';
import { SeededRandom } from '../../engine/platform/Random';
import { ZVCollideSystem } from '../../foundation/ZVCollideSystem';
import { CARD_HEIGHT, CARD_WIDTH } from '../card/cardFace';
import type { card } from '../card/card';
import { cardRest } from './cardRest';

guardConsoleErrors();

const LOOSE = [30002, 30003, 30004, 30009, 30014, 40001];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

type fixture = Awaited<ReturnType<typeof boardGame>>;

/**
 * `count` loose cards laid over a box `w` by `h` of the middle of a volume's board, then `heap` more heaped
 * within 30 px of its centre, every one over all the others and none over a loose one, without pushing.
 */
async function looseBoard(volume: number, count: number, w: number, h: number, heap = 0): Promise<fixture & { cards: card[] }> {
  const f = await boardGame(volume, { seed: 5 });
  const rnd = new SeededRandom(5);
  // The switch is shared by the whole collision world, so it must be on again before a test
  // advances the game, or nothing would push or rest.
  ZVCollideSystem.is_enable = false;
  const cards: card[] = [];
  for (let i = 0; i < count; i++) {
    let at = { x: (rnd.next() - 0.5) * w, y: (rnd.next() - 0.5) * h };
    // Redraws until the card is clear of the heap on at least one axis. The heap reaches 16 px
    // right and 28 px up, so the 40 px margin still leaves 12 px or more. The box must extend past
    // this zone on some axis, or the loop never ends.
    while (heap > 0 && Math.abs(at.x) < CARD_WIDTH + 40 && Math.abs(at.y) < CARD_HEIGHT + 40) at = { x: (rnd.next() - 0.5) * w, y: (rnd.next() - 0.5) * h };
    cards.push(await f.game.addCard(LOOSE[i % LOOSE.length], at));
  }
  // Rows of five in 4 px steps: card 7 lies at (8, 4), card 39 at (16, 28). Heap cards follow the
  // loose ones in the list, so tests split the two by index.
  for (let i = 0; i < heap; i++) cards.push(await f.game.addCard(LOOSE[i % LOOSE.length], { x: (i % 5) * 4, y: Math.floor(i / 5) * 4 }));
  ZVCollideSystem.is_enable = true;
  return { ...f, cards };
}

/**
 * Strings compare by value, so even a fraction of a pixel of movement shows up.
 */
const places = (cards: readonly card[]): string[] => cards.map((c) => `${c.node.x},${c.node.y}`);
/** Whether every card that touches another rests (and some do). */
const atRest = (cards: readonly card[]): boolean => {
  const touching = cards.filter((c) => c.collide_map.size > 0);
  // An empty list passes `every`, so without the length test a wait could end before any collision
  // was recorded.
  return touching.length > 0 && touching.every((c) => c.resting);
};

describe('a pile that cannot spread comes to rest', () => {
  it('stops every card of an overfull board, each where it was when it stopped, and keeps the board sound', async () => {
    const f = await looseBoard(0, 60, 900, 450);
    await f.game.advance(1);
    expect(cardRest.crowded(f.board)).toBe(true);
    await f.game.until(() => atRest(f.cards), 30, 'the pile at rest');
    const still = places(f.cards);
    await f.game.advance(2);
    expect(places(f.cards)).toEqual(still);
    expect(f.cards.every((c) => !c.paichiSwitch)).toBe(true);
    expect(boardFaults(f.board)).toEqual([]);
  });

  it('lets a card be dragged out of the rested pile and the pile stay put; a board that gains room wakes it', async () => {
    const f = await looseBoard(0, 60, 900, 450);
    await f.game.until(() => atRest(f.cards), 30, 'the pile at rest');
    const before = places(f.cards);
    // The topmost card of the pile, so the finger takes that one.
    const taken = f.cards.reduce((a, b) => (b.node.getSiblingIndex() > a.node.getSiblingIndex() ? b : a));
    expect(taken.resting).toBe(true);
    const from = taken.node.getWorldPosition();
    const grip = { x: from.x, y: from.y + CARD_HEIGHT / 2 - 8 };
    await f.game.drag(grip, { x: grip.x + 40, y: grip.y + 30 }, 8);
    await f.game.ticks(5);
    const after = places(f.cards);
    expect(f.cards.filter((_c, i) => after[i] !== before[i])).toEqual([taken]);
    expect(taken.resting).toBe(false);
    // Sold off until the rest fits: the cards left spread again.
    for (const c of f.cards.slice(0, 40)) c.onClose();
    // crowded() keeps its answer for the whole frame, so the room gained shows only in a later
    // one.
    await f.game.ticks(2);
    expect(cardRest.crowded(f.board)).toBe(false);
    expect(_duidie_view.cardsOnBoard().some((c) => c.resting)).toBe(false);
    await f.game.advance(1);
    expect(places(f.cards.slice(40))).not.toEqual(before.slice(40));
  });
});

describe('a board with room', () => {
  it.each([
    ['the volume-0 board', 0, 20, 400, 200],
    ["volume 1's map", 1, 150, 1500, 800],
  ])('rests no card on %s while its cards spread', async (_name, volume, count, w, h) => {
    const f = await looseBoard(volume, count, w, h);
    // Checked after each advance, since a card that rested and woke again would escape a single
    // check at the end.
    for (let s = 0; s < 15; s++) {
      await f.game.advance(1);
      expect(f.cards.filter((c) => c.resting)).toEqual([]);
    }
    expect(cardRest.crowded(f.board)).toBe(false);
  });
});

describe('a heap deeper than any a board with room keeps', () => {
  it.each([
    ['rests at once where it lies on a crowded board, while stacks with few partners push on', 30, true],
    ['is pushed apart on a board with room', 0, false],
  ])('%s', async (_name, loose, crowded) => {
    const f = await looseBoard(0, loose, 1000, 300, 40);
    const heap = f.cards.slice(loose);
    const laid = places(heap);
    await f.game.ticks(3);
    // Stack areas are summed even where they overlap, so the heap counts as 40 full cards: 70
    // cards pass the limit, 40 do not.
    expect(cardRest.crowded(f.board)).toBe(crowded);
    // Each heap card has 39 heap partners, above the limit of 24. The last one handled finds the
    // others already at rest, and rests too only because partners that stopped in the same frame
    // count as awake.
    expect(heap.filter((c) => c.resting).length).toBe(crowded ? heap.length : 0);
    expect(places(heap).filter((p, i) => p !== laid[i]).length).toBe(crowded ? 0 : heap.length);
    // Clear of the heap, the loose cards push as on any board until a pile of them comes to rest.
    const apart = f.cards.slice(0, loose).filter((c) => heap.every((h) => !c.collide_map.has(h.collide_id)));
    expect(apart.filter((c) => c.resting)).toEqual([]);
  });

  it('lets a stack dropped on the heap at rest push itself off it, and the heap stay put', async () => {
    const f = await looseBoard(0, 30, 1000, 300, 40);
    await f.game.until(() => atRest(f.cards), 30, 'the board at rest');
    const still = places(f.cards);
    ZVCollideSystem.is_enable = false;
    const dropped = await f.game.addCard(LOOSE[0], { x: 3, y: 2 });
    ZVCollideSystem.is_enable = true;
    const from = places([dropped]);
    await f.game.ticks(1);
    // The partner count alone would make this card deep. It stays awake because its partners came
    // to rest in earlier frames, so none counts as moving.
    expect(dropped.collide_map.size).toBeGreaterThan(24);
    await f.game.ticks(5);
    expect(dropped.resting).toBe(false);
    expect(places([dropped])).not.toEqual(from);
    expect(places(f.cards)).toEqual(still);
  });
});
