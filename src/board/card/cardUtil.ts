import { Tween, tween, type Node, type Vec2 } from '../../engine';
import { _audioMager } from '../../foundation/audioMager';
import type { card_class } from '../../foundation/classManger';
import { _EventTargetMager } from '../../foundation/EventTargetMager';
import { card_type, cardNameOrId } from '../../foundation/enum_type';
import { _gameStateData } from '../../foundation/gameStateData';
import { _userData } from '../../foundation/gameDataManager';
import { KEY } from '../../foundation/KEY';
import { NumberUtil } from '../../foundation/NumberUtil';
import { _poolNodeMager } from '../../foundation/poolNodeMager';
import type { card } from './card';
import { cardUtilHeCheng, type countMap } from '../synthesis/cardUtilHeCheng';
import type { duidie_view } from '../duidie_view';
import { card_attr_class } from '../save/runRecords';
import { CARD_FIELDS, copyFields } from '../save/savedFields';

/** The cards of a board's layer by id, as `getCard` last found them. */
const byId = new WeakMap<duidie_view, Map<number, card>>();
import { cardKinds } from './cardKinds';
import { dropOutline } from '../stack/card_xuxian';

const STONE = cardNameOrId.灵石;
const BOX = cardNameOrId.灵匣;
const CORPSE = cardNameOrId.尸体;
const BEAST_PEN = cardNameOrId.灵兽场;
const MOST_IN_STACKS = 16;
const MOST_IN_PEN = 7;
const BOX_CAP = 9999;
/** The slack above the top edge while a card is held. */
export const HELD_SLACK = 120;

/** Hop steps by direction 1-8: x and y of six relative moves. */
const HOPS: Record<number, [number[], number[]]> = {
  1: [[-90, -10, -7, -7, -5, -3], [100, 50, 7, -7, 5, -5]],
  2: [[0, 0, 0, 0, 0, 0], [100, 50, 7, -7, 5, -5]],
  3: [[90, 10, 7, 7, 5, 3], [100, 50, 7, -7, 5, -5]],
  4: [[-90, -10, -7, -7, -5, -3], [100, -50, 7, -7, 5, -5]],
  5: [[90, 10, 7, 7, 5, 3], [100, 100, 7, -7, 5, -5]],
  6: [[-90, -10, -7, -7, -5, -3], [-100, -10, -7, -7, -5, -3]],
  7: [[0, 0, 0, 0, 0, 0], [-100, -10, -7, -7, -5, -3]],
  8: [[90, 10, 7, 7, 5, 3], [-100, -10, -7, -7, -5, -3]],
};
const HOP_SCALES = [0.3, -0.3, 0.1, -0.1, 0.05, -0.05];
const ROCK = [5, -5, 3, -2, 0];

/** Pick-up sounds of resources by name. */
const RESOURCE_SOUNDS: Record<string, string> = {
  兽骨: '骨头', 十胜石: '骨头', 万青藤: '骨头', 玄石: '骨头', 神木: '骨头', 灵石: '金币',
};
const RUSTLING = ['天宝匣', '婴儿', '灵匣', '云游仙人', '云游商人', '须弥手镯'];

function distance(a: Vec2, b: Vec2): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** The candidate nearest to the card among those that pass; the earlier one on equal distance. */
function nearest(candidates: readonly card[], c: card, passes: (o: card) => boolean): card | null {
  let best: card | null = null;
  let bestD = Infinity;
  for (const o of candidates) {
    if (!passes(o)) continue;
    const d = distance(o.node.position, c.node.position);
    if (d < bestD) {
      best = o;
      bestD = d;
    }
  }
  return best;
}

function hop(node: Node, dirs: [number[], number[]], times: readonly number[], dx = (s: number) => s, dy = (s: number) => s): Tween<Node> {
  const t = tween(node);
  dirs[0].forEach((sx, i) => t.by(times[i], { x: dx(sx), y: dy(dirs[1][i]), scale: HOP_SCALES[i] }));
  return t;
}

