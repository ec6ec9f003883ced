/*
 * Pins chosen facts of the tables as literal values: row counts, single rows, key sets and which
 * monsters drop the strongest gear. It reads the tables by name through readTable instead of
 * calling the generator, so a changed number shows up here even when files and generator agree
 * with each other. The size and at helpers serve the long case lists, and range spells out runs of
 * ids.
 */
import { describe, expect, it } from 'vitest';
import { readTable } from './readJson';

/**
 * Loose on purpose of reach: the same helpers step into tables of quite different row shapes.
 */
type Rows = Record<string, any>;
/**
 * Tables come in two shapes: RoyalCity4 is an array and counts its elements, while one such as
 * CardSynthesis is an object and counts its keys.
 */
const size = (name: string) => {
  const table = readTable<Rows>(name);
  return Array.isArray(table) ? table.length : Object.keys(table).length;
};
/**
 * Follows the path one key at a time from the whole table: CardSynthesis, 10011, times ends at 81.
 * A missing row gives undefined instead of throwing, so the case fails with a readable comparison.
 */
const at = (name: string, ...path: (string | number)[]) => path.reduce<any>((value, key) => value?.[key], readTable(name));

describe('table sizes', () => {
  // Several counts are tied to the key checks further down: CardAttri4 has 28 rows from keys 0 to
  // 5 and 7 to 28, and Achievement has 29 from 1 to 30 without 28. Adding or removing a row means
  // changing both places.
  it.each([
    ['CardSynthesis', 218], ['CardSynthesis2', 226], ['CardSynthesis3', 258], ['CardSynthesis4', 86],
    ['AnimalsDropItem', 60], ['AnimalsDropItem2', 62], ['AnimalsDropItem3', 69], ['AnimalsDropItem4', 30],
    ['CardItemAttr', 83], ['CardItemAttr4', 77], ['CardAttri', 8], ['CardAttri4', 28],
    ['IdeaAttr', 93], ['IdeaAttr2', 65], ['IdeaAttr3', 65], ['TaskList', 30], ['san_event_json', 26], ['syn_event_json', 26],
    ['BabyItemAttr', 23], ['BankItemAttr', 292], ['Suit4', 3], ['RoyalCity4', 21], ['NumericalValue', 6], ['Achievement', 29],
    ['EventList', 3], ['EventTimeline', 1], ['StrangeEntrance', 100], ['StrangeEntrance2', 25], ['StrangeEntrance3', 25],
  ])('%s holds %i rows', (name, rows) => {
    expect(size(name)).toBe(rows);
  });
});

