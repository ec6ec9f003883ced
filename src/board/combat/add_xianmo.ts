import { color, registerComponent, tween } from '../../engine';
import type { SpriteFrame } from '../../engine/render/SpriteFrame';
import { Label } from '../../engine/ui/Label';
import { Sprite } from '../../engine/ui/Sprite';
import { Component } from '../../engine';

const IMMORTAL = color(96, 168, 233);
const DEMON = color(237, 47, 47);
const RISE = 100;

/** The label of a change of the volume-2 alignment over 我: it rises, waits and goes. */
export class add_xianmo extends Component {
  /** the immortal and the demon picture */
  sf: SpriteFrame[] = [];

  init(n: number): void {
    const up = n > 0;
    const icon = this.node.getChildByName('icon')?.getComponent(Sprite);
    if (icon && this.sf.length) icon.spriteFrame = this.sf[up ? 0 : 1];
    const zhi = this.node.getChildByName('zhi');
    const label = zhi?.getComponent(Label);
    if (label && zhi) {
      label.string = `+${Math.abs(n)}`;
      zhi.color = { ...(up ? IMMORTAL : DEMON) };
    }
    tween(this.node)
      .by(1, { y: RISE })
      .delay(1)
      .call(() => this.node.destroy())
      .start();
  }
}
registerComponent('add_xianmo', add_xianmo);
