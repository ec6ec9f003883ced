import type { CardStats } from './cardRows';
import { heroFight, type fighter } from './heroFight';

/** Drop slices of the equipment, cheapest first: the monster of level L drops slice L. */
const SLICES = 30;
/**
 * The hero the monsters are measured against: the slowest profession, wearing the dearest piece per slot of the
 * slices up to LAG below the level it meets (what it can have found, not all that dropped).
 */
const BASE: Partial<fighter> = { Life: 95, Attack: 1, AttackSpeed: 0.625, CriticalChance: 0, CriticalDamage: 1.5 };
const LAG = 3;
const STARTER = [130001, 130018];
/** Life potions the hero is reckoned to have drunk per level below the one it meets. */
const POTIONS_PER_LEVEL = 1.6;
/** By rank within a group: the share of the reference hero's life a fight costs, and the seconds it lasts. */
const COST = [0.04, 0.06, 0.08, 0.1, 0.45];
const SECONDS = [3, 4, 5, 6, 15];
const DEFENCE_SHARE = 0.2;

/** Equipment by drop slice: the rows sorted by price, cut into SLICES runs. */
export function slices(items: ReadonlyArray<[number, CardStats]>): number[][] {
  const sorted = [...items].sort((a, b) => (a[1].Price ?? 0) - (b[1].Price ?? 0) || a[0] - b[0]);
  const out = Array.from({ length: SLICES }, () => [] as number[]);
  sorted.forEach(([id], k) => out[Math.min(SLICES - 1, Math.floor((k * SLICES) / sorted.length))].push(id));
  return out;
}

/**
 * How strong the monsters of each group are: strong enough that the hero who arrives at the group, with the gear
 * that dropped before it and the potions of the levels below, loses a set share of its life to each, no more.
 */
export namespace heroCurve {
  /** The reference hero met at `level`: its gear, and its life with the potions of the levels below. */
  export function hero(items: ReadonlyMap<number, CardStats>, level: number, potionLife: (level: number) => number): fighter {
    const cut = slices([...items]).slice(0, Math.max(0, level - LAG + 1)).flat();
    const best = new Map<number, [number, CardStats]>();
    for (const id of [...STARTER, ...cut]) {
      const row = items.get(id);
      if (row && (row.Price ?? 0) >= (best.get(row.Type)?.[1].Price ?? -1)) best.set(row.Type, [id, row]);
    }
    const h: Record<string, number> = { ...heroFight.of(BASE) };
    for (const [, row] of best.values()) {
      for (const f of ['AttackSpeed', 'Defence', 'CriticalChance', 'CriticalDamage', 'Dodge', 'InjuryReduction', 'ArmorBreak', 'SuckBlood'] as const) h[f] += row[f] ?? 0;
      h.addAttack += row.AddAttack ?? 0;
    }
    for (let l = 0; l < level; l++) h.Life += POTIONS_PER_LEVEL * potionLife(l);
    return heroFight.of(h);
  }

  /** A monster of rank (4 the boss) that costs `ref` its share of life over its seconds. */
  export function monster(ref: fighter, rank: number, speed: number): { Life: number; Attack: number; Defence: number } {
    const Defence = Math.round(DEFENCE_SHARE * (ref.Attack + ref.addAttack));
    const probe = heroFight.of({ Life: 1, Attack: 1, AttackSpeed: speed, Defence, CriticalChance: 0.05, CriticalDamage: 1.5 });
    const Life = Math.max(1, Math.round(heroFight.dps(ref, probe) * SECONDS[rank]));
    const wanted = (COST[rank] * ref.Life) / SECONDS[rank];
    let Attack = 1;
    // The strike rounds down and never goes below 1, so the attack is found by doubling and halving.
    for (let step = 1 << 20; step >= 1; step >>= 1) if (heroFight.dps({ ...probe, Attack: Attack + step }, ref) <= wanted) Attack += step;
    return { Life, Attack, Defence };
  }
}
