import type { Node, Vec2 } from '../engine';
import { _duidie_view } from '../board/duidie_view';

/** What the HUD and the flow panels read and call on the main board. */
export interface hudBoard {
  gameIndex: number;
  dayNum: number;
  gold_num: number;
  cardNum: number;
  maxCardNum: number;
  haveFood_num: number;
  maxFood_num: number;
  /** whole seconds left in the year */
  daySecond: number;
  /** tenths of a second left in the year */
  time: number;
  card_parent: Node | null;
  id: number;
  is_all_fuhuo: number;
  is_wanhui: boolean;
  pk: boolean;
  baozhaCardList: Map<string | number, any>;
  baozhaCardItemList: Map<string | number, any[]>;
  stopSchedule(): void;
  day_jiesuan(): void;
  onClose(code?: unknown): void;
  add_card(cardId: number, position: Vec2, flight?: number | null): void;
  add_cardItem(packKey: number, position: Vec2, is_move?: boolean, result?: unknown[], boardId?: number): void;
}

/** The main board of the run, while one has been opened. */
export function currentBoard(): hudBoard | null {
  return _duidie_view ?? null;
}
