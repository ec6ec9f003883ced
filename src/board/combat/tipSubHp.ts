import { registerComponent, tween, Tween } from '../../engine';
import { KEY } from '../../foundation/KEY';
import { _poolNodeMager } from '../../foundation/poolNodeMager';
import { winRootNode } from '../../foundation/winRootNode';

const START_Y = 60;
const RISE = 50;
const LIFETIME = 1;

/** The "寿元-1" marker over a card that lost life: it rises and goes back to its pool. */
export class tipSubHp extends winRootNode {
  override onOpen(): void {
    const node = this.node;
    Tween.stopAllByTarget(node);
    node.setPosition(0, START_Y);
    tween(node)
      .by(LIFETIME, { y: RISE }, { easing: 'expoOut' })
      .call(() => _poolNodeMager.putPoolNode(KEY.poolName.tipSubHp, node))
      .start();
  }
}
registerComponent('tipSubHp', tipSubHp);
