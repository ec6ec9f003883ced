import { registerComponent, tween, Tween, type Vec2 } from '../../engine';
import { KEY } from '../../foundation/KEY';
import { _poolNodeMager } from '../../foundation/poolNodeMager';
import { winRootNode } from '../../foundation/winRootNode';

const SWING = 300;
const LEG = 0.5;

/**
 * The warding: the talisman that took a strike leaves its place, turns edge-on as it swings towards the middle,
 * then opens out large over the board as its barrier shatters; then the panel goes.
 */
export class yuLeiAction_panel extends winRootNode {
  override onOpen(data?: { cardPos?: Vec2 }): void {
    const talisman = this.node.getChildByName('card');
    const at = data?.cardPos;
    if (!talisman || !at || !Number.isFinite(at.x) || !Number.isFinite(at.y)) return this.close();
    Tween.stopAllByTarget(talisman);
    const p = this.node.convertToNodeSpaceAR(at);
    talisman.setPosition(p.x, p.y);
    talisman.opacity = 0;
    talisman.scale = 1;
    // Towards the middle, from whichever side the talisman stood on.
    const x = p.x > 0 ? p.x - SWING : p.x + SWING;
    tween(talisman)
      .to(LEG, { position: { x, y: 0 }, scaleX: 0, scaleY: 2, opacity: 200 }, { easing: 'sineOut' })
      .to(LEG, { position: { x: 0, y: 0 }, scaleX: 4, scaleY: 4, opacity: 255 }, { easing: 'sineIn' })
      .call(() => this.close())
      .start();
  }

  private close(): void {
    _poolNodeMager.putPoolNode(KEY.poolName.yuLeiAction_panel, this.node);
  }
}

registerComponent('yuLeiAction_panel', yuLeiAction_panel);
