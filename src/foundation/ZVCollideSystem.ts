import { director, type Node, type System, type Vec2 } from '../engine';
import type { ZVCollide } from './ZVCollide';
import { ZVCollideConfig } from './ZVCollideConfig';
import { ZVCollideSweep } from './ZVCollideSweep';
import { ZVCollideShape } from './zv_const';
import { ZVMathUtil } from './ZVMathUtil';
import { ZVContactTable } from './ZVContactTable';
import { ZVContactBook } from './zv_data';

// Read once: looking the namespace up through the module on every call costs in the step's hottest loops.
const table = ZVContactTable;

const NO_GROUP = Object.freeze({ mask: 0, category: 0 });

/** What walking a book's side costs against the pass over the table reading one row. */
const WALK_COST = 4;

// Scratch values, so a step allocates nothing.
const p0: Vec2 = { x: 0, y: 0 };
const p1: Vec2 = { x: 0, y: 0 };

type Callbacks = Pick<ZVCollide, 'on_enter' | 'on_collide' | 'on_exit' | 'update_zv_collide'>;
/** The plain collider's callbacks, which run no owner code; until known, every callback counts as owner code. */
let silent: Callbacks = {
  on_enter: () => {},
  on_collide: () => {},
  on_exit: () => {},
  update_zv_collide: () => {},
};

/**
 * Rises whenever owner code may have run (a callback, or anything between two calls into the world). A
 * collider found not destroyed keeps the count, so it is looked at again only after owner code had a chance
 * to destroy it. Typed, so counting never boxes a number.
 */
const owner_runs = new Float64Array(1);

/** Destroyed or on its way to it, alone, with its node or with a parent. */
function destroyed(c: ZVCollide): boolean {
  if (c.alive_mark === owner_runs[0]) return false;
  if (c._destroyed || c._destroying) return true;
  for (let n: Node | null = c.node; n; n = n.parent) if (!n.isValid || n.isDestroying) return true;
  c.alive_mark = owner_runs[0];
  return false;
}

/** Placed and tested in this step. */
function in_step(c: ZVCollide): boolean {
  return c.is_enable && c.world_rect !== null && c.base?.enabledInHierarchy === true && !gone(c);
}

/** Out of collision for good. */
function gone(c: ZVCollide): boolean {
  return c.is_removed || destroyed(c);
}

/**
 * Ends the contact of a resting collider with `c` from c's side: a resting collider's book is not aged, so
 * the awake partner (or one leaving the world) takes its record out and tells it, as its own upkeep would.
 */
function end_at_rest(r: ZVCollide, c: ZVCollide): void {
  if (!r.is_open_func || !r.collide_map.delete(c.collide_id)) return;
  if (!gone(r) && !destroyed(c)) tell_exit(r, c);
}

/** Ends c's side s of a contact not found since. */
function end_side(c: ZVCollide, s: number): void {
  const other = table.partner(s) as ZVCollide;
  c.collide_map.kill(s);
  if (other.resting && other.in_world) end_at_rest(other, c);
  // A partner destroyed since is never handed over.
  if (!gone(c) && !destroyed(other)) tell_exit(c, other);
}

/**
 * Ages c's contacts: found in the latest step becomes not found since; not found since ends with `on_exit`.
 * Only the contacts not found since are visited, as noted before the step, or the whole book when it holds
 * many or was changed by hand. A resting collider's contacts stay as they were.
 */
function upkeep(c: ZVCollide): void {
  const book = c.collide_map;
  if (c.is_open_func && book.size > 0 && !c.resting) {
    const first = book.all_fresh() ? -1 : book.stale_first();
    if (first === -2) {
      book.begin_walk();
      try {
        // Like a Map, the walk sees contacts added by a callback: they join the end of the chain.
        for (let s = book.first(); s >= 0; s = table.next(s)) {
          if (table.is_live(s) && !book.is_fresh(s)) end_side(c, s);
        }
      } finally {
        book.end_walk();
      }
    } else {
      for (let s = first; s >= 0; ) {
        const n = table.next_stale(s);
        if (book.holds_stale(s)) end_side(c, s);
        s = n;
      }
    }
    book.advance();
  }
  if (!gone(c) && c.update_zv_collide !== silent.update_zv_collide) {
    c.update_zv_collide();
    owner_runs[0]++;
  }
}

