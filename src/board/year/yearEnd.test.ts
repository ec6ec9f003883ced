/*
 * Plays whole year ends on a headless board: cards are laid out, the clock runs to the year end,
 * the panels are answered as a player would, and the board is compared once the next year has
 * begun. The settlement moves on only through panel answers and game time, so the order of answers
 * and waits matters. The last group interrupts a settlement, opens the stored run again and checks
 * that the year is not settled twice. Most tests end with a check of the board's general rules.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boardFaults } from '../../../test/boardInvariants';
import { boardGame, HeadlessGame, type BootOptions } from '../../../test/harness';
import { answer, cardsById, corpses, livingHumans, runToYearEnd } from '../../../test/yearBoard';
import { cardNameOrId } from '../../foundation/enum_type';
import { _userData } from '../../foundation/gameDataManager';
import { KEY } from '../../foundation/KEY';
import { _winNodeMager } from '../../foundation/winNodeMager';
import { _mainScene } from '../../flow/mainScene';
import { card } from '../card/card';
import { cardUtil } from '../card/cardUtil';
import { kapai } from '../card/kapai';
import { _duidie_view, type duidie_view } from '../duidie_view';
import { yearEnd } from './yearEnd';

const HUMAN = cardNameOrId.凡人;
const FRUIT = cardNameOrId.灵果;
const GOD_FRUIT = cardNameOrId.神果;
const HERB = cardNameOrId.天仙菜;
const WOOD = cardNameOrId.神木;
const VISITOR = cardNameOrId.云游仙人;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

interface scene {
  game: HeadlessGame;
  board: duidie_view;
  cards: card[];
}

/** A volume-0 board holding these cards in a row, each on its own. */
async function boardWith(ids: number[], opts: BootOptions = {}): Promise<scene> {
  const { game, board } = await boardGame(0, opts);
  const cards: card[] = [];
  // Eight cards fit in a row, 140 apart, and each further row lies 190 lower: the ninth card is
  // back at x -500, at y -40. The gaps keep the cards from stacking.
  for (const [i, id] of ids.entries()) cards.push(await game.addCard(id, { x: -500 + (i % 8) * 140, y: 150 - Math.floor(i / 8) * 190 }));
  await game.ticks(3);
  return { game, board, cards };
}

/** Sells a card alone by dragging it onto the sell slot. */
async function sell(s: scene, c: card, slot: ReturnType<HeadlessGame['addShopSlot']>): Promise<void> {
  await s.game.drag(s.game.centre(c.node), s.game.centre(slot));
  await s.game.advance(0.5);
}

const twenty = (id: number): number[] => Array.from({ length: 20 }, () => id);

/** The corpses the revive events reach, as they are reached. */
function corpsesCalledBack(): Set<card> {
  const reached = new Set<card>();
  // The spy goes onto kapai.prototype, while the real revive is taken from card.prototype, so the
  // spy can record a card and still let it revive.
  const revive = card.prototype.renlei_fuhuo;
  vi.spyOn(kapai.prototype, 'renlei_fuhuo').mockImplementation(function (this: card) {
    // The corpse flag has to be read before the revive, which clears it. Living humans hear the
    // same event and must not be counted.
    if (this.is_siwang) reached.add(this);
    revive.call(this);
  });
  return reached;
}

/** What a revive gives back. */
function state(c: card): unknown {
  const r = c.card_class;
  return { corpse: c.is_siwang, id: r.cradId, life: r.Life, price: r.Price, sells: r.isSellOut, stacksOn: c.crad_duidies };
}

