import { director, type Node } from '../src/engine';
import type { card } from '../src/board/card/card';
import { cardItem } from '../src/board/shop/cardItem';
import type { duidie_view } from '../src/board/duidie_view';
import { card_type } from '../src/foundation/enum_type';
import { _gameStateData } from '../src/foundation/gameStateData';
import type { CardsListRow, RoyalCity4Row } from '../src/foundation/tableRows';
import { card_10024 } from '../src/hero/card_10024';
import { heroStats, SLOTS } from '../src/hero/heroStats';
import { towerFloor } from '../src/hero/towerFloor';
import type { wangcheng_pk } from '../src/hero/wangcheng_pk';
import { press } from './flowBoard';
import type { HeadlessGame } from './harness';
import { heroFight, type fighter } from '../tools/tables/heroFight';
import { answerPanel } from './panelAnswers';

const GRIP_INSET = 8;
const HERO = 10024;
const MAGE = 1;
const STARTER_GEAR = [130001, 130018];
/** The life a careful hero keeps after the worst fight it lets a place bring on, as a share of its life. */
const PLACE_MARGIN = 0.3;
/** The same for a tower floor, reckoned against all its monsters at once. */
const TOWER_MARGIN = 0.2;
/** Seconds the floor's monsters strike before the hero's first strike can be due: its drop into the arena and the player's reach. */
const TOWER_DELAY = 2;
/** Seconds between two looks at whether the tower pays, and a tower fight that has not been won by then is fled. */
const TOWER_PATIENCE = 120;
/** Cards the player keeps free below the card limit for what a fight or a place drops. */
const ROOM = 3;
/** How far a card set aside is moved, and the shortest drag that is no tap. */
const ASIDE = 200;
const SHORTEST_DRAG = 40;

/** The sheets a short touch opens over the board. */
const SHEETS = ['item_data_ui', 'si_player_ui'];

/** How the player answers a panel: with a revive offer it either watches the video or declines. */
function answers(revive: boolean): Record<string, string> {
  return { fuhuo_panel: revive ? 'on_fuhuo' : 'on_close', gameStop_panel: 'on_close' };
}

/** Whether the card's stack runs a synthesis: its base carries the bar. */
function busy(c: card): boolean {
  return c.stackBase.hechengList_class !== null;
}

/** A card the player may take now: the top of an idle stack (a single card is its own top). */
function loose(c: card): boolean {
  return c.is_active && !c.is_battle && !c.is_touch && !busy(c) && c === c.stackTop && !(c instanceof cardItem) && c.node.activeInHierarchy;
}

function descendant(node: Node, name: string): Node | null {
  for (const c of node.children) {
    const found = c.name === name && c.activeInHierarchy ? c : descendant(c, name);
    if (found) return found;
  }
  return null;
}

function isMonster(id: number): boolean {
  return _gameStateData.guaiwuCard.includes(id);
}

/** A place's monsters, read from the exploring recipe of hero and place. */
function placeMonsters(place: number): Array<{ row: fighter }> {
  for (const r of _gameStateData.CardSynthesis.values()) {
    const ids = r.peifang.map(([id]) => Number(id));
    if (ids.length !== 2 || !ids.includes(HERO) || !ids.includes(place)) continue;
    return r.result.filter(([id]) => isMonster(Number(id))).map(([id]) => ({ row: heroFight.of(heroStats.cardRow(Number(id)) ?? {}) }));
  }
  return [];
}

/** The monsters of a tower floor as they stand in the arena: their card row plus the floor's row. */
function floorMonsters(index: number): fighter[] {
  const table = _gameStateData.RoyalCity4 ?? [];
  return towerFloor.plan(table, index).rows.map((r: RoyalCity4Row) => {
    const m = heroFight.of(heroStats.cardRow(Number(r.Type)) ?? {});
    const n = heroStats.num;
    return { ...m, Life: m.Life + n(r.shengming), addAttack: m.addAttack + n(r.gongji), Defence: m.Defence + n(r.fangyu), AttackSpeed: m.AttackSpeed + n(r.gongjisudu), Dodge: m.Dodge + n(r.shanbi), CriticalChance: m.CriticalChance + n(r.baojilv), CriticalDamage: m.CriticalDamage + n(r.baojishanghai) };
  });
}

/** How many monsters a hero of these numbers strikes at once: a mage its first Master + 1. */
function reach(hero: card_10024, me: fighter): number {
  return hero.zhiye() === MAGE ? 1 + me.Master : 1;
}

