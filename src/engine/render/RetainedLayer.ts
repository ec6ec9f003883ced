import type { Component } from '../Component';
import type { Node } from '../Node';
import { BakeGroups } from './BakeGroups';
import { boxesMeet, cullBox } from './cullBox';
import type { Drawable } from './Painter';

type Part = Component & Drawable;

/** Fewer children at rest than this are not worth a kept picture. */
const MIN_KEPT = 4;
/** A picture put aside within this many frames of being taken did not pay for its copy... */
const SHORT_LIVED = 3;
/** ...so this many frames pass before the next is taken. */
const COOL_DOWN = 30;
/** Live children that stood still this many frames are taken into a new picture. */
const SETTLED = 30;

/**
 * The bookkeeping of a kept picture: the frame as it stands once everything drawn before a layer and the layer's
 * children at rest are drawn. The other children (the live ones) are drawn over it each frame, in their order;
 * that gives the same pixels as drawing all in order as long as no live child meets a child at rest drawn after
 * it, which is why a child at rest that meets an earlier live one is live too.
 *
 * The picture stays good while the nodes it shows are unchanged: the layer's ancestors themselves, the subtrees
 * drawn before each of them, and the children at rest; and while the live children keep clear of the children at
 * rest after them. A child is at rest once it stayed unchanged for a frame and everything it draws reports its
 * changes (or it is culled and draws nothing).
 */
export class RetainedLayer {
  layer: Node | null = null;
  /** Per child of the layer, in order: whether it is in the picture. */
  readonly inPicture: boolean[] = [];
  private readonly children: Node[] = [];
  private readonly versions: number[] = [];
  /** Cull boxes of the children at rest, 4 numbers per child. */
  private boxes = new Float64Array(0);
  private readonly liveBox = new Float64Array(4);
  /** Nodes drawn before the layer: ancestors (own version) and their earlier siblings (tree version). */
  private readonly before: Node[] = [];
  private readonly beforeVersions: number[] = [];
  private readonly beforeOwn: boolean[] = [];
  private beforeLayer: Node | null = null;
  private width = 0;
  private height = 0;
  private ratio = 0;
  /** Frames drawn from the current picture. */
  private age = 0;
  private coolDown = 0;
  /** Each child's version when last drawn, to tell which stayed still. */
  private readonly seen = new WeakMap<Node, number>();
  /** Frames drawn from the picture since a live child last changed. */
  private liveStill = 0;

  /** Whether the kept picture still shows the frame as described. */
  valid(layer: Node, width: number, height: number, ratio: number): boolean {
    if (this.layer !== layer || width !== this.width || height !== this.height || ratio !== this.ratio) return false;
    for (let i = 0; i < this.before.length; i++) {
      const n = this.before[i];
      if ((this.beforeOwn[i] ? n.ownVersion : shown(n)) !== this.beforeVersions[i]) return false;
    }
    const children = layer.children;
    const count = this.children.length;
    if (children.length !== count) return false;
    for (let i = 0; i < count; i++) {
      const c = children[i];
      if (c !== this.children[i]) return false;
      if (this.inPicture[i]) {
        if (shown(c) !== this.versions[i]) return false;
      } else if (c.activeInHierarchy && this.meetsLaterRest(c, i)) {
        return false;
      }
    }
    // Children that were moving when the picture was taken and have come to rest since join a new one.
    return this.liveStill !== SETTLED || !this.liveCouldRest(children);
  }

  drop(): void {
    if (this.layer && this.age < SHORT_LIVED) this.coolDown = COOL_DOWN;
    this.layer = null;
    this.children.length = 0;
    this.inPicture.length = 0;
  }

