import type { Component } from '../Component';
import { director } from '../Director';
import { color, Mat2D } from '../math';
import type { Node } from '../Node';
import { Letterbox } from './Letterbox';
import type { Drawable, Painter } from './Painter';
import { cullBox } from './cullBox';
import { reportsChanges, RetainedLayer } from './RetainedLayer';

type Part = Component & Drawable;

const BARS = color(0, 0, 0);
/** Room around the boxes of baked nodes for glyphs, outlines and edges that reach past them. */
const BAKE_PAD = 8;

/**
 * Draws the running scene, then the overlay, once per displayed frame: each active node under its world
 * matrix and cascaded opacity, its enabled drawing components in order, then its children in order.
 *
 * Under a layer that retains its children (the first one met), the frame as it stands once the children at
 * rest are drawn is kept; while nothing drawn up to there changes, a frame starts from that picture and draws
 * only the rest.
 */
export class CanvasRenderer {
  /** Subtrees with a cull box outside the design area are skipped; off, everything active is drawn. */
  culling = true;
  /** Frames start from the kept picture where they can; off, every frame is drawn whole. */
  retaining = true;
  private readonly base = new Mat2D();
  private readonly m = new Mat2D();
  private readonly box = new Float64Array(4);
  private readonly inverse = new Mat2D();
  /** The painter drawn with: the canvas's, or a bitmap's while a subtree is baked. */
  private current: Painter;
  /** Per baked node: whether everything under it reports its changes, as of a version of it. */
  private readonly bakeable = new WeakMap<Node, { version: number; ok: boolean }>();
  /** Per baked node: the box its children cover, as of a version of it. */
  private readonly bakeAreas = new WeakMap<Node, { version: number; box: number[] }>();
  private readonly retained = new RetainedLayer();
  /** The retaining layer met in the latest frame. */
  private seenLayer: Node | null = null;
  /** This frame: the layer and its ancestors, while drawing nothing up to the picture's end. */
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
    this.startFrame();
    if (!this.skipping) p.clear(BARS);
    this.letterbox.deviceMatrix(this.base);
    p.save();
    p.setTransform(this.base);
    // Nothing spills onto the bars.
    p.clipRect(0, 0, this.letterbox.view.designWidth, this.letterbox.view.designHeight);
    const scene = director.getScene();
    if (scene) this.drawNode(scene, 1);
    this.drawNode(director.overlay, 1);
    p.restore();
    this.skipping = false;
  }

  /** Starts from the kept picture, or plans which children go into a new one. */
  private startFrame(): void {
    const layer = this.retaining ? this.liveLayer() : null;
    this.seenLayer = null;
    this.fromKept = false;
    this.takeLayer = null;
    this.path.length = 0;
    if (!layer) {
      this.retained.drop();
      return;
    }
    const w = this.surface?.width ?? 0;
    const h = this.surface?.height ?? 0;
    const ratio = this.letterbox.pixelRatio;
    if (this.retained.valid(layer, w, h, ratio)) {
      this.fromKept = true;
      this.painter.showKeptPicture();
      for (let n: Node | null = layer; n; n = n.parent) this.path.push(n);
      this.skipping = true;
      this.retained.noteChildren(layer);
      return;
    }
    this.retained.drop();
    if (this.retained.plan(layer, (n) => n.cullMargin !== null && this.culling && this.outside(n))) this.takeLayer = layer;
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
    this.painter.keepPicture();
    this.retained.took(layer, this.surface?.width ?? 0, this.surface?.height ?? 0, this.letterbox.pixelRatio);
  }

  /** The layer's children in the picture, or the others, in their order. */
  private drawChildren(children: readonly Node[], alpha: number, atRest: boolean): void {
    const inPicture = this.retained.inPicture;
    for (let i = 0; i < children.length; i++) if (inPicture[i] === atRest) this.drawNode(children[i], alpha);
  }

  private drawNode(node: Node, parentAlpha: number): void {
    if (!node.activeInHierarchy) return;
    if (node.cullMargin !== null && this.culling && this.outside(node)) return;
    const alpha = (parentAlpha * node.opacity) / 255;
    if (alpha <= 0) return;
    const skip = this.skipping;
    // Already in the kept picture.
    if (skip && !this.path.includes(node)) return;
    if (node.retainsChildren && !this.seenLayer) this.seenLayer = node;
    const p = this.current;
    let grey = false;
    let clip = false;
    for (const c of node.components as Part[]) {
      if (!c.enabledInHierarchy) continue;
      grey ||= !!c.greysSubtree;
      clip ||= !!c.clipsChildren;
    }
    if (grey || clip) p.save();
    if (grey) p.setGrey(true);
    p.setTransform(this.m.multiply(this.base, node.getWorldMatrix()));
    p.alpha = alpha;
    if (!skip) {
      for (const c of node.components as Part[]) {
        if (c.enabledInHierarchy && c.draw) c.draw(p);
      }
    }
    if (clip) p.clipRect(-node.anchorX * node.width, -node.anchorY * node.height, node.width, node.height);
    const children = node.children;
    if (skip && node === this.path[0]) {
      this.skipping = false;
      this.drawChildren(children, alpha, false);
    } else if (node.bakesSubtree && alpha === 1 && node.cullMargin !== null && this.canBake(node)) {
      this.bake(node);
    } else if (node === this.takeLayer) {
      this.drawChildren(children, alpha, true);
      this.take(node);
      this.drawChildren(children, alpha, false);
    } else {
      for (const child of children) this.drawNode(child, alpha);
    }
    if (grey || clip) p.restore();
  }

  /** Whether everything under the node reports its changes, so a bitmap of it can be kept. */
  private canBake(node: Node): boolean {
    const v = node.belowVersion;
    const known = this.bakeable.get(node);
    if (known && known.version === v) return known.ok;
    let ok = true;
    for (const c of node.children) ok &&= reportsChanges(c);
    this.bakeable.set(node, { version: v, ok });
    return ok;
  }

  /** Blits the node's children from one bitmap over what they cover, painted again when one of them changes. */
  private bake(node: Node): void {
    const v = node.belowVersion;
    let area = this.bakeAreas.get(node);
    if (!area || area.version !== v) {
      area = { version: v, box: this.childrenBox(node) };
      this.bakeAreas.set(node, area);
    }
    const [left, bottom, right, top] = area.box;
    if (right <= left || top <= bottom) return;
    this.current.baked(node, v, right - left, top - bottom, left, bottom, (inner) => this.paintChildren(inner, node, left, top));
  }

  /** The box, in the node's space, that the drawing of its children covers (with room for glyphs and outlines). */
  private childrenBox(node: Node): number[] {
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
    for (const c of node.children) walk(c);
    return [Math.floor(box[0] - BAKE_PAD), Math.floor(box[1] - BAKE_PAD), Math.ceil(box[2] + BAKE_PAD), Math.ceil(box[3] + BAKE_PAD)];
  }

  /** Draws the node's children into a bitmap whose top-left is (left, top) of the node. */
  private paintChildren(inner: Painter, node: Node, left: number, top: number): void {
    const outer = this.current;
    const base = this.base;
    const { a, b, c, d, tx, ty } = base;
    const culling = this.culling;
    const r = inner.pixelRatio;
    this.current = inner;
    base.set(r, 0, 0, -r, -left * r, top * r);
    base.multiply(this.m.copy(base), this.inverse.invert(node.getWorldMatrix()));
    this.culling = false;
    try {
      for (const child of node.children) this.drawNode(child, 1);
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
