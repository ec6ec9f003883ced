import { registerComponent, tween, View } from '../engine';
import { toastBase } from './toastBase';

const START_Y = 1500;

/** A toast that drops in from above the screen, waits a second and goes back up. */
export class tipNode3 extends toastBase {
  /** kept from the open data; this style has no fade */
  time = 0.3;

  onOpen(data?: { str?: unknown; time?: number } | null): void {
    const node = this.node;
    this.time = data?.time || 0.3;
    node.y = START_Y;
    this.setText(data?.str);
    this.scheduleOnce(() => this.fitBackground(), 0.1);
    const start = node.position;
    tween(node)
      .to(1, { position: { x: 0, y: View.instance.visibleHeight / 2 - 75 } }, { easing: 'quartOut' })
      .delay(1)
      .to(1, { position: { x: start.x, y: start.y } }, { easing: 'quartIn' })
      .call(() => this.backToPool())
      .start();
  }
}
registerComponent('tipNode3', tipNode3);
