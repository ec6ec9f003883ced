import { registerComponent, type Node } from '../engine';
import { Skeleton } from '../engine/ui/Skeleton';
import { Sprite } from '../engine/ui/Sprite';
import { kapai } from '../board/card/kapai';
import { cardFace } from '../board/card/cardFace';
import type { cardJinDuOpenData } from '../board/synthesis/cardJinDu';
import type { card } from '../board/card/card';
import { card_class } from '../foundation/classManger';
import { _audioMager } from '../foundation/audioMager';
import { _EventTargetMager } from '../foundation/EventTargetMager';
import { KEY } from '../foundation/KEY';
import { NumberUtil } from '../foundation/NumberUtil';
import { _poolNodeMager } from '../foundation/poolNodeMager';
import { _winNodeMager } from '../foundation/winNodeMager';
import { heroFigure } from './heroFigure';
import { GEAR_STATS, heroStats, SLOTS, WINGS, type gearSource } from './heroStats';
import type { cardNumberField } from '../board/card/cardBadge';

const TAP = 30;
const TAOIST = 2;
const SKELETON = 10027;
const DOG = 10028;
/** The set whose summons are dogs, and the set with the magic shield. */
const DOG_SET = 3;
const SHIELD_SET = 2;
const SUMMON_LIFE = 20;
const TAKE_GUARD = 0.01;
const SUMMON_GUARD = 0.1;

/** The numbers of a stored hero that must be numbers for the fights and sheets. */
const SANE_FIELDS: readonly cardNumberField[] = ['Life', 'addLife', 'Attack', 'addAttack', 'AddLife', ...GEAR_STATS.filter((f) => f !== 'AddAttack')];

/** Slot -> worn item id, 0 for none. */
export type wornItems = Record<number, number>;

function emptySlots(): wornItems {
  return Object.fromEntries(SLOTS.map((s) => [s, 0]));
}

/**
 * The volume-3 hero: a profession rolled once per run, seven equipment slots filled by stacking items on it,
 * set bonuses at five pieces, potions that raise its stats for good, and the Taoist's summoned fighters.
 */
export class card_10024 extends kapai {
  /** `zhanshi` 0, `fashi` 1, `daoshi` 2 */
  zhiye_id = 0;
  item: wornItems = emptySlots();
  item_arr: number[] = [];
  yao_arr: number[] = [];
  take_bool = true;
  zhaohuan_cd = false;
  body: Node | null = null;
  /** the record of the last take without an id, so the same synthesis end never equips twice */
  private lastTaken: card_class | null = null;

  override start(): void {
    _EventTargetMager.on('dog_die', this.dog_die, this);
  }

  override onopen_(): void {
    this.body = heroFigure.of(this.card_icon);
    if (this.body) this.body.active = true;
    const wings = this.body?.getChildByName(String(WINGS));
    if (wings) wings.active = true;
    this.item = emptySlots();
    this.item_arr = [];
    this.yao_arr = [];
    if (this.card_class.Life !== 0) this.restoreHero();
    else {
      this.zhiye_id = Math.floor(3 * NumberUtil.random());
      this.init_zhiye_data();
    }
    this.show_zhiye();
    for (const slot of SLOTS) this.take_item_show(slot, this.item[slot]);
    this.judge_shield();
    this.tellBoard();
  }

  /** A tap in volume 3 opens the hero sheet. */
  override touch_end(): void {
    const from = this.startPos;
    if (this.board.gameIndex !== 3 || !from) return;
    if (Math.hypot(this.node.x - from.x, this.node.y - from.y) < TAP) _winNodeMager.showWinNode(KEY.ViewName.si_player_ui, null, true, this);
  }

  /** The hero keeps its stack when a fight starts; a Taoist calls its fighters. */
  override startBattle(): void {
    this.is_battle = true;
    this.showBattleIcon(true);
    if (this.zhiye_id === TAOIST && !this.zhaohuan_cd) this.summon();
  }

  override isHero(): boolean {
    return true;
  }

  override zhiye(): number {
    return this.zhiye_id;
  }

  override weapon(): card_class | null {
    return recordOf(this.item[13]);
  }

  /** A summon closed; nothing reads what it changes. */
  dog_die(): void {}

