import { color, type Node } from '../engine';
import type { Label } from '../engine/ui/Label';
import { _audioMager } from '../foundation/audioMager';
import type { renwu_class } from '../foundation/classManger';
import { commonTool } from '../foundation/commonFunction';
import { _gameStateData } from '../foundation/gameStateData';
import { NumberUtil } from '../foundation/NumberUtil';
import { currentBoard } from './hudBoard';

/** On the task box's paper: grey while the task is open, a deep vermilion once its reward waits. */
const NOT_DONE = color(113, 113, 113);
const CLAIMABLE = color(176, 52, 30);
const REWARD_CARD = 30008;
const REWARD_AT = { x: 0, y: 230 };
const REWARD_FLIGHTS: readonly [number, number] = [6, 8];
const LAST_TASK_LOG = 134;

/** The HUD's side of the task chain: its place in the chain and its two labels. */
export interface renwuHost {
  renwu_index: number;
  renwuId: string | null;
  renwu_class: renwu_class | null;
  liqngqu: boolean;
  renwu_tips: Label | null;
  renwu_lingqu: Label | null;
}

function taskAt(index: number): [string, renwu_class | null] | null {
  const ids = _gameStateData.renwuIdArray;
  if (index < 0 || index >= ids.length) return null;
  return [ids[index], _gameStateData.TaskList.get(ids[index]) ?? null];
}

function showClaim(host: renwuHost, shown: boolean): void {
  if (host.renwu_lingqu) host.renwu_lingqu.node.active = shown;
}

/** The chain of tasks shown one at a time: marking, showing and claiming. */
export namespace renwuList {
  /** Marks task n (when given) and shows the current task; past the last task nothing changes. */
  export function update(host: renwuHost, n?: number): void {
    const at = taskAt(host.renwu_index);
    if (!at) return;
    [host.renwuId, host.renwu_class] = at;
    const current = host.renwu_class;
    if (typeof n === 'number') {
      const marked = _gameStateData.TaskList.get(`R${n}`);
      if (marked) marked.is_result = true;
      if (`R${n}` === host.renwuId) {
        _audioMager.playAudioEff('tishi');
        showClaim(host, true);
      }
      if (n === LAST_TASK_LOG) commonTool.appLog('最终人物完成!!!!');
    } else if (current?.is_result) {
      showClaim(host, true);
    }
    if (host.renwu_tips) host.renwu_tips.string = `任务：${current?.Content ?? ''}`;
    const label = host.renwu_lingqu;
    if (!label) return;
    const done = !!current?.is_result;
    label.string = done ? '领取' : '未完成';
    label.node.color = { ...(done ? CLAIMABLE : NOT_DONE) };
  }

  /** Pays one spirit stone for the current task once it is done, and only then moves the chain on. */
  export function claim(host: renwuHost & { updateRenWuList(n?: number): void }): void {
    const at = taskAt(host.renwu_index);
    const board = currentBoard();
    if (!at || !at[1]?.is_result || !host.liqngqu || !board) return;
    host.liqngqu = false;
    showClaim(host, false);
    board.add_card(REWARD_CARD, { ...REWARD_AT }, NumberUtil.randomNum(...REWARD_FLIGHTS));
    host.liqngqu = true;
    host.renwu_index += 1;
    if (host.renwu_index >= _gameStateData.renwuIdArray.length) {
      const box: Node | null | undefined = host.renwu_lingqu?.node.parent;
      if (box) box.active = false;
      return;
    }
    host.updateRenWuList();
  }
}
