import { director, type Node } from '../src/engine';
import type { card } from '../src/board/card/card';
import { cardItem } from '../src/board/shop/cardItem';
import { cardUtil } from '../src/board/card/cardUtil';
import type { duidie_view } from '../src/board/duidie_view';
import { card_type, cardNameOrId } from '../src/foundation/enum_type';
import { _gameStateData } from '../src/foundation/gameStateData';
import type { HeadlessGame } from './harness';
import { mapTouches } from './mapTouches';
import { answerPanel, VIDEO_ANSWERS } from './panelAnswers';
import { GENERIC_HUMAN, isRealm, isWorker, plan, planRecipeGoal, recipeBook, type planRecipe, type planStep } from './recipePlan';

const STONE = cardNameOrId.灵石;
const BOX = cardNameOrId.灵匣;
/** Each ring on the board holds four cards more. */
const RING = cardNameOrId.纳戒;
/** Rings enough: past them the board holds what it must sell. */
const MOST_RINGS = 6;
/** The altar of the ascension, and the talisman that takes a bolt on its stack. */
const ALTAR = cardNameOrId.登仙台;
const WARD = cardNameOrId.御雷符;
/** Talismans laid on the ascension: the storm strikes the stack at most twice, so two take every bolt. */
const WARDS = 2;
/**
 * The ascension's parts made ahead, before the climber stands at its step: the altar and the talismans. The pill
 * waits for that step, as its deep chain (places, a monster's bones) would fill the board during the last pills.
 */
const ASCENSION_PARTS: Array<[number, number]> = [[ALTAR, 1], [WARD, WARDS]];
/** The goal of the ascension's parts made ahead, and the stones it leaves for the realm step's packs. */
const AHEAD = 'ascension';
const AHEAD_RESERVE = 25;
/** The realm of the ascension, where the board is fullest. */
const LAST_STEP = cardNameOrId.登仙期;
/** The realm from which the climb wants room and hands before all else. */
const LATE = cardNameOrId.化神期;
/** Seconds the climb goes first after a hand was freed for it. */
const HAND_SECONDS = 5;
/** Living humans, the climber among them, enough to let those who starved go rather than revive them. */
const HANDS = 3;
/** Food the player keeps beyond what its humans eat at the year end. */
const FOOD_MARGIN = 2;
/** How far inside its top edge the player takes a card. */
const GRIP_INSET = 8;
/** The realm from which a card under others is gripped by a part that shows (see `grip`). */
const SHOWN_GRIP_FROM = cardNameOrId.羽化期;
/** Room the player keeps below the card limit. */
const ROOM = 1;
/** Humans enough to gather and climb: with more, no pack that may bring another is bought. */
const MOST_HUMANS = 5;
/** Stones below which a board without a stone source buys the pack of sources. */
const POOR = 10;
/** Cards over the limit at which gathering humans are taken off their sources. */
const CLUTTER = 0;
/** Cards a stack holds at most. */
const MOST_IN_STACK = 16;
/** Stones at which a board without a box makes one. */
const BANK = 30;
/** Stones kept back when buying food. */
const FOOD_RESERVE = 4;
/** Seconds a mixed stack may stand idle before the player takes it apart. */
const JAM_SECONDS = 6;
/** Drops of a stack that may miss (or stacks moved out of the way) before the player gives that recipe up for a while. */
const MOST_MISSES = 4;
/** Seconds a recipe given up stays given up. */
const GIVE_UP_FOR = 30;

/** The first year each realm was reached, and the stones at each year's start. */
export interface climb {
  realms: Array<{ realm: string; year: number }>;
  stones: Array<{ year: number; stones: number }>;
  /** the years in which someone starved (and was revived for a video) */
  starved: number[];
}

/** Whether the card's stack shows a synthesis running: its base carries the bar. */
export function busy(c: card): boolean {
  return c.stackBase.hechengList_class !== null;
}

export function free(c: card): boolean {
  return c.is_active && !busy(c) && !c.is_battle && c === c.stackTop && !(c instanceof cardItem) && c.node.activeInHierarchy;
}

/** A card the player may take: alone, or in a pile of its own kind that runs nothing (the top comes off first). */
export function takeable(c: card): boolean {
  const pile = c.cards.length ? c.cards : [c];
  if (!c.is_active || c.is_battle || c instanceof cardItem || !c.node.activeInHierarchy || busy(c) || pile.some((m) => m.is_battle)) return false;
  return pile.every((m) => m.cardId === c.cardId) || (c === c.stackTop && !isHuman(c));
}

function inside(b: { x: number; y: number; width: number; height: number }, p: { x: number; y: number }): boolean {
  return p.x >= b.x && p.x <= b.x + b.width && p.y >= b.y && p.y <= b.y + b.height;
}

export function isHuman(c: card): boolean {
  return c.card_class.Type === card_type.renlei && !c.is_siwang && isWorker(c.cardId, c.board.gameIndex);
}

/** Whether these cards are exactly a recipe's ingredients (the generic human standing for any human). */
function matches(r: planRecipe, cards: readonly card[]): boolean {
  if (r.peifang.reduce((n, [, k]) => n + k, 0) !== cards.length) return false;
  const left = [...cards];
  for (const [id, n] of r.peifang) {
    for (let k = 0; k < n; k++) {
      const i = left.findIndex((c) => (id === GENERIC_HUMAN ? isHuman(c) : c.cardId === id));
      if (i < 0) return false;
      left.splice(i, 1);
    }
  }
  return true;
}

/** The orders to lay cards in: as given, reversed, then every other. */
function* orders(cards: readonly card[]): Generator<card[]> {
  yield [...cards];
  yield [...cards].reverse();
  function* permute(done: card[], left: card[]): Generator<card[]> {
    if (!left.length) yield done;
    for (const [i, c] of left.entries()) yield* permute([...done, c], [...left.slice(0, i), ...left.slice(i + 1)]);
  }
  yield* permute([], [...cards]);
}

