/*
 * Builds the data of volume 3, in which one hero card, 战士, wears equipment, takes potions and
 * explores places. volume3() drives it in a fixed order: heroCards() makes the rows,
 * heroNameTable() indexes them, and recipes, drops and packs then look cards up by id or as
 * name#id. Much is positional: item ids, recipe numbers and strength follow from places in the
 * arrays, so an entry inserted in the middle shifts those after it. equipment() builds fresh rows
 * on each call, whereas lootPacks() adds to the maps that packTables() returned.
 */
import { card_type } from '../../src/foundation/enum_type';
import { cardRow, type CardRow, type CardStats } from './cardRows';
import { drops } from './notation';
import { packTables, type PackText } from './packs';
import { recipeRows, G, P, type RecipeText } from './recipe';
import { stackableRows } from './stackable';
import { heroCurve, slices } from './heroCurve';
import type { DropRow, Volume } from './volume';

/** Names of the cards only volume 3 has. */
export const heroNames: Record<string, number> = { 战士: 10024, 骷髅: 10027, 小狗: 10028, 幸运草: 90024 };

/**
 * [name, id, effect]. Order matters: monsterStats reads AddLife from the first five, heroRecipes
 * numbers recipes by index, and heroDrops and heroPacks pick potions by group number.
 */
export const potions: [string, number, string][] = [
  ['金创药', 70027, 'AddLife:10'], ['小还丹', 70028, 'AddLife:50'], ['大还丹', 70029, 'AddLife:100'], ['千年灵芝', 70030, 'AddLife:250'], ['圣水', 70031, 'AddLife:1000'],
  ['正气丹', 70032, 'AddAttack:10'], ['赤阳丹', 70033, 'AddAttack:50'], ['龙力丹', 70034, 'AddAttack:100'], ['乾坤丹', 70035, 'AddAttack:250'],
  ['混元丹', 70036, 'AddAttack:500 AddLife:500'], ['幸运草', 90024, 'Lucky:1'],
];

/** [name, id]: the six places of the shop packs, each with a deeper place that exploring it may open. */
export const places: [string, number][] = [
  ['废弃矿洞', 100045], ['矿洞深处', 100046], ['牛头神庙', 100047], ['神庙地宫', 100048], ['野猪洞', 100049], ['羊神寺庙', 100050], ['妖兽巢穴', 100051],
  ['蜈蚣洞', 100052], ['血月峡谷', 100053], ['血月深渊', 100054],
];
/**
 * Runs parallel to places by index and gives the monster group, 0 to 5, that lives there; a new
 * place needs an entry here at the same position.
 */
const placeGroup = [0, 1, 1, 2, 2, 3, 3, 4, 4, 5];
/**
 * Maps a place id to the one it may open. Two places can share a target, as 100049 and 100050 both
 * lead to 100051; a place without an entry is a dead end.
 */
const deeper: Record<number, number> = { 100045: 100046, 100047: 100048, 100049: 100051, 100050: 100051, 100052: 100054, 100053: 100054 };

/**
 * Position gives the id: 110041 + group * 5 + rank, so the groups fill 110041 to 110070. Each must
 * hold exactly five names, with the boss last, because rank 4 is treated as the boss everywhere.
 */
const monsterGroups = [
  ['矿洞蝙蝠', '毒蜘蛛', '矿工僵尸', '岩石傀儡', '矿洞之主'], ['牛头卫兵', '牛头祭司', '牛头战将', '牛头法王', '牛魔王'],
  ['野猪', '黑野猪', '獠牙猪', '羊角怪', '猪王'], ['羊神侍从', '羊神卫士', '羊神祭祀', '羊神护法', '羊神'],
  ['小蜈蚣', '毒蜈蚣', '蜈蚣精', '千足魔', '蜈蚣王'], ['血月狼', '血月蝠', '血月鬼卒', '血月魔将', '血月魔君'],
];
export const towerMonsters: [string, number][] = [['怪物战士', 110071], ['怪物法师', 110072], ['小怪物道士', 110073], ['怪物骷髅', 110074], ['怪物狗', 110075]];

