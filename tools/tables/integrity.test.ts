/*
 * Checks the JSON tables of the four volumes against one another: ids used in recipes, stacks,
 * drops, packs and stories have to resolve to cards, and numbers have to lie in usable ranges. The
 * tables are read once into `volumes` while the module is evaluated, because `describe.each` needs
 * its data before any test runs. The per-volume suites and the shared one then read those same
 * objects without changing them, so the tests do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { cardColumns, heroColumns } from './cardRows';
import { readTable, suffixes } from './readJson';

type Rows = Record<string, any>;
/** The monsters that walk the board, as the runtime lists them. */
const guaiwu = new Set([...Array.from({ length: 28 }, (_, i) => 110001 + i), ...Array.from({ length: 45 }, (_, i) => 110031 + i)]);
/**
 * Result ids that a recipe may name although the volume has no such card.
 */
const placeholder = new Set(['999999', '0']);
const volumes = suffixes.map((suffix, index) => ({
  index,
  suffix,
  cards: readTable<Rows>(`CardsList${suffix}`),
  recipes: readTable<Rows>(`CardSynthesis${suffix}`),
  stack: readTable<Rows>(`StackableGroup${suffix}`),
  drops: readTable<Rows>(`AnimalsDropItem${suffix}`),
  // Volumes 1 and 2 have no pack tables of their own and play with volume 0's.
  packs: readTable<Rows>(index === 3 ? 'CardAttri4' : 'CardAttri'),
  entries: readTable<Rows>(index === 3 ? 'CardItemAttr4' : 'CardItemAttr'),
}));

