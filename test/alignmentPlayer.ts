import type { card } from '../src/board/card/card';
import { cardUtil } from '../src/board/card/cardUtil';
import type { duidie_view } from '../src/board/duidie_view';
import { card_type, cardNameOrId } from '../src/foundation/enum_type';
import { isHuman, takeable } from './goalPlayer';
import type { HeadlessGame } from './harness';
import { GENERIC_HUMAN, planRecipeGoal, readRecipe, type planRecipe, type planStep } from './recipePlan';
import { beats, storyPlayer, type beat } from './storyPlayer';

const ME = cardNameOrId.我;
const FIRST_EVENT = 100019;
const FIRST_EVENT_RECIPE = 14048;
const EVENTS = 26;
/** The mountains' gathering, which now and then finds a place. */
const MOUNTAIN_RECIPE = '14021';
/** 息壤 + 灵果 makes the field; the field + 灵果 gives three. */
const FIELD_RECIPE = '20001';
const SOW_RECIPE = '40010';
const FIELD = cardNameOrId.灵田;
/** Fields enough to feed the people. */
const FIELDS = 3;
/** The village, and the people the board keeps (我 among them): each eats two a year. */
const VILLAGE = cardNameOrId.村落;
const PEOPLE = 3;
/** The merchant sells a fruit for five stones. */
const MERCHANT_RECIPE = '14020';
/** Years of meals the fields grow and the merchant sells before they stop: food cards count against the card limit. */
const STORE_YEARS = 2;
/** Food beyond the year end's meal before the people go exploring, and what a field's run adds. */
const FED_MARGIN = 1;
const FIELD_GAIN = 2;
/** The year clock counts tenths of a second. */
const YEAR_TICKS = 10;
/** The alignment's steps noted as milestones: the events come again once cooled down, and each moves it on. */
const STEP = 50;
const START = 350;

/** Volume 2: every story event card that turns up is met by 我 (recipe 14048 + k for event 100019 + k). */
export const VOLUME2_STORY: beat[] = Array.from({ length: EVENTS }, (_, k) => ({
  name: `event ${FIRST_EVENT + k}`,
  recipe: String(FIRST_EVENT_RECIPE + k),
  open: (b: duidie_view) => b.cardsOnBoard().some((c) => c.cardId === FIRST_EVENT + k),
  done: () => false,
  chance: true,
}));

function isStoryEvent(id: number): boolean {
  return id >= FIRST_EVENT && id < FIRST_EVENT + EVENTS;
}

/**
 * The story player of volume 2, where the alignment is the goal: its people explore the places that hide the
 * story events (and look for a first place in the mountains while none lies there), and 我 fights every monster it
 * beats, since each it kills leans the alignment immortal too.
 */
export class alignmentPlayer extends storyPlayer {
  /** the exploring recipes: a human and a place, which it uses up */
  private readonly explorations: planRecipe[];
  private readonly mountain: planRecipe | undefined;
  private readonly field: planRecipe | undefined;
  private readonly sow: planRecipe | undefined;
  private readonly merchant: planRecipe | undefined;
  /** the alignment steps reached, with their years */
  private readonly steps = new Map<string, number>();

  constructor(game: HeadlessGame, board: duidie_view, story: readonly beat[]) {
    super(game, board, story);
    this.explorations = this.book.recipes.filter((r) => {
      const place = r.peifang.find(([id]) => id !== GENERIC_HUMAN)?.[0] ?? 0;
      return r.peifang.length === 2 && r.peifang.some(([id]) => id === GENERIC_HUMAN) && r.del.has(place) && cardUtil.cardRow(place)?.Type === card_type.didian && !isStoryEvent(place);
    });
    this.mountain = readRecipe(MOUNTAIN_RECIPE);
    this.field = readRecipe(FIELD_RECIPE);
    this.sow = readRecipe(SOW_RECIPE);
    this.merchant = readRecipe(MERCHANT_RECIPE);
  }

  /** Before the common moves: the village is kept from piling up mouths, the fields sown, fruit bought. */
  override reachedMilestones(): Array<{ milestone: string; year: number }> {
    const steps = [...this.steps].map(([milestone, year]) => ({ milestone, year }));
    return [...super.reachedMilestones(), ...steps].sort((a, b) => a.year - b.year);
  }

  protected override async story(): Promise<boolean> {
    const moved = Math.trunc((this.board.san_xianmo_number - START) / STEP) * STEP;
    const step = `alignment ${START + moved}`;
    if (moved !== 0 && !this.steps.has(step)) this.steps.set(step, this.board.dayNum);
    if (await super.story()) return true;
    if (this.layingBase()) return false;
    return (await this.thinVillage()) || (await this.keepFed());
  }

