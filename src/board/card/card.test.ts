/*
 * Drives cards through their life on a headless board: opening, merging, selling, flying, ageing,
 * dying, reviving and leaving. Most tests get a fresh board from setup, act on a card, let ticks
 * or seconds pass so that movement and pending work can finish, and then read the card and the
 * board. boardFaults serves as the shared invariant check, and listener counts on the event bus
 * show whether a closed board leaves anything behind.
 */
import { _duidie_view } from '../duidie_view';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boardGame, HeadlessGame } from '../../../test/harness';
import { boardFaults, recount } from '../../../test/boardInvariants';
import { Label } from '../../engine/ui/Label';
import { _EventTargetMager } from '../../foundation/EventTargetMager';
import { KEY } from '../../foundation/KEY';
import { _poolNodeMager } from '../../foundation/poolNodeMager';
import type { card } from './card';
import { BADGE, CARD_HEIGHT } from './cardFace';
import { cardBadge } from './cardBadge';
import { TextMeasure } from '../../engine/render/TextMeasure';
import { cardUtil } from './cardUtil';
import type { duidie_view } from '../duidie_view';
import { guardConsoleErrors } from '../../../test/consoleGuard';

guardConsoleErrors();

/**
 * Row ids as addCard and add_card take them. CORPSE is not opened directly; it is the id a dead
 * human's card_class must carry.
 */
const MAN = 10002;
const STONE = 30008;
const FRUIT = 40001;
const RING = 20005;
const BRACELET = 20006;
const BUSH = 20019;
const BOX = 20014;
const CORPSE = 30010;
const PAPER = 30002;
const MONSTER = 110001;
const BEAST = 120001;

// Only log and warn are silenced here; console.error is left alone, since errors are the business
// of the guard set up above.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const setup = () => boardGame(0);

function counters(board: duidie_view): number[] {
  return [board.cardNum, board.maxCardNum, board.haveFood_num, board.maxFood_num, board.gold_num];
}

// The columns after the name are card id, close reason, counters once open, whether a corpse
// remains, and counters once closed. A human raises maxFood_num by 2, and both ways of dying must
// bring it back to 0 while the corpse still counts as one card.
describe('a card keeps the board counters from opening to closing', () => {
  // counters: [cardNum, maxCardNum, haveFood_num, maxFood_num, gold_num]
  it.each([
    ['a stone', STONE, 1, [0, 20, 0, 0, 1], false, [0, 20, 0, 0, 0]],
    ['a fruit eaten', FRUIT, 1, [1, 20, 1, 0, 0], false, [0, 20, 0, 0, 0]],
    ['a ring', RING, '回收', [1, 24, 0, 0, 0], false, [0, 20, 0, 0, 0]],
    ['a bracelet', BRACELET, '回收', [1, 34, 0, 0, 0], false, [0, 20, 0, 0, 0]],
    ['a human recycled', MAN, '回收', [1, 20, 0, 2, 0], false, [0, 20, 0, 0, 0]],
    ['a human killed becomes a corpse that wants no food', MAN, 1, [1, 20, 0, 2, 0], true, [1, 20, 0, 0, 0]],
    ['a human starved becomes a corpse', MAN, '饿死', [1, 20, 0, 2, 0], true, [1, 20, 0, 0, 0]],
  ])('%s', async (_name, id, reason, opened, corpse, closed) => {
    const { game, board } = await setup();
    // Set before the close, so a panel requested during it is counted; the real getPoolNode still
    // runs.
    const panels = vi.spyOn(_poolNodeMager, 'getPoolNode');
    const c = await game.addCard(id, { x: 0, y: 0 });
    expect(counters(board)).toEqual(opened);
    c.onClose(reason);
    // A second close of a gone card changes nothing; a corpse's own close is another matter.
    if (!corpse) c.onClose(reason);
    await game.ticks(2);
    expect(counters(board)).toEqual(closed);
    expect(c.node.isValid).toBe(corpse);
    // The corpse is the old card object with its row swapped, so the id, the death flag and the
    // price of 1 are read from c itself.
    if (corpse) expect([c.card_class.cradId, c.is_siwang, c.card_class.Price]).toEqual([CORPSE, true, 1]);
    const revive = panels.mock.calls.filter(([name]) => name === 'fuhuo_panel').length;
    expect(revive).toBe(corpse && reason === 1 ? 1 : 0);
    expect(boardFaults(board)).toEqual([]);
  });
});

