import type { Vec2 } from '../../engine';
import { _audioMager } from '../../foundation/audioMager';
import { commonTool } from '../../foundation/commonFunction';
import { _EventTargetMager } from '../../foundation/EventTargetMager';
import { card_type, cardNameOrId } from '../../foundation/enum_type';
import { _gameStateData } from '../../foundation/gameStateData';
import { KEY } from '../../foundation/KEY';
import { NumberUtil } from '../../foundation/NumberUtil';
import { saveNotice } from '../../foundation/saveNotice';
import { _poolNodeMager } from '../../foundation/poolNodeMager';
import { CARD_HEIGHT, CARD_WIDTH } from '../card/cardFace';
import { boardPorts } from '../boardPorts';
import type { duidie_view } from '../duidie_view';

const PORTAL = cardNameOrId.神秘传送阵;
const AUCTION = cardNameOrId.拍卖行;
const VISITOR_BY_VOLUME: Record<number, number> = { 0: 20022, 1: 20028, 2: 20029 };
const VILLAGE = cardNameOrId.村落;
const VILLAGER = cardNameOrId.村民;
const ME = cardNameOrId.我;
/** From this year on, waves come only every 16 years, from the late rows. */
/** From this year on a new year counts as a century survived. */
const CENTURY = 100;
const LATE_WAVES = 27;
const LATE_WAVE_CYCLE = 16;
const LATE_WAVE_YEAR = 11;

/** A regrowth entry: years waited, years to wait, card id, x, y. */
type regrowth = [number, number, number, number, number];

function make(board: duidie_view, id: number, at: Vec2): void {
  board.add_card(id, at, null);
}

/** How far from the centre a card may lie, sideways and up or down. */
function reach(board: duidie_view): Vec2 {
  const layer = board.card_parent;
  return { x: Math.floor(layer.width / 2 - CARD_WIDTH / 2), y: Math.floor(layer.height / 2 - CARD_HEIGHT / 2) };
}

function randomPlace(board: duidie_view): Vec2 {
  const r = reach(board);
  const x = NumberUtil.randomNum(-r.x, r.x);
  return { x, y: NumberUtil.randomNum(-r.y, r.y) };
}

/** The turn to a new year: the banner, the year number, the clock, and what the new year brings onto the board. */
export namespace nextYear {
  export function xiayitian(board: duidie_view): void {
    _audioMager.playAudioEff('lingsheng');
    _poolNodeMager.getPoolNode(KEY.poolName.day_start_panel, null, true, { callBack: () => begin(board) });
    if (board.gameIndex === 2) coolDown(board);
    if (board.gameIndex === 1 || board.gameIndex === 2) village(board);
  }

  /** The save notice of the new year; it claims the save only when the save took. */
  export function baocun(board: duidie_view): void {
    const text = saveNotice.taken() ? `第${board.dayNum}年\n进度已保存` : `第${board.dayNum}年`;
    board.hud?.select_ui(null, true, text);
  }

  /** The fixed events of the new year `dayNum`. */
  export function shijian(board: duidie_view): void {
    const year = board.dayNum;
    const v = board.gameIndex;
    if (v === 0 && (year === 6 || (year > 7 && year % 3 === 0))) make(board, PORTAL, randomPlace(board));
    if (v === 0 && year > 6 && year % 10 === 0) make(board, AUCTION, randomPlace(board));
    const visitor = VISITOR_BY_VOLUME[v];
    if (visitor && year > 1 && year % 5 === 0) make(board, visitor, randomPlace(board));
    if (v !== 1 && v !== 2) return;
    wave(board, year);
    regrow(board);
  }

  /** When the new year's banner has gone: the clock starts again and the year's events come. */
  function begin(board: duidie_view): void {
    if (board.game_over) return;
    board.mask.active = false;
    board.dayNum += 1;
    if (board.dayNum >= CENTURY) boardPorts.achievements.updateChengjiuMap('11');
    board.daySecond = _gameStateData.daySecond;
    board.time = 10 * board.daySecond;
    board.hud?.clear_jindutiao();
    _EventTargetMager.emit('init_uiData');
    _EventTargetMager.emit('gamePauseFun', false);
    baocun(board);
    shijian(board);
    board.jiesuan = false;
    for (const c of board.cardsOnBoard()) if (c.card_class.Type === card_type.guaiwu) c.updateYaoShouAtt();
    // The settled year is stored at once: a run continued from here never settles that year again.
    board.preData();
  }

  function wave(board: duidie_view, year: number): void {
    let key = year;
    if (year >= LATE_WAVES && year % LATE_WAVE_CYCLE === LATE_WAVE_YEAR) key = board.guaiIndex++;
    const row = _gameStateData.StrangeEntrance?.[key];
    if (!row?.GeneratedContent) {
      commonTool.appLog('拿不到怪物的数据生成不了！！！');
      return;
    }
    const r = reach(board);
    for (const id of row.GeneratedContent) {
      const x = NumberUtil.random() < 0.5 ? -r.x : r.x;
      make(board, id, { x, y: NumberUtil.randomNum(-r.y, r.y) });
    }
  }

  /** Every used-up map resource waits one more year; those whose time has come grow back where they stood. */
  function regrow(board: duidie_view): void {
    const queue = board.ziyuanList as regrowth[];
    for (const e of queue) e[0] += 1;
    board.ziyuanList = queue.filter((e) => {
      if (e[0] < e[1]) return true;
      make(board, e[2], { x: e[3], y: e[4] });
      return false;
    });
  }

  /** Volume 2: story events come closer to free and the seal on 我 wears off. */
  function coolDown(board: duidie_view): void {
    for (const e of board.san_event_cd) e.cd -= 1;
    board.san_event_cd = board.san_event_cd.filter((e) => e.cd > 0);
    if (board.fengying <= 0) return;
    board.fengying -= 1;
    if (board.fengying > 0) return;
    for (const c of board.cardsOnBoard()) {
      if (c.cardId !== ME || !c.suolian) continue;
      _poolNodeMager.putPoolNode(KEY.poolName.suolian, c.suolian);
      c.suolian = null;
    }
  }

  /** Volumes 1 and 2: a village comes back to the centre once every village and villager is gone. */
  function village(board: duidie_view): void {
    const some = board.cardsOnBoard().some((c) => c.cardId === VILLAGE || c.cardId === VILLAGER);
    if (!some) make(board, VILLAGE, { x: 0, y: 0 });
  }
}
