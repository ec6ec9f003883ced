/*
 * One-shot effect on a pooled node: opening it places it, starts the sound and the animation, and
 * the animation's completion hands the node back.
 */
import { registerComponent } from '../../engine';
import { Skeleton } from '../../engine/ui/Skeleton';
import { _audioMager } from '../../foundation/audioMager';
import { KEY } from '../../foundation/KEY';
import { _poolNodeMager } from '../../foundation/poolNodeMager';
import { winRootNode } from '../../foundation/winRootNode';

/** A smoke puff: plays once where it is put, then goes back to its pool. */
export class yanwu extends winRootNode {
  override onOpen(data?: { position?: { x: number; y: number } }): void {
    if (data?.position) this.node.setPosition(data.position.x, data.position.y);
    _audioMager.playAudioEff('yanwu');
    const anim = this.node.getComponentInChildren(Skeleton);
    // Without a skeleton no completion would ever come, so the node goes back at once.
    if (!anim) return this.back();
    anim.setCompleteListener(() => {
      // The node is reused, so the finished run's callback must not stay on its skeleton.
      anim.setCompleteListener(null);
      this.back();
    });
    anim.play('yang', false);
  }

  private back(): void {
    _poolNodeMager.putPoolNode(KEY.poolName.yanwu, this.node);
  }
}
registerComponent('yanwu', yanwu);
