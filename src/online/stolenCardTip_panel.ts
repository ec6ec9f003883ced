import { registerComponent, type Node } from '../engine';
import { RichText } from '../engine/ui/RichText';
import type { visitRecord } from '../foundation/DATA';
import { flowPanel } from '../flow/flowPanel';
import { copyId } from './copyId';
import { onlineCheck } from './onlineCheck';

const ROW_HEIGHT = 50;
const PAUSE_DELAY = 1;
/** Rows sit left of centre, leaving room for their copy buttons. */
const ROW_X = -70;

/** What the notice is opened with: the visits, the board to pause while it is read, and the board's continuation. */
export interface stolenCardTipData {
  data: visitRecord[];
  board: { gamePauseFun(paused: boolean): void };
  callBack: () => void;
}

/** One line of the notice: the visitor's name (plain text) in yellow, the number of cards in green. */
export function noticeLine(visit: visitRecord): string {
  const name = onlineCheck.richSafe(onlineCheck.playerName(visit.name) ?? '?');
  return `玩家<color=#ffff00> ${name} </color>顺走了你<color=#0fff00> ${visit.cardDatas.length} </color>张牌`;
}

/** The notice a player gets on continuing a volume-0 run from which visitors took cards. */
export class stolenCardTip_panel extends flowPanel {
  /** makes one row: a rich-text line with a copy button */
  item: (() => Node) | null = null;
  content: Node | null = null;
  private visits: visitRecord[] = [];
  private board: stolenCardTipData['board'] | null = null;

  override onOpen(data?: stolenCardTipData): void {
    this.begin(data);
    this.visits = Array.isArray(data?.data) ? data.data : [];
    this.board = data?.board ?? null;
    const content = this.content;
    const makeRow = this.item;
    if (!content || !makeRow) return;
    this.visits.forEach((visit, i) => {
      const row = makeRow();
      row.name = String(i);
      row.setPosition(ROW_X, -ROW_HEIGHT / 2 - i * ROW_HEIGHT);
      content.addChild(row);
      const text = row.getComponent(RichText);
      if (text) text.string = noticeLine(visit);
    });
    content.height = ROW_HEIGHT * this.visits.length;
    this.scheduleOnce(() => this.board?.gamePauseFun(true), PAUSE_DELAY);
  }

  override on_close(): void {
    this.press();
    this.unscheduleAllCallbacks();
    const board = this.board;
    const done = this.handOver();
    if (!this.slideOut(() => this.toPool())) return;
    board?.gamePauseFun(false);
    done?.();
  }

  /** A tap on a row's copy button: the row's name is the index of its visit. */
  btnClickaaa(button: Node): void {
    this.copyVisitor(button.parent?.name ?? '');
  }

  private copyVisitor(index: string): void {
    const visit = this.visits[Number(index)];
    if (visit) copyId.copyRoomId(visit.openId);
  }
}

registerComponent('stolenCardTip_panel', stolenCardTip_panel);
