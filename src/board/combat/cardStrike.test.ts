/*
 * Checks the damage, critical flag and timing of a strike with the randomness scripted. Each case
 * merges a few fields into neutral fighter records, replaces the uniform source with a list of
 * draws, and compares the outcome. The source is shared module state, so it is put back after each
 * test. Because draws are handed out by position, the lists must follow the order in which
 * `strike` asks for them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NumberUtil } from '../../foundation/NumberUtil';
import { cardStrike, type fighterStats } from './cardStrike';

/** A uniform draw that makes `randomNum(1, 100)` give k. */
const roll = (k: number): number => (k - 1) / 100 + 0.005;

function stats(s: Partial<fighterStats>): fighterStats {
  // The defaults leave the attack untouched: a hit rate of 1 passes on a roll of 100, and a
  // `CriticalDamage` of 0 falls back to the 1.1 multiplier.
  return { Attack: 0, addAttack: 0, HitRate: 1, CriticalChance: 0, CriticalDamage: 0, Defence: 0, ArmorBreak: 0, InjuryReduction: 0, Dodge: 0, ...s };
}

afterEach(() => NumberUtil.useSource(NumberUtil.platformSource));

describe('one strike', () => {
  // draws: the critical roll, then the hit roll (volumes 0-2) or the dodge roll (volume 3)
  const cases: Array<[string, Partial<fighterStats>, Partial<fighterStats>, number, number[], number, boolean]> = [
    ['attack and gathered attack add up', { Attack: 7, addAttack: 3 }, {}, 0, [0.5, roll(1)], 10, false],
    ['a critical multiplies and rounds down', { Attack: 10, CriticalChance: 0.3, CriticalDamage: 1.55 }, {}, 0, [0.29, roll(1)], 15, true],
    ['an unset critical multiplier is 1.1', { Attack: 10, CriticalChance: 0.5 }, {}, 0, [0.1, roll(1)], 11, true],
    ['a critical chance of 0 never crits, even on a draw of 0', { Attack: 10 }, {}, 0, [0, roll(1)], 10, false],
    ['defence 50 halves', { Attack: 12 }, { Defence: 50 }, 0, [0.9, roll(1)], 6, false],
    ['armour break 0.5 against defence 50 takes a third off', { Attack: 12, ArmorBreak: 0.5 }, { Defence: 50 }, 0, [0.9, roll(1)], 8, false],
    ['injury reduction takes its share off', { Attack: 10 }, { InjuryReduction: 0.25 }, 0, [0.9, roll(1)], 7, false],
    ['hit rate 0.9 hits on 90', { Attack: 5, HitRate: 0.9 }, {}, 0, [0.9, roll(90)], 5, false],
    ['hit rate 0.9 misses on 91', { Attack: 5, HitRate: 0.9 }, {}, 0, [0.9, roll(91)], 0, false],
    ['hit rate 1 hits on 100', { Attack: 5, HitRate: 1 }, {}, 0, [0.9, roll(100)], 5, false],
    ['a missed critical is no critical', { Attack: 5, HitRate: 0.5, CriticalChance: 1 }, {}, 0, [0.1, roll(80)], 0, false],
    ['volume 3: at least 1', { Attack: 1 }, { Defence: 500, InjuryReduction: 0.9 }, 3, [0.9, 0.99], 1, false],
    ['volume 3: the one struck dodges below its chance', { Attack: 20 }, { Dodge: 0.3 }, 3, [0.9, 0.29], 0, false],
    ['volume 3: no dodge at its chance', { Attack: 20 }, { Dodge: 0.3 }, 3, [0.9, 0.3], 20, false],
    ['volume 3: the hit rate is not read', { Attack: 20, HitRate: 0 }, {}, 3, [0.9, 0.5], 20, false],
  ];
  it.each(cases)('%s', (_name, attacker, target, volume, draws, damage, critical) => {
    // Copied because `shift` empties the list, and the case table should stay intact.
    const values = [...draws];
    NumberUtil.useSource(() => values.shift() ?? 0.5);
    // For armour break 0.5 against defence 50, 25 remains, 25 / (25 + 50) is a third, and 12
    // becomes 8.
    expect(cardStrike.strike(stats(attacker), stats(target), volume)).toEqual({ damage, critical });
    // A draw left over means `strike` asked for fewer than the case lists.
    expect(values).toEqual([]);
  });

  it('the wild volume-3 weapon deals up to 9999 in place of the strike', () => {
    // No critical at 0.9, then 9999 x 0.5 = 4999.5 rounded down, then no dodge at 0.99; the
    // defence of 50 plays no part.
    const values = [0.9, 0.5, 0.99];
    NumberUtil.useSource(() => values.shift() ?? 0.5);
    expect(cardStrike.strike(stats({ Attack: 3 }), stats({ Defence: 50 }), 3, 130017)).toEqual({ damage: 4999, critical: false });
  });

  it('the interval: 0.4 s over the cool-down, in volume 3 one over the speed the enemies leave, at least 0.1 a second', () => {
    expect(cardStrike.interval({ AttackCd: 2, AttackSpeed: 0 }, 0)).toBeCloseTo(2.4);
    expect(cardStrike.interval({ AttackCd: 2, AttackSpeed: 2 }, 3, 0.5)).toBeCloseTo(1 / 1.5);
    // 1 - 5 is below the floor of 0.1, so the interval is 1 / 0.1.
    expect(cardStrike.interval({ AttackCd: 0, AttackSpeed: 1 }, 3, 5)).toBeCloseTo(10);
  });
});