/** [slot, names]; within a slot, items rise in strength by position; the shop's set pieces sit at fixed ids. */
const gear: [number, string[]][] = [
  [13, ['木剑', '铁剑', '青铜剑', '精钢剑', '寒铁剑', '赤炎剑', '玄冰剑', '紫电剑', '青虹剑', '龙泉剑', '七星剑', '斩魔刀', '裁决之杖', '开天斧', '嗜血魔杖', '逍遥扇', '屠龙刀']],
  [14, ['布衣', '皮甲', '锁子甲', '铁甲', '精钢甲', '龙鳞甲', '战神盔甲', '斗战战袍', '邪魔法袍', '太乙道袍']],
  [15, ['布帽', '皮盔', '邪魔头冠', '铁盔', '斗战头盔', '精钢盔', '太乙道冠', '龙纹盔', '战神头盔']],
  [16, ['红绳', '铜项链', '银项链', '邪魔项链', '金项链', '斗战项链', '太乙项链', '灵玉项链', '龙珠项链']],
  [17, ['木镯', '铜手镯', '银手镯', '邪魔手镯', '斗战护腕', '金手镯', '太乙手镯', '龙纹手镯']],
  [18, ['铁戒指', '铜戒指', '银戒指', '金戒指', '斗战戒指', '太乙戒指', '邪魔戒指']],
  [19, ['灵羽之翼', '天使之翼', '神魔之翼']],
];
/**
 * Pieces absent from this table get Suit 0. A non-zero suit keeps a piece out of itemsOfQuality,
 * hence out of place loot and shop packs; monsters can still drop it.
 */
const suits: Record<string, number> = {
  斗战战袍: 1, 斗战头盔: 1, 斗战项链: 1, 斗战护腕: 1, 斗战戒指: 1,
  邪魔法袍: 2, 邪魔头冠: 2, 邪魔项链: 2, 邪魔手镯: 2, 邪魔戒指: 2,
  太乙道袍: 3, 太乙道冠: 3, 太乙项链: 3, 太乙手镯: 3, 太乙戒指: 3,
};

/**
 * Strength grows geometrically with rank, so each step multiplies price and power instead of
 * adding to them. Rank 8 of 17 has tier 0.5: price round(5 * 200^0.5) = 71, power round(3 *
 * 300^0.5) = 52, quality floor(2.995) = 2. The last rank reaches price 1000 and power 900.
 */
function itemStats(slot: number, rank: number, count: number): CardStats {
  // Runs from 0 for the first item to 1 for the last; the max avoids dividing by zero in a slot
  // with a single item.
  const tier = rank / Math.max(1, count - 1);
  const quality = Math.min(5, Math.floor(tier * 5.99));
  const stats: CardStats = { Type: slot, Price: Math.round(ITEM_PRICE * Math.pow(200, tier)), Quality: quality, isSellOut: 1 };
  const power = Math.round(3 * Math.pow(300, tier));
  if (slot === 13) Object.assign(stats, { AddAttack: power, CriticalChance: Number((0.02 * rank).toFixed(2)) });
  if (slot === 14) Object.assign(stats, { Defence: Math.round(power / 2), InjuryReduction: Number((0.02 * rank).toFixed(2)) });
  if (slot === 15) Object.assign(stats, { Defence: Math.round(power / 3), Dodge: Number((0.01 * rank).toFixed(2)) });
  if (slot === 16) Object.assign(stats, { AddAttack: Math.round(power / 2), CriticalDamage: Number((0.1 * rank).toFixed(1)) });
  // Uses rank + 1 so that even the first bracelet gives some speed, 0.05, while its SuckBlood
  // starts at 0.
  if (slot === 17) Object.assign(stats, { AttackSpeed: Number((0.05 * (rank + 1)).toFixed(2)), SuckBlood: Number((0.01 * rank).toFixed(2)) });
  if (slot === 18) Object.assign(stats, { Lucky: rank >= 6 ? 1 : 0, ArmorBreak: Number((0.03 * rank).toFixed(2)), Master: rank >= 5 ? 1 : 0 });
  // Wings outweigh every other piece, so they are priced, and drop, after all of them.
  if (slot === 19) Object.assign(stats, { Price: WING_PRICE * (rank + 1), AttackSpeed: 0.5 * (rank + 1), AddAttack: 1000 * (rank + 1), Dodge: 0.05 * (rank + 1), TaoistPriest: rank + 1, Quality: 5 });
  return stats;
}

