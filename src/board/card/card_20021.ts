import { registerComponent } from '../../engine';
import { _gameStateData } from '../../foundation/gameStateData';
import type { StrangeEntranceRow } from '../../foundation/tableRows';
import { NumberUtil } from '../../foundation/NumberUtil';
import { kapai } from './kapai';

/** The year of the first portal, and the years between later ones. */
const FIRST_PORTAL_YEAR = 6;
const PORTAL_EVERY = 3;

/**
 * 神秘传送阵: a portal that lets out the monsters of its wave where it stands once its time has run (game
 * seconds: the clock stops in a pause and at the year end), and then vanishes. The n-th portal of a run
 * takes the n-th row of the volume's wave list.
 */
export class card_20021 extends kapai {
  /** game seconds since it opened */
  waited = 0;

  override updateTime(): void {
    super.updateTime();
    const wave = this.wave();
    if (!wave || !this.is_active) return;
    this.waited += 1;
    if (this.waited < (wave.ManufacturingTime ?? 0)) return;
    const at = { x: this.node.x, y: this.node.y };
    for (const id of wave.GeneratedContent ?? []) this.board.add_card(id, at, NumberUtil.randomNum(1, 8));
    this.onClose('回收');
  }

  private wave(): StrangeEntranceRow | null {
    const list = _gameStateData.StrangeEntrance;
    if (!Array.isArray(list) || list.length === 0) return null;
    const rows = list as StrangeEntranceRow[];
    const n = Math.max(0, Math.floor(this.board.dayNum / PORTAL_EVERY) - FIRST_PORTAL_YEAR / PORTAL_EVERY);
    return rows[Math.min(n, rows.length - 1)] ?? null;
  }
}

registerComponent('card_20021', card_20021);
