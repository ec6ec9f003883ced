import type { Component } from '../Component';
import { director } from '../Director';
import { color, Mat2D } from '../math';
import type { Node } from '../Node';
import { Letterbox } from './Letterbox';
import type { Drawable, Painter } from './Painter';
import { cullBox } from './cullBox';
import { RetainedLayer } from './RetainedLayer';

type Part = Component & Drawable;

const BARS = color(0, 0, 0);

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
  ) {}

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
    const p = this.painter;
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
    } else if (node === this.takeLayer) {
      this.drawChildren(children, alpha, true);
      this.take(node);
      this.drawChildren(children, alpha, false);
    } else {
      for (const child of children) this.drawNode(child, alpha);
    }
    if (grey || clip) p.restore();
  }

  /** Whether the node's cull box lies wholly outside the design area. */
  private outside(node: Node): boolean {
    const b = this.box;
    cullBox(node, b);
    const view = this.letterbox.view;
    return b[2] < 0 || b[0] > view.designWidth || b[3] < 0 || b[1] > view.designHeight;
  }
}
