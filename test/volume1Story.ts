import type { card } from '../src/board/card/card';
import { cardStrike } from '../src/board/combat/cardStrike';
import { cardUtil } from '../src/board/card/cardUtil';
import type { duidie_view } from '../src/board/duidie_view';
import { cardNameOrId } from '../src/foundation/enum_type';
import { _gameStateData } from '../src/foundation/gameStateData';
import { free, isHuman } from './goalPlayer';
import { planRecipeGoal, readRecipe, type planRecipe, type planStep } from './recipePlan';
import { me, storyPlayer, type beat, type pace } from './storyPlayer';

/** 我 after the twin cultivation of 14036 hits this hard. */
const CULTIVATED = 5000;

function cultivated(board: duidie_view): boolean {
  const k = me(board)?.card_class;
  return !!k && k.Attack + (k.addAttack || 0) >= CULTIVATED;
}

function lies(board: duidie_view, id: number): boolean {
  return board.cardsOnBoard().some((c) => c.cardId === id && c.is_active);
}

/** How close a monster comes to the people before one goes to fight it, in board pixels. */
const NEAR = 700;
/** 我 + 小师妹 + 玉女心经 + 极乐洞府. */
const TWIN_RECIPE = '14036';

/** The field's recipes, the richest first. */
const SOWING = ['40004', '30007', '40011', '40010'];
/** Years of food beyond which the fields rest. */
const STORE_YEARS = 3;
/** The year of the dream, and its beat. */
const DREAM = '梦中人';
const DREAM_YEAR = 3;
/** How much longer a fight must take the monster than the human before the player risks it. */
const FIGHT_MARGIN = 1.5;

/** Damage a second: a strike deals the attack with what the weapon and the years add, once an interval. */
function strikes(c: card): number {
  const k = c.card_class;
  return ((k.Attack + (k.addAttack || 0)) * (k.HitRate || 1)) / cardStrike.interval(k, c.board.gameIndex);
}

/** Whether the human outlasts the monster by the margin. */
function outlasts(h: card, m: card): boolean {
  return h.card_class.Life / Math.max(1e-6, strikes(m)) > (m.card_class.Life / Math.max(1e-6, strikes(h))) * FIGHT_MARGIN;
}

/** What the sword adds to its bearer's attack. */
const SWORD = 40;

/**
 * Volume 1: 我 takes up the sword first (its attack for the waves); then the dream in year 3
 * (小师妹), the leap (玉女心经), their twin cultivation, and the heart demon.
 */
export const VOLUME1_STORY: beat[] = [
  { name: '倚天剑', recipe: '14108', first: true, open: () => true, done: (b) => (me(b)?.card_class.addAttack ?? 0) >= SWORD },
  {
    name: DREAM,
    recipe: '14047',
    due: DREAM_YEAR,
    open: (b) => b.dayNum === DREAM_YEAR && !b.mengzhongren,
    done: (b) => b.mengzhongren,
    lost: (b) => (b.dayNum > DREAM_YEAR ? 'the dream of year 3 was missed: 我 + 极乐洞府 did not end in year 3' : ''),
  },
  { name: '跳崖', recipe: '14035', open: () => true, done: (b, seen) => seen.has('qiyu4') || lies(b, cardNameOrId.玉女心经) || cultivated(b) },
  { name: '双修', recipe: TWIN_RECIPE, first: true, open: () => true, done: cultivated },
];

/**
 * Volume 1's people stay on a source about as long as it lasts (a mountain five runs): carrying them across the map
 * each run cost a third of their time. The village makes a mouth a run, so its worker comes off after one; short of
 * food, a worker on what gives none is planned anew after a run. A new mouth comes only with its own year's food.
 */
export const VOLUME1_PACE: pace = { gather: 5, village: 1.05, short: 1.2, mouth: 3 };

/**
 * The story player of volume 1. Its carries keep off the shop row; it builds the dream's 洞府 early, sows every
 * field that lies free, keeps 我 out of fights until the twin cultivation (小师妹 joins one 我 is drawn into), and
 * while a monster roams near and no idle person can beat it, takes the strongest worker who can off its work.
 */
export class volume1Player extends storyPlayer {
  protected override carriesCarefully(): boolean {
    return true;
  }

  /** the field's recipes, the richest first: 万青藤 → two 天仙菜, 神木 → two 万青藤, 天仙菜 → two, 灵果 → three */
  private readonly sowing = SOWING.map(readRecipe).filter((r): r is planRecipe => !!r);

  protected override async story(): Promise<boolean> {
    return (await super.story()) || (await this.rescue()) || this.callToArms();
  }

