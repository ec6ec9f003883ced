import { director } from '../src/engine';
import type { card } from '../src/board/card/card';
import { cardUtil } from '../src/board/card/cardUtil';
import type { duidie_view } from '../src/board/duidie_view';
import { cardNameOrId } from '../src/foundation/enum_type';
import { _gameStateData } from '../src/foundation/gameStateData';
import { goalPlayer, isFood, isHuman, takeable } from './goalPlayer';
import type { HeadlessGame } from './harness';
import { isWorker, plan, planRecipeGoal, readRecipe, type planRecipe, type planStep } from './recipePlan';

const ME = cardNameOrId.我;
const HEART_DEMON = cardNameOrId.我的心魔;
/** How much longer a fight must take the monster than the human before the player risks it. */
const FIGHT_MARGIN = 1.5;

/** Humans the player keeps at work on a map; the village makes more. */
const WORKERS = 3;
const VILLAGE_RECIPE = '14023';
/** Two people and a dwelling make a baby. */
const BABY_RECIPE = '10013';
/** Runs of a gathering stack after which its human is taken off to be planned anew: on a source, on the village, and on a source that gives no food while food is short. */
export interface pace {
  gather: number;
  village: number;
  short: number;
  /** food beyond the year's meal before the village brings a new mouth */
  mouth: number;
}
const EVERY_RUN: pace = { gather: 1.2, village: 1.2, short: 1.2, mouth: 0 };
/** Seconds between two moves beyond which the board was held (a panel, the year's turn). */
const STEADY = 2;
/** Seconds a person that would not come off its stack is left there. */
const STUCK_FOR = 30;
/** Food beyond the year end's meal at which the story goes first all year. */
const FED_MARGIN = 1;

/** Years of food the player lays by before the rich recipes stop. */
const RESERVE_YEARS = 2;
const FIELD = cardNameOrId.灵田;
/** The food a year one field grows, about. */
const FIELD_FEEDS = 6;
/** Seconds to spare before the year's meal for food that is still growing. */
const MEAL_MARGIN = 10;

function satiety(id: number): number {
  return isFood(id) ? (cardUtil.cardRow(id)?.Satiety ?? 0) : 0;
}

/** Food a run of the recipe adds on average: what it makes less what it eats. */
function foodGain(r: planRecipe): number {
  const weight = r.result.reduce((s, [, , w]) => s + w, 0);
  const made = r.result.reduce((s, [id, n, w]) => s + satiety(id) * n * (weight > 0 ? w / weight : 1), 0);
  return made - [...r.del].reduce((s, [id, n]) => s + satiety(id) * n, 0);
}

/** A recipe of the story the player runs once, when the board lets it. */
export interface beat {
  name: string;
  recipe: string;
  /** whether the recipe may run now (it is still prepared for before) */
  open: (board: duidie_view) => boolean;
  done: (board: duidie_view, seen: ReadonlySet<string>) => boolean;
  /** why it can never come any more, or '' */
  lost?: (board: duidie_view) => string;
  /** met only when it turns up, never worked towards */
  chance?: boolean;
  /** laid before anything else, the food too */
  first?: boolean;
  /** the year it must be done in: from the year before, once the year's food lies there, it goes first */
  due?: number;
}

/** An encounter panel: the button that picks its card (none for the video that takes all) and its choose button. */
interface encounter {
  panel: string;
  choice: string;
  pick: string;
}

const ENCOUNTERS: encounter[] = [
  // The opening offers all three weapons for one video.
  { panel: 'qiyu1', choice: 'node3', pick: 'node3/quanyao' },
  { panel: 'qiyu2', choice: 'node2', pick: 'node2/card1' },
  { panel: 'qiyu4', choice: 'node2', pick: 'node2/card1' },
];
const CHOOSE = 'xuanzhe';
const EVENT_VIEW = 'game_event_ui';
/** The opacity at which a faded-in button group answers. */
const FULL = 255;
/** Panels that end a run well: the volume-1 win. */
const ENDINGS = ['taskComplete_panel2', 'san_game_over_ui'];

export function me(board: duidie_view): card | undefined {
  return board.cardsOnBoard().find((c) => c.cardId === ME && !c.is_siwang);
}

function dps(c: card): number {
  const k = c.card_class;
  return (k.Attack * (k.HitRate || 1)) / Math.max(0.1, k.AttackCd || 1);
}

/** Whether the human outlasts the monster by the margin. */
export function beats(h: card, m: card): boolean {
  const kill = m.card_class.Life / Math.max(1e-6, dps(h));
  const die = h.card_class.Life / Math.max(1e-6, dps(m));
  return die > kill * FIGHT_MARGIN;
}


