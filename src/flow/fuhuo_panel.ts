/*
 * Holds the board and offers a revive for a video; accepting and declining both leave through
 * onClose, which slides the panel out before it frees the board and answers.
 */
import { registerComponent } from '../engine';
import { _EventTargetMager } from '../foundation/EventTargetMager';
import { flowPanel } from './flowPanel';
import { currentBoard } from './hudBoard';

/** Some humans died: true after a fully watched video brings them back, false when the player declines. */
export class fuhuo_panel extends flowPanel {
  override onOpen(data?: unknown): void {
    _EventTargetMager.emit('gamePauseFun', true);
    this.begin(data);
  }

  on_fuhuo(): void {
    this.press();
    this.askVideo(() => {
      this.reportAnalytics('event_PartReviveVedioCount');
      this.reportAnalytics('event_TotalVedioCount');
      this.onClose(true);
      this.reportAnalytics('AD_Num_BufenFuhuo', 'Level', currentBoard()?.gameIndex);
    });
  }

  override onClose(code: unknown = false): void {
    this.slideOut(() => {
      // The board runs again before the opener gets its answer, and the node goes to the pool
      // last.
      _EventTargetMager.emit('gamePauseFun', false);
      this.report(code);
      this.toPool();
    });
  }
}

registerComponent('fuhuo_panel', fuhuo_panel);