/** What a set of plans keeps, by card id. */
function keptBy(steps: ReadonlyArray<{ step: planStep }>): Map<number, number> {
  const kept = new Map<number, number>();
  for (const { step } of steps) for (const [id, n] of step.kept) kept.set(id, (kept.get(id) ?? 0) + n);
  return kept;
}

export function isFood(id: number): boolean {
  return _gameStateData.foodNameArray.includes(cardUtil.cardRow(id)?.CardName ?? '');
}

/**
 * A player of volume 0 that climbs the realms through touches and the clock: it works back from the next realm
 * step (or from the food its humans eat) through the recipes to what it can lay now, buys the packs that hold
 * what no recipe gives, sells what no plan keeps, fights the monsters, and answers every panel with its video.
 */
export class goalPlayer {
  protected readonly book: recipeBook;
  protected readonly touch: mapTouches;
  /** whether its carries across a map are careful ones */
  private readonly careful: boolean;
  private readonly reached = new Map<number, number>();
  private readonly stones: climb['stones'] = [];
  private readonly starved: number[] = [];
  /** the stack being laid: its base, the cards still to come by id, and its recipe */
  private laying: { base: card; rest: number[]; recipe: planRecipe } | null = null;
  private misses = 0;
  private movedBase = false;
  /** whether the climb has reached volume 0's last realms */
  private late = false;
  /** when a gathering human was last taken off for the climb */
  private handFreed = -Infinity;
  private tidyAfter = 0;
  private readonly givenUp = new Map<string, number>();
  private readonly unreached = new WeakMap<card, number>();
  /** fighters dropped in a row that did not take the monster on */
  private readonly missedFights = new WeakMap<card, number>();
  /** what the last plan wanted: its goal, the packs it would buy, what it keeps */
  private last: Array<{ goal: string; step: planStep }> = [];
  /** the realm step's plan (and the ascension's parts made ahead) */
  private climb: Array<{ goal: string; step: planStep }> = [];

  private readonly seen = new Map<unknown, number>();
  /** mixed stacks running nothing, since when */
  private readonly idleSince = new Map<card, number>();
  /** cards the sell slot did not take, and when */
  private readonly unsold = new WeakMap<card, number>();
  /** stacks the player laid whole, until their recipe has had time to run once */
  private readonly laid = new WeakMap<card, number>();

  constructor(
    protected readonly game: HeadlessGame,
    protected readonly board: duidie_view,
  ) {
    // The map volumes lay their own resources out at the start and grow them back, and sell no pack.
    this.careful = this.carriesCarefully();
    this.touch = new mapTouches(game, board, (c) => this.grip(c), this.careful);
    const map = board.gameIndex === 1 || board.gameIndex === 2;
    this.book = new recipeBook(map ? board.ziyuanCardArray : [], !map, board.gameIndex === 0);
  }

  /** One decision and at most one touch. */
  async act(): Promise<void> {
    this.note();
    if ((this.game.find('fuhuo_panel') || this.game.find('fuhuo_all_panel')) && !this.starved.includes(this.board.dayNum)) this.starved.push(this.board.dayNum);
    if (await answerPanel(this.game, this.seen, this.lettingGo() ? { ...VIDEO_ANSWERS, fuhuo_panel: 'on_close' } : VIDEO_ANSWERS)) return;
    // The year waits for sales: whatever no plan keeps goes.
    if (this.board.is_chushou && !this.board.mask.active) {
      const kept = keptBy(this.last);
      // What the realm step keeps (its pill and what makes it) goes only when nothing else is left.
      const climb = keptBy(this.climb);
      if ((await this.sell(kept)) || (await this.sell(climb, true, true)) || (await this.sell(new Map(), true))) return;
    }
    if (this.board.mask.active || this.board.jiesuan) return;
    if (await this.story()) return;
    if (await this.fight()) return;
    const pack = this.board.cardsOnBoard().find((c): c is cardItem => c instanceof cardItem && c.isbtn && !c.shauxin);
    if (pack) return this.touch.tap(pack.node);
    if (await this.lay()) return;
    if (await this.tidy()) return;
    if (await this.unjam()) return;
    await this.decide();
  }

  /** The highest realm any human holds. */
  realm(): number {
    return Math.max(0, ...this.board.cardsOnBoard().filter(isHuman).map((h) => h.cardId));
  }

  curve(): climb {
    // The board as it stands counts too: the run may end on the realm just reached.
    this.note();
    const realms = [...this.reached.entries()].sort((a, b) => a[0] - b[0]).map(([id, year]) => ({ realm: cardUtil.cardRow(id)?.CardName ?? String(id), year }));
    return { realms, stones: [...this.stones], starved: [...this.starved] };
  }

  /** What holds the climb up: the goal and what its plan lacks. */
  blocker(): string {
    if (!this.last.length) return 'no plan';
    const name = (id: number): string => cardUtil.cardRow(id)?.CardName ?? String(id);
    const steps = this.last.map(({ goal, step }) => {
      const ready = step.ready.map((r) => r.recipe.id).join(',') || 'none';
      const packs = step.packs.map((p) => `${name(p)} (${cardUtil.packPrice(String(p))} stones)`).join(', ') || 'none';
      return `goal ${goal}; ready recipes ${ready}; packs wanted ${packs}`;
    });
    return `${steps.join('; ')}; stones ${this.money()}; cards ${this.board.cardNum}/${this.board.maxCardNum}`;
  }

  /** Whether its carries across a map are careful ones (see `mapTouches`; read once, when the player is made). */
  protected carriesCarefully(): boolean {
    return false;
  }

