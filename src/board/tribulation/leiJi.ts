import { cardNameOrId } from '../../foundation/enum_type';
import { KEY } from '../../foundation/KEY';
import { _poolNodeMager } from '../../foundation/poolNodeMager';
import type { card } from '../card/card';
import { cardOpenData } from '../card/cardOpenData';

/** A struck card ignores further bolts for this long. */
const STRUCK_SECONDS = 1;
const DESTROY_DELAY = 0.15;
/** On an altar, a card further below the one before it than this is raised by `RAISE`. */
const GAP = 40;
const RAISE = 30;

function alive(c: card | null | undefined): c is card {
  return !!c && c.is_active && !!c.node && c.node.isValid && !c.node.isDestroying;
}

/** A stack whose base is a 登仙台 holding a running synthesis. */
function isAscension(base: card): boolean {
  return base.cardId === cardNameOrId.登仙台 && base.hechengList_class !== null;
}

/** What a card struck by lightning does: immunity, warding by talisman or array, or destruction. */
export namespace cardLeiJi {
  export function leiJi(c: card): void {
    if (!alive(c)) return;
    if (c.cardId === cardNameOrId.大罗金仙) {
      _poolNodeMager.getPoolNode(KEY.poolName.bhz, c.node, true, {});
      return;
    }
    if (c._isJiZhong) return;
    c._isJiZhong = true;
    c.scheduleOnce(() => (c._isJiZhong = false), STRUCK_SECONDS);
    const board = c.board;
    const stack = c.cards.length ? c.cards : [c];
    if (isAscension(stack[0])) {
      const talisman = stack.find((m) => m.cardId === cardNameOrId.御雷符 && alive(m));
      if (talisman) {
        talisman.yuLeiAction(talisman.cardId);
        return;
      }
      const saved = stack.some((m) => m.cardId === cardNameOrId.保济丹);
      for (const m of [...stack]) m.dianJiDestroy(saved);
      board.jieShuDuJie(false);
      return;
    }
    // 20024 is a 御雷法阵 only in volume 0.
    const array =
      board.gameIndex === 0
        ? board.cardsOnBoard().find((m) => m.cardId === cardNameOrId.御雷法阵 && m.card_class.Price > 0 && alive(m))
        : undefined;
    if (array) {
      array.updateDataAttr('Price', -1);
      _poolNodeMager.getPoolNode(KEY.poolName.hurt, array.node, true, { pos: { x: 0, y: 0 }, hurt: 1 });
      _poolNodeMager.getPoolNode(KEY.poolName.bhz, c.node, true, {});
      return;
    }
    c.dianJiDestroy();
  }

  /** 150 ms later the card goes; a 登仙期 saved by a pill comes back in its place as a 悟道期 with its gains. */
  export function dianJiDestroy(c: card, saved = false): void {
    c.scheduleOnce(() => {
      if (!alive(c)) return;
      c.stopBattle();
      if (saved && c.cardId === cardNameOrId.登仙期) {
        asWuDao(c);
        return;
      }
      const effects = c.board.card_effect;
      const at = effects.convertToNodeSpaceAR(c.node.getWorldPosition());
      _poolNodeMager.getPoolNode(KEY.poolName.cardBoom, effects, true, { position: { x: at.x, y: at.y } });
      c.onClose(1);
    }, DESTROY_DELAY);
  }

  /** The talisman takes the bolt: it leaves its stack without a new lay-out, so the ascension goes on. */
  export function yuLeiAction(c: card, id: number): void {
    c.is_enable = false;
    for (const m of c.cards) if (m !== c && m.cards.includes(c)) m.deleteCardById(id);
    c.cards = [];
    c.board.yuLeiAction(c.node.getWorldPosition());
    c.destory(1);
  }

  export function deleteCardById(c: card, id: number): void {
    const i = c.cards.findIndex((m) => m.cardId === id);
    if (i >= 0) c.cards = c.cards.filter((_, k) => k !== i);
    if (c.cardId !== cardNameOrId.登仙台) return;
    const list = c.cards;
    for (let k = 1; k < list.length; k++) {
      if (list[k - 1].node.y - list[k].node.y > GAP) list[k].node.y += RAISE;
    }
  }

  /**
   * The saved 登仙期 becomes a 悟道期 standing alone where it stood, with its board id and gains. It is made anew
   * rather than opened again in place, so the board's counters and the card's listeners count it once.
   */
  function asWuDao(c: card): void {
    const board = c.board;
    const k = c.card_class;
    const data = new cardOpenData(board, cardNameOrId.悟道期, c.id, { x: c.node.x, y: c.node.y }, 0);
    data.inheritData = { addAttackValue: k.addAttack, addLifeValue: k.addLife, addSuccessValue: k.addSuccess };
    c.onClose('回收');
    _poolNodeMager.getPoolNode(KEY.poolName.card, board.card_parent, true, data);
  }
}