/**
 * A collider leaves the world: resting partners, whose books are not aged, end their contacts with it, and its
 * own contacts leave the table.
 */
function leave(c: ZVCollide): void {
  c.in_world = false;
  const book = c.collide_map;
  if (book.size === 0) return;
  book.begin_walk();
  try {
    for (let s = book.first(); s >= 0; s = table.next(s)) {
      const other = table.partner(s) as ZVCollide;
      if (table.is_live(s) && other.resting && other.in_world) end_at_rest(other, c);
    }
  } finally {
    book.end_walk();
  }
  book.clear();
}

// Callbacks are called only where the owner has its own: the plain ones do nothing.

/** Calls `on_enter` or `on_collide`; gives whether there was owner code to call that may have changed the world. */
function tell(self: ZVCollide, other: ZVCollide, first: boolean): boolean {
  if (first) {
    if (self.on_enter === silent.on_enter) return false;
    self.on_enter(other);
    return true;
  }
  if (self.on_collide === silent.on_collide) return false;
  self.on_collide(other);
  return !self.calm_collide;
}

function tell_exit(self: ZVCollide, other: ZVCollide): void {
  if (self.on_exit === silent.on_exit) return;
  self.on_exit(other);
  owner_runs[0]++;
}

/**
 * Records a hit on a's side, then on b's. b's side of a contact that began in one hit lies beside a's, taken
 * when it is in b's book under a's current id, so a contact that lasts costs one lookup.
 */
function hit(a: ZVCollide, b: ZVCollide): void {
  // A callback earlier in this step may have destroyed either of them.
  if (gone(a) || gone(b)) return;
  const a_book = a.collide_map;
  const b_book = b.collide_map;
  let sa = a_book.find(b.collide_id);
  const a_new = sa < 0;
  if (a_new) sa = a_book.add(b.collide_id, b);
  else a_book.touch(sa);
  if (tell(a, b, a_new)) {
    owner_runs[0]++;
    // The callback may have changed the book or the ids.
    sa = a_book.find(b.collide_id);
  }
  if (gone(b) || gone(a)) return;
  const a_id = a.collide_id;
  let sb = sa >= 0 ? table.twin(sa, b_book.no, a_id) : -1;
  if (sb < 0) sb = b_book.find(a_id);
  const b_new = sb < 0;
  if (b_new) sb = b_book.add(a_id, a, sa);
  else b_book.touch(sb);
  if (tell(b, a, b_new)) owner_runs[0]++;
}

// Extent of the latest projection, low and high (typed, so writing it allocates nothing).
const extent = new Float64Array(2);

function project(corners: readonly number[], axis: Vec2): void {
  let low = Infinity;
  let high = -Infinity;
  for (let k = 0; k < corners.length; k += 2) {
    p1.x = corners[k];
    p1.y = corners[k + 1];
    const d = ZVCollideSystem.dot(axis, p1);
    low = Math.min(low, d);
    high = Math.max(high, d);
  }
  extent[0] = low;
  extent[1] = high;
}

function has_separating_axis(edges: readonly number[], a: readonly number[], b: readonly number[]): boolean {
  const n = edges.length;
  for (let i = 0; i < n; i += 2) {
    const j = (i + 2) % n;
    p0.x = edges[j + 1] - edges[i + 1];
    p0.y = edges[i] - edges[j];
    project(a, p0);
    const minA = extent[0];
    const maxA = extent[1];
    project(b, p0);
    if (maxA < extent[0] || extent[1] < minA) return true;
  }
  return false;
}

/** Steps the world on every frame, or on every second frame when `per_frame` is not 60. */
const stepper: System & { flag: boolean } = {
  flag: true,
  update(dt: number): void {
    if (ZVCollideConfig.per_frame !== 60) {
      const step = this.flag;
      this.flag = !step;
      if (!step) return;
    }
    ZVCollideSystem.update_logic(dt);
  },
};

/**
 * The collision world: steps the registered colliders, keeps their books of contacts and calls their callbacks.
 * A contact found in step N gives `on_enter` in N and `on_collide` in every later step that finds it again; if
 * step M is the first not to find it, `on_exit` comes at the start of step M + 1.
 */