/**
 * Draw weights that keep gold coming: each piece of equipment a place or monster may give, and a shop pack's
 * place, so that a place and its monsters pay for the pack of the next.
 */
const PLACE_LOOT = 8;
const DROP = 15;
const BOSS_DROP = 25;
const PACK_PLACE = 60;

/** The price of the weakest piece, ×200 for the strongest; a place's sold loot pays for the pack of the next. */
const ITEM_PRICE = 5;
/** The price of the first wings, above every other piece; the staff of ten thousand attack is priced with them. */
const WING_PRICE = 2500;

const slotWords: Record<number, string> = { 13: '兵刃', 14: '护甲', 15: '头盔', 16: '项链', 17: '手镯', 18: '戒指', 19: '羽翼' };

/** The equipment rows 130001 to 130064, keyed by id. */
export function equipment(): Map<number, [string, CardStats]> {
  const items = new Map<number, [string, CardStats]>();
  // Ids run on across the slots without gaps: 17 weapons take 130001 to 130017, armour starts at
  // 130018, rings end at 130060 and wings at 130063. The overrides below, the starter pack and the
  // id ranges elsewhere depend on these counts.
  let id = 130001;
  for (const [slot, names] of gear) {
    names.forEach((name, rank) => {
      const stats = itemStats(slot, rank, names.length);
      stats.Suit = suits[name] ?? 0;
      stats.Describe = `一件${['凡品', '良品', '上品', '珍品', '极品', '神品'][stats.Quality ?? 0]}${slotWords[slot]}。`;
      items.set(id++, [name, stats]);
    });
  }
  // Replaces the generated row under the same id. The arguments 14 and 17 repeat this weapon's
  // rank and the slot's length, so they must follow any change to the weapon list.
  items.set(130015, ['嗜血魔杖', { ...itemStats(13, 14, 17), Price: WING_PRICE, AddAttack: 10000, Quality: 5, Suit: 0, SuckBlood: 0.2, Describe: '以血饲杖，杖饮其血。' }]);
  items.set(130017, ['屠龙刀', { ...itemStats(13, 16, 17), Quality: 5, Suit: 0, Describe: '号令天下，莫敢不从。每一击造成随机伤害。' }]);
  // Not in gear: this id lies past the generated ones, and the card is obtained by merging 130017
  // with 幸运草 in recipe 15085.
  items.set(130064, ['屠龙宝刀', { ...itemStats(13, 16, 17), Quality: 5, Suit: 0, Lucky: 2, Describe: '得幸运草之助的屠龙刀，福运加身。' }]);
  return new Map([...items].sort((a, b) => a[0] - b[0]));
}

/** The five monsters of a group, measured against the hero that arrives at the group. */
function monsterStats(items: ReadonlyMap<number, CardStats>, group: number, rank: number): CardStats {
  const boss = rank === 4;
  const speed = Number((0.6 + rank * 0.1).toFixed(1));
  // The hero is taken at level group * 5, the first level of the group. The callback turns a level
  // into a potion's life bonus, one potion per five levels, capped at index 4 so that it stays
  // within the potions that add only life.
  const ref = heroCurve.hero(items, group * 5, (l) => potionStats(potions[Math.min(Math.floor(l / 5), 4)][2]).AddLife ?? 0);
  // The keys written after the spread win over equal ones from heroCurve.monster, so AttackSpeed
  // stays the same speed that was passed in.
  return {
    Type: card_type.guaiwu, isSellOut: 0, IsControlled: 0, IsAttack: 1, ...heroCurve.monster(ref, rank, speed),
    AttackSpeed: speed, CriticalChance: 0.05 + group * 0.02, CriticalDamage: 1.5, Dodge: Number((0.02 * group).toFixed(2)), HitRate: 1, isActivelyLookingForTarget: 1, TargetType: 1,
    AddAttack: 0, AddLife: 0, Quality: boss ? 4 : 0,
  };
}

