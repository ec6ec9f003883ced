import type { Node, Vec2 } from '../../engine';
import type { EventTouch } from '../../engine/input/EventTouch';
import { _audioMager } from '../../foundation/audioMager';
import { _EventTargetMager } from '../../foundation/EventTargetMager';
import { card_type, cardNameOrId } from '../../foundation/enum_type';
import { _gameStateData } from '../../foundation/gameStateData';
import { KEY } from '../../foundation/KEY';
import { NumberUtil } from '../../foundation/NumberUtil';
import { _poolNodeMager } from '../../foundation/poolNodeMager';
import { _winNodeMager } from '../../foundation/winNodeMager';
import type { ZVCollide } from '../../foundation/ZVCollide';
import type { card } from '../card/card';
import { cardDeposit } from './cardDeposit';
import { cardUtil } from '../card/cardUtil';
import { shop } from '../shop/shop';
import { cardKinds } from '../card/cardKinds';
import { shopRow } from '../shop/shopRow';
import { openBoard, type room } from './openBoard';
import { dropOutline } from './card_xuxian';
import { cardRest } from './cardRest';
import { BAR_REACH, type cardJinDu } from '../synthesis/cardJinDu';

const NO_TOUCH = -99;
const HELD_SCALE = 1.05;
const SHADOW_DROP = 5;
/** Above every card at rest, and the held stack keeps its own order. */
const HELD_Z = 10000;
const FOLLOW_STEP = 0.015;
const STACK_STEP = 22;
const PARKED_STEP = 5;
const SLOT_SCALE = 1.1;
const PARK_LOCK = 0.2;
const BACK_INSIDE_SPEED = 600;
const TAP = 30;
const RECIPE_DELAY = 0.01;
const CHAINED = '身体被控制2年,无法动弹';
/** A monster that falls on a stack strikes this soon. */
const AMBUSH_STRIKE = 1;

/** Where the finger took the card, so the card keeps its place under the finger. */
const grabs = new WeakMap<card, Vec2>();

function isHeld(c: card): boolean {
  return c.stackBase.is_touch;
}

/** Still on the board and shown. */
function shown(c: card): boolean {
  return !!c.node && c.node.isValid && !c.node.isDestroying && c.node.activeInHierarchy;
}

function layer(c: card): Node {
  return c.board.card_parent;
}

/** The HUD's display of what is held, when the HUD is there. */
function selectUi(c: card, shown: boolean): void {
  c.board.hud?.select_ui(c, shown);
}

/** Volumes 1 and 2 play on a scrolled map: it must not scroll while a card is held. */
function scrolling(c: card, on: boolean): void {
  const v = c.board.gameIndex;
  const view = c.board.ScrollView as { enabled: boolean } | null | undefined;
  if ((v === 1 || v === 2) && view) view.enabled = on;
}

/** Later members of a stack are drawn over earlier ones. */
function keepDrawOrder(list: readonly card[]): void {
  for (let i = 1; i < list.length; i++) {
    const prev = list[i - 1].node;
    const cur = list[i].node;
    if (prev.parent !== cur.parent) continue;
    const p = prev.getSiblingIndex();
    if (cur.getSiblingIndex() < p) cur.setSiblingIndex(p);
  }
}

function toLayer(c: card, world: Vec2): Vec2 {
  const p = layer(c).convertToNodeSpaceAR(world);
  return { x: p.x, y: p.y };
}