/** The hero's numbers with `item` worn in its slot instead of what is worn there, sets counted again. */
function wearing(hero: card_10024, item: CardsListRow, id: number): fighter {
  const stats: Record<string, number> = { ...heroFight.of(hero.card_class) };
  const add = (from: Parameters<typeof heroStats.deltas>[0], sign: number): void => {
    for (const [f, v] of heroStats.deltas(from)) stats[f] = (stats[f] ?? 0) + sign * v;
  };
  const items: Record<number, number> = { ...hero.item, [item.Type]: id };
  add(heroStats.itemRow(hero.item[item.Type]), -1);
  add(item, 1);
  for (const s of hero.item_arr) add(heroStats.suitRow(s), -1);
  for (const s of heroStats.activeSets(items)) add(heroStats.suitRow(s), 1);
  return heroFight.of(stats);
}

/** The minute each milestone of a volume-3 run was first reached. */
export type milestones = Array<{ what: string; minute: number }>;

/**
 * A player of volume 3 by touches and the clock: it opens packs, wears what fights the next tower floor best and
 * sells the rest, drinks every potion, explores the deepest place whose monsters it can beat, buys the pack of the
 * deepest such place when it has none, fights what comes, and climbs the tower when its reckoning says the floor
 * leaves it alive, fleeing a floor that goes worse than reckoned.
 */
export class heroPlayer {
  towerFights = 0;
  floorsWon = 0;
  deaths = 0;
  private explored = 0;
  private bought = 0;
  private sold = 0;
  private readonly seen = new Map<unknown, number>();
  private readonly reached = new Map<string, number>();
  private readonly start = director.totalTime;
  private readonly answers: Record<string, string>;
  private towerSince = -1;
  private lastTower = -Infinity;
  private wasDead = false;
  private hadHero = false;
  /** why the player does nothing now, or '' */
  private idle = '';

  constructor(
    private readonly game: HeadlessGame,
    private readonly board: duidie_view,
    opts: { revive?: boolean } = {},
  ) {
    this.answers = answers(opts.revive ?? true);
  }

  /** One decision and at most one touch. */
  async act(): Promise<void> {
    this.note();
    this.idle = '';
    if (await answerPanel(this.game, this.seen, this.answers)) return;
    if (await this.closeSheets()) return;
    if (await this.tower()) return;
    const cards = this.board.cardsOnBoard();
    const pack = cards.find((c): c is cardItem => c instanceof cardItem && c.isbtn && !c.shauxin);
    if (pack) return this.game.tap(pack.node);
    const hero = this.hero();
    if (!hero || hero.is_battle || hero.is_touch || busy(hero)) return;
    const monster = cards.find((c) => isMonster(c.cardId) && !c.is_battle && c.node.activeInHierarchy);
    // A hero under others takes them off, or a hero on a stack it has done with comes off it, to one side.
    if (hero.stackTop !== hero) return this.aside(hero.stackTop);
    if (hero.stackBase !== hero) return this.aside(hero);
    if (monster) return this.drop(hero, monster);
    const tops = cards.filter(loose);
    const potion = tops.find((c) => heroStats.isPotion(c.cardId));
    if (potion) return this.drop(potion, hero);
    const better = tops.find((c) => this.gain(hero, c) > 0);
    if (better) return this.drop(better, hero);
    const worse = tops.find((c) => heroStats.itemRow(c.cardId));
    if (worse && (await this.sell(worse))) return;
    if (this.towerPays(hero) && director.totalTime - this.lastTower > TOWER_PATIENCE && !this.board.pk) {
      this.lastTower = director.totalTime;
      return this.game.tap(this.board.pk_node);
    }
    const place = this.bestPlace(hero, tops);
    if (place) {
      // The hero goes on top of a place alone: a place piled on its like is first taken off.
      if (place.stackBase !== place) return this.aside(place);
      this.explored++;
      return this.drop(hero, place);
    }
    await this.buy(hero);
  }

  /** The milestones reached so far, in the order reached. */
  curve(): milestones {
    this.note();
    return [...this.reached].map(([what, minute]) => ({ what, minute }));
  }

