import type { Node } from '../../engine';
import { card_type } from '../../foundation/enum_type';
import { _gameStateData, _userData, UserDataManger } from '../../foundation/gameDataManager';
import type { card } from '../card/card';
import { cardUtil } from '../card/cardUtil';
import type { duidie_view } from '../duidie_view';
import { _duidie_view_class, type card_attr_class, type storedPack } from './runRecords';
import { copyFields, RUN_FIELDS } from './savedFields';


/** What the save reads of a pack on the board. */
interface packCard {
  cardItemId: number;
  /** false once the pack has been tapped open */
  isbtn?: boolean;
}

function isPack(n: Node): boolean {
  return n.name === 'cardItem';
}

/** A pack counts as unopened while its refresh button is hidden and it has not been tapped. */
function unopened(n: Node, pack: card & packCard): boolean {
  return !n.getChildByName('shuaxin')?.active && pack.isbtn !== false;
}

function livingHuman(c: card): boolean {
  return c.card_class.Type === card_type.renlei && !c.is_siwang;
}

/** The run save: the open board written into the user record and stored. */
export namespace runSave {
  /**
   * Writes the run of the board into its volume's entry of `gameCun` and stores the user record locally. An
   * emptied board writes its end (null), so no stale run is left to continue. Nothing is written while a
   * stored run's cards are still coming onto the board, lest a half-built board replace the run.
   */
  export function preData(board: duidie_view, keep: readonly unknown[] = []): void {
    // A stored entry that could not be read at all stays as it was while nothing has come onto the board.
    const empty = !board.card_parent.children.some((n) => board.cardOf(n));
    if (board.restoring || (empty && keep.length > 0)) return;
    // The record's own field order is the stored order.
    const run = new _duidie_view_class();
    copyFields(run, board, RUN_FIELDS, cardUtil.deepClone);
    board.cardList = [];
    run.TaskList = Object.fromEntries(cardUtil.deepClone([..._gameStateData.TaskList]));
    const hud = board.hud;
    if (hud) {
      run.renwu_index = hud.renwu_index;
      run.renwuId = hud.renwuId;
      run.renwu_class = cardUtil.deepClone(hud.renwu_class);
    }
    const cards: card_attr_class[] = [];
    const packs: storedPack[] = [];
    let alive = false;
    for (const n of board.card_parent.children) {
      const c = board.cardOf(n);
      if (!c || !n.active || n.name === 'qianKunCard') continue;
      if (isPack(n)) {
        const pack = c as card & packCard;
        if (board.gameIndex !== 3 && unopened(n, pack)) packs.push([c.id, n.x, n.y, pack.cardItemId]);
        continue;
      }
      cards.push(cardUtil.cardDataPre(c));
      if (livingHuman(c)) alive = true;
    }
    board.cardList = cards;
    run.cardList = [...cards, ...(cardUtil.deepClone([...keep]) as card_attr_class[])];
    run.cardItemList = packs;
    // Cards that could not be restored are kept, so a wrong "nobody left" never throws their run away.
    const over = board.maxFood_num <= 0 && !alive && keep.length === 0;
    _userData.gameCun[board.gameIndex] = over ? null : run;
    UserDataManger.preData();
  }
}