/** Starts a fight with the nearest touched enemy; tells whether there was one. */
function startFight(c: card, touched: readonly card[]): boolean {
  const row = c.card_class;
  const human = row.Type === card_type.renlei && row.cradId !== cardNameOrId.婴儿 && row.cradId !== cardNameOrId.尸体 && !c.is_siwang;
  const beast = row.Type === card_type.lingshou;
  const enemies = touched.filter((o) => {
    const t = o.card_class.Type;
    return (human && (t === card_type.guaiwu || t === card_type.lingshou)) || (beast && t === card_type.guaiwu);
  });
  const enemy = cardUtil.screenNearestBatter(enemies, c);
  if (!enemy) return false;
  const board = c.board;
  const fightId = enemy.is_battle ? enemy.batterId : ++board.battleId;
  enemy.batterId = fightId;
  enemy.startBattle();
  // Every held fighter of the card's kind goes in with it; the others stay behind as a stack of their own.
  const fighters = c.cards.filter((m) => m === c || (m.card_class.Type === row.Type && !m.is_siwang && m.card_class.cradId !== cardNameOrId.婴儿));
  for (const m of fighters) m.batterId = fightId;
  for (const m of fighters) {
    // The one it was dropped on is its enemy from the first strike on.
    if (!m.battleTarget.includes(enemy)) m.battleTarget.push(enemy);
    m.startBattle();
    m.startAttack();
    _EventTargetMager.emit('updateBatter', fightId, m, false);
  }
  return true;
}

/** The physical side of a card: picking up, following the finger, dropping, laying out, pushing apart. */
export namespace cardDrag {
  export function TOUCH_START(c: card, e: EventTouch): void {
    if (c.touch_id !== NO_TOUCH && c.touch_id !== e.getID()) return;
    if (c.suolian) {
      _poolNodeMager.getPoolNode(KEY.poolName.tipNode, null, true, { str: CHAINED });
      return;
    }
    c.touch_id = e.getID();
    c.wake();
    c.stopBattle();
    _EventTargetMager.emit('clear_cardItem', c.id);
    c.startPos = c.node.position;
    c.collisionCard = [];
    c.is_touch = true;
    scrolling(c, false);
    cardUtil.cardEffect(c);
    if (c.card_index > 0) {
      const below = c.cards.slice(0, c.card_index);
      const held = c.cards.slice(c.card_index);
      below.forEach((m, i) => m.updateCard([...below], i));
      held.forEach((m, i) => m.updateCard([...held], i));
    }
    c.cards.forEach((m, i) => {
      m.node.scale = HELD_SCALE;
      if (m.shadow) m.shadow.y -= SHADOW_DROP;
      m.node.zIndex = HELD_Z + i;
      m.is_enable = false;
    });
    c.is_enable = true;
    const at = toLayer(c, e.getLocation());
    grabs.set(c, { x: c.node.x - at.x, y: c.node.y - at.y });
    cardUtil.addXuXian(c.cards, c.crad_duidies, c);
    shopRow.outline(c.board, c);
    c.touch_start();
    if (c.node.name !== 'cardItem') selectUi(c, true);
  }

  export function TOUCH_MOVE(c: card, e: EventTouch): void {
    if (e.getID() !== c.touch_id || c.is_shopMove || c.suolian) return;
    const follow = followStep(c);
    c.unschedule(follow);
    const at = toLayer(c, e.getLocation());
    const grab = grabs.get(c) ?? { x: 0, y: 0 };
    const p = cardUtil.updatePos({ x: at.x + grab.x, y: at.y + grab.y }, layer(c), c.node, c.cards);
    c.node.setPosition(p.x, p.y);
    // The cards above follow in the same frame, so the stack never trails the finger.
    snapAbove(c);
    follow();
    c.scheduleOnce(follow, FOLLOW_STEP * (c.cards.length - 1));
  }

