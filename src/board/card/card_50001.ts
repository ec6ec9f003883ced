import { registerComponent } from '../../engine';
import { cardNameOrId } from '../../foundation/enum_type';
import { _gameStateData } from '../../foundation/gameStateData';
import { card } from './card';
import { cardUtil } from './cardUtil';

/** A spirit beast: alone on the board it hops every 10 s, and it stands still while it fights or works. */
export class card_50001 extends card {
  /** may hop or step now */
  is_jump = true;
  /** seconds counted */
  jump_time = 0;
  jump_max_time = 10;

  /** One second of wandering. */
  readonly onSecond = (): void => {
    this.wander();
  };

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
    // Dropped into its fight, it never had its release: it wanders again once the fight is over.
    if (this.node?.isValid && !this.node.isDestroying && !this.is_touch) this.startTimer();
  }

  protected wander(): void {
    if (this.board.jiesuan || _gameStateData.zhengZaiDuJie) return;
    if (!this.countSecond()) return;
    if (this.is_jump && !_gameStateData.is_pause && this.cards.length === 1) cardUtil.jump(this);
  }

  /** Counts a second; true when the wait is over. */
  protected countSecond(): boolean {
    this.jump_time += 1;
    if (this.jump_time < this.jump_max_time) return false;
    this.jump_time = 0;
    return true;
  }

  protected startTimer(): void {
    if (!this.isScheduled(this.onSecond)) this.schedule(this.onSecond, 1);
  }
}

registerComponent('card_50001', card_50001);
