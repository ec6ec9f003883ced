import type { Component } from '../Component';
import { director } from '../Director';
import { color, Mat2D } from '../math';
import type { Node } from '../Node';
import { Letterbox } from './Letterbox';
import type { Drawable, Painter } from './Painter';
import { BakeGroups, type BakeGroup } from './BakeGroups';
import { cullBox } from './cullBox';
import { reportsChanges, RetainedLayer } from './RetainedLayer';
import { ViewCover } from './ViewCover';

type Part = Component & Drawable;

const all = (): boolean => true;

const BARS = color(0, 0, 0);
/** Room around the boxes of baked nodes for glyphs, outlines and edges that reach past them. */
const BAKE_PAD = 8;

/**
 * Draws the running scene, then the overlay, once per displayed frame: each active node under its world
 * matrix and cascaded opacity, its enabled drawing components in order, then its children in order.
 *
 * Under a layer that retains its children (the first one met), the frame as it stands once the children at
 * rest are drawn is kept; while nothing drawn up to there changes, a frame starts from that picture and draws
 * only the rest. Otherwise a frame starts at the last node that hid the whole view under opaque colour in the
 * frame before, if it still does.
 */
export class CanvasRenderer {
  /** Subtrees with a cull box outside the design area are skipped; off, everything active is drawn. */
  culling = true;
  /** Frames start from the kept picture where they can; off, every frame is drawn whole. */
  retaining = true;
  /** What a node hiding the whole view covers is not drawn; off, it is. */
  covering = true;
  private readonly base = new Mat2D();
  private readonly m = new Mat2D();
  private readonly box = new Float64Array(4);
  private readonly inverse = new Mat2D();
  private readonly groupInverse = new Mat2D();
  /** The painter drawn with: the canvas's, or a bitmap's while a subtree is baked. */
  private current: Painter;
  /** Per node in a run: its children that report their changes and their versions as last seen, and a stamp. */
  private readonly prefixes = new WeakMap<Node, { below: number; nodes: Node[]; versions: number[]; stamp: number }>();
  /** Per baked node: how many of its first children report their changes, as of a version of it. */
  private readonly bakeable = new WeakMap<Node, { version: number; count: number }>();
  /** Per baked node: the box its children cover, as of a version of it. */
  private readonly bakeAreas = new WeakMap<Node, { version: number; box: number[] }>();
  private readonly retained = new RetainedLayer();
  private readonly groups = new BakeGroups();
  private readonly cover = new ViewCover();
  private readonly roots: Node[] = [];
  /** The retaining layer met in the latest frame. */
  private seenLayer: Node | null = null;
  /**
   * This frame: the layer and its ancestors, while drawing nothing up to the picture's end; or the node hiding the
   * view and its ancestors, while drawing nothing up to it.
   */
  private readonly path: Node[] = [];
  private skipping = false;
  private fromKept = false;
  /** This frame: the layer whose picture is taken once its children at rest are drawn. */
  private takeLayer: Node | null = null;

  constructor(
    readonly painter: Painter,
    readonly letterbox: Letterbox = new Letterbox(),
    /** The canvas whose backing store follows the window. */
    private readonly surface?: { width: number; height: number },
  ) {
    this.current = painter;
  }

  /** Whether the latest frame started from the kept picture. */
  get drewFromKept(): boolean {
    return this.fromKept;
  }

  /** Fits the design area into a canvas of this CSS size, at this many device pixels per CSS pixel. */
  resize(cssWidth: number, cssHeight: number, dpr: number): void {
    this.letterbox.fit(cssWidth, cssHeight, dpr);
    if (this.surface) {
      this.surface.width = Math.round(cssWidth * this.letterbox.dpr);
      this.surface.height = Math.round(cssHeight * this.letterbox.dpr);
    }
    this.painter.pixelRatio = this.letterbox.pixelRatio;
  }

  render(): void {
    const p = this.painter;
    this.letterbox.deviceMatrix(this.base);
    this.startFrame();
    if (!this.fromKept) p.clear(BARS);
    p.save();
    p.setTransform(this.base);
    // Nothing spills onto the bars.
    p.clipRect(0, 0, this.letterbox.view.designWidth, this.letterbox.view.designHeight);
    const scene = director.getScene();
    if (scene) this.drawNode(scene, 1);
    this.drawNode(director.overlay, 1);
    p.restore();
    this.skipping = false;
    this.cover.end(this.fromKept);
  }

