import type { cardNumberField } from '../board/card/cardBadge';
import { _gameStateData } from '../foundation/gameStateData';
import type { CardsListRow, Suit4Row } from '../foundation/tableRows';

/** The stat fields that equipment and sets add to the hero; an item's `AddAttack` is its attack bonus. */
export const GEAR_STATS = [
  'AttackSpeed', 'AddAttack', 'Defence', 'CriticalChance', 'CriticalDamage', 'Dodge', 'Lucky', 'InjuryReduction',
  'ArmorBreak', 'ReduceAttackSpeed', 'SuckBlood', 'Master', 'TaoistPriest',
] as const;
export type gearStat = (typeof GEAR_STATS)[number];

/** A record that carries gear stats: an item's row, a set's row. */
export type gearSource = Partial<Record<gearStat, unknown>> | Suit4Row;

/** The hero's equipment slots: weapon, robe, helmet, necklace, bracelet, ring, wings. */
export const SLOTS = [13, 14, 15, 16, 17, 18, 19] as const;
export const WINGS = 19;
/** Five worn pieces of one set make it active. */
export const SET_PIECES = 5;

export interface profession {
  picture: string;
  life: number;
  AttackSpeed: number;
  CriticalChance: number;
  CriticalDamage: number;
  TaoistPriest: number;
}

/** Warrior, mage, Taoist. */
export const PROFESSIONS: readonly profession[] = [
  { picture: '战士', life: 100, AttackSpeed: 0.8, CriticalChance: 0.2, CriticalDamage: 2, TaoistPriest: 0 },
  { picture: '法师', life: 90, AttackSpeed: 0.9, CriticalChance: 0.1, CriticalDamage: 1.5, TaoistPriest: 0 },
  { picture: '道士', life: 95, AttackSpeed: 0.625, CriticalChance: 0, CriticalDamage: 1.5, TaoistPriest: 1 },
];

/** Wing animations by item id; empty wings, and any other, play "z1". */
const WING_CLIPS: Record<number, string> = { 130061: 'z4', 130062: 'z3', 130063: 'z2' };
export const NO_CLIP = 'z1';
/** The clips of an empty slot: nothing to show, so no glow stands in for them. */
export const BLANK_CLIPS: ReadonlySet<string> = new Set([NO_CLIP]);

const POTIONS = new Set([70027, 70028, 70029, 70030, 70031, 70032, 70033, 70034, 70035, 70036, 90024]);
/** Sums are kept to this many decimals, so adding and taking away the same bonus leaves no float residue. */
const DECIMALS = 1e9;

/** The hero's numbers: what gear, sets and potions are, and how they add up. */
export namespace heroStats {
  /** A finite number, or 0 for anything else. */
  export function num(v: unknown): number {
    const n = typeof v === 'number' ? v : Number(v);
    return Number.isFinite(n) ? n : 0;
  }

  export function clean(v: number): number {
    return Math.round(v * DECIMALS) / DECIMALS;
  }

  export function isSlot(v: unknown): v is number {
    return typeof v === 'number' && (SLOTS as readonly number[]).includes(v);
  }

  export function isPotion(id: unknown): id is number {
    return typeof id === 'number' && POTIONS.has(id);
  }

  /** The table row of a piece of equipment, or null when the id names none. */
  export function itemRow(id: unknown): CardsListRow | null {
    if (typeof id !== 'number' || id <= 0) return null;
    const row = _gameStateData.CardsList?.[id];
    return row && isSlot(row.Type) ? row : null;
  }

  export function cardRow(id: unknown): CardsListRow | null {
    if (typeof id !== 'number') return null;
    return _gameStateData.CardsList?.[id] ?? null;
  }

  export function suitRow(key: unknown): Suit4Row | null {
    return _gameStateData.Suit4?.[String(key)] ?? null;
  }

  export function wingClip(id: number): string {
    return WING_CLIPS[id] ?? NO_CLIP;
  }

  /** The profession of an index, the warrior for anything unknown. */
  export function profession(zhiye: number): profession {
    return PROFESSIONS[zhiye] ?? PROFESSIONS[0];
  }

  /** The non-zero gear stats of a source, each as the field of the hero's record it changes. */
  export function deltas(from: gearSource | null): Array<[cardNumberField, number]> {
    if (!from) return [];
    const out: Array<[cardNumberField, number]> = [];
    for (const f of GEAR_STATS) {
      const v = num((from as Partial<Record<gearStat, unknown>>)[f]);
      if (v !== 0) out.push([f === 'AddAttack' ? 'addAttack' : f, v]);
    }
    return out;
  }

  /** The sets that the worn items make active, ascending; a set without its table row never is. */
  export function activeSets(items: Record<number, number>): number[] {
    const counts = new Map<number, number>();
    for (const slot of SLOTS) {
      const suit = num(itemRow(items[slot])?.Suit);
      if (suit) counts.set(suit, (counts.get(suit) ?? 0) + 1);
    }
    return [...counts].filter(([suit, n]) => n >= SET_PIECES && suitRow(suit)).map(([suit]) => suit).sort((a, b) => a - b);
  }
}