describe('named rows', () => {
  // Each case holds a table name, a path into it and the expected value. The suffix matters,
  // because one id can mean different things per volume: 20024 is 御雷法阵 in CardsList but 山 in
  // CardsList2, and recipe 14046 has type 2 in CardSynthesis2 but 1 in CardSynthesis3. Ids inside
  // peifang, result and del are strings, while counts are numbers. For RoyalCity4 the path is a
  // floor and then a position, both counted from 0, so 20 and 15 reach the last entry of the last
  // floor.
  it.each<[string, (string | number)[], unknown]>([
    ['CardSynthesis', ['10001'], { times: 5, type: 1, peifang: [['10002', 1], ['70001', 1]], result: [['10003', 1, 1]], del: [['10002', 1], ['70001', 1]] }],
    ['CardSynthesis', ['10011', 'peifang'], [['10012', 1], ['70011', 1], ['20011', 1]]],
    ['CardSynthesis', ['10011', 'times'], 81],
    ['CardSynthesis', ['10013', 'peifang'], [['19999', 2], ['20004', 1]]],
    ['CardSynthesis', ['10013', 'result'], [['10001', 1, 1]]],
    ['CardSynthesis', ['10028', 'peifang'], [['30010', 1], ['70018', 1], ['20007', 1]]],
    ['CardSynthesis', ['12001', 'peifang'], [['110001', 1], ['80003', 1]]],
    ['CardSynthesis', ['12029', 'result'], [['120031', 1, 1]]],
    ['CardSynthesis', ['13001', 'peifang'], [['20022', 1], ['30008', 5]]],
    ['CardSynthesis', ['13023', 'peifang'], [['30012', 1], ['30013', 1]]],
    ['CardSynthesis', ['13021', 'peifang'], [['19999', 1], ['20015', 1]]],
    ['CardSynthesis', ['13022', 'peifang'], [['19999', 1], ['20016', 1]]],
    ['CardSynthesis', ['70003', 'peifang', 0], ['120001', 1]],
    ['CardSynthesis', ['70017', 'peifang', 0], ['120002', 1]],
    ['CardSynthesis2', ['14047', 'peifang'], [['10018', 1], ['20004', 1]]],
    ['CardSynthesis2', ['14035', 'peifang'], [['10018', 1], ['100018', 1]]],
    ['CardSynthesis2', ['14046', 'type'], 2],
    ['CardSynthesis3', ['14046', 'type'], 1],
    ['CardSynthesis3', ['14048'], { times: 5, type: 1, peifang: [['10018', 1], ['100019', 1]], result: [], del: [['100019', 1]] }],
    ['CardSynthesis4', ['15085', 'peifang'], [['130017', 1], ['90024', 1]]],
    ['CardSynthesis4', ['15085', 'result'], [['130064', 1, 1]]],
    ['CardSynthesis4', ['15001'], { times: 3, type: 1, peifang: [['10024', 1], ['130001', 1]], result: [], del: [['130001', 1]] }],
    ['CardSynthesis4', ['15064', 'times'], 0.1],
    ['AnimalsDropItem', ['110028', 'result'], [['30018', 30], ['30009', 10], ['60014', 10], ['70023', 30], ['30011', 40]]],
    ['AnimalsDropItem4', ['110045', 'number'], 5],
    ['AnimalsDropItem4', ['110070', 'number'], 5],
    ['AnimalsDropItem4', ['110041', 'number'], 1],
    ['BabyItemAttr', [0], [900, 30, 20, 10, 9, 8, 7, 6, 5, 3, 2]],
    ['BabyItemAttr', [22], [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1000]],
    ['NumericalValue', ['AD'], expect.objectContaining({ CardinalNumber: 5, Earning: 5 })],
    ['NumericalValue', ['BAT'], expect.objectContaining({ CardinalNumber: 2, Earning: -0.02 })],
    ['NumericalValue', ['CR'], expect.objectContaining({ CardinalNumber: 0.2, Earning: 1.5 })],
    ['NumericalValue', ['DR'], expect.objectContaining({ CardinalNumber: 0, Earning: 0.75 })],
    ['NumericalValue', ['HP'], expect.objectContaining({ CardinalNumber: 50, Earning: 20 })],
    ['NumericalValue', ['CH'], expect.objectContaining({ CardinalNumber: 0, Earning: 0.9 })],
    ['Suit4', ['1'], expect.objectContaining({ CardName: '斗战套装', CriticalDamage: 10, Describe: '' })],
    ['Suit4', ['2'], expect.objectContaining({ CardName: '邪魔套装', AttackSpeed: 5, InjuryReduction: 0.5, Describe: '获得能减少50%所受伤害的魔法盾' })],
    ['Suit4', ['3'], expect.objectContaining({ CardName: '太乙套装', Describe: '召唤骷髅变成召唤神兽' })],
    ['RoyalCity4', [0, 0], { Type: '110071', gongji: 11, fangyu: 1, shengming: 55, gongjisudu: 1, shanbi: 0, baojilv: 0.1, baojishanghai: 1.5, waioguan: [130001, 130018] }],
    ['RoyalCity4', [20, 0], expect.objectContaining({ Type: '110071', gongji: 100000, shengming: 20000, waioguan: [130017] })],
    ['RoyalCity4', [20, 15], expect.objectContaining({ Type: '110075', gongji: 5000, shengming: 5000 })],
    ['RoyalCity4', [19, 11], expect.objectContaining({ Type: '110075', gongji: 5000, shengming: 5000 })],
    ['TaskList', ['R101', 'Reward'], [['30008', 1]]],
    ['CardAttri4', ['7'], expect.objectContaining({ CardName: '新手卡包', Price: 0, Number: 3, Type: 2 })],
    ['CardAttri4', ['28'], expect.objectContaining({ CardName: '战利品', Number: 10, Type: 3 })],
    ['CardsList', ['30008'], expect.objectContaining({ CardName: '灵石', Price: 1, isSellOut: 0, isCardLimit: 0 })],
    ['CardsList', ['20014'], expect.objectContaining({ CardName: '灵匣', Price: 0 })],
    ['CardsList', ['20024'], expect.objectContaining({ CardName: '御雷法阵', Price: 0 })],
    ['CardsList2', ['20024', 'CardName'], '山'],
    ['CardsList2', ['20028', 'Type'], 11],
    ['CardsList3', ['30035', 'Type'], 2],
    ['CardsList', ['10013'], expect.objectContaining({ ProcessingCoefficient: 0.05, ExplorationCoefficient: 0.05, AcquisitionCoefficient: 0.05 })],
    ['CardsList2', ['10016', 'ExplorationCoefficient'], 0.75],
    ['CardsList2', ['10015', 'Attack'], 10],
    ['CardsList3', ['10018', 'Attack'], 1],
    ['CardsList3', ['10016', 'Life'], 1200],
    ['CardsList', ['80003', 'AddSuccess'], 0.6],
    ['CardsList', ['10001', 'Type'], 1],
    ['CardsList4', ['10024'], expect.objectContaining({ CardName: '战士', Type: 1, Attack: 1, Life: 0, DemandSatiety: 0, AttackSpeed: 0, Lucky: 0 })],
    ['CardsList4', ['10027'], expect.objectContaining({ CardName: '骷髅', Life: 20, Attack: 100 })],
    ['CardsList4', ['10028'], expect.objectContaining({ CardName: '小狗', Life: 1000, Attack: 5000 })],
    ['CardsList4', ['110071'], expect.objectContaining({ CardName: '怪物战士', Life: 1, Attack: 1, AttackSpeed: 1, CriticalChance: 0.1, CriticalDamage: 1.5, Dodge: 0.2 })],
    ['CardsList4', ['130001', 'CardName'], '木剑'],
    ['CardsList4', ['130018'], expect.objectContaining({ CardName: '布衣', Type: 14 })],
    ['CardsList4', ['130017'], expect.objectContaining({ CardName: '屠龙刀', Type: 13 })],
    ['CardsList4', ['130015'], expect.objectContaining({ Type: 13, Quality: 5, AddAttack: 10000 })],
    ['CardsList4', ['70036'], expect.objectContaining({ CardName: '混元丹', AddAttack: 500, AddLife: 500, Quality: 5 })],
    ['CardsList4', ['90024'], expect.objectContaining({ CardName: '幸运草', Lucky: 1 })],
    ['san_event_json', ['100024', 'cd'], 99999],
    ['san_event_json', ['100027', 'cd'], 99999],
    ['san_event_json', ['100020', 'cd'], 10],
    ['san_event_json', ['100019', 'btn1', 'xianmo'], -10],
    ['san_event_json', ['100022', 'btn1'], expect.objectContaining({ xianmo: 10, card: [] })],
    ['syn_event_json', [25], { synthesis: 14073, event_id: 100044 }],
  ])('%s %j', (name, path, value) => {
    // A plain object must match the whole row, so an extra column fails the case; objectContaining
    // checks just the columns it names and leaves the others free to change.
    expect(at(name, ...path)).toEqual(value);
  });

  // Columns are key, name, price and card count; the count is checked but does not appear in the
  // test title.
  it.each([
    ['0', '天地玄黄', 3, 3], ['1', '道法自然', 4, 4], ['2', '珍馐美馔', 10, 4], ['3', '仙草灵药', 10, 3],
    ['4', '晶脉华宝', 15, 4], ['5', '行远闯险', 20, 3], ['6', '锤金熔铸', 25, 4], ['7', '凡缘之始', 0, 1],
  ])('volume-0 pack %s is %s at %i stones', (key, name, price, count) => {
    expect(at('CardAttri', key)).toEqual(expect.objectContaining({ CardName: name, Price: price, Number: count }));
  });

  // These six packs share Type 1, unlike pack 7 with Type 2 and pack 28 with Type 3, which are
  // pinned among the named rows.
  it.each([
    ['0', '废弃矿洞', 3, 3], ['1', '牛头神庙', 25, 5], ['2', '野猪洞', 99, 10], ['3', '羊神寺庙', 198, 8], ['4', '蜈蚣洞', 648, 10], ['5', '血月峡谷', 999, 8],
  ])('volume-3 pack %s is %s at %i gold', (key, name, price, count) => {
    expect(at('CardAttri4', key)).toEqual(expect.objectContaining({ CardName: name, Price: price, Number: count, Type: 1 }));
  });

  it('keeps the fixed key sets and orders', () => {
    // Keys such as R101 are not integers, so they keep the order of the file, and this line really
    // tests order: R122 to R124 must stand between R118 and R119.
    expect(Object.keys(readTable('TaskList'))).toEqual([...range(101, 118), 122, 123, 124, 119, 120, 121, ...range(125, 130)].map((n) => `R${n}`));
    // Integer-like keys are listed in ascending order whatever the file says, so here and for the
    // other numeric tables the check covers which keys exist, not how they are arranged.
    expect(Object.keys(readTable('Achievement'))).toEqual(range(1, 30).filter((n) => n !== 28).map(String));
    expect(Object.keys(readTable('CardAttri4'))).toEqual([0, 1, 2, 3, 4, 5, ...range(7, 28)].map(String));
    expect(Object.keys(readTable('StrangeEntrance2'))).toEqual(range(2, 26).map(String));
    expect(Object.keys(readTable('san_event_json'))).toEqual(range(100019, 100044).map(String));
    // With numeric keys the first is the smallest, so this also says that volume 2's suffix 3
    // table has no recipe below 10013.
    expect(Object.keys(readTable('CardSynthesis3'))[0]).toBe('10013');
    expect(Object.keys(readTable('CardSynthesis4'))).toEqual(range(15001, 15086).map(String));
    // One number per floor, 21 in all; a monster added to or taken from a floor changes its entry.
    expect(readTable<any[][]>('RoyalCity4').map((floor) => floor.length)).toEqual([3, 5, 6, 4, 7, 5, 9, 15, 10, 15, 10, 15, 10, 15, 10, 16, 11, 13, 11, 16, 16]);
    expect(Object.keys(readTable('StackableGroup4'))).not.toContain('19999');
    expect(Object.keys(readTable('StackableGroup'))).toContain('30010');
    // Samples the waves at two points: key 2, the first, brings one entry and key 11 brings ten.
    const waves = readTable<Rows>('StrangeEntrance2');
    expect(waves['2'].GeneratedContent).toHaveLength(1);
    expect(waves['11'].GeneratedContent).toHaveLength(10);
    const drops4 = readTable<Rows>('AnimalsDropItem4');
    // The ids with number 5 come every fifth place from 110045 to 110070, which splits the
    // monsters into the groups used by the drop test below.
    expect(Object.keys(drops4).filter((id) => drops4[id].number === 5)).toEqual(['110045', '110050', '110055', '110060', '110065', '110070']);
  });
});

/**
 * Both ends are included, hence the + 1: range(7, 28) gives 22 numbers. As a function declaration
 * it is hoisted, so the tests above can call it.
 */
function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

describe('volume-3 drops', () => {
  // The wings and the staff of ten thousand attack outweigh all other gear: only the last group's monsters drop them.
  it.each([130015, 130061, 130062, 130063])('%i drops from no monster before the last group', (item) => {
    // Collects the ids of the monsters whose result list names the item; item ids are strings in
    // the table and need converting before the comparison.
    const droppers = Object.entries(readTable<Rows>('AnimalsDropItem4'))
      .filter(([, row]) => row.result.some(([id]: [string]) => Number(id) === item))
      .map(([monster]) => Number(monster));
    // Needed because the check after it passes on an empty list, so an item that no monster drops
    // would go unnoticed.
    expect(droppers.length).toBeGreaterThan(0);
    // The last group starts right after 110065, the previous id with number 5. A single dropper
    // below 110066 fails the case.
    expect(droppers.every((m) => m >= 110066)).toBe(true);
  });
});
