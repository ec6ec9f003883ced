/*
 * Plays syntheses on a headless board the way a player does: cards are dragged by touch, time is
 * advanced, and the cards left on the board are checked. Most tests start from one helper that
 * drops a 凡人 on a 凝气丹 and returns once the progress bar exists, so their timings count from there.
 * They cover a full run, pausing, holding a card away, cancelling, two stacks side by side and a
 * repeating recipe. Waiting times are chosen so that a bar wrongly left running would have
 * finished.
 */
import { _duidie_view } from '../duidie_view';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../engine';
import { _EventTargetMager } from '../../foundation/EventTargetMager';
import { cardNameOrId as ID } from '../../foundation/enum_type';
import { boardGame, type HeadlessGame } from '../../../test/harness';
import { boardFaults } from '../../../test/boardInvariants';
import type { card } from '../card/card';
import { boardPorts } from '../boardPorts';
import { guardConsoleErrors } from '../../../test/consoleGuard';

guardConsoleErrors();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Removes the tracker a test may have installed, so its mock does not receive the reports of the
  // next test.
  boardPorts.installTrackers(null);
  vi.restoreAllMocks();
});

function onBoard(id: number): card[] {
  // Counts cards by id wherever they lie, stacked or alone.
  return _duidie_view.cardsOnBoard().filter((c) => c.cardId === id);
}

/** Drags a card by touch onto another card's stack. */
async function drop(game: HeadlessGame, held: card, on: card): Promise<void> {
  await game.drag(game.centre(held.node), game.centre(on.node));
}

/** 凡人 dropped on 凝气丹 at x; answers both once the bar runs. */
async function pill(game: HeadlessGame, x: number): Promise<[card, card]> {
  const base = await game.addCard(ID.凝气丹, { x, y: 0 });
  // Placed away from the base, so the two are stacked by the drop and not by where they appear.
  const man = await game.addCard(ID.凡人, { x: x + 200, y: -150 });
  await drop(game, man, base);
  // The bar arrives through a pool callback, so it may not be there yet when the drop ends.
  await game.until(() => !!base.cardJinDu, 1, 'the bar');
  return [base, man];
}

/** Seconds from now until a 练气期 is on the board. */
async function secondsToRealm(game: HeadlessGame, max = 15): Promise<number> {
  // Measured on the engine clock, so the answer is game time and not the running time of the test.
  const from = director.totalTime;
  await game.until(() => onBoard(ID.练气期).length > 0, max, '练气期');
  return director.totalTime - from;
}