/** A tiny seeded generator, so the sequence is the same on every run. */
function lcg(seed: number): () => number {
  // Each call replaces s with a whole number below 2147483648 and returns it divided by that, so 1
  // is never reached. From seed 2 the first state is 2207042835 % 2147483648 = 59559187, which
  // gives about 0.028.
  let s = seed;
  return () => ((s = (s * 1103515245 + 12345) % 2147483648) / 2147483648);
}

describe('after any sequence of opens, merges, splits, sales and closes', () => {
  it.each([[1], [2], [3]])('the counters equal their recount from the live cards (seed %i)', async (seed) => {
    const { game, board } = await setup();
    game.addShopSlot('-1', -380);
    // No purchases either: a bought pack's cards would be caught mid-flight too.
    for (const b of board.shop_parent.getChildByName('cardItem')!.children.slice(1)) b.active = false;
    // Syntheses are no step of this walk: a result still landing would be caught mid-flight.
    board.gamePause = true;
    const rnd = lcg(seed);
    // Since rnd stays below 1, the index stays inside the list; an empty list would give
    // undefined.
    const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)];
    // STONE fills three of the nine places, so a third of the opened cards are stones on average,
    // which makes merges of like cards more frequent.
    const ids = [MAN, STONE, FRUIT, RING, BRACELET, BUSH, BOX, STONE, STONE];
    const grip = (c: card) => {
      const p = c.node.getWorldPosition();
      return { x: p.x, y: p.y + CARD_HEIGHT / 2 - 8 };
    };
    for (let step = 0; step < 40; step++) {
      const live = _duidie_view.cardsOnBoard();
      // With fewer than four cards the step is always an opening, so the other branches never pick
      // from an empty board.
      const op = live.length < 4 ? 'open' : pick(['open', 'drag', 'drag', 'split', 'sell', 'close']);
      if (op === 'open') {
        // x falls between -450 and 450 and y between -100 and 200.
        await game.addCard(pick(ids), { x: Math.round(rnd() * 900 - 450), y: Math.round(rnd() * 300 - 100) });
      } else if (op === 'drag' || op === 'split') {
        // For a drag the stack's base is held, so all its cards move together; for a split any
        // card will do, and those below it in the stack stay. Both ends of a drag are drawn
        // independently, so a stack may also be dropped on itself.
        const held = op === 'drag' ? pick(live).stackBase : pick(live);
        const to = op === 'drag' ? pick(live).stackBase : null;
        const from = grip(held);
        const target = to ? grip(to) : { x: from.x + 150, y: from.y - 60 };
        await game.drag(from, target, 8);
      } else if (op === 'sell') {
        const held = pick(live).stackBase;
        const slot = board.shop_parent.getChildByName('shop')!.getWorldPosition();
        // The press was CARD_HEIGHT / 2 - 8 above the card's position, so the release needs the
        // same offset for the card to end on the slot.
        await game.drag(grip(held), { x: slot.x, y: slot.y + CARD_HEIGHT / 2 - 8 }, 10);
      } else {
        const c = pick(live);
        // Cards of Type 1 are closed only with '回收', because a human closed with reason 1 stays as
        // a corpse and asks for the revive panel. Other cards draw one of three reasons.
        c.onClose(c.card_class.Type === 1 ? '回收' : pick([1, '回收', 999]));
      }
      // One second lets drops and closes settle; counters read earlier could catch a card halfway.
      await game.advance(1);
      // Checked after every step rather than once at the end, so the first bad move is the one
      // reported, with its number and kind.
      expect({ step, op, faults: boardFaults(board) }).toEqual({ step, op, faults: [] });
    }
    // Shows that the walk ended with something to count; zeros on both sides would prove nothing.
    expect(Object.values(recount(board)).some((v) => v > 0)).toBe(true);
  });
});

describe('flights', () => {
  it('a stone 1300 px from its target takes 1 s, reports its value, and the board holds one stone fewer', async () => {
    const { game, board } = await setup();
    const stone = await game.addCard(STONE, { x: -650, y: 0 });
    const report = vi.fn();
    stone.goldMoveAction({ x: 650, y: 0 }, 1, report);
    // Stopping just short of 1 s and then passing it pins the duration from both sides, with 0.05
    // s to spare each way.
    await game.advance(0.95);
    expect(report).not.toHaveBeenCalled();
    await game.advance(0.1);
    expect(report).toHaveBeenCalledWith(1);
    expect(board.gold_num).toBe(0);
    expect(boardFaults(board)).toEqual([]);
  });

  // Columns: satiety, need, satiety left on the board, reported value. With 2 against a need of 1
  // the callback gets 1 - 2 = -1 and the card lives on with 1; with 2 against 2 it gets 0 and the
  // node is destroyed.
  it.each([
    ['food worth more than needed comes back with the rest', 2, 1, 1, -1],
    ['food worth what is needed is eaten', 2, 2, 0, 0],
  ])('%s', async (_name, satiety, need, left, report) => {
    const { game, board } = await setup();
    const food = await game.addCard(40002, { x: 0, y: 0 });
    expect(food.card_class.Satiety).toBe(satiety);
    const got = vi.fn();
    food.foodMoveAction({ x: 300, y: 0 }, need, got);
    await game.advance(2.5);
    expect(got).toHaveBeenCalledWith(report);
    expect(board.haveFood_num).toBe(left);
    expect(food.node.isValid).toBe(left > 0);
    expect(boardFaults(board)).toEqual([]);
  });
});