  /** Whether a ready recipe whose cards make up a whole pile on a map is built on that pile as it lies. */
  protected buildsOnPiles(): boolean {
    return true;
  }

  /** The base of the stack being laid, if any: a volume's own moves leave it alone. */
  protected layingBase(): card | null {
    return this.laying?.base ?? null;
  }

  /** A volume's own moves that come before the common ones; true when one was made. */
  protected async story(): Promise<boolean> {
    return false;
  }

  /** The goals of a volume's story, worked back to what the board holds, between the food and the realm step. */
  protected storyGoals(_have: ReadonlyMap<number, number>, _humans: number, _owned: ReadonlyMap<number, number>): Array<{ goal: string; step: planStep }> {
    return [];
  }

  /** Whether the story's goals go before the food now. */
  protected storyFirst(): boolean {
    return false;
  }

  /** The human that fights a monster: the strongest free one. */
  protected fighterFor(_monster: card, humans: card[]): card | undefined {
    return humans.sort((a, b) => b.card_class.Life - a.card_class.Life)[0];
  }

  /**
   * In volume 0, where humans cannot be sold and each eats, those who starved are let go when the climber and
   * hands enough still live: reviving them would only starve them again next year.
   */
  private lettingGo(): boolean {
    if (this.board.gameIndex !== 0) return false;
    const living = this.board.cardsOnBoard().filter(isHuman);
    return living.length >= HANDS && this.realm() >= Math.max(0, ...this.reached.keys());
  }

  private note(): void {
    for (const h of this.board.cardsOnBoard().filter(isHuman)) if (!this.reached.has(h.cardId)) this.reached.set(h.cardId, this.board.dayNum);
    const year = this.board.dayNum;
    if (this.stones[this.stones.length - 1]?.year !== year) this.stones.push({ year, stones: this.money() });
  }

  /** A monster that fights nobody gets the strongest free human dropped on it. */
  private async fight(): Promise<boolean> {
    const cards = this.board.cardsOnBoard();
    const now = director.totalTime;
    const monster = cards.find((c) => _gameStateData.guaiwuCard.includes(c.cardId) && !c.is_battle && c.node.activeInHierarchy && !((this.unreached.get(c) ?? -Infinity) > now));
    if (!monster) return false;
    // On a map a person the stack being laid still wants stays out of fights.
    const job = this.touch.view() ? this.laying : null;
    const wanted = (c: card): boolean => !!job && (job.rest.includes(c.cardId) || c.stackBase === job.base);
    const strongest = this.fighterFor(monster, cards.filter((c) => isHuman(c) && free(c) && !wanted(c)));
    if (!strongest) return false;
    await this.touch.carry(strongest, () => this.game.centre(monster.node));
    // On a map, a fighter that did not get there leaves that monster for a while; so it does after a few tries on
    // volume 0's fullest board, at the ascension, where it lands on another card (tried again and again, it held
    // the player up for years).
    const tries = strongest.is_battle ? 0 : (this.missedFights.get(monster) ?? 0) + 1;
    this.missedFights.set(monster, tries);
    const crowded = this.board.gameIndex === 0 && this.realm() >= LAST_STEP && tries >= MOST_MISSES;
    if (tries > 0 && (this.touch.view() || crowded)) this.unreached.set(monster, now + GIVE_UP_FOR);
    return true;
  }

  protected money(): number {
    return this.board.cardsOnBoard().reduce((s, c) => s + (!c.is_active ? 0 : c.cardId === STONE ? 1 : c.cardId === BOX ? c.card_class.Price : 0), 0);
  }

  /**
   * Lays the stack being built one touch at a time: its base is first taken off its pile onto open ground,
   * then the next card wanted is taken from the top of a pile of its kind and dropped on the stack's top.
   */
  private async lay(): Promise<boolean> {
    const job = this.laying;
    if (!job) return false;
    const { base } = job;
    if (busy(base)) this.laid.set(base, director.totalTime + job.recipe.times);
    if (!base.is_active || !base.node.isValid || busy(base) || base.is_battle) return this.drop();
    if (base !== base.stackBase) {
      const ground = base === base.stackTop ? this.openGround() : null;
      if (!ground) return this.drop();
      await this.setAside(base, ground);
      // A base that will not come off its pile (another card taken instead, a drop back onto a pile) is given up.
      if (base !== base.stackBase && ++this.misses >= MOST_MISSES) {
        this.givenUp.set(job.recipe.id, director.totalTime);
        return this.drop();
      }
      return true;
    }
    const inStack = base.cards.length ? base.cards.slice(1) : [];
    const wanted = [...job.rest];
    for (const c of inStack) {
      const i = wanted.findIndex((id) => (id === GENERIC_HUMAN ? isHuman(c) : c.cardId === id));
      if (i < 0) return this.drop();
      wanted.splice(i, 1);
    }
    if (!wanted.length) {
      this.laid.set(base, director.totalTime + job.recipe.times);
      return this.drop();
    }
    const top = base.stackTop;
    const next = this.board.cardsOnBoard().filter((c) => free(c) && takeable(c) && c.stackBase !== base && (wanted[0] === GENERIC_HUMAN ? isHuman(c) : c.cardId === wanted[0])).sort((a, b) => this.handOrder(a) - this.handOrder(b))[0];
    if (!next || !cardUtil.accepts(top, next, next.crad_duidies)) return this.drop();
    // In volume 0 a drop on the shop row would sell the card (a grip there would take a pack): such a stack moves
    // out first, and a drop that missed is tried again once the stack laid onto stands in the open.
    const shop = this.board.shop_parent.getBoundingBoxToWorld();
    const shopped = this.board.gameIndex === 0;
    const under = shopped ? [base, next.stackBase].find((s) => inside(shop, s === base ? this.game.centre(top.node) : this.grip(next))) : undefined;
    const open = under && !busy(under) && this.openGround();
    if (under && open) {
      await this.touch.carry(under === base ? base : next, () => this.openGround() ?? open);
      if (++this.misses >= MOST_MISSES) this.givenUp.set(job.recipe.id, director.totalTime);
      return this.misses < MOST_MISSES || this.drop();
    }
    // On a map results land around their source: a stack there that would take the card goes aside first.
    if (await this.clearRival(next, top, [next.stackBase, base])) return true;
    // On a crowded board another stack may lie over the card, or over the stack it goes onto.
    if ((this.climbs(job.recipe) || (shopped && this.misses > 1)) && this.misses > 0 && ((await this.clear(this.grip(next), [next.stackBase, base])) || (await this.clear(this.game.centre(top.node), [next.stackBase, base])))) {
      if (++this.misses >= MOST_MISSES) this.givenUp.set(job.recipe.id, director.totalTime);
      return this.misses < MOST_MISSES || this.drop();
    }
    const ground = shopped && this.misses > 0 && !this.movedBase && !busy(base) && this.openGround();
    if (ground) {
      this.movedBase = true;
      await this.touch.carry(base, () => this.openGround() ?? ground);
      return true;
    }
    // On a map the finger may hold the card off its middle: the card's middle is brought onto the stack's.
    const held = this.grip(next);
    const middle = this.game.centre(next.node);
    const offset = this.touch.view() ? { x: held.x - middle.x, y: held.y - middle.y } : { x: 0, y: 0 };
    await this.touch.carry(next, () => {
      const p = this.game.centre(top.node);
      return { x: p.x + offset.x, y: p.y + offset.y };
    });
    if (next.stackBase !== base && ++this.misses >= MOST_MISSES) {
      this.givenUp.set(job.recipe.id, director.totalTime);
      return this.drop();
    }
    return true;
  }

