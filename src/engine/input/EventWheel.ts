import type { Vec2 } from '../math';
import { NodeEventType, type BubblingEvent, type Node } from '../Node';

/**
 * A mouse wheel turn over a point, in world coordinates. The scroll is in design pixels with the page's sense:
 * a positive y scrolls towards the content's bottom, a positive x towards its right.
 */
export class EventWheel implements BubblingEvent {
  readonly type = NodeEventType.MOUSE_WHEEL;
  target: Node | null = null;
  currentTarget: Node | null = null;
  propagationStopped = false;

  constructor(
    private readonly location: Vec2,
    readonly scrollX: number,
    readonly scrollY: number,
  ) {}

  stopPropagation(): void {
    this.propagationStopped = true;
  }

  getLocation(): Vec2 {
    return { ...this.location };
  }
}
