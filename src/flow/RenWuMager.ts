import { _EventTargetMager } from '../foundation/EventTargetMager';
import { _game_ui } from './game_ui';
import { cardKinds } from '../board/card/cardKinds';

/** [first card id, last card id, task]; tested in order, a later match replaces an earlier one. */
const CARD_TASKS: ReadonlyArray<readonly [number, number, number]> = [
  [40001, 40001, 103], // 灵果
  [30003, 30003, 112], // 神木
  [20004, 20004, 127], // 极乐洞府
  [20017, 20017, 112], // 扶桑树
  [70001, 70001, 119], // 凝气丹
  [10003, 10003, 120], // 练气期
  [20005, 20005, 121], // 纳戒
  [20002, 20002, 122], // 药田
  [10006, 10006, 126], // 金丹期
  [80003, 80003, 127], // 驯兽符
  [20011, 20011, 129], // 登仙台
  [10013, 10013, 130], // 大罗金仙
  [10002, 10002, 130], // 凡人
  [100001, 100016, 125], // 蜀山 to 玉虚峰
  [...cardKinds.beasts, 128], // the spirit beasts
];

/** The pinned blueprint's product is tested last, so it wins. */
const PINNED_TASK = 118;

/** Recipe id -> task; every matching row counts on its own. */
const RECIPE_TASKS: ReadonlyArray<readonly [string, number]> = [
  ['13023', 147],
  ['30003', 110],
  ['40003', 111],
  ['60003', 113],
  ['40008', 123],
  ['40005', 102],
  ['40004', 109],
];
const RECIPE_RANGE: readonly [number, number, number] = [30007, 30014, 124];

/** The task detector: turns card ids and recipe ids into task numbers on the bus. It keeps no state. */
export class RenWuMager {
  private static instance: RenWuMager | null = null;

  static get Instance(): RenWuMager {
    if (!RenWuMager.instance) RenWuMager.instance = new RenWuMager();
    return RenWuMager.instance;
  }

  /** A card id (number) or a recipe id (text). */
  checkRenWuByCardId(x: number | string): void {
    if (typeof x === 'string') {
      this.checkRenWuById(x);
      return;
    }
    let task = 0;
    for (const [from, to, n] of CARD_TASKS) if (x >= from && x <= to) task = n;
    const pinned = _game_ui?.lantuPeifangID ?? 0;
    if (pinned > 0 && x === pinned) task = PINNED_TASK;
    if (task !== 0) _EventTargetMager.emit('updateRenWuList', task);
  }

  checkRenWuById(id: string): void {
    for (const [recipe, n] of RECIPE_TASKS) if (id === recipe) _EventTargetMager.emit('updateRenWuList', n);
    const [from, to, n] = RECIPE_RANGE;
    const num = Number(id);
    if (num >= from && num <= to) _EventTargetMager.emit('updateRenWuList', n);
  }
}

export const ren_wu_mager = RenWuMager.Instance;