export class ZVCollideSystem {
  static is_enable = false;
  /** The registry; walked from the last entry to the first. */
  static readonly collide_arr: (ZVCollide | null)[] = [];
  /** Broad phase, used while `switch_quad_tree` is on; a sweep along x beats a tree at board scale. */
  static readonly quad_tree = new ZVCollideSweep();
  /** Candidates of one `check_collide` in broad-phase mode. */
  static readonly temp_collide_arr: ZVCollide[] = [];

  /** The step's enabled colliders in plain mode, in the reverse of registry order. */
  private static readonly step_arr: (ZVCollide | null)[] = [];

  /** Hooks the stepper into the frame loop, whatever scene runs (once at load; again after a director reset). */
  static attach(): void {
    stepper.flag = true;
    director.addSystem(stepper);
  }

  static add(c: ZVCollide): void {
    if (c.in_world || c.is_removed) return;
    c.in_world = true;
    ZVCollideSystem.collide_arr.push(c);
  }

  static get_info_by_id(id: number): { mask: number; category: number } {
    return ZVCollideConfig.ZVCollideInfoList.find((g) => g.id === id) ?? NO_GROUP;
  }

  /** Tells the world which callbacks do nothing (those of the plain collider). */
  static know_silent_callbacks(callbacks: Callbacks): void {
    silent = callbacks;
  }

  static update_logic(_dt: number): void {
    if (!ZVCollideSystem.is_enable) return;
    owner_runs[0]++;
    ZVContactBook.note_stale_sides(ZVCollideSystem.stale_pass_pays());
    const broad = ZVCollideConfig.switch_quad_tree;
    if (broad) ZVCollideSystem.quad_tree.clear();
    const arr = ZVCollideSystem.collide_arr;
    const list = ZVCollideSystem.step_arr;
    let len = 0;
    for (let i = arr.length - 1; i >= 0; i--) {
      const c = arr[i];
      // An empty entry is dropped like a destroyed collider rather than ending the step.
      if (!c || gone(c)) {
        ZVCollideSystem.remove_at(i);
        if (c) leave(c);
        continue;
      }
      // Woken before its contacts are aged, so they age as anyone's do; a hook may still move it.
      const placed = c.resting && ZVCollideSystem.keep_rest(c);
      const runs = owner_runs[0];
      upkeep(c);
      // Still resting where it was just placed and checked, unless owner code ran since.
      if (!placed || owner_runs[0] !== runs) {
        if (!in_step(c)) continue;
        ZVCollideSystem.update_world_rect(c);
        if (c.resting) ZVCollideSystem.keep_rest(c);
      }
      if (c._collide_shape === ZVCollideShape.None) continue;
      if (broad) ZVCollideSystem.quad_tree.insert(c);
      else list[len++] = c;
    }
    if (broad) {
      ZVCollideSystem.quad_tree.each_pair(ZVCollideSystem.test_pair);
      return;
    }
    for (let i = 0; i < len; i++) {
      const a = list[i]!;
      for (let j = i + 1; j < len; j++) {
        const b = list[j]!;
        if (!a.resting || !b.resting) ZVCollideSystem.test_pair(a, b);
      }
    }
    // Let go of colliders that may be destroyed before the next step.
    for (let k = 0; k < len; k++) list[k] = null;
  }

  /**
   * Whether a pass over the contact table pays before this step. Only the books of awake colliders holding a
   * contact not found since may end one in their upkeep; without the pass they are walked whole. A board all at
   * rest has none, and a few awake colliders on a big resting pile walk their own books for less than a pass
   * reading every row costs.
   */
  private static stale_pass_pays(): boolean {
    const arr = ZVCollideSystem.collide_arr;
    let walk = 0;
    for (let i = 0; i < arr.length; i++) {
      const c = arr[i];
      if (c && !c.resting && c.is_open_func && !c.collide_map.all_fresh()) walk += c.collide_map.size;
    }
    return walk > 0 && walk * WALK_COST > table.rows_made();
  }

  /** Contact upkeep of one collider, then its per-step hook. */
  static update_collide_logic(c: ZVCollide): void {
    owner_runs[0]++;
    upkeep(c);
  }

  /** Puts the rectangle's centre at the offset carried into world space; drops corners made before a move. */
  static update_world_rect(c: ZVCollide): void {
    const r = c.world_rect;
    if (!r) return;
    const node = c.node;
    if (node.worldVersion !== c.cache_version) c.cache_polygon_points = null;
    if (c.base?.auto_update_point !== false) node.getWorldMatrix().apply(c._offset.x, c._offset.y, r);
    // The offset or the owner may have moved the centre without moving the node.
    if (r.x !== c.cache_x || r.y !== c.cache_y) c.cache_polygon_points = null;
  }

