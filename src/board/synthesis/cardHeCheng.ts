import { hecheng_class, type hechengList_class } from '../../foundation/classManger';
import { _EventTargetMager } from '../../foundation/EventTargetMager';
import { card_type, cardNameOrId, hecheng_type } from '../../foundation/enum_type';
import { _gameStateData } from '../../foundation/gameStateData';
import { _userData } from '../../foundation/gameDataManager';
import { KEY } from '../../foundation/KEY';
import { NumberUtil } from '../../foundation/NumberUtil';
import { _poolNodeMager } from '../../foundation/poolNodeMager';
import { platfrom_fun } from '../../platform/platfrom_fun';
import type { card } from '../card/card';
import { card_data_mager } from './CardDataMager';
import { cardHeChengRules } from './cardHeChengRules';
import { cardJinDu } from './cardJinDu';
import { cardUtil } from '../card/cardUtil';
import { cardUtilHeCheng } from './cardUtilHeCheng';
import { boardPorts } from '../boardPorts';

type entry = hechengList_class<card>;

const ASCENSION = '10011';
const BABY_HOME = '10013';
const RETRY_DELAY = 0.5;
const RETRIED_LATER = ['13021', '13022'];
const HOME_TASK = 128;

/** Still on the board, a corpse or not. */
function present(c: card | null | undefined): c is card {
  return !!c && !!c.node && c.node.isValid && !c.node.isDestroying;
}

function isHuman(c: card | null): boolean {
  return !!c && c.card_class.Type === card_type.renlei;
}

function idOf(c: card): number {
  return c.card_class.cradId ?? 0;
}

function stackOf(c: card): card[] {
  return c.cards.length ? c.cards : [c];
}

/**
 * A processing stack still holds its synthesis: the same cards and no others, but on a 登仙台, which counts only
 * its three kinds, the other cards (a 御雷符, a 保济丹) may lie in the stack too.
 */
function stillComplete(stack: readonly card[], l: entry): boolean {
  const members = [...l.cardList.values()];
  if (stack[0]?.cardId === cardNameOrId.登仙台) return members.every((m) => stack.includes(m));
  return stack.length === l.cardList.size && stack.every((m) => l.cardList.get(m.id) === m);
}

/** 10013 is refused while both 师傅 and 我 lie in the stack and either of them runs a bar. */
function babyRefused(l: entry): boolean {
  if (l.hecheng_class?.id !== BABY_HOME) return false;
  const stack = stackOf(l.targetCard!);
  const master = stack.filter((c) => idOf(c) === cardNameOrId.师傅);
  const me = stack.filter((c) => idOf(c) === cardNameOrId.我);
  return master.length > 0 && me.length > 0 && [...master, ...me].some((c) => !!c.cardJinDu);
}

/** The draw: a random number below the weights' total picks the entry whose running sum first exceeds it. */
function draw(result: hecheng_class['result']): hecheng_class['result'][number] | null {
  let total = 0;
  for (const [, , w] of result) total += w;
  const r = NumberUtil.random() * total;
  let sum = 0;
  for (const e of result) {
    sum += e[2];
    if (sum > r) return e;
  }
  return null;
}

/** The card's side of a synthesis: the recipe test, keeping a running bar in step with its stack, and the end. */
export namespace cardHeCheng {
  /** The recipe test of the card's stack. */
  export function hecheng(c: card, force = false): void {
    const board = c.board;
    if (_gameStateData.zhengZaiDuJie || board.is_chushou || board.gamePause) return;
    // A test asked for on a card that has since been stacked onto another is the stack's test.
    const base = c.stackBase;
    const found = cardUtilHeCheng.hecheng_jiance(base);
    if (!found.length) {
      card_data_mager.paiMaiHangHuanGou(base);
      return;
    }
    for (const l of found) {
      const target = l.targetCard!;
      if (target.hechengList_class && !force) continue;
      const self = l.selfCard;
      if (!isHuman(target) && !isHuman(self) && (!target.is_zuhe || self?.is_zuhe === false)) return;
      // Checked before the target takes the match, so a refusal leaves no synthesis without a bar behind.
      if (babyRefused(l)) return;
      start(target, l);
    }
    const running = base.hechengList_class;
    if (!running) return;
    const above = base.cards.slice(running.cardList.size).find((m) => m.hechengList_class);
    if (above?.cardJinDu) _EventTargetMager.emit('clearJindu', above.hechengList_class!.hecheng_class);
  }

