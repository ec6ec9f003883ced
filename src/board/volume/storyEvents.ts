import { cardNameOrId } from '../../foundation/enum_type';
import type { card } from '../card/card';
import type { duidie_view } from '../duidie_view';

const BIG_LOSS = 500;
const MASTER_LOSS = 99999;
const MASTER_ATTACK = -999;
const MASTER_REVIVE = -998;
/** Year ends the chains of 100029 hold 我. */
const CHAINED_YEARS = 2;

function everyOf(board: duidie_view, id: number): card[] {
  return board.cardsOnBoard().filter((c) => c.cardId === id && !c.is_siwang);
}

/** A loss of life that stops at 1: a story never kills. */
function loseLife(c: card, v: number): void {
  const loss = Math.min(v, c.card_class.Life - 1);
  if (loss > 0) c.subLife(loss);
}

function addAttack(c: card, v: number): void {
  c.updateDataAttr('addAttack', v);
}

/**
 * What a story choice of volume 2 does beyond its cards and its alignment: to 我 (every card 10018) or 师傅
 * (every 10016), or to the immortal and demon storylines. Runs on the board after the story's window closed.
 */
export namespace storyEvents {
  /** After the first choice (plain or doubled). */
  export function sp_event1(board: duidie_view, eventId: number): void {
    const me = everyOf(board, cardNameOrId.我);
    switch (eventId) {
      case 100024:
        for (const c of me) {
          const gain = c.card_class.Attack - 1;
          loseLife(c, c.card_class.Life - 1);
          addAttack(c, gain);
        }
        break;
      case 100028:
        for (const c of me) {
          c.updateDataAttr('Life', BIG_LOSS);
          addAttack(c, BIG_LOSS);
        }
        break;
      case 100032:
        for (const c of me) {
          loseLife(c, BIG_LOSS);
          addAttack(c, 2 * BIG_LOSS);
        }
        break;
      case 100033:
        for (const c of me) addAttack(c, 2 * BIG_LOSS);
        break;
      case 100035:
      case 100037:
      case 100039:
        board.san_xian_event = 0;
        break;
      case 100036:
      case 100038:
        board.san_xian_event += 1;
        break;
      case 100042:
        board.cardsOnBoard().find((c) => c.cardId === cardNameOrId.师妹的尸体)?.onClose();
        board.san_mo_event = 0;
        break;
      case 100040:
      case 100041:
      case 100043:
      case 100044:
        board.san_mo_event = 0;
        break;
    }
  }

  /** After the second choice (plain or doubled). */
  export function sp_event2(board: duidie_view, eventId: number): void {
    const me = everyOf(board, cardNameOrId.我);
    switch (eventId) {
      case 100021:
        for (const c of me) loseLife(c, c.card_class.Life - 1);
        break;
      case 100028:
        for (const c of me) {
          loseLife(c, BIG_LOSS);
          c.subattack(BIG_LOSS);
        }
        break;
      case 100029:
        board.fengying = CHAINED_YEARS;
        for (const c of me) if (!c.suolian) c.add_suolian();
        break;
      case 100032:
        for (const c of me) loseLife(c, BIG_LOSS);
        break;
      case 100035:
        board.san_xian_event += 1;
        // The master pays a moment later, on the board's own timer: the story's window is gone by then.
        board.scheduleOnce(() => drainMaster(board), 0);
        break;
      case 100037:
        board.san_xian_event += 1;
        break;
      case 100036:
      case 100038:
      case 100039:
        board.san_xian_event = 0;
        break;
      case 100040:
      case 100041:
      case 100042:
      case 100043:
      case 100044:
        board.san_mo_event += 1;
        break;
    }
  }
}

/** 师傅 is left with 1 life, an attack of nothing, and a revive that gives him almost none. */
function drainMaster(board: duidie_view): void {
  for (const c of everyOf(board, cardNameOrId.师傅)) {
    loseLife(c, MASTER_LOSS);
    addAttack(c, MASTER_ATTACK - c.card_class.addAttack);
    c.card_class.addLife = MASTER_REVIVE;
  }
}
