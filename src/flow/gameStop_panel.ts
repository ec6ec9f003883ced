/*
 * Ends a run on screen: opening holds the board and writes the result text, and closing leads back
 * to the menu. Both halves read the current board, once for the text and again on close to see
 * whether a fight is still on.
 */
import { registerComponent } from '../engine';
import type { Label } from '../engine/ui/Label';
import { commonTool } from '../foundation/commonFunction';
import { _EventTargetMager } from '../foundation/EventTargetMager';
import { Ad_Mgr } from '../platform/Ad_Mgr';
import { hostEnv } from '../platform/hostEnv';
import { platfrom_fun } from '../platform/platfrom_fun';
import { cheng_jiu_mager } from './ChengJiuMager';
import { flowPanel } from './flowPanel';
import { currentBoard } from './hudBoard';
import { _mainScene } from './mainScene';

const VOLUME_3 = 3;


/** Game over: how long the run lasted. Closing it returns to the menu and tells the opener with false. */
export class gameStop_panel extends flowPanel {
  /** set on open, read by nothing */
  judgeVideo = false;

  override onOpen(data?: unknown): void {
    Ad_Mgr.Instance.Show_My_Ad();
    this.judgeVideo = false;
    platfrom_fun.getInstance().stopCreateVideo();
    _EventTargetMager.emit('gamePauseFun', true);
    this.begin(data);
    const board = currentBoard();
    const dayNum = board?.dayNum ?? 1;
    // The board must be there: without one dayNum falls back to 1, which would pass for a run that
    // ended in its first year.
    if (board && dayNum === 1) cheng_jiu_mager.updateChengjiuMap('26');
    const body = this.node.getChildByName('node');
    const content = body?.getChildByName('content')?.getComponent<Label>('Label');
    if (content) content.string = board?.gameIndex === VOLUME_3 ? '你的成神之路结束了' : `生存了 ${dayNum} 年`;
    // With `tt` present both buttons are left as they are.
    if (hostEnv.globals().tt) return;
    const share = body?.getChildByName('on_share');
    if (share) share.active = false;
    const close = body?.getChildByName('on_close');
    if (close) close.x = 0;
  }

  /** The share button does nothing. */
  on_share(): void {
    this.press();
  }

  override onClose(code: unknown = false): void {
    // Guards the whole close, so a second tap neither emits 'close' again nor reports twice.
    if (!this.endOnce()) return;
    commonTool.appLog('有没有呢', null);
    const board = currentBoard();
    if (board?.gameIndex === VOLUME_3 && board.pk) _EventTargetMager.emit('close');
    this.closePanel(() => {
      // A code other than false skips the menu; either way the report comes before the node is
      // pooled.
      if (code === false) _mainScene?.update_ui_active(true);
      this.report(code);
      this.toPool();
    });
  }
}

registerComponent('gameStop_panel', gameStop_panel);