/**
 * The goal player with a volume's story on top: it answers the encounter panels, works back from the next beat
 * of the story to what it can lay now, keeps 我 out of fights it could lose, and sends 我 at the heart demon
 * once it is strong enough. It notes the year each milestone was first reached.
 */
export class storyPlayer extends goalPlayer {
  private readonly milestones = new Map<string, number>();
  private readonly seenPanels = new Set<string>();
  private readonly picked = new Set<unknown>();
  private readonly recipes = new Map<string, planRecipe>();
  /** when each human was first seen on the gathering stack it works */
  private readonly working = new Map<card, { base: card; since: number }>();
  private clock = 0;
  /** people whose lift for a beat missed (no open ground where the map came to rest), and when */
  private readonly stuck = new WeakMap<card, number>();
  private lastTick = -Infinity;

  constructor(
    game: HeadlessGame,
    board: duidie_view,
    private readonly beats: readonly beat[],
    private readonly runs: pace = EVERY_RUN,
  ) {
    super(game, board);
    for (const id of [...beats.map((b) => b.recipe), VILLAGE_RECIPE]) {
      const r = readRecipe(id);
      if (r) this.recipes.set(id, r);
    }
  }

  /** Milestones in the order first reached, with their years; the realms come from the climb. */
  reachedMilestones(): Array<{ milestone: string; year: number }> {
    const realms = this.curve().realms.map((r) => ({ milestone: r.realm, year: r.year }));
    const story = [...this.milestones].map(([milestone, year]) => ({ milestone, year }));
    return [...story, ...realms].sort((a, b) => a.year - b.year);
  }

  spiritStones(): number {
    return this.money();
  }

  hasReached(milestone: string): boolean {
    return this.milestones.has(milestone);
  }

  /**
   * The next beat of the story, or null once all are done. A beat once done stays done (我 lying dead until its
   * revive has not lost its sword); a chance beat may come again.
   */
  nextBeat(): beat | null {
    const left = this.beats.filter((b) => (b.chance || !this.milestones.has(b.name)) && !b.done(this.board, this.seenPanels));
    return left.find((b) => b.chance && b.open(this.board)) ?? left.find((b) => !b.chance) ?? null;
  }

  /** Why the story can no longer go on, or ''. */
  lostBeat(): string {
    const b = this.nextBeat();
    return b?.lost?.(this.board) ?? '';
  }

  override blocker(): string {
    const b = this.nextBeat();
    return `${b ? `next beat ${b.name} (recipe ${b.recipe}); ` : ''}${super.blocker()}`;
  }

  private mark(milestone: string): void {
    if (!this.milestones.has(milestone)) this.milestones.set(milestone, this.board.dayNum);
  }

  protected override async story(): Promise<boolean> {
    // The player's own clock runs only while it plays: the year's turn and the panels hold the work too.
    const now = director.totalTime;
    if (now - this.lastTick < STEADY) this.clock += now - this.lastTick;
    this.lastTick = now;
    for (const b of this.beats) if (b.done(this.board, this.seenPanels)) this.mark(b.name);
    if (this.board.cardsOnBoard().some((c) => c.cardId === HEART_DEMON)) this.mark('我的心魔');
    for (const name of ENDINGS) if (this.game.find(name)) this.mark('ending');
    if (await this.encounter()) return true;
    if (await this.storyEvent()) return true;
    if (await this.noBaby()) return true;
    if (await this.freePerson()) return true;
    return this.rotate();
  }

  /** A human that has worked a gathering stack (or the village) for a run is taken off, so the next plan may use it elsewhere. */
  private async rotate(): Promise<boolean> {
    const now = this.clock;
    for (const h of this.board.cardsOnBoard().filter(isHuman)) {
      const base = h.stackBase;
      // A gathering stack or the village: a person on a card that stays, the board repeating the work.
      const gathering = base !== h && h === h.stackTop && base.cards.length === 2 && !isHuman(base) && (this.book.gathered.has(base.cardId) || this.book.cost.get(base.cardId) === 0);
      const was = this.working.get(h);
      if (!gathering) {
        this.working.delete(h);
        continue;
      }
      if (!was || was.base !== base) {
        this.working.set(h, { base, since: now });
        continue;
      }
      const run = base.hechengList_class?.hecheng_class?.times ?? 0;
      // The village makes a mouth a run: one at a time.
      // Short of food, a worker on a source that gives none is planned anew after a run.
      const short = this.board.haveFood_num < this.board.maxFood_num && !this.book.recipes.some((r) => r.peifang.some(([id]) => id === base.cardId) && r.result.some(([id]) => isFood(id)));
      const runs = base.cardId === cardNameOrId.村落 ? this.runs.village : short ? this.runs.short : this.runs.gather;
      if (h.is_battle || now - was.since < run * runs) continue;
      const ground = this.openGround();
      if (!ground) continue;
      this.working.delete(h);
      await this.setAside(h, ground);
      return true;
    }
    return false;
  }