describe('ageing and reviving', () => {
  it.each([
    ['a human of 24 life lives on with 23', 24, 23, false],
    ['a human of 1 life dies and is offered a revive', 1, 0, true],
  ])('%s, under the marker "寿元-1"', async (_name, life, left, dies) => {
    const { game, board } = await setup();
    const man = await game.addCard(MAN, { x: 0, y: 0 });
    // updateDataAttr takes a difference, not a new value: a human starts with 24, so the second
    // row passes 1 - 24 = -23.
    man.updateDataAttr('Life', life - man.card_class.Life);
    man.subLife();
    await game.ticks(2);
    const marker = man.node.getChildByName('tipSubHp')!;
    expect(marker.getChildByName('num')!.getComponent(Label)!.string).toBe('寿元-1');
    // dies is expected twice, because the death flag and the revive panel must come together.
    expect([man.card_class.Life, man.is_siwang, game.find('fuhuo_panel') !== null]).toEqual([left, dies, dies]);
    expect(boardFaults(board)).toEqual([]);
  });

  it('the marker starts 60 px over its card, rises 50 px in 1 s easing out, and goes back to its pool', async () => {
    const { game } = await setup();
    const man = await game.addCard(MAN, { x: 0, y: 0 });
    let opened: { x: number; y: number } | null = null;
    // The callback copies x and y into a plain object, because the node itself starts to move
    // afterwards.
    _poolNodeMager.getPoolNode(KEY.poolName.tipSubHp, man.node, true, undefined, (n) => (opened = { x: n.x, y: n.y }));
    await game.until(() => opened !== null, 1, 'the marker');
    expect(opened).toEqual({ x: 0, y: 60 });
    const marker = game.find('tipSubHp')!;
    expect(marker.parent).toBe(man.node);
    await game.advance(0.3);
    // After 0.3 s the marker must be above 60 + 40 = 100. A steady rise would only have reached
    // 75, so this tells easing out from linear motion.
    expect(marker.y).toBeGreaterThan(60 + 50 * 0.8);
    // That makes 1.1 s in all, past the end of the rise, so the marker must have left the tree.
    await game.advance(0.8);
    expect(game.find('tipSubHp')).toBeNull();
  });

  // The event name for the starved carries the board's dayNum, so each row gives a function that
  // builds it once the board exists.
  it.each([
    ['a starved human on its year\'s revive event', '饿死', (b: duidie_view) => _EventTargetMager.emit(`renlei_fuhuo_esi${b.dayNum}`)],
    ['any corpse on the revive of all', 1, () => _EventTargetMager.emit('renlei_fuhuo')],
  ])('%s comes back as the human it was, with its gains', async (_name, reason, revive) => {
    const { game, board } = await setup();
    const man = await game.addCard(MAN, { x: 0, y: 0 });
    // The gain of 5 and the loss of 3 tell two things apart: the revived human has 24 + 5 = 29, so
    // the gain is kept and the loss is not.
    man.initAddLife(5);
    man.subLife(3);
    man.onClose(reason);
    await game.ticks(2);
    expect([man.is_siwang, man.card_class.cradId]).toEqual([true, CORPSE]);
    revive(board);
    await game.ticks(2);
    const r = man.card_class;
    expect({ corpse: man.is_siwang, id: r.cradId, life: r.Life, price: r.Price, sells: r.isSellOut, stacksOn: man.crad_duidies, zuhe: man.is_zuhe }).toEqual({
      corpse: false, id: MAN, life: 24 + 5, price: 0, sells: 0, stacksOn: cardUtil.stackRow(MAN), zuhe: true,
    });
    // Once revived, the human must no longer listen for its year's event, or a later emit would
    // reach a living card.
    expect(_EventTargetMager.count(`renlei_fuhuo_esi${board.dayNum}`)).toBe(0);
    expect(boardFaults(board)).toEqual([]);
  });

  it('a living human is not revived', async () => {
    const { game } = await setup();
    const man = await game.addCard(MAN, { x: 0, y: 0 });
    // Life goes from 24 to 20, and staying at 20 shows that the call did not refill it.
    man.subLife(4);
    man.renlei_fuhuo();
    expect([man.is_siwang, man.card_class.Life]).toEqual([false, 20]);
  });
});

