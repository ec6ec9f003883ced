import type { ZVCollide } from './ZVCollide';
import { grownArray } from './grownArray';
import { ZVCollideShape } from './zv_const';

// Keeps float rounding of the exact tests from losing a pair that only touches.
const SLACK = 1e-3;

/** Half the extent of a polygon turned any way about its centre, with the edge allowance of the point test. */
function polygon_reach(points: readonly { x: number; y: number }[]): number {
  let r2 = 0;
  let edge2 = 0;
  for (let i = 0; i < points.length; i++) {
    const p = points[i];
    const q = points[(i + 1) % points.length];
    r2 = Math.max(r2, p.x * p.x + p.y * p.y);
    edge2 = Math.max(edge2, (q.x - p.x) ** 2 + (q.y - p.y) ** 2);
  }
  // A point counts as on an edge of length L up to sqrt(2L + 1) / 2 beside it.
  return Math.sqrt(r2) + Math.sqrt(2 * Math.sqrt(edge2) + 1) / 2;
}

// Bounds of the latest `fill`: min x, max x, min y, max y. A typed array, since a module-level number that is
// not small enough is boxed anew at every write.
const box = new Float64Array(4);

function fill(c: ZVCollide): void {
  const r = c.world_rect!;
  let hx: number;
  let hy: number;
  if (c._collide_shape === ZVCollideShape.Rect) {
    hx = r.width / 2;
    hy = r.height / 2;
  } else if (c._collide_shape === ZVCollideShape.Circle) {
    hx = hy = c._radius;
  } else {
    hx = hy = polygon_reach(c._polygon_points);
  }
  box[0] = r.x - hx - SLACK;
  box[1] = r.x + hx + SLACK;
  box[2] = r.y - hy - SLACK;
  box[3] = r.y + hy + SLACK;
}

/**
 * Broad phase: sweep and prune along x. The colliders stay sorted from one step to the next, so the insertion
 * sort costs little while they move a bit per step. Every pair whose bounds meet is visited once, the collider
 * inserted first standing first. A listed collider keeps a slot in typed arrays; the pair loop runs over copies
 * of the bounds laid out in x order.
 */
export class ZVCollideSweep {
  private cap = 0;
  // By slot.
  private lo_x = new Float64Array(0);
  private hi_x = new Float64Array(0);
  private lo_y = new Float64Array(0);
  private hi_y = new Float64Array(0);
  private order = new Int32Array(0);
  private stamps = new Float64Array(0);
  private rest = new Uint8Array(0);
  private readonly by_slot: (ZVCollide | null)[] = [];
  private free = new Int32Array(0);
  private free_len = 0;
  private slots_made = 0;
  /** Listed slots; in x order after each sort, newcomers appended. */
  private list = new Int32Array(0);
  private len = 0;
  // By place in x order, for the pair loop.
  private x0 = new Float64Array(0);
  private x1 = new Float64Array(0);
  private y0 = new Float64Array(0);
  private y1 = new Float64Array(0);
  private ord = new Int32Array(0);
  private rs = new Uint8Array(0);
  /** Resting colliders listed, and the widest of them. */
  private resting = 0;
  private widest = 0;
  private readonly at: (ZVCollide | null)[] = [];

  private stamp = 0;
  private inserted = 0;

  clear(): void {
    this.stamp++;
    this.inserted = 0;
  }

  insert(c: ZVCollide): void {
    let s = c.sweep_slot;
    if (s < 0) {
      s = this.take_slot();
      c.sweep_slot = s;
      this.by_slot[s] = c;
      this.list[this.len++] = s;
    }
    fill(c);
    this.lo_x[s] = box[0];
    this.hi_x[s] = box[1];
    this.lo_y[s] = box[2];
    this.hi_y[s] = box[3];
    this.stamps[s] = this.stamp;
    this.rest[s] = c.resting ? 1 : 0;
    this.order[s] = this.inserted++;
  }

