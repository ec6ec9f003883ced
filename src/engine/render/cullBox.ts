import type { Node } from '../Node';

/**
 * The world-space bounding box of a node's content box grown by its cull margin, written as left, bottom,
 * right, top into `out` from `at`; a node without a cull box may draw anywhere and gets an endless box.
 */
export function cullBox(node: Node, out: Float64Array, at = 0): void {
  const margin = node.cullMargin;
  if (margin === null) {
    out[at] = -Infinity;
    out[at + 1] = -Infinity;
    out[at + 2] = Infinity;
    out[at + 3] = Infinity;
    return;
  }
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
  out[at] = cx - ex;
  out[at + 1] = cy - ey;
  out[at + 2] = cx + ex;
  out[at + 3] = cy + ey;
}

/** Whether boxes i of `a` and j of `b` (4 numbers each) overlap or touch. */
export function boxesMeet(a: Float64Array, i: number, b: Float64Array, j: number): boolean {
  return a[i] <= b[j + 2] && b[j] <= a[i + 2] && a[i + 1] <= b[j + 3] && b[j + 1] <= a[i + 3];
}
