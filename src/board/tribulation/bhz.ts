import { registerComponent, tween, Tween } from '../../engine';
import { _audioMager } from '../../foundation/audioMager';
import { KEY } from '../../foundation/KEY';
import { _poolNodeMager } from '../../foundation/poolNodeMager';
import { winRootNode } from '../../foundation/winRootNode';

/** The shield flash over a card a strike could not harm: it fades in, holds and fades out. */
export class bhz extends winRootNode {
  override onOpen(data?: { position?: { x: number; y: number } }): void {
    const n = this.node;
    Tween.stopAllByTarget(n);
    n.setPosition(data?.position?.x ?? 0, data?.position?.y ?? 0);
    n.opacity = 0;
    _audioMager.playAudioEff('yanwu');
    tween(n)
      .to(0.1, { opacity: 255 })
      .delay(0.4)
      .to(0.15, { opacity: 0 })
      .call(() => _poolNodeMager.putPoolNode(KEY.poolName.bhz, n))
      .start();
  }
}

registerComponent('bhz', bhz);