  /** Answers an open encounter panel once its choice shows: the pick, then the choose button. */
  private async encounter(): Promise<boolean> {
    for (const e of ENCOUNTERS) {
      const panel = this.game.find(e.panel);
      if (!panel) continue;
      this.mark(e.panel);
      this.seenPanels.add(e.panel);
      if (!panel.getChildByName(e.choice)?.activeInHierarchy) return true;
      const button = this.picked.has(panel) ? `${e.choice}/${CHOOSE}` : e.pick;
      this.picked.add(panel);
      const node = panel.getChildByPath(button);
      if (node) await this.game.tap(node);
      return true;
    }
    return false;
  }

  /** A story event's window, once its choices show: the choice that leans immortal, doubled by its video. */
  private async storyEvent(): Promise<boolean> {
    const panel = this.game.find(EVENT_VIEW);
    if (!panel) return false;
    const view = panel.getComponent(EVENT_VIEW) as { event_id?: unknown; data?: { CardName?: string; btn1: { xianmo: number }; btn2: { xianmo: number } } | null } | null;
    const data = view?.data;
    if (data) this.mark(data.CardName ?? String(view?.event_id));
    const group = panel.getChildByPath('node/btn');
    if (!data || !group?.activeInHierarchy || group.opacity < FULL) return true;
    const button = data.btn1.xianmo >= data.btn2.xianmo ? 'on_btn3' : 'on_btn4';
    const node = group.getChildByName(button);
    if (node) await this.game.tap(node);
    return true;
  }

  /** Two people left on a dwelling start a baby, a mouth no plan asked for: the top card comes off. */
  private async noBaby(): Promise<boolean> {
    const home = this.board.cardsOnBoard().find((c) => c === c.stackBase && c.hechengList_class?.hecheng_class?.id === BABY_RECIPE);
    const top = home?.stackTop;
    const ground = top && top !== home && !top.is_battle && this.openGround();
    if (!top || !ground) return false;
    await this.setAside(top, ground);
    return true;
  }

  /** The next beat may run but one of its people works a stack: it is taken off onto open ground. */
  private async freePerson(): Promise<boolean> {
    const b = this.nextBeat();
    const r = b && this.recipes.get(b.recipe);
    if (!b || !r || !b.open(this.board)) return false;
    const cards = this.board.cardsOnBoard();
    const people = r.peifang.map(([id]) => id).filter((id) => this.person(id));
    const others = r.peifang.filter(([id]) => !this.person(id));
    const lying = others.every(([id, n]) => cards.filter((c) => c.cardId === id && takeable(c)).length >= n);
    if (!lying) return false;
    for (const id of people) {
      const c = cards.find((m) => m.cardId === id && !m.is_siwang);
      if (!c || takeable(c) || c.is_battle || c.stackBase.cards.length < 2 || c.stackBase === this.layingBase() || this.clock - (this.stuck.get(c) ?? -Infinity) < STUCK_FOR) continue;
      // On top it comes off; at the base of a pair the card above it does.
      const lifted = c === c.stackTop ? c : c === c.stackBase && c.stackBase.cards.length === 2 ? c.stackTop : null;
      const ground = lifted && !lifted.isMapResource() && this.openGround();
      if (!lifted || !ground) continue;
      const was = c.stackBase;
      await this.setAside(lifted, ground);
      if (c.stackBase === was && c.stackBase.cards.length > 1) this.stuck.set(c, this.clock);
      return true;
    }
    return false;
  }

  protected person(id: number): boolean {
    return isWorker(id, this.board.gameIndex);
  }

  protected override storyGoals(have: ReadonlyMap<number, number>, humans: number, owned: ReadonlyMap<number, number>): Array<{ goal: string; step: planStep }> {
    const village = this.recipes.get(VILLAGE_RECIPE);
    const people = this.board.cardsOnBoard().filter(isHuman).length;
    // A new mouth only once the food for the year end lies there (in volume 1 its own share too).
    const fed = this.board.haveFood_num >= this.board.maxFood_num + this.runs.mouth;
    const workers = village && people < WORKERS && fed ? [{ goal: 'workers', step: planRecipeGoal(this.book, village, have, humans, owned, new Set(), (id) => this.person(id)) }] : [];
    // A beat due this year or the next goes before new mouths.
    const beat = this.beatGoal(have, humans, owned);
    if (this.nextBeat()?.first) return [...beat, ...this.meals(have, humans, owned), ...this.fieldGoal(have, humans, owned), ...workers];
    return [...this.meals(have, humans, owned), ...this.fieldGoal(have, humans, owned), ...(this.near(1) ? [...beat, ...workers] : [...workers, ...beat])];
  }

