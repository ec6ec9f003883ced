/** The numbers of one fighter as the volume-3 strike reads them. */
export interface fighter {
  Life: number;
  Attack: number;
  addAttack: number;
  AttackSpeed: number;
  Defence: number;
  CriticalChance: number;
  CriticalDamage: number;
  Dodge: number;
  InjuryReduction: number;
  ArmorBreak: number;
  ReduceAttackSpeed: number;
  SuckBlood: number;
  /** extra enemies a mage strikes at once */
  Master: number;
}

const FIELDS: ReadonlyArray<keyof fighter> = [
  'Life', 'Attack', 'addAttack', 'AttackSpeed', 'Defence', 'CriticalChance', 'CriticalDamage', 'Dodge', 'InjuryReduction', 'ArmorBreak', 'ReduceAttackSpeed', 'SuckBlood', 'Master',
];
/** Defence halves a strike at this value. */
const DEFENCE_HALF = 50;
const UNSET_CRITICAL = 1.1;
const SLOWEST = 0.1;

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/**
 * What a careful player reckons before a fight: the mean damage of a strike, and the life a hero loses to a group
 * of monsters that all strike it at once while it kills them one after the other.
 */
export namespace heroFight {
  export function of(record: Partial<Record<keyof fighter, unknown>>): fighter {
    return Object.fromEntries(FIELDS.map((f) => [f, num(record[f])])) as unknown as fighter;
  }

  /** The mean damage of a strike of `a` that lands on `t`. */
  export function strike(a: fighter, t: fighter): number {
    const base = a.Attack + a.addAttack;
    const chance = Math.min(1, Math.max(0, a.CriticalChance));
    const d = t.Defence * (1 - a.ArmorBreak);
    const kept = Math.max(0, 1 - d / (d + DEFENCE_HALF)) * (1 - t.InjuryReduction);
    const blow = (x: number): number => Math.max(1, Math.floor(x * kept));
    return (1 - chance) * blow(base) + chance * blow(Math.floor(base * (a.CriticalDamage || UNSET_CRITICAL)));
  }

  /** Strikes of `a` that land on `t` per second. */
  function landing(a: fighter, t: fighter): number {
    return (1 - Math.min(1, t.Dodge)) * Math.max(SLOWEST, a.AttackSpeed - t.ReduceAttackSpeed);
  }

  /** The mean damage per second of `a` on `t`. */
  export function dps(a: fighter, t: fighter): number {
    return strike(a, t) * landing(a, t);
  }

  /** Seconds `a` takes to kill `t`: whole strikes, the first one interval after the fight begins. */
  export function killTime(a: fighter, t: fighter): number {
    return Math.ceil(t.Life / Math.max(1e-9, strike(a, t))) / Math.max(1e-9, landing(a, t));
  }

  /**
   * Life the hero is left with after killing `monsters` in order, all of them striking it until they die, from
   * `delay` seconds before its own first strike is due; a hero that strikes `targets` at once (a mage) kills them
   * that many at a time.
   */
  export function lifeAfter(hero: fighter, monsters: readonly fighter[], delay = 0, targets = 1): number {
    let clock = delay;
    let taken = 0;
    let dealt = 0;
    for (let i = 0; i < monsters.length; i += Math.max(1, targets)) {
      const struck = monsters.slice(i, i + Math.max(1, targets));
      clock += Math.max(...struck.map((m) => killTime(hero, m)));
      for (const m of struck) {
        taken += dps(m, hero) * clock;
        dealt += m.Life;
      }
    }
    return hero.Life - taken + hero.SuckBlood * dealt;
  }
}
