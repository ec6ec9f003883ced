import type { Component } from '../Component';
import type { Mat2D } from '../math';
import type { Node } from '../Node';
import type { Drawable } from './Painter';

type Part = Component & Drawable;

/** How near a device coordinate must be to a whole pixel for an edge to count as lying on one. */
const WHOLE = 1e-6;

const whole = (x: number): boolean => Math.abs(x - Math.round(x)) < WHOLE;

/**
 * The last node of a frame that hides the whole design area under opaque colour (a full-screen backdrop or
 * ground): nothing drawn before it shows, so the next frame need not draw it. A node hides the view while it and
 * its ancestors are drawn at full opacity straight onto the canvas (no grey, no clip above it but one that holds
 * the view, no cull box, so never baked or culled) and its box, unturned, holds the design area; and only while
 * the design area's edges lie on whole device pixels, where the clip leaves no half-covered pixel to blend with
 * what lies below.
 */
export class ViewCover {
  private last: Node | null = null;
  private met: Node | null = null;

  /** The cover of the latest frame, if it still hides the view under this device matrix; starts a frame. */
  start(roots: readonly Node[], base: Mat2D, width: number, height: number): Node | null {
    this.met = null;
    const n = this.last;
    if (!n || !onWholePixels(base, width, height) || !hides(n, width, height)) return null;
    let root: Node = n;
    while (root.parent) root = root.parent;
    return roots.includes(root) ? n : null;
  }

  /** Notes a node with an opaque part just drawn on the canvas at full opacity. */
  meet(node: Node, width: number, height: number): void {
    if (hides(node, width, height)) this.met = node;
  }

  /** Ends a frame; one that drew nothing before the kept picture may have passed over the cover it still has. */
  end(fromKept: boolean): void {
    if (this.met || !fromKept) this.last = this.met;
  }
}

/** Whether the design area's edges lie on whole device pixels. */
function onWholePixels(base: Mat2D, width: number, height: number): boolean {
  return base.b === 0 && base.c === 0 && whole(base.tx) && whole(base.ty) && whole(base.tx + base.a * width) && whole(base.ty + base.d * height);
}

/** Whether the node draws opaque colour over all of the design area, drawn as it stands. */
function hides(node: Node, width: number, height: number): boolean {
  if (!node.activeInHierarchy) return false;
  let opaque = false;
  for (const c of node.components as Part[]) if (c.enabledInHierarchy && c.draw && c.opaque) opaque = true;
  if (!opaque || !holdsView(node, width, height)) return false;
  for (let n: Node | null = node; n; n = n.parent) {
    if (n.opacity !== 255 || n.cullMargin !== null) return false;
    for (const c of n.components as Part[]) {
      if (!c.enabledInHierarchy) continue;
      // A clip that holds the view cuts nothing of it (a scrolled map's view).
      if (c.greysSubtree || (n !== node && c.clipsChildren && !holdsView(n, width, height))) return false;
    }
  }
  return true;
}

/** Whether the node's box, unturned, holds the design area. */
function holdsView(node: Node, width: number, height: number): boolean {
  const m = node.getWorldMatrix();
  if (m.b !== 0 || m.c !== 0) return false;
  const l = -node.anchorX * node.width;
  const b = -node.anchorY * node.height;
  const x0 = m.a * l + m.tx;
  const x1 = m.a * (l + node.width) + m.tx;
  const y0 = m.d * b + m.ty;
  const y1 = m.d * (b + node.height) + m.ty;
  return Math.min(x0, x1) <= 0 && Math.max(x0, x1) >= width && Math.min(y0, y1) <= 0 && Math.max(y0, y1) >= height;
}
