import { cardKinds } from '../src/board/card/cardKinds';
import { cardNameOrId } from '../src/foundation/enum_type';
import { _gameStateData } from '../src/foundation/gameStateData';

export const GENERIC_HUMAN = 19999;
const FIRST_REALM = cardNameOrId.凡人;
const LAST_REALM = cardNameOrId.大罗金仙;
/** Seconds of play a spirit stone is worth, to weigh a pack against a recipe. */
const STONE_SECONDS = 20;
/** A tool that stays on the board counts for a share of its making. */
const TOOL_SHARE = 0.1;
/** Rounds of the cost search: enough for the longest chain of recipes. */
const ROUNDS = 40;
/** How much dearer a way that can run now may be than the cheapest. */
const READY_FACTOR = 6;
/** Depth at which a plan gives up on a chain. */
const DEEPEST = 14;
/** What a card only slain monsters drop is worth: it is waited for, not bought or made. */
const DROP_COST = 600;

export interface planRecipe {
  id: string;
  times: number;
  peifang: Array<[number, number]>;
  /** what the recipe uses up; the rest of its cards (furnaces, fields, humans) stay */
  del: Map<number, number>;
  result: Array<[number, number, number]>;
}

/** A way to a card: a recipe, or a pack bought with stones. */
export type source = { recipe: planRecipe; cost: number } | { pack: number; price: number; cost: number };

/** The food a card gives at the year end: only the cards of the meal order are eaten. */
function satiety(id: number): number {
  const row = _gameStateData.CardsList?.[id];
  return row && _gameStateData.foodNameArray.includes(row.CardName) ? Number(row.Satiety) || 0 : 0;
}

export function isRealm(id: number): boolean {
  return id >= FIRST_REALM && id <= LAST_REALM;
}

/** A human that works the recipes of the generic human in that volume: the realms and the story's people. */
export function isWorker(id: number, volume: number): boolean {
  return id !== cardNameOrId.僵尸 && cardKinds.recipeHumans(volume).includes(id);
}

/** A recipe of the loaded table by its id, with card ids as numbers. */
export function readRecipe(id: string): planRecipe | undefined {
  const r = _gameStateData.CardSynthesis.get(id);
  if (!r) return undefined;
  return {
    id,
    times: r.times,
    peifang: r.peifang.map(([c, n]): [number, number] => [Number(c), n]),
    del: new Map((r.del ?? []).map(([c, n]): [number, number] => [Number(c), n])),
    result: r.result.map(([c, n, w]): [number, number, number] => [Number(c), n, w]),
  };
}

/** The recipe table read once, with the cheapest known ways to every card. */
export class recipeBook {
  readonly recipes: planRecipe[];
  readonly cost = new Map<number, number>();
  /** the cards a human gathers from, and the pack that holds most of those that yield stones */
  readonly gathered = new Set<number>();
  readonly sourcePack: number | undefined;
  /** the gathered cards that yield stones */
  readonly minted = new Set<number>();
  /** cards some recipe keeps rather than uses up (furnaces, fields, workshops) */
  readonly tools = new Set<number>();
  /** the packs that may hold a human */
  readonly humanPacks = new Set<number>();
  /** the pack without humans that brings the most food for its price */
  readonly foodPack: number | undefined;
  private readonly shop: boolean;
  /** every card's ways, cheapest first */
  private readonly ways = new Map<number, source[]>();

  /**
   * `found`: cards no recipe or pack gives that lie on the board from the start and grow back (a map's own);
   * `shop`: whether the board sells packs (the map volumes do not); `dropped`: whether the cards slain monsters
   * drop count as to be had, waited for as the monsters come (without, nothing made from bones is ever planned).
   */
  constructor(found: Iterable<number> = [], shop = true, dropped = false) {
    this.shop = shop;
    if (dropped) for (const row of Object.values(_gameStateData.AnimalsDropItem ?? {})) for (const [id] of row.result) this.cost.set(Number(id), DROP_COST);
    for (const id of found) this.cost.set(id, 0);
    this.recipes = [..._gameStateData.CardSynthesis.keys()].map(readRecipe).filter((r): r is planRecipe => !!r && r.result.length > 0);
    for (const r of this.recipes) {
      const others = r.peifang.filter(([c]) => c !== GENERIC_HUMAN);
      if (r.peifang.length === 2 && others.length === 1 && r.del.has(others[0][0]) && this.wearsOut(others[0][0]) > 1) {
        this.gathered.add(others[0][0]);
        if (r.result.some(([c]) => c === cardNameOrId.灵石)) this.minted.add(others[0][0]);
      }
    }
    for (const r of this.recipes) for (const [c] of r.peifang) if (c !== GENERIC_HUMAN && !isRealm(c) && !r.del.has(c)) this.tools.add(c);
    this.search();
    this.foodPack = this.bestFoodPack();
    let best = 0;
    for (const [id, ways] of this.ways) {
      if (!this.minted.has(id)) continue;
      for (const w of ways) if ('pack' in w && 1 / w.cost > best) [best, this.sourcePack] = [1 / w.cost, w.pack];
    }
  }