/**
 * The steps of a hop clipped against the card's place when it begins: a step that would leave the layer
 * (less 10 px) goes only as far as that bound.
 */
function clipped(c: card): [(s: number) => number, (s: number) => number] {
  const layer = c.board.card_parent;
  const X = layer.width / 2 - c.node.width / 2 - 10;
  const Y = layer.height / 2 - c.node.height / 2 - 10;
  const p = c.node.position;
  const clip = (v: number, limit: number) => (s: number) => (v + s > limit ? limit - v : v + s < -limit ? -(limit - Math.abs(v)) : s);
  return [clip(p.x, X), clip(p.y, Y)];
}

function rock(icon: Node, times: readonly number[]): Tween<Node> {
  const t = tween(icon);
  ROCK.forEach((a, i) => t.to(times[i], { angle: a }));
  return t;
}

/**
 * Static card operations shared by the card kinds, the board and the packs: choosing the stack a card joins,
 * keeping cards inside the board, the arrival and hop motions, small board lookups, the saved-card record,
 * and trading through the shop slots.
 */
export class cardUtil {
  /** The card layer of the open board (set by the board; read by nothing). */
  static parent: Node | null = null;

  static cardRow(id: number): Partial<card_class> | undefined {
    return _gameStateData.CardsList?.[id];
  }

  /** The card's `StackableGroup` row: the stack tops it may be dropped on. */
  static stackRow(id: number): number[] {
    const row = _gameStateData.StackableGroup?.[id]?.StackableGroup;
    return Array.isArray(row) ? [...row] : [];
  }

  /** Whether a stack whose top is `top` takes the dragged card `held` with its row. */
  static accepts(top: card, held: card, row: readonly number[]): boolean {
    if (top.is_duidie && row.includes(top.card_class.cradId ?? -1)) return true;
    return cardKinds.isBeast(held.card_class.cradId) && cardKinds.isBeast(top.card_class.cradId) && top.stackBase.cardId === BEAST_PEN && top.cards.length < MOST_IN_PEN;
  }

  /** Dashed outlines on every stack the dragged cards may be dropped on (the 16-card limit aside). */
  static addXuXian(dragged: readonly card[], row: readonly number[], held: card): void {
    const seen = new Set<card>();
    for (const c of held.board.cardsOnBoard()) {
      if (!c.is_active) continue;
      const top = c.stackTop;
      if (seen.has(top)) continue;
      seen.add(top);
      if (!top.node.activeInHierarchy || dragged.includes(top) || !top.card_class.cradId || !top.is_duidie) continue;
      if (cardUtil.accepts(top, held, row)) dropOutline.show(top.node);
    }
  }

  /** The nearest candidate whose stack takes the dropped card, both stacks holding at most 16 together. */
  static screenNearest(candidates: readonly card[], dropped: card, row: readonly number[]): card | null {
    return nearest(candidates, dropped, (o) => cardUtil.accepts(o.stackTop, dropped, row) && o.cards.length + dropped.cards.length <= MOST_IN_STACKS);
  }

  static screenNearestBatter(targets: readonly card[], c: card): card | null {
    return nearest(targets, c, () => true);
  }

  /** Stack tops near the card of the same card (free of the finger), or a 灵匣 with room for a 灵石. */
  static jiance_tonglei(c: card, radius = 150): card[] {
    const found: card[] = [];
    for (const o of c.board.cardsOnBoard()) {
      if (!o.is_active) continue;
      const top = o.stackTop;
      if (!top.node?.isValid || !top.is_active || found.includes(top) || c.cards.includes(top) || top === c) continue;
      if (distance(top.node.position, c.node.position) >= radius) continue;
      const same = top.card_class.cradId === c.card_class.cradId && !top.stackBase.is_touch;
      const box = top.cardId === BOX && top.card_class.Price < BOX_CAP && c.cardId === STONE && c.crad_fly_id !== 11;
      if (same || box) found.push(top);
    }
    return found;
  }