  /**
   * Every field that lies free is sown, so the meal never eats the last seed: what the field makes from wood
   * and vines feeds more mouths than the trees. 神木 goes on a field only once the dream no longer wants it.
   */
  protected override storyGoals(have: ReadonlyMap<number, number>, humans: number, owned: ReadonlyMap<number, number>): Array<{ goal: string; step: planStep }> {
    const all = super.storyGoals(have, humans, owned);
    // The dream's 洞府 is built as soon as the year's meal lies there, from the first year on; once it lies there
    // in the dream's year, the dream goes before the field too.
    const ready = this.dreamReady();
    const dream = ready || this.dreamAhead() ? all.filter((g) => g.goal === DREAM) : [];
    const goals = [...dream, ...all.filter((g) => !dream.includes(g))];
    if (ready || !have.get(cardNameOrId.灵田) || this.board.haveFood_num >= STORE_YEARS * this.board.maxFood_num) return goals;
    const wood = this.board.mengzhongren || this.board.dayNum > DREAM_YEAR;
    const sow = this.sowing.filter((r) => wood || !r.del.has(cardNameOrId.神木));
    const steps = sow.map((r) => ({ r, step: planRecipeGoal(this.book, r, have, humans, owned, new Set(), (id) => this.person(id)) }));
    // A field sown now first; else what gathers the wood or vines for it.
    const now = steps.find(({ r, step }) => step.ready.some((x) => x.recipe === r));
    const later = steps.find(({ step }) => step.ready.length);
    const pick = now ? { ...now.step, ready: now.step.ready.filter((x) => x.recipe === now.r) } : later?.step;
    return [...(pick ? [{ goal: 'sow', step: pick }] : []), ...goals];
  }

  /**
   * In the dream's year, once its 洞府 lies there, the dream goes before the food and the field: the story player
   * frees 我 for it, and with those first 我 went back to a tree at once, all year, and no meal was gathered.
   */
  protected override storyFirst(): boolean {
    return this.dreamReady() || this.dreamAhead() || super.storyFirst();
  }

  /** Whether it is the dream's year, the dream has not come yet and its 洞府 lies there. */
  private dreamReady(): boolean {
    return !this.board.mengzhongren && this.board.dayNum === DREAM_YEAR && lies(this.board, cardNameOrId.极乐洞府);
  }

  /** Whether the dream is still to come and the food for the year's meal lies there. */
  private dreamAhead(): boolean {
    const mouths = this.board.cardsOnBoard().filter(isHuman).reduce((n, h) => n + (cardUtil.cardRow(h.cardId)?.DemandSatiety ?? 0), 0);
    return !this.board.mengzhongren && this.board.dayNum <= DREAM_YEAR && this.board.haveFood_num >= mouths;
  }

  /** 我 in a fight before the twin cultivation: 小师妹, whose rage then strikes for 999, joins it. */
  private async rescue(): Promise<boolean> {
    const hero = me(this.board);
    const foe = hero?.is_battle && !cultivated(this.board) ? hero.battleTarget.find((m) => m.is_active && !m.is_siwang) : undefined;
    const sister = this.board.cardsOnBoard().find((c) => c.cardId === cardNameOrId.小师妹 && isHuman(c) && !c.is_battle && c === c.stackTop && c.stackBase !== this.layingBase());
    if (!foe || !sister) return false;
    await this.touch.carry(sister, () => this.game.centre(foe.node));
    return true;
  }

  /**
   * Until the dream of year 3 the waves are a hen or two and 我 has its hands full; after it, a monster that has
   * come near is fought by whoever outlasts it, 我 last and only once cultivated. Before that a monster far off is
   * left to come: it walks to the people, and a carry across the map would cost a run.
   */
  protected override fighterFor(monster: card, humans: card[]): card | undefined {
    if (!this.armed() || (!cultivated(this.board) && !this.nearPeople(monster))) return undefined;
    const able = humans.filter((h) => outlasts(h, monster) && (h.cardId !== cardNameOrId.我 || cultivated(this.board)));
    return able.find((h) => h.cardId !== cardNameOrId.我) ?? able[0];
  }

  private armed(): boolean {
    return this.board.mengzhongren || this.board.dayNum > DREAM_YEAR;
  }

  private nearPeople(monster: card): boolean {
    const at = monster.node.position;
    return this.board.cardsOnBoard().some((h) => isHuman(h) && Math.hypot(h.node.x - at.x, h.node.y - at.y) < NEAR);
  }

  private async callToArms(): Promise<boolean> {
    const cards = this.board.cardsOnBoard();
    const monsters = cards.filter((c) => _gameStateData.guaiwuCard.includes(c.cardId) && !c.is_battle && c.node.activeInHierarchy && (cultivated(this.board) || this.nearPeople(c)));
    if (!monsters.length || !this.armed()) return false;
    const people = cards.filter(isHuman);
    if (people.some((h) => free(h) && monsters.some((m) => outlasts(h, m)))) return false;
    const laying = this.layingBase();
    const workers = people.filter((h) => (h.cardId !== cardNameOrId.我 || cultivated(this.board)) && h === h.stackTop && h !== h.stackBase && !h.is_battle && h.stackBase !== laying && h.stackBase.hechengList_class?.hecheng_class?.id !== TWIN_RECIPE);
    const fighter = workers.filter((h) => monsters.some((m) => outlasts(h, m))).sort((a, b) => b.card_class.Attack + b.card_class.addAttack - a.card_class.Attack - a.card_class.addAttack)[0];
    const ground = fighter && this.openGround();
    if (!fighter || !ground) return false;
    await this.setAside(fighter, ground);
    return true;
  }
}