  /** The ways to a card, cheapest first. */
  sources(id: number): readonly source[] {
    return this.ways.get(id) ?? [];
  }

  /** The realm step of a human of this realm: realm + pill (the ascension also needs its altar). */
  realmStep(realm: number): planRecipe | undefined {
    return this.recipes.find((r) => r.peifang.some(([c]) => c === realm) && r.peifang.every(([c]) => !isRealm(c) || c === realm) && r.result.some(([c]) => isRealm(c) && c > realm) && r.peifang.length <= 3 && !r.peifang.some(([c]) => c === cardNameOrId.灵脉));
  }

  private unitCost(id: number): number {
    if (id === GENERIC_HUMAN || isRealm(id)) return 0;
    return this.cost.get(id) ?? Infinity;
  }

  /** What one run of a recipe costs: its time, what it uses up, and a share of its tools. */
  private recipeCost(r: planRecipe): number {
    let total = r.times;
    for (const [c, n] of r.peifang) {
      const used = r.del.get(c) ?? 0;
      const each = this.unitCost(c);
      if (used > 0) total += each * used / Math.max(1, this.wearsOut(c));
      else total += each * n * TOOL_SHARE;
    }
    return total;
  }

  /** Uses a card gives before it is gone (bushes, rocks and places), 1 for the rest. */
  private wearsOut(id: number): number {
    const uses = _gameStateData.CardsList?.[id]?.UseTimes;
    return typeof uses === 'number' && uses > 1 ? uses : 1;
  }

  private search(): void {
    const packs = this.packWays();
    for (const [id, ways] of packs) this.offer(id, ways);
    for (let round = 0; round < ROUNDS; round++) {
      let changed = false;
      for (const r of this.recipes) {
        const base = this.recipeCost(r);
        if (!Number.isFinite(base)) continue;
        const weight = r.result.reduce((s, [, , w]) => s + w, 0);
        for (const [c, n, w] of r.result) {
          const each = base / (n * (weight > 0 ? w / weight : 1));
          if (each < (this.cost.get(c) ?? Infinity)) {
            this.cost.set(c, each);
            changed = true;
          }
        }
      }
      if (!changed) break;
    }
    for (const r of this.recipes) {
      const base = this.recipeCost(r);
      if (!Number.isFinite(base)) continue;
      const weight = r.result.reduce((s, [, , w]) => s + w, 0);
      for (const [c, n, w] of r.result) this.offer(c, [{ recipe: r, cost: base / (n * (weight > 0 ? w / weight : 1)) }]);
    }
    for (const ways of this.ways.values()) ways.sort((a, b) => a.cost - b.cost);
  }

  private offer(id: number, ways: source[]): void {
    const list = this.ways.get(id) ?? [];
    list.push(...ways);
    this.ways.set(id, list);
    for (const w of ways) if (w.cost < (this.cost.get(id) ?? Infinity)) this.cost.set(id, w.cost);
  }

  private bestFoodPack(): number | undefined {
    const entries = _gameStateData.CardItemAttr ?? {};
    let best: [number, number] | undefined;
    for (const [key, pack] of Object.entries(_gameStateData.CardAttri ?? {})) {
      if (!pack.Price || !Array.isArray(pack.ItemID) || this.humanPacks.has(Number(key))) continue;
      const rows = pack.ItemID.map((k) => entries[k]).filter((e) => e !== undefined);
      const total = rows.reduce((s, e) => s + e.Rate, 0);
      const food = rows.reduce((s, e) => s + e.Rate * satiety(Number(e.CardID)), 0);
      const perStone = (pack.Number * food) / total / pack.Price;
      if (perStone > (best?.[1] ?? 0)) best = [Number(key), perStone];
    }
    return best?.[0];
  }

  /** Every card a bought pack may hold, at the stones it takes on average to draw one. */
  private packWays(): Map<number, source[]> {
    const out = new Map<number, source[]>();
    if (!this.shop) return out;
    const entries = _gameStateData.CardItemAttr ?? {};
    for (const [key, pack] of Object.entries(_gameStateData.CardAttri ?? {})) {
      const packId = Number(key);
      if (!pack.Price || !Array.isArray(pack.ItemID)) continue;
      const rows = pack.ItemID.map((k) => entries[k]).filter((e) => e !== undefined);
      const total = rows.reduce((s, e) => s + e.Rate, 0);
      for (const e of rows) {
        const id = Number(e.CardID);
        if (!id || !e.Rate) continue;
        if (isRealm(id)) this.humanPacks.add(packId);
        const draws = pack.Number * e.Rate / total;
        const list = out.get(id) ?? [];
        list.push({ pack: packId, price: pack.Price, cost: pack.Price * STONE_SECONDS / draws });
        out.set(id, list);
      }
    }
    return out;
  }
}

