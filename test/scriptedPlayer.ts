import type { Node } from '../src/engine';
import type { card } from '../src/board/card/card';
import { cardItem } from '../src/board/shop/cardItem';
import { cardUtil } from '../src/board/card/cardUtil';
import { _duidie_view, type duidie_view } from '../src/board/duidie_view';
import { card_type, cardNameOrId } from '../src/foundation/enum_type';
import { _gameStateData } from '../src/foundation/gameStateData';
import type { HeadlessGame } from './harness';
import { answerPanel, VIDEO_ANSWERS } from './panelAnswers';

const GENERIC_HUMAN = 19999;
/** What the run climbs towards: the realms, a child, and the cards that lead there. */
const BABY = cardNameOrId.婴儿;
const STEPS: number[] = [cardNameOrId.凝气丹, cardNameOrId.炼丹炉, cardNameOrId.极乐洞府];
const STONE = cardNameOrId.灵石;
const BOX = cardNameOrId.灵匣;
const FIRST_REALM = cardNameOrId.凡人;
const LAST_REALM = cardNameOrId.大罗金仙;
/** Pack keys the player buys: food when short of it (saving up for it), else the cheap ones. */
const FOOD_PACK = 2;
const CHEAP_PACKS = [1, 0];
/** Food the player wants on the board beyond what its humans eat in a year. */
const FOOD_MARGIN = 2;
/** How far inside its top edge the player takes a card. */
const GRIP_INSET = 8;
/** Room the player keeps below the card limit before buying. */
const ROOM = 4;
/** Drops of a plan that may miss before the player gives its recipe up for the year. */
const MOST_MISSES = 2;

interface recipe {
  id: string;
  peifang: Array<[string | number, number]>;
  result: Array<[string | number, number, number]>;
}

/** One row of the figures the run prints. */
export interface yearFigures {
  year: number;
  cards: number;
  humans: number;
  stones: number;
  realm: string;
  /** fights won and lost so far: monsters killed, humans killed while fighting */
  won: number;
  lost: number;
  /** the highest realm any human has reached so far, and the children born so far */
  best: string;
  born: number;
}

/** A card free to be picked up alone: the top of its stack, in no synthesis and no fight. */
function free(c: card): boolean {
  return c.is_active && !c.isReactioning && !c.is_battle && c === c.stackTop && !(c instanceof cardItem) && c.node.activeInHierarchy;
}

function idle(c: card): boolean {
  return free(c) && c.cards.length === 1;
}

function isMonster(c: card): boolean {
  return _gameStateData.guaiwuCard.includes(c.cardId);
}

function isHuman(c: card): boolean {
  return c.card_class.Type === card_type.renlei && !c.is_siwang;
}

function counts(ids: number[]): string {
  const m = new Map<number, number>();
  for (const id of ids) m.set(id, (m.get(id) ?? 0) + 1);
  return [...m.entries()].sort((a, b) => a[0] - b[0]).map(([id, n]) => `${id}x${n}`).join(',');
}

function isFood(id: number): boolean {
  return _gameStateData.foodNameArray.includes(cardUtil.cardRow(id)?.CardName ?? '');
}

/**
 * A simple player of volume 0 that acts only through touches: it opens packs, buys packs with its stones,
 * lays the stack of a recipe whenever its cards lie loose (two, three or more cards; a realm or a child first,
 * then what leads there, then food, then anything), sells the cards it can spare when it lacks the stones or
 * the room for the pack it wants, and answers every panel with its video offer.
 */
export class scriptedPlayer {
  private readonly recipes: recipe[];
  private readonly seen = new Map<Node, number>();
  /** monsters on the board and humans in a fight at the last look */
  private monsters = new Set<card>();
  private fighting = new Set<card>();
  private won = 0;
  private lost = 0;
  private bestRealm: number = FIRST_REALM;
  private readonly babies = new Set<card>();
  /** the stack being laid for a recipe: its base first, then the cards still to drop on it */
  private plan: card[] | null = null;
  private planned: recipe | null = null;
  /** drops of the plan that did not land, and the recipes given up on this year */
  private misses = 0;
  private readonly givenUp = new Map<string, number>();

