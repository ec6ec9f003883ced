/*
 * Strikes cards on a simulated board and checks what is left of them. Each test opens a board for
 * one volume, places cards with `addStack` or `ascend`, and calls `leiJi()` directly rather than
 * dropping a bolt. Destruction is scheduled 0.15 s after a strike, so a check made before
 * `game.advance` sees only the immediate effects, such as a spent charge, and the card's fate is
 * read after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ascend, living } from '../../../test/ascension';
import { boardFaults } from '../../../test/boardInvariants';
import { boardGame } from '../../../test/harness';
import { Label } from '../../engine/ui/Label';
import { cardNameOrId } from '../../foundation/enum_type';
import { _gameStateData } from '../../foundation/gameStateData';
import type { card } from '../card/card';
import { cardUtil } from '../card/cardUtil';

const ARRAY = cardNameOrId.御雷法阵;
const MAN = cardNameOrId.凡人;
const BUSH = 20019;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // The flag sits in a module-level object that outlives a test, so a value left by one ascension
  // would otherwise leak into the next.
  _gameStateData.zhengZaiDuJie = false;
});
afterEach(() => vi.restoreAllMocks());

const priceText = (c: card): string | undefined => c.priceIcon?.getChildByName('num')?.getComponent(Label)?.string;

describe('a card struck by lightning', () => {
  it('with a 保济丹 on the ascending stack: every card goes, but the 登仙期 stays as a 悟道期 with its gains', async () => {
    const { game, board } = await boardGame(0);
    const a = await ascend(game, board, [], false, [cardNameOrId.保济丹]);
    const man = a.stack[2];
    man.initAddAttack(3);
    man.initAddLife(4);
    man.initAddSuccess(0.2);
    const boardId = man.id;
    // Copied before the strike, because this card object is closed and a new one takes over its
    // gains.
    const { addAttack, addLife, addSuccess } = man.card_class;
    expect([addAttack, addLife]).toEqual([3, 4]);
    // Any card of the stack would do: `leiJi` works on the struck card's whole stack and looks at
    // its base. Without a 御雷符 there, it goes on to the 保济丹.
    a.stack[0].leiJi();
    // The tribulation ends within the call itself, while the cards still wait out their delay.
    expect(_gameStateData.zhengZaiDuJie).toBe(false);
    await game.advance(0.5);
    expect(a.stack.map(living)).toEqual([false, false, false, false]);
    const saved = board.cardsOnBoard().filter((c) => c.cardId === cardNameOrId.悟道期);
    expect(saved).toHaveLength(1);
    const k = saved[0].card_class;
    const row = cardUtil.cardRow(cardNameOrId.悟道期)!;
    // Attack gain 3 is carried over as it is; life is the 悟道期 row's own value plus the gain of 4.
    expect([saved[0].id, k.addAttack, k.Life, k.AddSuccess]).toEqual([boardId, addAttack, row.Life! + addLife, row.AddSuccess! + addSuccess]);
    expect(saved[0].cards).toEqual([saved[0]]);
    expect(saved[0].is_siwang).toBe(false);
    expect(game.find('fuhuo_panel')).toBeNull();
    expect(boardFaults(board)).toEqual([]);
  });

  it('a charged 御雷法阵 absorbs three stray bolts, shows "失效", and the fourth destroys; a second bolt within 1 s is ignored', async () => {
    const { game, board } = await boardGame(0);
    const [array] = await game.addStack([ARRAY], -300, 0, 3);
    const [bush] = await game.addStack([BUSH], 300, 0);
    bush.leiJi();
    // Falls within the 1 s in which a struck card ignores bolts, so Price goes from 3 to 2 and not
    // to 1.
    bush.leiJi();
    expect(array.card_class.Price).toBe(2);
    await game.advance(0.5);
    expect(game.find('bhz')?.parent).toBe(bush.node);
    await game.advance(0.6);
    bush.leiJi();
    await game.advance(1.1);
    bush.leiJi();
    // Three counted bolts took Price 3 → 2 → 1 → 0. An array at 0 is no longer picked, so the next
    // bolt reaches the bush.
    expect(array.card_class.Price).toBe(0);
    expect(priceText(array)).toBe('失效');
    await game.advance(1.1);
    bush.leiJi();
    await game.advance(0.3);
    expect(living(bush)).toBe(false);
    expect(living(array)).toBe(true);
    expect(game.find('cardBoom')).not.toBeNull();
    expect(boardFaults(board)).toEqual([]);
  });

  it('outside volume 0 the card of that id is no 御雷法阵 and absorbs nothing', async () => {
    const { game } = await boardGame(1);
    const [hill] = await game.addStack([ARRAY], -300, 0, 3);
    const [bush] = await game.addStack([BUSH], 300, 0);
    bush.leiJi();
    await game.advance(0.3);
    expect(hill.card_class.Price).toBe(3);
    expect(living(bush)).toBe(false);
  });

  it('a 大罗金仙 is never destroyed: each bolt only flashes its shield', async () => {
    const { game } = await boardGame(0);
    const [immortal] = await game.addStack([cardNameOrId.大罗金仙], 0, 0);
    for (let i = 0; i < 3; i++) {
      immortal.leiJi();
      // Longer than the destroy delay, so a wrongly scheduled destruction would have happened by
      // the check.
      await game.advance(1.2);
    }
    expect(living(immortal)).toBe(true);
    expect(immortal.is_siwang).toBe(false);
  });

  it('a stray bolt on a human while the tribulation runs leaves neither corpse nor revive offer', async () => {
    const { game, board } = await boardGame(0);
    const a = await ascend(game, board, [], true);
    const [man] = await game.addStack([MAN], -400, 0);
    man.leiJi();
    await game.advance(0.3);
    expect(living(man)).toBe(false);
    expect(game.find('fuhuo_panel')).toBeNull();
    expect(a.stack.map(living)).toEqual([true, true, true]);
  });

  it('a card closed earlier in the same frame, or closed while its destruction waits, is destroyed once and throws nothing', async () => {
    const { game, board } = await boardGame(0);
    const [first, second] = [(await game.addStack([MAN], -300, 0))[0], (await game.addStack([MAN], 300, 0))[0]];
    first.onClose('回收');
    expect(() => first.leiJi()).not.toThrow();
    second.leiJi();
    // Set after the strike but before its delayed callback, so the spy counts the close below and
    // would also count a second one from the waiting destruction.
    const closes = vi.spyOn(second, 'onClose');
    second.onClose('回收');
    await game.advance(0.5);
    expect(closes).toHaveBeenCalledTimes(1);
    expect(game.find('fuhuo_panel')).toBeNull();
    expect(boardFaults(board)).toEqual([]);
  });
});
