import type { userData_type } from '../foundation/DATA';
import { onlineCheck } from './onlineCheck';
import { pvpShuXing } from './pvpShuXing';

type field = keyof userData_type;
/** A field's check: the value to keep, of the field's own type, or undefined to refuse it. */
type check<K extends field> = (v: unknown) => userData_type[K] | undefined;

const MAX_LIST = 1000;

function wholeFrom(min: number): (v: unknown) => number | undefined {
  return (v) => onlineCheck.whole(v, min) ?? undefined;
}

function anyWhole(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isSafeInteger(v) ? v : undefined;
}

function listOf<T>(item: (v: unknown) => v is T): (v: unknown) => T[] | undefined {
  return (v) => {
    const list = onlineCheck.jsonText(v);
    return Array.isArray(list) && list.length <= MAX_LIST && list.every(item) ? list : undefined;
  };
}

function blueprintId(e: unknown): e is number {
  return onlineCheck.whole(e, 1) !== null;
}

/** Blueprint ids, sometimes encoded twice by the server; empty entries (0, null) are dropped. */
function lantu(v: unknown): number[] | undefined {
  let list = onlineCheck.jsonText(v);
  if (typeof list === 'string') list = onlineCheck.jsonText(list);
  if (!Array.isArray(list) || list.length > MAX_LIST) return undefined;
  const kept: unknown[] = list.filter((e) => e !== 0 && e !== null && e !== undefined);
  return kept.every(blueprintId) ? kept : undefined;
}

function levelMark(e: unknown): e is number {
  const n = onlineCheck.whole(e);
  return n !== null && n <= 3;
}

function achievementId(e: unknown): e is number | string {
  return typeof e === 'number' || (typeof e === 'string' && e.length <= 8);
}

/** Versus points: the six known attributes in order, none below 0, at most 100 spent, no cap below 5. */
function shuXing(v: unknown): unknown[] | undefined {
  const list = onlineCheck.jsonText(v);
  return pvpShuXing.acceptable(list) ? (list as unknown[]) : undefined;
}

function within<T>(check: (v: unknown) => T[] | null): (v: unknown) => T[] | undefined {
  return (v) => check(onlineCheck.jsonText(v)) ?? undefined;
}

/**
 * The fields a read of the own record may change, each with its check. The identity, the runs, the settings
 * and the record's own bookkeeping are never taken from an answer.
 */
const FIELDS = {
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
  levelList: listOf(levelMark),
  chengjiuList: listOf(achievementId),
  serverCardData: within((v) => onlineCheck.boardSummary(v, () => true)),
  gotCardDatas: within(onlineCheck.cardRefs),
  stolenCardData: within(onlineCheck.visits),
  openYunYou: (v) => (v === 0 || v === 1 ? v : undefined),
  aiIndex: anyWhole,
  pvpScore: wholeFrom(0),
  pvpShuXingData: shuXing,
} satisfies { [K in field]?: check<K> };

type mergedField = keyof typeof FIELDS;
/** The same checks, each seen as the check of its own field, so a field's value can only land in that field. */
const CHECKS: { [K in mergedField]: check<K> } = FIELDS;

function isMerged(key: string): key is mergedField {
  return Object.prototype.hasOwnProperty.call(FIELDS, key);
}

/** A field's value that passed its check, ready to be set. */
interface passed {
  key: mergedField;
  set(u: userData_type): void;
}

function checked<K extends mergedField>(key: K, raw: unknown): passed | null {
  const value = CHECKS[key](raw);
  if (value === undefined) return null;
  return {
    key,
    set: (u) => {
      u[key] = value;
    },
  };
}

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
  const taken: passed[] = [];
  const refused: string[] = [];
  for (const key of Object.keys(data)) {
    if (!isMerged(key)) continue;
    const field = checked(key, data[key]);
    if (field) taken.push(field);
    else refused.push(key);
  }
  for (const field of taken) field.set(u);
  return { taken: taken.map((f) => f.key), refused };
}
