import type { ZVCollide } from './ZVCollide';
import { ZVCollideShape } from './zv_const';

/** A collider's bounds in one step and its place in the step's order. */
export interface ZVSweepBox {
  min_x: number;
  max_x: number;
  min_y: number;
  max_y: number;
  order: number;
  stamp: number;
  listed: boolean;
}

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

function fill_box(c: ZVCollide, box: ZVSweepBox): void {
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
  box.min_x = r.x - hx - SLACK;
  box.max_x = r.x + hx + SLACK;
  box.min_y = r.y - hy - SLACK;
  box.max_y = r.y + hy + SLACK;
}

function overlaps(a: ZVSweepBox, b: ZVSweepBox): boolean {
  return a.min_x <= b.max_x && b.min_x <= a.max_x && a.min_y <= b.max_y && b.min_y <= a.max_y;
}

/**
 * Broad phase: sweep and prune along x. The colliders stay sorted from one step to the next, so the insertion
 * sort costs little while they move a bit per step. Every pair whose bounds meet is visited once, the collider
 * inserted first standing first.
 */
export class ZVCollideSweep {
  private readonly items: (ZVCollide | null)[] = [];
  private len = 0;
  private stamp = 0;
  private inserted = 0;
  private readonly probe: ZVSweepBox = { min_x: 0, max_x: 0, min_y: 0, max_y: 0, order: 0, stamp: 0, listed: false };

  clear(): void {
    this.stamp++;
    this.inserted = 0;
  }

  insert(c: ZVCollide): void {
    const box = c.sweep_box;
    fill_box(c, box);
    box.stamp = this.stamp;
    box.order = this.inserted++;
    if (!box.listed) {
      box.listed = true;
      this.items[this.len++] = c;
    }
  }

  each_pair(visit: (a: ZVCollide, b: ZVCollide) => void): void {
    this.sort();
    const items = this.items as ZVCollide[];
    const n = this.len;
    for (let i = 0; i < n; i++) {
      const a = items[i];
      const ab = a.sweep_box;
      for (let j = i + 1; j < n; j++) {
        const b = items[j];
        const bb = b.sweep_box;
        if (bb.min_x > ab.max_x) break;
        if (bb.min_y > ab.max_y || bb.max_y < ab.min_y) continue;
        if (ab.order < bb.order) visit(a, b);
        else visit(b, a);
      }
    }
  }

  /** The colliders of the latest step whose bounds meet c's, in x order. */
  retrieve(c: ZVCollide, out: ZVCollide[]): void {
    out.length = 0;
    if (!c.world_rect) return;
    fill_box(c, this.probe);
    for (let i = 0; i < this.len; i++) {
      const o = this.items[i]!;
      if (o.sweep_box.stamp === this.stamp && overlaps(this.probe, o.sweep_box)) out.push(o);
    }
  }

  /** Drops what was not inserted since `clear`, then sorts by the left edge. */
  private sort(): void {
    const items = this.items;
    let w = 0;
    for (let r = 0; r < this.len; r++) {
      const c = items[r]!;
      if (c.sweep_box.stamp === this.stamp) items[w++] = c;
      else c.sweep_box.listed = false;
    }
    for (let k = w; k < this.len; k++) items[k] = null;
    this.len = w;
    for (let i = 1; i < w; i++) {
      const c = items[i]!;
      const x = c.sweep_box.min_x;
      let j = i - 1;
      while (j >= 0 && items[j]!.sweep_box.min_x > x) {
        items[j + 1] = items[j];
        j--;
      }
      items[j + 1] = c;
    }
  }
}
