import type { Node } from '../../engine';
import { Label } from '../../engine/ui/Label';
import { KEY } from '../../foundation/KEY';
import { showToast } from '../../foundation/tipNode';
import { _winNodeMager } from '../../foundation/winNodeMager';
import type { card } from '../card/card';
import { cardKinds } from '../card/cardKinds';

const NO_HERO = '请先开卡包';

/** The board as the volume-3 buttons see it. */
export interface towerBoard {
  pk_number: number;
  pk_node: Node;
  cardsOnBoard(): card[];
}

/** Volume 3's tower and shop buttons on the board; the tower and the shop are the hero's views. */
export namespace towerButtons {
  /** The tower opens at the floor reached, over its board, once the hero is on the board. */
  export function on_pk(board: towerBoard): void {
    if (!board.cardsOnBoard().some((c) => c.cardId === cardKinds.hero)) {
      showToast(NO_HERO);
      return;
    }
    _winNodeMager.showWinNode(KEY.ViewName.wangcheng_pk, null, true, [board.pk_number, board]);
  }

  /** The shop opens over the board it sells to. */
  export function on_shop(board: towerBoard): void {
    _winNodeMager.showWinNode(KEY.ViewName.si_shop_ui, null, true, board);
  }

  /** The tower button names the next floor. */
  export function pk_finish(board: towerBoard): void {
    const label = board.pk_node.getChildByName('Label')?.getComponent(Label);
    if (label) label.string = `第${board.pk_number + 1}层`;
  }
}