  /**
   * Sorts the layer's children into those at rest and live ones for a new picture; answers whether it is worth
   * taking: never unless what is drawn before the layer stood still since the last frame. Notes what it sees.
   */
  plan(layer: Node, isCulled: (n: Node) => boolean): boolean {
    // Waiting: only the frame before the next picture needs to note what it sees.
    if (this.coolDown > 1) {
      this.coolDown--;
      return false;
    }
    const still = this.noteBefore(layer);
    const children = layer.children;
    const n = children.length;
    if (this.boxes.length < n * 4) this.boxes = new Float64Array(n * 8);
    const boxes = this.boxes;
    this.children.length = 0;
    this.inPicture.length = 0;
    this.versions.length = 0;
    let rest = 0;
    for (let i = 0; i < n; ) {
      // A run drawn from one bitmap is at rest or live as a whole, so the picture shows it as every frame does.
      const end = BakeGroups.runEnd(children, i);
      let runAtRest = true;
      for (let k = i; k < end; k++) {
        const c = children[k];
        const v = shown(c);
        this.children.push(c);
        this.versions.push(v);
        cullBox(c, boxes, k * 4);
        const hidden = v === -1;
        let atRest = hidden || (this.seen.get(c) === v && (isCulled(c) || reportsChanges(c)));
        // A child at rest under an earlier live one must be drawn after it: it is live too.
        for (let j = 0; atRest && !hidden && j < i; j++) {
          if (!this.inPicture[j] && this.children[j].activeInHierarchy && boxesMeet(boxes, j * 4, boxes, k * 4)) atRest = false;
        }
        runAtRest &&= atRest;
        this.seen.set(c, v);
      }
      for (let k = i; k < end; k++) {
        this.inPicture.push(runAtRest);
        if (runAtRest && this.versions[k] !== -1) rest++;
      }
      i = end;
    }
    if (this.coolDown > 0) {
      this.coolDown--;
      return false;
    }
    return still && rest >= MIN_KEPT;
  }

  /** Notes each child's version in a frame drawn from the picture. */
  noteChildren(layer: Node): void {
    this.age++;
    let liveMoved = false;
    const children = layer.children;
    for (let i = 0; i < children.length; i++) {
      const c = children[i];
      const v = shown(c);
      if (!this.inPicture[i] && this.seen.get(c) !== v) liveMoved = true;
      this.seen.set(c, v);
    }
    this.liveStill = liveMoved ? 0 : this.liveStill + 1;
  }

  /** Records the picture just taken. */
  took(layer: Node, width: number, height: number, ratio: number): void {
    this.layer = layer;
    this.age = 0;
    this.liveStill = 0;
    this.width = width;
    this.height = height;
    this.ratio = ratio;
  }

  /** Whether a shown live child draws only what reports its changes, so that a new plan would keep it. */
  private liveCouldRest(children: readonly Node[]): boolean {
    for (let i = 0; i < children.length; i++) {
      if (!this.inPicture[i] && children[i].activeInHierarchy && reportsChanges(children[i])) return true;
    }
    return false;
  }

  /** Whether a live child, where it is now, meets a child at rest drawn after it. */
  private meetsLaterRest(c: Node, i: number): boolean {
    const box = this.liveBox;
    cullBox(c, box);
    for (let k = i + 1; k < this.children.length; k++) {
      if (this.inPicture[k] && this.versions[k] !== -1 && boxesMeet(box, 0, this.boxes, k * 4)) return true;
    }
    return false;
  }

  /** Fills `before` with what is drawn before the layer; answers whether all of it is as in the last frame. */
  private noteBefore(layer: Node): boolean {
    let still = this.beforeLayer === layer;
    let k = 0;
    for (let n: Node = layer; n.parent; n = n.parent) {
      const parent = n.parent;
      still = this.note(k++, parent, true, still);
      for (const sib of parent.children) {
        if (sib === n) break;
        still = this.note(k++, sib, false, still);
      }
    }
    if (k !== this.before.length) still = false;
    this.before.length = k;
    this.beforeVersions.length = k;
    this.beforeOwn.length = k;
    this.beforeLayer = layer;
    return still;
  }

  /** Notes entry k of `before`; answers whether everything so far stood still and can report its changes. */
  private note(k: number, n: Node, own: boolean, still: boolean): boolean {
    const v = own ? n.ownVersion : shown(n);
    const same = still && this.before[k] === n && this.beforeVersions[k] === v && this.beforeOwn[k] === own;
    this.before[k] = n;
    this.beforeVersions[k] = v;
    this.beforeOwn[k] = own;
    return same && (own ? ownReports(n) : reportsChanges(n));
  }
}

/** The tree version of a shown subtree; a hidden one draws nothing whatever changes in it. */
function shown(n: Node): number {
  return n.activeInHierarchy ? n.treeVersion : -1;
}

/** Every enabled drawing component of the node reports its changes. */
function ownReports(n: Node): boolean {
  for (const c of n.components as Part[]) if (c.enabledInHierarchy && c.draw && !c.reportsChanges) return false;
  return true;
}

/** The same for the node's active subtree. */
export function reportsChanges(n: Node): boolean {
  if (!n.activeInHierarchy) return true;
  if (!ownReports(n)) return false;
  for (const c of n.children) if (!reportsChanges(c)) return false;
  return true;
}