  /**
   * Wakes a resting collider out of the step (it meets nothing there) or whose shape is no longer where it came
   * to rest; notes where that is, first. Gives whether it still rests, placed for the step.
   */
  private static keep_rest(c: ZVCollide): boolean {
    if (!in_step(c)) {
      c.resting = false;
      return false;
    }
    ZVCollideSystem.update_world_rect(c);
    const r = c.world_rect!;
    const box = c.rest_box;
    if (Number.isNaN(box[0])) {
      box[0] = r.x;
      box[1] = r.y;
      box[2] = r.width;
      box[3] = r.height;
    } else if (box[0] !== r.x || box[1] !== r.y || box[2] !== r.width || box[3] !== r.height) {
      c.resting = false;
    }
    return c.resting;
  }

  /** The shape's corners in world space: a rectangle's from the top left counter-clockwise, a polygon's turned. */
  static cache_polygon(c: ZVCollide): number[] | null {
    const r = c.world_rect;
    const shape = c._collide_shape;
    if (!r || (shape !== ZVCollideShape.Rect && shape !== ZVCollideShape.Polygon)) return null;
    const out = c.corner_store;
    let n = 0;
    if (shape === ZVCollideShape.Rect) {
      for (let k = 0; k < 4; k++) {
        const p = k === 0 ? r.top_left(p0) : k === 1 ? r.bottom_left(p0) : k === 2 ? r.bottom_right(p0) : r.top_right(p0);
        out[n++] = p.x;
        out[n++] = p.y;
      }
    } else {
      // The node's own angle only: neither its scale nor its parents' turns apply.
      const pts = c._polygon_points;
      const rad = (c.node.angle * Math.PI) / 180;
      const cos = Math.cos(rad);
      const sin = Math.sin(rad);
      for (let k = 0; k < pts.length; k++) {
        const p = pts[k];
        if (rad === 0) {
          r.add(p, p0);
          out[n++] = p0.x;
          out[n++] = p0.y;
        } else {
          out[n++] = p.x * cos - p.y * sin + r.x;
          out[n++] = p.x * sin + p.y * cos + r.y;
        }
      }
    }
    out.length = n;
    c.cache_polygon_points = out;
    c.cache_version = c.node.worldVersion;
    c.cache_x = r.x;
    c.cache_y = r.y;
    return out;
  }

  static collide_other(a: ZVCollide, b: ZVCollide): void {
    owner_runs[0]++;
    hit(a, b);
  }

  /** The colliders c touches now, by c's filter and shape; records nothing. */
  static check_collide(c: ZVCollide): ZVCollide[] {
    const found: ZVCollide[] = [];
    if (!c.world_rect) return found;
    owner_runs[0]++;
    let candidates: readonly (ZVCollide | null)[] = ZVCollideSystem.collide_arr;
    if (ZVCollideConfig.switch_quad_tree) {
      ZVCollideSystem.quad_tree.retrieve(c, ZVCollideSystem.temp_collide_arr);
      candidates = ZVCollideSystem.temp_collide_arr;
    }
    for (let i = 0; i < candidates.length; i++) {
      const o = candidates[i];
      if (!o || o === c || !o.world_rect || gone(o)) continue;
      if ((c.collide_category & o.collide_mask) !== 0 && ZVCollideSystem.shapes_meet(c, o)) found.push(o);
    }
    return found;
  }

  // ---- geometry ----

  static dot(u: Vec2, v: Vec2): number {
    return u.x * v.x + u.y * v.y;
  }

  /**
   * The plain distance despite the name: with squares, the edge test below would take the points of the circle
   * over the edge for points on it.
   */
  static distanceSquared(x1: number, y1: number, x2: number, y2: number): number {
    const dx = x2 - x1;
    const dy = y2 - y1;
    return Math.sqrt(dx * dx + dy * dy);
  }

  /** Whether (px, py) lies on the segment, give or take a detour of 1. */
  static line_point(x1: number, y1: number, x2: number, y2: number, px: number, py: number): boolean {
    const d = ZVCollideSystem.distanceSquared;
    return Math.abs(d(x1, y1, x2, y2) - (d(x1, y1, px, py) + d(x2, y2, px, py))) <= 1;
  }

