/*
 * Works out which cards each volume can lead to and checks that the content meant to be met lies
 * within that set. `reachable` starts from the seeds in `fixed` and keeps applying packs, recipes,
 * story choices and drops until a full pass adds nothing. It models possession alone: a card once
 * held stays held, and counts, prices, weights and the outcome of fights are ignored. The tests
 * filter lists of wanted ids by the set and mostly expect an empty remainder, so a failure prints
 * the unreachable ids.
 */
import { describe, expect, it } from 'vitest';
import { readTable, suffixes } from './readJson';

type Rows = Record<string, any>;

/** What the board makes by fixed rules: the starting cards, the year events and the encounter choices. */
const fixed: { starts: number[]; yearly: number[]; humans: number[] }[] = [
  { starts: [10002, 20019, 20018, 30003, 30008], yearly: [20021, 20022, 20023], humans: range(10002, 10014) },
  { starts: [10018, 90010, 90011, 90012, 20024, 20025, 20026, 100017], yearly: [20028], humans: [...range(10002, 10019)] },
  { starts: [10018, 40004, 20024, 20025, 20026, 100017], yearly: [20029], humans: [...range(10002, 10023)] },
  { starts: [10024, 130001, 130018], yearly: [], humans: [10024] },
];

/** Cards that the rules of a recipe make instead of (or beside) its table result. */
const ruleResults: Record<string, number[]> = {
  70003: [120029], 14006: [30032, 30014], 14012: [30033, 30034, 90017], 14039: [70025], 14016: [90013], 14047: [10015, 10016, 10017],
  14035: [90019, 90020, 90021], 10014: range(10002, 10012),
  ...Object.fromEntries(range(70004, 70017).map((id) => [id, [120030]])),
};
/**
 * Recipes that are taken to yield any card of `pool` on top of their table result.
 */
const randomPool = ['13001', '13023', '14020'];

/**
 * Both ends are included: range(10002, 10014) gives 13 ids. As a hoisted declaration it can
 * already be called by the constants above.
 */
function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/** Every card a volume can come to hold, found by repeating recipes, packs, drops and year events until nothing new turns up. */
function reachable(index: number, shop = true): Set<number> {
  const s = suffixes[index];
  const cards = readTable<Rows>(`CardsList${s}`);
  const recipes = readTable<Rows>(`CardSynthesis${s}`);
  const drops = readTable<Rows>(`AnimalsDropItem${s}`);
  const packs = readTable<Rows>(index === 3 ? 'CardAttri4' : 'CardAttri');
  const entries = readTable<Rows>(index === 3 ? 'CardItemAttr4' : 'CardItemAttr');
  // Volume 0's portals let out the rows of its wave list; volumes 1 and 2 bring theirs by year; each monster met drops.
  const waves = index < 3 ? Object.values(readTable<Rows>(`StrangeEntrance${s}`)).flatMap((row: any) => row.GeneratedContent) : [];
  const story = index === 2 ? readTable<Rows>('san_event_json') : {};
  const { starts, yearly, humans } = fixed[index];
  // Seeds enter directly, without the check in `add` that the volume has such a card.
  const got = new Set<number>([...starts, ...yearly, ...waves]);
  // Answers true only for a card of the volume that was not held yet. Placeholder results are
  // therefore dropped, and the loop below stops once nothing new turns up.
  const add = (id: number) => {
    if (String(id) in cards && !got.has(id)) {
      got.add(id);
      return true;
    }
    return false;
  };
  const pool = Object.keys(cards).map(Number).filter((id) => [3, 4].includes(cards[id].Type));
  const blueprints = Object.keys(cards).map(Number).filter((id) => cards[id].Type === 0);
  // Evaluated on each call, because a human may be gained in a later pass.
  const hasHuman = () => humans.some((id) => got.has(id));
  // Ends because `got` only grows and `add` admits no id outside the finite card table.
  for (let grew = true; grew; ) {
    grew = false;
    // Stones buy packs in volumes 0 to 2; in volume 3 the starter's gold and every sale buy them.
    const canBuy = shop && (index === 3 ? got.has(10024) : got.has(30008));
    if (canBuy) {
      for (const pack of Object.values(packs)) {
        // Type 3 packs wait until card 10024 is held; a later pass opens them if it turns up.
        if (pack.Type === 3 && !got.has(10024)) continue;
        for (const item of pack.ItemID) {
          const card = entries[String(item)].CardID;
          // CardID 0 is the blueprint slot and stands for every Type 0 card. `add` has to be the
          // left operand: with `grew || add(id)` the first success would skip all later additions.
          for (const id of card === 0 ? blueprints : [Number(card)]) grew = add(id) || grew;
        }
      }
    }
    for (const [id, recipe] of Object.entries(recipes)) {
      // '19999' is met by any one of the volume's humans; other ingredients have to be held
      // themselves.
      const ready = recipe.peifang.every(([card]: [string]) => (card === '19999' ? hasHuman() : got.has(Number(card))));
      if (!ready) continue;
      const made = [...recipe.result.map(([card]: [string]) => Number(card)), ...(ruleResults[id] ?? []), ...(randomPool.includes(id) ? pool : [])];
      for (const card of made) grew = add(card) || grew;
      // A story event is keyed by the recipe's second ingredient, and both of its choices are
      // counted. Outside volume 2 `story` is empty, so nothing is found.
      const event = story[String(recipe.peifang[1]?.[0])];
      if (event) for (const card of [...event.btn1.card, ...event.btn2.card]) grew = add(card) || grew;
    }
    // Holding the monster or beast is enough to gain all its drops.
    for (const [id, row] of Object.entries(drops)) if (got.has(Number(id))) for (const [card] of row.result) grew = add(Number(card)) || grew;
  }
  return got;
}

