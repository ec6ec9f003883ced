import type { Node } from '../../engine';
import { Sprite } from '../../engine/ui/Sprite';
import { _gameStateData } from '../../foundation/gameStateData';
import { _poolNodeMager } from '../../foundation/poolNodeMager';
import type { card } from '../card/card';
import { cardFace } from '../card/cardFace';
import { cardUtil } from '../card/cardUtil';
import type { duidie_view } from '../duidie_view';
import { chushou } from './chushou';
import { shop } from './shop';
import { dropOutline } from '../stack/card_xuxian';

/** Volume 3 has no pack 6: its button is hidden. */
const VOLUME3_HIDDEN = 7;
const MAP_SELL_PICTURE = 'maikuang';

function row(board: duidie_view): Node | null {
  return board.shop_parent.getChildByName('cardItem');
}

/** The shop row of the board: the sell slot and a button for each pack, shown as the volume has them. */
export namespace shopRow {
  /**
   * Gives every pack button the picture of its volume's pack and makes it a slot that stones buy; then hides
   * what the volume has not: volume 3 its pack 6, volumes 1 and 2 every pack button and the task box (and, for
   * a new run, the sell slot until the run begins).
   */
  export function dress(board: duidie_view, newRun: boolean): void {
    const r = row(board);
    if (!r) return;
    r.children.forEach((button, i) => {
      if (i === 0) return;
      const key = String(i - 1);
      const pack = _gameStateData.CardAttri?.[key] as { CardName?: string; Price?: number } | undefined;
      const sprite = button.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = cardFace.shopCard(pack?.CardName ?? '', pack?.Price);
      (button.getComponent(shop) ?? button.addComponent(shop))?.init(key);
    });
    const v = board.gameIndex;
    if (v === 3) {
      const hidden = r.children[VOLUME3_HIDDEN];
      if (hidden) hidden.active = false;
    }
    if (v !== 1 && v !== 2) return;
    r.children.forEach((button, i) => {
      if (i > 0) button.active = false;
    });
    const sell = r.children[0];
    sell?.getComponent(chushou)?.updateSprite(MAP_SELL_PICTURE);
    if (sell && newRun) sell.active = false;
    const tasks = board.node.getChildByPath('ScrollView/renwu');
    if (tasks) tasks.active = false;
  }

  /** The pack slots that the held stack could buy are outlined until it is let go ("clear_card_xuxian"). */
  export function outline(board: duidie_view, held: card): void {
    const r = row(board);
    if (!r || board.jiesuan) return;
    r.children.forEach((button, i) => {
      if (i === 0 || !button.activeInHierarchy) return;
      if (cardUtil.goumai_jiance(String(i - 1), held.card_index, held.cards)) {
        dropOutline.show(button);
      }
    });
  }
}