  /**
   * The ascension is laid on its altar with the talismans under the pill and the climber last: every part
   * below the climber lies still before the storm starts.
   */
  private warded(r: planRecipe | undefined): planRecipe | undefined {
    if (!r || !r.peifang.some(([id]) => id === ALTAR)) return r;
    const rest = r.peifang.filter(([id]) => id !== ALTAR);
    rest.sort(([a], [b]) => Number(isRealm(a)) - Number(isRealm(b)));
    return { ...r, peifang: [[ALTAR, 1], [WARD, WARDS], ...rest] };
  }

  /** On a map, a movable stack lying near the target that would take the card too is moved to open ground. */
  private async clearRival(c: card, target: card, keep: readonly card[]): Promise<boolean> {
    if (!this.touch.view()) return false;
    const at = this.game.centre(target.node);
    const near = (o: card): boolean => {
      const p = this.game.centre(o.node);
      return Math.abs(p.x - at.x) < o.node.width && Math.abs(p.y - at.y) < o.node.height;
    };
    const rival = this.board.cardsOnBoard().find((o) => o === o.stackTop && o.node.activeInHierarchy && !keep.includes(o.stackBase) && !o.stackBase.isMapResource() && !busy(o) && !o.stackBase.cards.some((m) => m.is_battle) && near(o) && cardUtil.accepts(o, c, c.crad_duidies));
    const ground = rival && this.openGround();
    if (!rival || !ground) return false;
    await this.setAside(rival.stackBase, ground);
    return true;
  }

  /** Whether a recipe makes a pill, a realm or a part of the ascension: the steps worth moving other stacks for. */
  private climbs(r: planRecipe): boolean {
    return r.result.some(([id]) => isRealm(id) || cardUtil.cardRow(id)?.Type === card_type.丹药 || ASCENSION_PARTS.some(([part]) => part === id));
  }

  private drop(): false {
    this.laying = null;
    return false;
  }

  /** A card lying over a shop slot is moved off it, with its stack, to open ground. */
  private async uncover(slot: Node): Promise<boolean> {
    return this.clear(this.game.centre(slot), []);
  }

  /**
   * A stack lying over the point (but for the stacks kept) is moved off it to open ground: a finger there would
   * take that stack instead. With careful carries a map's own places stay where they lie: they take no touch.
   */
  private async clear(at: { x: number; y: number }, keep: readonly card[]): Promise<boolean> {
    const fixed = (c: card): boolean => this.careful && c.stackBase.isMapResource();
    const over = this.board.cardsOnBoard().find((c) => c.node.activeInHierarchy && !keep.includes(c.stackBase) && !fixed(c) && inside(c.node.getBoundingBoxToWorld(), at))?.stackBase;
    const ground = over && !busy(over) && !over.is_battle && this.openGround();
    if (!over || !ground) return false;
    await this.setAside(over, ground);
    return true;
  }

  /**
   * Carries the card onto open ground (`ground` when none is left by then). On a map the finger may hold the
   * card at its middle rather than its top edge, and the card lands where its middle is brought.
   */
  protected async setAside(c: card, ground: { x: number; y: number }): Promise<void> {
    const map = !!this.touch.view();
    await this.touch.carry(c, () => {
      const spot = this.openGround() ?? ground;
      if (!map) return spot;
      const held = this.grip(c);
      const middle = this.game.centre(c.node);
      const top = c.node.height / 2 - GRIP_INSET;
      return { x: spot.x + held.x - middle.x, y: spot.y - top + held.y - middle.y };
    });
  }

