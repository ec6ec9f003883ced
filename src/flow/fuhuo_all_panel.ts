import { registerComponent } from '../engine';
import type { Label } from '../engine/ui/Label';
import { _EventTargetMager } from '../foundation/EventTargetMager';
import { KEY } from '../foundation/KEY';
import { _poolNodeMager } from '../foundation/poolNodeMager';
import { Ad_Mgr } from '../platform/Ad_Mgr';
import { onByteDance } from '../platform/hostEnv';
import { flowPanel } from './flowPanel';
import { currentBoard } from './hudBoard';

/**
 * Every human starved: a video brings them all back (true). Declining hands the opener's callBack to the
 * game-over panel, which answers false when it closes; the board stays paused meanwhile.
 */
export class fuhuo_all_panel extends flowPanel {
  /** set on open, read by nothing */
  judgeVideo = false;

  override onOpen(data?: unknown): void {
    Ad_Mgr.Instance.Show_My_Ad();
    this.judgeVideo = false;
    _EventTargetMager.emit('gamePauseFun', true);
    this.begin(data);
    const body = this.node.getChildByName('node');
    const title = body?.getChildByName('title')?.getComponent<Label>('Label');
    if (title) title.string = `第 ${currentBoard()?.dayNum ?? 1} 年`;
    // Only a host app offers sharing; elsewhere the button would do nothing, and 放弃 stands alone in the middle.
    const share = body?.getChildByName('on_share');
    const decline = body?.getChildByName('on_close');
    if (share && decline) {
      share.active = onByteDance();
      decline.x = share.active ? -share.x : 0;
    }
  }

  on_fuhuo_all(): void {
    this.press();
    this.askVideo(() => {
      const board = currentBoard();
      if (board) board.is_all_fuhuo += 1;
      this.reportAnalytics('AD_Num_QuanbuFuhuo', 'Level', board?.gameIndex);
      this.reportAnalytics('event_TotalVedioCount');
      this.onClose(true);
    });
  }

  /** The share button does nothing. */
  on_share(): void {
    this.press();
  }

  override onClose(code: unknown = false): void {
    const revived = code === true;
    const sliding = this.slideOut(() => {
      if (revived) _EventTargetMager.emit('gamePauseFun', false);
      this.toPool();
      if (revived) this.report(true);
    });
    if (sliding && !revived) _poolNodeMager.getPoolNode(KEY.poolName.gameStop_panel, null, true, { callBack: this.handOver() });
  }
}

registerComponent('fuhuo_all_panel', fuhuo_all_panel);