  /** Starts from the kept picture, or plans which children go into a new one. */
  private startFrame(): void {
    const layer = this.retaining ? this.liveLayer() : null;
    this.seenLayer = null;
    this.fromKept = false;
    this.takeLayer = null;
    this.path.length = 0;
    const scene = director.getScene();
    this.roots.length = 0;
    if (scene) this.roots.push(scene);
    this.roots.push(director.overlay);
    const view = this.letterbox.view;
    const cover = this.cover.start(this.roots, this.base, view.designWidth, view.designHeight);
    const w = this.surface?.width ?? 0;
    const h = this.surface?.height ?? 0;
    if (layer && this.retained.valid(layer, w, h, this.letterbox.pixelRatio)) {
      this.fromKept = true;
      this.painter.showKeptPicture();
      this.skipTo(layer);
      this.retained.noteChildren(layer);
      return;
    }
    this.retained.drop();
    if (layer && this.retained.plan(layer, (n) => n.cullMargin !== null && this.culling && this.outside(n))) this.takeLayer = layer;
    if (cover && this.covering) this.skipTo(cover);
  }

  /** Draws nothing until `node` is met. */
  private skipTo(node: Node): void {
    for (let n: Node | null = node; n; n = n.parent) this.path.push(n);
    this.skipping = true;
  }

  /** The retaining layer of the latest frame, if it is still shown in the running scene. */
  private liveLayer(): Node | null {
    const layer = this.seenLayer;
    if (!layer || !layer.retainsChildren || !layer.activeInHierarchy) return null;
    let root: Node = layer;
    while (root.parent) root = root.parent;
    return root === director.getScene() ? layer : null;
  }

  private take(layer: Node): void {
    if (!this.painter.keepPicture()) return;
    this.retained.took(layer, this.surface?.width ?? 0, this.surface?.height ?? 0, this.letterbox.pixelRatio);
  }

  /** The layer's children in the picture, or the others, in their order. */
  private drawChildren(children: readonly Node[], alpha: number, atRest: boolean): void {
    const inPicture = this.retained.inPicture;
    this.drawList(children, alpha, (i) => inPicture[i] === atRest);
  }

  /** The children that `drawn` takes, in order; a run of them that lie together comes from one bitmap. */
  private drawList(children: readonly Node[], alpha: number, drawn: (i: number) => boolean): void {
    for (let i = 0; i < children.length; ) {
      if (!drawn(i)) {
        i++;
        continue;
      }
      const end = alpha === 1 ? BakeGroups.runEnd(children, i, drawn) : i + 1;
      const group =
        end - i > 1
          ? this.groups.groupOf(
              children,
              i,
              end,
              (n, last) => this.groupable(n, last),
              (n) => this.contentVersion(n),
            )
          : null;
      if (group) this.drawGroup(group);
      for (let k = group ? i + group.nodes.length : i; k < end; k++) this.drawNode(children[k], alpha);
      i = end;
    }
  }

  /**
   * Whether the node draws nothing but children that report their changes, as a member of a run; the last
   * member may have others after those, drawn over the run's bitmap (the drop outline on a stack's top card).
   */
  private groupable(n: Node, last: boolean): boolean {
    if (!n.activeInHierarchy || n.opacity !== 255 || !n.bakesSubtree || n.cullMargin === null) return false;
    for (const c of n.components as Part[]) if (c.enabledInHierarchy && (c.draw || c.greysSubtree || c.clipsChildren)) return false;
    const count = this.reporting(n);
    return count > 0 && (last || count === n.children.length);
  }

  /**
   * A version of what the node's children that report their changes draw: it moves on only when one of those
   * changes or goes, not when others after them (a drop outline) come, go or change.
   */
  private contentVersion(n: Node): number {
    let p = this.prefixes.get(n);
    if (!p) {
      p = { below: -1, nodes: [], versions: [], stamp: 0 };
      this.prefixes.set(n, p);
    }
    if (p.below === n.belowVersion) return p.stamp;
    p.below = n.belowVersion;
    const count = this.reporting(n);
    let same = p.nodes.length === count;
    for (let i = 0; i < count; i++) {
      const c = n.children[i];
      const v = c.treeVersion;
      if (same && (p.nodes[i] !== c || p.versions[i] !== v)) same = false;
      p.nodes[i] = c;
      p.versions[i] = v;
    }
    p.nodes.length = p.versions.length = count;
    if (!same) p.stamp++;
    return p.stamp;
  }