/** A step the player can take now, or the pack it should buy, found by working back from a goal. */
export interface planStep {
  ready: Array<{ recipe: planRecipe; depth: number }>;
  packs: number[];
  /** the cards the plan keeps, by id */
  kept: Map<number, number>;
}

/**
 * Works back from the cards wanted to what the board holds: each missing card is made by its cheapest way
 * whose cards are not themselves being made further up the chain, down to recipes whose cards all lie free
 * (ready) and packs to buy.
 */
export function plan(book: recipeBook, wanted: Array<[number, number]>, free: ReadonlyMap<number, number>, humans: number, owned: ReadonlyMap<number, number> = free, avoid: ReadonlySet<number> = new Set()): planStep {
  const left = new Map(free);
  const step: planStep = { ready: [], packs: [], kept: new Map() };
  let idleHumans = humans;
  const take = (id: number): boolean => {
    if (id === GENERIC_HUMAN) {
      if (idleHumans <= 0) return false;
      idleHumans--;
      return true;
    }
    const n = left.get(id) ?? 0;
    if (n <= 0) return false;
    left.set(id, n - 1);
    step.kept.set(id, (step.kept.get(id) ?? 0) + 1);
    return true;
  };
  // What a run already planned makes beyond the card it was planned for (one run of some recipes makes two).
  const coming = new Map<number, number>();
  const need = (id: number, path: readonly number[]): void => {
    if (take(id) || path.length > DEEPEST || id === GENERIC_HUMAN) return;
    const extra = coming.get(id) ?? 0;
    if (extra > 0) {
      coming.set(id, extra - 1);
      return;
    }
    const ways = book.sources(id);
    const best = ways[0]?.cost ?? Infinity;
    // A way whose cards lie free now beats a cheaper one that must be built first, within reason.
    const now = ways.find((w) => 'recipe' in w && w.cost <= best * READY_FACTOR && !w.recipe.peifang.some(([c]) => path.includes(c) || c === id) && w.recipe.peifang.every(([c, n]) => (c === GENERIC_HUMAN ? idleHumans > 0 : (left.get(c) ?? 0) >= n)));
    for (const way of now ? [now] : ways) {
      if ('pack' in way && avoid.has(way.pack)) continue;
      if ('pack' in way) {
        if (!step.packs.includes(way.pack)) step.packs.push(way.pack);
        return;
      }
      const r = way.recipe;
      if (r.peifang.some(([c]) => path.includes(c) || c === id)) continue;
      const before = step.ready.length;
      make(r, [...path, id], path.length);
      const made = r.result.length === 1 && r.result[0][0] === id ? r.result[0][1] : 1;
      if (made > 1) coming.set(id, (coming.get(id) ?? 0) + made - 1);
      // A recipe that cannot run yet leaves the pack that holds the card as a way out.
      const pack = ways.find((w): w is Extract<source, { pack: number }> => 'pack' in w && !avoid.has(w.pack));
      if (step.ready.length === before && pack && !step.packs.includes(pack.pack)) step.packs.push(pack.pack);
      return;
    }
  };
  const make = (r: planRecipe, path: readonly number[], depth: number): void => {
    const readyBefore = step.ready.length;
    let all = true;
    for (const [c, n] of r.peifang) {
      // A tool the board owns is waited for, never made twice.
      const tool = c !== GENERIC_HUMAN && !r.del.has(c) && (owned.get(c) ?? 0) >= n;
      if (tool) {
        step.kept.set(c, Math.max(step.kept.get(c) ?? 0, n));
        if ((free.get(c) ?? 0) < n) all = false;
        continue;
      }
      for (let i = 0; i < n; i++) {
        if (take(c)) continue;
        all = false;
        need(c, path);
      }
    }
    if (all && step.ready.length === readyBefore) step.ready.push({ recipe: r, depth });
  };
  for (const [id, n] of wanted) for (let i = 0; i < n; i++) need(id, []);
  return step;
}

/** A recipe run directly towards a goal (a realm step). */
export function planRecipeGoal(
  book: recipeBook,
  r: planRecipe,
  free: ReadonlyMap<number, number>,
  humans: number,
  owned: ReadonlyMap<number, number> = free,
  avoid: ReadonlySet<number> = new Set(),
  person: (id: number) => boolean = isRealm,
): planStep {
  const wanted = r.peifang.filter(([c]) => !person(c) && c !== GENERIC_HUMAN);
  const hands = r.peifang.reduce((n, [c, k]) => n + (c === GENERIC_HUMAN ? k : 0), 0);
  const step = plan(book, wanted, free, humans, owned, avoid);
  if (step.ready.length === 0 && step.packs.length === 0 && humans >= hands && wanted.every(([c, n]) => (step.kept.get(c) ?? 0) >= n)) step.ready.push({ recipe: r, depth: -1 });
  return step;
}
