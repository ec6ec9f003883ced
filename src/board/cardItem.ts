import { registerComponent, Tween, type Vec2 } from '../engine';
import { Sprite } from '../engine/ui/Sprite';
import { _gameStateData } from '../foundation/gameStateData';
import { card } from './card';
import { cardFace, PACK_TYPE } from './cardFace';

/** What a pack is opened with by the board. */
export interface cardItemOpenData {
  cardItemId?: number | string;
  id?: number;
  is_move?: boolean;
  position?: Vec2;
}

/**
 * A card pack on the board: dragged and pushed aside like a card, but it never stacks and counts toward no
 * board counter. What a tap releases is the pack's own business (`on_cardItembtn`).
 */
export class cardItem extends card {
  cardItemId = 0;

  override onOpen(data: cardItemOpenData): void {
    this.node.active = true;
    if (data?.id !== undefined) this.id = data.id;
    if (data?.position) this.node.setPosition(data.position.x, data.position.y);
    this.cardItemId = parseInt(String(data?.cardItemId ?? 0), 10);
    this.node_on();
    this.init_zv_collide();
    this.update_size(this.node.width, this.node.height);
    this.is_enable = true;
    this.is_active = true;
    this.is_duidie = false;
    const sprite = this.card_icon?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = cardFace.face(this.packName(), PACK_TYPE);
  }

  /** The pack vanishes; its node is destroyed, never pooled. */
  override onClose(_code?: unknown): void {
    if (!this.node?.isValid || this.node.isDestroying) return;
    Tween.stopAllByTarget(this.node);
    this.node_off();
    this.is_active = false;
    this.node.active = false;
    this.node.destroy();
  }

  /** A tap on the pack (a touch that ends less than 30 px from where it began) opens it. */
  on_cardItembtn(): void {}

  touch_start(): void {}
  touch_end(): void {
    this.on_cardItembtn();
  }
  startHeCheng(): void {}
  cardHeChengResult(_ok: boolean): void {}
  startBattle(): void {}
  stopBattle(): void {}

  protected packName(): string {
    const row = _gameStateData.CardAttri?.[this.cardItemId] as { CardName?: string } | undefined;
    return this.cardItemId === 7 ? '凡缘之始' : (row?.CardName ?? '卡包');
  }
}

registerComponent('cardItem', cardItem);