/** A potion's effect text as stats. */
function potionStats(effect: string): CardStats {
  const stats: CardStats = { Type: card_type.丹药 };
  // An effect such as AddAttack:500 AddLife:500 becomes two numeric fields. The cast switches off
  // type checking, so a misspelt key would compile and simply land as an unknown field.
  for (const part of effect.split(' ')) {
    const [key, value] = part.split(':');
    (stats as unknown as Record<string, number>)[key] = Number(value);
  }
  return stats;
}

export function heroCards(): Map<number, CardRow> {
  const rows = new Map<number, CardRow>();
  const add = (id: number, name: string, stats: CardStats) => rows.set(id, cardRow(name, stats, true));
  add(10024, '战士', { Type: card_type.renlei, isSellOut: 0, Attack: 1, Life: 0, IsAttack: 1, HitRate: 1, Describe: '战神重生，从一柄木剑开始。' });
  add(10027, '骷髅', { Type: card_type.renlei, isSellOut: 0, Life: 20, Attack: 100, AttackSpeed: 1, HitRate: 1, IsAttack: 1, Describe: '道士召唤的骷髅。' });
  add(10028, '小狗', { Type: card_type.renlei, isSellOut: 0, Life: 1000, Attack: 5000, AttackSpeed: 1, HitRate: 1, IsAttack: 1, Describe: '太乙套装召来的神兽。' });
  for (const [name, id, effect] of potions) {
    // Price follows the id: 70027 costs 4 and 70036 costs 40. 幸运草 has an id outside that run and
    // so gets a fixed 50.
    const stats: CardStats = { ...potionStats(effect), Price: Math.max(1, Math.round(id === 90024 ? 50 : (id - 70026) * 4)), Quality: id === 70036 ? 5 : id === 90024 ? 4 : 0 };
    stats.Describe = `服下后永久${stats.AddLife ? '增加生命' + stats.AddLife : ''}${stats.AddAttack ? '增加攻击' + stats.AddAttack : ''}${stats.Lucky ? '增加幸运' + stats.Lucky : ''}。`;
    add(id, name, stats);
  }
  places.forEach(([name, id], i) => add(id, name, { Type: card_type.didian, Price: 0, isSellOut: 0, UseTimes: 3, Describe: `第${placeGroup[i] + 1}层险地。` }));
  // Monsters are measured against the equipment, so the item stats must exist before the monster
  // rows are made.
  const items = new Map([...equipment()].map(([id, [, stats]]) => [id, stats]));
  monsterGroups.forEach((names, group) => names.forEach((name, rank) => add(110041 + group * 5 + rank, name, monsterStats(items, group, rank))));
  for (const [name, id] of towerMonsters) add(id, name, { Type: card_type.guaiwu, isSellOut: 0, IsControlled: 0, IsAttack: 1, Life: 1, Attack: 1, AttackSpeed: 1, CriticalChance: 0.1, CriticalDamage: 1.5, Dodge: 0.2, HitRate: 1 });
  for (const [id, [name, stats]] of equipment()) add(id, name, stats);
  // Ascending ids matter to the callers: heroRecipes numbers equipment by position, and
  // itemsOfQuality returns pieces in this order before its callers cut the list to four.
  return new Map([...rows].sort((a, b) => a[0] - b[0]));
}

function ids(group: number): number[] {
  return Array.from({ length: 5 }, (_, k) => 110041 + group * 5 + k);
}