  constructor(
    private readonly game: HeadlessGame,
    private readonly board: duidie_view,
  ) {
    this.recipes = [..._gameStateData.CardSynthesis.entries()].map(([id, r]) => ({ ...r, id }));
  }

  /** One decision and at most one touch. */
  async act(): Promise<void> {
    this.countFights();
    if (await this.answerPanel()) return;
    if (this.board.mask.active || this.board.jiesuan) return;
    if (await this.fight()) return;
    const pack = _duidie_view.cardsOnBoard().find((c): c is cardItem => c instanceof cardItem && c.isbtn && !c.shauxin);
    if (pack) return this.game.tap(pack.node);
    if (await this.buy()) return;
    if (await this.stack()) return;
    await this.sell();
  }

  figures(): yearFigures {
    const humans = _duidie_view.cardsOnBoard().filter(isHuman);
    const realm = Math.max(0, ...humans.map((h) => h.cardId).filter((id) => id >= FIRST_REALM && id <= LAST_REALM));
    return {
      year: this.board.dayNum,
      cards: this.board.cardNum,
      humans: humans.length,
      stones: this.board.gold_num,
      realm: realm ? (cardUtil.cardRow(realm)?.CardName ?? String(realm)) : '-',
      won: this.won,
      lost: this.lost,
      best: cardUtil.cardRow(this.bestRealm)?.CardName ?? String(this.bestRealm),
      born: this.babies.size,
    };
  }

  /** The highest realm reached so far and the children born so far. */
  progress(): { realm: number; born: number } {
    return { realm: this.bestRealm, born: this.babies.size };
  }

  /** A monster no longer on the board was killed; a human that was fighting and is a corpse now was killed. */
  private countFights(): void {
    const now = this.board.cardsOnBoard();
    for (const c of now) {
      if (c.cardId === BABY) this.babies.add(c);
      if (isHuman(c) && c.cardId <= LAST_REALM && c.cardId > this.bestRealm) this.bestRealm = c.cardId;
    }
    const alive = new Set(now);
    for (const m of this.monsters) if (!alive.has(m)) this.won++;
    for (const h of this.fighting) if (h.is_siwang || !alive.has(h)) this.lost++;
    this.monsters = new Set(now.filter(isMonster));
    this.fighting = new Set(now.filter((c) => isHuman(c) && c.is_battle));
  }

  /** A monster that fights nobody gets the strongest free human dropped on it. */
  private async fight(): Promise<boolean> {
    const cards = this.board.cardsOnBoard();
    const monster = cards.find((c) => isMonster(c) && !c.is_battle && c.node.activeInHierarchy);
    if (!monster) return false;
    const humans = cards.filter((c) => isHuman(c) && free(c) && c.cardId !== cardNameOrId.婴儿);
    const strongest = humans.sort((a, b) => b.card_class.Life - a.card_class.Life)[0];
    if (!strongest) return false;
    await this.game.drag(this.grip(strongest), this.game.centre(monster.node));
    return true;
  }

  private answerPanel(): Promise<boolean> {
    return answerPanel(this.game, this.seen, VIDEO_ANSWERS);
  }

  private hungry(): boolean {
    return this.board.haveFood_num < this.board.maxFood_num + FOOD_MARGIN;
  }

  private money(): number {
    return _duidie_view.cardsOnBoard().reduce((s, c) => s + (!c.is_active ? 0 : c.cardId === STONE ? 1 : c.cardId === BOX ? c.card_class.Price : 0), 0);
  }

  /** Hungry, it saves up for the food pack while it has cards to sell, else it takes what a cheap pack brings. */
  private wanted(): number[] {
    if (!this.hungry()) return CHEAP_PACKS;
    return this.money() >= (cardUtil.packPrice(String(FOOD_PACK)) ?? Infinity) || this.spare() ? [FOOD_PACK] : CHEAP_PACKS;
  }