  export function TOUCH_END(c: card, e: EventTouch): void {
    if (c.suolian || e.getID() !== c.touch_id) return;
    const board = c.board;
    c.touch_id = NO_TOUCH;
    dropOutline.clearAll();
    c.is_touch = false;
    cardUtil.cardEffect(c);
    scrolling(c, true);
    const held = [...c.cards];
    held.forEach((m) => {
      m.node.scale = 1;
      if (m.shadow) m.shadow.y += SHADOW_DROP;
      m.node.zIndex = 0;
      m.node.setSiblingIndex(-1);
      m.paiqi = true;
    });
    held.forEach((m, i) => m.updateCard([...held], i));
    c.is_atk = true;
    if (c.card_class.Type === card_type.renlei) _EventTargetMager.emit('updateMoveTarget');
    // Whatever the release does (a sale, a fight, a drop), the held-stack display goes.
    selectUi(c, false);
    if (c.shop_node) {
      trade(c, c.shop_node);
      return;
    }
    c.updateY_open(true);
    const touched = c.collisionCard.filter((o) => shown(o) && o.is_active);
    if (touched.length) {
      if (startFight(c, touched)) return;
      const target = cardUtil.screenNearest(touched, c, c.crad_duidies);
      if (target) {
        const sound = held.length >= 3 ? `zhongyi_0${NumberUtil.randomNum(1, 4)}` : `qingyi_0${NumberUtil.randomNum(1, 2)}`;
        _audioMager.playAudioEff(sound);
        c.updateCardNodes(target);
      } else {
        c.paichiActionOpen(true, touched);
      }
    }
    c.touch_end();
    const start = c.startPos ?? c.node.position;
    const tap = Math.hypot(c.node.x - start.x, c.node.y - start.y) < TAP;
    const t = c.card_class.Type;
    if (board.gameIndex === 3 && tap && ((t >= card_type.武器 && t <= card_type.翅膀) || t === card_type.丹药)) {
      _winNodeMager.showWinNode(KEY.ViewName.item_data_ui, null, true, { data: c.card_class, board: c.board });
    }
  }

  export function on_enter(c: card, other: ZVCollide): void {
    if (!other?.node || other.node.name === 'shanDian') return;
    const name = other.node.name;
    if (name === 'box') {
      arriveAtSlot(c, other);
      return;
    }
    if (other instanceof shop) return;
    const o = c.board.cardOf(other.node);
    if (!o) return;
    ambush(c, o);
    if (!c.collisionCard.includes(o) && !c.cards.includes(o) && o.is_active && o.is_duidie) c.collisionCard.push(o);
  }

  export function on_collide(c: card, other: ZVCollide): void {
    // Already pushing: the checks below could only switch it on again.
    if (c.paichiSwitch) return;
    const o = c.board.cardOf(other?.node);
    if (!o || other.node.name === 'shanDian') return;
    if (!isHeld(c) && !isHeld(o) && c.is_active && o.is_active) c.paichiActionOpen(true);
  }

  export function on_exit(c: card, other: ZVCollide): void {
    if (!other?.node || other.node.name === 'shanDian') return;
    if (other instanceof shop) {
      if (c.shop_node === other.node) leaveSlot(c);
      return;
    }
    const o = c.board.cardOf(other.node);
    const gone = (m: card): boolean => m === o || (!!o && m.id === o.id);
    if (c.collisionCard.some(gone)) c.collisionCard = c.collisionCard.filter((m) => !gone(m));
    if (c.collisionCard.length === 0) c.paichiSwitch = false;
  }

  export function updateCard(c: card, list: card[], index: number): void {
    if (!c.is_active) return;
    c.card_index = index;
    c.cards = list;
    for (const m of list) {
      m._draw_collide = false;
      m.is_duidie = true;
    }
    c.intervalY = STACK_STEP;
    const base = list[0];
    const extra = (list.length - 1) * STACK_STEP;
    base._offset = { x: 0, y: -extra / 2 };
    base.update_size(base.node.width, base.node.height + extra);
    c.paiqi = true;
    c.is_enable = index === 0;
    if (index === 0) {
      keepDrawOrder(list);
      c.scheduleOnce(c.recipeTest, RECIPE_DELAY);
    }
  }

  export function updateCardNodes(c: card, target: card | null): void {
    if (!target) return;
    if (cardDeposit.deposit(c, target)) return;
    c.collisionCard = c.collisionCard.filter((m) => m !== target);
    const list = [...target.stackBase.cards, ...c.cards];
    for (const m of list) m.is_enable = false;
    list.forEach((m, i) => m.updateCard([...list], i));
    if (list.length >= 4 && list.every((m) => m.cardId === cardNameOrId.灵石)) _EventTargetMager.emit('updateRenWuList', 107);
    cardDrag.cancelBarsAbove(list);
  }

  /** Bars of cards above what the base's synthesis uses are cancelled. */
  export function cancelBarsAbove(list: readonly card[]): void {
    const running = list[0]?.hechengList_class;
    if (!running) return;
    for (const m of list.slice(running.cardList.size)) {
      if (m.hechengList_class && m.cardJinDu) _EventTargetMager.emit('clearJindu', m.hechengList_class.hecheng_class);
    }
  }

