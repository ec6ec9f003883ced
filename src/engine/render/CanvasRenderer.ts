import type { Component } from '../Component';
import { director } from '../Director';
import { color, Mat2D } from '../math';
import type { Node } from '../Node';
import { Letterbox } from './Letterbox';
import type { Drawable, Painter } from './Painter';

type Part = Component & Drawable;

const BARS = color(0, 0, 0);

/**
 * Draws the running scene, then the overlay, once per displayed frame: each active node under its world
 * matrix and cascaded opacity, its enabled drawing components in order, then its children in order.
 */
export class CanvasRenderer {
  /** Subtrees with a cull box outside the design area are skipped; off, everything active is drawn. */
  culling = true;
  private readonly base = new Mat2D();
  private readonly m = new Mat2D();

  constructor(
    readonly painter: Painter,
    readonly letterbox: Letterbox = new Letterbox(),
    /** The canvas whose backing store follows the window. */
    private readonly surface?: { width: number; height: number },
  ) {}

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
    p.clear(BARS);
    this.letterbox.deviceMatrix(this.base);
    p.save();
    p.setTransform(this.base);
    // Nothing spills onto the bars.
    p.clipRect(0, 0, this.letterbox.view.designWidth, this.letterbox.view.designHeight);
    const scene = director.getScene();
    if (scene) this.drawNode(scene, 1);
    this.drawNode(director.overlay, 1);
    p.restore();
  }

  private drawNode(node: Node, parentAlpha: number): void {
    if (!node.activeInHierarchy) return;
    if (node.cullMargin !== null && this.culling && this.outside(node, node.cullMargin)) return;
    const alpha = (parentAlpha * node.opacity) / 255;
    if (alpha <= 0) return;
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
    for (const c of node.components as Part[]) {
      if (c.enabledInHierarchy && c.draw) c.draw(p);
    }
    if (clip) p.clipRect(-node.anchorX * node.width, -node.anchorY * node.height, node.width, node.height);
    for (const child of node.children) this.drawNode(child, alpha);
    if (grey || clip) p.restore();
  }

  /** Whether the node's content box, grown by the margin, lies wholly outside the design area. */
  private outside(node: Node, margin: number): boolean {
    const m = node.getWorldMatrix();
    const w = node.width;
    const h = node.height;
    const lx = (0.5 - node.anchorX) * w;
    const ly = (0.5 - node.anchorY) * h;
    const hw = w / 2 + margin;
    const hh = h / 2 + margin;
    const cx = m.a * lx + m.c * ly + m.tx;
    const cy = m.b * lx + m.d * ly + m.ty;
    const ex = Math.abs(m.a) * hw + Math.abs(m.c) * hh;
    const ey = Math.abs(m.b) * hw + Math.abs(m.d) * hh;
    const view = this.letterbox.view;
    return cx + ex < 0 || cx - ex > view.designWidth || cy + ey < 0 || cy - ey > view.designHeight;
  }
}
