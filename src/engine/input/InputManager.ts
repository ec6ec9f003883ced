import type { Component } from '../Component';
import { director } from '../Director';
import type { Vec2 } from '../math';
import { Node, NodeEventType } from '../Node';
import type { Drawable } from '../render/Painter';
import { EventTouch } from './EventTouch';
import { EventWheel } from './EventWheel';

const TOUCH_TYPES = [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL];

/**
 * Turns touches in design coordinates (y up) into node touch events. The browser's pointer adapter and the
 * headless tests both come through here. A touch start goes to the topmost active node under it that listens
 * for touches, and bubbles; the rest of that touch goes to the same node. One touch at a time: a second
 * finger is ignored until the first lifts. A wheel turn goes to the node a touch there would go to, and bubbles:
 * the scroll view holding that node scrolls, and a panel over the board keeps the turn from the board.
 */
export class InputManager {
  static readonly instance = new InputManager();

  private activeId: number | null = null;
  private taken: Node | null = null;
  private start: Vec2 = { x: 0, y: 0 };
  private last: Vec2 = { x: 0, y: 0 };

  /** Tells whether a node took the touch. */
  touchStart(x: number, y: number, id = 0): boolean {
    if (this.activeId !== null) {
      if (this.activeId !== id) return false;
      this.touchCancel(this.last.x, this.last.y, id);
    }
    this.activeId = id;
    this.start = { x, y };
    this.last = { x, y };
    this.taken = this.hitTest(x, y);
    this.send(NodeEventType.TOUCH_START, x, y);
    return this.taken !== null;
  }

  touchMove(x: number, y: number, id = 0): void {
    if (id !== this.activeId) return;
    this.send(NodeEventType.TOUCH_MOVE, x, y);
  }

  touchEnd(x: number, y: number, id = 0): void {
    this.finish(NodeEventType.TOUCH_END, x, y, id);
  }

  touchCancel(x: number, y: number, id = 0): void {
    this.finish(NodeEventType.TOUCH_CANCEL, x, y, id);
  }

  /** Tells whether a node used the turn (a scroll view that moved). */
  wheel(x: number, y: number, scrollX: number, scrollY: number): boolean {
    const node = this.hitTest(x, y);
    if (!node) return false;
    const e = new EventWheel({ x, y }, scrollX, scrollY);
    node.dispatchEvent(e);
    return e.propagationStopped;
  }

  /** The node a touch start at this world point would go to: overlay before scene, last drawn first. */
  hitTest(x: number, y: number): Node | null {
    const scene = director.getScene();
    return this.find(director.overlay, x, y) ?? (scene ? this.find(scene, x, y) : null);
  }

  /** Forgets the touch in progress (between tests). */
  reset(): void {
    this.activeId = null;
    this.taken = null;
  }

  private find(node: Node, x: number, y: number): Node | null {
    if (!node.activeInHierarchy) return null;
    const clips = (node.components as Array<Component & Drawable>).some((c) => c.enabledInHierarchy && c.clipsChildren);
    if (clips && !node.hitTest(x, y)) return null;
    for (let i = node.children.length - 1; i >= 0; i--) {
      const hit = this.find(node.children[i], x, y);
      if (hit) return hit;
    }
    return TOUCH_TYPES.some((t) => node.hasEventListener(t)) && node.hitTest(x, y) ? node : null;
  }

  private finish(type: string, x: number, y: number, id: number): void {
    if (id !== this.activeId) return;
    this.send(type, x, y);
    this.activeId = null;
    this.taken = null;
  }

  private send(type: string, x: number, y: number): void {
    const node = this.taken;
    const prev = this.last;
    this.last = { x, y };
    if (!node || !node.isValid) return;
    node.dispatchEvent(new EventTouch(type, this.activeId ?? 0, { x, y }, prev, this.start));
  }
}
