/*
 * Runs a pooled effect on a timer: opening places the node and starts sound, clip and timer, and
 * the timer closes it before handing the node back.
 */
import { registerComponent } from '../../engine';
import { Skeleton } from '../../engine/ui/Skeleton';
import { _audioMager } from '../../foundation/audioMager';
import { KEY } from '../../foundation/KEY';
import { _poolNodeMager } from '../../foundation/poolNodeMager';
import { winRootNode } from '../../foundation/winRootNode';

const Y = -95;
const LIFETIME = 1.2;

/** Rocket smoke: it loops its clip "2" under the rocket for 1.2 s, then goes back to its pool. */
export class huojianyanwu extends winRootNode {
  override onOpen(): void {
    this.node.y = Y;
    _audioMager.playAudioEff('huojianfase');
    this.node.getComponentInChildren(Skeleton)?.play('2', true);
    this.scheduleOnce(this.back, LIFETIME);
  }

  override onClose(): void {
    // Without this, a close before the time is up would still let the timer pool the node.
    this.unschedule(this.back);
    this.node.getComponentInChildren(Skeleton)?.stop();
  }

  /**
   * An arrow field, so schedule and unschedule get the same function.
   */
  private readonly back = (): void => {
    this.onClose();
    _poolNodeMager.putPoolNode(KEY.poolName.huojianyanwu, this.node);
  };
}
registerComponent('huojianyanwu', huojianyanwu);