  /** Blits a run from its bitmap, painted again from the nodes' own bitmaps when the run's version moves on. */
  private drawGroup(g: BakeGroup): void {
    const nodes = g.nodes;
    if (this.culling && nodes.every((n) => this.outside(n))) return;
    const first = nodes[0];
    const world = first.getWorldMatrix();
    if (g.boxVersion !== g.version) {
      g.box = this.groupBox(g, world);
      g.boxVersion = g.version;
    }
    const [left, bottom, right, top] = g.box;
    if (right <= left || top <= bottom) return;
    const p = this.current;
    p.setTransform(this.m.multiply(this.base, world));
    p.alpha = 1;
    p.baked(g, g.version, right - left, top - bottom, left, bottom, (inner) =>
      this.paintInto(inner, first, left, top, () => {
        for (const n of nodes) {
          const count = this.reporting(n);
          if (count < n.children.length) {
            for (let i = 0; i < count; i++) this.drawNode(n.children[i], 1);
            continue;
          }
          inner.setTransform(this.m.multiply(this.base, n.getWorldMatrix()));
          inner.alpha = 1;
          this.bake(n);
        }
      }),
    );
    const last = nodes[nodes.length - 1];
    const from = this.reporting(last);
    if (from < last.children.length) this.drawList(last.children, 1, (i) => i >= from);
  }

  /** The box of a run's bitmap in the first node's space: its nodes' bitmaps at their places. */
  private groupBox(g: BakeGroup, world: Mat2D): number[] {
    const inv = this.groupInverse.invert(world);
    let left = Infinity;
    let bottom = Infinity;
    let right = -Infinity;
    let top = -Infinity;
    for (let k = 0; k < g.nodes.length; k++) {
      const [l, b, r, t] = this.areaOf(g.nodes[k]);
      if (r <= l || t <= b) continue;
      const ox = inv.a * g.dx[k] + inv.c * g.dy[k];
      const oy = inv.b * g.dx[k] + inv.d * g.dy[k];
      left = Math.min(left, l + ox);
      bottom = Math.min(bottom, b + oy);
      right = Math.max(right, r + ox);
      top = Math.max(top, t + oy);
    }
    return [left, bottom, right, top];
  }

  private drawNode(node: Node, parentAlpha: number): void {
    if (!node.activeInHierarchy) return;
    if (node.cullMargin !== null && this.culling && this.outside(node)) return;
    const alpha = (parentAlpha * node.opacity) / 255;
    if (alpha <= 0) return;
    let skip = this.skipping;
    // Already in the kept picture, or hidden.
    if (skip && !this.path.includes(node)) return;
    // The node hiding the view is drawn, and all after it.
    if (skip && !this.fromKept && node === this.path[0]) this.skipping = skip = false;
    if (node.retainsChildren && !this.seenLayer) this.seenLayer = node;
    const p = this.current;
    let grey = false;
    let clip = false;
    let opaque = false;
    for (const c of node.components as Part[]) {
      if (!c.enabledInHierarchy) continue;
      grey ||= !!c.greysSubtree;
      clip ||= !!c.clipsChildren;
      opaque ||= !!c.opaque;
    }
    if (grey || clip) p.save();
    if (grey) p.setGrey(true);
    p.setTransform(this.m.multiply(this.base, node.getWorldMatrix()));
    p.alpha = alpha;
    if (!skip) {
      for (const c of node.components as Part[]) {
        if (c.enabledInHierarchy && c.draw) c.draw(p);
      }
      if (opaque && alpha === 1 && p === this.painter) this.cover.meet(node, this.letterbox.view.designWidth, this.letterbox.view.designHeight);
    }
    if (clip) p.clipRect(-node.anchorX * node.width, -node.anchorY * node.height, node.width, node.height);
    const children = node.children;
    if (skip && node === this.path[0]) {
      this.skipping = false;
      this.drawChildren(children, alpha, false);
    } else if (node.bakesSubtree && alpha === 1 && node.cullMargin !== null && this.reporting(node) === children.length) {
      this.bake(node);
    } else if (node === this.takeLayer) {
      this.drawChildren(children, alpha, true);
      this.take(node);
      this.drawChildren(children, alpha, false);
    } else {
      this.drawList(children, alpha, all);
    }
    if (grey || clip) p.restore();
  }