  /** A point of the board where a card dropped covers no other card and no shop button. */
  protected openGround(): { x: number; y: number } | null {
    const field = this.board.card_parent.parent?.getBoundingBoxToWorld() ?? this.board.node.getBoundingBoxToWorld();
    // Only the ground the screen shows.
    const view = this.touch.view() ?? field;
    const x0 = Math.max(field.x, view.x);
    const y0 = Math.max(field.y, view.y);
    const area = { x: x0, y: y0, width: Math.min(field.x + field.width, view.x + view.width) - x0, height: Math.min(field.y + field.height, view.y + view.height) - y0 };
    const boxes = [this.board.shop_parent.getBoundingBoxToWorld(), ...this.board.cardsOnBoard().filter((c) => c.node.activeInHierarchy).map((c) => c.node.getBoundingBoxToWorld())];
    // On a map a held card is drawn larger and takes what it touches then: it keeps a card's width away.
    const pad = this.touch.view() ? 2 : 1;
    const w = (boxes[1]?.width ?? 100) * pad;
    const h = (boxes[1]?.height ?? 140) * pad;
    const clear = (x: number, y: number): boolean => boxes.every((b) => x + w / 2 < b.x || x - w / 2 > b.x + b.width || y + h / 2 < b.y || y - h / 2 > b.y + b.height);
    for (let y = area.y + h / 2; y <= area.y + area.height - h / 2; y += h / 4) {
      for (let x = area.x + w / 2; x <= area.x + area.width - w / 2; x += w / 4) {
        if (clear(x, y)) return { x, y: y + h / 2 - GRIP_INSET };
      }
    }
    return null;
  }

  /**
   * Stones go into a box when the board has one (a pile of stones at a time), else loose stones onto the
   * biggest pile of stones, so they cover no other card.
   */
  private async tidy(): Promise<boolean> {
    if (director.totalTime < this.tidyAfter) return false;
    const cards = this.board.cardsOnBoard();
    const box = cards.find((c) => c.cardId === BOX && c === c.stackTop && !c.is_battle && c.node.activeInHierarchy);
    // In volume 0 the stones of a sale land under the shop row, where a finger would press the shop: those wait
    // there, and a box lying there moves out first.
    const shop = this.board.shop_parent.getBoundingBoxToWorld();
    const reached = (c: card): boolean => this.board.gameIndex !== 0 || !inside(shop, this.game.centre(c.node));
    const ground = box && !reached(box) && this.openGround();
    if (box && ground) {
      await this.touch.carry(box, () => this.openGround() ?? ground);
      if (!reached(box)) this.tidyAfter = director.totalTime + GIVE_UP_FOR;
      return true;
    }
    const stones = cards.filter((c) => c.cardId === STONE && c.stackBase.cardId === STONE && !busy(c) && c.node.activeInHierarchy && reached(c));
    const pile = box ? stones.find((c) => c === c.stackBase) : stones.filter((c) => c === c.stackTop).sort((a, b) => b.cards.length - a.cards.length)[0];
    // A stack holds 16 cards at most, the box among them: a pile goes in from the card that leaves room.
    const loose = box ? (pile?.cards.length ? pile.cards[Math.max(0, pile.cards.length - (MOST_IN_STACK - 1))] : pile) : stones.find((c) => c.cards.length <= 1 && c.stackBase !== pile?.stackBase);
    const onto = box ?? pile;
    if (!loose || !onto || !cardUtil.accepts(onto, loose, loose.crad_duidies)) return false;
    await this.touch.carry(loose, () => this.game.centre(onto.node));
    // Stones that did not land leave the tidying for a while.
    if (loose.node.activeInHierarchy && loose.stackBase !== onto.stackBase) this.tidyAfter = director.totalTime + GIVE_UP_FOR;
    return true;
  }

