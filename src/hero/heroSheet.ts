import type { card_class } from '../foundation/classManger';
import { heroStats, NO_CLIP } from './heroStats';
import { itemLines } from './itemLines';

const GLOWING_WEAPONS: readonly [number, number] = [130004, 130017];
const ROBE_GLOWS: Record<number, string> = { 130024: 'z4', 130025: 'z3', 130026: 'z2' };
const ICON_GLOWS: Record<number, string> = { 3: '1', 4: '2', 5: '3' };

/** What the hero sheet shows: its stat labels, and the glows and icons of the worn pieces. */
export namespace heroSheet {
  /** Life, attack, attack speed, defence, critical chance and damage, dodge, luck. */
  export function labels(c: card_class): string[] {
    const n = heroStats.num;
    const pct = (v: unknown) => `${Math.round(n(v) * 100)}%`;
    return [
      itemLines.shortest(n(c.Life)),
      itemLines.shortest(n(c.addAttack) + 1),
      `${(n(c.AttackSpeed) * 100).toFixed(2)}%`,
      itemLines.shortest(n(c.Defence)),
      pct(c.CriticalChance),
      pct(c.CriticalDamage),
      pct(c.Dodge),
      String(Math.round(n(c.Lucky))),
    ];
  }

  /** The glow of the doll's weapon; null keeps a robe's glow as it is. */
  export function glow(slot: number, id: number): string | null {
    if (slot === 13) return id >= GLOWING_WEAPONS[0] && id <= GLOWING_WEAPONS[1] ? String(id) : NO_CLIP;
    if (slot === 14) return ROBE_GLOWS[id] ?? null;
    return null;
  }

  /** The icon row's glow for a quality, null for none. */
  export function iconGlow(quality: unknown): string | null {
    return ICON_GLOWS[heroStats.num(quality)] ?? null;
  }

  /** The dark icon of an empty slot. */
  export function emptyIcon(slot: number): string {
    return `item_icon/黑${itemLines.kindName(slot)}`;
  }
}