  /** A wanted position of a stack base, clamped so the whole stack stays on the layer. */
  static updatePos(pos: Vec2, layer: Node, node: Node, stack: readonly card[]): Vec2 {
    const W = layer.width;
    const H = layer.height;
    const w = node.width;
    const h = node.height;
    const base = stack[0];
    const s = base?.intervalY ?? 22;
    const maxX = W / 2 - w / 2;
    const top = H / 2 - h / 2 + (base?.is_touch ? HELD_SLACK : 0);
    const bottom = -(H / 2 - h / 2 - (stack.length - 1) * s);
    return { x: Math.min(maxX, Math.max(-maxX, pos.x)), y: Math.min(top, Math.max(bottom, pos.y)) };
  }

  /** The arrival of a new card by its `crad_fly_id`; 10 flies onto `target`'s stack. */
  static crad_fly_animation(c: card, target?: card | null): void {
    const kind = c.crad_fly_id;
    if (!kind) return;
    const icon = c.card_icon;
    const back = c.card_bg;
    if (icon) icon.scaleY = 0;
    if (back) back.active = true;
    if (kind === 9) {
      if (back) back.active = false;
      if (icon) icon.scaleY = 1;
      if (c.card_index === 0) c.updateY_open(true);
      return;
    }
    c.is_enable = false;
    if (kind === 10 && target) {
      cardUtil.flyOnto(c, target);
      return;
    }
    // Clipped as an idle hop is: a card hopping in from near an edge stays on the board, also if saved mid-hop.
    const moves = hop(c.node, HOPS[kind] ?? HOPS[3], [0.1, 0.1, 0.05, 0.05, 0.02, 0.02], ...clipped(c));
    moves.start();
    cardUtil.turnFaceUp(c, 0.1, [0.07, 0.07, 0.05, 0.05, 0.02], () => {
      c.is_enable = c.card_index === 0;
      cardUtil.settle(c);
    });
  }

  /** The hop of direction 1 to 8 (another moves like 3) with these move times, not yet started. */
  static hopTween(node: Node, dir: number, times: readonly number[]): Tween<Node> {
    return hop(node, HOPS[dir] ?? HOPS[3], times);
  }

  /** An idle hop in a random direction, clipped to the layer. */
  static jump(c: card): void {
    _audioMager.playAudioEff(`diaoluo_0${NumberUtil.randomNum(1, 5)}`);
    const dir = HOPS[NumberUtil.randomNum(1, 8)];
    c.is_touch = true;
    c.node.zIndex = 1000;
    if (c.card_icon) c.card_icon.scaleY = 0;
    const moves = hop(c.node, dir, [0.2, 0.2, 0.15, 0.15, 0.1, 0.1], ...clipped(c));
    moves
      .call(() => {
        c.node.zIndex = 0;
        c.is_touch = false;
        c.is_enable = c.card_index === 0;
        cardUtil.settle(c);
      })
      .start();
    if (c.card_icon) tween(c.card_icon).to(0.3, { scaleY: 1 }).then(rock(c.card_icon, [0.15, 0.15, 0.1, 0.1, 0.05])).start();
  }

  /** A monster's step towards its target. */
  static move(c: card & { moveTarget?: card | null; moveDis?: number }): void {
    const t = c.moveTarget;
    if (!t?.node?.isValid) return;
    const d = distance(t.node.position, c.node.position);
    if (d === 0) return;
    const k = (c.moveDis ?? 0) / d;
    const p = c.node.position;
    tween(c.node).to(0.05, { scale: 1.1 }).to(0.05, { scale: 1 }).start();
    tween(c.node)
      .to(0.1, { position: { x: p.x + (t.node.x - p.x) * k, y: p.y + (t.node.y - p.y) * k } }, { easing: 'circOut' })
      .start();
  }

