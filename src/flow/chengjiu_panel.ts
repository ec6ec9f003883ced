import { registerComponent, type Node } from '../engine';
import type { Label } from '../engine/ui/Label';
import type { ScrollView } from '../engine/ui/ScrollView';
import { _gameStateData, _userData } from '../foundation/gameDataManager';
import { KEY } from '../foundation/KEY';
import { _poolNodeMager } from '../foundation/poolNodeMager';
import { flowPanel } from './flowPanel';

/** The achievements: one entry per row of the table, and how many are completed of them all. */
export class chengjiu_panel extends flowPanel {
  /** the list's parent, inside the scroll view */
  content: Node | null = null;
  scrollView: ScrollView | null = null;
  /** closing has begun */
  is_btn = false;

  override onOpen(data?: unknown): void {
    this.is_btn = false;
    this.begin(data);
    const rows = chengjiu_panel.keys();
    for (const key of rows) _poolNodeMager.getPoolNode(KEY.poolName.chengjiu_item, this.content, true, { key });
    this.scrollView?.scrollToTop();
    const jindu = this.node.getChildByPath('node/jindu')?.getComponent<Label>('Label');
    const done = new Set(_userData.chengjiuList.map(String));
    if (jindu) jindu.string = '完成进度:' + rows.filter((k) => done.has(k)).length + '/' + rows.length;
  }

  override on_close(): void {
    this.press();
    if (this.is_btn) return;
    this.is_btn = true;
    for (const entry of [...(this.content?.children ?? [])]) entry.destroy();
    this.slideOut(() => this.toPool());
  }

  /** The table's keys in ascending order. */
  static keys(): string[] {
    return Object.keys(_gameStateData.Achievement ?? {}).sort((a, b) => Number(a) - Number(b));
  }
}

registerComponent('chengjiu_panel', chengjiu_panel);