  /** Short of next year's food too, a recipe that adds more food than a gathering run, from what lies free now. */
  private meals(have: ReadonlyMap<number, number>, humans: number, owned: ReadonlyMap<number, number>): Array<{ goal: string; step: planStep }> {
    if (this.board.haveFood_num >= RESERVE_YEARS * this.board.maxFood_num) return [];
    const rich = this.book.recipes.filter((r) => foodGain(r) > 1 && this.affords(r, r.times)).sort((a, b) => foodGain(b) - foodGain(a));
    for (const r of rich) {
      const step = planRecipeGoal(this.book, r, have, humans, owned, new Set(), (id) => this.person(id));
      if (step.ready.some((s) => s.recipe === r)) return [{ goal: 'meal', step: { ...step, ready: step.ready.filter((s) => s.recipe === r) } }];
    }
    return [];
  }

  /** Without a field, one is made: it multiplies fruit and grows greens without a hand. */
  private fieldGoal(have: ReadonlyMap<number, number>, humans: number, owned: ReadonlyMap<number, number>): Array<{ goal: string; step: planStep }> {
    // A field feeds about two mouths.
    if ((owned.get(FIELD) ?? 0) * FIELD_FEEDS >= this.board.maxFood_num) return [];
    const step = plan(this.book, [[FIELD, 1]], have, humans, owned);
    // The field pays only after its first fruit has grown there too.
    const first = this.book.recipes.find((r) => r.peifang.some(([id]) => id === FIELD) && foodGain(r) > 1);
    step.ready = step.ready.filter(({ recipe }) => this.affords(recipe, recipe.times + (first?.times ?? 0)));
    return step.ready.length ? [{ goal: 'field', step }] : [];
  }

  /** Whether the food a recipe uses up may go: the year's meal is covered without it, or it pays back in time. */
  private affords(r: planRecipe, seconds: number): boolean {
    const eaten = [...r.del].reduce((s, [id, n]) => s + satiety(id) * n, 0);
    return eaten === 0 || this.board.haveFood_num - eaten >= this.board.maxFood_num || this.board.daySecond > seconds + MEAL_MARGIN;
  }

  private beatGoal(have: ReadonlyMap<number, number>, humans: number, owned: ReadonlyMap<number, number>): Array<{ goal: string; step: planStep }> {
    const b = this.nextBeat();
    const r = b && this.recipes.get(b.recipe);
    if (!b || !r || b.lost?.(this.board)) return [];
    const cards = this.board.cardsOnBoard();
    // A beat whose people are not on the board cannot be prepared for.
    if (r.peifang.some(([id]) => this.person(id) && !cards.some((c) => c.cardId === id && isHuman(c)))) return [];
    const step = planRecipeGoal(this.book, r, have, humans, owned, new Set(), (id) => this.person(id));
    if (!b.open(this.board)) step.ready = step.ready.filter((s) => s.recipe !== r);
    return [{ goal: b.name, step }];
  }

  /** Whether the next beat must be done within this many years after this one. */
  private near(years: number): boolean {
    const due = this.nextBeat()?.due;
    return due !== undefined && this.board.dayNum >= due - years;
  }

  /** The story goes before the food once the food for the year end lies there, or early in the year its beat is due. */
  protected override storyFirst(): boolean {
    const next = this.nextBeat();
    const fed = this.board.haveFood_num >= this.board.maxFood_num;
    // Early in the year a beat that turned up goes first; one that waits for nothing, only once the meal is there.
    const early = this.board.time > 5 * _gameStateData.daySecond && (!!next?.chance || fed);
    const due = !!next?.open(this.board) && (!!next.first || early);
    return due || (this.near(1) && fed) || this.board.haveFood_num >= this.board.maxFood_num + FED_MARGIN;
  }

  /** 我 fights only what it beats by a margin, the others what they beat; nobody fights a monster beyond them. */
  protected override fighterFor(monster: card, humans: card[]): card | undefined {
    const able = humans.filter((h) => beats(h, monster));
    const others = able.filter((h) => h.cardId !== ME).sort((a, b) => b.card_class.Life - a.card_class.Life);
    return others[0] ?? able[0];
  }

  /** The card name for a log line. */
  static nameOf(id: number): string {
    return cardUtil.cardRow(id)?.CardName ?? String(id);
  }
}