  /** Visits every pair whose bounds meet, but for pairs of two resting colliders. */
  each_pair(visit: (a: ZVCollide, b: ZVCollide) => void): void {
    this.sort();
    const n = this.len;
    const x0 = this.x0;
    const x1 = this.x1;
    const y0 = this.y0;
    const y1 = this.y1;
    const ord = this.ord;
    const rs = this.rs;
    const resting = this.resting;
    const reach = this.widest;
    const at = this.at as ZVCollide[];
    for (let i = 0; i < n; i++) {
      // A resting collider's pairs are visited from the awake side.
      if (rs[i] === 1) continue;
      const ax0 = x0[i];
      const ax1 = x1[i];
      const ay0 = y0[i];
      const ay1 = y1[i];
      const ao = ord[i];
      // Resting ones earlier in x order; none lies further back than the widest of them.
      if (resting > 0) {
        for (let j = i - 1; j >= 0 && x0[j] >= ax0 - reach; j--) {
          if (rs[j] === 0 || x1[j] < ax0 || y0[j] > ay1 || y1[j] < ay0) continue;
          if (ao < ord[j]) visit(at[i], at[j]);
          else visit(at[j], at[i]);
        }
      }
      for (let j = i + 1; j < n; j++) {
        if (x0[j] > ax1) break;
        if (y0[j] > ay1 || y1[j] < ay0) continue;
        if (ao < ord[j]) visit(at[i], at[j]);
        else visit(at[j], at[i]);
      }
    }
  }

  /** The colliders of the latest step whose bounds meet c's, in x order. */
  retrieve(c: ZVCollide, out: ZVCollide[]): void {
    out.length = 0;
    if (!c.world_rect) return;
    fill(c);
    const [min_x, max_x, min_y, max_y] = box;
    for (let i = 0; i < this.len; i++) {
      const s = this.list[i];
      if (
        this.stamps[s] === this.stamp &&
        min_x <= this.hi_x[s] &&
        this.lo_x[s] <= max_x &&
        min_y <= this.hi_y[s] &&
        this.lo_y[s] <= max_y
      ) {
        out.push(this.by_slot[s]!);
      }
    }
  }

  /** Drops what was not inserted since `clear`, sorts by the left edge and lays the bounds out in that order. */
  private sort(): void {
    const list = this.list;
    const stamps = this.stamps;
    let w = 0;
    for (let r = 0; r < this.len; r++) {
      const s = list[r];
      if (stamps[s] === this.stamp) list[w++] = s;
      else this.drop_slot(s);
    }
    const had = this.len;
    this.len = w;
    const lo_x = this.lo_x;
    for (let i = 1; i < w; i++) {
      const s = list[i];
      const x = lo_x[s];
      let j = i - 1;
      while (j >= 0 && lo_x[list[j]] > x) {
        list[j + 1] = list[j];
        j--;
      }
      list[j + 1] = s;
    }
    const at = this.at;
    let resting = 0;
    let widest = 0;
    for (let i = 0; i < w; i++) {
      const s = list[i];
      this.rs[i] = this.rest[s];
      if (this.rest[s] === 1) {
        resting++;
        widest = Math.max(widest, this.hi_x[s] - lo_x[s]);
      }
      this.x0[i] = lo_x[s];
      this.x1[i] = this.hi_x[s];
      this.y0[i] = this.lo_y[s];
      this.y1[i] = this.hi_y[s];
      this.ord[i] = this.order[s];
      at[i] = this.by_slot[s];
    }
    this.resting = resting;
    this.widest = widest;
    // Let go of colliders no longer listed.
    for (let i = w; i < had; i++) at[i] = null;
  }

  private take_slot(): number {
    if (this.free_len > 0) return this.free[--this.free_len];
    if (this.slots_made === this.cap) this.grow();
    this.by_slot.push(null);
    this.at.push(null);
    return this.slots_made++;
  }

  private drop_slot(s: number): void {
    this.by_slot[s]!.sweep_slot = -1;
    this.by_slot[s] = null;
    this.free[this.free_len++] = s;
  }

  private grow(): void {
    const size = Math.max(64, this.cap * 2);
    this.lo_x = grownArray(this.lo_x, size);
    this.hi_x = grownArray(this.hi_x, size);
    this.lo_y = grownArray(this.lo_y, size);
    this.hi_y = grownArray(this.hi_y, size);
    this.stamps = grownArray(this.stamps, size);
    this.rest = grownArray(this.rest, size);
    this.order = grownArray(this.order, size);
    this.free = grownArray(this.free, size);
    this.list = grownArray(this.list, size);
    this.x0 = new Float64Array(size);
    this.x1 = new Float64Array(size);
    this.y0 = new Float64Array(size);
    this.y1 = new Float64Array(size);
    this.ord = new Int32Array(size);
    this.rs = new Uint8Array(size);
    this.cap = size;
  }
}
