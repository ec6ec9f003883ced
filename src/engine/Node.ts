import { Component } from './Component';
import { ComponentRegistry, type ComponentClass } from './ComponentRegistry';
import { EventTarget, type Handler } from './EventTarget';
import { hooks } from './hooks';
import { Mat2D, color, type Color, type Vec2 } from './math';
import { Scheduler } from './Scheduler';
import { TweenSystem } from './tween/TweenSystem';

export const NodeEventType = {
  TOUCH_START: 'touch-start',
  TOUCH_MOVE: 'touch-move',
  TOUCH_END: 'touch-end',
  TOUCH_CANCEL: 'touch-cancel',
  MOUSE_WHEEL: 'mouse-wheel',
  SIZE_CHANGED: 'size-changed',
  CHILD_ADDED: 'child-added',
  CHILD_REMOVED: 'child-removed',
} as const;

/** What a node event carries when it bubbles: handlers may stop it going further up. */
export interface BubblingEvent {
  type: string;
  target: Node | null;
  currentTarget: Node | null;
  propagationStopped: boolean;
  stopPropagation(): void;
}

/**
 * A node of the scene graph: a transform (position, scale, angle in degrees counter-clockwise, y up), a content
 * rectangle placed by its anchor, opacity that cascades to children, ordered children and components.
 */
export class Node {
  static readonly EventType = NodeEventType;

  name: string;
  parent: Node | null = null;
  readonly children: Node[] = [];
  readonly components: Component[] = [];
  /**
   * Set on a layer whose children at rest may be drawn from a picture kept between frames (see CanvasRenderer);
   * its children that change, and everything after them, are drawn each frame.
   */
  retainsChildren = false;
  /**
   * Set on a node whose children are drawn together into one bitmap, kept until one of them changes, and blitted
   * under the node (only with a cull box, which bounds the bitmap).
   */
  bakesSubtree = false;
  /**
   * Set on baking nodes that often lie together, as the cards of a stack do: siblings next to each other in
   * drawing order that answer the same object are drawn from one bitmap while they keep their places against
   * each other and nothing under them changes.
   */
  bakeGroup: (() => object) | null = null;
  /**
   * The cull box, for nodes that opt in: the content box grown by this many node-space pixels on every side
   * must hold everything the subtree draws. A subtree whose box lies outside the design area is not drawn.
   */
  cullMargin: number | null = null;
  /** Free slot for the owner's bookkeeping (pool names, test tags). */
  userData: Record<string, unknown> = {};

  private _color: Color = color();
  private _opacity = 255;
  /** Rises when the node's own picture may have changed: its transform, look, components or list of children. */
  private _ownVersion = 0;
  /** Rises with the own version of the node or of any node under it. */
  private _treeVersion = 0;
  /** Rises with the own version of any node under it. */
  private _belowVersion = 0;
  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _zIndex = 0;
  private _active = true;
  private _activeInHierarchy = false;
  private _valid = true;
  private _destroying = false;
  private readonly _local = new Mat2D();
  private readonly _world = new Mat2D();
  private _worldDirty = true;
  private _worldVersion = 0;
  /**
   * Whether a child may hold a clean world matrix. Until one computes its own, every child is dirty already, so a
   * move need not visit the children: on a board of many cards that would read several nodes a card, every tick.
   */
  private _cleanChildren = false;
  private _events: EventTarget | null = null;
  /** Set on scene roots (and the overlay) that are live: their subtree is in the running scene. */
  protected _isLiveRoot = false;

  constructor(name = 'New Node') {
    this.name = name;
  }