  /**
   * Equips an item. A take without an id (a synthesis end) equips a record once: the same record again within
   * the guard is the same take, while another item's take always goes through, so no used-up item is lost.
   */
  override take_item(rec: card_class, id?: number): void {
    if (id === undefined) {
      if (!this.take_bool && rec === this.lastTaken) return;
      this.lastTaken = rec;
    }
    this.show_zhiye();
    this.take_bool = false;
    this.scheduleOnce(this.reopenTake, TAKE_GUARD);
    const slot = rec.Type;
    if (!heroStats.isSlot(slot)) return;
    if (this.item[slot]) this.off_item(slot);
    const worn = id ?? rec.cradId ?? 0;
    const row = heroStats.itemRow(worn);
    this.item[slot] = row && row.Type === slot ? worn : 0;
    this.take_item_show(slot, this.item[slot]);
    if (this.item[slot]) this.addStats(row, 1);
    this.judge_item_arr();
  }

  /** Drops the worn item of a slot back onto the board; its stats go at once, the card follows. */
  off_item(slot: number): void {
    const worn = this.item[slot];
    if (!worn) return;
    this.item[slot] = 0;
    this.take_item_show(slot, 0);
    this.addStats(heroStats.itemRow(worn), -1);
    this.board.add_card(worn, { x: this.node.x, y: this.node.y }, NumberUtil.randomNum(1, 8));
    this.judge_item_arr();
  }

  /** The active sets: the old bonuses go, the new ones come. */
  judge_item_arr(): void {
    for (const suit of this.item_arr) this.addStats(heroStats.suitRow(suit), -1);
    this.item_arr = heroStats.activeSets(this.item);
    for (const suit of this.item_arr) this.addStats(heroStats.suitRow(suit), 1);
    this.judge_shield();
    this.tellBoard();
  }

  override chiyaoyao(id: number): void {
    if (!heroStats.isPotion(id)) return;
    this.yao_arr.push(id);
    this.xiaoguo(id);
    this.tellBoard();
  }

  /** One potion's effect: life, attack, luck. */
  xiaoguo(id: number): void {
    const row = heroStats.cardRow(id);
    if (!row) return;
    const life = heroStats.num(row.AddLife);
    if (life) {
      this.card_class.addLife = heroStats.clean(this.card_class.addLife + life);
      this.updateDataAttr('Life', life);
    }
    const attack = heroStats.num(row.AddAttack);
    if (attack) this.updateDataAttr('addAttack', attack);
    const luck = heroStats.num(row.Lucky);
    if (luck) this.card_class.Lucky = heroStats.clean(this.card_class.Lucky + luck);
  }

  /** After the card's revive: the profession, the gear and the potions again, from the table row up. */
  override fuhuo(): void {
    const c = this.card_class;
    c.addAttack = 0;
    c.AddLife = 0;
    c.addLife = 0;
    c.Life = 0;
    this.init_zhiye_data();
    this.item_arr = [];
    const worn = { ...this.item };
    this.item = emptySlots();
    for (const slot of SLOTS) {
      const rec = recordOf(worn[slot]);
      if (rec) this.take_item(rec, worn[slot]);
    }
    for (const id of this.yao_arr) this.xiaoguo(id);
    this.show_zhiye();
    this.tellBoard();
  }

  /** The profession's base stats; its life is added, the rest replaced. */
  init_zhiye_data(): void {
    const p = heroStats.profession(this.zhiye_id);
    const c = this.card_class;
    c.addLife += p.life;
    c.AttackSpeed = p.AttackSpeed;
    c.CriticalChance = p.CriticalChance;
    c.CriticalDamage = p.CriticalDamage;
    c.TaoistPriest = p.TaoistPriest;
    c.Defence = 0;
    c.Dodge = 0;
    c.Master = 0;
    this.updateDataAttr('Life', p.life);
  }

  show_zhiye(): void {
    cardFace.dress(this, heroStats.profession(this.zhiye_id).picture);
  }

  /** Draws one slot on the figure: weapon and robe as pictures, the wings as their animation. */
  take_item_show(slot: number, id: number): void {
    const part = this.body?.getChildByName(String(slot));
    if (!part) return;
    const row = heroStats.itemRow(id);
    if (slot === WINGS) {
      part.getComponent(Skeleton)?.play(heroStats.wingClip(row ? id : 0), true);
      return;
    }
    const sprite = part.getComponent(Sprite);
    if (!sprite) return;
    sprite.spriteFrame = row ? heroFigure.itemPicture(row.CardName, part) : null;
  }