/**
 * Both quality bounds are inclusive. Stopping at 130060 leaves out the wings and 130064.
 */
function itemsOfQuality(cards: Map<number, CardRow>, low: number, high: number): number[] {
  return [...cards].filter(([id, card]) => id >= 130001 && id <= 130060 && Number(card.Quality) >= low && Number(card.Quality) <= high && Number(card.Suit) === 0).map(([id]) => id);
}

export function heroRecipes(cards: Map<number, CardRow>): RecipeText[] {
  const items = [...cards.keys()].filter((id) => id >= 130001 && id <= 130064);
  // Equipment takes 15001 to 15063. By position 130064 would get 15064, which is the first
  // potion's number, so it moves to 15086, after the potions, the places and the merge.
  const texts: RecipeText[] = items.map((id, i): RecipeText => [id === 130064 ? 15086 : 15001 + i, P, 3, `战士 ${cards.get(id)!.CardName}#${id}`, '', `${cards.get(id)!.CardName}#${id}`]);
  potions.forEach(([name], i) => texts.push([15064 + i, P, 0.1, `战士 ${name}`, '', name]));
  places.forEach(([name, id], i) => {
    const group = placeGroup[i];
    const way = deeper[id] ? `${places.find(([, p]) => p === deeper[id])![0]}@6 ` : '';
    // Takes the first four matches in id order, so weapons come first. Group 0 accepts only
    // quality 0 and gets 130001, 130002, 130003 and 130018.
    const loot = itemsOfQuality(cards, Math.max(0, group - 1), group).slice(0, 4).map((item) => `${cards.get(item)!.CardName}#${item}@${PLACE_LOOT}`).join(' ');
    // Weights fall with rank: 20, 17, 14, 11, then 4 for the boss.
    const monsters = ids(group).map((m, k) => `${cards.get(m)!.CardName}@${k === 4 ? 4 : 20 - 3 * k}`).join(' ');
    texts.push([15075 + i, G, 15 + 5 * group, `战士 ${name}`, `${way}${monsters} ${potions[Math.min(group, 4)][0]}@8 ${loot}`, name]);
  });
  texts.push([15085, P, 30, '屠龙刀#130017 幸运草', '屠龙宝刀#130064', '屠龙刀#130017 幸运草']);
  return texts;
}

export function heroNameTable(cards: Map<number, CardRow>): Record<string, number> {
  const names: Record<string, number> = {};
  for (const [id, card] of cards) {
    // A bare name keeps the first id that claims it, while name#id always points to exactly one
    // card.
    names[String(card.CardName)] ??= id;
    names[`${card.CardName}#${id}`] = id;
  }
  return names;
}

/** Each monster drops potions and a slice of the equipment, weakest monsters the cheapest pieces; bosses draw five times. */
function heroDrops(cards: Map<number, CardRow>): Map<number, DropRow> {
  const rows = new Map<number, DropRow>();
  const names = heroNameTable(cards);
  // Leaves out 130064, so no monster drops the merged blade. The slices are indexed by level,
  // group * 5 + rank, from 0 to 29.
  const cut = slices([...equipment()].filter(([id]) => id <= 130063).map(([id, [, stats]]) => [id, stats]));
  for (let group = 0; group < 6; group++) {
    ids(group).forEach((id, rank) => {
      const level = group * 5 + rank;
      const boss = rank === 4;
      // A boss also draws from the slice of the monster just below it; its level is at least 4, so
      // that index exists.
      const own = boss ? [...cut[level - 1], ...cut[level]] : cut[level];
      const loot = own.map((item) => `${cards.get(item)!.CardName}#${item}@${boss ? BOSS_DROP : DROP}`).join(' ');
      rows.set(id, { number: boss ? 5 : 1, result: drops(`${loot} ${potions[Math.min(group + (boss ? 1 : 0), 9)][0]}@20 ${potions[group % 5][0]}@30${boss ? ' 幸运草@3' : ''}`, names) });
    });
  }
  return rows;
}

