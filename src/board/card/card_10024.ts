import { registerComponent } from '../../engine';
import { _EventTargetMager } from '../../foundation/EventTargetMager';
import { KEY } from '../../foundation/KEY';
import { _winNodeMager } from '../../foundation/winNodeMager';
import { kapai } from './kapai';

const TAP = 30;

/** The volume-3 hero card; its professions, equipment and summons are its own module's business. */
export class card_10024 extends kapai {
  override start(): void {
    _EventTargetMager.on('dog_die', this.dog_die, this);
  }

  /** A tap in volume 3 opens the hero sheet. */
  override touch_end(): void {
    const from = this.startPos;
    if (this.board.gameIndex !== 3 || !from) return;
    if (Math.hypot(this.node.x - from.x, this.node.y - from.y) < TAP) _winNodeMager.showWinNode(KEY.ViewName.si_player_ui, null, true, this);
  }

  /** Its luck weighs what monsters drop. */
  override isHero(): boolean {
    return true;
  }

  /** A summon closed; nothing reads what it changes. */
  dog_die(): void {}

  override onDestroy(): void {
    super.onDestroy();
    _EventTargetMager.off('dog_die', this.dog_die, this);
  }
}

registerComponent('card_10024', card_10024);
