import { registerComponent } from '../engine';
import type { RichText } from '../engine/ui/RichText';
import { flowPanel } from './flowPanel';
import { currentBoard } from './hudBoard';

const VIDEO_LOCK = 2;

/**
 * More cards than the limit after the meal: sell them (false) or keep them for a video (true). It neither
 * slides nor pauses: the board is paused since the year's end.
 */
export class cardExcess_panel extends flowPanel {
  /** a video request is in flight */
  isbtn = false;

  override onOpen(data?: unknown): void {
    this.begin(data, false);
    this.isbtn = false;
    const board = currentBoard();
    const over = board ? board.cardNum - board.maxCardNum : 0;
    const text = this.node.getChildByName('node')?.getChildByName('text')?.getComponent<RichText>('RichText');
    if (text) text.string = `<color=#FFFFFF>请出售</color><color=#FF0000> ${over} </color><color=#FFFFFF>张卡牌</color>`;
  }

  on_chushou(): void {
    this.press();
    if (!this.endOnce()) return;
    this.report(false);
    this.toPool();
  }

  on_buchushou(): void {
    this.press();
    if (this.isbtn) return;
    this.isbtn = true;
    this.scheduleOnce(this.unlock, VIDEO_LOCK);
    this.askVideo(() => {
      if (!this.endOnce()) return;
      this.report(true);
      this.reportAnalytics('AD_Num_Buchushou', 'Level', currentBoard()?.gameIndex);
      this.reportAnalytics('event_TotalVedioCount');
      this.toPool();
    });
  }

  private unlock(): void {
    this.isbtn = false;
  }
}

registerComponent('cardExcess_panel', cardExcess_panel);
