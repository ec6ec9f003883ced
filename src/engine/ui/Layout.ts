/*
 * Arranges a node's children and, if asked, sizes the node to hold them. Events from the node and
 * its children only set `dirty`, and `lateUpdate` then does the work once, however many changes
 * came in the frame; `updateLayout` can also be called directly for an immediate result. A pass
 * measures the active children and hands them to `row`, `column` or `grid`, which turn edges into
 * positions through each child's anchor.
 */
import { Component } from '../Component';
import { registerComponent } from '../ComponentRegistry';
import { Node, NodeEventType } from '../Node';

export type LayoutType = 'none' | 'horizontal' | 'vertical' | 'grid';

interface Item {
  node: Node;
  w: number;
  h: number;
}

/**
 * Places the active children: in a row from the left, in a column from the top, or in a grid filled row by
 * row and wrapped at the node's width. With resizeMode 'container' the node grows to hold them (width for a
 * row, height otherwise). It lays out again at the end of a frame in which children came, went or resized.
 */
export class Layout extends Component {
  /**
   * Changing this or the fields below does not mark the layout dirty. Call `updateLayout` after
   * it, or the change waits until an event asks for a new pass.
   */
  type: LayoutType = 'none';
  resizeMode: 'none' | 'container' = 'none';
  spacingX = 0;
  spacingY = 0;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  private dirty = true;
  /**
   * True during a pass, so that size events caused by the layout's own resizing do not mark it
   * dirty again.
   */
  private laying = false;

  override onEnable(): void {
    const n = this.node;
    n.on(NodeEventType.CHILD_ADDED, this.onChildAdded, this);
    n.on(NodeEventType.CHILD_REMOVED, this.onChildRemoved, this);
    n.on(NodeEventType.SIZE_CHANGED, this.markDirty, this);
    // Children present before enabling need their subscription here; later ones get it in
    // `onChildAdded`.
    for (const c of n.children) c.on(NodeEventType.SIZE_CHANGED, this.markDirty, this);
    // Changes made while disabled were not heard, so a new pass is due.
    this.dirty = true;
  }

  override onDisable(): void {
    this.node.targetOff(this);
    for (const c of this.node.children) c.targetOff(this);
  }

  override lateUpdate(): void {
    if (this.dirty) this.updateLayout();
  }

  updateLayout(): void {
    this.dirty = false;
    if (this.type === 'none' || this.laying) return;
    this.laying = true;
    try {
      // Sizes are taken after scaling, and the absolute value gives a child mirrored by a negative
      // scale a positive size.
      const items = this.node.children
        .filter((c) => c.active)
        .map((c) => ({ node: c, w: c.width * Math.abs(c.scaleX), h: c.height * Math.abs(c.scaleY) }));
      if (this.type === 'horizontal') this.row(items);
      else if (this.type === 'vertical') this.column(items);
      else this.grid(items);
    } finally {
      // Reset even when a pass throws; left true, it would block later layouts.
      this.laying = false;
    }
  }

  private row(items: Item[]): void {
    const n = this.node;
    if (this.resizeMode === 'container') {
      n.width = this.paddingLeft + this.paddingRight + this.span(items.map((i) => i.w), this.spacingX);
    }
    // Read after the resize above, because the left edge depends on the final width.
    let x = -n.anchorX * n.width + this.paddingLeft;
    for (const i of items) {
      i.node.x = x + i.node.anchorX * i.w;
      x += i.w + this.spacingX;
    }
  }

  private column(items: Item[]): void {
    const n = this.node;
    if (this.resizeMode === 'container') {
      n.height = this.paddingTop + this.paddingBottom + this.span(items.map((i) => i.h), this.spacingY);
    }
    // The y axis points up, so the top edge is the part of the height above the anchor: with
    // height 200 and anchorY 0 it is at 200.
    let y = (1 - n.anchorY) * n.height - this.paddingTop;
    for (const i of items) {
      i.node.y = y - (1 - i.node.anchorY) * i.h;
      y -= i.h + this.spacingY;
    }
  }

  private grid(items: Item[]): void {
    const n = this.node;
    const room = n.width - this.paddingLeft - this.paddingRight;
    const rows: Item[][] = [];
    let used = 0;
    for (const i of items) {
      const row = rows.at(-1);
      // The first item of a row is placed without a width check, so one wider than the room still
      // gets a place. The small tolerance keeps rounding errors from wrapping a row that fits
      // exactly.
      if (row && used + this.spacingX + i.w <= room + 1e-6) {
        row.push(i);
        used += this.spacingX + i.w;
      } else {
        rows.push([i]);
        used = i.w;
      }
    }
    const heights = rows.map((r) => Math.max(...r.map((i) => i.h)));
    // The grid changes the height only, since the width decides where rows wrap.
    if (this.resizeMode === 'container') n.height = this.paddingTop + this.paddingBottom + this.span(heights, this.spacingY);
    const left = -n.anchorX * n.width + this.paddingLeft;
    let top = (1 - n.anchorY) * n.height - this.paddingTop;
    rows.forEach((row, r) => {
      let x = left;
      for (const i of row) {
        i.node.setPosition(x + i.node.anchorX * i.w, top - (1 - i.node.anchorY) * i.h);
        x += i.w + this.spacingX;
      }
      top -= heights[r] + this.spacingY;
    });
  }

  private span(sizes: number[], spacing: number): number {
    // Spacing goes between items only: three of 20 with spacing 10 give 80. The lower bound of 0
    // keeps an empty list from yielding a negative gap.
    return sizes.reduce((a, b) => a + b, 0) + spacing * Math.max(0, sizes.length - 1);
  }

  private markDirty(): void {
    if (!this.laying) this.dirty = true;
  }

  private onChildAdded(child: Node): void {
    child.on(NodeEventType.SIZE_CHANGED, this.markDirty, this);
    this.dirty = true;
  }

  private onChildRemoved(child: Node): void {
    // A child that has left must no longer mark this layout dirty when it is resized.
    child.targetOff(this);
    this.dirty = true;
  }
}

registerComponent('Layout', Layout);