describe.each(volumes)('volume $index', ({ index, cards, recipes, stack, drops, packs, entries }) => {
  // Table keys are text while some tables hold ids as numbers, so both forms are brought to text
  // before the lookup.
  const has = (id: string | number) => String(id) in cards;

  it('gives every card row every column with its type, in file order', () => {
    const columns: string[] = index === 3 ? [...cardColumns, ...heroColumns] : [...cardColumns];
    for (const [id, row] of Object.entries(cards)) {
      // Comparing key arrays also fixes the column order, since non-numeric keys keep the order in
      // which the file lists them.
      expect(Object.keys(row), id).toEqual(columns);
      for (const column of columns) expect(typeof row[column], `${id}.${column}`).toBe(column === 'CardName' || column === 'Describe' ? 'string' : 'number');
      // A row of Type 1 needs an id from 10000 to 19999: 10024 gives floor(1.0024) = 1 and passes,
      // 20019 gives 2 and would fail. Card 30035 is the one exception.
      expect(Math.floor(Number(id) / 10000) === 1 || row.Type !== 1 || Number(id) === 30035, id).toBe(true);
    }
  });

  it('names only cards of the volume in its recipes, with positive weights and concrete used-up cards', () => {
    for (const [id, recipe] of Object.entries(recipes)) {
      expect(Object.keys(recipe), id).toEqual(['times', 'type', 'peifang', 'result', 'del']);
      expect(recipe.times, id).toBeGreaterThan(0);
      expect([1, 2, 3], id).toContain(recipe.type);
      for (const [card, count] of recipe.peifang) expect(has(card) && typeof card === 'string' && count > 0, `${id} needs ${card}`).toBe(true);
      for (const [card, count, weight] of recipe.result) expect((has(card) || placeholder.has(card)) && count > 0 && weight > 0, `${id} makes ${card}`).toBe(true);
      for (const [card, count] of recipe.del) {
        expect(card, `${id} uses up the generic human`).not.toBe('19999');
        // One ingredient entry has to cover the whole used-up count; counts of repeated entries
        // are not added, so two entries of 1 do not cover a `del` count of 2.
        expect(recipe.peifang.some(([p, n]: [string, number]) => p === card && n >= count), `${id} uses up ${card}`).toBe(true);
      }
    }
  });

  it('gives every board card a stacking row that names cards of the volume', () => {
    for (const [id, card] of Object.entries(cards)) {
      const onBoard = card.Type !== 0 && !(index === 3 && id === '19999');
      // The equality works both ways: a board card without a stacking row fails, and so does a
      // Type 0 card that has one.
      expect(id in stack, id).toBe(onBoard);
    }
    // Stack tops are stored as numbers, unlike the text ids in recipes and drops.
    for (const [id, row] of Object.entries(stack)) for (const top of row.StackableGroup) expect(typeof top === 'number' && has(top), `${id} -> ${top}`).toBe(true);
  });

  it('drops only cards of the volume, by positive weight, from monsters and beasts', () => {
    for (const [id, row] of Object.entries(drops)) {
      // `has` comes first so that an unknown id fails the expectation instead of throwing on
      // `.Type`.
      expect(has(id) && [11, 12].includes(cards[id].Type), id).toBe(true);
      expect(row.number).toBeGreaterThan(0);
      for (const [card, weight] of row.result) expect(has(card) && weight > 0, `${id} drops ${card}`).toBe(true);
    }
  });

  it('gives every fighter the fighting columns its volume reads, and every monster that walks the board a drop row', () => {
    // Failures are gathered and compared once at the end, so a single run names every weak card
    // rather than the first.
    const weak: string[] = [];
    for (const [id, row] of Object.entries(cards)) {
      // The volume-3 hero fights with what its profession and equipment give it.
      const fighter = ([11, 12].includes(row.Type) || (row.Type === 1 && row.IsAttack === 1)) && !(index === 3 && id === '10024');
      if (!fighter) continue;
      // Volume 3 is timed by AttackSpeed; the others need a cooldown and a hit rate above 0 and at
      // most 1.
      const timed = index === 3 ? row.AttackSpeed > 0 : row.AttackCd > 0 && row.HitRate > 0 && row.HitRate <= 1;
      if (!(row.Attack > 0 && row.Life > 0 && timed)) weak.push(`${id} ${row.CardName}`);
      // `guaiwu` runs up to 110075, so in volume 3 its last five ids are excused from having a
      // drop row.
      const walker = row.Type === 11 && guaiwu.has(Number(id)) && !(index === 3 && Number(id) >= 110071);
      if (walker && !(id in drops)) weak.push(`${id} ${row.CardName} drops nothing`);
    }
    expect(weak).toEqual([]);
  });

  it('fills its packs from entries that resolve to cards of the volume', () => {
    for (const [key, pack] of Object.entries(packs)) {
      expect(Object.keys(pack)).toEqual(['CardName', 'Price', 'Number', 'Type', 'clear', 'ItemID']);
      const ids = new Set<string>();
      for (const item of pack.ItemID) {
        const entry = entries[String(item)];
        expect(entry, `pack ${key} entry ${item}`).toBeDefined();
        expect(Object.keys(entry)).toEqual(['CardID', 'BelongingCard', 'IsRemove', 'CardType', 'Rate']);
        expect(entry.Rate).toBeGreaterThan(0);
        // An entry with CardID 0 names no single card, so it adds nothing to the distinct count
        // below.
        if (entry.CardID === 0) continue;
        expect(typeof entry.CardID === 'string' && has(entry.CardID), `pack ${key}: ${entry.CardID}`).toBe(true);
        ids.add(entry.CardID);
      }
      // Outside volume 3 and Type 2 packs, a pack needs at least as many different cards as it
      // draws. With Number 3, entries A, A, B and 0 give only two and fail.
      expect(ids.size, `pack ${key} offers too few cards`).toBeGreaterThanOrEqual(index === 3 || pack.Type === 2 ? 1 : pack.Number);
    }
  });
});