  private async decide(): Promise<void> {
    const cards = this.board.cardsOnBoard();
    const loose = cards.filter(takeable);
    const have = this.counted(loose);
    const humans = loose.filter(isHuman).length;
    const owned = this.counted(cards.filter((c) => c.is_active));
    const steps: Array<{ goal: string; step: planStep }> = [];
    // Enough mouths: no pack that may bring another.
    const crowdedWithHumans = cards.filter(isHuman).length >= MOST_HUMANS;
    const avoid = crowdedWithHumans ? this.book.humanPacks : new Set<number>();
    const deficit = this.board.maxFood_num + FOOD_MARGIN - this.board.haveFood_num;
    const story = this.storyGoals(have, humans, owned);
    // Early in the year a story that cannot wait goes before the food.
    if (this.storyFirst()) steps.push(...story);
    if (deficit > 0) steps.push({ goal: 'food', step: plan(this.book, [[cardNameOrId.灵果, deficit]], have, humans, owned, avoid) });
    if (!this.storyFirst()) steps.push(...story);
    // Rich without a box, it makes one to bank its stones in.
    if (this.money() >= BANK && !cards.some((c) => c.cardId === BOX)) steps.push({ goal: '灵匣', step: plan(this.book, [[BOX, 1]], have, humans, owned, avoid) });
    const climber = cards.filter(isHuman).sort((a, b) => b.cardId - a.cardId)[0];
    // The climb's last realms in volume 0 (the deep treasures, the ascension) want more room and more hands.
    const late = (this.late = this.board.gameIndex === 0 && climber?.cardId >= LATE);
    // Crowded there, it makes a ring for room.
    const rings = owned.get(RING) ?? 0;
    if (late && this.board.cardNum > this.board.maxCardNum - ROOM && rings < MOST_RINGS) steps.push({ goal: cardUtil.cardRow(RING)?.CardName ?? 'ring', step: plan(this.book, [[RING, rings + 1]], have, humans, owned, avoid) });
    const realmStep = climber && this.warded(this.book.realmStep(climber.cardId));
    const realm = realmStep && { goal: cardUtil.cardRow(realmStep.result[0][0])?.CardName ?? realmStep.id, step: planRecipeGoal(this.book, realmStep, have, humans, owned, avoid) };
    this.climb = realm ? [realm] : [];
    // From 悟道期 on, the ascension's parts are made alongside the pills, from what the realm step leaves.
    if (realm && late && climber.cardId >= cardNameOrId.悟道期 && !realmStep.peifang.some(([id]) => id === ALTAR)) {
      const left = new Map(have);
      for (const [id, n] of realm.step.kept) left.set(id, (left.get(id) ?? 0) - n);
      this.climb.push({ goal: AHEAD, step: plan(this.book, ASCENSION_PARTS, left, humans, owned, avoid) });
    }
    steps.push(...this.climb);
    this.last = steps;
    const kept = keptBy(steps);
    // At the ascension whatever no plan keeps goes at once: the board is full long before its card limit, and a
    // finger on it takes a card lying over the one wanted.
    const lean = this.board.gameIndex === 0 && climber?.cardId >= LAST_STEP;
    if ((lean || this.board.cardNum > this.board.maxCardNum - ROOM) && (await this.sell(kept))) return;
    // The climber's pill is ready but it works a gathering stack that repeats: it is taken off.
    const realmReady = realm && realm.step.ready.some((r) => r.recipe === realmStep);
    const climbing = climber?.stackBase.hechengList_class?.hecheng_class?.id === realmStep?.id;
    if (realmReady && climber && !climbing && !takeable(climber) && climber.cards.length > 1 && !climber.is_battle && climber.stackBase !== this.laying?.base) {
      // On top it comes off; lower down the stack's top does, until it lies on top.
      const lifted = climber.stackTop;
      const ground = lifted && this.openGround();
      if (lifted && ground) {
        await this.setAside(lifted, ground);
        return;
      }
    }
    // The ascension's parts made ahead buy only with stones to spare for the realm step's own packs.
    const spare = (p: number): boolean => this.money() >= (cardUtil.packPrice(String(p)) ?? Infinity) + AHEAD_RESERVE;
    const packs = steps.flatMap(({ goal, step }) => (goal === AHEAD ? step.packs.filter(spare) : step.packs));
    // Short of food with the stones for it, the pack that feeds best comes first.
    const food = this.book.foodPack;
    if (deficit > 0 && food !== undefined && this.money() >= (cardUtil.packPrice(String(food)) ?? Infinity) + FOOD_RESERVE) packs.unshift(food);
    const sources = cards.some((c) => this.book.minted.has(c.cardId));
    // Poor with no bush or rock left, the pack that brings them comes first.
    const source = this.book.sourcePack;
    // Poor with nothing else to buy, it takes the source pack even with humans enough.
    const cheapest = Math.min(...packs.map((p) => cardUtil.packPrice(String(p)) ?? Infinity));
    const sellable = cards.some((c) => free(c) && !isHuman(c) && c.card_class.isSellOut !== 0 && c.card_class.Price > 0 && !this.book.tools.has(c.cardId));
    if (!sources && source !== undefined && this.money() < POOR && (!avoid.has(source) || (this.money() < cheapest && !sellable))) packs.unshift(source);
    if (this.board.cardNum > this.board.maxCardNum + CLUTTER && deficit <= 0 && (await this.rest())) return;
    // Broke with nothing left to gather, it builds nothing that eats what it could sell, and sells what it must.
    const broke = !sources && packs.length > 0 && this.money() < Math.min(...packs.map((p) => cardUtil.packPrice(String(p)) ?? Infinity));
    // In volume 0 the climb that waits only for a hand takes one off a gathering stack, and goes first then.
    if (realmStep && late && this.climb.every(({ step }) => !step.ready.length) && director.totalTime - this.handFreed > HAND_SECONDS) {
      const more = planRecipeGoal(this.book, realmStep, have, humans + 1, owned, avoid);
      if (more.ready.length && (await this.rest())) {
        this.handFreed = director.totalTime;
        return;
      }
    }
    // In volume 0 the climb that waits for a tool a human works (a field a human gathers herbs at) takes it back.
    if (this.board.gameIndex === 0 && this.climb.length && this.climb.every(({ step }) => !step.ready.length && !step.packs.length) && (await this.release(keptBy(this.climb)))) return;
    const first = director.totalTime - this.handFreed <= HAND_SECONDS ? [...this.climb, ...steps.filter((s) => !this.climb.includes(s))] : steps;
    for (const { goal, step } of first) {
      const feeding = goal === 'food';
      for (const { recipe } of [...step.ready].sort((a, b) => b.depth - a.depth)) {
        if (director.totalTime - (this.givenUp.get(recipe.id) ?? -Infinity) < GIVE_UP_FOR) continue;
        if (broke && !feeding && [...recipe.del.keys()].some((id) => (cardUtil.cardRow(id)?.Price ?? 0) > 0)) continue;
        if (await this.start(recipe, loose)) return;
      }
    }
    if (broke && (await this.sell(kept, true))) return;
    for (const pack of packs) if (await this.buy(pack, kept)) return;
  }

  /**
   * A stack of mixed cards that runs nothing for a while (a drop that matched no recipe, a card pushed onto
   * another) loses its top card to open ground, so its cards are free again.
   */
  private async unjam(): Promise<boolean> {
    const now = director.totalTime;
    const bases = this.board.cardsOnBoard().filter((c) => c === c.stackBase && c.cards.length > 1 && c !== this.laying?.base);
    const jammed = bases.filter((b) => !busy(b) && !b.cards.some((m) => m.is_battle) && !b.cards.every((m) => m.cardId === b.cardId) && b.stackTop.cardId !== STONE);
    for (const b of [...this.idleSince.keys()]) if (!jammed.includes(b)) this.idleSince.delete(b);
    for (const b of jammed) {
      const since = this.idleSince.get(b) ?? now;
      this.idleSince.set(b, since);
      if (now - since < JAM_SECONDS) continue;
      const ground = this.openGround();
      if (!ground) return false;
      this.idleSince.delete(b);
      await this.setAside(b.stackTop, ground);
      return true;
    }
    return false;
  }

