import type { Vec2 } from '../../engine';
import type { cardIdRef, hechengList_class } from '../../foundation/classManger';
import { card_type, cardNameOrId } from '../../foundation/enum_type';
import { _gameStateData } from '../../foundation/gameStateData';
import { KEY } from '../../foundation/KEY';
import { NumberUtil } from '../../foundation/NumberUtil';
import { _poolNodeMager } from '../../foundation/poolNodeMager';
import { _winNodeMager } from '../../foundation/winNodeMager';
import type { card } from '../card/card';
import { card_data_mager } from './CardDataMager';
import { cardUtil } from '../card/cardUtil';
import type { duidie_view } from '../duidie_view';
import { boardPorts } from '../boardPorts';
import { cardKinds } from '../card/cardKinds';

type entry = hechengList_class<card>;
type drawnEntry = [cardIdRef, number, number];

const RANDOM_CARD = ['13001', '13023', '14020'];
const BROKEN_AXE = [cardNameOrId.断裂的棍子, cardNameOrId.陨铁];
const BROKEN_SWORDS = [cardNameOrId.断裂的倚天剑, cardNameOrId.断裂的屠龙刀, cardNameOrId.九阴真经];
const POKER_TOP = 999;
const PEARL_TOP = 20;
const SOUL_PEARL = cardNameOrId.噬魂珠;
/** Volume 1 keeps its story weapons, manuals and pearls out of the random pool. */
const VOLUME1_LEFT_OUT: Array<[number, number]> = [[90010, 90023], [70024, 70026], [30032, 30034]];

function rid(l: entry): string {
  return l.hecheng_class?.id ?? '';
}

function idOf(c: card): number {
  return c.card_class.cradId ?? 0;
}

function stackOf(c: card): card[] {
  return c.cards.length ? c.cards : [c];
}

function where(c: card): Vec2 {
  return { x: c.node.x, y: c.node.y };
}

/** The 我 of the pair, the target winning when both are. */
function hero(l: entry): card | null {
  return [l.targetCard, l.selfCard].find((c): c is card => !!c && idOf(c) === cardNameOrId.我) ?? null;
}

function isPotion(id: number): boolean {
  return (id >= 70027 && id <= 70036) || id === 90024;
}

/** Every resource or food card id of the volume's table. */
function randomPool(board: duidie_view): number[] {
  const rows = _gameStateData.CardsList ?? {};
  const v1 = board.gameIndex === 1;
  return Object.keys(rows)
    .map(Number)
    .filter((id) => {
      const t = rows[id]?.Type;
      if (t !== card_type.ziyuan && t !== card_type.shiwu) return false;
      return !v1 || VOLUME1_LEFT_OUT.every(([a, b]) => id < a || id > b);
    });
}

function fromPool(board: duidie_view): number | null {
  const pool = randomPool(board);
  return pool.length ? pool[NumberUtil.randomNum(0, pool.length - 1)] : null;
}

/** The encounter panel answers with card ids; each comes onto the board at the card. */
function encounter(panel: string, c: card): void {
  const at = where(c);
  _poolNodeMager.getPoolNode(panel, null, true, {
    callBack: (ids: unknown) => {
      if (!Array.isArray(ids)) return;
      for (const id of ids) if (typeof id === 'number') c.board.add_card(id, at, NumberUtil.randomNum(1, 8));
    },
  });
}

function storyEvent(l: entry): number | null {
  const links = _gameStateData.syn_to_event ?? [];
  const link = Array.isArray(links) ? links.find((e) => String(e?.synthesis) === rid(l)) : undefined;
  return link ? Number(link.event_id) : null;
}

function heroOnBoard(board: duidie_view): card | null {
  return board.cardsOnBoard().find((c) => c.cardId === cardKinds.hero) ?? null;
}

/** Recipes with rules of their own at the end of a synthesis. */
export namespace cardHeChengRules {
  /** Right after the bonuses: the leap opens its encounter. */
  export function beforeDraw(c: card, l: entry): void {
    if (c.board.gameIndex === 1 && rid(l) === '14035') encounter(KEY.poolName.qiyu4, c);
  }

  /** The rules that act before the result is made. */
  export function onResult(c: card, l: entry): void {
    const v = c.board.gameIndex;
    const id = rid(l);
    const me = hero(l);
    if (v === 1) volume1(c, l, me);
    if ((v === 1 || v === 2) && id === '14046' && me) {
      if (NumberUtil.random() < 0.5) me.updateDataAttr('Attack', 1);
      else me.updateDataAttr('Life', 1);
    }
    if (v === 2) {
      const event = storyEvent(l);
      if (event !== null) {
        const game = boardPorts.menu?.game ?? null;
        _winNodeMager.showWinNode(KEY.ViewName.game_event_ui, game, true, [event, where(c)]);
      } else if (id === '10028') stackOf(c).find((m) => m.is_siwang)?.renlei_fuhuo();
    }
    if (v === 3) {
      const pair = [l.targetCard, l.selfCard].filter((m): m is card => !!m);
      const wearer = pair.find((m) => m.cardId === cardKinds.hero);
      const item = pair.find((m) => m.card_class.Type >= card_type.武器 && m.card_class.Type <= card_type.翅膀);
      if (wearer && item) wearer.take_item(item.card_class);
    }
  }

