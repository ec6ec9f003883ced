import { director } from '../src/engine';
import type { card } from '../src/board/card/card';
import { cardUtil } from '../src/board/card/cardUtil';
import type { duidie_view } from '../src/board/duidie_view';
import { cardNameOrId } from '../src/foundation/enum_type';
import { _gameStateData } from '../src/foundation/gameStateData';
import { goalPlayer, isFood, isHuman, takeable } from './goalPlayer';
import type { HeadlessGame } from './harness';
import { isWorker, planRecipeGoal, readRecipe, type planRecipe, type planStep } from './recipePlan';

const ME = cardNameOrId.我;
const HEART_DEMON = cardNameOrId.我的心魔;
/** How much longer a fight must take the monster than the human before the player risks it. */
const FIGHT_MARGIN = 1.5;
/** 我 after the twin cultivation of 14036 hits this hard. */
const CULTIVATED = 5000;

/** Humans the player keeps at work on a map; the village makes more. */
const WORKERS = 3;
const VILLAGE_RECIPE = '14023';
/** Runs of a gathering stack after which its human is taken off to be planned anew. */
const GATHER_RUNS = 1.2;
/** Seconds between two moves beyond which the board was held (a panel, the year's turn). */
const STEADY = 2;
/** Food beyond the year end's meal at which the story goes first all year. */
const FED_MARGIN = 1;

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

function me(board: duidie_view): card | undefined {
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

/** Volume 1: the dream in year 3 (小师妹), the leap (玉女心经), their twin cultivation, then the heart demon. */
export const VOLUME1_STORY: beat[] = [
  {
    name: '梦中人',
    recipe: '14047',
    open: (b) => b.dayNum === 3 && !b.mengzhongren,
    done: (b) => b.mengzhongren,
    lost: (b) => (b.dayNum > 3 ? 'the dream of year 3 was missed: 我 + 极乐洞府 did not end in year 3' : ''),
  },
  { name: '跳崖', recipe: '14035', open: () => true, done: (_b, seen) => seen.has('qiyu4') },
  { name: '双修', recipe: '14036', open: () => true, done: (b) => (me(b)?.card_class.Attack ?? 0) >= CULTIVATED },
];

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
  private lastTick = -Infinity;

  constructor(
    game: HeadlessGame,
    board: duidie_view,
    private readonly beats: readonly beat[],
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

  /** The next beat of the story, or null once all are done. */
  nextBeat(): beat | null {
    const left = this.beats.filter((b) => !b.done(this.board, this.seenPanels));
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
      if (h.is_battle || now - was.since < run * GATHER_RUNS) continue;
      const ground = this.openGround();
      if (!ground) continue;
      this.working.delete(h);
      await this.touch.carry(() => this.grip(h), () => this.openGround() ?? ground);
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
      if (!c || takeable(c) || c.is_battle || c !== c.stackTop || c === c.stackBase) continue;
      const ground = this.openGround();
      if (!ground) return false;
      await this.touch.carry(() => this.grip(c), () => this.openGround() ?? ground);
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
    // A new mouth only once the food for the year end lies there.
    const fed = this.board.haveFood_num >= this.board.maxFood_num;
    const workers = village && people < WORKERS && fed ? [{ goal: 'workers', step: planRecipeGoal(this.book, village, have, humans, owned, new Set(), (id) => this.person(id)) }] : [];
    return [...this.meals(have, humans, owned), ...workers, ...this.beatGoal(have, humans, owned)];
  }

  /** Short of food, a recipe that makes a richer food than fruit from what lies free now (the cooking of meat). */
  private meals(have: ReadonlyMap<number, number>, humans: number, owned: ReadonlyMap<number, number>): Array<{ goal: string; step: planStep }> {
    if (this.board.haveFood_num >= this.board.maxFood_num) return [];
    const rich = (id: number): boolean => isFood(id) && (cardUtil.cardRow(id)?.Satiety ?? 0) > 1;
    for (const r of this.book.recipes) {
      if (!r.result.some(([id]) => rich(id)) || r.peifang.some(([id]) => isFood(id))) continue;
      const step = planRecipeGoal(this.book, r, have, humans, owned, new Set(), (id) => this.person(id));
      if (step.ready.some((s) => s.recipe === r)) return [{ goal: 'meal', step: { ...step, ready: step.ready.filter((s) => s.recipe === r) } }];
    }
    return [];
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

  /** The story goes before the food once the food for the year end lies there, or early in the year its beat is due. */
  protected override storyFirst(): boolean {
    const due = !!this.nextBeat()?.open(this.board) && this.board.time > 5 * _gameStateData.daySecond;
    return due || this.board.haveFood_num >= this.board.maxFood_num + FED_MARGIN;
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