  override onDestroy(): void {
    super.onDestroy();
    _EventTargetMager.off('dog_die', this.dog_die, this);
  }

  private readonly reopenTake = (): void => {
    this.take_bool = true;
  };

  private readonly summonReady = (): void => {
    this.zhaohuan_cd = false;
  };

  /** A stored hero: the board's slots, sets, potions and profession; its saved record already holds the stats. */
  private restoreHero(): void {
    const b = this.board;
    const saved = b.item && typeof b.item === 'object' ? b.item : {};
    for (const slot of SLOTS) {
      const id = saved[String(slot)];
      const row = heroStats.itemRow(id);
      this.item[slot] = row && row.Type === slot ? (id as number) : 0;
    }
    const sets = Array.isArray(b.item_arr) ? b.item_arr : [];
    this.item_arr = heroStats.activeSets(this.item).filter((s) => sets.includes(s));
    this.yao_arr = Array.isArray(b.yao_arr) ? b.yao_arr.filter(heroStats.isPotion) : [];
    const z = Number(b.zhiye);
    this.zhiye_id = Number.isInteger(z) && z >= 0 && z <= TAOIST ? z : 0;
    this.sanitize();
  }

  /** A stored record with a broken number keeps the game going with 0 there instead. */
  private sanitize(): void {
    const c = this.card_class;
    for (const f of SANE_FIELDS) if (!Number.isFinite(c[f])) c[f] = 0;
    this.updateDataAttr('Life', 0);
  }

  /** Adds (sign 1) or takes away (sign −1) the gear stats of a row. */
  private addStats(from: gearSource | null, sign: 1 | -1): void {
    const c = this.card_class;
    for (const [field, v] of heroStats.deltas(from)) {
      if (field === 'addAttack') this.updateDataAttr('addAttack', sign * v);
      else c[field] = heroStats.clean(c[field] + sign * v);
    }
    c.addAttack = heroStats.clean(c.addAttack);
  }

  private judge_shield(): void {
    const shield = this.body?.getChildByName('mofa');
    if (shield) shield.active = this.item_arr.includes(SHIELD_SET);
  }

  /** The board keeps the hero's slots, sets, potions and profession for the run's save. */
  private tellBoard(): void {
    const b = this.board;
    b.item = Object.fromEntries(SLOTS.map((s) => [String(s), this.item[s]]));
    b.item_arr = [...this.item_arr];
    b.yao_arr = [...this.yao_arr];
    b.zhiye = this.zhiye_id;
  }

  /** The Taoist's fighters, one per `TaoistPriest`, each for 20 s; in a tower fight they join the arena. */
  private summon(): void {
    _audioMager.playAudioEff(KEY.audioName.zhaohuan_gou);
    const id = this.item_arr.includes(DOG_SET) ? DOG : SKELETON;
    const count = Math.max(0, Math.floor(heroStats.num(this.card_class.TaoistPriest)));
    for (let i = 0; i < count; i++) {
      this.board.add_card(id, { x: this.node.x, y: this.node.y }, NumberUtil.randomNum(1, 8), 1, (node) => this.fighterReady(node));
    }
    this.zhaohuan_cd = true;
    this.scheduleOnce(this.summonReady, SUMMON_GUARD);
  }

  private fighterReady(node: Node): void {
    const fighter = this.board.cardOf(node);
    if (!fighter) return;
    if (this.board.pk && this.node.parent) {
      const at = { x: node.x, y: node.y };
      node.removeFromParent();
      this.node.parent.addChild(node);
      node.setPosition(at.x, at.y);
      fighter.pk = true;
    }
    const bar: cardJinDuOpenData = { maxTime: SUMMON_LIFE, callBack: () => closeFighter(fighter) };
    _poolNodeMager.getPoolNode(KEY.poolName.cardJinDu, node, true, bar);
  }
}

/** An item's record as a card of it would carry it, or null when the id names no item. */
function recordOf(id: number): card_class | null {
  const row = heroStats.itemRow(id);
  return row ? Object.assign(new card_class(), row, { cradId: id }) : null;
}

function closeFighter(fighter: card): void {
  fighter.onClose('回收');
}

/** The picture of an item on the figure, drawn from its name. */
registerComponent('card_10024', card_10024);
