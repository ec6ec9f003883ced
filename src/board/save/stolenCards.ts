import { commonTool } from '../../foundation/commonFunction';
import { PROTECTED_CARDS, type stolenCardRef, type visitRecord } from '../../foundation/DATA';
import { card_type } from '../../foundation/enum_type';
import { _gameStateData, _userData } from '../../foundation/gameDataManager';
import { KEY } from '../../foundation/KEY';
import { _poolNodeMager } from '../../foundation/poolNodeMager';
import { serverHooks } from '../../foundation/serverHooks';
import type { duidie_view } from '../duidie_view';

const SAVE_DELAY = 1;
/** More entries than any visit can take. */
const MAX_ENTRIES = 300;
/** A stolen card closes as used up: a human leaves a corpse with a revive offer. */
const STOLEN = 1;

function whole(v: unknown): v is number {
  return typeof v === 'number' && Number.isSafeInteger(v) && v > 0;
}

/** The taken cards of the visits, checked: whole ids only, none of the cards no visitor can take, at most 300. */
function stolenEntries(visits: unknown): stolenCardRef[] {
  const out: stolenCardRef[] = [];
  for (const v of Array.isArray(visits) ? visits : []) {
    for (const r of Array.isArray((v as visitRecord)?.cardDatas) ? (v as visitRecord).cardDatas : []) {
      if (out.length >= MAX_ENTRIES) return out;
      if (whole(r?.id) && whole(r?.cardId) && !PROTECTED_CARDS.includes(r.cardId)) out.push({ id: r.id, cardId: r.cardId });
    }
  }
  return out;
}

/**
 * A card id the bag may release: a card of the volume's table that a visitor could have taken (no human, no
 * monster, no blueprint, none of the protected cards).
 */
export function releasable(cardId: unknown): cardId is number {
  if (!whole(cardId) || PROTECTED_CARDS.includes(cardId) || _gameStateData.guaiwuCard.includes(cardId)) return false;
  const row = _gameStateData.CardsList?.[cardId] as { Type?: number } | undefined;
  return !!row && row.Type !== card_type.renlei && row.Type !== card_type.lantu;
}

/** The thefts from this board and the cards this player took elsewhere, when a volume-0 run is continued. */
export namespace stolenCards {
  export function checkStolenCards(board: duidie_view): void {
    if (board.gameIndex !== 0) return;
    const visits = _userData.stolenCardData;
    if (!Array.isArray(visits) || visits.length === 0) return addStealCards(board);
    _poolNodeMager.getPoolNode(KEY.poolName.stolenCardTip_panel, board.node, true, {
      data: visits,
      board,
      callBack: () => {
        removeStolen(board, stolenEntries(visits));
        _userData.stolenCardData = [];
        addStealCards(board);
      },
    });
  }

  /** A bag card when this player holds taken cards; a second later the run is stored and sent either way. */
  export function addStealCards(board: duidie_view): void {
    if (board.gameIndex !== 0) return;
    const taken = Array.isArray(_userData.gotCardDatas) ? _userData.gotCardDatas : [];
    const usable = taken.filter((r) => releasable(r?.cardId));
    if (usable.length !== taken.length) commonTool.appLog('无法放出的偷来的牌', taken.length - usable.length);
    _userData.gotCardDatas = usable;
    if (usable.length) _poolNodeMager.getPoolNode(KEY.poolName.qianKunCard, board.card_parent, true, { board });
    board.scheduleOnce(() => {
      board.preData();
      serverHooks.record.saveUserData();
    }, SAVE_DELAY);
  }

  /** Each card of the board named by an entry (board id and card id) goes, once. */
  function removeStolen(board: duidie_view, entries: stolenCardRef[]): void {
    for (const c of board.cardsOnBoard()) {
      if (entries.some((e) => e.id === c.id && e.cardId === c.cardId)) c.onClose(STOLEN);
    }
  }
}