  /** How many of the node's first children report their changes, so that a bitmap of them can be kept. */
  private reporting(node: Node): number {
    const v = node.belowVersion;
    const known = this.bakeable.get(node);
    if (known && known.version === v) return known.count;
    const children = node.children;
    let count = 0;
    while (count < children.length && reportsChanges(children[count])) count++;
    this.bakeable.set(node, { version: v, count });
    return count;
  }

  /** Blits the node's children from one bitmap over what they cover, painted again when one of them changes. */
  private bake(node: Node): void {
    const [left, bottom, right, top] = this.areaOf(node);
    if (right <= left || top <= bottom) return;
    this.current.baked(node, node.belowVersion, right - left, top - bottom, left, bottom, (inner) =>
      this.paintInto(inner, node, left, top, () => {
        for (const child of node.children) this.drawNode(child, 1);
      }),
    );
  }

  /** The box, in the node's space, that a bitmap of its children that report their changes covers: left, bottom, right, top. */
  private areaOf(node: Node): number[] {
    const v = node.belowVersion;
    let area = this.bakeAreas.get(node);
    if (!area || area.version !== v) {
      area = { version: v, box: this.childrenBox(node, this.reporting(node)) };
      this.bakeAreas.set(node, area);
    }
    return area.box;
  }

  /** The box, in the node's space, that the drawing of its first children covers (with room for glyphs and outlines). */
  private childrenBox(node: Node, count: number): number[] {
    const box = [Infinity, Infinity, -Infinity, -Infinity];
    const inv = this.inverse.invert(node.getWorldMatrix());
    const walk = (n: Node): void => {
      if (!n.activeInHierarchy) return;
      if (n.width > 0 && n.height > 0 && n.components.length > 0) {
        const m = this.m.multiply(inv, n.getWorldMatrix());
        const l = -n.anchorX * n.width;
        const b = -n.anchorY * n.height;
        for (const [x, y] of [[l, b], [l + n.width, b], [l, b + n.height], [l + n.width, b + n.height]]) {
          const px = m.a * x + m.c * y + m.tx;
          const py = m.b * x + m.d * y + m.ty;
          box[0] = Math.min(box[0], px);
          box[1] = Math.min(box[1], py);
          box[2] = Math.max(box[2], px);
          box[3] = Math.max(box[3], py);
        }
      }
      for (const c of n.children) walk(c);
    };
    for (let i = 0; i < count; i++) walk(node.children[i]);
    return [Math.floor(box[0] - BAKE_PAD), Math.floor(box[1] - BAKE_PAD), Math.ceil(box[2] + BAKE_PAD), Math.ceil(box[3] + BAKE_PAD)];
  }

  /** Draws into a bitmap whose top-left is (left, top) of `origin`, unculled. */
  private paintInto(inner: Painter, origin: Node, left: number, top: number, draw: () => void): void {
    const outer = this.current;
    const base = this.base;
    const { a, b, c, d, tx, ty } = base;
    const culling = this.culling;
    const r = inner.pixelRatio;
    this.current = inner;
    base.set(r, 0, 0, -r, -left * r, top * r);
    base.multiply(this.m.copy(base), this.inverse.invert(origin.getWorldMatrix()));
    this.culling = false;
    try {
      draw();
    } finally {
      this.current = outer;
      base.set(a, b, c, d, tx, ty);
      this.culling = culling;
    }
  }

  /** Whether the node's cull box lies wholly outside the design area. */
  private outside(node: Node): boolean {
    const b = this.box;
    cullBox(node, b);
    const view = this.letterbox.view;
    return b[2] < 0 || b[0] > view.designWidth || b[3] < 0 || b[1] > view.designHeight;
  }
}
