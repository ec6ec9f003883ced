/*
 * Switches a card between fighting and stackable, and leaves its touch and startHeCheng hooks
 * empty.
 */
import { registerComponent } from '../../engine';
import { _EventTargetMager } from '../../foundation/EventTargetMager';
import { card } from './card';

/** The ordinary card: it answers only fights. */
export class kapai extends card {
  touch_start(): void {}
  touch_end(): void {}
  startHeCheng(): void {}
  cardHeChengResult(_ok: boolean): void {}

  startBattle(): void {
    this.is_battle = true;
    this.is_duidie = false;
    this.showBattleIcon(true);
    _EventTargetMager.emit('clear_cardItem', this.id);
    // A fighter stands alone: a card from a stack of two or more leaves it, then is laid out as a
    // stack of one.
    if (this.cards.length > 1) {
      this.leaveStack();
      this.updateCard([this], 0);
    }
  }

  stopBattle(): void {
    this.stopAttack();
    this.is_battle = false;
    this.is_duidie = true;
    this.forgetEnemies();
    if (this.node.activeInHierarchy) this.showBattleIcon(false);
  }
}

registerComponent('kapai', kapai);
