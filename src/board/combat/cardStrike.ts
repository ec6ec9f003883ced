import type { card_class } from '../../foundation/classManger';
import { NumberUtil } from '../../foundation/NumberUtil';

/** The record fields one strike reads, of the attacker and of the one struck. */
export type fighterStats = Pick<
  card_class,
  'Attack' | 'addAttack' | 'HitRate' | 'CriticalChance' | 'CriticalDamage' | 'Defence' | 'ArmorBreak' | 'InjuryReduction' | 'Dodge'
>;

/** What one strike deals. */
export interface strikeOutcome {
  damage: number;
  /** shown as a critical hit; never for a damage of 0 */
  critical: boolean;
}

const DEFAULT_CRITICAL = 1.1;
const DEFENCE_SCALE = 50;
/** The volume-3 weapon that deals a random blow of up to 9999 in place of the strike. */
const WILD_WEAPON = 130017;
const WILD_BLOW = 9999;

/**
 * The damage of one strike, with the random draws in a fixed order: the critical roll, the wild weapon's blow
 * when it is held, then the dodge (volume 3) or the hit roll (volumes 0 to 2).
 */
export namespace cardStrike {
  export function strike(attacker: fighterStats, target: fighterStats, volume: number, weapon = 0): strikeOutcome {
    let damage = (attacker.Attack || 0) + (attacker.addAttack || 0);
    let critical = false;
    // A chance of 0 never crits, even on a draw of exactly 0.
    if (NumberUtil.random() < (attacker.CriticalChance || 0)) {
      critical = true;
      damage = Math.floor(damage * (attacker.CriticalDamage || DEFAULT_CRITICAL));
    }
    const D = (target.Defence || 0) * (1 - (attacker.ArmorBreak || 0));
    if (D > 0) damage = Math.max(0, damage * (1 - D / (D + DEFENCE_SCALE)));
    damage *= 1 - (target.InjuryReduction || 0);
    if (volume === 3 && weapon === WILD_WEAPON) damage = WILD_BLOW * NumberUtil.random();
    damage = Math.floor(damage);
    if (volume === 3) {
      damage = Math.max(1, damage);
      if (NumberUtil.random() < (target.Dodge || 0)) damage = 0;
    } else if (NumberUtil.randomNum(1, 100) > 100 * (attacker.HitRate || 0)) {
      damage = 0;
    }
    return { damage, critical: critical && damage > 0 };
  }

  /** Seconds between strikes: `AttackCd` plus 0.4 s, or in volume 3 one over the speed left by the enemies' slowing. */
  export function interval(stats: Pick<card_class, 'AttackCd' | 'AttackSpeed'>, volume: number, enemySlowing = 0): number {
    if (volume !== 3) return (stats.AttackCd || 0) + 0.4;
    return 1 / Math.max(0.1, (stats.AttackSpeed || 0) - enemySlowing);
  }

  /** The lunge there and back: 0.1 s, in volume 3 shorter for a fast striker. */
  export function lungeTime(stats: Pick<card_class, 'AttackSpeed'>, volume: number): number {
    if (volume !== 3) return 0.1;
    const speed = stats.AttackSpeed || 0;
    return speed > 0 ? Math.min(0.1, 0.1 / speed) : 0.1;
  }
}
