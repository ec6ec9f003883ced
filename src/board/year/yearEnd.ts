import type { Node } from '../../engine';
import { _audioMager } from '../../foundation/audioMager';
import { _EventTargetMager } from '../../foundation/EventTargetMager';
import { card_type, cardNameOrId } from '../../foundation/enum_type';
import { _gameStateData } from '../../foundation/gameStateData';
import { KEY } from '../../foundation/KEY';
import { _poolNodeMager } from '../../foundation/poolNodeMager';
import { serverHooks } from '../../foundation/serverHooks';
import type { card } from '../card/card';
import { cardUtil } from '../card/cardUtil';
import type { duidie_view } from '../duidie_view';
import { nextYear } from './nextYear';

/** Wanderers that leave at every year end; volume 1's junior sister too while she is set to leave. */
const VISITORS: readonly number[] = [20022, 20023, 20028, 20029];
const SISTER = 10015;
/** Humans below the zombie age a year. */
const ZOMBIE = cardNameOrId.僵尸;
/** Volume 0: from 金丹期 on a human no longer eats. */
const NO_MEAL_FROM = cardNameOrId.金丹期;
const STONE = cardNameOrId.灵石;
const EAT_DELAY = 0.5;

/** Still on the board and no corpse. */
function living(c: card | null): c is card {
  return !!c && c.node.isValid && !c.node.isDestroying && !c.is_siwang;
}

function answeredYes(answer: unknown): boolean {
  return answer === true || answer === 1;
}

function open(panel: string, callBack: (answer?: unknown) => void): void {
  _poolNodeMager.getPoolNode(panel, null, true, { callBack });
}

/** The year-end settlement: visitors leave, the run is stored, humans age and eat, the starved may be revived, excess cards are sold. */
export namespace yearEnd {
  /** Starts the settlement once; the clock calls it when the year runs out. */
  export function day_jiesuan(board: duidie_view): void {
    if (board.jiesuan) return;
    for (const c of board.cardsOnBoard()) {
      if (!isVisitor(board, c)) continue;
      _audioMager.playAudioEff('tishi');
      c.onClose('回收');
    }
    board.preData();
    serverHooks.record.saveUserData();
    board.jiesuan = true;
    board.mask.active = true;
    _audioMager.playAudioEff('lingsheng');
    _EventTargetMager.emit('gamePauseFun', true);
    open(KEY.poolName.day_result_panel, () => queueEaters(board));
  }

  /** Food cards in eating order: idle ones before those in a running synthesis, then by the food order, then child order. */
  export function getFood(board: duidie_view): card[] {
    const order = _gameStateData.foodNameArray;
    const rank = (c: card): number => (c.isReactioning ? order.length : 0) + order.indexOf(c.card_class.CardName ?? '');
    // A card already flying to an eater or away to pay is no longer on offer.
    const foods = board.cardsOnBoard().filter((c) => c.is_active && order.includes(c.card_class.CardName ?? ''));
    return foods.sort((a, b) => rank(a) - rank(b));
  }

  /** Feeds the next human, or moves on once every queued human has eaten. */
  export function eatFood(board: duidie_view): void {
    if (board.game_over) return;
    const eater = nextEater(board);
    if (!eater) {
      afterMeal(board);
      return;
    }
    const food = getFood(board)[0];
    if (!food) {
      starve(board);
      return;
    }
    const need = eater.DemandSatiety;
    eater.DemandSatiety -= food.card_class.Satiety;
    food.foodMoveAction(eater.node.position, need, (left) => {
      if (left <= 0) board.renEatFoodIndex += 1;
      eatFood(board);
    });
  }

  /** The demand to sell the cards above the limit: sell them, or skip it for a video. */
  export function card_chaochu(board: duidie_view): void {
    board.mask.active = false;
    board.is_chushou = true;
    open(KEY.poolName.cardExcess_panel, (skipped) => {
      if (skipped !== true) {
        board.hud?.showCardExcess_tipsTpis(true);
        return;
      }
      board.is_chushou = false;
      board.hud?.showCardExcess_tipsTpis(false);
      nextYear.xiayitian(board);
    });
  }

