import { color, type Color } from '../engine';
import { card_type } from '../foundation/enum_type';
import { heroStats } from './heroStats';

/** What a sheet reads of a card record or a table row. */
export interface itemRecord {
  CardName?: string;
  Type?: number;
  Price?: number;
  Describe?: string | null;
  Quality?: number;
  Suit?: number;
}

/** [field, caption, shown as a percentage] in the order the lines stand. */
const LINES: ReadonlyArray<[string, string, boolean]> = [
  ['AddLife', '生命：', false],
  ['AttackSpeed', '攻速：', true],
  ['AddAttack', '攻击：', false],
  ['Defence', '防御：', false],
  ['CriticalChance', '暴击率：', true],
  ['CriticalDamage', '暴击伤害：', true],
  ['Dodge', '闪避：', true],
  ['Lucky', '幸运：', false],
];

const QUALITY: readonly Color[] = [
  color(255, 255, 255), color(0, 255, 0), color(0, 255, 255), color(255, 0, 255), color(255, 255, 0), color(255, 0, 0),
];

/** The names of the item kinds, by `Type`. */
const KINDS: Record<number, string> = { [card_type.丹药]: '丹药', 13: '武器', 14: '衣服', 15: '头盔', 16: '项链', 17: '手镯', 18: '戒指', 19: '翅膀' };

/** The text of the item sheets: stat lines, kind names and quality colours. */
export namespace itemLines {
  export const STAT_COLOUR = color(0, 255, 255);
  export const SET_COLOUR = color(0, 255, 0);

  /** A number in its shortest decimal form, free of binary float noise. */
  export function shortest(v: number): string {
    return String(Number(v.toPrecision(12)));
  }

  /** One line per non-zero stat, in the sheet's order. */
  export function statLines(rec: object): string[] {
    const out: string[] = [];
    const fields = rec as Record<string, unknown>;
    for (const [field, caption, percent] of LINES) {
      const v = heroStats.num(fields[field]);
      if (v !== 0) out.push(caption + (percent ? `${shortest(v * 100)}%` : shortest(v)));
    }
    return out;
  }

  export function qualityColour(q: unknown): Color {
    return QUALITY[heroStats.num(q)] ?? QUALITY[0];
  }

  export function kindName(type: unknown): string {
    return KINDS[heroStats.num(type)] ?? '';
  }
}