describe('a synthesis on the board', () => {
  it('凡人 on 凝气丹 fills the bar for 5 s and gives 练气期; both ingredients are used up', async () => {
    const { game, board } = await boardGame(0);
    const tasks = vi.fn();
    boardPorts.installTrackers({ checkRenWuByCardId: tasks });
    const [base, man] = await pill(game, -200);
    const bar = base.cardJinDu!;
    // The dropped human is the entry's selfCard, and the bar hangs on the node of the base card.
    expect([bar.node.parent, bar.maxTime, base.hechengList_class!.selfCard]).toEqual([base.node, 5, man]);
    await game.advance(2.5);
    // Half of the 5 s has passed; the bound of 0.3 leaves room for a bar that advances in steps.
    expect(bar.fill).toBeGreaterThan(0.3);
    expect(await secondsToRealm(game)).toBeGreaterThan(1.5);
    await game.advance(1);
    expect([base.node.isValid, man.node.isValid, onBoard(ID.练气期).length]).toEqual([false, false, 1]);
    // Every card reports its id when it opens; the synthesis reports its target, its recipe and its result.
    expect(tasks.mock.calls.map(([x]) => x)).toEqual([ID.凝气丹, ID.凡人, ID.凝气丹, '10001', '10001', ID.练气期, ID.练气期]);
    expect(boardFaults(board)).toEqual([]);
  });

  it('a paused board holds the bar for as long as it is paused', async () => {
    const { game } = await boardGame(0);
    await pill(game, 0);
    await game.advance(1.5);
    _EventTargetMager.emit('gamePauseFun', true);
    // 1.5 s plus 4 s exceeds the 5 s of the bar, so a bar that ignored the pause would have
    // finished here.
    await game.advance(4);
    expect(onBoard(ID.练气期)).toEqual([]);
    _EventTargetMager.emit('gamePauseFun', false);
    // 1.5 s ran, the started second is lost: 4 ticks remain, the first one a full second after the resume.
    expect(await secondsToRealm(game)).toBeCloseTo(4, 1);
  });

  it('holding the top card away pauses the bar, putting it back resumes it', async () => {
    const { game } = await boardGame(0);
    const [base, man] = await pill(game, 0);
    const from = game.centre(man.node);
    game.input.touchStart(from.x, from.y);
    await game.ticks(1);
    // The card is moved away but not released. While a card of the stack is held,
    // updateHeChengState suspends the bar instead of cancelling it.
    game.input.touchMove(from.x + 250, from.y - 100);
    await game.advance(4);
    expect(onBoard(ID.练气期)).toEqual([]);
    // The bar still exists, which tells a suspended synthesis from a cancelled one.
    expect(base.cardJinDu).not.toBeNull();
    game.input.touchMove(from.x, from.y);
    await game.ticks(2);
    game.input.touchEnd(from.x, from.y);
    expect(await secondsToRealm(game)).toBeLessThan(5.5);
  });

  it('breaking the stack cancels the synthesis: nothing is made, nothing used up', async () => {
    const { game, board } = await boardGame(0);
    const [base, man] = await pill(game, 0);
    await game.advance(2);
    const from = game.centre(man.node);
    // Here the card is released away from the stack, so no card is held any more and the synthesis
    // is cancelled.
    await game.drag(from, { x: from.x + 300, y: from.y - 150 });
    // Only about 3 s were left on the bar, so 8 s would show a result if it were still running.
    await game.advance(8);
    expect(onBoard(ID.练气期)).toEqual([]);
    expect([base.node.isValid, man.node.isValid, base.cardJinDu, base.hechengList_class]).toEqual([true, true, null, null]);
    // The field being null is not enough; the bar's node must be gone from the card as well.
    expect(base.node.getChildByName('cardJinDu')).toBeNull();
    // The human taken away takes part in nothing, so it is free for the next recipe.
    expect([base.isReactioning, man.isReactioning]).toEqual([false, false]);
    expect(boardFaults(board)).toEqual([]);
  });

  it('two stacks run the same recipe apart: breaking one leaves the other running', async () => {
    const { game } = await boardGame(0);
    const [a, manA] = await pill(game, -400);
    const [b] = await pill(game, 200);
    // Bars are paused and cleared by events that carry the recipe object, so a shared object would
    // let one stack stop the other's bar.
    expect(a.hechengList_class!.hecheng_class).not.toBe(b.hechengList_class!.hecheng_class);
    const from = game.centre(manA.node);
    await game.drag(from, { x: from.x, y: from.y - 250 });
    await game.until(() => onBoard(ID.练气期).length > 0, 8, '练气期');
    // Longer than a whole bar, so the broken stack would have delivered a second realm by now.
    await game.advance(6);
    // The pill of the broken stack is left unused, while the other one was consumed.
    expect([onBoard(ID.练气期).length, a.node.isValid, b.node.isValid]).toEqual([1, true, false]);
  });

  it('gathering on a 灵果丛 of 3 uses runs three times in a row; the bush is recycled after the third', async () => {
    const { game, board } = await boardGame(0);
    const bush = await game.addCard(ID.灵果丛, { x: -300, y: 100 });
    const man = await game.addCard(ID.凡人, { x: 200, y: -100 });
    await drop(game, man, bush);
    // One run takes about 10 s: nothing is there just before that, and the first fruit lies there
    // a second later.
    await game.advance(9.5);
    expect(onBoard(ID.灵果)).toHaveLength(0);
    await game.advance(1);
    // Each run takes one use, 3 to 2, and the uses left over start the recipe again without a new
    // drop.
    expect([onBoard(ID.灵果).length, bush.card_class.UseTimes]).toEqual([1, 2]);
    await game.advance(20);
    // The third run brings the uses to 0 and recycles the bush; the human is not consumed by
    // gathering.
    expect([onBoard(ID.灵果).length, bush.node.isValid, man.node.isValid]).toEqual([3, false, true]);
    // Longer than one more run, to show that no fourth fruit comes from a bush that has left the
    // board.
    await game.advance(11);
    expect(onBoard(ID.灵果)).toHaveLength(3);
    expect(boardFaults(board)).toEqual([]);
  });
});