  get color(): Color {
    return this._color;
  }
  set color(c: Color) {
    const o = this._color;
    this._color = c;
    if (c.r !== o.r || c.g !== o.g || c.b !== o.b || c.a !== o.a) this.markChanged();
  }
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    if (v === this._opacity) return;
    this._opacity = v;
    this.markChanged();
  }

  /** See `_ownVersion`. */
  get ownVersion(): number {
    return this._ownVersion;
  }
  /** See `_treeVersion`. */
  get treeVersion(): number {
    return this._treeVersion;
  }
  /** See `_belowVersion`. */
  get belowVersion(): number {
    return this._belowVersion;
  }

  /** Tells whoever keeps a picture of this node or of its ancestors that the node may look different. */
  markChanged(): void {
    this._ownVersion++;
    this._treeVersion++;
    for (let n = this.parent; n; n = n.parent) {
      n._treeVersion++;
      n._belowVersion++;
    }
  }

  /** A child went or moved in the order: what is drawn below the node changed too. */
  private markChildrenChanged(): void {
    this._belowVersion++;
    this.markChanged();
  }

  // ---- transform ----
  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v !== this._x) {
      this._x = v;
      this.markTransformDirty();
    }
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v !== this._y) {
      this._y = v;
      this.markTransformDirty();
    }
  }
  get position(): Vec2 {
    return { x: this._x, y: this._y };
  }
  set position(p: Vec2) {
    this.setPosition(p.x, p.y);
  }
  setPosition(x: number | Vec2, y?: number): void {
    if (typeof x === 'object') {
      y = x.y;
      x = x.x;
    }
    const ny = y ?? this._y;
    if (x === this._x && ny === this._y) return;
    this._x = x;
    this._y = ny;
    this.markTransformDirty();
  }
  getPosition(): Vec2 {
    return this.position;
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (v !== this._scaleX) {
      this._scaleX = v;
      this.markTransformDirty();
    }
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (v !== this._scaleY) {
      this._scaleY = v;
      this.markTransformDirty();
    }
  }
  /** Uniform scale: reads the x scale, writes both. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  setScale(sx: number, sy: number = sx): void {
    if (sx === this._scaleX && sy === this._scaleY) return;
    this._scaleX = sx;
    this._scaleY = sy;
    this.markTransformDirty();
  }
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v !== this._angle) {
      this._angle = v;
      this.markTransformDirty();
    }
  }

  // ---- content size and anchor ----
  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setContentSize(v, this._height);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setContentSize(this._width, v);
  }
  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    if (typeof w === 'object') {
      h = w.height;
      w = w.width;
    }
    const nh = h ?? this._height;
    if (w === this._width && nh === this._height) return;
    this._width = w;
    this._height = nh;
    this.markChanged();
    this.emit(NodeEventType.SIZE_CHANGED);
  }
  getContentSize(): { width: number; height: number } {
    return { width: this._width, height: this._height };
  }
  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this._anchorX = v;
    this.markChanged();
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this._anchorY = v;
    this.markChanged();
  }
  setAnchorPoint(ax: number, ay: number = ax): void {
    this._anchorX = ax;
    this._anchorY = ay;
    this.markChanged();
  }

  get zIndex(): number {
    return this._zIndex;
  }
  /** Children draw and take touches in ascending zIndex, siblings of one zIndex in their order. */
  set zIndex(v: number) {
    if (v === this._zIndex) return;
    this._zIndex = v;
    this.parent?.sortChildren();
  }

  /** Counts recomputations of the world matrix, so a cache can tell that the node moved. */
  get worldVersion(): number {
    this.getWorldMatrix();
    return this._worldVersion;
  }

  getWorldMatrix(): Mat2D {
    if (this._worldDirty) {
      const rad = (this._angle * Math.PI) / 180;
      const cos = Math.cos(rad);
      const sin = Math.sin(rad);
      this._local.set(cos * this._scaleX, sin * this._scaleX, -sin * this._scaleY, cos * this._scaleY, this._x, this._y);
      if (this.parent) {
        this._world.multiply(this.parent.getWorldMatrix(), this._local);
        this.parent._cleanChildren = true;
      } else this._world.copy(this._local);
      this._worldDirty = false;
      this._worldVersion++;
    }
    return this._world;
  }

  /** A point of this node's space (origin at the anchor) in world space. */
  convertToWorldSpaceAR(p: Vec2, out?: Vec2): Vec2 {
    return this.getWorldMatrix().apply(p.x, p.y, out);
  }

  /** A world point in this node's space (origin at the anchor). */
  convertToNodeSpaceAR(p: Vec2, out?: Vec2): Vec2 {
    return this.getWorldMatrix().applyInverse(p.x, p.y, out);
  }

  getWorldPosition(out?: Vec2): Vec2 {
    const m = this.getWorldMatrix();
    const o = out ?? { x: 0, y: 0 };
    o.x = m.tx;
    o.y = m.ty;
    return o;
  }

  setWorldPosition(x: number, y: number): void {
    if (!this.parent) {
      this.setPosition(x, y);
      return;
    }
    const p = this.parent.convertToNodeSpaceAR({ x, y });
    this.setPosition(p.x, p.y);
  }

  /** Whether a world point falls inside the content rectangle (rotation and scale included). */
  hitTest(worldX: number, worldY: number): boolean {
    if (this._width <= 0 || this._height <= 0) return false;
    const p = this.getWorldMatrix().applyInverse(worldX, worldY, scratch);
    const left = -this._anchorX * this._width;
    const bottom = -this._anchorY * this._height;
    return p.x >= left && p.x <= left + this._width && p.y >= bottom && p.y <= bottom + this._height;
  }

  /** The content rectangle's bounding box in world space. */
  getBoundingBoxToWorld(): { x: number; y: number; width: number; height: number } {
    const m = this.getWorldMatrix();
    const l = -this._anchorX * this._width;
    const b = -this._anchorY * this._height;
    const r = l + this._width;
    const t = b + this._height;
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (const [px, py] of [
      [l, b],
      [r, b],
      [r, t],
      [l, t],
    ]) {
      const q = m.apply(px, py, scratch);
      minX = Math.min(minX, q.x);
      minY = Math.min(minY, q.y);
      maxX = Math.max(maxX, q.x);
      maxY = Math.max(maxY, q.y);
    }
    return { x: minX, y: minY, width: maxX - minX, height: maxY - minY };
  }

  private markTransformDirty(): void {
    this.markChanged();
    this.markWorldDirty();
  }

  private markWorldDirty(): void {
    if (this._worldDirty) return;
    this._worldDirty = true;
    if (!this._cleanChildren) return;
    this._cleanChildren = false;
    for (const c of this.children) c.markWorldDirty();
  }

  // ---- hierarchy ----
  addChild(child: Node, zIndex?: number): void {
    if (child === this) throw new Error('a node cannot be its own child');
    // Detach without an activity change: a move within the live tree must not disable and re-enable the subtree.
    if (child.parent) child.parent.detach(child);
    child.parent = this;
    if (zIndex !== undefined) child._zIndex = zIndex;
    this.children.push(child);
    this.sortChildren();
    child.markTransformDirty();
    this.emit(NodeEventType.CHILD_ADDED, child);
    child.updateActiveInHierarchy();
  }

  removeChild(child: Node): void {
    if (this.detach(child)) child.updateActiveInHierarchy();
  }

  private detach(child: Node): boolean {
    const i = this.children.indexOf(child);
    if (i < 0) return false;
    this.children.splice(i, 1);
    this.markChildrenChanged();
    child.parent = null;
    child.markTransformDirty();
    this.emit(NodeEventType.CHILD_REMOVED, child);
    return true;
  }

  removeFromParent(): void {
    this.parent?.removeChild(this);
  }

  removeAllChildren(): void {
    for (const c of [...this.children]) this.removeChild(c);
  }

  setParent(parent: Node | null): void {
    if (parent) parent.addChild(this);
    else this.removeFromParent();
  }

  getSiblingIndex(): number {
    return this.parent ? this.parent.children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this.parent;
    if (!p) return;
    const list = p.children;
    const from = list.indexOf(this);
    const to = Math.max(0, Math.min(list.length - 1, index < 0 ? list.length - 1 : index));
    if (from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    p.sortChildren();
  }

  getChildByName(name: string): Node | null {
    for (const c of this.children) if (c.name === name) return c;
    return null;
  }

  /** Looks a descendant up by a "a/b/c" path of names. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split('/')) {
      if (!part) continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  get childrenCount(): number {
    return this.children.length;
  }

  private sortChildren(): void {
    this.markChildrenChanged();
    const list = this.children;
    // Insertion sort: stable and cheap for the almost-sorted lists we have.
    for (let i = 1; i < list.length; i++) {
      const n = list[i];
      let j = i - 1;
      while (j >= 0 && list[j]._zIndex > n._zIndex) {
        list[j + 1] = list[j];
        j--;
      }
      list[j + 1] = n;
    }
  }

  // ---- activity ----
  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    if (this._active === v) return;
    this._active = v;
    this.updateActiveInHierarchy();
  }
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** @internal */
  protected updateActiveInHierarchy(): void {
    const should =
      this._valid && this._active && (this._isLiveRoot || (this.parent !== null && this.parent._activeInHierarchy));
    if (should === this._activeInHierarchy) return;
    this._activeInHierarchy = should;
    this.markChanged();
    for (const c of [...this.components]) {
      // A handler turned this node the other way; that nested call has settled the subtree.
      if (this._activeInHierarchy !== should) return;
      if (should) c._activate();
      else c._deactivate();
    }
    for (const child of [...this.children]) child.updateActiveInHierarchy();
  }

  // ---- components ----
  addComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    const cls = (typeof type === 'string' ? ComponentRegistry.get(type) : type) as ComponentClass<T> | null;
    if (!cls) return null;
    const req = cls.requireComponent;
    if (req && !this.getComponent(req)) this.addComponent(req);
    const comp = new cls();
    comp.node = this;
    this.components.push(comp);
    this.markChanged();
    if (this._activeInHierarchy) comp._activate();
    return comp;
  }

  getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    const cls = typeof type === 'string' ? ComponentRegistry.get(type) : type;
    if (!cls) return null;
    for (const c of this.components) if (c instanceof cls && !c._destroyed) return c as T;
    return null;
  }

  getComponentInChildren<T extends Component>(type: ComponentClass<T> | string): T | null {
    const own = this.getComponent(type);
    if (own) return own;
    for (const c of this.children) {
      const found = c.getComponentInChildren(type);
      if (found) return found;
    }
    return null;
  }

  removeComponent(comp: Component | ComponentClass | string): void {
    const c = comp instanceof Component ? comp : this.getComponent(comp);
    c?.destroy();
  }

  /** @internal the director calls this when a component's deferred destroy takes effect. */
  _dropComponent(comp: Component): void {
    const i = this.components.indexOf(comp);
    if (i >= 0) this.components.splice(i, 1);
    this.markChanged();
  }

  // ---- events ----
  on(type: string, handler: Handler, target?: unknown): Handler {
    if (!this._events) this._events = new EventTarget();
    return this._events.on(type, handler, target);
  }

  once(type: string, handler: Handler, target?: unknown): Handler {
    if (!this._events) this._events = new EventTarget();
    return this._events.once(type, handler, target);
  }

  off(type: string, handler?: Handler, target?: unknown): void {
    this._events?.off(type, handler, target);
  }

  targetOff(target: unknown): void {
    this._events?.targetOff(target);
  }

  hasEventListener(type: string): boolean {
    return !!this._events && this._events.has(type);
  }

  emit(type: string, ...args: unknown[]): void {
    this._events?.emit(type, ...args);
  }

  /** Delivers an event to this node, then to each ancestor until a handler stops it. */
  dispatchEvent(event: BubblingEvent): void {
    event.target = this;
    let n: Node | null = this;
    while (n && !event.propagationStopped) {
      event.currentTarget = n;
      n._events?.emit(event.type, event);
      n = n.parent;
    }
    event.currentTarget = null;
  }

  // ---- lifetime ----
  get isValid(): boolean {
    return this._valid;
  }

  /** Destroys the node and its subtree at the end of the frame. */
  destroy(): boolean {
    if (!this._valid || this._destroying) return false;
    this._destroying = true;
    hooks.queueDestroy(this);
    return true;
  }

  get isDestroying(): boolean {
    return this._destroying;
  }

  /** @internal final teardown: components first (deepest first), then detach. */
  _destroyNow(): void {
    if (!this._valid) return;
    for (const child of [...this.children]) child._destroyNow();
    for (const c of [...this.components]) c._destroyNow();
    this._valid = false;
    this._activeInHierarchy = false;
    Scheduler.instance.unscheduleAll(this);
    TweenSystem.instance.stopAllByTarget(this);
    this._events?.clear();
    this.removeFromParent();
    this.components.length = 0;
  }
}

const scratch: Vec2 = { x: 0, y: 0 };
