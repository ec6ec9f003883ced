import { hecheng_class, hechengList_class } from '../../foundation/classManger';
import { cardNameOrId, hecheng_type } from '../../foundation/enum_type';
import { _gameStateData } from '../../foundation/gameStateData';
import type { card } from '../card/card';
import type { duidie_view } from '../duidie_view';
import { cardKinds } from '../card/cardKinds';

/** A count map: card id as text -> number of cards, in the order the kinds were first met. */
export type countMap = Map<string, number>;

const GENERIC_HUMAN = String(cardNameOrId.人类);
const ALTAR = cardNameOrId.登仙台;
/** Only the first of each of these counts on an ascension altar. */
const ALTAR_KINDS = [cardNameOrId.登仙期, cardNameOrId.太乙丹, ALTAR];


/** Volume-2 recipes that open only at one storyline stage: recipe id -> [board field, stage]. */
const STORY_GATES: Record<string, ['san_xian_event' | 'san_mo_event', number]> = {
  '14087': ['san_xian_event', 1],
  '14088': ['san_xian_event', 2],
  '14089': ['san_xian_event', 3],
  '14090': ['san_xian_event', 4],
  '14093': ['san_mo_event', 2],
  '14094': ['san_mo_event', 3],
  '14095': ['san_mo_event', 4],
};
const DREAM = '14047';

/** Volume-2 storyline results: of each range only the one of the current stage stays. */
const STORY_RESULTS: Array<['san_xian_event' | 'san_mo_event', number]> = [
  ['san_xian_event', 100035],
  ['san_mo_event', 100040],
];
const STAGES = 5;

const COEFFICIENT: Record<number, 'ProcessingCoefficient' | 'ExplorationCoefficient' | 'AcquisitionCoefficient'> = {
  [hecheng_type.加工]: 'ProcessingCoefficient',
  [hecheng_type.探险]: 'ExplorationCoefficient',
  [hecheng_type.采集]: 'AcquisitionCoefficient',
};

/**
 * The time factor of the human kind met last: its row of the volume's table, except that 我 goes by its own
 * record, which its axe changes. A record without a usable factor (an older save) falls back to the row.
 */
function coefficient(kind: string, type: number, cards: readonly card[]): number | undefined {
  const field = COEFFICIENT[type];
  if (!field) return undefined;
  if (Number(kind) === cardNameOrId.我) {
    const own = cards.find((c) => c.card_class.cradId === cardNameOrId.我)?.card_class[field];
    if (typeof own === 'number' && Number.isFinite(own) && own > 0) return own;
  }
  return _gameStateData.CardsList?.[kind]?.[field];
}

function counts(c: card): boolean {
  return !!c.node && c.node.active && c.is_active !== false;
}

/** The last recipe, in ascending id order, whose ingredients are exactly the map. */
function scan(map: countMap): hecheng_class | null {
  let total = 0;
  for (const n of map.values()) total += n;
  let winner: hecheng_class | null = null;
  for (const recipe of _gameStateData.CardSynthesis.values()) {
    let sum = 0;
    let exact = true;
    for (const [id, n] of recipe.peifang) {
      sum += n;
      if (map.get(String(id)) !== n) {
        exact = false;
        break;
      }
    }
    if (exact && sum === total) winner = recipe;
  }
  return winner;
}

/** Folds every human kind into the generic human; answers the kind met last, or null when there was none. */
function foldHumans(board: duidie_view, map: countMap): string | null {
  const kinds = cardKinds.recipeHumans(board.gameIndex);
  let last: string | null = null;
  let humans = 0;
  for (const [id, n] of [...map]) {
    if (!kinds.includes(Number(id))) continue;
    last = id;
    humans += n;
    map.delete(id);
  }
  if (last !== null) map.set(GENERIC_HUMAN, (map.get(GENERIC_HUMAN) ?? 0) + humans);
  return last;
}

function rejected(board: duidie_view, recipe: hecheng_class): boolean {
  if (recipe.id === DREAM) return board.dayNum !== 3 || board.mengzhongren;
  const gate = STORY_GATES[recipe.id];
  return board.gameIndex === 2 && !!gate && board[gate[0]] !== gate[1];
}