  export function paichiActionOpen(c: card, on: boolean, list?: card[] | null): void {
    c.paichiSwitch = on;
    if (list) for (const m of list) m.paichiSwitch = true;
  }

  export function update(c: card, dt: number): void {
    if (c.resting) cardRest.keep(c);
    if (c.paichiSwitch && c.is_active) paichiAction(c, dt);
    if (c.updateY && c.is_active) updateYFun(c, dt);
    if (c.paiqi) {
      const base = c.stackBase;
      if (base.node?.isValid) c.node.setPosition(base.node.x, base.node.y - c.card_index * c.intervalY);
      c.paiqi = false;
    }
    if (c.cardJinDu) placeBar(c, c.cardJinDu);
  }

  /** A synthesis bar rides over its card, or under the card's stack where a panel or the board's edge would hide it. */
  function placeBar(c: card, bar: cardJinDu): void {
    const below = c.stackBase.cards.length - 1 - c.card_index;
    bar.ride(openBoard.overHidden(c, BAR_REACH) ? below * c.intervalY : null);
  }

  export function paichiAction(c: card, dt: number): void {
    if (isHeld(c) || !c.is_active) {
      c.paichiSwitch = false;
      return;
    }
    const base = c.stackBase;
    // A resting stack stays put; awake ones push themselves off it.
    if (base.resting) {
      c.paichiSwitch = false;
      return;
    }
    if (!c.collisionCard.every(shown)) c.collisionCard = c.collisionCard.filter(shown);
    if (c.collisionCard.length === 0) {
      c.paichiSwitch = false;
      return;
    }
    // A base deep in a crowded pile rests where it stands instead.
    const still = c.updateY || c.isMapResource() || cardRest.deep(base, c.collisionCard);
    // The base is pushed off each partner in turn; it is placed, and the cards above it snapped, once at the end.
    let room: room | null = null;
    let x = base.node.x;
    let y = base.node.y;
    let pushed = 0;
    for (const o of c.collisionCard) {
      if (isHeld(o)) continue;
      o.paichiSwitch = true;
      if (still) continue;
      room ??= openBoard.roomOf(base);
      // A card of this very stack stands where the pushes so far have snapped it.
      const own = pushed > 0 && o !== base && base.cards.includes(o);
      const ox = o === base || own ? x : o.node.x;
      const oy = o === base ? y : own ? y - o.card_index * o.intervalY : o.node.y;
      let dx = x - ox;
      let dy = y - oy;
      let d = Math.hypot(dx, dy);
      if (d === 0) {
        // Two stacks on one spot: the one with the higher id goes right, the other left.
        dx = c.id > o.id ? 1 : -1;
        dy = 0;
        d = 1;
      }
      const step = c.speed * dt;
      const p = openBoard.nearestIn(room, cardUtil.updatePos({ x: x + (dx / d) * step, y: y + (dy / d) * step }, layer(c), base.node, base.cards));
      x = p.x;
      y = p.y;
      pushed++;
    }
    if (pushed === 0) return;
    base.node.setPosition(x, y);
    snapAbove(base);
    cardRest.pushed(base, pushed);
  }

  export function updateYFun(c: card, dt: number): void {
    // A held stack goes where the finger takes it, the shop row included.
    if (isHeld(c)) return;
    const base = c.stackBase;
    if (base !== c) {
      c.updateY = false;
      base.updateY = true;
      return;
    }
    const { x, y } = c.node;
    // Back inside the board, and out from under the panels and the shop row.
    const open = openBoard.nearest(c, { x, y });
    const to: Vec2 | null = Math.abs(open.x - x) > 0.5 || Math.abs(open.y - y) > 0.5 ? open : null;
    if (!to) {
      c.updateY = false;
      c.paichiActionOpen(true, c.collisionCard);
      return;
    }
    const d = Math.hypot(to.x - x, to.y - y);
    const k = Math.min(1, (BACK_INSIDE_SPEED * dt) / d);
    c.node.setPosition(x + (to.x - x) * k, y + (to.y - y) * k);
    c.cards.forEach((m, i) => {
      if (i > 0) m.node.setPosition(c.node.x, c.node.y - i * c.intervalY);
    });
  }
}

