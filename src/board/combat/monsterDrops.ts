import { cardNameOrId } from '../../foundation/enum_type';
import { _gameStateData } from '../../foundation/gameStateData';
import { _userData } from '../../foundation/gameDataManager';
import { NumberUtil } from '../../foundation/NumberUtil';
import type { AnimalsDropItemRow } from '../../foundation/tableRows';
import type { card } from '../card/card';

const TRUE_FIRE = cardNameOrId.太阴真火;

/** What a dying card leaves behind: draws by weight from its row of the volume's drop table. */
export namespace monsterDrops {
  /**
   * The card ids one death drops. The row is copied, never changed: `lucky` weights the first half of its entries
   * by 3 to that power, entries in story cool-down are left out, and 太阴真火 is passed over once owned.
   */
  export function roll(row: AnimalsDropItemRow, lucky = 0, coolDown: readonly unknown[] = [], owned = false): number[] {
    const entries = row.result.map(([id, w]) => ({ id: parseInt(String(id), 10), weight: Number(w) || 0 }));
    if (lucky > 0) {
      const half = Math.floor(entries.length / 2);
      for (let i = 0; i < half; i++) entries[i].weight *= 3 ** lucky;
    }
    const cooling = new Set(coolDown.map((e) => parseInt(String((e as { event_id?: unknown })?.event_id), 10)));
    const left = entries.filter((e) => !cooling.has(e.id));
    const W = left.reduce((s, e) => s + e.weight, 0);
    const out: number[] = [];
    let fireOwned = owned;
    const draws = Math.max(0, Math.floor(Number(row.number) || 0));
    for (let n = 0; n < draws && W > 0; n++) {
      const r = NumberUtil.random() * W;
      let sum = 0;
      let i = 0;
      for (; i < left.length; i++) {
        sum += left[i].weight;
        if (sum > r) break;
      }
      // Owned already, the true fire gives way to the next entry (to nothing after the last).
      if (i < left.length && left[i].id === TRUE_FIRE && fireOwned) i++;
      if (i >= left.length) continue;
      out.push(left[i].id);
      if (left[i].id === TRUE_FIRE) fireOwned = true;
    }
    return out;
  }

  /** Adds the drops of a dead card around its place on the main board. Tower fighters drop nothing. */
  export function guaiwuBao(dead: card): void {
    const board = dead.board;
    if (!dead.node?.isValid || dead.pk) return;
    const row = _gameStateData.AnimalsDropItem?.[dead.cardId];
    if (!row || !Array.isArray(row.result)) return;
    const lucky = board.gameIndex === 3 ? (heroOf(dead)?.card_class.Lucky ?? 0) : 0;
    const at = { x: dead.node.x, y: dead.node.y };
    for (const id of roll(row, lucky, board.san_event_cd, !!_userData.taiYinZhenHuo)) {
      if (id === TRUE_FIRE) _userData.taiYinZhenHuo = true;
      board.add_card(id, at, NumberUtil.randomNum(1, 8));
    }
  }

  /** The last hero card on the card layer. */
  function heroOf(dead: card): card | null {
    const heroes = dead.board.cardsOnBoard().filter((c) => c.isHero());
    return heroes[heroes.length - 1] ?? null;
  }
}