  /** A blueprint card flies into the blueprint button of the HUD and closes. */
  static peiFangAction(c: card): void {
    c.is_enable = false;
    const hud = c.board.node.getChildByName('game_ui');
    const right = hud?.getChildByName('right');
    const button = right?.getChildByName('on_lantu');
    if (!right || !button) {
      c.onClose('回收');
      return;
    }
    const world = c.node.getWorldPosition();
    const local = right.convertToNodeSpaceAR(world);
    right.addChild(c.node);
    c.node.setPosition(local.x, local.y);
    tween(c.node)
      .to(0.5, { position: { x: 0, y: 0 }, scale: 2 }, { easing: 'sineIn' })
      .delay(0.3)
      .to(0.8, { position: button.position, scale: 0 }, { easing: 'sineOut' })
      .call(() => c.onClose('回收'))
      .start();
  }

  /** The pick-up sound of a card. */
  static cardEffect(c: card): void {
    const row = c.card_class;
    if (!row.IsControlled) return;
    const name = row.CardName ?? '';
    const rustle = `浆果丛_0${NumberUtil.randomNum(1, 3)}`;
    const id = row.cradId;
    let sound: string;
    if (id === CORPSE || id === cardNameOrId.妖尸) sound = KEY.audioName.dianJiShiTi;
    else if (row.Type === card_type.ziyuan) sound = RESOURCE_SOUNDS[name] ?? (name === '天宝匣' ? rustle : '尸体');
    else if (row.Type === card_type.renlei) sound = name === '婴儿' ? rustle : '探索者';
    else if (row.Type === card_type.jiegou) sound = name === '灵果丛' ? '浆果丛_01' : RUSTLING.includes(name) ? rustle : '动物围栏';
    else if (row.Type === card_type.shiwu) sound = '骨头';
    else if (row.Type === card_type.guaiwu || row.Type === card_type.lantu) sound = rustle;
    else sound = '动物围栏';
    _audioMager.playAudioEff(sound);
  }

  /** The syntheses that may start on a stack (recipe matching). */
  static hecheng_jiance(base: card) {
    return cardUtilHeCheng.hecheng_jiance(base);
  }

  /** The recipe a count map makes. */
  static hecheng_jiance_utilFun(board: duidie_view, map: countMap) {
    return cardUtilHeCheng.hecheng_jiance_utilFun(board, map);
  }

  /** The saved record of a card, sharing nothing with the card. */
  static cardDataPre(c: card): card_attr_class {
    const node = c.node;
    const rec = new card_attr_class();
    copyFields(rec, c, CARD_FIELDS, cardUtil.deepClone);
    rec.cardsIdList = c.cards.length >= 2 ? c.cards.map((m) => m.id) : [];
    // What the card will be once its motion ends, not the flags of the moment: a card saved in flight
    // would otherwise come back with its collider off for good.
    rec.card_index = rec.cardsIdList.length ? Math.max(0, c.cards.indexOf(c)) : 0;
    rec.is_enable = rec.card_index === 0;
    rec.is_touch = false;
    rec.battleTargetIdList = c.battleTarget.map((m) => m.id);
    rec.carJinduTime = c.cardJinDu ? c.cardJinDu.time : c.carJinduTime;
    rec.positionX = node.x;
    rec.positionY = node.y;
    return rec;
  }

  /** A deep copy of data; functions are kept by reference, shared and cyclic parts keep their shape. */
  static deepClone<T>(value: T, seen = new Map<unknown, unknown>()): T {
    if (value === null || typeof value !== 'object') return value;
    if (seen.has(value)) return seen.get(value) as T;
    if (value instanceof Date) return new Date(value.getTime()) as T;
    if (value instanceof RegExp) return new RegExp(value.source, value.flags) as T;
    if (value instanceof Map) {
      const m = new Map();
      seen.set(value, m);
      value.forEach((v, k) => m.set(k, cardUtil.deepClone(v, seen)));
      return m as T;
    }
    if (value instanceof Set) {
      const s = new Set();
      seen.set(value, s);
      value.forEach((v) => s.add(cardUtil.deepClone(v, seen)));
      return s as T;
    }
    const out: object = Array.isArray(value) ? [] : (Object.create(Object.getPrototypeOf(value) as object | null) as object);
    seen.set(value, out);
    for (const key of Reflect.ownKeys(value)) {
      (out as Record<PropertyKey, unknown>)[key] = cardUtil.deepClone((value as Record<PropertyKey, unknown>)[key], seen);
    }
    return out as T;
  }

