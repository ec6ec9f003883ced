import { registerComponent } from '../engine';
import type { Label } from '../engine/ui/Label';
import { commonTool } from '../foundation/commonFunction';
import { _userData, UserDataManger } from '../foundation/gameDataManager';
import { flowPanel } from './flowPanel';

const CONTENT: Readonly<Record<number, string>> = {
  1: '第一卷击败恶魔后解锁',
  2: '第二卷飞向太空后解锁',
  3: '第三卷通关后解锁',
};

/**
 * The offer to unlock a volume for a rewarded video. Every volume is open, so nothing offers it; it answers
 * true when the volume was unlocked and false when the offer was closed.
 */
export class levelOpen_panel extends flowPanel {
  gameIndex = 0;

  override onOpen(data?: { callBack?: (code?: unknown) => void; gameIndex?: unknown } | null): void {
    this.begin(data);
    // A pooled panel never keeps the volume of an earlier offer.
    const index = Number(data?.gameIndex);
    this.gameIndex = Number.isInteger(index) && index >= 0 ? index : 0;
    commonTool.updateSprite('levelOpenIcon/' + this.gameIndex, this.node.getChildByPath('node/icon'));
    const content = this.node.getChildByPath('node/content')?.getComponent<Label>('Label');
    if (content) content.string = CONTENT[this.gameIndex] ?? '';
  }

  override on_close(): void {
    this.press();
    this.close(false);
  }

  on_wanhui(): void {
    this.press();
    const index = this.gameIndex;
    if (index === 0) return;
    this.askVideo(() => {
      this.reportAnalytics('event_TotalVedioCount');
      this.reportAnalytics('event_JieSuoLevel' + (index + 1) + 'VedioCount');
      if (!_userData.levelList.includes(index)) {
        _userData.levelList.push(index);
        UserDataManger.preData();
      }
      this.close(true);
    });
  }

  private close(unlocked: boolean): void {
    if (!this.endOnce()) return;
    this.report(unlocked);
    this.closePanel(() => this.toPool());
  }
}

registerComponent('levelOpen_panel', levelOpen_panel);
