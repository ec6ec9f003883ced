import { registerComponent } from '../../engine';
import { cardNameOrId } from '../../foundation/enum_type';
import { card } from './card';

/** A spirit beast: it wanders on a 1 s timer and stands still while it fights or works. */
export class card_50001 extends card {
  /** may hop or step now */
  is_jump = true;
  /** seconds counted */
  jump_time = 0;
  jump_max_time = 10;

  /** One second of wandering; the wandering itself is the behaviour's business. */
  readonly onSecond = (): void => {};

  override start(): void {
    this.startTimer();
  }

  touch_start(): void {
    this.unschedule(this.onSecond);
  }

  touch_end(): void {
    this.is_jump = this.stackBase.cardId !== cardNameOrId.灵兽场;
    this.startTimer();
  }

  startHeCheng(): void {
    this.is_jump = false;
  }

  cardHeChengResult(_ok: boolean): void {
    this.is_jump = true;
  }

  startBattle(): void {
    this.is_jump = false;
    this.is_battle = true;
    this.showBattleIcon(true);
  }

  stopBattle(): void {
    this.stopAttack();
    this.is_jump = true;
    this.is_battle = false;
    this.forgetEnemies();
    this.showBattleIcon(false);
  }

  protected startTimer(): void {
    if (!this.isScheduled(this.onSecond)) this.schedule(this.onSecond, 1);
  }
}

registerComponent('card_50001', card_50001);