  /** Pauses, resumes or cancels the synthesis this card holds after a change of a stack. */
  export function updateHeChengState(c: card, changedId?: number): void {
    const l = c.hechengList_class;
    if (!l) return;
    const target = l.targetCard;
    const self = l.selfCard;
    if (!present(target) || !present(self)) {
      cancel(c, l);
      return;
    }
    const lists = [stackOf(target), stackOf(self)];
    if (!lists.some((list) => list.some((m) => m.id === changedId))) return;
    const unchanged = cardUtil.duibiCards(lists[0], lists[1]);
    const free = lists.every((list) => list.every((m) => !m.is_touch));
    const recipe = l.hecheng_class;
    if (l.type === hecheng_type.加工) {
      const complete = stillComplete(lists[0], l);
      if (unchanged && complete) _EventTargetMager.emit('jindu_restart', recipe);
      else if (free) {
        cancel(c, l);
        c.stackBase.hecheng();
      } else _EventTargetMager.emit('jindu_suspend', recipe);
      return;
    }
    if (unchanged) _EventTargetMager.emit('jindu_restart', recipe);
    else if (free) cancel(c, l);
    else _EventTargetMager.emit('jindu_suspend', recipe);
  }

  /** The end of the synthesis this card holds: true when its bar ran out, false when it was cancelled. */
  export function hecheng_result(c: card, ok: boolean): void {
    const board = c.board;
    const l = c.hechengList_class;
    const recipe = l?.hecheng_class ?? null;
    if (recipe?.id === ASCENSION) endTribulation(c, ok);
    if (!ok || !l || !recipe) {
      if (board.gameIndex !== 3) c.hechengList_class = null;
      c.cardHeChengResult(false);
      return;
    }
    card_data_mager.addAttCardSynthesis(l);
    cardUtil.smoke(c.board, c.node);
    cardHeChengRules.beforeDraw(c, l);
    let result = recipe.result.map((e) => [...e] as typeof e);
    if (board.gameIndex === 1 && _gameStateData.lantuCardList.every((id) => _userData.lantu_data.includes(id))) {
      result = result.filter(([id]) => Number(id) !== cardNameOrId.配方类);
    }
    c.cardJinDu = null;
    const stack = stackOf(c);
    for (const m of stack) m.isReactioning = false;
    if (l.type === hecheng_type.加工) for (const m of stack) m.is_duidie = true;
    const drawn = card_data_mager.xunFuYaoShou(l) ? draw(result) : null;
    boardPorts.tasks.checkRenWuByCardId(recipe.id);
    cardHeChengRules.onResult(c, l);
    if (drawn && !cardHeChengRules.makeResults(c, l, drawn)) return;
    cardHeChengRules.afterResults(c, l);
    const used = useUp(l);
    c.cardHeChengResult(true);
    again(c, l, used);
  }

  /** Takes one use of the card; a card left without uses is recycled. An unlimited card (below 0) is never used. */
  export function updateUseTimes(c: card, report?: (left: number, used: boolean) => void): void {
    const k = c.card_class;
    let used = false;
    if (k.UseTimes > 0) {
      k.UseTimes -= 1;
      used = true;
    } else if (k.UseTimes === 0) used = true;
    report?.(k.UseTimes, used);
    if (used && k.UseTimes <= 0) c.onClose('回收');
  }

