import { cardNameOrId } from '../../foundation/enum_type';
import { _gameStateData } from '../../foundation/gameStateData';
import { NumberUtil } from '../../foundation/NumberUtil';
import { card_type } from '../../foundation/enum_type';
import type { card } from '../card/card';
import { cardUtil } from '../card/cardUtil';

const STONE = cardNameOrId.灵石;
const BOX = cardNameOrId.灵匣;
const BOX_CAP = 9999;
const ARRAY = cardNameOrId.御雷法阵;
const ARRAY_CAP = 81;
const POKER = cardNameOrId.烧火棍;
const POKER_CAP = 999;
const VISIT_PRICE = 5;
/** Never drawn from a merchant of volumes 1 and 2. */
const MERCHANT_EXCLUDED: Array<[number, number]> = [[90010, 90023], [70024, 70026], [30032, 30034]];

/** Fills `target`'s `Price` from the stones of `stones`, one stone for one, up to the cap. */
function fillFromStones(stones: readonly card[], target: card, cap: number): void {
  for (const s of stones) {
    if (target.card_class.Price >= cap) break;
    target.updateDataAttr('Price', 1);
    s.onClose(1);
  }
}

/** One resource or food card of the volume, drawn uniformly, hops out of the visitor. */
function visitorGift(box: card, visitor: card, excluded: ReadonlyArray<[number, number]>): boolean {
  if (box.card_class.Price < VISIT_PRICE) return true;
  cardUtil.smoke(visitor.board, visitor.node);
  box.updateDataAttr('Price', -VISIT_PRICE);
  const rows = _gameStateData.CardsList ?? {};
  const pool = Object.keys(rows)
    .filter((id) => rows[id]?.Type === card_type.ziyuan || rows[id]?.Type === card_type.shiwu)
    .map(Number)
    .filter((id) => !excluded.some(([a, b]) => id >= a && id <= b));
  if (pool.length) {
    const id = pool[NumberUtil.randomNum(0, pool.length - 1)];
    visitor.board.add_card(id, visitor.node.position, NumberUtil.randomNum(1, 8));
  }
  return true;
}

/** Levels a poker up by n (its attack alike); at the top it turns into its last form. */
function raisePoker(poker: card, n: number): void {
  poker.cardLevel += n;
  poker.updateDataAttr('Attack', n);
  if (poker.cardLevel < POKER_CAP) return;
  const at = poker.node.position;
  poker.onClose('回收');
  poker.board.add_card(cardNameOrId.还是烧火棍, at, 0);
}

/** The drops that give cards to a special card instead of stacking on it. */
export namespace cardDeposit {
  /**
   * Carries out the special deposit of the held stack on `target` when one applies and tells whether one did.
   * Held cards that were not used stay where they were dropped and make room.
   */
  export function deposit(held: card, target: card): boolean {
    const done = apply(held, target);
    if (done && held.is_active && held.node.isValid && !held.node.isDestroying) held.paichiActionOpen(true, held.collisionCard);
    return done;
  }

  function apply(held: card, target: card): boolean {
    const v = target.board.gameIndex;
    const stack = [...held.cards];
    const allStones = stack.every((c) => c.cardId === STONE);
    const allBoxes = stack.every((c) => c.cardId === BOX);
    const t = target.cardId;
    const price = target.card_class.Price;
    if (t === BOX && allStones) {
      if (price < BOX_CAP) {
        cardUtil.smoke(target.board, target.node);
        fillFromStones(stack, target, BOX_CAP);
      }
      return true;
    }
    if (v === 0 && t === ARRAY && (allStones || allBoxes)) {
      if (price >= ARRAY_CAP) return true;
      cardUtil.smoke(target.board, target.node);
      if (allStones) fillFromStones(stack, target, ARRAY_CAP);
      else {
        const k = Math.min(held.card_class.Price, ARRAY_CAP - price);
        if (k > 0) {
          held.updateDataAttr('Price', -k);
          target.updateDataAttr('Price', k);
        }
      }
      return true;
    }
    if (held.cardId === BOX && t === cardNameOrId.云游仙人) return visitorGift(held, target, []);
    if (held.cardId === BOX && (v === 1 || v === 2) && (t === cardNameOrId.云游商人 || t === cardNameOrId.纯正云游商人)) {
      return visitorGift(held, target, MERCHANT_EXCLUDED);
    }
    if (v !== 1) return false;
    if (held.cardId === cardNameOrId.定魂珠 && target.card_class.Type === card_type.guaiwu) {
      target.onClose('回收');
      held.onClose('回收');
      return true;
    }
    if (t !== POKER) return false;
    if (allStones) {
      // Only the stones the poker can still take are used; the rest stay.
      const used = stack.slice(0, Math.max(0, POKER_CAP - target.cardLevel));
      for (const s of used) s.onClose(1);
      if (used.length) raisePoker(target, used.length);
      return true;
    }
    if (held.cardId === BOX && held.card_class.Price > 0) {
      const k = Math.min(held.card_class.Price, POKER_CAP - target.cardLevel);
      if (k > 0) {
        held.updateDataAttr('Price', -k);
        raisePoker(target, k);
      }
      return true;
    }
    return false;
  }
}
