import { Component, registerComponent, type Size, type Vec2 } from '../engine';
import { ZVCollideBase } from './ZVCollideBase';
import { ZVCollideOutline } from './ZVCollideOutline';
import { ZVCollideSystem } from './ZVCollideSystem';
import { ZVCollideShape, ZVCollideStatus } from './zv_const';
import { ZVContactBook, ZVRect } from './zv_data';

/** A contact in force: 1 = found in the latest step, 2 = not found again since. */
export interface ZVCollideContact {
  collide: ZVCollide;
  status: 1 | 2;
}

/**
 * Gives a node a collision shape in the collision world. Owners derive from it and override the contact
 * callbacks; each is given the other collider.
 */
export class ZVCollide extends Component {
  static override requireComponent = ZVCollideBase;
  /** Next collider id; ids are never reused. */
  static id_maker = 1;

  // ---- settings (stored under these names) ----
  _draw_collide = false;
  _collide_shape = ZVCollideShape.Rect;
  collide_group_id = 0;
  _radius = 50;
  _size: Size = { width: 100, height: 100 };
  /** Centre of the shape in the node's own space, from the anchor point. */
  _offset: Vec2 = { x: 0, y: 0 };
  /** Corners of a polygon around the shape's centre. */
  _polygon_points: Vec2[] = [
    { x: -45, y: -45 },
    { x: 45, y: -45 },
    { x: 60, y: 40 },
    { x: 0, y: 70 },
    { x: -60, y: 40 },
  ];
  /** Free text for the owner. */
  data_string = '';

  // ---- run-time ----
  collide_id = 0;
  collide_status = ZVCollideStatus.Idle;
  /** Placed and tested in every step; owners switch it. */
  is_enable = false;
  /** The world keeps the book of contacts up to date. */
  is_open_func = true;
  collide_category = 0;
  collide_mask = 0;
  /** The contacts in force, by the other collider's id. */
  readonly collide_map = new ZVContactBook<ZVCollide>();
  world_rect: ZVRect | null = null;
  /** Corners in world space, x0, y0, x1, y1, ...; made by the world when a test needs them. */
  cache_polygon_points: number[] | null = null;

  /** @internal set by the world while the collider is in its registry */
  in_world = false;
  /** @internal out of collision for good */
  is_removed = false;
  /** @internal storage reused for the corner list, and what it was made from */
  readonly corner_store: number[] = [];
  cache_version = -1;
  cache_x = 0;
  cache_y = 0;
  /** @internal place in the broad phase's arrays, -1 while not listed there */
  sweep_slot = -1;
  /** @internal the world's check count at which this collider was last seen not destroyed */
  alive_mark = -1;
  /**
   * At rest: tested only against colliders that are not, and its contacts with resting ones are kept as they
   * were. The world wakes it as soon as its shape is found anywhere else; `rest_box` holds where it rested
   * (centre and size; NaN until the next step has seen it).
   */
  resting = false;
  /** @internal */
  readonly rest_box = new Float64Array(4);

  private _base: ZVCollideBase | null = null;

  get draw_collide(): boolean {
    return this._draw_collide;
  }
  set draw_collide(v: boolean) {
    this._draw_collide = v;
    this.draw_shape();
  }

  get collide_shape(): ZVCollideShape {
    return this._collide_shape;
  }
  set collide_shape(v: ZVCollideShape) {
    this._collide_shape = v;
    this.shape_changed();
  }

  get radius(): number {
    return this._radius;
  }
  set radius(v: number) {
    this._radius = v;
    this.draw_shape();
  }

  get offset(): Vec2 {
    return this._offset;
  }
  set offset(v: Vec2) {
    this._offset = { x: v.x, y: v.y };
    this.draw_shape();
  }

  get polygon_points(): Vec2[] {
    return this._polygon_points;
  }
  set polygon_points(v: Vec2[]) {
    this._polygon_points = v.map((p) => ({ x: p.x, y: p.y }));
    this.shape_changed();
  }

  /** The companion whose switch takes this collider out of collision. */
  get base(): ZVCollideBase | null {
    if (!this._base) this._base = this.node.getComponent(ZVCollideBase);
    return this._base;
  }

  override onEnable(): void {
    ZVCollideSystem.add(this);
  }

  /** Called by the owner at every opening, pooled reuse included: a new id, group bits, a fresh rectangle. */
  init_zv_collide(): void {
    this.world_rect = new ZVRect(0, 0, this._size.width, this._size.height);
    this.cache_polygon_points = null;
    this.draw_shape();
    const info = ZVCollideSystem.get_info_by_id(this.collide_group_id);
    this.collide_mask = info.mask;
    this.collide_category = info.category;
    this.collide_id = ZVCollide.id_maker++;
    this.resting = false;
  }

  update_size(width: number, height: number): void {
    this._size = { width, height };
    if (this.world_rect) {
      this.world_rect.width = width;
      this.world_rect.height = height;
    }
    this.shape_changed();
  }

  /** Draws the outline while `draw_collide` is set; no effect on collision. */
  draw_shape(): void {
    ZVCollideOutline.draw(this);
  }

  /** Out of collision for good (the card calls it when it is destroyed). */
  disable_zv_collide(): void {
    this.is_removed = true;
    this.is_enable = false;
  }

  /** Takes the collider to rest where it stands now, until something moves or resizes it, or `wake`. */
  rest(): void {
    this.resting = true;
    this.rest_box[0] = NaN;
  }

  wake(): void {
    this.resting = false;
  }

  /** Per-step hook, after this collider's contact upkeep. */
  update_zv_collide(): void {}

  on_enter(_other: ZVCollide): void {}

  on_collide(_other: ZVCollide): void {}

  /**
   * Set by an owner whose `on_collide` destroys no collider and changes no book or id, so the world need not
   * look again at what the call could have changed.
   */
  calm_collide = false;

  on_exit(_other: ZVCollide): void {}

  private shape_changed(): void {
    // The corners were made from the old shape; the node need not have moved.
    this.cache_polygon_points = null;
    this.draw_shape();
  }
}

// The plain callbacks run no owner code, so the world need not look for destroyed colliders after them.
ZVCollideSystem.know_silent_callbacks(ZVCollide.prototype);

registerComponent('ZVCollide', ZVCollide);