/** The cards above a base go to their places over it at once. */
function snapAbove(base: card): void {
  for (const m of base.cards) if (m !== base) m.node.setPosition(base.node.x, base.node.y - m.card_index * m.intervalY);
}

/** The follow step of a drag: the held cards above the base snap to it. */
const follows = new WeakMap<card, () => void>();
function followStep(c: card): () => void {
  let f = follows.get(c);
  if (!f) {
    f = () => {
      for (const m of c.cards) if (m !== c) m.paiqi = true;
    };
    follows.set(c, f);
  }
  return f;
}

/** A held stack reaches a shop slot: it parks there when the slot may take it. */
function arriveAtSlot(c: card, zone: ZVCollide): void {
  const slot = zone.node.parent;
  const ds = zone.data_string;
  const index = c.card_index;
  const part = c.cards.slice(index);
  const selling = ds === '-1' && cardUtil.maichu_jiance(index, c.cards);
  const buying = ds !== '-1' && !c.board.jiesuan && cardUtil.goumai_jiance(ds, index, c.cards);
  if (buying && ds === '1' && part.length >= 4 && part.every((m) => m.cardId === cardNameOrId.灵石)) {
    _EventTargetMager.emit('updateRenWuList', 108);
  }
  if (!(selling || buying) || !slot || c.node.name === 'cardItem' || !isHeld(c)) return;
  for (const m of part) {
    m.intervalY = PARKED_STEP;
    m.paiqi = true;
  }
  c.is_shopMove = true;
  if (c.shop_node && c.shop_node !== slot) c.shop_node.scale = 1;
  c.shop_node = slot;
  slot.scale = SLOT_SCALE;
  const at = toLayer(c, slot.getWorldPosition());
  c.node.setPosition(at.x, at.y);
  c.scheduleOnce(c.unpark, PARK_LOCK);
}

function leaveSlot(c: card): void {
  for (const m of c.cards.slice(c.card_index)) {
    m.intervalY = STACK_STEP;
    m.paiqi = true;
  }
  if (c.shop_node) c.shop_node.scale = 1;
  c.shop_node = null;
}

/** A stack released on the slot it is parked on is sold, or buys the slot's pack. */
function trade(c: card, slot: Node): void {
  const zone = slot.getChildByName('box');
  const ds = (zone?.components.find((k) => 'data_string' in k) as ZVCollide | undefined)?.data_string ?? '-1';
  cardUtil.smoke(c.board, slot);
  if (ds === '-1') {
    cardUtil.maichu(c);
  } else {
    if (c.cardId === cardNameOrId.灵匣) _EventTargetMager.emit('updateRenWuList', 140);
    cardUtil.goumai(c, ds);
  }
  slot.scale = 1;
  c.shop_node = null;
  if (c.is_active) c.updateY_open(true);
}

/** A living human of a stack, whom a monster ambushes. */
function prey(m: card): boolean {
  return m.card_class.Type === card_type.renlei && !m.is_siwang;
}

/** A free monster whose contact reaches a stack with a living human attacks it. */
function ambush(c: card, o: card): void {
  // Most touches are of stacks without a human: they are told apart without building a list.
  if (!o.cards.some(prey) || !cardKinds.isMonster(c.cardId) || c.is_battle || isHeld(c) || isHeld(o)) return;
  const humans = o.cards.filter(prey);
  const fightId = o.is_battle ? o.batterId : ++c.board.battleId;
  for (const h of humans) {
    h.batterId = fightId;
    if (!c.battleTarget.includes(h)) c.battleTarget.push(h);
    h.startBattle();
  }
  c.batterId = fightId;
  c.startBattle();
  if (c.board.gameIndex !== 3) c.scheduleOnce(c.firstStrike, AMBUSH_STRIKE);
  c.startAttack();
  _EventTargetMager.emit('updateBatter', fightId, c, false);
}
