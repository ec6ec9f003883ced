import { card } from '../src/board/card/card';
import type { duidie_view } from '../src/board/duidie_view';
import type { Node } from '../src/engine';
import type { HeadlessGame } from './harness';

type point = { x: number; y: number };
type box = { x: number; y: number; width: number; height: number };

/** How far inside the view's edge a finger stays. */
const EDGE = 70;
/** Ticks a panning finger rests before it lifts, so the map does not coast on. */
const REST = 4;
/** Hops at most for one carry across the map. */
const HOPS = 8;
/** A drag shorter than this would be read as a tap. */
const NEAR = 60;
/** Steps in which a hop's landing is moved back until it lies on open ground. */
const OPEN_STEP = 40;

function within(b: box, p: point, margin = 0): boolean {
  return p.x >= b.x + margin && p.x <= b.x + b.width - margin && p.y >= b.y + margin && p.y <= b.y + b.height - margin;
}

/** How far along (dx, dy) a finger at `p` can move inside `b`, as a part of the whole move. */
function reachAlong(b: box, p: point, dx: number, dy: number): number {
  const along = (from: number, d: number, lo: number, hi: number): number => (d > 0 ? (hi - from) / d : d < 0 ? (lo - from) / d : Infinity);
  return Math.max(0, Math.min(along(p.x, dx, b.x, b.x + b.width), along(p.y, dy, b.y, b.y + b.height)));
}

function clampTo(b: box, p: point): point {
  return { x: Math.max(b.x + EDGE, Math.min(b.x + b.width - EDGE, p.x)), y: Math.max(b.y + EDGE, Math.min(b.y + b.height - EDGE, p.y)) };
}

/** Tries at taking a card that stayed where it lay before a carry gives it up. */
const GRABS = 3;
/** A card this much nearer where it was taken to was moved by the finger. */
const STILL = 4;
/** A pan shorter than this is not worth a stroke. */
const LEAST_PAN = 40;

/**
 * A finger on a board whose map is larger than the screen: what lies off the view is brought in by dragging
 * the ground, and a card carried further than the view reaches is carried in hops, the map panned between.
 * On a board without a map the touches are plain ones.
 */
export class mapTouches {
  /**
   * `grip`: where the finger takes a card. `careful`: hops of a carry land above the shop row, whose sell slot
   * would take the card; the finger takes only the card it means to (none lying over it) and takes it again
   * where it lies when the grab failed; the map is dragged from any open ground, in part strokes where a full
   * one has no room. Volume 2's player was balanced on carries without that care, which it keeps.
   */
  constructor(
    private readonly game: HeadlessGame,
    private readonly board: duidie_view,
    private readonly grip: (c: card) => point = (c) => game.centre(c.node),
    private readonly careful = false,
  ) {}

  private get scrolls(): boolean {
    return !!this.board.ScrollView?.enabled && !!this.board.ScrollView.view;
  }

  /** The part of the world the screen shows a map through; null on a board without a map. */
  view(): box | null {
    const v = this.scrolls ? this.board.ScrollView.view : null;
    return v ? v.getBoundingBoxToWorld() : null;
  }

  /** Whether a finger can touch the point: it lies inside the view, off its edge; always on a board without a map. */
  reaches(p: point): boolean {
    return !this.scrolls || within(this.shown, p, EDGE);
  }

  private get shown(): box {
    return this.view() ?? this.board.node.getBoundingBoxToWorld();
  }

  /** The part of the view a carried card may be set down on: the shop row at its bottom sells what is dropped there. */
  private get setDown(): box {
    const v = this.shown;
    if (!this.careful) return v;
    const shop = this.board.shop_parent.getBoundingBoxToWorld();
    const top = Math.max(v.y, Math.min(v.y + v.height, shop.y + shop.height));
    return { x: v.x, y: top, width: v.width, height: v.y + v.height - top };
  }

  /**
   * Pans until the point that `at` names lies in the view off its edge, or as near as the map's end lets it;
   * answers whether it lies on the screen then.
   */
  async bring(at: () => point): Promise<boolean> {
    if (!this.scrolls) return true;
    for (let i = 0; i < HOPS && !within(this.shown, at(), EDGE); i++) {
      const v = this.shown;
      const p = at();
      if (!(await this.pan(v.x + v.width / 2 - p.x, v.y + v.height / 2 - p.y))) break;
    }
    return within(this.shown, at(), 1);
  }

  async tap(node: Node): Promise<void> {
    await this.bring(() => this.game.centre(node));
    await this.game.tap(node);
  }

