import type { renwu_class } from '../../foundation/classManger';
import { commonTool } from '../../foundation/commonFunction';
import { _EventTargetMager } from '../../foundation/EventTargetMager';
import { _gameStateData, _userData } from '../../foundation/gameDataManager';
import { KEY } from '../../foundation/KEY';
import { NumberUtil } from '../../foundation/NumberUtil';
import { _poolNodeMager } from '../../foundation/poolNodeMager';
import { serverHooks } from '../../foundation/serverHooks';
import type { storedRun } from '../boardOpenData';
import { cardOpenData } from '../card/cardOpenData';
import { shopRow } from '../shop/shopRow';
import type { duidie_view } from '../duidie_view';
import { runLimits } from './runLimits';
import type { storedPack } from './runRecords';
import { RUN_FIELDS, takeFields } from './savedFields';

const STARTER_PACK = 7;
const REBUILD_DELAY = 0.5;
const CLOCK_DELAY = 1;

type record = Record<string, unknown>;

function isRecord(v: unknown): v is record {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function kind(v: unknown): string {
  return v === null ? 'null' : Array.isArray(v) ? 'array' : typeof v;
}

function wholeAbove0(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v > 0;
}

function finite(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** A saved card the board can open: a card id with a row in the volume's card table, and a board id of its own. */
function usableCard(rec: unknown, seen: Set<number>): rec is record & { card_class: record; id: number } {
  if (!isRecord(rec) || !isRecord(rec.card_class) || !runLimits.boardId(rec.id) || seen.has(rec.id)) return false;
  const id = rec.card_class.cradId;
  return wholeAbove0(id) && !!_gameStateData.CardsList?.[id];
}

function usablePack(p: unknown, seen: Set<number>): p is storedPack {
  if (!Array.isArray(p) || p.length < 4 || !runLimits.boardId(p[0]) || seen.has(p[0])) return false;
  const key: unknown = p[3];
  return typeof key === 'number' && Number.isInteger(key) && key >= 0 && !!_gameStateData.CardAttri?.[key];
}

/** The run a board starts with: a new one or a stored one rebuilt. */
export namespace runStart {
  /**
   * Continues the stored run on the board, or starts a new one. Parts of a stored run that cannot be used
   * (unknown cards, malformed records) are logged and handed back, so the board keeps them in its next save.
   */
  export function init_data(board: duidie_view, run: storedRun | null): unknown[] {
    const kept = run === null ? [] : isRecord(run) ? restore(board, run) : [run];
    if (run === null) newRun(board);
    if (kept.length) commonTool.appLog('存档中无法恢复的部分', kept);
    for (const id of _gameStateData.selectCardLists) board.add_card(Number(id), { x: 0, y: 0 }, NumberUtil.randomNum(1, 8));
    shopRow.dress(board, run === null);
    return kept;
  }

  function newRun(board: duidie_view): void {
    for (const task of _gameStateData.TaskList.values()) task.is_result = false;
    board.time = 10 * board.daySecond;
    if (board.gameIndex !== 1) board.add_cardItem(STARTER_PACK, { x: 0, y: 0 });
    _userData.stolenCardData = [];
    _userData.gotCardDatas = [];
    _userData.openYunYou = 0;
    serverHooks.record.saveUserData();
    // The HUD shows the first task (open the starter pack) before any card has come out to redraw it.
    _EventTargetMager.emit('init_uiData');
  }

  function restore(board: duidie_view, run: record): unknown[] {
    const kept: unknown[] = [];
    // A record without a usable clock starts its year full.
    board.time = 10 * board.daySecond;
    restoreTasks(run.TaskList);
    // Outside volume 3 the stones on the board are the gold: a stored count is never taken over.
    const fields = RUN_FIELDS.filter((f) => f !== 'gold_num' || board.gameIndex === 3);
    takeFields(board, run, fields, (value, live) => kind(value) === kind(live) || live === null);
    runLimits.clampBoard(board);
    board.gamePause = false;
    const hud = board.hud;
    if (hud) {
      if (typeof run.renwu_index === 'number') hud.renwu_index = run.renwu_index;
      if (typeof run.renwuId === 'string' || run.renwuId === null) hud.renwuId = run.renwuId;
      if (isRecord(run.renwu_class) || run.renwu_class === null) hud.renwu_class = run.renwu_class as renwu_class | null;
    }
    const ids = new Set<number>();
    const cards: Array<record & { card_class: record; id: number }> = [];
    for (const rec of Array.isArray(run.cardList) ? run.cardList : []) {
      if (cards.length < runLimits.MAX_CARDS && usableCard(rec, ids)) {
        ids.add(rec.id);
        cards.push(rec);
      } else kept.push(rec);
    }
    const packs: storedPack[] = [];
    for (const p of Array.isArray(run.cardItemList) ? run.cardItemList : []) {
      if (usablePack(p, ids)) {
        ids.add(p[0]);
        packs.push(p);
      }
    }
    // New ids must never repeat a restored one, whatever counter the record holds.
    for (const id of ids) if (id > board.id) board.id = id;
    openCards(board, cards);
    for (const [id, x, y, key] of packs) board.add_cardItem(key, runLimits.place(board.card_parent, x, y), false, [], id);
    _EventTargetMager.emit('init_uiData');
    board.mask.active = true;
    board.scheduleOnce(() => {
      // A card that never came (its kind failed to load) must not hold off every save of the run.
      board.restoring = false;
      board.mask.active = false;
      if (!board.gamePause) board.startSchedule();
    }, CLOCK_DELAY);
    return kept;
  }

  /** Opens the saved cards; once every one has taken its record the stacks are rebuilt from the saved ids. */
  function openCards(board: duidie_view, cards: Array<record & { card_class: record; id: number }>): void {
    let waiting = cards.length;
    board.restoring = waiting > 0;
    const taken = (): void => {
      board.mask.active = true;
      if (--waiting > 0) return;
      board.restoring = false;
      board.checkStolenCards();
      board.scheduleOnce(() => {
        _EventTargetMager.emit('updateCardIdList');
        board.scheduleOnce(() => (board.mask.active = false), REBUILD_DELAY);
      }, REBUILD_DELAY);
    };
    for (const rec of cards) {
      const k = rec.card_class;
      const at = runLimits.place(board.card_parent, rec.positionX, rec.positionY);
      const data = new cardOpenData(board, k.cradId as number, rec.id, at, null);
      data.card_attr_class = rec;
      data.isInitGame = true;
      data.inheritData = {
        chengZhangHouId: finite(rec.chengZhangHouId),
        eatFoodCount: finite(k.eatFoodCount),
        copycardId: finite(rec.copycardId),
        addAttackValue: finite(k.addAttack),
        addLifeValue: finite(k.addLife),
        addSuccessValue: finite(k.addSuccess),
      };
      data.callBack = taken;
      _poolNodeMager.getPoolNode(KEY.poolName.card, board.card_parent, true, data);
    }
  }

  function restoreTasks(stored: unknown): void {
    if (!isRecord(stored)) return;
    for (const [id, state] of Object.entries(stored)) {
      const task = _gameStateData.TaskList.get(id);
      if (task && isRecord(state)) Object.assign(task, { is_result: state.is_result === true });
    }
  }
}
