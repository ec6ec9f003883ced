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

function clampTo(b: box, p: point): point {
  return { x: Math.max(b.x + EDGE, Math.min(b.x + b.width - EDGE, p.x)), y: Math.max(b.y + EDGE, Math.min(b.y + b.height - EDGE, p.y)) };
}

/**
 * A finger on a board whose map is larger than the screen: what lies off the view is brought in by dragging
 * the ground, and a card carried further than the view reaches is carried in hops, the map panned between.
 * On a board without a map the touches are plain ones.
 */
export class mapTouches {
  /** `keepOffShop`: hops of a carry land above the shop row, whose sell slot would take the card. */
  constructor(
    private readonly game: HeadlessGame,
    private readonly board: duidie_view,
    private readonly keepOffShop = false,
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
    if (!this.keepOffShop) return v;
    const shop = this.board.shop_parent.getBoundingBoxToWorld();
    const top = Math.max(v.y, Math.min(v.y + v.height, shop.y + shop.height));
    return { x: v.x, y: top, width: v.width, height: v.y + v.height - top };
  }

  /** Pans until the point that `at` names lies in the view; answers it as it lies then. */
  async bring(at: () => point): Promise<point> {
    if (!this.scrolls) return at();
    for (let i = 0; i < HOPS && !within(this.shown, at(), EDGE); i++) {
      const v = this.shown;
      const p = at();
      if (!(await this.pan(v.x + v.width / 2 - p.x, v.y + v.height / 2 - p.y))) break;
    }
    return at();
  }

  async tap(node: Node): Promise<void> {
    await this.bring(() => this.game.centre(node));
    await this.game.tap(node);
  }

  /** Takes the card where `grip` says and drops it where `to` says, both read anew after every pan. */
  async carry(grip: () => point, to: () => point): Promise<void> {
    if (!this.scrolls) return this.game.drag(grip(), to());
    // Both ends in view at once where they fit: the map is panned to their middle.
    await this.bring(() => {
      const a = grip();
      const b = to();
      const v = this.shown;
      const fits = Math.abs(a.x - b.x) < v.width - 2 * EDGE && Math.abs(a.y - b.y) < v.height - 2 * EDGE;
      return fits ? { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 } : a;
    });
    for (let i = 0; i < HOPS; i++) {
      const v = this.shown;
      const at = grip();
      const target = to();
      if (within(this.setDown, target, EDGE / 2) || i === HOPS - 1) return this.drag(at, target);
      // As far as the view lets it go, onto open ground, then the map comes after it.
      const hop = this.openNear(clampTo(this.setDown, target), at);
      await this.drag(at, hop);
      const moved = grip();
      if (Math.hypot(moved.x - at.x, moved.y - at.y) < NEAR) return;
      if (!(await this.pan(v.x + v.width / 2 - hop.x, v.y + v.height / 2 - hop.y))) return;
    }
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

  /** Drags the ground by (dx, dy) as far as the view allows; false when no ground shows or nothing moved. */
  private async pan(dx: number, dy: number): Promise<boolean> {
    const v = this.shown;
    const reach = { x: v.width - 2 * EDGE, y: v.height - 2 * EDGE };
    const mx = Math.max(-reach.x, Math.min(reach.x, dx));
    const my = Math.max(-reach.y, Math.min(reach.y, dy));
    const start = this.ground(v, mx, my);
    if (!start) return false;
    const content = this.board.ScrollView.content;
    const before = content ? { x: content.x, y: content.y } : null;
    const input = this.game.input;
    input.touchStart(start.x, start.y);
    await this.game.ticks(1);
    const moves = 8;
    for (let i = 1; i <= moves; i++) {
      input.touchMove(start.x + (mx * i) / moves, start.y + (my * i) / moves);
      await this.game.ticks(1);
    }
    for (let i = 0; i < REST; i++) {
      input.touchMove(start.x + mx, start.y + my);
      await this.game.ticks(1);
    }
    input.touchEnd(start.x + mx, start.y + my);
    await this.game.ticks(1);
    return !!content && !!before && (content.x !== before.x || content.y !== before.y);
  }

  /** A point of open ground from which a finger can move by (dx, dy) inside the view. */
  private ground(v: box, dx: number, dy: number): point | null {
    const step = 40;
    for (let y = v.y + EDGE; y <= v.y + v.height - EDGE; y += step) {
      for (let x = v.x + EDGE; x <= v.x + v.width - EDGE; x += step) {
        const p = { x, y };
        if (!within(v, { x: x + dx, y: y + dy }, EDGE / 2) || this.onCard(p)) continue;
        const hit = this.game.input.hitTest(x, y);
        let n = hit;
        while (n && n !== this.board.ScrollView.node) n = n.parent;
        if (n) return p;
      }
    }
    return null;
  }

  /**
   * A point on the way back from `p` towards `from` where the carried card, held at `from`, covers no other
   * card: a card set down on another would stack there, or start a recipe with it.
   */
  private openNear(p: point, from: point): point {
    const held = this.cardAt(from);
    const w = held?.node.width ?? 0;
    const h = held?.node.height ?? 0;
    // The card's middle keeps its place against the finger.
    const mid = held ? this.game.centre(held.node) : from;
    const shop = this.board.shop_parent.getBoundingBoxToWorld();
    const other = (q: point): boolean => {
      const c = this.cardAt(q);
      return (this.keepOffShop && within(shop, q)) || (!!c && c.stackBase !== held?.stackBase);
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
