import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../engine/platform';
import { NumberUtil } from '../../foundation/NumberUtil';
import type { CardAttriRow, CardItemAttrRow, keyed } from '../../foundation/tableRows';
import { cardItemDraw, type drawContext, type packEntry } from './cardItemDraw';

const table = (name: string) => JSON.parse(readFileSync(new URL(`../../../resources/json/${name}.json`, import.meta.url), 'utf8'));
const CardAttri = table('CardAttri') as keyed<CardAttriRow>;
const CardItemAttr = table('CardItemAttr') as keyed<CardItemAttrRow>;
const BLUEPRINT = 990001;
const HUMAN = 10002;

function ctx(over: Partial<drawContext> = {}): drawContext {
  return { volume: 0, year: 1, humans: 2, unownedBlueprint: () => BLUEPRINT, ...over };
}

/** Replays the given rolls, then 0 for ever. */
function rolls(...values: number[]): void {
  NumberUtil.useSource(() => values.shift() ?? 0);
}

afterEach(() => {
  NumberUtil.useSource(NumberUtil.platformSource);
  vi.restoreAllMocks();
});

const packKeys = Object.keys(CardAttri).map(Number).filter((k) => k !== 7);

describe('pack draws over the volume-0 tables', () => {
  it.each(packKeys)('pack %i: every seed gives a full hand with at most one blueprint', (key) => {
    const row = CardAttri[key];
    const entries = cardItemDraw.entriesOf(row, CardItemAttr);
    const ids = new Set(entries.map((e) => Number(e.CardID)));
    for (let seed = 1; seed <= 300; seed++) {
      platform.random.seed(seed);
      const hand = cardItemDraw.drawHand(key, row, entries, ctx());
      expect(hand).toHaveLength(row.Number);
      expect(hand.filter((id) => id === BLUEPRINT).length).toBeLessThanOrEqual(1);
      for (const id of hand) expect(id === BLUEPRINT || ids.has(id)).toBe(true);
    }
  });

  it('with every blueprint owned, a hit on the slot is drawn again and the hand is still full', () => {
    const row = CardAttri[0];
    const entries = cardItemDraw.entriesOf(row, CardItemAttr);
    for (let seed = 1; seed <= 200; seed++) {
      platform.random.seed(seed);
      const hand = cardItemDraw.drawHand(0, row, entries, ctx({ unownedBlueprint: () => undefined }));
      expect(hand).toHaveLength(row.Number);
      expect(hand).not.toContain(0);
    }
  });

  it.each([
    ['year 3, one human', 3, 1, true],
    ['year 3, two humans', 3, 2, false],
    ['year 2, one human', 2, 1, false],
  ])('pity rule, %s', (_name, year, humans, forced) => {
    // Pack 6 holds no 凡人, so one at the front can only come from the pity rule.
    const row = CardAttri[6];
    const entries = cardItemDraw.entriesOf(row, CardItemAttr);
    expect(entries.some((e) => Number(e.CardID) === HUMAN)).toBe(false);
    platform.random.seed(7);
    const hand = cardItemDraw.drawHand(6, row, entries, ctx({ year, humans }));
    expect(hand[0] === HUMAN).toBe(forced);
    expect(hand).toHaveLength(row.Number);
  });

  it.each([
    [0, [10002, 20019, 20018, 30003, 30008]],
    [1, [10018, 40004, 40004]],
    [2, [10018, 40004, 40004]],
    [3, [10024, 130001, 130018]],
  ])('the starter pack of volume %i holds its fixed hand, untouched by the pity rule', (volume, hand) => {
    const row = CardAttri[7];
    expect(cardItemDraw.drawHand(7, row, [], ctx({ volume, year: 5, humans: 0 }))).toEqual(hand);
  });
});

describe('pack draws over small tables', () => {
  const slot: packEntry = { CardID: '0', Rate: 100 };
  const a: packEntry = { CardID: '30001', Rate: 1 };
  const b: packEntry = { CardID: '30002', Rate: 1 };
  const placeA: packEntry = { CardID: '100045', Rate: 90 };
  const plainB: packEntry = { CardID: '130001', Rate: 10 };

  it('the blueprint slot is used once: later hits on it are drawn again', () => {
    platform.random.seed(3);
    const hand = cardItemDraw.drawHand(0, { Number: 3, ItemID: [] }, [slot, a, b], ctx());
    expect(hand.filter((id) => id === BLUEPRINT)).toHaveLength(1);
    expect([...hand].sort()).toEqual([30001, 30002, BLUEPRINT].sort());
  });

  it.each([
    ['every hit on the blueprint slot with every blueprint owned', [slot, a], 0, 0],
    ['a volume-3 pack of one place', [placeA], 3, 1],
  ])('%s: the hand stays short instead of drawing for ever', (_name, entries, volume, length) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    rolls();
    const hand = cardItemDraw.drawHand(0, { Number: 3, ItemID: [] }, entries, ctx({ volume, unownedBlueprint: () => undefined }));
    expect(hand).toHaveLength(length);
  });

  it('volume 3: a place leaves after its hit, a roll beyond what is left yields nothing, the fill-up repeats cards but no place', () => {
    // x = 10 hits the place; x = 50 lies beyond the 10 left; x = 5 hits the plain card; the fill-up
    // then rolls the place (in the hand: skipped) and the plain card (joins again).
    rolls(0.1, 0.5, 0.05, 0.5, 0.95);
    const hand = cardItemDraw.drawHand(0, { Number: 3, ItemID: [] }, [placeA, plainB], ctx({ volume: 3 }));
    expect(hand).toEqual([100045, 130001, 130001]);
  });

  it('volumes 0 to 2: after the slot left, rolls beyond the rest yield nothing; the fill-up adds only new cards', () => {
    // Slot, then two rolls past the 2 left; the fill-up rolls a, a again (skipped), then b.
    rolls(0, 0.5, 0.5, 0.985, 0.985, 0.995);
    const hand = cardItemDraw.drawHand(0, { Number: 3, ItemID: [] }, [slot, a, b], ctx());
    expect(hand).toEqual([BLUEPRINT, 30001, 30002]);
  });
});
