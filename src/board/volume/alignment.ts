import type { Node } from '../../engine';
import { instantiate, resources } from '../../engine/assets';
import { Label } from '../../engine/ui/Label';
import { ProgressBar } from '../../engine/ui/ProgressBar';
import { cardNameOrId } from '../../foundation/enum_type';
import { KEY } from '../../foundation/KEY';
import { _winNodeMager } from '../../foundation/winNodeMager';
import type { card } from '../card/card';
import { add_xianmo } from '../combat/add_xianmo';

const CHANGE_LABEL = 'prefab/prefabPool/game/xianmo_la';
/** All immortal; 0 is all demon. */
export const ALL_IMMORTAL = 700;
/** Width of the demon part of the bar when the alignment is all demon. */
const DEMON_FULL = 696;

/** The board as the alignment sees it. */
export interface alignmentBoard {
  san_xianmo_number: number;
  san_xianmo_pro: Node;
  san_mo_pro2: Node;
  xianmo_label: Node;
  /** the alignment's ending has been opened in this run */
  xianmoEnded: boolean;
  cardsOnBoard(): card[];
}

function percent(share: number): string {
  return `${(100 * share).toFixed(2)}%`;
}

function setText(node: Node | null | undefined, text: string): void {
  const label = node?.getComponent(Label);
  if (label) label.string = text;
}

/** Volume 2's alignment between immortal and demon, which the story events and the monsters 我 kills move. */
export namespace alignment {
  /**
   * Moves the alignment by a signed amount (unbounded) and redraws the bar and the two shares. At 700 or more the
   * immortal ending opens, at 0 or less the demon ending; once opened it ends the run, so it opens only once.
   */
  export function san_get_xianmo(board: alignmentBoard, amount: number): void {
    if (!Number.isFinite(amount)) return;
    board.san_xianmo_number += amount;
    const s = board.san_xianmo_number / ALL_IMMORTAL;
    const bar = board.san_xianmo_pro.getComponent(ProgressBar);
    if (bar) bar.progress = s;
    // The shares may leave 0..100 %; the bar's parts stay within the bar.
    board.san_mo_pro2.width = DEMON_FULL * Math.max(0, Math.min(1, 1 - s));
    const [immortal, demon] = board.xianmo_label.children;
    setText(immortal, percent(s));
    setText(demon, percent(1 - s));
    const v = board.san_xianmo_number;
    if ((v >= ALL_IMMORTAL || v <= 0) && !board.xianmoEnded) {
      board.xianmoEnded = true;
      _winNodeMager.showWinNode(KEY.ViewName.san_game_over_ui, null, true, v >= ALL_IMMORTAL);
    }
    for (const c of board.cardsOnBoard()) if (c.cardId === cardNameOrId.我 && c.is_active) floatChange(c, amount);
  }
}

/** The change floats up from the card, on the card's layer: a copy of the label, destroyed when it is done. */
function floatChange(c: card, amount: number): void {
  resources.load(CHANGE_LABEL, 'prefab', (err, prefab) => {
    const layer = c.node?.parent;
    if (err || !prefab || !layer?.isValid || layer.isDestroying) return;
    const label = instantiate(prefab);
    label.setPosition(c.node.x, c.node.y);
    layer.addChild(label);
    label.getComponent(add_xianmo)?.init(amount);
  });
}
