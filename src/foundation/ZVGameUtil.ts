import { tween } from '../engine';
import type { SpriteFrame } from '../engine/render/SpriteFrame';
import type { Layout } from '../engine/ui/Layout';

/** Layout and picture helpers. */
export class ZVGameUtil {
  /** Pictures kept by name for callers that load them once. */
  static readonly image_cache = new Map<string, SpriteFrame>();

  /**
   * An endless marquee: the layout's node moves half its size in one pass of size / speed seconds, then jumps
   * back, forever; along x for a horizontal layout (to the right when anchored at its right edge), else along y.
   */
  static scroll_layout(layout: Layout, speed = 50): void {
    layout.updateLayout();
    const node = layout.node;
    const across = layout.type === 'horizontal';
    const size = across ? node.width : node.height;
    const sign = (across ? node.anchorX : node.anchorY) === 1 ? 1 : -1;
    const key = across ? 'x' : 'y';
    const shift = (sign * size) / 2;
    tween(node)
      .by(size / speed, { [key]: shift })
      .by(0, { [key]: -shift })
      .union()
      .repeatForever()
      .start();
  }
}
