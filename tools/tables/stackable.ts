import type { StackableGroupRow } from '../../src/foundation/tableRows';
import type { CardRow } from './cardRows';
import type { RecipeRow } from './recipe';

const generic = 19999;
const pileKinds = new Set([3, 4, 5, 6, 7]);

export interface StackRules {
  /** Ids that count as the generic human 19999 in this volume. */
  humans: number[];
  /** Extra tops per card id: deposits, the auction house, and the like. */
  extra?: Record<number, number[]>;
  /** The generic human gets no row (volume 3). */
  noGeneric?: boolean;
}

/**
 * Which stack tops each board card may be dropped on. A card may join the stacks of every card it shares a recipe with,
 * so any recipe can be laid in any order; cards of one material kind pile up; ascension helpers join the 登仙台 stack;
 * spirit beasts join a 灵兽场.
 */
export function stackableRows(cards: Map<number, CardRow>, recipes: Map<number, RecipeRow>, rules: StackRules): Map<number, StackableGroupRow> {
  const tops = new Map<number, Set<number>>();
  const add = (id: number, top: number) => {
    if (id === top && id === generic) return;
    if (cards.has(id) && cards.has(top)) tops.get(id)?.add(top);
  };
  for (const [id, card] of cards) {
    if (card.Type === 0 || (rules.noGeneric && id === generic)) continue;
    tops.set(id, new Set([id]));
  }
  const expand = (id: number) => (id === generic ? [generic, ...rules.humans] : [id]);
  for (const recipe of recipes.values()) {
    const members = recipe.peifang.flatMap(([id]) => expand(Number(id)));
    for (const a of members) for (const b of members) if (a !== b || recipe.peifang.some(([id, n]) => Number(id) === a && n > 1)) add(a, b);
    if (recipe.peifang.some(([id]) => Number(id) === generic)) for (const a of members) for (const b of rules.humans) add(a, b);
  }
  const helpers = [...cards].filter(([, card]) => Number(card.AddSuccess) > 0).map(([id]) => id);
  for (const a of helpers) for (const b of [...helpers, 20011, 10012, 70011]) add(a, b);
  for (const [a, cardA] of cards) {
    for (const [b, cardB] of cards) {
      if (pileKinds.has(Number(cardA.Type)) && cardA.Type === cardB.Type) add(a, b);
      if (cardA.Type === 12 && (cardB.Type === 12 || b === 20009)) add(a, b);
    }
  }
  for (const [id, more] of Object.entries(rules.extra ?? {})) for (const top of more) add(Number(id), top);
  const rows = new Map<number, { StackableGroup: number[] }>();
  for (const id of [...tops.keys()].sort((a, b) => a - b)) rows.set(id, { StackableGroup: [...tops.get(id)!].sort((a, b) => a - b) });
  return rows;
}
