import type { card } from '../src/board/card/card';
import { _duidie_view, type duidie_view } from '../src/board/duidie_view';
import { cardNameOrId } from '../src/foundation/enum_type';

const MOST_IN_STACKS = 16;
const BASE_LIMIT = 20;
const STACK_STEP = 22;

/** The cards of the board that count: packs and bags are no cards of the counters. */
function countedCards(): card[] {
  return _duidie_view.cardsOnBoard().filter((c) => c.node.name !== 'cardItem' && c.node.name !== 'qianKunCard');
}

/** The board's counters as the live cards give them. */
export function recount(board: duidie_view): Record<string, number> {
  const cards = countedCards();
  const sum = (f: (c: card) => number): number => cards.reduce((s, c) => s + f(c), 0);
  const stones = board.gameIndex === 3 ? board.gold_num : sum((c) => (c.cardId === cardNameOrId.灵石 ? 1 : c.cardId === cardNameOrId.灵匣 ? c.card_class.Price : 0));
  return {
    cardNum: sum((c) => (c.card_class.isCardLimit === 1 ? 1 : 0)),
    maxCardNum: BASE_LIMIT + sum((c) => (c.cardId === cardNameOrId.纳戒 ? 4 : c.cardId === cardNameOrId.须弥手镯 ? 14 : 0)),
    haveFood_num: sum((c) => c.card_class.Satiety),
    maxFood_num: sum((c) => c.card_class.DemandSatiety),
    gold_num: stones,
  };
}

/**
 * Every fault of the board at rest: a counter that differs from its recount, a stack whose members disagree
 * on the list, a member out of place, more than 16 cards in a stack, a collider on other than the base's.
 */
export function boardFaults(board: duidie_view): string[] {
  const faults: string[] = [];
  const counted = recount(board);
  for (const [name, value] of Object.entries(counted)) {
    const held = (board as unknown as Record<string, number>)[name];
    if (held !== value) faults.push(`${name}: board ${held}, cards ${value}`);
  }
  for (const c of countedCards()) {
    const ids = c.cards.map((m) => m.id).join(',');
    if (c.cards[c.card_index] !== c) faults.push(`card ${c.id} is not at its index ${c.card_index} of [${ids}]`);
    if (c.cards.length > MOST_IN_STACKS) faults.push(`stack [${ids}] holds more than ${MOST_IN_STACKS}`);
    for (const m of c.cards) {
      if (m.cards.map((o) => o.id).join(',') !== ids) faults.push(`card ${m.id} disagrees with card ${c.id} on their stack`);
      if (!m.node.isValid || m.node.isDestroying) faults.push(`stack [${ids}] holds the closed card ${m.id}`);
    }
    const base = c.stackBase;
    const dy = base.node.y - c.card_index * STACK_STEP - c.node.y;
    if (Math.abs(base.node.x - c.node.x) > 0.5 || Math.abs(dy) > 0.5) faults.push(`card ${c.id} is not in place over its base ${base.id}`);
    if (c.is_enable !== (c.card_index === 0)) faults.push(`card ${c.id} at index ${c.card_index} has its collider ${c.is_enable ? 'on' : 'off'}`);
  }
  return faults;
}
