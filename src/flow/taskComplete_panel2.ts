import { registerComponent } from '../engine';
import { cheng_jiu_mager } from './ChengJiuMager';
import { currentBoard } from './hudBoard';
import { taskComplete_panel } from './taskComplete_panel';

/** The volume-1 victory over the inner demon; it answers as `taskComplete_panel`, only its prefab differs. */
export class taskComplete_panel2 extends taskComplete_panel {
  override onOpen(data?: unknown): void {
    // Won within the first year: the one-year run.
    if (currentBoard()?.dayNum === 1) cheng_jiu_mager.updateChengjiuMap('26');
    super.onOpen(data);
  }
}

registerComponent('taskComplete_panel2', taskComplete_panel2);
