import type { CardsListRow } from '../../src/foundation/tableRows';
/** Columns of every CardsList file, in file order. */
export const cardColumns = [
  'CardName', 'Type', 'isCardLimit', 'isSellOut', 'Price', 'Life', 'Satiety', 'DemandSatiety', 'UseTimes', 'IsAttack',
  'Attack', 'AttackCd', 'HitRate', 'isActivelyLookingForTarget', 'TargetType', 'IsControlled', 'ProcessingCoefficient',
  'ExplorationCoefficient', 'AcquisitionCoefficient', 'AddAttack', 'AddLife', 'AddSuccess',
] as const;

/** Columns that CardsList4 adds after the common ones. */
export const heroColumns = [
  'AttackSpeed', 'Defence', 'CriticalChance', 'CriticalDamage', 'Dodge', 'Lucky', 'InjuryReduction', 'ArmorBreak',
  'ReduceAttackSpeed', 'SuckBlood', 'Master', 'TaoistPriest', 'Suit', 'Quality', 'Describe',
] as const;

type Column = (typeof cardColumns)[number] | (typeof heroColumns)[number];
export type CardStats = Partial<Record<Exclude<Column, 'CardName' | 'Describe'>, number>> & { Type: number; Describe?: string };
/** A CardsList row as the game reads it. */
export type CardRow = CardsListRow;

const defaults: Partial<Record<Column, number>> = {
  isCardLimit: 1,
  isSellOut: 1,
  IsControlled: 1,
  ProcessingCoefficient: 1,
  ExplorationCoefficient: 1,
  AcquisitionCoefficient: 1,
};

/** One card row with every column present, so a copy of the row always resets every field. */
export function cardRow(name: string, stats: CardStats, hero = false): CardRow {
  const columns: readonly Column[] = hero ? [...cardColumns, ...heroColumns] : cardColumns;
  const row: Record<string, string | number> = {};
  for (const column of columns) {
    if (column === 'CardName') row[column] = name;
    else if (column === 'Describe') row[column] = stats.Describe ?? '';
    else row[column] = stats[column] ?? defaults[column] ?? 0;
  }
  // Every column is written above, so the row has the shape the game reads.
  return row as unknown as CardRow;
}
