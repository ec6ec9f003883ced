import type { Node } from '../Node';

/** Places against the first closer than this are the same: a stack moved as a whole differs by rounding alone. */
const SAME_PLACE = 1e-6;

/** How a run of siblings stood when last drawn, and the version its bitmap is painted at. */
export interface BakeGroup {
  readonly nodes: Node[];
  /** Per node: the version of what it puts in the bitmap, and its place against the first, in world units. */
  readonly versions: number[];
  readonly dx: number[];
  readonly dy: number[];
  version: number;
  /** The bitmap's box in the first node's space (left, bottom, right, top), as of `boxVersion`. */
  box: number[];
  boxVersion: number;
}

/**
 * Runs of siblings drawn from one bitmap: next to each other in drawing order, answering the same `bakeGroup`,
 * each fit to be baked and unturned against the first (one that is not ends the run there). The bitmap is
 * painted again whenever the run's nodes, their contents or their places against the first change, so a run
 * that moves as a whole, as a pushed or dragged stack of cards does, costs one blit however many cards lie
 * covered in it. A run's bitmap composes its nodes before they meet what lies under them, which rounds
 * translucent overlaps a little differently from drawing them in turn; a run is therefore always drawn from
 * its bitmap, never node by node, so every frame shows it alike.
 */
export class BakeGroups {
  private readonly groups = new WeakMap<object, BakeGroup>();

  /** The end (exclusive) of the run that starts at `i`, among the children that `drawn` takes. */
  static runEnd(children: readonly Node[], i: number, drawn: (k: number) => boolean = () => true): number {
    const key = children[i].bakeGroup?.();
    if (!key) return i + 1;
    let end = i + 1;
    while (end < children.length && drawn(end) && children[end].bakeGroup?.() === key) end++;
    return end;
  }

  /**
   * The part of the run children[i..end) that is drawn from one bitmap, from the first node on as far as the
   * nodes can be baked, with its bitmap's version moved on if it changed since it was last drawn; null for a
   * single node.
   */
  groupOf(
    children: readonly Node[],
    i: number,
    end: number,
    bakeable: (n: Node, last: boolean) => boolean,
    contentVersion: (n: Node) => number,
  ): BakeGroup | null {
    const first = children[i];
    const f = first.getWorldMatrix();
    let count = 0;
    while (i + count < end) {
      const n = children[i + count];
      const m = n.getWorldMatrix();
      if (!bakeable(n, i + count === end - 1) || m.a !== f.a || m.b !== f.b || m.c !== f.c || m.d !== f.d) break;
      count++;
    }
    if (count < 2) return null;
    const key = first.bakeGroup!();
    let g = this.groups.get(key);
    if (!g) {
      g = { nodes: [], versions: [], dx: [], dy: [], version: 0, box: [], boxVersion: -1 };
      this.groups.set(key, g);
    }
    let same = g.nodes.length === count;
    for (let k = 0; k < count; k++) {
      const n = children[i + k];
      const m = n.getWorldMatrix();
      const v = contentVersion(n);
      const dx = m.tx - f.tx;
      const dy = m.ty - f.ty;
      if (same && (g.nodes[k] !== n || g.versions[k] !== v || Math.abs(g.dx[k] - dx) > SAME_PLACE || Math.abs(g.dy[k] - dy) > SAME_PLACE)) same = false;
      g.nodes[k] = n;
      g.versions[k] = v;
      g.dx[k] = dx;
      g.dy[k] = dy;
    }
    g.nodes.length = g.versions.length = g.dx.length = g.dy.length = count;
    if (!same) g.version++;
    return g;
  }
}