  /** Shakes the board once. */
  static zhengping(board: duidie_view): void {
    const n = board.node;
    Tween.stopAllByTarget(n);
    // A shake cut short by the next one must not leave the board off its place: each starts from rest.
    n.setPosition(0, 0);
    tween(n).by(0.02, { x: 4, y: 4 }).by(0.04, { x: -8, y: -8 }).by(0.02, { x: 4, y: 4 }).set({ x: 0, y: 0 }).start();
  }

  /** Up to n distinct blueprints the player does not own yet. */
  static randomLantu(n = 1): number[] {
    const owned = _userData.lantu_data;
    const left = _gameStateData.lantuCardList.filter((id) => !owned.includes(id));
    return left.length ? NumberUtil.getRandomArrayElements(left, n) : [];
  }

  /** Whether every card of the card's stack has that id. */
  static jianceCardsType(id: number, c: card): boolean {
    return c.cards.every((m) => m.card_class.cradId === id);
  }

  /** Both lists non-empty, of equal length and equal by board id position by position. */
  static duibiCards(a: readonly card[], b: readonly card[]): boolean {
    return a.length > 0 && a.length === b.length && a.every((c, i) => c.id === b[i].id);
  }

  static getCard(board: duidie_view, id: number): card | null {
    // Every card of a restored board looks up its stack's ids at once: an index of the layer, made again when
    // the card it gives has left the layer or was not there.
    const known = byId.get(board)?.get(id);
    if (known && known.id === id && !known._destroyed && known.node?.isValid && !known.node.isDestroying && known.node.parent === board.card_parent) return known;
    const index = new Map<number, card>();
    for (const c of board.cardsOnBoard()) if (!index.has(c.id)) index.set(c.id, c);
    byId.set(board, index);
    return index.get(id) ?? null;
  }

  /** Living cards of a type on the board. */
  static getTypeCard(board: duidie_view, type: number): number {
    return board.cardsOnBoard().filter((c) => c.card_class.Type === type && !c.is_siwang).length;
  }

  /** A smoke puff over a node, on the board's effect layer; best effort, it never stops what asked for it. */
  static smoke(board: duidie_view, at: Node): void {
    const effects = board.card_effect;
    const p = effects.convertToNodeSpaceAR(at.getWorldPosition());
    _poolNodeMager.getPoolNode(KEY.poolName.yanwu, effects, true, { position: { x: p.x, y: p.y } });
  }

  // ---- the shop slots ----

  /** Whether every card from the index to the top can be sold (a corpse always can). */
  static maichu_jiance(index: number, stack: readonly card[]): boolean {
    const part = stack.slice(index);
    return part.length > 0 && part.every((c) => c.card_class.isSellOut !== 0 || c.card_class.cradId === CORPSE);
  }

  /** Whether the cards from the index up are all 灵石 and 灵匣 and together worth the pack's price. */
  static goumai_jiance(packId: string, index: number, stack: readonly card[]): boolean {
    const price = cardUtil.packPrice(packId);
    const part = stack.slice(index);
    if (price === null || part.length === 0 || !part.every((c) => c.cardId === STONE || c.cardId === BOX)) return false;
    return part.reduce((sum, c) => sum + (c.cardId === STONE ? 1 : c.card_class.Price), 0) >= price;
  }