  /**
   * What holds the climb up: how the next floor is reckoned to go, the first shop place the hero cannot face yet or
   * cannot pay for, and why it did nothing last.
   */
  blocker(): string {
    const hero = this.hero();
    if (!hero) return `no hero on the board; floor ${this.board.pk_number + 1}, deaths ${this.deaths}`;
    const me = heroFight.of(hero.card_class);
    const after = heroFight.lifeAfter(me, floorMonsters(this.board.pk_number), TOWER_DELAY, reach(hero, me));
    const packs = this.shopPacks(me);
    const unfaced = packs.find((p) => !p.faced);
    const unpaid = packs.filter((p) => p.faced && p.price > this.board.gold_num).pop();
    const shop = [unfaced && `cannot face ${unfaced.name} yet`, unpaid && `short of gold for ${unpaid.name} (${unpaid.price})`].filter(Boolean).join(', ') || 'faces every shop place';
    const floor = `floor ${this.board.pk_number + 1} reckoned to leave ${Math.round(after)} of ${Math.round(me.Life)} life (wants ${Math.round(me.Life * TOWER_MARGIN)})`;
    const counts = `explored ${this.explored}, packs ${this.bought}, sold ${this.sold}, gold ${this.board.gold_num}`;
    return `${floor}; ${shop}; ${this.idle || 'last act a move'}; ${counts}; worn ${JSON.stringify(hero.item)}`;
  }

  private hero(): card_10024 | null {
    return this.board.cardsOnBoard().find((c): c is card_10024 => c instanceof card_10024 && !c.is_siwang) ?? null;
  }

  private minute(): number {
    return Math.round((director.totalTime - this.start) / 6) / 10;
  }

  private mark(what: string): void {
    if (!this.reached.has(what)) this.reached.set(what, this.minute());
  }

  private note(): void {
    const hero = this.hero();
    if (hero) this.hadHero = true;
    const dead = this.hadHero && !hero && !this.board.pk;
    if (dead && !this.wasDead) this.deaths++;
    this.wasDead = dead;
    for (let floor = 1; floor <= this.board.pk_number; floor++) this.mark(`floor ${floor} won`);
    for (const c of this.board.cardsOnBoard()) if (c.card_class.Type === card_type.didian) this.mark(`place ${c.card_class.CardName}`);
    if (!hero) return;
    for (const slot of SLOTS) {
      const id = hero.item[slot];
      const row = heroStats.itemRow(id);
      if (!row) continue;
      if (!STARTER_GEAR.includes(id)) this.mark('first gear');
      if (heroStats.num(row.Suit)) this.mark(`set piece ${row.CardName}`);
    }
    for (const s of hero.item_arr) this.mark(`set ${heroStats.suitRow(s)?.CardName ?? s}`);
  }

  /**
   * How much better the next tower floor goes with this card worn; 0 for anything that is no gear (and for a
   * piece that changes nothing there, as when every monster falls to one strike either way).
   */
  private gain(hero: card_10024, c: card): number {
    const row = heroStats.itemRow(c.cardId);
    if (!row) return 0;
    const now = heroFight.of(hero.card_class);
    const worn = wearing(hero, row, c.cardId);
    const floor = floorMonsters(this.board.pk_number);
    return heroFight.lifeAfter(worn, floor, 0, reach(hero, worn)) - heroFight.lifeAfter(now, floor, 0, reach(hero, now));
  }

  private towerPays(hero: card_10024): boolean {
    const me = heroFight.of(hero.card_class);
    return heroFight.lifeAfter(me, floorMonsters(this.board.pk_number), TOWER_DELAY, reach(hero, me)) > me.Life * TOWER_MARGIN;
  }

  /** The place on the board of the strongest monsters the hero still beats, each of them, with life to spare. */
  private bestPlace(hero: card_10024, cards: readonly card[]): card | null {
    const me = heroFight.of(hero.card_class);
    const places = cards.filter((c) => c.card_class.Type === card_type.didian).map((c) => ({ c, monsters: placeMonsters(c.cardId) }));
    const safe = places.filter(({ monsters }) => this.faces(me, monsters));
    const hardest = (ms: Array<{ row: fighter }>): number => Math.max(0, ...ms.map(({ row }) => row.Life * (row.Attack + row.addAttack)));
    safe.sort((a, b) => hardest(b.monsters) - hardest(a.monsters));
    if (!safe.length && places.length) this.idle = `no place it can face: ${places.map(({ c }) => c.card_class.CardName).join(', ')}`;
    return safe[0]?.c ?? null;
  }

  private faces(me: fighter, monsters: Array<{ row: fighter }>): boolean {
    return monsters.every(({ row }) => heroFight.lifeAfter(me, [row]) > me.Life * PLACE_MARGIN);
  }