// Volume 3 is left out because it has no IdeaAttr table.
describe.each(volumes.filter(({ index }) => index < 3))('blueprints of volume $index', ({ suffix, cards, recipes }) => {
  const ideas = readTable<Rows>(`IdeaAttr${suffix}`);

  it('are exactly the blueprint cards, each explaining a recipe of the volume', () => {
    // Integer-like keys are enumerated in ascending order on both sides, so this compares the two
    // id sets whatever the row order in the files.
    expect(Object.keys(ideas)).toEqual(Object.keys(cards).filter((id) => cards[id].Type === 0));
    for (const [id, idea] of Object.entries(ideas)) {
      expect(Object.keys(idea)).toEqual(['IdeaType', 'IdeaName', 'Content', 'SynthesisID']);
      expect(idea.IdeaName).toBe(cards[id].CardName);
      expect(idea.IdeaName.startsWith('配方-')).toBe(true);
      expect(String(idea.SynthesisID) in recipes, `${id} -> ${idea.SynthesisID}`).toBe(true);
      expect(idea.IdeaType).toBeGreaterThanOrEqual(0);
      expect(idea.IdeaType).toBeLessThanOrEqual(6);
    }
  });
});

describe('shared tables', () => {
  const story = readTable<Rows>('san_event_json');
  const cards2 = volumes[2].cards;

  it('grant only volume-2 cards from the story and link each event to its recipe', () => {
    for (const [id, event] of Object.entries(story)) {
      expect(cards2[id].Type).toBe(10);
      for (const button of [event.btn1, event.btn2]) {
        expect(Object.keys(button)).toEqual(['name', 'name2', 'xianmo', 'card']);
        expect(button.xianmo).toBeGreaterThanOrEqual(-25);
        expect(button.xianmo).toBeLessThanOrEqual(60);
        for (const card of button.card) expect(String(card) in cards2, `${id} grants ${card}`).toBe(true);
      }
    }
    for (const { synthesis, event_id } of readTable<{ synthesis: number; event_id: number }[]>('syn_event_json')) {
      // The order of the ingredients matters too: the reachability test finds a recipe's event by
      // its second ingredient.
      expect(volumes[2].recipes[String(synthesis)].peifang).toEqual([['10018', 1], [String(event_id), 1]]);
    }
  });

  it('dress tower monsters and suits with volume-3 cards', () => {
    const cards4 = volumes[3].cards;
    for (const floor of readTable<Rows[][]>('RoyalCity4')) {
      for (const monster of floor) {
        expect(Object.keys(monster)).toEqual(['Type', 'gongji', 'fangyu', 'shengming', 'gongjisudu', 'shanbi', 'baojilv', 'baojishanghai', 'waioguan']);
        // `monster.Type` holds a card id, whereas the `Type` of the card it leads to is the kind,
        // here 11 for a monster.
        expect(cards4[monster.Type].Type).toBe(11);
        for (const item of monster.waioguan) expect(cards4[String(item)].Type).toBeGreaterThanOrEqual(13);
      }
    }
    const suits = readTable<Rows>('Suit4');
    for (const [key] of Object.entries(suits)) {
      // A card's Type serves as its equipment slot, so several pieces of one Type count once: five
      // pieces over three Types give 3 and fail.
      const slots = new Set(Object.values(cards4).filter((card: any) => card.Suit === Number(key)).map((card: any) => card.Type));
      expect(slots.size, `suit ${key} cannot reach five slots`).toBeGreaterThanOrEqual(5);
    }
  });

  it('weigh the auction house and the babies with cards of volume 0 and positive weights', () => {
    for (const [id, row] of Object.entries(readTable<Rows>('BankItemAttr'))) expect(String(id) in volumes[0].cards && row.Rate > 0, id).toBe(true);
    for (const row of readTable<number[][]>('BabyItemAttr')) {
      expect(row).toHaveLength(11);
      // Only the sum has to be positive, so single weights in a row may be zero.
      expect(row.reduce((a, b) => a + b, 0)).toBeGreaterThan(0);
    }
  });
});