  /** Even-odd crossing rule; a point on an edge counts as inside. */
  static polygon_point(corners: readonly number[], x: number, y: number): boolean {
    const n = corners.length;
    let inside = false;
    for (let i = 0, j = n - 2; i < n; j = i, i += 2) {
      const xi = corners[i];
      const yi = corners[i + 1];
      const xj = corners[j];
      const yj = corners[j + 1];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    if (inside) return true;
    for (let i = 0; i < n; i += 2) {
      const j = (i + 2) % n;
      if (ZVCollideSystem.line_point(corners[i], corners[i + 1], corners[j], corners[j + 1], x, y)) return true;
    }
    return false;
  }

  static line_circle(x1: number, y1: number, x2: number, y2: number, cx: number, cy: number, r: number): boolean {
    p0.x = x2 - x1;
    p0.y = y2 - y1;
    p1.x = cx - x1;
    p1.y = cy - y1;
    const ss = ZVCollideSystem.dot(p0, p0);
    if (ss === 0) return false;
    const t = Math.min(1, Math.max(0, ZVCollideSystem.dot(p1, p0) / ss));
    const dx = x1 + t * p0.x - cx;
    const dy = y1 + t * p0.y - cy;
    return dx * dx + dy * dy <= r * r;
  }

  static polygon_circle(corners: readonly number[], cx: number, cy: number, r: number): boolean {
    if (ZVCollideSystem.polygon_point(corners, cx, cy)) return true;
    const n = corners.length;
    for (let i = 0; i < n; i += 2) {
      const j = (i + 2) % n;
      if (ZVCollideSystem.line_circle(corners[i], corners[i + 1], corners[j], corners[j + 1], cx, cy, r)) return true;
    }
    return false;
  }

  /** Separating axes over the edges of both; polygons that only touch overlap. */
  static polygon_polygon(a: readonly number[], b: readonly number[]): boolean {
    return !has_separating_axis(a, a, b) && !has_separating_axis(b, a, b);
  }

  // ---- inside the step ----

  private static test_pair(this: void, a: ZVCollide, b: ZVCollide): void {
    // The filter looks one way: a's category against b's mask.
    if ((a.collide_category & b.collide_mask) !== 0 && ZVCollideSystem.shapes_meet(a, b)) hit(a, b);
  }

  private static shapes_meet(a: ZVCollide, b: ZVCollide): boolean {
    const ra = a.world_rect!;
    const rb = b.world_rect!;
    const sa = a._collide_shape;
    const sb = b._collide_shape;
    // Cards are rectangles: their test comes first.
    if (sa === ZVCollideShape.Rect && sb === ZVCollideShape.Rect) return ZVMathUtil.intersects_rect(ra, rb);
    if (sa === ZVCollideShape.None || sb === ZVCollideShape.None) return false;
    if (sa === ZVCollideShape.Circle) {
      if (sb === ZVCollideShape.Circle) return ZVMathUtil.intersects_circle(ra, a._radius, rb, b._radius);
      if (sb === ZVCollideShape.Rect) return ZVMathUtil.intersects_circle_rect(ra, a._radius, rb);
      return ZVCollideSystem.polygon_circle(ZVCollideSystem.corners(b), ra.x, ra.y, a._radius);
    }
    if (sb === ZVCollideShape.Circle) {
      if (sa === ZVCollideShape.Rect) return ZVMathUtil.intersects_circle_rect(rb, b._radius, ra);
      return ZVCollideSystem.polygon_circle(ZVCollideSystem.corners(a), rb.x, rb.y, b._radius);
    }
    if (sa === ZVCollideShape.Rect && sb === ZVCollideShape.Rect) return ZVMathUtil.intersects_rect(ra, rb);
    return ZVCollideSystem.polygon_polygon(ZVCollideSystem.corners(a), ZVCollideSystem.corners(b));
  }

  private static corners(c: ZVCollide): number[] {
    return c.cache_polygon_points ?? ZVCollideSystem.cache_polygon(c)!;
  }

  private static remove_at(i: number): void {
    const arr = ZVCollideSystem.collide_arr;
    for (let k = i; k < arr.length - 1; k++) arr[k] = arr[k + 1];
    arr.pop();
  }
}

ZVCollideSystem.attach();