describe.each([0, 1, 2, 3])('volume %i from its starting cards', (index) => {
  const got = reachable(index);
  const recipes = readTable<Rows>(`CardSynthesis${suffixes[index]}`);

  it('can obtain every card that a recipe needs', () => {
    const missing = new Set<string>();
    for (const [id, recipe] of Object.entries(recipes)) {
      // The generic human is skipped, since it stands for other cards and need not be held itself.
      for (const [card] of recipe.peifang) if (card !== '19999' && !got.has(Number(card))) missing.add(`${card} (recipe ${id})`);
    }
    expect([...missing]).toEqual([]);
  });
});

describe.each([0, 1, 2])('volume %i', (index) => {
  it('reaches every realm from 凡人 to 大罗金仙', () => {
    expect(range(10002, 10013).filter((id) => !reachable(index).has(id))).toEqual([]);
  });
});

describe('volume 3', () => {
  it('reaches every equipment piece and every place', () => {
    const got = reachable(3);
    const cards = readTable<Rows>('CardsList4');
    const wanted = Object.keys(cards).map(Number).filter((id) => id >= 100045 || cards[id].Type === 7);
    // Ids 110071 to 110075 are excused, the same five that the integrity test excuses from
    // dropping anything in volume 3.
    expect(wanted.filter((id) => !got.has(id) && !(id >= 110071 && id <= 110075))).toEqual([]);
  });
});

describe('volume 3 equipment and tower', () => {
  const cards = readTable<Rows>('CardsList4');
  const packs = readTable<Rows>('CardAttri4');
  const entries = readTable<Rows>('CardItemAttr4');

  it('each set has five reachable pieces in five different slots', () => {
    const got = reachable(3);
    for (const suit of [1, 2, 3]) {
      // Unlike the suit check in the integrity test, this counts only pieces that can be obtained.
      const pieces = Object.keys(cards).map(Number).filter((id) => cards[id].Suit === suit && got.has(id));
      expect(new Set(pieces.map((id) => cards[id].Type)).size, `set ${suit}`).toBeGreaterThanOrEqual(5);
    }
  });

  it('every floor fields monsters of the table and wins its own loot pack of known cards', () => {
    const floors = readTable<Rows[][]>('RoyalCity4');
    floors.forEach((floor, n) => {
      expect(floor.length, `floor ${n}`).toBeGreaterThan(0);
      for (const row of floor) expect(cards[row.Type]?.Type, `floor ${n} ${row.Type}`).toBe(11);
      // Loot packs follow the floors at an offset of 8: floor 0 wins pack 8, floor 5 pack 13. The
      // optional chaining below lets a missing pack fail under the floor's name.
      const pack = packs[String(n + 8)];
      expect(pack?.Type, `pack of floor ${n}`).toBe(3);
      for (const key of pack.ItemID) expect(String(entries[String(key)].CardID) in cards).toBe(true);
    });
  });
});

// The map volumes show no pack in their shop row: their stories must be reachable from the map alone.
describe('the map volumes without a pack', () => {
  it('volume 1 reaches 极乐洞府, 跳崖, the encounter cards, 我的心魔 and the field that feeds the story', () => {
    // With `shop` false no pack is opened, so these cards have to come from seeds, recipes and
    // drops.
    const got = reachable(1, false);
    expect([20004, 100018, 10015, 90019, 110033, 20001].filter((id) => !got.has(id))).toEqual([]);
  });

  it('volume 2 reaches the places, every story event and the field that feeds its explorers', () => {
    const got = reachable(2, false);
    // The range leaves out 100017, a starting card here, and 100018.
    expect([...range(100001, 100016), ...range(100019, 100044), 30001, 20001].filter((id) => !got.has(id))).toEqual([]);
  });
});

