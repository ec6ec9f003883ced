import { registerComponent, View } from '../../engine';
import { _audioMager } from '../../foundation/audioMager';
import { KEY } from '../../foundation/KEY';
import { _poolNodeMager } from '../../foundation/poolNodeMager';
import { ZVCollide } from '../../foundation/ZVCollide';
import { card } from '../card/card';
import { shanDianLook } from './shanDianLook';

/** Group of the bolts in the collision world. */
const BOLT_GROUP = 2;
/** The bolt's foot: what it touches there it strikes. */
export const BOLT_FOOT = 40;

/** What a bolt opens with: its place in the window and whether the roll aimed it at the ascending stack. */
export interface shanDianOpenData {
  position: { x: number; y: number };
  jizhong: boolean;
}

/**
 * A lightning bolt: its collider is on from its opening to its first contact, so it strikes one card once;
 * the card decides what the strike does. It goes back to its pool when its clip ends.
 */
export class shanDian extends ZVCollide {
  /** aimed by the roll */
  _jizhong = false;
  private struck = false;

  onOpen(data: shanDianOpenData): void {
    const n = this.node;
    n.setPosition(data.position.x, data.position.y);
    this._jizhong = data.jizhong;
    this.struck = false;
    this.collide_group_id = BOLT_GROUP;
    this.init_zv_collide();
    this.update_size(BOLT_FOOT, BOLT_FOOT);
    this.is_enable = true;
    _audioMager.playAudioEff(KEY.audioName.shanDian);
    const look = n.getComponentInChildren(shanDianLook);
    if (!look) return this.back();
    look.reach = View.instance.visibleHeight / 2 - data.position.y + 60;
    look.seed = this.collide_id;
    look.setCompleteListener(() => {
      look.setCompleteListener(null);
      this.back();
    });
    look.play('lie', false);
  }

  override on_enter(other: ZVCollide): void {
    if (this.struck) return;
    this.struck = true;
    this.is_enable = false;
    const target = card.of(other.node);
    if (target) target.leiJi();
  }

  private back(): void {
    this.is_enable = false;
    _poolNodeMager.putPoolNode(KEY.poolName.shanDian, this.node);
  }
}

registerComponent('shanDian', shanDian);