  /**
   * A person the village makes lands on its stack and works it too, so the village runs on with every mouth it
   * makes: the top person comes off once the stack holds two, or once the board has people enough.
   */
  private async thinVillage(): Promise<boolean> {
    const village = this.board.cardsOnBoard().find((c) => c.cardId === VILLAGE && c === c.stackBase);
    const top = village?.stackTop;
    if (!village || !top || top === village || top.is_battle || !isHuman(top)) return false;
    const people = this.board.cardsOnBoard().filter(isHuman).length;
    if (village.cards.length <= 2 && people < PEOPLE) return false;
    const ground = this.openGround();
    if (!ground) return false;
    await this.setAside(top, ground);
    return true;
  }

  /** While the store is short of two years' meals, an idle field gets a fruit and the merchant sells one. */
  private async keepFed(): Promise<boolean> {
    if (this.board.haveFood_num >= STORE_YEARS * Math.max(this.board.maxFood_num, 2 * PEOPLE)) return false;
    const loose = this.board.cardsOnBoard().filter(takeable);
    // A fruit off the top of its pile: the whole pile dropped on the field would match nothing.
    const field = loose.find((c) => c.cardId === FIELD && c === c.stackBase);
    const fruit = loose.find((c) => c.cardId === cardNameOrId.灵果 && c === c.stackTop);
    if (this.sow && field && fruit && (await this.start(this.sow, [field, fruit]))) return true;
    return !!this.merchant && loose.filter((c) => c.cardId === cardNameOrId.灵石).length >= 5 && (await this.start(this.merchant, loose));
  }

  protected override storyGoals(have: ReadonlyMap<number, number>, humans: number, owned: ReadonlyMap<number, number>): Array<{ goal: string; step: planStep }> {
    return [...super.storyGoals(have, humans, owned), ...this.farm(have, humans, owned), ...(this.fedThisYear() ? this.explore(have, humans, owned) : [])];
  }

  /** Whether the food there and what the fields grow till the year end feed everyone: till then the people gather. */
  private fedThisYear(): boolean {
    const fields = this.board.cardsOnBoard().filter((c) => c.cardId === FIELD).length;
    const left = this.board.time / YEAR_TICKS;
    const runs = this.sow ? Math.floor(left / this.sow.times) : 0;
    return this.board.haveFood_num + fields * runs * FIELD_GAIN >= this.board.maxFood_num + FED_MARGIN;
  }


  /** A field from the 息壤 the mountains give, and fruit sown on every field that lies free. */
  private farm(have: ReadonlyMap<number, number>, humans: number, owned: ReadonlyMap<number, number>): Array<{ goal: string; step: planStep }> {
    const goals: Array<{ goal: string; step: planStep }> = [];
    const ready = (r: planRecipe): planStep => planRecipeGoal(this.book, r, have, humans, owned, new Set(), (id) => this.person(id));
    if (this.sow && have.get(FIELD)) goals.push({ goal: 'sow', step: ready(this.sow) });
    if (this.field && (owned.get(FIELD) ?? 0) < FIELDS && have.get(cardNameOrId.息壤)) goals.push({ goal: 'field', step: ready(this.field) });
    return goals;
  }

  /**
   * The places that lie free and whose event can come, the nearest first, then the mountains, which find a place
   * more often than a place whose event has come leads on to the next.
   */
  private explore(have: ReadonlyMap<number, number>, humans: number, owned: ReadonlyMap<number, number>): Array<{ goal: string; step: planStep }> {
    const cooling = new Set(this.board.san_event_cd.map((e) => Number(e.event_id)));
    const cards = this.board.cardsOnBoard();
    const fresh = this.explorations.filter((r) => r.result.some(([id]) => isStoryEvent(id) && !cooling.has(id)) && cards.some((c) => c.cardId === Number(r.id) && takeable(c)));
    const ways = [...fresh, ...(this.mountain ? [this.mountain] : [])];
    return ways.map((r) => ({ goal: 'explore', step: planRecipeGoal(this.book, r, have, humans, owned, new Set(), (id) => this.person(id)) }));
  }

  /**
   * A pile's top comes off before the pile is built on: built on as it lies, volume 2's stacks went astray among
   * what the mountains and trees drop, and its people stood idle for years.
   */
  protected override buildsOnPiles(): boolean {
    return false;
  }

  /** 我 gathers and explores last: it is wanted for every story event that turns up. */
  protected override handOrder(c: card): number {
    return c.cardId === ME ? Infinity : c.cardId;
  }

  /** 我 takes every monster it beats: a kill leans the alignment immortal. */
  protected override fighterFor(monster: card, humans: card[]): card | undefined {
    const me = humans.find((h) => h.cardId === ME && beats(h, monster));
    return me ?? super.fighterFor(monster, humans.filter(isHuman));
  }
}
