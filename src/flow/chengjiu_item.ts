/*
 * Fills one pooled list entry from the achievement table by the key it is opened with. A key
 * without a row leaves the task empty and the title as its bare prefix.
 */
import { registerComponent } from '../engine';
import type { Label } from '../engine/ui/Label';
import { _gameStateData, _userData } from '../foundation/gameDataManager';
import { winRootNode } from '../foundation/winRootNode';

/** One achievement: what to do, the title it grants, and a tick once completed. */
export class chengjiu_item extends winRootNode {
  key = '';

  override onOpen(data?: { key?: unknown } | null): void {
    this.key = String(data?.key ?? '');
    const table = _gameStateData.Achievement ?? {};
    // Own keys only, so a name inherited from Object.prototype never counts as a row.
    const row = Object.hasOwn(table, this.key) ? table[this.key] : undefined;
    this.write('miaoshu', String(row?.Task ?? ''));
    this.write('chenghao', '称号：' + String(row?.Title ?? ''));
    const gou = this.node.getChildByName('gou');
    // Set both ways, so a reused entry loses an old tick.
    if (gou) gou.active = _userData.chengjiuList.some((k) => String(k) === this.key);
  }

  private write(name: string, text: string): void {
    const label = this.node.getChildByName(name)?.getComponent<Label>('Label');
    if (label) label.string = text;
  }
}

registerComponent('chengjiu_item', chengjiu_item);
