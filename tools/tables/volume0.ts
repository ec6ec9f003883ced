/*
 * Assembles volume 0 from the shared card list, the recipe texts and a few literals of its own.
 * The card map is built first, because packs, stacking rules and blueprints are derived from it;
 * stacking and blueprints also need the finished recipe map. Drops and portal waves are worked out
 * separately from monster order and id ranges. Names are turned into ids through cardNameOrId or
 * the card map, so a renamed card has to change in the literals as well.
 */
import { cardNameOrId } from '../../src/foundation/enum_type';
import { blueprintRows } from './blueprints';
import { blueprintStats, cardRows, commonCards } from './cards012';
import { monsterNames, tamingTier } from './catalog';
import type { CardStats } from './cardRows';
import { drops } from './notation';
import { packTables, type PackText } from './packs';
import { recipeRows, type RecipeText } from './recipe';
import {
  alchemyRecipes, ascension, exchangeRecipes, feedingRecipes, foodRecipes, hatchRecipe, lifeRecipes, materialRecipes, placeRecipes, portalRecipe,
  realmRecipes, structureRecipes, talismanRecipes, tamingRecipes, weaponRecipes,
} from './recipes0';
import { stackableRows } from './stackable';
import type { DropRow, Volume } from './volume';

/** Cards of the later volumes' stories; volume 0 has none of them. */
export const storyOnly = new Set([
  '小师妹', '师傅', '有缘人', '我', '村民', '山', '神树', '召唤阵', '云游商人', '纯正云游商人', '断裂的棍子', '断裂的倚天剑', '断裂的屠龙刀', '师妹的尸体',
  '奇怪的珠子', '噬魂珠', '定魂珠', '斧头', '倚天剑', '烧火棍', '还是烧火棍', '真·烧火棍', '玄铁重剑', '噬魂棒', '九阴真经', '九阳真经', '玉女心经', '雷法',
  '天魔解体大法', '生锈的铁刀', '屠龙刀', '村落', '跳崖', '？？？', '我的心魔',
]);

export const blueprintNames = Object.keys(cardNameOrId).filter((name) => name.startsWith('配方-'));
/**
 * Despite its name, this set lists the blueprints that volume0 leaves out; the other names in
 * blueprintNames are added.
 */
const volume0Blueprints = new Set(['配方-召唤', '配方-训兽', '配方-召唤阵', '配方-定魂珠', '配方-还是烧火棍', '配方-真·烧火棍', '配方-玄铁重剑', '配方-噬魂珠', '配方-噬魂棒', '配方-九阴真经', '配方-九阳真经', '配方-生锈的铁刀', '配方-屠龙刀']);

/**
 * Ids 10002 to 10014, which the stacking rules accept wherever a recipe asks for the generic human
 * 19999.
 */
export const humans0 = Array.from({ length: 13 }, (_, i) => 10002 + i);

export function volume0Recipes(): RecipeText[] {
  // Ids must be unique across all these lists, or recipeRows throws. The two realm ladders take
  // 10001 to 10010 and 10015 to 10024, leaving the numbers between to the ascension and three life
  // recipes.
  return [
    ...realmRecipes(10001), ascension, ...lifeRecipes, ...realmRecipes(10015, '灵脉'), ...tamingRecipes(), ...exchangeRecipes,
    ...feedingRecipes(), ...alchemyRecipes(), ...foodRecipes, ...materialRecipes,
    ...structureRecipes((name) => cardNameOrId[name as keyof typeof cardNameOrId]),
    [20024, 1, 60, '雷灵晶 五行玉 黑晶神砂', '御雷法阵', '雷灵晶 五行玉 黑晶神砂'],
    ...talismanRecipes, portalRecipe, ...weaponRecipes(), hatchRecipe, ...placeRecipes(),
  ];
}

/** A monster leaves its body, bones and meat, a core of its tier, sometimes stones or a treasure box. */
export function monsterDrop(index: number): DropRow {
  // Matched by name before any index rule, so 玄武 gets its own list in place of the tiered one.
  if (monsterNames[index] === '玄武') return { number: 1, result: drops('妖肉@30 兽骨@10 太阴真火@10 五级妖丹@30 妖尸@40') };
  // tamingTier is used as a tier counted from 1, hence the - 1. The index is capped at 28 before
  // the lookup.
  const core = ['一级妖丹', '二级妖丹', '三级妖丹', '四级妖丹', '五级妖丹'][tamingTier(Math.min(index, 28)) - 1];
  const rare = index >= 6 ? ' 天宝匣@3 天机锁@3' : '';
  const fire = index >= 24 ? ' 太阴真火@2' : '';
  return { number: 1, result: drops(`妖尸@40 兽骨@20 妖肉@25 ${core}@20 灵石@10${rare}${fire}`) };
}

/**
 * dropRows stores this one object under each beast id, so changing it through one row would change
 * them all.
 */
export const beastDrop: DropRow = { number: 1, result: drops('妖尸@50 兽骨@30 妖肉@20') };

export function dropRows(monsters: string[], beasts: number[], extra: [number, DropRow][] = []): Map<number, DropRow> {
  const rows = new Map<number, DropRow>();
  // Each name must also be in monsterNames, since its position there decides the loot. Later
  // writes win: beasts replace monsters with the same id, and extra replaces both.
  monsters.forEach((name) => rows.set(cardNameOrId[name as keyof typeof cardNameOrId], monsterDrop(monsterNames.indexOf(name))));
  for (const id of beasts) rows.set(id, beastDrop);
  for (const [id, row] of extra) rows.set(id, row);
  return new Map([...rows].sort((a, b) => a[0] - b[0]));
}