  /** Pays a sale in spirit stones at the sell slot; the last sale the year waited for begins the next year. */
  export function sellCard(board: duidie_view, n: number): void {
    const slot = board.shop_parent.children[0];
    const at = slot ? board.card_parent.convertToNodeSpaceAR(slot.getWorldPosition()) : { x: 0, y: 0 };
    for (let i = 0; i < n; i++) board.add_card(STONE, { x: at.x, y: at.y }, 9);
    if (board.cardNum > board.maxCardNum) {
      if (board.is_chushou) board.hud?.showCardExcess_tipsTpis(true);
      return;
    }
    const waited = board.is_chushou;
    board.is_chushou = false;
    if (waited) nextYear.xiayitian(board);
    board.hud?.showCardExcess_tipsTpis(false);
    _EventTargetMager.emit('update_is_zuhe', true);
  }

  function isVisitor(board: duidie_view, c: card): boolean {
    const id = c.card_class.cradId ?? c.cardId;
    return VISITORS.includes(id) || (board.gameIndex === 1 && board.shimeisiben && id === SISTER);
  }

  /**
   * After the banner: humans age and queue to eat. When this year's meal had already begun before the run
   * was closed and continued, nobody ages again and only those still hungry queue.
   */
  function queueEaters(board: duidie_view): void {
    if (board.game_over) return;
    const resumed = board.eatenDayNum === board.dayNum;
    board.eatenDayNum = board.dayNum;
    board.renNodes = [];
    board.renEatFoodIndex = 0;
    for (const c of board.cardsOnBoard()) {
      if (c.card_class.Type !== card_type.renlei || c.is_siwang) continue;
      if (!resumed && (c.card_class.cradId ?? 0) < ZOMBIE) c.subLife(1);
      if (!living(c) || !eats(board, c)) continue;
      if (!resumed) c.DemandSatiety = c.card_class.DemandSatiety;
      if (c.DemandSatiety > 0) board.renNodes.push(c.node);
    }
    bringInside(board);
    board.scheduleOnce(() => eatFood(board), EAT_DELAY);
  }

  function eats(board: duidie_view, c: card): boolean {
    const id = c.card_class.cradId ?? 0;
    if (board.gameIndex === 0 && id >= NO_MEAL_FROM) return false;
    return !(board.gameIndex === 1 && id === ZOMBIE);
  }

  /** Cards that lie outside the board go back to its centre, with the stack they are in. */
  function bringInside(board: duidie_view): void {
    const layer = board.card_parent;
    for (const n of layer.children) {
      const x = layer.width / 2 - n.width / 2;
      const y = layer.height / 2 - n.height / 2;
      if (Math.abs(n.x) <= x && Math.abs(n.y) <= y) continue;
      const base = board.cardOf(n)?.stackBase;
      (base?.node ?? n).setPosition(0, 0);
      if (base) cardUtil.placeOverBase(base);
    }
  }

  /** The queued human now eating; those that died or left before their turn are passed over. */
  function nextEater(board: duidie_view): card | null {
    while (board.renEatFoodIndex < board.renNodes.length) {
      const c = board.cardOf(board.renNodes[board.renEatFoodIndex]);
      if (living(c)) return c;
      board.renEatFoodIndex += 1;
    }
    return null;
  }

  function afterMeal(board: duidie_view): void {
    if (board.cardNum > board.maxCardNum) card_chaochu(board);
    else nextYear.xiayitian(board);
  }

  /** No food left: every human still queued starves; then the revive offer for them, or for everyone. */
  function starve(board: duidie_view): void {
    const queued = board.renNodes;
    const from = board.renEatFoodIndex;
    const noneFed = queued.slice(0, from).every((n: Node) => !living(board.cardOf(n)));
    for (const n of queued.slice(from)) {
      const c = board.cardOf(n);
      if (living(c)) c.onClose('饿死');
    }
    if (noneFed && cardUtil.getTypeCard(board, card_type.renlei) === 0) {
      for (const panel of [...(_gameStateData.scene?.children ?? [])]) {
        if (panel.name === KEY.poolName.fuhuo_panel) _poolNodeMager.putPoolNode(KEY.poolName.fuhuo_panel, panel);
      }
      open(KEY.poolName.fuhuo_all_panel, (revived) => {
        if (revived !== true) {
          board.onClose(1);
          return;
        }
        _EventTargetMager.emit('renlei_fuhuo');
        afterMeal(board);
      });
      return;
    }
    const year = board.dayNum;
    open(KEY.poolName.fuhuo_panel, (revived) => {
      if (answeredYes(revived)) _EventTargetMager.emit(`renlei_fuhuo_esi${year}`);
      afterMeal(board);
    });
  }
}
