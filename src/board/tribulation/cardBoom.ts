/*
 * Plays a one-shot burst at a given position on a pooled node and gives the node back when the
 * tween ends.
 */
import { registerComponent, tween, Tween } from '../../engine';
import { KEY } from '../../foundation/KEY';
import { _poolNodeMager } from '../../foundation/poolNodeMager';
import { winRootNode } from '../../foundation/winRootNode';

const SECONDS = 0.45;

/** The burst where a card the lightning destroyed stood: a flare swells and fades. */
export class cardBoom extends winRootNode {
  override onOpen(data?: { position?: { x: number; y: number } }): void {
    const n = this.node;
    Tween.stopAllByTarget(n);
    n.setPosition(data?.position?.x ?? 0, data?.position?.y ?? 0);
    // A reused node still has scale 1.6 and opacity 0 from its last burst, so both are set again.
    n.scale = 0.3;
    n.opacity = 255;
    tween(n)
      .to(SECONDS, { scale: 1.6, opacity: 0 }, { easing: 'quadOut' })
      .call(() => _poolNodeMager.putPoolNode(KEY.poolName.cardBoom, n))
      .start();
  }
}

registerComponent('cardBoom', cardBoom);
