import type { Node } from '../../engine';
import { card_type } from '../../foundation/enum_type';
import { _gameStateData, _userData, UserDataManger } from '../../foundation/gameDataManager';
import type { card } from '../card/card';
import { cardUtil } from '../card/cardUtil';
import type { duidie_view } from '../duidie_view';
import { cardItem } from '../shop/cardItem';
import { _duidie_view_class, card_attr_class, type storedPack } from './runRecords';
import { copyFields, RUN_FIELDS } from './savedFields';

/** A pack counts as unopened while its refresh button is hidden and it has not been tapped. */
function unopened(n: Node, pack: cardItem): boolean {
  return !n.getChildByName('shuaxin')?.active && pack.isbtn !== false;
}

/** A card still inside a pack part-way through its release, stored as if it had come out where the pack lies. */
function handCard(board: duidie_view, id: number, at: Node): card_attr_class {
  const rec = new card_attr_class();
  const row = cardUtil.cardRow(id);
  rec.card_class = { ...rec.card_class, ...row, cradId: id };
  rec.copycardId = id;
  rec.DemandSatiety = row?.DemandSatiety ?? 0;
  rec.positionX = at.x;
  rec.positionY = at.y;
  rec.id = ++board.id;
  return rec;
}

function livingHuman(c: card): boolean {
  return c.card_class.Type === card_type.renlei && !c.is_siwang;
}

/** The run save: the open board written into the user record and stored. */
export namespace runSave {
  /**
   * Writes the run of the board into its volume's entry of `gameCun` and stores the user record locally. An
   * emptied board writes its end (null), so no stale run is left to continue. Nothing is written while a
   * stored run's cards are still coming onto the board, lest a half-built board replace the run. When the page
   * is `closing`, the cards still inside a pack that is being opened are stored as out, since the pack is no
   * longer stored.
   */
  export function preData(board: duidie_view, keep: readonly unknown[] = [], closing = false): void {
    // A stored entry that could not be read at all stays as it was while nothing has come onto the board.
    const empty = !board.card_parent.children.some((n) => board.cardOf(n));
    if (board.restoring || (empty && keep.length > 0)) return;
    // In a tower fight the hero stands in the arena, off the card layer: a save now would lose it.
    if (board.pk) return;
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
      if (c instanceof cardItem) {
        if (board.gameIndex !== 3 && unopened(n, c)) packs.push([c.id, n.x, n.y, c.cardItemId]);
        if (closing) for (const id of c.handLeft()) if (cardUtil.cardRow(id)) cards.push(handCard(board, id, n));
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
