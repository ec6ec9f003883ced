import { registerComponent } from '../../engine';
import { _EventTargetMager } from '../../foundation/EventTargetMager';
import { card_50001 } from './card_50001';

/** A monster: it walks towards the nearest human on a 1 s timer. */
export class card_50004 extends card_50001 {
  override jump_max_time = 5;

  override start(): void {
    super.start();
    this.findMoveTarget();
    _EventTargetMager.on('updateMoveTarget', this.findMoveTarget, this);
  }

  override startBattle(): void {
    super.startBattle();
    _EventTargetMager.emit('clear_cardItem', this.id);
  }

  override stopBattle(): void {
    if (this.node?.isValid) super.stopBattle();
  }

  /** Chooses the card to walk towards; the choice is the behaviour's business. */
  findMoveTarget(): void {}

  /** Stops listening for new targets (the card is destroyed). */
  off(): void {
    _EventTargetMager.off('updateMoveTarget', this.findMoveTarget, this);
  }

  override onDestroy(): void {
    super.onDestroy();
    this.off();
  }
}

registerComponent('card_50004', card_50004);
