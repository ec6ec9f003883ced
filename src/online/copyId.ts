import { platform } from '../engine/platform';
import { commonTool } from '../foundation/commonFunction';
import { showToast } from '../foundation/tipNode';

const COPIED = '复制Id成功';

/** Copies a player id for the player to paste elsewhere; only a copy that worked says so. */
export namespace copyId {
  export function copyRoomId(text: string): void {
    void platform.clipboard.copyText(text, (ok) => {
      if (ok) showToast(COPIED, 1);
      else commonTool.appLog('setClipboardData调用失败');
    });
  }
}
