import type { ZVRect } from './zv_data';

/** Overlap tests of rectangles (centre and size) and circles (a rectangle's centre and a radius); touching counts. */
export class ZVMathUtil {
  static intersects_rect(a: ZVRect, b: ZVRect): boolean {
    return Math.abs(a.x - b.x) * 2 <= a.width + b.width && Math.abs(a.y - b.y) * 2 <= a.height + b.height;
  }

  static intersects_circle_rect(circle: ZVRect, radius: number, rect: ZVRect): boolean {
    const dx = Math.max(Math.abs(circle.x - rect.x) - rect.width / 2, 0);
    const dy = Math.max(Math.abs(circle.y - rect.y) - rect.height / 2, 0);
    return dx * dx + dy * dy <= radius * radius;
  }

  static intersects_circle(a: ZVRect, radiusA: number, b: ZVRect, radiusB: number): boolean {
    const dx = a.x - b.x;
    const dy = a.y - b.y;
    const r = radiusA + radiusB;
    return dx * dx + dy * dy <= r * r;
  }
}
