import { Component } from '../Component';
import { registerComponent } from '../ComponentRegistry';
import { EventTouch } from '../input/EventTouch';
import type { EventWheel } from '../input/EventWheel';
import type { Vec2 } from '../math';
import { Node, NodeEventType } from '../Node';
import { easing } from '../tween/easing';
import { Mask } from './Mask';

/** Inertia speeds below this (design px/s) stop. */
const REST_SPEED = 5;
/** A touch that has travelled this far (design px) is a drag, not a tap on what lies under it. */
const DRAG_DISTANCE = 10;

/**
 * Scrolls its "content" inside its "view" (found as "view/content" unless set), which clips it. The offset is
 * how far the content is scrolled from its top-left, kept within the content's overhang. Dragging moves it,
 * release lets it coast and slow down; `enabled = false` stops both at once. Once a touch becomes a drag, the
 * nodes under it get a touch cancel, so a button in the list does not click when the drag ends on it. The mouse
 * wheel scrolls what a drag scrolls; a turn that moves nothing (the end is reached) goes on to a view outside.
 */
export class ScrollView extends Component {
  content: Node | null = null;
  vertical = true;
  horizontal = false;
  inertia = true;
  /** 0-1: how quickly coasting slows. */
  brake = 0.5;
  /** Room to scroll past the content's bottom edge, for a bar that lies over the view's bottom. */
  bottomInset = 0;
  private dragging = false;
  private cancelledTap = false;
  private readonly velocity: Vec2 = { x: 0, y: 0 };
  private readonly moved: Vec2 = { x: 0, y: 0 };
  private auto: { from: Vec2; to: Vec2; duration: number; t: number } | null = null;

  get view(): Node | null {
    return this.content?.parent ?? null;
  }

  override onLoad(): void {
    this.content ??= this.node.getChildByPath('view/content');
    const view = this.view;
    if (view && !view.getComponent(Mask)) view.addComponent(Mask);
  }