function shallowCopy(recipe: hecheng_class): hecheng_class {
  return Object.assign(new hecheng_class(), recipe);
}

function deepCopy(recipe: hecheng_class): hecheng_class {
  const copy = shallowCopy(recipe);
  copy.peifang = recipe.peifang.map((e) => [...e]);
  copy.result = recipe.result.map((e) => [...e]);
  copy.del = recipe.del.map((e) => [...e]);
  return copy;
}

/** Volume 2: storyline results of other stages and story events in cool-down leave the entry. */
function storyFilter(board: duidie_view, recipe: hecheng_class): void {
  recipe.result = recipe.result.filter(([id]) => {
    const n = Number(id);
    return STORY_RESULTS.every(([field, first]) => {
      const stage = board[field];
      const inRange = n >= first && n < first + STAGES;
      return !inRange || !(stage >= 0 && stage < STAGES) || n === first + stage;
    });
  });
  const cooling = new Set(board.san_event_cd.map((e) => String(e?.event_id)));
  const kept = recipe.result.filter(([id]) => !cooling.has(String(id)));
  if (kept.length === recipe.result.length) return;
  recipe.result = kept;
  recipe.del = [];
}

function entry(recipe: hecheng_class, target: card, self: card, cards: readonly card[]): hechengList_class<card> {
  const copy = deepCopy(recipe);
  if (target.board.gameIndex === 2) storyFilter(target.board, copy);
  return new hechengList_class<card>(copy.type, copy, target, self, new Map(cards.map((c) => [c.id, c])));
}

/** Recipe matching of a stack against the volume's recipe table. */
export namespace cardUtilHeCheng {
  /**
   * The recipe a count map makes, as a field-by-field copy whose arrays are still the table's, or null. A
   * failed first pass counts every human as the generic human and scales the time by the coefficient of the
   * human kind met last (read from `cards`, the cards the map counts, where that kind is 我); the map is changed
   * by that fold.
   */
  export function hecheng_jiance_utilFun(board: duidie_view, map: countMap, cards: readonly card[] = []): hecheng_class | null {
    let winner = scan(map);
    let scaleBy: string | null = null;
    if (!winner) {
      scaleBy = foldHumans(board, map);
      if (scaleBy === null) return null;
      winner = scan(map);
    }
    if (!winner || rejected(board, winner)) return null;
    const copy = shallowCopy(winner);
    if (scaleBy !== null) {
      const k = coefficient(scaleBy, copy.type, cards);
      if (typeof k === 'number') copy.times *= k;
    }
    return copy;
  }

  /** The syntheses that may start on a stack: the whole stack's, or else those of adjacent pairs from the top down. */
  export function hecheng_jiance(base: card): hechengList_class<card>[] {
    const stack = base.cards.length ? base.cards : [base];
    const map: countMap = new Map();
    const taking: card[] = [];
    const altar = base.card_class.cradId === ALTAR;
    for (const c of stack) {
      if (!counts(c)) continue;
      const id = c.card_class.cradId ?? 0;
      if (altar) {
        if (!ALTAR_KINDS.includes(id) || map.has(String(id))) continue;
      }
      map.set(String(id), (map.get(String(id)) ?? 0) + 1);
      taking.push(c);
    }
    const whole = hecheng_jiance_utilFun(base.board, map, taking);
    if (whole) return [entry(whole, base, stack[stack.length - 1], taking)];
    const found: hechengList_class<card>[] = [];
    if (stack.length < 3) return found;
    for (let n = stack.length - 1; n >= 1; n--) {
      const lower = stack[n - 1];
      const upper = stack[n];
      const pair: countMap = new Map([
        [String(upper.card_class.cradId), 1],
        [String(lower.card_class.cradId), 1],
      ]);
      const recipe = hecheng_jiance_utilFun(base.board, pair, [lower, upper]);
      if (recipe && recipe.type !== hecheng_type.加工) found.push(entry(recipe, lower, upper, [lower, upper]));
    }
    return found;
  }
}
