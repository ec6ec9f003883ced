import { registerComponent, type Node } from '../engine';
import { instantiate, type Prefab } from '../engine/assets';
import { KEY } from '../foundation/KEY';
import { _winNodeMager } from '../foundation/winNodeMager';
import { winRootNode } from '../foundation/winRootNode';
import type { duidie_view } from '../board/duidie_view';
import { heroBoard } from './heroBoard';
import { si_shop_item } from './si_shop_item';

/** Three wings, then set pieces. */
export const SHOP_OFFER = [130061, 130062, 130063, 130026, 130030, 130040, 130049, 130058, 130060] as const;

/** The volume-3 shop of rare equipment, each piece for a rewarded video; the board stands still meanwhile. */
export class si_shop_ui extends winRootNode {
  item_parent: Node | null = null;
  item_prefab: Prefab | null = null;

  private board: duidie_view | null = null;

  /** Opened over the board it sells to. */
  override onOpen(host?: unknown): void {
    const board = heroBoard.of(host);
    this.board = board;
    if (board) board.gamePause = true;
    const parent = this.item_parent;
    if (!parent || !this.item_prefab) return;
    parent.removeAllChildren();
    for (const id of SHOP_OFFER) {
      const row = instantiate(this.item_prefab);
      parent.addChild(row);
      const item = row.getComponent(si_shop_item);
      if (item) item.board = board;
      item?.onOpen(id);
    }
  }

  on_back(): void {
    _winNodeMager.hideWinNode(KEY.ViewName.si_shop_ui);
    if (this.board) this.board.gamePause = false;
  }
}

registerComponent('si_shop_ui', si_shop_ui);