  /**
   * Makes the drawn result through the outcome step. Answers false when the rest of the end is skipped (the
   * pearl grows instead).
   */
  export function makeResults(c: card, l: entry, drawn: drawnEntry): boolean {
    const v = c.board.gameIndex;
    const id = rid(l);
    let ids: Array<number | null> = [Number(drawn[0]) || null];
    let count = Number(drawn[0]) === cardNameOrId.婴儿 ? 1 : drawn[1];
    if (RANDOM_CARD.includes(id)) {
      ids = [fromPool(c.board)];
      count = 1;
    }
    if (v === 1) {
      if (id === '14006') ids = [...BROKEN_AXE];
      if (id === '14012') ids = [...BROKEN_SWORDS];
      if (id === '14039') {
        pearl(l);
        return false;
      }
      if (id === '14015' && stackOf(c).some((m) => idOf(m) === cardNameOrId.小师妹)) c.board.shimeisiben = true;
      if (id === '14016') {
        poker(c, l);
        return true;
      }
    }
    if (ids.length === 1 && count > 1) ids = Array.from({ length: count }, () => ids[0]);
    for (let r of ids) {
      if (r === cardNameOrId.配方类 && v === 1) r = cardUtil.randomLantu(1)[0] ?? null;
      if (r === cardNameOrId.配方类 || !r) r = fromPool(c.board);
      if (r) card_data_mager.synthesisResultDealWith(r, c, l);
    }
    return true;
  }

  /** Potions reach the hero; the feeding and revival recipes run the outcome step once more. */
  export function afterResults(c: card, l: entry): void {
    const v = c.board.gameIndex;
    const id = rid(l);
    if (v === 3) {
      for (const m of [l.targetCard, l.selfCard]) if (m && isPotion(idOf(m))) heroOnBoard(c.board)?.chiyaoyao(idOf(m));
    }
    const n = Number(id);
    if (n === 70003) card_data_mager.synthesisResultDealWith(120029, c, l);
    else if ((n >= 70004 && n <= 70017) || (v === 1 && n === 10028)) card_data_mager.synthesisResultDealWith(120030, c, l);
  }

  /** Volume 2 runs the master's lesson again at once after its end. */
  export function retestsAtOnce(c: card, l: entry): boolean {
    return c.board.gameIndex === 2 && rid(l) === '14046';
  }

  function volume1(c: card, l: entry, me: card | null): void {
    const id = rid(l);
    if (id === '14036') {
      for (const m of stackOf(c)) {
        if (idOf(m) !== cardNameOrId.我 && idOf(m) !== cardNameOrId.小师妹) continue;
        // Gains, so that a revive puts them back and 小师妹's rage, which ends on her plain attack, keeps them.
        m.initAddAttack(5000);
        m.initAddLife(5000);
      }
    }
    if (me && id === '14001') me.card_class.AcquisitionCoefficient = 0.5;
    if (me && id === '14037') me.card_class.AttackCd = 0.33;
    if (me && id === '14038') me.isTianMo = true;
    const board = c.board;
    if (id === '14047' && board.dayNum === 3 && !board.mengzhongren) {
      board.mengzhongren = true;
      encounter(KEY.poolName.qiyu2, c);
    }
  }

  /** The poker grows by one level; only at the top does it give its result, one 还是烧火棍, and is used up. */
  function poker(c: card, l: entry): void {
    const stick = stackOf(c).find((m) => idOf(m) === cardNameOrId.烧火棍);
    if (!stick) return;
    stick.cardLevel += 1;
    stick.updateDataAttr('Attack', 1);
    if (stick.cardLevel < POKER_TOP) return;
    card_data_mager.synthesisResultDealWith(cardNameOrId.还是烧火棍, c, l);
    stick.onClose('回收');
  }

  /** The pearl feeds on the other card of its pair; at level 20 it becomes a 噬魂珠. */
  function pearl(l: entry): void {
    const pair = [l.targetCard, l.selfCard].filter((m): m is card => !!m);
    const gem = pair.find((m) => idOf(m) === cardNameOrId.奇怪的珠子);
    if (!gem) return;
    pair.find((m) => m !== gem)?.onClose(1);
    gem.updateDataAttr('Attack', 1);
    gem.cardLevel += 1;
    if (gem.cardLevel < PEARL_TOP) return;
    const at = where(gem);
    gem.onClose('回收');
    gem.board.add_card(SOUL_PEARL, at);
  }
}