  /** A human gathering at a source comes off it, so the board stops filling up. */
  private async rest(): Promise<boolean> {
    // In volume 0's last realms a human working a field, a mine or a river comes off too, but not from a stack
    // just laid for a plan before it ran once (the plan would lay it again at once, and so on for years).
    const works = (id: number): boolean => this.book.gathered.has(id) || (this.late && this.book.tools.has(id));
    const fresh = (c: card): boolean => this.late && (this.laid.get(c.stackBase) ?? -Infinity) > director.totalTime;
    const worker = this.board.cardsOnBoard().find((c) => isHuman(c) && c === c.stackTop && c !== c.stackBase && !c.is_battle && works(c.stackBase.cardId) && !fresh(c));
    const ground = worker && this.openGround();
    if (!worker || !ground) return false;
    await this.setAside(worker, ground);
    return true;
  }

  /** A stack where a human works a tool that the climb keeps loses its top card, so the tool is free again. */
  private async release(kept: ReadonlyMap<number, number>): Promise<boolean> {
    const works = (b: card): boolean => b.cards.some(isHuman) && b.cards.some((m) => kept.has(m.cardId) && this.book.tools.has(m.cardId));
    const stack = this.board.cardsOnBoard().find((c) => c === c.stackBase && c.cards.length > 1 && c !== this.laying?.base && !c.cards.some((m) => m.is_battle) && works(c));
    const ground = stack && this.openGround();
    if (!stack || !ground) return false;
    await this.touch.carry(stack.stackTop, () => this.openGround() ?? ground);
    return true;
  }

  /** Buys the pack when the stones are there, else sells a card no plan keeps, else gathers stones. */
  private async buy(pack: number, kept: ReadonlyMap<number, number>): Promise<boolean> {
    const price = cardUtil.packPrice(String(pack)) ?? Infinity;
    const b = this.board;
    const paid = this.money() >= price;
    // Over the limit it sells first; with nothing left to sell (humans and the tools its plans keep) it buys all the same.
    if (paid && b.cardNum > b.maxCardNum && (await this.sell(kept))) return true;
    if (paid && !b.is_btn) {
      const button = b.shop_parent.getChildByName('cardItem')?.children[pack + 1];
      if (!button?.activeInHierarchy) return false;
      if (!(await this.uncover(button))) await this.touch.tap(button);
      return true;
    }
    if (paid) return false;
    if (await this.sell(kept)) return true;
    if (await this.work(kept)) return true;
    const loose = b.cardsOnBoard().filter(takeable);
    const gather = plan(this.book, [[STONE, price - this.money()]], this.counted(loose), loose.filter(isHuman).length);
    for (const { recipe } of gather.ready) {
      if (await this.start(recipe, loose)) return true;
    }
    return false;
  }

  /** Short of stones with nothing to sell, an idle human gathers whatever sells from a source no plan keeps. */
  private async work(kept: ReadonlyMap<number, number>): Promise<boolean> {
    const loose = this.board.cardsOnBoard().filter(takeable);
    if (!loose.some(isHuman)) return false;
    const have = this.counted(loose);
    for (const r of this.book.recipes) {
      if (r.peifang.length !== 2 || !r.peifang.some(([c]) => c === GENERIC_HUMAN)) continue;
      const [source] = r.peifang.filter(([c]) => c !== GENERIC_HUMAN);
      if (!source || !have.get(source[0]) || kept.has(source[0]) && (have.get(source[0]) ?? 0) <= (kept.get(source[0]) ?? 0) && r.del.has(source[0])) continue;
      if (!r.result.some(([c]) => (cardUtil.cardRow(c)?.Price ?? 0) > 0 || c === STONE)) continue;
      if (await this.start(r, loose)) return true;
    }
    return false;
  }

  /**
   * Drops a card no plan keeps on the sell slot: a corpse, else a sellable card that is no human, no food the year
   * still needs, and no structure (structures go too when crowded, and all but the sources when broke; when broke
   * the plans' cards go too, unless `keepAll`).
   */
  private async sell(kept: ReadonlyMap<number, number>, broke = false, keepAll = false): Promise<boolean> {
    const crowded = this.board.cardNum > this.board.maxCardNum - ROOM;
    const now = director.totalTime;
    const cards = this.board.cardsOnBoard();
    // One box banks the stones; another (from a pack) sells for what it holds.
    const bank = cards.filter((c) => c.cardId === BOX).sort((a, b) => b.card_class.Price - a.card_class.Price)[0];
    const pick = (lastTool: boolean): card | undefined => {
      const left = new Map(kept);
      let spareFood = this.board.haveFood_num - this.board.maxFood_num - FOOD_MARGIN;
      return cards.filter(free).find((c) => {
        if (now - (this.unsold.get(c) ?? -Infinity) < GIVE_UP_FOR) return false;
        if (c.is_siwang) return true;
        // A map's own places stay where they lie.
        if (c.isMapResource()) return false;
        const row = c.card_class;
        if (row.Type === card_type.renlei || c === bank || c.cardId === RING || row.isSellOut === 0 || (!(row.Price > 0) && c.cardId !== BOX) || !takeable(c)) return false;
        // Structures go when crowded or broke, but the first of each tool and source stays (a broke board's last tool goes last).
        const owned = cards.filter((o) => o.cardId === c.cardId).length;
        const first = (this.book.tools.has(c.cardId) || this.book.gathered.has(c.cardId)) && owned === 1;
        if (row.Type === card_type.jiegou && (first ? !lastTool : !crowded && !broke)) return false;
        if (isFood(c.cardId)) {
          if (spareFood < row.Satiety) return false;
          spareFood -= row.Satiety;
        }
        const n = left.get(c.cardId) ?? 0;
        if (n > 0 && (!broke || keepAll)) {
          left.set(c.cardId, n - 1);
          return false;
        }
        return true;
      });
    };
    const spare = pick(false) ?? (broke ? pick(true) : undefined);
    const slot = this.board.shop_parent.getChildByName('cardItem')?.children[0];
    if (!spare || !slot?.activeInHierarchy) return false;
    if (await this.uncover(slot)) return true;
    await this.touch.carry(spare, () => this.game.centre(slot), true);
    // A card the slot did not take is left alone for a while.
    if (spare.is_active && spare.node.isValid && spare.node.activeInHierarchy) this.unsold.set(spare, now);
    return true;
  }

