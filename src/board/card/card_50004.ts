import { registerComponent } from '../../engine';
import { card_type } from '../../foundation/enum_type';
import { _EventTargetMager } from '../../foundation/EventTargetMager';
import { _gameStateData } from '../../foundation/gameStateData';
import { NumberUtil } from '../../foundation/NumberUtil';
import type { card } from './card';
import { card_50001 } from './card_50001';
import { cardUtil } from './cardUtil';

const FIRST_STEP = 70;
const LONGEST_STEP = 100;

/** A monster: every 5 s it steps towards the nearest living human, or hops when there is none. */
export class card_50004 extends card_50001 {
  override jump_max_time = 5;
  /** the card walked towards */
  moveTarget: card | null = null;
  /** step length in px */
  moveDis = FIRST_STEP;

  override start(): void {
    super.start();
    this.findMoveTarget();
    this.moveDis = NumberUtil.randomNum(FIRST_STEP, LONGEST_STEP);
    _EventTargetMager.on('updateMoveTarget', this.findMoveTarget, this);
  }

  override startBattle(): void {
    if (this.board.pk && !this.pk) return;
    super.startBattle();
    _EventTargetMager.emit('clear_cardItem', this.id);
  }

  override stopBattle(): void {
    if (this.node?.isValid) super.stopBattle();
  }

  /** The nearest living human among the shown cards of its layer; with none the target stays. */
  findMoveTarget(): void {
    const layer = this.node?.parent;
    if (!layer) return;
    let best: card | null = null;
    let bestD = Infinity;
    for (const n of layer.children) {
      if (!n.active) continue;
      const c = this.board.cardOf(n);
      if (!c || c.card_class.Type !== card_type.renlei || c.is_siwang) continue;
      const d = Math.hypot(n.x - this.node.x, n.y - this.node.y);
      if (d < bestD) {
        best = c;
        bestD = d;
      }
    }
    if (best) this.moveTarget = best;
  }

  /** Stops listening for new targets (the card is destroyed). */
  off(): void {
    _EventTargetMager.off('updateMoveTarget', this.findMoveTarget, this);
  }

  override onDestroy(): void {
    super.onDestroy();
    this.off();
  }

  protected override wander(): void {
    const board = this.board;
    if ((board.pk && !this.pk) || _gameStateData.zhengZaiDuJie) return;
    this.is_enable = true;
    if (board.jiesuan || !this.countSecond()) return;
    if (!this.is_jump || _gameStateData.is_pause || this.is_battle) return;
    // A target that died or went is given up for the nearest living human.
    const t = this.moveTarget;
    if (t && (t.is_siwang || !t.node?.isValid || t.node.isDestroying)) {
      this.moveTarget = null;
      this.findMoveTarget();
    }
    if (this.moveTarget?.node?.isValid) cardUtil.move(this);
    else cardUtil.jump(this);
  }
}

registerComponent('card_50004', card_50004);