describe('year-end settlement', () => {
  // A 天仙菜 feeds 3 and a human needs 2. One human therefore leaves 1; a second eats that last 1 and
  // still starves; a third gets nothing. In the food order row, 灵果 and 神果 give 3 together, so the
  // human finishes on the 神果 with 1 left and the busy 天仙菜 keeps its 3.
  it.each([
    {
      name: 'enough food: the human eats part of a 天仙菜, which keeps the rest; visitors are gone',
      cards: [HUMAN, HERB, VISITOR],
      answers: [],
      after: { year: 2, living: 1, corpses: 0, food: 1, left: [[HERB, 1]], gone: [VISITOR] },
    },
    {
      name: 'idle food first by the food order, food in a synthesis last',
      cards: [HUMAN, HERB, GOD_FRUIT, FRUIT],
      busy: [HERB],
      answers: [],
      after: { year: 2, living: 1, corpses: 0, food: 4, left: [[FRUIT, 0], [GOD_FRUIT, 1], [HERB, 3]], gone: [] },
    },
    {
      name: 'one of two humans starves and is revived by a video',
      cards: [HUMAN, HUMAN, HERB],
      answers: [['fuhuo_panel', 'on_fuhuo']],
      after: { year: 2, living: 2, corpses: 0, revived: 1, food: 0, left: [], gone: [] },
    },
    {
      name: 'two of three humans starve and exactly those two are revived by a video',
      cards: [HUMAN, HUMAN, HUMAN, HERB],
      answers: [['fuhuo_panel', 'on_fuhuo']],
      after: { year: 2, living: 3, corpses: 0, revived: 2, food: 0, left: [], gone: [] },
    },
    {
      name: 'one of two humans starves and the revive is refused',
      cards: [HUMAN, HUMAN, HERB],
      answers: [['fuhuo_panel', 'on_close']],
      after: { year: 2, living: 1, corpses: 1, food: 0, left: [], gone: [] },
    },
    {
      name: 'the only human starves and everyone is revived by a video',
      cards: [HUMAN],
      answers: [['fuhuo_all_panel', 'on_fuhuo_all']],
      after: { year: 2, living: 1, corpses: 0, revived: 1, food: 0, left: [], gone: [] },
    },
    {
      name: 'too many cards: a video skips the sale',
      cards: [HUMAN, HERB, ...twenty(WOOD)],
      answers: [['cardExcess_panel', 'buchushou']],
      after: { year: 2, living: 1, corpses: 0, food: 1, left: [[WOOD, 20]], gone: [] },
    },
  ])('$name', async ({ cards, busy, answers, after }) => {
    const revived = corpsesCalledBack();
    const s = await boardWith(cards);
    // Setting the flag by hand is enough to put a food last, since the eating order looks at
    // nothing else of a synthesis.
    for (const c of s.cards) if (busy?.includes(c.cardId)) c.isReactioning = true;
    await runToYearEnd(s.game, s.board);
    for (const [panel, button] of answers) await answer(s.game, panel, button);
    await s.game.until(() => s.board.dayNum === after.year && !s.board.jiesuan, 20, 'the next year');
    await s.game.advance(0.5);
    expect(revived.size).toBe(after.revived ?? 0);
    // A revived human has the full Life of its card row and its usual stacking rule again, with
    // price and isSellOut at 0.
    const fresh = { corpse: false, id: HUMAN, life: cardUtil.cardRow(HUMAN)!.Life, price: 0, sells: 0, stacksOn: cardUtil.stackRow(HUMAN) };
    for (const c of revived) expect(state(c)).toEqual(fresh);
    expect(livingHumans()).toHaveLength(after.living);
    expect(corpses()).toHaveLength(after.corpses);
    // The board's food count is the Satiety left on the food cards, for example 1 on the 神果 plus 3
    // on the 天仙菜 makes 4.
    expect(s.board.haveFood_num).toBe(after.food);
    // The number means two things: for 神木, or when it is 0, how many cards are left; otherwise the
    // Satiety left on the one card of that id.
    for (const [id, n] of after.left) {
      const held = cardsById(id);
      if (id === WOOD || n === 0) expect(held).toHaveLength(n);
      else expect(held.map((c) => c.card_class.Satiety)).toEqual([n]);
    }
    for (const id of after.gone) expect(cardsById(id)).toHaveLength(0);
    expect([s.board.is_chushou, s.board.gamePause, s.board.mask.active]).toEqual([false, false, false]);
    expect(boardFaults(s.board)).toEqual([]);
  });

  it('the only human starves, the revive-all is refused: game over, the board closes and the run is gone', async () => {
    // 神木 is no food, so the human starves although the board is not empty. With no human left, the
    // offer is to revive everyone.
    const s = await boardWith([HUMAN, WOOD]);
    await runToYearEnd(s.game, s.board);
    await answer(s.game, 'fuhuo_all_panel', 'on_close');
    await answer(s.game, 'gameStop_panel', 'on_close');
    await s.game.until(() => s.game.find('duidie_view') === null, 5, 'the board to close');
    // The settlement stored this run at its start, so an empty slot shows that the game over
    // removed it.
    expect(_userData.gameCun[0] ?? null).toBeNull();
  });

  it('too many cards: the year waits for the sales; the tip counts down and the last sale begins the next year', async () => {
    const s = await boardWith([HUMAN, HERB, ...twenty(WOOD), WOOD]);
    const slot = s.game.addShopSlot('-1', 300);
    await runToYearEnd(s.game, s.board);
    await answer(s.game, 'cardExcess_panel', 'chushou');
    const woods = cardsById(WOOD);
    // The mask is down although the year has not turned, because the player must reach the cards
    // to sell them.
    expect([s.board.is_chushou, s.board.mask.active, s.board.cardNum - s.board.maxCardNum]).toEqual([true, false, 3]);
    await sell(s, woods[0], slot);
    await sell(s, woods[1], slot);
    // Each sale puts a 灵石 on the board, yet two sales lower the excess from 3 to 1, so the stones
    // do not count against the limit.
    expect([s.board.dayNum, s.board.is_chushou, s.board.cardNum - s.board.maxCardNum]).toEqual([1, true, 1]);
    await sell(s, woods[2], slot);
    expect(s.board.is_chushou).toBe(false);
    // No panel is answered here: the sale that brings the count down to the limit starts the next
    // year by itself.
    await s.game.until(() => s.board.dayNum === 2 && !s.board.jiesuan, 5, 'the next year');
    expect(cardsById(cardNameOrId.灵石)).toHaveLength(3);
    expect(boardFaults(s.board)).toEqual([]);
  });

  it('a stack hanging over the bottom edge is brought to the centre whole', async () => {
    const s = await boardWith([HUMAN, HERB]);
    const layer = s.board.card_parent;
    // This is the lowest y at which a card still counts as inside, since the limit itself is
    // allowed.
    const edge = -(layer.height / 2 - s.cards[0].node.height / 2);
    const stack = await s.game.addStack([WOOD, WOOD], 0, 0);
    // Left there by a motion that ended on the edge.
    stack[0].node.setPosition(0, edge);
    // Only this upper card, 22 lower, is outside. It must take its base along, or the stack would
    // be torn apart.
    stack[1].node.setPosition(0, edge - 22);
    await runToYearEnd(s.game, s.board);
    await s.game.until(() => s.board.dayNum === 2 && !s.board.jiesuan, 10, 'the next year');
    expect(stack.map((c) => [c.node.x, c.node.y])).toEqual([[0, 0], [0, -22]]);
    expect(boardFaults(s.board)).toEqual([]);
  });

  it('a settlement already running ignores a second start', async () => {
    const s = await boardWith([HUMAN, HERB]);
    await runToYearEnd(s.game, s.board);
    yearEnd.day_jiesuan(s.board);
    await s.game.until(() => s.board.dayNum === 2 && !s.board.jiesuan, 10, 'the next year');
    // Three more seconds give a second settlement time to show itself, as another year or another
    // meal.
    await s.game.advance(3);
    expect(s.board.dayNum).toBe(2);
    // One meal takes the 天仙菜 from 3 to 1; a second would have used it up.
    expect(cardsById(HERB).map((c) => c.card_class.Satiety)).toEqual([1]);
  });

  it('a skipped video leaves the excess demand open', async () => {
    const s = await boardWith([HUMAN, HERB, ...twenty(WOOD)], { videoMode: 'skipped' });
    await runToYearEnd(s.game, s.board);
    await answer(s.game, 'cardExcess_panel', 'buchushou');
    // The banner of a new year lasts under two seconds, so an unchanged year after three shows
    // that none has begun.
    await s.game.advance(3);
    expect([s.board.dayNum, s.board.is_chushou, s.board.jiesuan]).toEqual([1, true, true]);
  });
});