  /**
   * A card it can do without: a corpse, or a sellable card but food, humans and structures that makes no food with
   * a loose card, the cards that lead on kept while there is anything else.
   */
  private spare(): card | undefined {
    const loose = _duidie_view.cardsOnBoard().filter(idle);
    const kept = [card_type.renlei, card_type.jiegou];
    const sellable = (c: card): boolean =>
      !kept.includes(c.card_class.Type) && !isFood(c.cardId) && c.card_class.isSellOut !== 0 && c.card_class.Price > 0;
    const candidates = _duidie_view.cardsOnBoard().filter(free).filter((c) => c.is_siwang || (sellable(c) && !this.cooks(c, loose)));
    // What leads to a realm or a child goes last, when nothing else is left to sell.
    return candidates.find((c) => c.is_siwang || !this.leadsOn(c.cardId)) ?? candidates[0];
  }

  private async buy(): Promise<boolean> {
    const b = this.board;
    if (b.is_btn || b.cardNum > b.maxCardNum - ROOM) return false;
    const money = this.money();
    const key = this.wanted().find((k) => (cardUtil.packPrice(String(k)) ?? Infinity) <= money);
    const button = key === undefined ? null : b.shop_parent.getChildByName('cardItem')?.children[key + 1];
    if (!button?.activeInHierarchy) return false;
    await this.game.tap(button);
    return true;
  }

  /**
   * Lays a recipe's stack one card per touch: it picks the most useful recipe whose cards lie loose on the board
   * (two cards or more), then drops them one by one on the stack's top until the synthesis starts.
   */
  private async stack(): Promise<boolean> {
    if (this.plan && !this.usable(this.plan)) this.plan = null;
    if (!this.plan) this.choosePlan();
    const plan = this.plan;
    if (!plan) return false;
    const base = plan[0];
    const next = plan.find((c, i) => i > 0 && c.stackBase !== base);
    if (!next) {
      this.plan = null;
      return false;
    }
    await this.game.drag(this.grip(next), this.game.centre(base.stackTop.node));
    // A drop that does not land (pushed aside, refused) twice gives the recipe up for the year.
    if (next.stackBase !== base && ++this.misses >= MOST_MISSES && this.planned) {
      this.givenUp.set(this.planned.id, this.board.dayNum);
      this.plan = null;
    }
    return true;
  }

  /** A plan holds while its base runs no synthesis and the cards not yet on it lie loose. */
  private usable(plan: readonly card[]): boolean {
    const base = plan[0];
    if (!base.is_active || !base.node.isValid || base.isReactioning || base !== base.stackBase) return false;
    return plan.every((c) => c.node.isValid && c.is_active && (c.stackBase === base || idle(c)));
  }

  private choosePlan(): void {
    const loose = this.board.cardsOnBoard().filter(idle);
    let best: { cards: card[]; rank: number; r: recipe } | null = null;
    for (const r of this.recipes) {
      if (!r.result.length || this.givenUp.get(r.id) === this.board.dayNum) continue;
      const cards = this.cardsFor(r, loose);
      if (!cards) continue;
      const rank = this.rank(r);
      // Cards that lead to a realm or a child go only into recipes that lead there too, or make food.
      if (rank < 2 && cards.some((c) => this.leadsOn(c.cardId))) continue;
      if (!best || rank > best.rank || (rank === best.rank && cards.length < best.cards.length)) best = { cards, rank, r };
    }
    this.plan = best?.cards ?? null;
    this.planned = best?.r ?? null;
    this.misses = 0;
  }