  /** The shop packs by price, each with whether the hero can face the place it brings. */
  private shopPacks(me: fighter): Array<{ key: number; name: string; price: number; faced: boolean }> {
    return Object.entries(_gameStateData.CardAttri ?? {})
      .filter(([, row]) => row.Type === 1)
      .map(([key, row]) => {
        const place = Object.entries(_gameStateData.CardsList ?? {}).find(([, r]) => r.CardName === row.CardName && r.Type === card_type.didian);
        return { key: Number(key), name: String(row.CardName), price: row.Price ?? Infinity, faced: !!place && this.faces(me, placeMonsters(Number(place[0]))) };
      })
      .sort((a, b) => a.price - b.price);
  }

  /** Buys the pack of the deepest place the hero can face; short of gold it waits, and says so. */
  private async buy(hero: card_10024): Promise<void> {
    const packs = this.shopPacks(heroFight.of(hero.card_class)).filter((p) => p.faced).reverse();
    if (!packs.length) {
      this.idle = 'no pack whose place it can face';
      return;
    }
    const affordable = packs.find((p) => p.price <= this.board.gold_num);
    if (!affordable) {
      this.idle = `short of gold for ${packs.map((p) => `${p.name} (${p.price})`).join(', ')}`;
      return;
    }
    if (this.board.cardNum > this.board.maxCardNum - ROOM || this.board.is_btn) {
      this.idle = `no room for a pack: ${this.board.cardNum}/${this.board.maxCardNum} cards`;
      return;
    }
    const button = this.board.shop_parent.getChildByName('cardItem')?.children[affordable.key + 1];
    if (!button?.activeInHierarchy) return;
    this.bought++;
    await this.game.tap(button);
  }

  /** In the tower: drop the hero on a monster, collect a won floor, flee a floor that goes worse than reckoned. */
  private async tower(): Promise<boolean> {
    const root = this.game.find('wangcheng_pk');
    if (!root) {
      this.towerSince = -1;
      return false;
    }
    const view = root.getComponent('wangcheng_pk') as wangcheng_pk;
    if (this.towerSince < 0) {
      this.towerSince = director.totalTime;
      this.towerFights++;
    }
    if (view.win?.active) {
      this.floorsWon++;
      await press(this.game, view.win, 'huijia_btn');
      return true;
    }
    if (view.lose?.active) {
      await press(this.game, view.lose, 'on_lose_hide_ui');
      return true;
    }
    const hero = view.my_card;
    const left = view.guaiwu_arr.filter((m) => m.node.activeInHierarchy);
    const me = hero && heroFight.of(hero.card_class);
    const losing = hero && me && !hero.is_siwang && heroFight.lifeAfter(me, left.map((m) => heroFight.of(m.card_class)), hero.is_battle ? 0 : TOWER_DELAY, reach(hero, me)) <= 0;
    if (losing || director.totalTime - this.towerSince > TOWER_PATIENCE) {
      const flee = root.getChildByName('on_back');
      if (flee?.activeInHierarchy) await this.game.tap(flee);
      return true;
    }
    if (hero && !hero.is_siwang && !hero.is_battle && left[0]) await this.drop(hero, left[0]);
    return true;
  }

  /** A sheet that a short touch on the hero or on an item opened is closed with its back button. */
  private async closeSheets(): Promise<boolean> {
    for (const name of SHEETS) {
      const view = this.game.find(name);
      const back = view && descendant(view, 'on_back');
      if (!back) continue;
      await this.game.tap(back);
      return true;
    }
    return false;
  }

  private async sell(c: card): Promise<boolean> {
    const slot = this.board.shop_parent.getChildByName('cardItem')?.children[0];
    if (!slot?.activeInHierarchy) return false;
    this.sold++;
    await this.game.drag(this.grip(c), this.game.centre(slot));
    return true;
  }

  private async aside(c: card): Promise<void> {
    const p = this.game.centre(c.node);
    await this.game.drag(this.grip(c), { x: p.x, y: p.y - ASIDE });
  }

  /** Drags a card onto another; one lying on it is first set aside, as a drag that short would be a tap. */
  private async drop(mover: card, target: card): Promise<void> {
    const from = this.grip(mover);
    const to = this.game.centre(target.node);
    if (Math.hypot(to.x - from.x, to.y - from.y) < SHORTEST_DRAG) return this.aside(mover);
    await this.game.drag(from, to);
  }

  /** Where a finger takes a card: a stack's top at its centre, a card under others at its top edge. */
  private grip(c: card): { x: number; y: number } {
    const p = this.game.centre(c.node);
    if (c === c.stackTop) return p;
    return { x: p.x, y: p.y + c.node.height / 2 - GRIP_INSET };
  }
}
