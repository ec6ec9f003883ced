/*
 * Each opening fills the text, takes the optional place and colour, fits the plate at once,
 * cancels tweens still running on the reused node, then rises 200 while fading for 2 seconds
 * before going back to the pool.
 */
import { registerComponent, tween, Tween, type Color, type Vec2 } from '../engine';
import { toastBase } from './toastBase';

/** A toast that rises from where it is put and fades out. */
export class tipNode2 extends toastBase {
  onOpen(data?: { str?: unknown; pos?: Vec2; color?: Color } | null): void {
    const node = this.node;
    this.setText(data?.str);
    if (data?.pos) node.setPosition(data.pos.x, data.pos.y);
    if (data?.color && this.label) this.label.node.color = data.color;
    this.fitBackground();
    node.opacity = 255;
    Tween.stopAllByTarget(node);
    tween(node)
      .parallel(tween().by(2, { y: 200 }), tween().to(2, { opacity: 0 }))
      .call(() => this.backToPool())
      .start();
  }
}
registerComponent('tipNode2', tipNode2);
