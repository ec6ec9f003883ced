import { registerComponent } from '../engine';
import { Sprite } from '../engine/ui/Sprite';
import { cardFace } from '../board/card/cardFace';
import { _EventTargetMager } from '../foundation/EventTargetMager';
import { _gameStateData } from '../foundation/gameDataManager';
import { winRootNode } from '../foundation/winRootNode';
import { _duidie_view } from './other_duidie_view';

/** One card in the bag, with a button that puts it back on the visited board. */
export class gotCardtem extends winRootNode {
  id = 0;
  cradId = 0;

  override onOpen(data?: { id: number; cradId: number }): void {
    this.id = data?.id ?? 0;
    this.cradId = data?.cradId ?? 0;
    const row = _gameStateData.CardsList?.[this.cradId] as { CardName?: string; Type?: number } | undefined;
    const sprite = this.node.getChildByName('card_icon')?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = cardFace.face(row?.CardName ?? '', row?.Type ?? 0);
  }

  /** Takes the card out of the visit and the bag, then tells the board and the bag panel. */
  on_return(): void {
    this.disableClick();
    _duidie_view?.returnCard(this.id, this.cradId);
    _EventTargetMager.emit('card_wuGuiYuanZhu', this.id, this.cradId);
    this.node.destroy();
  }
}

registerComponent('gotCardtem', gotCardtem);
