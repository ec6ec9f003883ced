import { color, registerComponent, tween, Tween } from '../engine';
import { KEY } from './KEY';
import { _poolNodeMager } from './poolNodeMager';
import { toastBase } from './toastBase';

const DEFAULT_FADE = 0.3;

/** The toast: pops up in the middle, fades away and goes back to its pool by itself. */
export class tipNode extends toastBase {
  /** seconds of the fade */
  time = DEFAULT_FADE;

  onOpen(data?: { str?: unknown; time?: number } | null): void {
    this.setText(data?.str);
    this.time = data?.time || DEFAULT_FADE;
    const node = this.node;
    node.setPosition(0, 0);
    node.opacity = 255;
    node.scale = 0;
    Tween.stopAllByTarget(node);
    if (this.label) this.label.node.color = color(255, 255, 255);
    this.scheduleOnce(() => this.fitBackground(), 0.1);
    tween(node)
      .to(1, { scaleX: 1.2, scaleY: 1.2 }, { easing: 'bounceOut' })
      .to(this.time, { opacity: 0 }, { easing: 'sineIn' })
      .call(() => this.backToPool())
      .start();
  }
}
registerComponent('tipNode', tipNode);

/** Opens a toast with a text under the panel root; `time` is the seconds of its fade. */
export function showToast(text: string, time?: number): void {
  _poolNodeMager.getPoolNode(KEY.poolName.tipNode, null, true, time === undefined ? { str: text } : { str: text, time });
}