  /**
   * Takes the card and drops it where `to` says, both read anew after every pan; `fixed`: `to` is a point of
   * the screen (the shop row), which stays where it is while the map moves. A card the finger did not take
   * (another card lay over it, it went back to its stack) is taken again from where it lies then. Answers
   * whether the card was carried: false when the finger could not take it or the map would not bring it on.
   */
  async carry(held: card, to: () => point, fixed = false): Promise<boolean> {
    const grip = (): point => this.grip(held);
    if (!this.scrolls) {
      const from = grip();
      const end = to();
      await this.game.drag(from, end);
      return this.taken(held, from, end);
    }
    // Both ends in view at once where they fit: the map is panned to their middle.
    await this.bring(() => {
      const a = grip();
      if (fixed && this.careful) return a;
      const b = to();
      const v = this.shown;
      const fits = Math.abs(a.x - b.x) < v.width - 2 * EDGE && Math.abs(a.y - b.y) < v.height - 2 * EDGE;
      return fits ? { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 } : a;
    });
    let grabs = 0;
    for (let i = 0; i < HOPS; i++) {
      if (this.careful && !within(this.shown, grip(), EDGE) && !(await this.bring(grip))) return false;
      const at = grip();
      if (this.careful && !this.holds(held, at)) return false;
      const target = to();
      const last = within(fixed && this.careful ? this.shown : this.setDown, target, EDGE / 2) || i === HOPS - 1;
      const before = this.shown;
      // As far as the view lets it go, onto open ground, then the map comes after it.
      const end = last ? target : this.openNear(this.careful ? held : this.cardAt(at), clampTo(this.setDown, target), at);
      await this.drag(at, end);
      if (!this.careful && !last && !this.left(held, at)) return false;
      if (this.careful && !this.taken(held, at, end)) {
        if (++grabs >= GRABS) return false;
        i--;
        continue;
      }
      if (last) return true;
      // The drop may have moved the view (a careless finger's drag then pans from where the view stood).
      const v = this.careful ? this.shown : before;
      if (!(await this.pan(v.x + v.width / 2 - end.x, v.y + v.height / 2 - end.y))) return false;
    }
    return false;
  }

  /** Whether a finger at the point takes the card (or the part of its stack from it up). */
  private holds(held: card, at: point): boolean {
    return this.cardAt(at) === held;
  }

  /** Without care: whether the card went a drag's length from where it was taken at. */
  private left(held: card, at: point): boolean {
    const now = this.grip(held);
    return Math.hypot(now.x - at.x, now.y - at.y) >= NEAR;
  }

  /** Whether the card left where it was taken at for where it was taken to, or went from the board (sold, eaten). */
  private taken(held: card, at: point, end: point): boolean {
    if (!held.is_active || !held.node.isValid || !held.node.activeInHierarchy || held.is_battle) return true;
    const meant = Math.hypot(end.x - at.x, end.y - at.y);
    const now = this.grip(held);
    return meant < NEAR || Math.hypot(end.x - now.x, end.y - now.y) < meant - STILL;
  }

  /** A drag; one that would end where it starts goes out and back, so the drop lands on what lies under it. */
  private async drag(from: point, to: point): Promise<void> {
    if (Math.hypot(to.x - from.x, to.y - from.y) >= NEAR) return this.game.drag(from, to);
    const out = { x: from.x + NEAR, y: from.y };
    const input = this.game.input;
    input.touchStart(from.x, from.y);
    await this.game.ticks(1);
    for (const p of [out, to]) {
      input.touchMove(p.x, p.y);
      await this.game.ticks(1);
    }
    input.touchEnd(to.x, to.y);
    await this.game.ticks(1);
  }

  /**
   * Drags the ground by (dx, dy), or as much of it as one stroke from open ground inside the view allows;
   * false when no ground shows or nothing moved.
   */
  private async pan(dx: number, dy: number): Promise<boolean> {
    const v = this.shown;
    // Without care one stroke goes as far as the view reaches, and only from ground with room for all of it.
    const reach = { x: v.width - 2 * EDGE, y: v.height - 2 * EDGE };
    const whole = this.careful ? { x: dx, y: dy } : { x: Math.max(-reach.x, Math.min(reach.x, dx)), y: Math.max(-reach.y, Math.min(reach.y, dy)) };
    const stroke = this.ground(v, whole.x, whole.y);
    if (!stroke) return false;
    const { start, by } = stroke;
    const content = this.board.ScrollView.content;
    const before = content ? { x: content.x, y: content.y } : null;
    const input = this.game.input;
    input.touchStart(start.x, start.y);
    await this.game.ticks(1);
    const moves = 8;
    for (let i = 1; i <= moves; i++) {
      input.touchMove(start.x + (by.x * i) / moves, start.y + (by.y * i) / moves);
      await this.game.ticks(1);
    }
    for (let i = 0; i < REST; i++) {
      input.touchMove(start.x + by.x, start.y + by.y);
      await this.game.ticks(1);
    }
    input.touchEnd(start.x + by.x, start.y + by.y);
    await this.game.ticks(1);
    return !!content && !!before && (content.x !== before.x || content.y !== before.y);
  }