function heroPacks(cards: Map<number, CardRow>): Record<number, PackText> {
  const byName = (id: number) => String(cards.get(id)!.CardName) + '#' + id;
  const shop: [string, number, number][] = [['废弃矿洞', 3, 3], ['牛头神庙', 25, 5], ['野猪洞', 99, 10], ['羊神寺庙', 198, 8], ['蜈蚣洞', 648, 10], ['血月峡谷', 999, 8]];
  const packs: Record<number, PackText> = {};
  shop.forEach(([name, price, count], group) => {
    // The same choice as in heroRecipes, so each of the first five packs offers the pieces its own
    // place gives. The sixth uses group 5, although 血月峡谷 itself belongs to group 4.
    const loot = itemsOfQuality(cards, group === 0 ? 0 : group - 1, group).slice(0, 4);
    // In the first pack the place weighs 60 of 148, beside potions at 30 and 10 and four pieces at
    // 12. The cap at 9 keeps 幸运草, index 10, out of the shop.
    packs[group] = [name, price, count, 1, [[`${name}`, PACK_PLACE], [potions[group % 5][0], 30], [potions[Math.min(9, group + 5)][0], 10], ...loot.map((item): [string, number] => [byName(item), 12 - group])]];
  });
  packs[7] = ['新手卡包', 0, 3, 2, [['战士', 1], ['木剑#130001', 1], ['布衣#130018', 1]]];
  return packs;
}

export function volume3(): Volume {
  const cards = heroCards();
  const names = heroNameTable(cards);
  const recipes = recipeRows(heroRecipes(cards), names);
  const packTexts = heroPacks(cards);
  const { packs, entries } = packTables(packTexts, cards, names);
  // Must follow packTables: it extends both maps in place and continues from their highest entry
  // key.
  lootPacks(packs, entries, cards);
  const hero = [10024];
  return {
    suffix: '4',
    cards,
    recipes,
    stackable: stackableRows(cards, recipes, { humans: hero, noGeneric: true, extra: Object.fromEntries([...cards.keys()].filter((id) => id >= 130001 || (id >= 70027 && id <= 70036) || id === 90024).map((id) => [id, hero])) }),
    drops: heroDrops(cards),
    packs,
    packEntries: entries,
  };
}

/** Tower loot packs 8 to 28: ten draws over a window of equipment and potions that rises with the floor. */
function lootPacks(packs: Map<number, import('./volume').PackRow>, entries: Map<number, import('./volume').PackEntry>, cards: Map<number, CardRow>): void {
  let key = Math.max(...entries.keys()) + 1;
  // Cheapest first, so a later key means a dearer card. The two specially set weapons, the merged
  // blade and 幸运草 are left out.
  const pool = [...cards].filter(([id]) => (id >= 130001 && id <= 130063 && id !== 130015 && id !== 130017) || (id >= 70027 && id <= 70036)).sort((a, b) => Number(a[1].Price) - Number(b[1].Price)).map(([id]) => id);
  const lootKeys: number[] = [];
  for (const id of pool) {
    // The limit counts the entries packTables already made; once it is reached, the dearer rest of
    // the pool is skipped.
    if (entries.size >= 77) break;
    entries.set(key, { CardID: String(id), BelongingCard: 8, IsRemove: 0, CardType: Number(cards.get(id)!.Type), Rate: 10 });
    lootKeys.push(key++);
  }
  for (let floor = 0; floor <= 20; floor++) {
    // Slides a window of eight keys from the cheapest at floor 0 to the dearest at floor 20. With
    // 32 keys, floor 10 starts at floor(10 * 24 / 20) = 12 and covers 12 to 19. It needs at least
    // eight keys.
    const start = Math.min(lootKeys.length - 8, Math.floor((floor * (lootKeys.length - 8)) / 20));
    packs.set(floor + 8, { CardName: '战利品', Price: 0, Number: 10, Type: 3, clear: [], ItemID: lootKeys.slice(start, start + 8) });
  }
}