describe('a year end closed and continued', () => {
  const ageing = kapai.prototype as unknown as { subLife?: (v?: number) => void };
  beforeEach(() => {
    // Ageing is only counted in this group, so no human loses life or dies of age during these
    // tests.
    ageing.subLife = vi.fn();
  });
  afterEach(() => {
    // restoreAllMocks does not undo a plain assignment. Deleting the property uncovers the
    // inherited subLife, which holds only as long as kapai has none of its own.
    delete ageing.subLife;
  });

  /** Opens the stored volume-0 run as continue does. */
  async function continueRun(game: HeadlessGame): Promise<duidie_view> {
    await game.untilScene('mainScene');
    const run = _userData.gameCun[0];
    expect(run).toBeTruthy();
    // The import is a live binding that changes when a new board opens, so the old board is kept
    // to tell the two apart.
    const closed = _duidie_view;
    _mainScene!.update_ui_active(false);
    _winNodeMager.showWinNode(KEY.ViewName.duidie_view, _mainScene!.game, true, { _duidie_view_class: run, gameIndex: 0 });
    await game.until(() => _duidie_view !== closed, 5, 'the board');
    const board = _duidie_view;
    // The board exists before its cards do; a test that went on at once could find it empty.
    await game.until(() => board.card_parent.children.length > 0, 5, 'the cards');
    return board;
  }

  it('humans below 僵尸 age one year; 金丹期 ages but does not eat', async () => {
    const s = await boardWith([HUMAN, cardNameOrId.金丹期, HERB]);
    await runToYearEnd(s.game, s.board);
    await s.game.until(() => s.board.dayNum === 2 && !s.board.jiesuan, 10, 'the next year');
    expect(ageing.subLife).toHaveBeenCalledTimes(2);
    // The 1 left is one human's meal of 2 out of 3. Had the 金丹期 eaten too, the card would be gone.
    expect(cardsById(HERB).map((c) => c.card_class.Satiety)).toEqual([1]);
  });

  it.each([
    ['closed from the pause menu while the year waits for sales', true],
    ['the program ended during the meal', false],
  ])('%s: continuing settles that year once', async (_name, closed) => {
    const s = await boardWith([HUMAN, HERB, ...twenty(WOOD)]);
    await runToYearEnd(s.game, s.board);
    await answer(s.game, 'cardExcess_panel', 'chushou');
    // The meal comes before the demand to sell, so the run is interrupted with the human already
    // fed.
    expect(cardsById(HERB).map((c) => c.card_class.Satiety)).toEqual([1]);
    if (closed) s.board.onClose(1);
    // A new game on the same store knows only what was written, which is the state from before the
    // meal.
    const game = closed ? s.game : new HeadlessGame({ store: s.game.store });
    const board = await continueRun(game);
    await answer(game, 'cardExcess_panel', 'buchushou', 10);
    await game.until(() => board.dayNum === 2 && !board.jiesuan, 10, 'the next year');
    // Closing from the menu keeps the meal's year, so nobody ages again. After the program ended,
    // the older stored run ages its human for the first time, which makes two calls across both
    // games.
    expect(ageing.subLife).toHaveBeenCalledTimes(closed ? 1 : 2);
    expect(cardsById(HERB).map((c) => c.card_class.Satiety)).toEqual([1]);
    // A need of 2 less the 3 offered gives -1, which marks a human as fed; only those above 0
    // queue again.
    expect(livingHumans().map((h) => h.DemandSatiety)).toEqual([-1]);
    expect(boardFaults(board)).toEqual([]);
  });
});