  /**
   * The stroke that drags the ground furthest along (dx, dy): it starts on open ground and stays inside the
   * view. A crowded view or one stood at the map's corner may leave room only for part of the way.
   */
  private ground(v: box, dx: number, dy: number): { start: point; by: point } | null {
    const step = 40;
    const inner = { x: v.x + EDGE / 2, y: v.y + EDGE / 2, width: v.width - EDGE, height: v.height - EDGE };
    let best: { start: point; by: point } | null = null;
    let most = 0;
    for (let y = v.y + EDGE; y <= v.y + v.height - EDGE; y += step) {
      for (let x = v.x + EDGE; x <= v.x + v.width - EDGE; x += step) {
        const p = { x, y };
        const along = reachAlong(inner, p, dx, dy);
        const k = this.careful ? Math.min(1, along) : along >= 1 ? 1 : 0;
        if (k <= most || this.onCard(p) || !this.onGround(p)) continue;
        most = k;
        best = { start: p, by: { x: dx * k, y: dy * k } };
        if (k >= 1) return best;
      }
    }
    return best && Math.hypot(best.by.x, best.by.y) >= LEAST_PAN ? best : null;
  }

  /** Whether a touch at the point goes to the map's ground, which drags the map. */
  private onGround(p: point): boolean {
    let n = this.game.input.hitTest(p.x, p.y);
    while (n && n !== this.board.ScrollView.node) n = n.parent;
    return !!n;
  }

  /**
   * A point on the way back from `p` towards `from` where the carried card, held at `from`, covers no other
   * card (nor the cards it is lifted off): a card set down on another would stack there, or start a recipe with it.
   */
  private openNear(held: card | null, p: point, from: point): point {
    const w = held?.node.width ?? 0;
    const h = held?.node.height ?? 0;
    // The card's middle keeps its place against the finger.
    const mid = held ? this.game.centre(held.node) : from;
    const shop = this.board.shop_parent.getBoundingBoxToWorld();
    // What the finger lifts, the card and those above it; the cards below stay, and a drop on them stacks it back
    // (a finger without care takes the whole stack for its own).
    const lifted = !held ? [] : held.cards.length ? held.cards.slice(held.card_index) : [held];
    // A map's own places take no touch, so a hit test goes through them; a card dropped on one stacks there all the same.
    const places = this.careful ? this.board.cardsOnBoard().filter((c) => c.isMapResource() && c.node.activeInHierarchy).map((c) => c.node.getBoundingBoxToWorld()) : [];
    const other = (q: point): boolean => {
      const c = this.cardAt(q);
      return (this.careful && within(shop, q)) || places.some((b) => within(b, q)) || (!!c && !(this.careful ? lifted.includes(c) : c.stackBase === held?.stackBase));
    };
    const d = Math.hypot(p.x - from.x, p.y - from.y);
    for (let t = 0; t <= d - NEAR; t += OPEN_STEP) {
      const q = { x: p.x + ((from.x - p.x) * t) / d, y: p.y + ((from.y - p.y) * t) / d };
      const m = { x: q.x + mid.x - from.x, y: q.y + mid.y - from.y };
      const corners = [-1, 1].flatMap((sx) => [-1, 1].map((sy) => ({ x: m.x + (sx * w) / 2, y: m.y + (sy * h) / 2 })));
      if (![m, ...corners].some(other)) return q;
    }
    return p;
  }

  private cardAt(p: point): card | null {
    for (let n = this.game.input.hitTest(p.x, p.y); n; n = n.parent) {
      const c = card.of(n);
      if (c) return c;
    }
    return null;
  }

  private onCard(p: point): boolean {
    for (let n = this.game.input.hitTest(p.x, p.y); n; n = n.parent) if (card.of(n)) return true;
    return false;
  }
}