  /** Starts laying a recipe's stack: a base that takes the other cards in turn, the rest by id. */
  protected async start(r: planRecipe, loose: readonly card[]): Promise<boolean> {
    const need = r.peifang.flatMap(([id, n]) => Array.from({ length: n }, () => id));
    if (need.length < 2) return false;
    need.sort((a, b) => Number(a === GENERIC_HUMAN) - Number(b === GENERIC_HUMAN));
    const taken: card[] = [];
    for (const id of need) {
      const fits = (c: card): boolean => !taken.includes(c) && (id === GENERIC_HUMAN ? isHuman(c) : c.cardId === id);
      const c = loose.filter(fits).sort((x, y) => this.handOrder(x) - this.handOrder(y))[0];
      if (!c) return false;
      taken.push(c);
    }
    const lays = (order: card[]): boolean => order.every((c, i) => i === 0 || cardUtil.accepts(order[i - 1], c, c.crad_duidies));
    // No part laid so far may match another recipe, which would start before the stack is whole.
    const early = (order: card[]): boolean => order.some((_, i) => i >= 1 && i < order.length - 1 && this.book.recipes.some((o) => o !== r && matches(o, order.slice(0, i + 1))));
    // On a map a whole pile of the recipe's own cards is built on as it lies, its bottom card the base: taking
    // its top off first would want open ground, which a crowded view may not have.
    const pile = this.touch.view() && this.buildsOnPiles() ? taken.find((c) => c === c.stackBase && c.cards.length > 1 && c.cards.every((m) => taken.includes(m))) : undefined;
    const head = pile ? [...pile.cards] : [];
    let order: card[] | undefined;
    for (const o of orders(taken.filter((c) => !head.includes(c)))) {
      const whole = [...head, ...o];
      if (!lays(whole) || early(whole)) continue;
      order = whole;
      break;
    }
    if (!order) return false;
    const base = pile ?? order.find((c) => c === c.stackTop) ?? order[0];
    if (base !== order[0] && !lays([base, ...order.filter((c) => c !== base)])) return false;
    const rest = order.filter((c) => c !== base).map((c) => (isHuman(c) && need.includes(GENERIC_HUMAN) && !need.includes(c.cardId) ? GENERIC_HUMAN : c.cardId));
    this.laying = { base, rest, recipe: r };
    this.misses = 0;
    this.movedBase = false;
    return this.lay();
  }

  /** Which of the cards that fit a recipe goes first, lowest first: the lowest realm gathers, so the climber stays free for its pill. */
  protected handOrder(c: card): number {
    return c.cardId;
  }

  protected counted(loose: readonly card[]): Map<number, number> {
    const have = new Map<number, number>();
    for (const c of loose) if (!isHuman(c)) have.set(c.cardId, (have.get(c.cardId) ?? 0) + 1);
    return have;
  }

  /** Where a finger takes a card: a stack's top at its centre, a card under others at its top edge or a part that shows. */
  protected grip(c: card): { x: number; y: number } {
    const p = this.game.centre(c.node);
    const w = c.node.width / 2 - GRIP_INSET;
    const h = c.node.height / 2 - GRIP_INSET;
    const top = [0, -w, w].map((dx) => ({ x: p.x + dx, y: p.y + h }));
    const rest = [{ x: p.x, y: p.y - h }, { x: p.x - w, y: p.y }, { x: p.x + w, y: p.y }, { x: p.x - w, y: p.y - h }, { x: p.x + w, y: p.y - h }];
    const shop = this.board.shop_parent.getBoundingBoxToWorld();
    // Under the shop row a finger would press a pack: it takes a part of the card that shows. From 羽化期 on, where
    // stacks are laid several cards deep, a card under others is taken by a part that shows, not by its top edge,
    // which the card above covers (a grip there would lift the cards above and leave the base). At the ascension,
    // on the fullest board, a stack's top too, whose middle another stack may cover (a sale there sold the furnace
    // lying over the card).
    const flat = !this.touch.view();
    const at = c === c.stackTop ? p : top[0];
    const sure = c === c.stackTop ? this.realm() < LAST_STEP : this.realm() < SHOWN_GRIP_FROM;
    if (flat && !inside(shop, at) && (sure || this.shows(c, at))) return at;
    // Where another card lies over it (on a map), the finger takes a part that shows.
    const all = [...top, ...rest];
    const points = c === c.stackTop ? [p, ...all] : flat ? [...all.filter((q) => !inside(shop, q)), ...all.filter((q) => inside(shop, q))] : top;
    // At the map's edge, where the view goes no further, the part of the card inside the view.
    const showing = points.filter((q) => this.shows(c, q));
    return showing.find((q) => this.touch.reaches(q)) ?? showing[0] ?? points[0];
  }

  private shows(c: card, at: { x: number; y: number }): boolean {
    let n = this.game.input.hitTest(at.x, at.y);
    while (n && n !== c.node) n = n.parent;
    return n === c.node;
  }
}
