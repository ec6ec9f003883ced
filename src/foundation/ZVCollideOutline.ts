import { Node } from '../engine';
import { Graphics } from '../engine/ui/Graphics';
import type { ZVCollide } from './ZVCollide';
import { ZVCollideShape } from './zv_const';

const HOLDER = 'zv_collide_outline';

/** The debug outline of a collider, drawn in its node's space on a child node. */
export class ZVCollideOutline {
  static draw(c: ZVCollide): void {
    const node = c.node;
    if (!node) return;
    let holder = node.getChildByName(HOLDER);
    // One switched off earlier in this frame is still there until the frame ends.
    if (holder?.isDestroying) holder = null;
    if (!c._draw_collide || c._collide_shape === ZVCollideShape.None) {
      holder?.destroy();
      return;
    }
    if (!holder) {
      holder = new Node(HOLDER);
      node.addChild(holder);
    }
    const pen = holder.getComponent(Graphics) ?? holder.addComponent(Graphics)!;
    const { x, y } = c._offset;
    pen.clear();
    if (c._collide_shape === ZVCollideShape.Circle) {
      pen.circle(x, y, c._radius);
    } else {
      const pts =
        c._collide_shape === ZVCollideShape.Rect
          ? [
              { x: -c._size.width / 2, y: c._size.height / 2 },
              { x: -c._size.width / 2, y: -c._size.height / 2 },
              { x: c._size.width / 2, y: -c._size.height / 2 },
              { x: c._size.width / 2, y: c._size.height / 2 },
            ]
          : c._polygon_points;
      pts.forEach((p, i) => (i === 0 ? pen.moveTo(x + p.x, y + p.y) : pen.lineTo(x + p.x, y + p.y)));
      pen.close();
    }
    pen.stroke();
  }
}