describe('leaving the bus', () => {
  it.each([
    ['an ordinary card', MAN, null],
    ['a monster', MONSTER, null],
    ['a spirit beast', BEAST, null],
    ['a starved corpse waiting for its revive', MAN, '饿死'],
    ['a card of an ascension under way', MAN, 'ascending'],
  ])('the board closes over %s: nothing of it stays on the bus', async (_name, id, close) => {
    // The game is built by hand instead of through setup, because the listeners must be counted
    // after the main scene is up but before the board adds its own.
    const game = new HeadlessGame();
    await game.untilScene('mainScene');
    const before = _EventTargetMager.count();
    const board = await game.openBoard(0);
    const c = await game.addCard(id, { x: 0, y: 0 });
    // 'ascending' is no close reason but a mark for this row: the card's handler is put on the bus
    // as during an ascension, and the card stays open. It has to be tested first, or the word
    // would be passed to onClose.
    if (close === 'ascending') _EventTargetMager.on('dengXiangJieGuo', c.dengXianJieGuo, c);
    else if (close) c.onClose(close);
    await game.ticks(3);
    board.onClose(1);
    await game.advance(2);
    // Equality catches both a listener left behind and one removed that was there before the
    // board.
    expect(_EventTargetMager.count()).toBe(before);
  });
});

// The second paper is added 1, 3, 15 or 60 ticks after the first, so it meets its target at
// different moments of the hop. In the end exactly two cards lie on the board, and each counts 2
// in its stack.
describe('arrivals', () => {
  it.each([
    ['at once', 1],
    ['early in the hop', 3],
    ['late in the hop', 15],
    ['after the hop', 60],
  ])('a card that flies onto a card still hopping in ends in place over it: %s', async (_name, ticks) => {
    const { game, board } = await setup();
    board.add_card(PAPER, { x: 0, y: 0 }, 3);
    await game.ticks(ticks);
    board.add_card(PAPER, { x: 0, y: 0 }, 3);
    await game.advance(1.5);
    const papers = _duidie_view.cardsOnBoard();
    expect(papers.map((c) => c.cards.length)).toEqual([2, 2]);
    expect(boardFaults(board)).toEqual([]);
  });
});

describe('badges', () => {
  it.each([
    ['a fruit shows its satiety and price', FRUIT, { baoshiduIcon: '1', priceIcon: '1' }],
    ['an empty box shows its 0', BOX, { priceIcon: '0' }],
    ['an empty array of volume 0 is spent', 20024, { priceIcon: '失效' }],
    ['a human shows attack and life', MAN, { attackIcon: '2', hpIcon: '24' }],
  ])('%s', async (_name, id, shown) => {
    const { game } = await setup();
    const c = await game.addCard(id, { x: 0, y: 0 });
    const icon = c.card_icon!;
    // Maps each active icon's name to the text of its first child, so the comparison covers which
    // badges show as well as what they say.
    const visible = Object.fromEntries(
      icon.children.filter((n) => n.active && n.name.endsWith('Icon')).map((n) => [n.name, n.children[0].getComponent(Label)!.string]),
    );
    expect(visible).toEqual(shown);
  });

  it.each([
    { life: 24, fullSize: true },
    { life: 999, fullSize: true },
    { life: 1560, fullSize: false },
    { life: 9999, fullSize: false },
  ])('a life of $life is drawn inside its badge, outline and all', async ({ life, fullSize }) => {
    const { game } = await setup();
    const c = await game.addCard(BEAST, { x: 0, y: 0 });
    // Life is zeroed first because updateDataAttr adds to it; the sum is then exactly the value of
    // the row.
    c.card_class.Life = 0;
    cardBadge.updateDataAttr(c, 'Life', life);
    const num = c.hpIcon!.getChildByName('num')!.getComponent(Label)!;
    // The outline sticks out on both sides of the text, hence twice its width.
    const drawn = TextMeasure.width(num.string, num.actualFontSize, true) + 2 * num.outlineWidth;
    // The last entry asks whether the font kept its size of 16: 999 still fits at full size, while
    // 1560 has to shrink.
    expect([num.string, drawn <= BADGE, num.actualFontSize === 16]).toEqual([String(life), true, fullSize]);
  });
});