  /** Sells the touched card's stack for the sum of its prices. */
  static maichu(c: card): void {
    _audioMager.playAudioEff('金币');
    const stack = [...c.cards];
    const total = stack.reduce((sum, m) => sum + m.card_class.Price, 0);
    for (const m of stack) m.onClose('回收');
    _EventTargetMager.emit('updateRenWuList', 105);
    if (c.cardId === cardNameOrId.万青藤) _EventTargetMager.emit('updateRenWuList', 114);
    if (c.board.gameIndex === 3) c.board.si_add_gold(total);
    else c.board.sellCard(total);
  }

  /**
   * Pays a pack from the touched card's stack and places it at the slot. Loose stones pay first, then the
   * boxes, never below empty: a mixed stack pays exactly the price.
   */
  static goumai(c: card, packId: string): void {
    const board = c.board;
    const slot = c.shop_node;
    const price = cardUtil.packPrice(packId);
    if (price === null || !cardUtil.goumai_jiance(packId, c.card_index, c.cards)) return;
    const world = slot ? slot.getWorldPosition() : c.node.getWorldPosition();
    const at = board.card_parent.convertToNodeSpaceAR(world);
    let due = price;
    const stack = c.cards.slice(c.card_index);
    for (const m of stack.filter((s) => s.cardId === STONE)) {
      if (due === 0) break;
      m.onClose(1);
      due--;
    }
    for (const m of stack.filter((s) => s.cardId === BOX)) {
      const pay = Math.min(due, m.card_class.Price);
      if (pay > 0) m.updateDataAttr('Price', -pay);
      due -= pay;
    }
    // What is left of the stack (the touched card may have paid) leaves the slot for the open board.
    for (const m of stack) if (m.is_active && m.node.isValid && !m.node.isDestroying) m.updateY_open(true);
    board.add_cardItem(Number(packId), { x: at.x, y: at.y }, true);
  }

  static packPrice(packId: string): number | null {
    const row = _gameStateData.CardAttri?.[packId];
    return typeof row?.Price === 'number' ? row.Price : null;
  }

  /** The back folds away, the picture unfolds and rocks; then `done`. */
  static turnFaceUp(c: card, fold: number, rocks: readonly number[], done?: () => void): void {
    const back = c.card_bg;
    const icon = c.card_icon;
    if (back) tween(back).to(fold, { scaleY: 0 }).call(() => ((back.active = false), (back.scaleY = 1))).start();
    if (!icon) {
      done?.();
      return;
    }
    tween(icon)
      .delay(fold)
      .to(fold, { scaleY: 1 })
      .then(rocks.length ? rock(icon, rocks) : tween(icon))
      .call(() => done?.())
      .start();
  }

  /**
   * The end of a card's own motion: its stack re-checks its place and every card over the base goes to its
   * place again, since cards may have joined or left the stack while it moved.
   */
  private static settle(c: card): void {
    c.updateY_open(true);
    cardUtil.placeOverBase(c);
  }

  /** Every card of the stack of `c` but its base goes to its place over the base on the next frame. */
  static placeOverBase(c: card): void {
    const base = c.stackBase;
    for (const m of c.cards) if (m !== base) m.paiqi = true;
  }

  /** Flight of a new card onto a stack it has just joined. */
  private static flyOnto(c: card, target: card): void {
    const to = { x: target.node.x, y: target.node.y - target.intervalY };
    c.updateCardNodes(target);
    c.paiqi = false;
    const time = distance(to, c.node.position) / 1200;
    tween(c.node)
      .parallel(
        tween(c.node).to(time, { position: to }, { easing: 'circOut' }),
        tween(c.node).to(time / 2, { scale: 1.4 }).to(time / 2, { scale: 1 }),
      )
      .call(() => cardUtil.settle(c))
      .start();
    if (c.shadow) tween(c.shadow).to(0.15, { scaleY: -1 }).start();
    cardUtil.turnFaceUp(c, 0.15, []);
  }
}