  /** Loose cards that make up the recipe exactly, the named ones first, or null when some are missing. */
  private cardsFor(r: recipe, loose: readonly card[]): card[] | null {
    const need = r.peifang.flatMap(([id, n]) => Array.from({ length: n }, () => Number(id)));
    if (need.length < 2) return null;
    need.sort((a, b) => Number(a === GENERIC_HUMAN) - Number(b === GENERIC_HUMAN));
    const taken: card[] = [];
    for (const id of need) {
      const human = id === GENERIC_HUMAN;
      const fits = (c: card): boolean => !taken.includes(c) && (human ? isHuman(c) && c.cardId >= FIRST_REALM && c.cardId <= LAST_REALM : c.cardId === id);
      const c = loose.filter(fits).sort((x, y) => x.cardId - y.cardId)[0];
      if (!c) return null;
      taken.push(c);
    }
    // Each card must be taken by the one laid before it: the named cards first, or the humans first.
    const lays = (order: card[]): boolean => order.every((c, i) => i === 0 || cardUtil.accepts(order[i - 1], c, c.crad_duidies));
    const humansFirst = [...taken].reverse();
    return lays(taken) ? taken : lays(humansFirst) ? humansFirst : null;
  }

  /** Short of stones or of room for the pack it wants, it drops a spare card on the sell slot. */
  private async sell(): Promise<boolean> {
    const b = this.board;
    const want = Math.min(...this.wanted().map((k) => cardUtil.packPrice(String(k)) ?? Infinity));
    if (this.money() >= want && b.cardNum <= b.maxCardNum - ROOM) return false;
    const spare = this.spare();
    const slot = this.board.shop_parent.getChildByName('cardItem')?.children[0];
    if (!spare || !slot?.activeInHierarchy) return false;
    await this.game.drag(this.grip(spare), this.game.centre(slot));
    return true;
  }

  /** Whether the card makes food with another loose card. */
  private cooks(c: card, loose: readonly card[]): boolean {
    return loose.some((o) => o !== c && [this.recipeOf(c, o), this.recipeOf(o, c)].some((r) => r && this.rank(r) === 2));
  }

  /** Where a finger takes a card: its top edge, which the cards over it and the shop row leave free. */
  private grip(c: card): { x: number; y: number } {
    const p = this.game.centre(c.node);
    return { x: p.x, y: p.y + c.node.height / 2 - GRIP_INSET };
  }

  private recipeOf(target: card, mover: card): recipe | null {
    const ids = [target.card_class.cradId ?? 0, mover.card_class.cradId ?? 0];
    const exact = counts(ids);
    const generic = counts(ids.map((id) => (id >= FIRST_REALM && id <= LAST_REALM ? GENERIC_HUMAN : id)));
    for (const r of this.recipes) {
      if (!r.result.length) continue;
      const need = counts(r.peifang.flatMap(([id, n]) => Array.from({ length: n }, () => Number(id))));
      if (need === exact || need === generic) return r;
    }
    return null;
  }

  /** A new realm or a child first, then the cards that lead there while the board lacks them, then food, then anything. */
  private rank(r: recipe): number {
    const made = r.result.map(([id]) => Number(id));
    if (made.some((id) => (id > FIRST_REALM && id <= LAST_REALM) || id === BABY)) return 4;
    const have = this.board.cardsOnBoard().map((c) => c.cardId);
    if (made.some((id) => STEPS.includes(id) && !have.includes(id))) return 3;
    if (made.some((id) => this.missing(id, have))) return 2.5;
    if (made.some(isFood)) return 2;
    return 1;
  }

  /** Whether the board has fewer of the card than a recipe of a realm, a child or a step there takes. */
  private missing(id: number, have: readonly number[]): boolean {
    const held = have.filter((h) => h === id).length;
    return this.recipes.some((r) => {
      const made = r.result.map(([m]) => Number(m));
      const goal = made.some((m) => (m > FIRST_REALM && m <= LAST_REALM) || m === BABY || (STEPS.includes(m) && !have.includes(m)));
      return goal && r.peifang.some(([p, n]) => Number(p) === id && n > held);
    });
  }

  /** Whether a card goes into a recipe that leads to a realm or a child. */
  private leadsOn(id: number): boolean {
    return this.recipes.some((r) => this.rank(r) >= 2.5 && r.peifang.some(([p]) => Number(p) === id));
  }
}
