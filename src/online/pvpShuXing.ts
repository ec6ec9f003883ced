import { shuxing } from '../foundation/enum_type';
import { _gameStateData } from '../foundation/gameDataManager';
import type { NumericalValueRow } from '../foundation/tableRows';
import { isRecord, onlineCheck } from './onlineCheck';

/** One versus attribute of a fighter: points spent on it and the most it can take. */
export interface shuXingEntry {
  name: string;
  addPoints: number;
  pointsCount: number;
}

/** The attributes in their fixed order (the order of a fighter's six entries). */
export const SHU_XING: readonly string[] = Object.values(shuxing);
/** Points a fighter spends over the six attributes. */
export const TOTAL_POINTS = 100;
/** Each attribute's cap before any video raised it. */
export const START_CAP = 5;
/** A cap no real record reaches (a video a second for years); anything above is refused. */
const MAX_CAP = 100000;

const NO_ROW: NumericalValueRow = { Attribute_zh: '', CardinalNumber: 0, Earning: 0, Des: '&' };

function checkedEntry(v: unknown, name: string): shuXingEntry | null {
  if (!isRecord(v) || v.name !== name) return null;
  const addPoints = onlineCheck.whole(v.addPoints);
  const pointsCount = onlineCheck.whole(v.pointsCount, START_CAP);
  if (addPoints === null || pointsCount === null || pointsCount > MAX_CAP || addPoints > TOTAL_POINTS) return null;
  return { name, addPoints, pointsCount };
}

/** The six attribute lists of the versus fighters: making them, checking them, reading their table rows. */
export namespace pvpShuXing {
  export function fresh(): shuXingEntry[] {
    return SHU_XING.map((name) => ({ name, addPoints: 0, pointsCount: START_CAP }));
  }

  /**
   * The six entries of a stored or received list in their order. An unusable entry starts afresh; a list that
   * spends more than the budget keeps its caps and spends nothing. Never throws, never yields NaN.
   */
  export function normalised(v: unknown): shuXingEntry[] {
    const list = Array.isArray(v) ? v : [];
    const out = SHU_XING.map((name, i) => checkedEntry(list[i], name) ?? { name, addPoints: 0, pointsCount: START_CAP });
    if (spent(out) > TOTAL_POINTS) for (const e of out) e.addPoints = 0;
    return out;
  }

  /** Whether a list received for the own record may be kept: at most six known entries, within the budget. */
  export function acceptable(v: unknown): boolean {
    if (!Array.isArray(v) || v.length > SHU_XING.length) return false;
    const entries = v.map((e, i) => checkedEntry(e, SHU_XING[i]));
    return entries.every((e) => e !== null) && spent(entries) <= TOTAL_POINTS;
  }

  export function spent(list: readonly shuXingEntry[]): number {
    return list.reduce((sum, e) => sum + e.addPoints, 0);
  }

  /** Room left under the caps, over the six. */
  export function room(list: readonly shuXingEntry[]): number {
    return list.reduce((sum, e) => sum + e.pointsCount - e.addPoints, 0);
  }

  /** The table row of an attribute; a missing table or row counts as one that adds nothing. */
  export function row(name: string): NumericalValueRow {
    const r = _gameStateData.NumericalValue?.[name];
    if (!r) return { ...NO_ROW, Attribute_zh: name };
    const num = (x: unknown): number => (typeof x === 'number' && Number.isFinite(x) ? x : 0);
    return { Attribute_zh: String(r.Attribute_zh), CardinalNumber: num(r.CardinalNumber), Earning: num(r.Earning), Des: String(r.Des ?? '&') };
  }
}
