import { registerComponent } from '../engine';
import type { Label } from '../engine/ui/Label';
import { currentBoard } from './hudBoard';
import { yearBanner } from './yearBanner';

/** The banner at the end of a year, with the year's number. */
export class day_result_panel extends yearBanner {
  override onOpen(data?: unknown): void {
    super.onOpen(data);
    const title = this.node.getChildByName('node')?.getChildByName('title')?.getComponent<Label>('Label');
    if (title) title.string = `第 ${currentBoard()?.dayNum ?? 1} 年结束`;
  }
}

registerComponent('day_result_panel', day_result_panel);
