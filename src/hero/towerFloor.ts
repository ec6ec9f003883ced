import type { RoyalCity4Row } from '../foundation/tableRows';

/** Past the last floor, every monster gains this much attack and life per floor. */
const PAST_TOP = 500;

/** A floor of the tower as it is fought. */
export interface towerFloorPlan {
  /** the table floor the reward follows */
  number: number;
  rows: RoyalCity4Row[];
}

/** How a floor of the royal-city tower is made from its table. */
export namespace towerFloor {
  /** Floor `index` of the table; past the top, the top floor again with attack and life raised. */
  export function plan(table: readonly RoyalCity4Row[][], index: number): towerFloorPlan {
    const floor = Number.isInteger(index) && index >= 0 ? index : 0;
    if (floor < table.length) return { number: floor, rows: table[floor].map((r) => ({ ...r })) };
    const top = table.length - 1;
    if (top < 0) return { number: 0, rows: [] };
    const raise = PAST_TOP * (floor - top);
    return { number: top, rows: table[top].map((r) => ({ ...r, gongji: num(r.gongji) + raise, shengming: num(r.shengming) + raise })) };
  }

  /** The label of a floor. */
  export function label(index: number): string {
    return `第${index + 1}层`;
  }
}

function num(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}
