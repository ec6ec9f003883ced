/*
 * Lets a card be dragged, stacked, traded at shop slots and pushed clear of its neighbours. The
 * cards of a stack share one node array, and `setStack` lays them out again from the base after a
 * move or a split. A touch cuts the stack at the touched card, which becomes the base of the held
 * part. On release that part is either traded at the slot it snapped to, or put down, where it
 * joins a stack it may go on or is pushed apart frame by frame. World-space boxes decide what
 * meets; positions are kept in the layer's space.
 */
import { director, NodeEventType, registerComponent, tween, Tween, type Node, type Vec2 } from '../../engine';
import type { EventTouch } from '../../engine/input/EventTouch';
import { Label } from '../../engine/ui/Label';
import type { card_class } from '../../foundation/classManger';
import { commonTool } from '../../foundation/commonFunction';
import { cardNameOrId } from '../../foundation/enum_type';
import { _EventTargetMager } from '../../foundation/EventTargetMager';
import { winRootNode } from '../../foundation/winRootNode';
import { ZVCollide } from '../../foundation/ZVCollide';
import { cardUtil } from '../card/cardUtil';
import { dropOutline } from './card_xuxian';
import type { duidie_view } from '../duidie_view';

const STONE = cardNameOrId.灵石;
const BOX = cardNameOrId.灵匣;
const SELL = '-1';
const HELD_SCALE = 1.05;
const SHADOW_DROP = 5;
/**
 * A snapped stack is fanned tighter than on the board: with the slot at y 0 the cards lie at 30,
 * 20, 10 and so on.
 */
const SNAP_ABOVE = 30;
const SNAP_STEP_S = 0.04;
const SNAP_SPACING = 10;
const SLOT_SCALE = 1.1;
/**
 * Touch moves are ignored this long after a snap, so the finger does not fight the tweens. Card i
 * lands after (i + 1) * 0.04 s, so five cards just fit in.
 */
const SNAP_HOLD_S = 0.2;
const PUSH_SPEED = 300;
const SAME_KIND_RADIUS = 150;
const ROOT_ROOM = 60;
const RECALL_S = 0.25;
const ARRIVAL_MOVES = [0.2, 0.2, 0.15, 0.15, 0.1, 0.1];
const FOLD_S = 0.15;
/**
 * Angles pair with `ROCK_TIMES` by index, so both lists need the same length; the closing 0 leaves
 * the icon upright.
 */
const ROCK = [5, -5, 3, -2, 0];
const ROCK_TIMES = [0.15, 0.15, 0.1, 0.1, 0.05];
/** A card that stands still when it arrives. */
const STILL_KIND = 9;
const TOP_Z = 1000;

export interface 仓库OpenData {
  board: duidie_view;
  position: Vec2;
  cradId: number;
  id: number;
  crad_fly_id?: number;
  card_nodes?: Node[];
}

type box = { x: number; y: number; width: number; height: number };

/**
 * Strict on all sides: boxes that only share an edge do not meet, which lets pushing stop at bare
 * contact.
 */
