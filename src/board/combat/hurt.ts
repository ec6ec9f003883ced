import { color, registerComponent, tween, Tween, type Color, type Node } from '../../engine';
import { Label } from '../../engine/ui/Label';
import { _audioMager } from '../../foundation/audioMager';
import { KEY } from '../../foundation/KEY';
import { NumberUtil } from '../../foundation/NumberUtil';
import { _poolNodeMager } from '../../foundation/poolNodeMager';
import { winRootNode } from '../../foundation/winRootNode';

/** What a floating number or text is opened with. */
export interface hurtData {
  /** where it appears, in its parent's space (the board form) */
  pos?: { x: number; y: number };
  /** damage; above 0 it reads "-" and the number */
  hurt?: number;
  /** a text in place of the number */
  str?: string;
  /** 1 (or true) for a critical hit */
  baoji?: number | boolean;
  /** the versus arena's form */
  pvp?: boolean;
  /** 1 for the player's side in the arena */
  player?: number | boolean;
  /** reflected damage */
  is_rebound?: boolean;
}

const WHITE = color(255, 255, 255);
const RED = color(237, 47, 47);
const YELLOW = color(255, 221, 0);
const REBOUND = color(219, 235, 250);
const BOARD_RAISE = 75;
const BOARD_RISE = 50;
const LIFETIME = 1;
const VERSUS_Y = 60;
const BADGE_GAP = 20;

/**
 * A floating number or text over a card ("-12", "miss", "卡牌上限+4"), in the board's form or the versus
 * arena's; it drifts away and goes back to its pool.
 */
export class hurt extends winRootNode {
  private num: Label | null = null;
  private badge: Node | null = null;

  override onOpen(data?: hurtData): void {
    const d = data ?? {};
    const node = this.node;
    Tween.stopAllByTarget(node);
    this.unscheduleAllCallbacks();
    this.num = node.getChildByName('num')?.getComponent(Label) ?? null;
    this.badge = node.getChildByName('baoji');
    if (this.badge) this.badge.active = false;
    node.opacity = 255;
    const versus = !!d.pvp;
    if (versus) node.setPosition(0, VERSUS_Y);
    else node.setPosition(d.pos?.x ?? 0, (d.pos?.y ?? 0) + BOARD_RAISE);
    const damage = d.hurt ?? 0;
    let text = damage > 0 ? `-${damage}` : 'miss';
    let tint: Color = damage > 0 ? RED : WHITE;
    if (d.str) text = d.str;
    if (versus) tint = YELLOW;
    let scale = versus ? 0.7 : 1;
    if (d.baoji) {
      tint = RED;
      scale = versus ? 2 : 1.5;
      if (!versus) _audioMager.playAudioEff(KEY.audioName.gongji_baoji);
      this.scheduleOnce(this.showBadge, 0);
    }
    if (d.is_rebound) tint = REBOUND;
    if (this.num) {
      this.num.string = text;
      this.num.node.color = { ...tint };
    }
    node.scale = scale;
    if (versus) this.versusMotion(!!d.player);
    else tween(node).by(LIFETIME, { y: BOARD_RISE }, { easing: 'expoOut' }).call(this.back).start();
  }

  override onClose(): void {
    this.unscheduleAllCallbacks();
    Tween.stopAllByTarget(this.node);
  }

  /** The text shown now. */
  get text(): string {
    return this.num?.string ?? '';
  }

  private readonly showBadge = (): void => {
    const badge = this.badge;
    const label = this.num?.node;
    if (!badge || !label) return;
    badge.active = true;
    badge.setPosition(label.x - label.width / 2 - BADGE_GAP, label.y);
  };

  private versusMotion(playerSide: boolean): void {
    const node = this.node;
    node.y = playerSide ? -VERSUS_Y : VERSUS_Y;
    const D = playerSide ? -2 : 1;
    const grow = 0.5 + NumberUtil.random();
    const dy = (20 + NumberUtil.random() * 60) * D;
    const dx = NumberUtil.random() * 80 * NumberUtil.randomZFOne();
    tween(node)
      .by(0.6, { scale: grow, x: dx, y: dy })
      .by(0.4, { y: -40 }, { easing: 'expoOut' })
      .call(this.back)
      .start();
  }

  private readonly back = (): void => {
    this.onClose();
    _poolNodeMager.putPoolNode(KEY.poolName.hurt, this.node);
  };
}
registerComponent('hurt', hurt);
