import { registerComponent } from '../engine';
import { cardOpenData } from '../board/card/cardOpenData';
import { KEY } from '../foundation/KEY';
import { _poolNodeMager } from '../foundation/poolNodeMager';
import { flowPanel } from './flowPanel';
import type { duidie_view } from '../board/duidie_view';
import { currentBoard } from './hudBoard';

/** Where a lost pack lay and what it was: elements 2 and 3 the position, element 4 the pack kind. */
const PACK_X = 2;
const PACK_Y = 3;
const PACK_KIND = 4;

/** Puts back the cards and packs lost in explosions. */
function restoreLosses(board: duidie_view): void {
  for (const [key, saved] of board.baozhaCardList) {
    const data = new cardOpenData(board, saved.card_class.cradId, parseInt(String(key), 10), { x: saved.positionX, y: saved.positionY }, null);
    data.card_attr_class = saved;
    _poolNodeMager.getPoolNode(KEY.poolName.card, board.card_parent, true, data);
  }
  for (const pack of board.baozhaCardItemList.values()) {
    board.add_cardItem(Number(pack[PACK_KIND]), { x: pack[PACK_X], y: pack[PACK_Y] }, false, [], 0);
  }
}

/** The offer to restore what explosions destroyed, for a video (true) or not (false); either way it ends. */
export class wanhuisunshi_panel extends flowPanel {
  override onOpen(data?: unknown): void {
    this.begin(data);
  }

  on_wanhui(): void {
    this.press();
    this.askVideo(() => {
      this.reportAnalytics('event_TotalVedioCount');
      this.reportAnalytics('event_WanHuiVedio');
      const board = currentBoard();
      if (board) restoreLosses(board);
      this.onClose(true);
    });
  }

  override onClose(code: unknown = false): void {
    if (!this.slideOut(() => this.toPool())) return;
    this.report(code);
    const board = currentBoard();
    if (!board) return;
    board.is_wanhui = false;
    board.baozhaCardList.clear();
    board.baozhaCardItemList.clear();
  }
}

registerComponent('wanhuisunshi_panel', wanhuisunshi_panel);