  override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.onEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onEnd, this);
    this.node.on(NodeEventType.MOUSE_WHEEL, this.onWheel, this);
  }

  override onDisable(): void {
    this.node.targetOff(this);
    this.dragging = false;
    this.stopAutoScroll();
  }

  getScrollOffset(): Vec2 {
    const { content: c, view: v } = this;
    if (!c || !v) return { x: 0, y: 0 };
    const contentTop = c.y + (1 - c.anchorY) * c.height * c.scaleY;
    const contentLeft = c.x - c.anchorX * c.width * c.scaleX;
    return { x: -v.anchorX * v.width - contentLeft, y: contentTop - (1 - v.anchorY) * v.height };
  }

  getMaxScrollOffset(): Vec2 {
    const { content: c, view: v } = this;
    if (!c || !v) return { x: 0, y: 0 };
    return { x: Math.max(0, c.width * c.scaleX - v.width), y: Math.max(0, c.height * c.scaleY - v.height) + Math.max(0, this.bottomInset) };
  }

  /** Scrolls to an offset (clamped), over `time` seconds when above 0. */
  scrollToOffset(offset: Vec2, time = 0): void {
    this.stopAutoScroll();
    const to = this.clamp(offset);
    if (time > 0) this.auto = { from: this.getScrollOffset(), to, duration: time, t: 0 };
    else this.setOffset(to);
  }

  scrollToTop(time = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, time);
  }

  scrollToBottom(time = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, time);
  }

  /** Stops a timed scroll and any coasting where they are. */
  stopAutoScroll(): void {
    this.auto = null;
    this.velocity.x = 0;
    this.velocity.y = 0;
  }

  override update(dt: number): void {
    if (this.dragging) {
      // Follows the recent drag speed, so a drag that halts before release does not coast.
      this.velocity.x = (this.velocity.x + this.moved.x / dt) / 2;
      this.velocity.y = (this.velocity.y + this.moved.y / dt) / 2;
      this.moved.x = 0;
      this.moved.y = 0;
      return;
    }
    const a = this.auto;
    if (a) {
      a.t = Math.min(a.duration, a.t + dt);
      const k = easing.quadOut(a.t / a.duration);
      this.setOffset({ x: a.from.x + (a.to.x - a.from.x) * k, y: a.from.y + (a.to.y - a.from.y) * k });
      if (a.t >= a.duration) this.auto = null;
      return;
    }
    const v = this.velocity;
    if (v.x === 0 && v.y === 0) return;
    const o = this.getScrollOffset();
    const want = { x: o.x + v.x * dt, y: o.y + v.y * dt };
    const got = this.setOffset(want);
    const decay = Math.exp(-(1 + 9 * this.brake) * dt);
    v.x = got.x !== want.x || Math.abs(v.x * decay) < REST_SPEED ? 0 : v.x * decay;
    v.y = got.y !== want.y || Math.abs(v.y * decay) < REST_SPEED ? 0 : v.y * decay;
  }

  private onStart(): void {
    if (!this.view) return;
    this.stopAutoScroll();
    this.dragging = true;
    this.cancelledTap = false;
    this.moved.x = 0;
    this.moved.y = 0;
  }

  private onMove(e: EventTouch): void {
    const view = this.view;
    if (!this.dragging || !view) return;
    if (!this.cancelledTap) this.cancelTap(e);
    const now = view.convertToNodeSpaceAR(e.getLocation());
    const before = view.convertToNodeSpaceAR(e.getPreviousLocation());
    const dx = this.horizontal ? before.x - now.x : 0;
    const dy = this.vertical ? now.y - before.y : 0;
    const o = this.getScrollOffset();
    const got = this.setOffset({ x: o.x + dx, y: o.y + dy });
    this.moved.x += got.x - o.x;
    this.moved.y += got.y - o.y;
  }

  private onEnd(): void {
    if (!this.dragging) return;
    this.dragging = false;
    if (!this.inertia) this.stopAutoScroll();
  }

  private onWheel(e: EventWheel): void {
    if (this.dragging || !this.view) return;
    // A list that only scrolls sideways takes the wheel's usual up and down as left and right.
    const dx = this.horizontal ? (this.vertical ? e.scrollX : e.scrollX || e.scrollY) : 0;
    const dy = this.vertical ? e.scrollY : 0;
    this.stopAutoScroll();
    const o = this.getScrollOffset();
    const got = this.setOffset({ x: o.x + dx, y: o.y + dy });
    if (got.x !== o.x || got.y !== o.y) e.stopPropagation();
  }

  private cancelTap(e: EventTouch): void {
    const a = e.getStartLocation();
    const b = e.getLocation();
    if (Math.hypot(b.x - a.x, b.y - a.y) < DRAG_DISTANCE) return;
    this.cancelledTap = true;
    const cancel = new EventTouch(NodeEventType.TOUCH_CANCEL, e.id, b, e.getPreviousLocation(), a);
    for (let n = e.target; n && n !== this.node; n = n.parent) n.emit(NodeEventType.TOUCH_CANCEL, cancel);
  }

  /** Within the overhang on the axes that scroll; an axis that does not scroll stays where its layout put it. */
  private clamp(o: Vec2): Vec2 {
    const max = this.getMaxScrollOffset();
    const now = this.horizontal && this.vertical ? o : this.getScrollOffset();
    return {
      x: this.horizontal ? Math.max(0, Math.min(max.x, o.x)) : now.x,
      y: this.vertical ? Math.max(0, Math.min(max.y, o.y)) : now.y,
    };
  }

  /** Moves the content to an offset, clamped; answers the offset it took. */
  private setOffset(offset: Vec2): Vec2 {
    const { content: c, view: v } = this;
    const o = this.clamp(offset);
    if (!c || !v) return o;
    c.setPosition(
      -v.anchorX * v.width - o.x + c.anchorX * c.width * c.scaleX,
      (1 - v.anchorY) * v.height + o.y - (1 - c.anchorY) * c.height * c.scaleY,
    );
    return o;
  }
}

registerComponent('ScrollView', ScrollView);
