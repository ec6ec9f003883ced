/*
 * Checks which component name a card id yields, with ids given both as numbers and as digit
 * strings, since componentOf parses either form.
 */
import { describe, expect, it } from 'vitest';
import { cardKinds } from './cardKinds';

describe('card kinds', () => {
  it.each([
    [120029, 'card_50001'],
    [120001, 'card_50001'],
    [110040, 'card_50004'],
    [30008, 'kapai'],
    ['30008', 'kapai'],
    [10024, 'card_10024'],
    ['20014', 'card_20014'],
    [20021, 'card_20021'],
    [20027, 'card_20027'],
  ])('card %s gets the behaviour %s', (id, kind) => {
    expect(cardKinds.componentOf(id)).toBe(kind);
  });
});
