import type { userData_type } from '../foundation/DATA';
import { onlineCheck } from './onlineCheck';
import { pvpShuXing } from './pvpShuXing';

type field = keyof userData_type;
/** A field's check: the value to keep, or undefined to refuse it. */
type check = (v: unknown) => unknown;

const MAX_LIST = 1000;

function wholeFrom(min: number): check {
  return (v) => onlineCheck.whole(v, min) ?? undefined;
}

function anyWhole(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isSafeInteger(v) ? v : undefined;
}

function listOf(item: (v: unknown) => boolean): check {
  return (v) => {
    const list = onlineCheck.jsonText(v);
    return Array.isArray(list) && list.length <= MAX_LIST && list.every(item) ? list : undefined;
  };
}

/** Blueprint ids, sometimes encoded twice by the server; empty entries (0, null) are dropped. */
function lantu(v: unknown): number[] | undefined {
  let list = onlineCheck.jsonText(v);
  if (typeof list === 'string') list = onlineCheck.jsonText(list);
  if (!Array.isArray(list) || list.length > MAX_LIST) return undefined;
  const kept = list.filter((e) => e !== 0 && e !== null && e !== undefined);
  return kept.every((e) => onlineCheck.whole(e, 1) !== null) ? (kept as number[]) : undefined;
}

/** Versus points: the six known attributes in order, none below 0, at most 100 spent, no cap below 5. */
function shuXing(v: unknown): unknown[] | undefined {
  const list = onlineCheck.jsonText(v);
  return pvpShuXing.acceptable(list) ? (list as unknown[]) : undefined;
}

function within(check: (v: unknown) => unknown[] | null): check {
  return (v) => check(onlineCheck.jsonText(v)) ?? undefined;
}

/**
 * The fields a read of the own record may change, each with its check. The identity, the runs, the settings
 * and the record's own bookkeeping are never taken from an answer.
 */
const FIELDS: Partial<Record<field, check>> = {
  nickName: (v) => onlineCheck.playerName(v) ?? undefined,
  headIconUrl: (v) => (typeof v === 'string' && v.length <= 512 ? v : undefined),
  money: wholeFrom(0),
  sxCount: wholeFrom(0),
  qknCount: wholeFrom(0),
  qknLv: wholeFrom(1),
  tsCount: wholeFrom(0),
  version_num: wholeFrom(0),
  maxLifeYear: wholeFrom(0),
  maxRank: wholeFrom(0),
  lastTime: wholeFrom(0),
  lantu_data: lantu,
  levelList: listOf((e) => onlineCheck.whole(e) !== null && (e as number) <= 3),
  chengjiuList: listOf((e) => typeof e === 'number' || (typeof e === 'string' && e.length <= 8)),
  serverCardData: within((v) => onlineCheck.boardSummary(v, () => true)),
  gotCardDatas: within(onlineCheck.cardRefs),
  stolenCardData: within(onlineCheck.visits),
  openYunYou: (v) => (v === 0 || v === 1 ? v : undefined),
  aiIndex: anyWhole,
  pvpScore: wholeFrom(0),
  pvpShuXingData: shuXing,
};

/** What a merge did: the fields taken and the fields refused. */
export interface mergeResult {
  taken: string[];
  refused: string[];
}

/**
 * Merges a read of the own record into the user record. Every field is checked first; the ones that pass are
 * then applied together, so a bad field changes nothing and leaves the others to apply. Unknown keys,
 * `platform` and `otherData` are passed over.
 */
export function mergeUserRecord(u: userData_type, data: Record<string, unknown>): mergeResult {
  const taken: Array<[field, unknown]> = [];
  const refused: string[] = [];
  for (const key of Object.keys(data)) {
    const check = Object.prototype.hasOwnProperty.call(FIELDS, key) ? FIELDS[key as field] : undefined;
    if (!check) continue;
    const value = check(data[key]);
    if (value === undefined) refused.push(key);
    else taken.push([key as field, value]);
  }
  const rec = u as unknown as Record<string, unknown>;
  for (const [key, value] of taken) rec[key] = value;
  return { taken: taken.map(([k]) => k), refused };
}
