import type { Vec2 } from '../engine';

/** A rectangle given by its centre and size; y grows upwards. Corners write into `out` when one is given. */
export class ZVRect {
  // Initialised as numbers (not by parameter properties, which define them undefined first), so the engine keeps
  // them unboxed and placing a rectangle every step allocates nothing.
  x = 0;
  y = 0;
  width = 0;
  height = 0;

  constructor(x = 0, y = 0, width = 0, height = 0) {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
  }

  top_left(out: Vec2 = { x: 0, y: 0 }): Vec2 {
    return this.corner(-1, 1, out);
  }

  bottom_left(out: Vec2 = { x: 0, y: 0 }): Vec2 {
    return this.corner(-1, -1, out);
  }

  bottom_right(out: Vec2 = { x: 0, y: 0 }): Vec2 {
    return this.corner(1, -1, out);
  }

  top_right(out: Vec2 = { x: 0, y: 0 }): Vec2 {
    return this.corner(1, 1, out);
  }

  /** The centre moved by `point`. */
  add(point: Vec2, out: Vec2 = { x: 0, y: 0 }): Vec2 {
    out.x = this.x + point.x;
    out.y = this.y + point.y;
    return out;
  }

  private corner(sx: number, sy: number, out: Vec2): Vec2 {
    out.x = this.x + (sx * this.width) / 2;
    out.y = this.y + (sy * this.height) / 2;
    return out;
  }
}