function overlaps(a: box, b: box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/**
 * Needs at least one box; an empty list would give infinite bounds, so `stackBox` falls back to
 * the card's own node.
 */
function union(boxes: box[]): box {
  const x = Math.min(...boxes.map((b) => b.x));
  const y = Math.min(...boxes.map((b) => b.y));
  const right = Math.max(...boxes.map((b) => b.x + b.width));
  const top = Math.max(...boxes.map((b) => b.y + b.height));
  return { x, y, width: right - x, height: top - y };
}

/**
 * An earlier, self-contained draggable card with stacking, push-apart and the shop slots. It finds overlaps by
 * bounding boxes and never starts a synthesis. No prefab carries it.
 */
export class 仓库 extends winRootNode {
  board: duidie_view | null = null;
  /** the stack as nodes, index 0 the base */
  card_nodes: Node[] = [];
  /**
   * Place in `card_nodes`, written by `setStack`; only the card at 0 moves its stack in `update`.
   */
  card_index = 0;
  card_class: Partial<card_class> = {};
  /**
   * Card ids this card may be laid on, compared with the top card of the target stack.
   */
  crad_duidies: number[] = [];
  id = 0;
  /**
   * 0 means no arrival move, `STILL_KIND` means look for a stack at once, and other values are
   * passed on to the hop.
   */
  crad_fly_id = 0;
  intervalY = 30;
  /** push-apart on */
  testing_switch = false;
  /** moving back inside on */
  updateY = false;
  /**
   * True from touch start to release; it holds back `update` and lets the move and end handlers
   * act.
   */
  is_move = false;
  is_shop = false;
  /**
   * Stays true during a snap until the last card of the stack has landed.
   */
  is_shopMove = false;
  /** the slot under the held stack */
  shop_node: Node | null = null;
  card_icon: Node | null = null;
  box: Node | null = null;
  priceIcon: Node | null = null;
  hpIcon: Node | null = null;
  baoshiduIcon: Node | null = null;
  private shadow: Node | null = null;
  /**
   * Game time before which touch moves are ignored; the start value lets the first move through.
   */
  private holdUntil = -Infinity;

  override onLoad(): void {
    const n = this.node;
    this.card_icon = n.getChildByName('card_icon');
    this.shadow = n.getChildByName('shadow');
    this.box = n.getChildByName('box');
    this.priceIcon = n.getChildByName('priceIcon');
    this.hpIcon = n.getChildByName('hpIcon');
    this.baoshiduIcon = n.getChildByName('baoshiduIcon');
  }

  override onOpen(data?: 仓库OpenData | null): void {
    if (!data) return;
    this.board = data.board;
    const id = Number(data.cradId);
    // A copy, since a payment lowers `Price` on it; the id comes last so that it overrides one
    // from the row.
    this.card_class = { ...cardUtil.cardRow(id), cradId: id };
    this.crad_duidies = cardUtil.stackRow(id);
    this.id = data.id;
    this.crad_fly_id = data.crad_fly_id ?? 0;
    this.node.setPosition(data.position.x, data.position.y);
    const c = this.card_class;
    // A stone is worth 1 whatever its row says; `trade` relies on this when it takes as many
    // stones as the price.
    if (id === STONE) c.Price = 1;
    this.badge(this.baoshiduIcon, c.DemandSatiety ?? 0, (c.DemandSatiety ?? 0) > 0);
    // A box shows its badge even at 0, as its value is spent by purchases.
    this.badge(this.priceIcon, c.Price ?? 0, (c.Price ?? 0) > 0 || id === BOX);
    this.badge(this.hpIcon, c.Life ?? 0, (c.Life ?? 0) > 0);
    if (c.isCardLimit) _EventTargetMager.emit('init_uiData');
    const name = c.CardName ?? String(id);
    commonTool.updateSprite('card/' + name, this.card_icon);
    commonTool.updateSprite('card/' + name, this.shadow);
    this.node.name = name;
    if (c.IsControlled) this.listen();
    // Must come before `arrive`, which reads `card_index` to tell a base from a card opened inside
    // a stack.
    仓库.setStack(data.card_nodes?.length ? data.card_nodes : [this.node]);
    this.arrive();
  }

  /** The cards of a stack know it and lie `intervalY` apart below the base. */
  static setStack(nodes: Node[]): void {
    // The base's position and `zIndex` are the reference, so callers set those first. An empty
    // list does nothing.
    const base = nodes[0];
    nodes.forEach((n, i) => {
      const comp = n.getComponent(仓库);
      if (!comp) return;
      comp.card_nodes = nodes;
      comp.card_index = i;
      // Measured from the base, not from the card before: with the base at y 0 and 30 px steps the
      // third card lies at -60.
      if (i > 0) n.setPosition(base.x, base.y - i * comp.intervalY);
      n.zIndex = base.zIndex + i;
    });
  }

  // ---- arrival ----

  private arrive(): void {
    if (this.crad_fly_id === STILL_KIND) {
      // A card opened into a given stack above its base stays there; only a base looks for
      // company.
      const near = this.card_index === 0 ? this.sameKindNear() : null;
      if (near) this.joinStack(near);
      return;
    }
    if (!this.crad_fly_id) return;
    const icon = this.card_icon;
    if (icon) icon.scaleY = 0;
    // Moving back inside waits for the hop to end, because both write the node's position.
    cardUtil.hopTween(this.node, this.crad_fly_id, ARRIVAL_MOVES).call(() => (this.updateY = true)).start();
    if (!icon) return;
    const rock = tween(icon);
    // The icon waits folded for 0.15 s, unfolds in 0.15 s, then rocks for 0.55 s, so it is at rest
    // after 0.85 s.
    ROCK.forEach((a, i) => rock.to(ROCK_TIMES[i], { angle: a }));
    tween(icon).delay(FOLD_S).to(FOLD_S, { scaleY: 1 }).then(rock).start();
  }

  /** A stack base of the same card within reach. */
  private sameKindNear(): 仓库 | null {
    // Takes the first match in child order, not the nearest. The kind is read from the stack's top
    // card, the distance from its base.
    for (const other of this.otherBases()) {
      const top = other.top();
      const d = Math.hypot(other.node.x - this.node.x, other.node.y - this.node.y);
      if (top?.card_class.cradId === this.card_class.cradId && d < SAME_KIND_RADIUS) return other;
    }
    return null;
  }

  // ---- touch ----

  private listen(): void {
    // A cancelled touch ends like a release. Registering with `this` as target lets `onClose` drop
    // all four at once.
    this.node.on(NodeEventType.TOUCH_START, this.touchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.touchMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.touchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.touchEnd, this);
  }

  touchStart(): void {
    _EventTargetMager.emit('clear_cardItem');
    // Both parts are cut before `setStack` resets `card_index`. Of five cards touched at index 2,
    // cards 2 to 4 are held and 0 and 1 stay.
    const held = this.card_nodes.slice(this.card_index);
    const rest = this.card_nodes.slice(0, this.card_index);
    if (rest.length) 仓库.setStack(rest);
    // Set before `setStack`, which counts up from the base: the held cards get 1000, 1001 and so
    // on.
    this.node.zIndex = TOP_Z;
    仓库.setStack(held);
    for (const n of held) {
      n.scale = HELD_SCALE;
      const shadow = n.getComponent(仓库)?.shadow;
      if (shadow) shadow.y -= SHADOW_DROP;
    }
    this.is_move = true;
    this.testing_switch = false;
  }

  touchMove(e: EventTouch): void {
    if (!this.is_move || director.totalTime < this.holdUntil) return;
    const layer = this.node.parent;
    if (!layer) return;
    // Both points are converted to the layer's space, so the stack follows the finger in layer
    // units and keeps the spot where it was gripped.
    const now = layer.convertToNodeSpaceAR(e.getLocation());
    const before = layer.convertToNodeSpaceAR(e.getPreviousLocation());
    const want = this.checkPos({ x: this.node.x + now.x - before.x, y: this.node.y + now.y - before.y });
    this.node.setPosition(want.x, want.y);
    仓库.setStack(this.card_nodes);
    // Comes after the layout, as the slot test measures the stack where it now lies.
    this.checkShop();
  }

  touchEnd(): void {
    // An end without a start is ignored; otherwise the shadows would be raised a second time.
    if (!this.is_move) return;
    this.is_move = false;
    dropOutline.clearAll();
    for (const n of this.card_nodes) {
      n.scale = 1;
      const shadow = n.getComponent(仓库)?.shadow;
      if (shadow) shadow.y += SHADOW_DROP;
    }
    // Kept before `leaveSlot` clears it.
    const slot = this.is_shop ? this.shop_node : null;
    this.leaveSlot();
    if (slot) {
      this.trade(slot);
      return;
    }
    const at = this.checkPos(this.node.position);
    this.node.setPosition(at.x, at.y);
    仓库.setStack(this.card_nodes);
    // If a target is found below, this card loses index 0 and its own switches rest; otherwise
    // they separate the stack from what it overlaps.
    this.testing_switch = true;
    this.updateY = true;
    const target = this.nearestAccepting();
    if (target) this.joinStack(target);
  }

  // ---- the shop slots ----

  /** The first slot the held stack's box meets snaps the stack onto it, when the slot takes it. */
  private checkShop(): void {
    const mine = this.stackBox();
    // Only the first slot met is asked; when it refuses, no other slot is tried.
    const slot = (this.board?.shop_parent?.children ?? []).find((s) => s.activeInHierarchy && overlaps(mine, s.getBoundingBoxToWorld()));
    if (!slot || !this.accepts(slot)) {
      this.leaveSlot();
      return;
    }
    // Already snapped here: starting again on each move would restart the tweens and prolong the
    // hold.
    if (this.is_shop && this.shop_node === slot) return;
    this.leaveSlot();
    this.is_shop = true;
    this.is_shopMove = true;
    this.shop_node = slot;
    slot.scale = SLOT_SCALE;
    this.holdUntil = director.totalTime + SNAP_HOLD_S;
    const layer = this.node.parent;
    if (!layer) return;
    const above = layer.convertToNodeSpaceAR(slot.getWorldPosition());
    this.card_nodes.forEach((n, i) => {
      // Ends tweens from an earlier snap, which would otherwise pull the card towards another
      // slot.
      Tween.stopAllByTarget(n);
      tween(n)
        .delay(i * SNAP_STEP_S)
        .to(SNAP_STEP_S, { position: { x: above.x, y: above.y + SNAP_ABOVE - i * SNAP_SPACING } })
        .call(() => (this.is_shopMove = i < this.card_nodes.length - 1))
        .start();
    });
  }

  private leaveSlot(): void {
    // The slot may have been destroyed while it was enlarged, so its scale is reset only if it is
    // still valid.
    if (this.shop_node?.isValid) this.shop_node.scale = 1;
    this.is_shop = false;
    this.is_shopMove = false;
    this.shop_node = null;
  }

  /** What the slot trades: "-1" sells, a pack key sells that pack. */
  private slotKey(slot: Node): string {
    return slot.getComponent(ZVCollide)?.data_string ?? '';
  }

  private accepts(slot: Node): boolean {
    const key = this.slotKey(slot);
    const cards = this.stackCards();
    if (key === SELL) return cards.every((c) => !!c.card_class.isSellOut);
    // A null price means the key names no pack. A known pack takes stones and boxes whose values
    // together reach its price.
    const price = cardUtil.packPrice(key);
    if (price === null || !cards.every((c) => c.card_class.cradId === STONE || c.card_class.cradId === BOX)) return false;
    return cards.reduce((sum, c) => sum + (c.card_class.Price ?? 0), 0) >= price;
  }

  private trade(slot: Node): void {
    const board = this.board;
    if (!board) return;
    cardUtil.smoke(board, slot);
    const key = this.slotKey(slot);
    const cards = this.stackCards();
    if (key === SELL) {
      board.sellCard(cards.reduce((sum, c) => sum + (c.card_class.Price ?? 0), 0));
      // `stackCards` built a separate list, so closing cards does not disturb this loop.
      for (const c of cards) c.onClose();
      return;
    }
    const price = cardUtil.packPrice(key) ?? 0;
    // The base's kind decides how to pay. Four stones at a price of 3 lose the lowest three, and
    // the fourth becomes the base; a box stays and has its value lowered, say from 10 to 7.
    if (this.card_class.cradId === STONE) {
      const paid = cards.slice(0, price);
      仓库.setStack(this.card_nodes.slice(price));
      for (const c of paid) c.onClose();
    } else {
      this.card_class.Price = (this.card_class.Price ?? 0) - price;
      this.badge(this.priceIcon, this.card_class.Price, true);
    }
    const at = board.card_parent.convertToNodeSpaceAR(slot.getWorldPosition());
    board.add_cardItem(Number(key), { x: at.x, y: at.y }, true);
  }

  // ---- stacks ----

  private stackCards(): 仓库[] {
    return this.card_nodes.map((n) => n.getComponent(仓库)).filter((c): c is 仓库 => !!c);
  }

  private top(): 仓库 | null {
    const last = this.card_nodes[this.card_nodes.length - 1];
    return last?.getComponent(仓库) ?? null;
  }

  /** The bases of the other stacks on the layer. */
  private otherBases(): 仓库[] {
    const out: 仓库[] = [];
    for (const n of this.node.parent?.children ?? []) {
      const c = n.getComponent(仓库);
      // A node being destroyed can still be among the children, so it is left out here and cannot
      // be joined or pushed.
      if (c && c.card_index === 0 && !this.card_nodes.includes(n) && n.isValid && !n.isDestroying) out.push(c);
    }
    return out;
  }

  /** The collision box stretched over the whole stack, in world space. */
  stackBox(): box {
    // Uses the `box` child where a card has one, else the whole node.
    const boxes = this.card_nodes.map((n) => (n.getComponent(仓库)?.box ?? n).getBoundingBoxToWorld());
    return union(boxes.length ? boxes : [this.node.getBoundingBoxToWorld()]);
  }

  /** Of the stacks the held one meets, the nearest whose top card it may go on. */
  private nearestAccepting(): 仓库 | null {
    const mine = this.stackBox();
    let best: 仓库 | null = null;
    let bestD = Infinity;
    for (const other of this.otherBases()) {
      if (!overlaps(mine, other.stackBox())) continue;
      const topId = other.top()?.card_class.cradId;
      // The held base's own list decides for the whole held stack; its other cards are not asked.
      if (topId === undefined || !this.crad_duidies.includes(topId)) continue;
      const d = Math.hypot(other.node.x - this.node.x, other.node.y - this.node.y);
      if (d < bestD) {
        best = other;
        bestD = d;
      }
    }
    return best;
  }

  private joinStack(target: 仓库): void {
    // The target's cards come first, so its base stays in place and the joining cards move under
    // it.
    仓库.setStack([...target.card_nodes, ...this.card_nodes]);
    // The stack has grown longer and may now reach a neighbour.
    target.testing_switch = true;
  }

  // ---- push-apart and bounds ----

  override update(dt: number): void {
    // Cards above the base are placed by `setStack`, and a held stack follows the finger alone.
    if (this.card_index !== 0 || this.is_move) return;
    if (this.testing_switch) this.pushApart(dt);
    if (this.updateY) this.backInside(dt);
  }

  private pushApart(dt: number): void {
    const mine = this.stackBox();
    const near = this.otherBases().filter((o) => overlaps(mine, o.stackBox()));
    // Each stack switches itself off once it meets no other.
    if (!near.length) {
      this.testing_switch = false;
      return;
    }
    for (const other of near) {
      // Wakes the neighbour, so both sides move away from each other.
      other.testing_switch = true;
      let dx = this.node.x - other.node.x;
      let dy = this.node.y - other.node.y;
      // The 1 avoids a division by zero for two bases on the same spot, where the push then goes
      // to the right.
      const len = Math.hypot(dx, dy) || 1;
      if (dx === 0 && dy === 0) dx = 1;
      dx /= len;
      dy /= len;
      // A constant speed along the line between the bases: an offset of (3, 4) gives (0.6, 0.8),
      // so 0.02 s moves the stack by 3.6 and 4.8 px.
      this.node.setPosition(this.node.x + dx * PUSH_SPEED * dt, this.node.y + dy * PUSH_SPEED * dt);
    }
    const at = this.checkPos(this.node.position);
    this.node.setPosition(at.x, at.y);
    仓库.setStack(this.card_nodes);
  }

  private backInside(dt: number): void {
    // Handles the upper edge alone: a stack above it sinks at push speed, stops exactly on it and
    // switches this off.
    const top = this.bounds().top;
    if (this.node.y <= top) {
      this.updateY = false;
      return;
    }
    this.node.y = Math.max(top, this.node.y - PUSH_SPEED * dt);
    仓库.setStack(this.card_nodes);
  }

  /**
   * Limits for the base's centre, on a layer with its origin in the middle. At 600 px high, with
   * three 100 px cards 30 px apart, the base may lie from -190 to 250, so the lowest card stops at
   * -250.
   */
  private bounds(): { x: number; top: number; bottom: number } {
    const layer = this.node.parent;
    const W = layer?.width ?? 0;
    const H = layer?.height ?? 0;
    const w = this.node.width;
    const h = this.node.height;
    const onRoot = !!layer && layer === director.getScene()?.getChildByName('Canvas');
    const room = onRoot ? ROOT_ROOM : 0;
    return {
      x: W / 2 - w / 2,
      top: H / 2 - h / 2 + room,
      bottom: -(H / 2 - h / 2) + (this.card_nodes.length - 1) * this.intervalY + room,
    };
  }

  /** A base position kept inside the layer. */
  checkPos(p: Vec2): Vec2 {
    // The upper limit is applied last, so a stack too tall for the layer keeps its base at the top
    // and runs over the bottom.
    const b = this.bounds();
    return { x: Math.min(b.x, Math.max(-b.x, p.x)), y: Math.min(b.top, Math.max(b.bottom, p.y)) };
  }

  // ---- leaving ----

  /** The stack from this card up moves to the position and closes. */
  huishou(position: Vec2): void {
    const held = this.card_nodes.slice(this.card_index);
    const rest = this.card_nodes.slice(0, this.card_index);
    // The cards below stay as a stack of their own and no longer refer to those that leave.
    if (rest.length) 仓库.setStack(rest);
    仓库.setStack(held);
    for (const n of held) {
      tween(n)
        .to(RECALL_S, { position: { x: position.x, y: position.y } }, { easing: 'backIn' })
        .call(() => n.getComponent(仓库)?.onClose())
        .start();
    }
  }

  override onClose(): void {
    const n = this.node;
    // Makes a second close harmless, for example when a tween's end finds the card already going.
    if (!n.isValid || n.isDestroying) return;
    n.targetOff(this);
    this.unscheduleAllCallbacks();
    Tween.stopAllByTarget(n);
    // Replaces this card's own list only; the array shared by the others is untouched, so callers
    // restack those that stay.
    this.card_nodes = this.card_nodes.filter((m) => m !== n);
    n.removeComponent(this);
    n.destroy();
  }

  /** This card never starts a synthesis. */
  hecheng(): void {}
  kapai_shousuo(): void {}
  goldMoveAction(): void {}
  foodMoveAction(): void {}

  private badge(icon: Node | null, value: number, shown: boolean): void {
    if (!icon) return;
    icon.active = shown;
    const label = icon.getChildByName('num')?.getComponent(Label);
    // Written even when the badge is hidden, so it is right once shown.
    if (label) label.string = String(value);
  }
}

registerComponent('仓库', 仓库);
