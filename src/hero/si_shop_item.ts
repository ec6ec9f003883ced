import { registerComponent, type Node } from '../engine';
import { Skeleton } from '../engine/ui/Skeleton';
import { Sprite } from '../engine/ui/Sprite';
import { showToast } from '../foundation/tipNode';
import { KEY } from '../foundation/KEY';
import { _winNodeMager } from '../foundation/winNodeMager';
import { winRootNode } from '../foundation/winRootNode';
import { platfrom_fun } from '../platform/platfrom_fun';
import type { duidie_view } from '../board/duidie_view';
import { heroStats, WINGS } from './heroStats';
import type { itemDataOpen } from './item_data_ui';
import { namedPicture } from './si_player_ui';

const GOT = '已获得绝世装备';
const ROBE = 14;

/** One row of the equipment shop: the item's picture, its sheet on a tap, and the item for a watched video. */
export class si_shop_item extends winRootNode {
  item_id = 0;
  /** the board a bought piece lands on */
  board: duidie_view | null = null;
  icon: Node | null = null;
  spine: Node | null = null;

  override onOpen(id?: number): void {
    this.item_id = heroStats.num(id);
    this.show_item();
  }

  show_item(): void {
    const row = heroStats.itemRow(this.item_id);
    if (!row || !this.icon || !this.spine) return;
    const wings = row.Type === WINGS;
    this.spine.active = wings;
    this.icon.active = !wings;
    if (wings) {
      this.spine.getComponent(Skeleton)?.play(heroStats.wingClip(this.item_id), true);
      return;
    }
    const sprite = this.icon.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = namedPicture(`item_icon/${row.CardName}`, this.icon.width, this.icon.height);
    this.icon.setScale(row.Type === ROBE ? 3 : 2);
  }

  on_item(): void {
    const row = heroStats.itemRow(this.item_id);
    if (!row) return;
    const data: itemDataOpen = { data: row, board: this.board };
    _winNodeMager.showWinNode(KEY.ViewName.item_data_ui, null, true, data);
  }

  /** Only a video watched to its end gives the item, at the middle of the board. */
  on_buy(): void {
    const id = this.item_id;
    const board = this.board;
    platfrom_fun.getInstance().showAdVideo(() => {
      if (!board?.node?.isValid || !heroStats.itemRow(id)) return;
      showToast(GOT);
      board.add_card(id, { x: 0, y: 0 });
    });
  }
}

registerComponent('si_shop_item', si_shop_item);
