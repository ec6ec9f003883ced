/*
 * Copies a short table row over a new card record and checks that the row's values win while
 * columns the row lacks keep their defaults, zero or otherwise.
 */
import { describe, expect, it } from 'vitest';
import { card_class } from './classManger';

describe('card_class', () => {
  it('filled from a row without the volume-3 columns keeps their defaults', () => {
    const row = { CardName: '凡人', Type: 1, Life: 10, Attack: 1, AttackCd: 2, HitRate: 0.8 };
    const card = Object.assign(new card_class(), row, { cradId: 10002 });
    expect(card).toMatchObject({ ...row, cradId: 10002, IsControlled: 1, Describe: null });
    for (const key of ['AttackSpeed', 'Defence', 'CriticalChance', 'Dodge', 'Suit', 'Quality'] as const) {
      expect(card[key]).toBe(0);
    }
  });
});