const packs0: Record<number, PackText> = {
  0: ['天地玄黄', 3, 3, 1, [['凡人', 3], ['灵果', 14], ['神木', 14], ['玄石', 14], ['妖肉', 12], ['黄纸', 8], ['十胜石', 8], ['灵果丛', 6], ['扶桑树', 5], ['玄铁岩', 5], [0, 4]]],
  1: ['道法自然', 4, 4, 1, [['息壤', 12], ['朱砂', 12], ['万青藤', 12], ['黄纸', 10], ['灵田', 6], ['土鸡蛋', 8], ['血精草', 14], ['天心花', 14], ['灵果丛', 5], [0, 5]]],
  2: ['珍馐美馔', 10, 4, 1, [['灵果', 16], ['神果', 12], ['天仙菜', 12], ['妖兽熟肉', 10], ['妖肉', 10], ['土鸡蛋', 10], ['生鱼', 10], ['龙凤双腿', 4], ['神果树', 4], ['河流', 4], [0, 5]]],
  3: ['仙草灵药', 10, 3, 1, [['血精草', 12], ['天心花', 12], ['赤血灵果', 11], ['太玄果', 10], ['七星草', 10], ['沙木根', 9], ['玉杏', 8], ['龙葵花', 8], ['药田', 5], ['朱果', 4], ['朝夕露', 4], [0, 5]]],
  4: ['晶脉华宝', 15, 4, 1, [['玉石', 12], ['赤晶', 12], ['炼晶', 10], ['陨铁', 12], ['七星石', 8], ['黄土晶', 8], ['水玉', 6], ['晶石场', 5], ['灵匣', 5], ['天机锁', 4], ['天宝匣', 4], [0, 5]]],
  5: ['行远闯险', 20, 3, 1, [['蜀山', 14], ['千棘林', 13], ['炼妖塔', 12], ['塞外', 11], ['大漠', 10], ['幻沙原', 9], ['南荒', 8], ['虫谷', 7], ['破界符', 5], ['驯兽符', 5], [0, 5]]],
  6: ['锤金熔铸', 25, 4, 1, [['陨铁', 12], ['星纹钢', 8], ['金石', 8], ['赤木钢', 6], ['锻造坊', 6], ['炼丹炉', 6], ['寒晶刃', 5], ['银辉剑', 4], ['朱雀环', 3], ['五行玉', 2], [0, 5]]],
  7: ['凡缘之始', 0, 1, 2, [['凡人', 1], ['灵果丛', 1], ['玄铁岩', 1], ['神木', 1], ['灵石', 1]]],
};

/** Volume 0's portal waves: the n-th portal to open lets out these monsters 24 s after it appears. */
function portalWaves(): { ManufacturingTime: number; Number: number; GeneratedContent: number[] }[] {
  return Array.from({ length: 100 }, (_, n) => {
    // One monster for the first ten portals, one more for every ten after that, and six from n =
    // 50 on.
    const count = Math.min(1 + Math.floor(n / 10), 6);
    const strongest = Math.min(27, 2 + Math.floor(n / 4));
    // Each pick lies 0 to 3 below the strongest, and the clamp keeps early waves from going under
    // 110001. For n = 25 there are three picks with strongest 8, giving 110008, 110009 and 110006;
    // for n = 3 the index would be -1 and becomes 0.
    const content = Array.from({ length: count }, (_, k) => 110001 + Math.max(0, strongest - ((k * 3 + n) % 4)));
    return { ManufacturingTime: 24, Number: count, GeneratedContent: content };
  });
}

export function volume0(): Volume {
  const chosen: [string, CardStats][] = [...commonCards()].filter(([name]) => !storyOnly.has(name));
  for (const name of blueprintNames) if (!volume0Blueprints.has(name)) chosen.push([name, blueprintStats()]);
  const cards = cardRows(chosen);
  const recipes = recipeRows(volume0Recipes());
  const { packs, entries } = packTables(packs0, cards);
  // Beast ids 120001 to 120031.
  const beasts = Array.from({ length: 31 }, (_, i) => 120001 + i);
  return {
    suffix: '',
    cards,
    recipes,
    stackable: stackableRows(cards, recipes, { humans: humans0, extra: depositTops(['灵匣', '御雷法阵'], ['云游仙人', '御雷法阵'], cards) }),
    drops: dropRows(monsterNames, beasts),
    packs,
    packEntries: entries,
    blueprints: blueprintRows(cards, recipes, { '配方-御雷法阵': 20024 }),
    waves: portalWaves(),
  };
}

/** Stones go onto boxes and charge arrays; a box pays visitors; the auction house takes any plain card. */
export function depositTops(stoneTops: string[], boxTops: string[], cards: Map<number, import('./cardRows').CardRow>): Record<number, number[]> {
  // If two cards share a CardName, the later one in the map wins.
  const idByName = new Map([...cards].map(([id, card]) => [String(card.CardName), id]));
  // Names with no card in this volume are dropped, so a caller may list cards that are absent.
  const byName = (names: string[]) => names.map((name) => idByName.get(name)).filter((id): id is number => id !== undefined);
  // Takes cards of Type 2 to 10, leaving out ids 20021 to 22023, a range that also holds the
  // auction house 20023.
  const auctionable = [...cards].filter(([id, card]) => Number(card.Type) >= 2 && Number(card.Type) <= 10 && !(id >= 20021 && id <= 22023)).map(([id]) => id);
  // Each key is the card being dropped and its list holds the tops it may land on, as
  // stackableRows reads extra.
  return { 30008: byName(stoneTops), 20014: byName(boxTops), 20023: auctionable };
}