  /** Forgets the bar and the taking part of the stack. */
  export function checkClearJinDuTiao(c: card): void {
    c.cardJinDu = null;
    const bar = c.node.getChildByName(KEY.poolName.cardJinDu);
    if (bar) {
      bar.getComponent(cardJinDu)?.close(false);
      bar.destroy();
    }
    for (const m of stackOf(c)) m.isReactioning = false;
  }

  function start(target: card, l: entry): void {
    const recipe = l.hecheng_class!;
    target.startHeCheng();
    recipe.result = recipe.result.map((e) => [...e] as typeof e);
    target.hechengList_class = l;
    const stack = stackOf(target);
    for (const m of stack) {
      if (l.type === hecheng_type.加工) m.is_duidie = false;
      m.isReactioning = true;
    }
    boardPorts.tasks.checkRenWuByCardId(idOf(target));
    boardPorts.tasks.checkRenWuByCardId(recipe.id);
    if (idOf(target) === cardNameOrId.极乐洞府 && stack.length === 3) _EventTargetMager.emit('updateRenWuList', HOME_TASK);
    let time: number | undefined;
    if (target.carJinduTime >= 0) {
      time = target.carJinduTime;
      target.carJinduTime = -1;
    }
    _poolNodeMager.getPoolNode(KEY.poolName.cardJinDu, target.node, true, { hecheng_class: recipe, card: target, time }, (node) => {
      // A synthesis cancelled before its bar came has no bar.
      if (target.hechengList_class === l) target.cardJinDu = node.getComponent(cardJinDu);
      else node.getComponent(cardJinDu)?.close();
    });
    if (recipe.id !== ASCENSION) return;
    const roll = card_data_mager.dengXianSuccess(l, { x: target.node.x, y: target.node.y });
    target.board.kaiShiDuJie(roll);
    _EventTargetMager.on('dengXiangJieGuo', target.dengXianJieGuo, target);
    platfrom_fun.getInstance().add_reportAnalytics('Act_Num_Dengxian');
  }

  function cancel(c: card, l: entry): void {
    _EventTargetMager.emit('clearJindu', l.hecheng_class);
    // Its bar may not have come yet to report the end: the tribulation ends with the ascension all the same.
    if (l.hecheng_class?.id === ASCENSION) endTribulation(c, false);
    c.hechengList_class = null;
    checkClearJinDuTiao(c);
    // A member may have left the stack before the cancel: it takes part no more either.
    for (const m of l.cardList.values()) m.isReactioning = false;
  }

  /** The ascension's bar ended: the storm disperses, the board shows again (with the window's close) and is freed. */
  function endTribulation(c: card, ok: boolean): void {
    _EventTargetMager.off('dengXiangJieGuo', c.dengXianJieGuo, c);
    c.board.jieShuDuJie(ok);
    if (ok) platfrom_fun.getInstance().add_reportAnalytics('Act_Num_DengxianSuccess');
  }

  /** Every card still taking part whose id a `del` entry names gives that many uses; answers the last use asked for. */
  function useUp(l: entry): boolean {
    let used = true;
    for (const [id, n] of l.hecheng_class!.del) {
      for (let i = 0; i < n; i++) {
        for (const [key, m] of [...l.cardList]) {
          if (idOf(m) !== Number(id)) continue;
          let gave = false;
          updateUseTimes(m, (left, u) => {
            used = u;
            gave = u && left <= 0;
          });
          if (gave) l.cardList.delete(key);
        }
      }
    }
    return used;
  }

  function again(c: card, l: entry, used: boolean): void {
    const board = c.board;
    const id = l.hecheng_class!.id;
    if (l.type === hecheng_type.加工) {
      if (RETRIED_LATER.includes(id)) c.scheduleOnce(() => c.hecheng(), RETRY_DELAY);
      if (board.gameIndex !== 3) c.hechengList_class = null;
      if (cardHeChengRules.retestsAtOnce(c, l)) c.hecheng();
      return;
    }
    // A target just used up has left the board: nothing repeats on it.
    if (present(c) && c.is_active && (c.card_class.UseTimes > 0 || used)) c.hecheng(true);
  }
}
