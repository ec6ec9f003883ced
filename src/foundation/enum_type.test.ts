/*
 * Pins the numbers and names that game data relies on: card ids, card kinds, recipe groups and
 * attributes. The lookups are tested in both directions, from name to id and from kind number to
 * name, including input that belongs to no member.
 */
import { describe, expect, it } from 'vitest';
import { card_type, cardIdOfName, cardNameOrId, cardTypeName, hecheng_type, lantu_type, shuxing } from './enum_type';

/**
 * A numeric enum also carries its ids as keys, so the numeric-looking keys are filtered out to
 * leave the names.
 */
const names = Object.keys(cardNameOrId).filter((key) => Number.isNaN(Number(key)));
const ids = new Set(names.map((name) => cardNameOrId[name as keyof typeof cardNameOrId]));

describe('cardNameOrId', () => {
  // Two ids have two names: 20024 and 990096, both listed below.
  it('holds 366 names on 364 ids', () => {
    expect(names).toHaveLength(366);
    expect(ids.size).toBe(364);
  });

  it.each([
    ['御雷法阵', 20024],
    ['山', 20024],
    ['配方-御雷法阵', 990096],
    ['配方-召唤阵', 990096],
    ['灵石', 30008],
    ['凡人', 10002],
    ['大罗金仙', 10013],
    ['人类', 19999],
    ['破界符', 80002],
    ['玄武', 110028],
    ['旱魃', 110031],
    ['我的心魔', 110033],
    ['旱魃（灵）', 120031],
    ['配方-采药', 990050],
    ['配方-玄灵液', 990052],
    ['配方-屠龙刀', 990106],
    ['配方类', 999999],
  ])('%s is %i', (name, id) => {
    expect(cardIdOfName(name)).toBe(id);
  });

  // "toString" is inherited by plain objects and "10002" is a reverse key of the enum, so a bare
  // property lookup would wrongly find both.
  it.each(['不存在的卡', '', 'toString', '10002'])('%j is no member', (name) => {
    expect(cardIdOfName(name)).toBeUndefined();
  });

  it('leaves the gaps without a card', () => {
    for (const gap of [80001, 110029, 110030, 990051]) expect(ids.has(gap)).toBe(false);
  });

  // The class is the id divided by 10000 and floored, so 110028 gives 11 and 990096 gives 99.
  it('keeps every id within its class run and the realms in rising order', () => {
    for (const id of ids) expect([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 99]).toContain(Math.floor(id / 10000));
    const realms = ['凡人', '练气期', '筑基期', '结晶期', '金丹期', '具灵期', '元婴期', '化神期', '悟道期', '羽化期', '登仙期', '大罗金仙'];
    expect(realms.map((name) => cardIdOfName(name))).toEqual(realms.map((_, i) => 10002 + i));
  });
});

describe('enumerations', () => {
  it.each([
    [14, '衣服'],
    [13, '武器'],
    [19, '翅膀'],
    [7, '丹药'],
    [0, 'lantu'],
    [12, 'lingshou'],
  ])('card_type %i shows as %s', (type, name) => {
    expect(cardTypeName(type)).toBe(name);
  });

  it('gives no name outside the kinds', () => {
    expect(cardTypeName(20)).toBeUndefined();
    expect(card_type.衣服).toBe(14);
  });

  it('numbers the groups, kinds and attributes as the tables do', () => {
    expect([lantu_type.feisheng, lantu_type.duanzao]).toEqual([0, 6]);
    expect([hecheng_type.加工, hecheng_type.探险, hecheng_type.采集]).toEqual([1, 2, 3]);
    expect(Object.values(shuxing)).toEqual(['AD', 'BAT', 'CR', 'DR', 'HP', 'CH']);
  });
});
