/*
 * Holds recipe data as compact text tuples and expands the regular families from short formula
 * lists, numbering each family from a fixed first id plus the list index. The order of those lists
 * therefore decides the ids, so inserting an entry in the middle renumbers what follows. An
 * ingredient missing from the last column is required but not used up, which is how humans,
 * furnaces and workshops serve again. recipeRows later parses the texts and throws when an id
 * appears twice.
 */
import { monsterNames, placeNames } from './catalog';
import { E, G, P, type RecipeText } from './recipe';

/** The cultivation ladder: realm + its pill. The ascension (10011) also needs a 登仙台 and opens the tribulation. */
export const realmLadder: [string, string, string][] = [
  ['凡人', '凝气丹', '练气期'], ['练气期', '筑基丹', '筑基期'], ['筑基期', '化晶丹', '结晶期'], ['结晶期', '金元丹', '金丹期'],
  ['金丹期', '化灵丹', '具灵期'], ['具灵期', '结婴丹', '元婴期'], ['元婴期', '结神丹', '化神期'], ['化神期', '悟道丹', '悟道期'],
  ['悟道期', '羽化丹', '羽化期'], ['羽化期', '星龙丹', '登仙期'],
];

/**
 * Seconds for each step of realmLadder, matched by index, so both lists need the same length.
 */
const realmTimes = [5, 10, 15, 20, 30, 40, 50, 60, 70, 75];

/** Realm-ups; with `place` (a 灵脉) the same step takes half the time. */
export function realmRecipes(firstId: number, place = ''): RecipeText[] {
  // The place is an ingredient but is not in the used-up column. Halved times round up: 5 seconds
  // become 3 and 75 become 38.
  return realmLadder.map(([from, pill, to], i): RecipeText => [firstId + i, P, place ? Math.ceil(realmTimes[i] / 2) : realmTimes[i], `${from} ${pill} ${place}`, to, `${from} ${pill}`]);
}

/**
 * Takes the id right after the ten ladder steps that start at 10001; 登仙台 is required but not
 * consumed.
 */
export const ascension: RecipeText = [10011, P, 81, '登仙期 太乙丹 登仙台', '大罗金仙', '登仙期 太乙丹'];

/**
 * Ids follow the order of monsterNames, so reordering that list renumbers these recipes. The wild
 * monster and the 驯兽符 are both used up.
 */
export function tamingRecipes(): RecipeText[] {
  return monsterNames.map((name, i) => [12001 + i, P, 10, `${name} 驯兽符`, `${name}（灵）`, `${name} 驯兽符`]);
}

/**
 * Seven foods fill ids 70004 to 70010, right up to the herbs' first id 70011; an eighth would
 * clash and make recipeRows throw.
 */
const feedFoods = ['灵果', '神果', '天仙菜', '妖兽熟肉', '龙凤双腿', '八极鲜', '烤鱼'];
const feedHerbs = ['血精草', '天心花', '赤血灵果', '太玄果', '七星草', '沙木根', '玉杏'];

/** Feeding recipes make nothing themselves: the outcome step counts the feeding. */
export function feedingRecipes(): RecipeText[] {
  return [
    [70003, P, 5, '土鸡（灵） 灵果', '', '灵果'],
    ...feedFoods.map((food, i): RecipeText => [70004 + i, P, 5, `山猫（灵） ${food}`, '', food]),
    ...feedHerbs.map((herb, i): RecipeText => [70011 + i, P, 5, `山猫（灵） ${herb}`, '', herb]),
  ];
}

/** [product, ingredients besides the furnace, seconds]. */
export const pillFormulas: [string, string, number][] = [
  ['凝气丹', '血精草 天心花', 12], ['筑基丹', '赤血灵果 太玄果', 18], ['化晶丹', '七星草 玄灵液', 24], ['金元丹', '沙木根 千叶露 赤晶', 30],
  ['化灵丹', '玉杏 赤血丹砂 朱果', 36], ['结婴丹', '龙葵花 聚魂灵液 朝夕露', 42], ['结神丹', '三花玉露 紫魂花', 48], ['悟道丹', '九窍蕴仙散 悟心珠', 54],
  ['羽化丹', '天火液 轮回草', 60], ['星龙丹', '星辰砂 玛瑙角 玉龙霜', 66], ['太乙丹', '碧落黄泉 九幽冥泉水 玄黄母气', 72],
  ['九阳圣转丹', '天火液 混元石 五彩神石', 60], ['保济丹', '鬼哭藤 葬沙骨', 40], ['正气丹', '血精草 兽骨', 15], ['赤阳丹', '赤血灵果 妖肉', 15],
  ['龙力丹', '龙葵花 二级妖丹', 25], ['纯阳赤血丹', '赤血丹砂 三级妖丹', 35], ['千草还魂丹', '七星草 聚魂灵液 阴灵水', 40],
];

/**
 * Eleven formulas take ids 50009 to 50019 and 15 to 45 seconds. 50020 is already the 药田 harvest,
 * so a twelfth would collide.
 */
export const herbFormulas: [string, string][] = [
  ['玄灵液', '血精草*2'], ['千叶露', '天心花*2'], ['赤血丹砂', '赤血灵果 朱砂'], ['聚魂灵液', '太玄果 七星草'], ['三花玉露', '天心花 玉杏 龙葵花'],
  ['九窍蕴仙散', '七星草 沙木根 玉杏'], ['天火液', '赤血丹砂 火熔晶'], ['鬼哭藤', '沙木根 阴灵水'], ['星辰砂', '七星草 七星石'],
  ['碧落黄泉', '玄灵液 千叶露 水玉'], ['九幽冥泉水', '聚魂灵液 鬼哭藤 黑晶神砂'],
];

/**
 * Fills ids 50001 to 50008 in alchemyRecipes, just below the first herb formula. placeLoot also
 * indexes this list modulo 8, so a change of length affects both.
 */
export const baseHerbs = ['血精草', '天心花', '赤血灵果', '太玄果', '七星草', '沙木根', '玉杏', '龙葵花'];

export function alchemyRecipes(): RecipeText[] {
  // Replanting turns one herb into two. The harvest weights 16 - i run from 16 down to 9 and add
  // up to 100. Three cores make one of the next tier, in 20 seconds for 一级妖丹 and up to 50 for
  // 四级妖丹.
  return [
    ...pillFormulas.map(([pill, stuff, times], i): RecipeText => [71001 + i, P, times, `炼丹炉 ${stuff}`, pill === '凝气丹' ? '凝气丹*2' : pill, stuff]),
    ...herbFormulas.map(([herb, stuff], i): RecipeText => [50009 + i, P, 15 + 3 * i, `炼丹炉 ${stuff}`, herb, stuff]),
    ...baseHerbs.map((herb, i): RecipeText => [50001 + i, P, 40, `药田 ${herb}`, `${herb}*2`, herb]),
    [50020, G, 45, '人类 药田', baseHerbs.map((herb, i) => `${herb}@${16 - i}`).join(' '), ''],
    ...['一级妖丹', '二级妖丹', '三级妖丹', '四级妖丹'].map((core, i): RecipeText => [72001 + i, P, 20 + 10 * i, `炼丹炉 ${core}*3`, ['二级妖丹', '三级妖丹', '四级妖丹', '五级妖丹'][i], `${core}*3`]),
    [60003, P, 40, '药田 天心花 朝夕露', '紫魂花', '天心花 朝夕露'],
  ];
}

/**
 * 40003 and 40012 have an empty last column and so spend nothing, while 灵果丛, 神果树 and 河流 are spent
 * by one gathering.
 */
export const foodRecipes: RecipeText[] = [
  [40001, G, 10, '人类 灵果丛', '灵果', '灵果丛'],
  [40002, G, 15, '人类 神果树', '神果', '神果树'],
  [40003, G, 30, '土鸡（灵） 灵兽场', '土鸡蛋', ''],
  [40004, P, 30, '灵田 万青藤', '天仙菜*2', '万青藤'],
  [40005, P, 10, '妖肉 神木', '妖兽熟肉', '妖肉 神木'],
  [40006, P, 20, '仙食坊 妖兽熟肉 土鸡蛋', '龙凤双腿', '妖兽熟肉 土鸡蛋'],
  [40007, P, 40, '仙食坊 龙凤双腿 烤鱼 天仙菜', '八极鲜', '龙凤双腿 烤鱼 天仙菜'],
  [40008, G, 20, '人类 河流', '生鱼@80 灵石@10 玉石@10', '河流'],
  [40009, P, 10, '生鱼 神木', '烤鱼', '生鱼 神木'],
  [40010, P, 30, '灵田 灵果', '灵果*3', '灵果'],
  [40011, P, 40, '灵田 天仙菜', '天仙菜*2', '天仙菜'],
  [40012, G, 40, '凤凰（灵） 梧桐院', '神果@50 朝夕露@30 朱果@15 五彩神石@5', ''],
];

/**
 * The number after * is an amount and the one after @ a weight: 30018 gives two 灵石 at weight 70,
 * three at 25, or one 七星石 at 5.
 */
export const materialRecipes: RecipeText[] = [
  [30001, P, 20, '灵田 兽骨 灵果', '息壤', '兽骨 灵果'],
  [30002, P, 8, '人类 神木', '黄纸*2', '神木'],
  [30003, G, 15, '人类 扶桑树', '神木', '扶桑树'],
  [30004, G, 15, '人类 玄铁岩', '玄石@50 十胜石@25 灵石@25', '玄铁岩'],
  [30006, P, 12, '炼丹炉 十胜石', '朱砂*2', '十胜石'],
  [30007, P, 20, '灵田 神木', '万青藤*2', '神木'],
  [30008, G, 45, '人类 晶石场', '灵石@80 灵石*2@15 玉石@5', ''],
  [30009, P, 10, '人类 妖尸', '兽骨*2@70 妖肉*2@30', '妖尸'],
  [30014, P, 20, '锻造坊 玄石*3', '陨铁', '玄石*3'],
  [30015, P, 15, '晶石场 十胜石*2', '玉石', '十胜石*2'],
  [30016, P, 15, '锻造坊 玄石 朱砂', '赤晶', '玄石 朱砂'],
  [30017, P, 20, '晶石场 赤晶 灵石*2', '炼晶', '赤晶 灵石*2'],
  [30018, G, 30, '人类 灵脉', '灵石*2@70 灵石*3@25 七星石@5', ''],
  [30019, P, 25, '晶石场 玉石 十胜石', '七星石', '玉石 十胜石'],
  [30020, P, 20, '锻造坊 神木*3', '黑木', '神木*3'],
  [30021, P, 30, '锻造坊 陨铁 七星石', '星纹钢', '陨铁 七星石'],
  [30022, P, 30, '晶石场 玉石*2 兽骨', '髓玉', '玉石*2 兽骨'],
  [30023, P, 25, '锻造坊 陨铁 玄石*2', '金石', '陨铁 玄石*2'],
  [30024, P, 30, '锻造坊 黑木 赤晶', '赤木钢', '黑木 赤晶'],
  [30025, P, 30, '晶石场 玉石 千叶露', '水玉', '玉石 千叶露'],
  [30026, P, 35, '锻造坊 炼晶 朱砂*2', '紫焰石', '炼晶 朱砂*2'],
  [30027, P, 35, '锻造坊 赤晶 炼晶', '火熔晶', '赤晶 炼晶'],
  [30028, P, 30, '晶石场 息壤 十胜石', '黄土晶', '息壤 十胜石'],
  [30029, P, 50, '晶石场 金石 黑木 水玉 火熔晶 黄土晶', '五行玉', '金石 黑木 水玉 火熔晶 黄土晶'],
  [30030, P, 45, '锻造坊 炼晶 紫焰石', '雷灵晶', '炼晶 紫焰石'],
  [30031, P, 50, '锻造坊 髓玉 雷灵晶', '黑晶神砂', '髓玉 雷灵晶'],
];

/** [product, ingredients, seconds]; every ingredient is used up. */
export const structureFormulas: [string, string, number][] = [
  ['灵田', '息壤 灵果', 20], ['药田', '灵田 血精草', 20], ['仙食坊', '神木*2 灵果*2', 25], ['极乐洞府', '玄石*3 神木*2 灵果', 40],
  ['纳戒', '陨铁 玉石', 30], ['须弥手镯', '纳戒 髓玉 星纹钢', 60], ['炼丹炉', '玄石*2 十胜石', 25], ['锻造坊', '玄石*2 神木*2', 25],
  ['灵兽场', '神木*3 兽骨', 30], ['晶石场', '玄石*3 十胜石*2', 40], ['登仙台', '五行玉 雷灵晶 七星石 玄黄母气', 90], ['灵脉', '晶石场 七星石 髓玉', 60],
  ['梧桐院', '黑木*2 神木*2', 40], ['灵匣', '玉石 玄石', 20], ['武魂殿', '金石 赤木钢 兽骨*2', 60], ['长生殿', '髓玉 水玉 黑木', 60],
  ['扶桑树', '神木 息壤', 30], ['玄铁岩', '玄石*2 息壤', 30], ['灵果丛', '灵果*2 息壤', 30], ['神果树', '神果*2 息壤', 30],
];

/**
 * The id comes from the callback, not from a running number. Volume 0 passes its card id lookup,
 * so a structure's recipe and its card share one number.
 */
export function structureRecipes(structureIds: (name: string) => number): RecipeText[] {
  return structureFormulas.map(([name, stuff, times]): RecipeText => [structureIds(name), P, times, stuff, name, stuff]);
}

/**
 * The five core tiers all yield the same 驯兽符, under ids 80031 to 80035 and in 15 to 35 seconds.
 */
export const talismanRecipes: RecipeText[] = [
  [80002, P, 15, '黄纸 朱砂 陨铁', '破界符', '黄纸 朱砂 陨铁'],
  ...['一级妖丹', '二级妖丹', '三级妖丹', '四级妖丹', '五级妖丹'].map((core, i): RecipeText => [80031 + i, P, 15 + 5 * i, `黄纸 朱砂 ${core}`, '驯兽符', `黄纸 朱砂 ${core}`]),
  [80004, P, 30, '黄纸 朱砂 雷灵晶', '御雷符*2', '黄纸 朱砂 雷灵晶'],
];

export const weaponFormulas: [string, string, number][] = [
  ['寒晶刃', '陨铁 玉石', 20], ['银辉剑', '星纹钢 陨铁', 30], ['生花笔', '黑木 朱砂 髓玉', 30], ['朱雀环', '火熔晶 金石', 35], ['青凝镜', '水玉 髓玉', 35],
  ['飞虹剑', '星纹钢 紫焰石', 40], ['盘龙刀', '赤木钢 金石 雷灵晶', 45], ['磐龙破魔枪', '星纹钢*2 黑晶神砂', 50], ['轩辕剑', '五行玉 黑晶神砂 混元石', 60],
];

/** Forging at the 锻造坊, then wearing: the weapon passes its bonus to the human and is used up. */
export function weaponRecipes(): RecipeText[] {
  // Both maps use the same index, so weapon i is forged under 90001 + i and worn under 91001 + i.
  return [
    ...weaponFormulas.map(([weapon, stuff, times], i): RecipeText => [90001 + i, P, times, `锻造坊 ${stuff}`, weapon, stuff]),
    ...weaponFormulas.map(([weapon], i): RecipeText => [91001 + i, P, 5, `人类 ${weapon}`, '', weapon]),
  ];
}

/**
 * placeLoot picks from this list and the next two with tier % 4, so each must keep four entries.
 */
const lowMaterials = ['神木', '玄石', '十胜石', '万青藤'];
const midMaterials = ['陨铁', '玉石', '赤晶', '朱砂'];
const highMaterials = ['七星石', '水玉', '紫焰石', '黄土晶'];
/**
 * Loot added on top of the regular parts, looked up by place name; a place without an entry gets
 * none.
 */
const placeSpecials: Record<string, string> = {
  炼妖塔: '轮回草@8', 塞外: '轮回草@12', 大漠: '玛瑙角@10 玉龙霜@10', 幻沙原: '悟心珠@10 玛瑙角@8 玄黄母气@6', 南荒: '息壤@12 玉龙霜@8 阴灵水@10',
  虫谷: '悟心珠@12 阴灵水@10 玄黄母气@10', 桃花瘴: '阴灵水@8', 黑沼: '阴灵水@10 妖罗果@6', 断龙崖: '玄黄母气@6', 邪帝陵: '旱魃@4 五彩神石@5', 昆仑: '玄黄母气@8 混元石@6', 玉虚峰: '五彩神石@6 悟心珠@6',
};
/**
 * Thirteen treasures serve sixteen tiers, so tiers 13 to 15 wrap round to the first three.
 */
const placeTreasures = ['朱果', '朝夕露', '紫魂花', '轮回草', '妖罗果', '玛瑙角', '玉龙霜', '葬沙骨', '混元石', '悟心珠', '阴灵水', '玄黄母气', '五彩神石'];

/** What exploring the place of tier t (0 = 蜀山 ... 15 = 玉虚峰) can give: materials of its depth, herbs, a treasure, its monsters, stones, the way on. */
export function placeLoot(tier: number): string {
  const materials = tier < 5 ? lowMaterials : tier < 10 ? midMaterials : highMaterials;
  // Spreads the sixteen tiers over monster indices 0 to 27. The second pick, first + 1, needs the
  // same cap at tier 15.
  const first = Math.min(27, Math.floor(tier * 1.8));
  // Tier 6, for example, gives 赤晶 and 朱砂, 玉杏 and 天心花, 玉龙霜 at weight 6, the monsters at indices 10
  // and 11, and 灵石*2.
  const parts = [
    `${materials[tier % 4]}@18 ${materials[(tier + 1) % 4]}@12`,
    `${baseHerbs[tier % 8]}@12 ${baseHerbs[(tier + 3) % 8]}@10`,
    `${placeTreasures[tier % placeTreasures.length]}@${4 + Math.floor(tier / 3)}`,
    `${monsterNames[first]}@18 ${monsterNames[Math.min(27, first + 1)]}@10`,
    `灵石*${1 + Math.floor(tier / 4)}@10 天宝匣@3 天机锁@3`,
  ];
  // The last tier has no further place to lead to.
  if (tier < 15) parts.push(`${placeNames[tier + 1]}@5`);
  if (tier < 8) parts.push('凡人@2');
  if (placeSpecials[placeNames[tier]]) parts.push(placeSpecials[placeNames[tier]]);
  return parts.join(' ');
}

export function placeRecipes(): RecipeText[] {
  // Exploring uses up the place but not the human, and takes 20 seconds at tier 0 and 80 at tier
  // 15.
  return placeNames.map((place, tier): RecipeText => [100001 + tier, E, 20 + 4 * tier, `人类 ${place}`, placeLoot(tier), place]);
}

/**
 * Leads to places from tier 6 on, with weights falling from 12 at tier 6 to 3 at tier 15.
 */
export const portalRecipe: RecipeText = [16001, P, 10, '神秘传送阵 破界符', placeNames.slice(6).map((place, i) => `${place}@${12 - i}`).join(' '), '神秘传送阵 破界符'];
export const hatchRecipe: RecipeText = [16005, P, 60, '土鸡蛋*2 灵兽场', '土鸡', '土鸡蛋*2'];

/**
 * 人类*2 asks for two humans, and neither is used up. 13021 and 13022 carry only ingredients and a
 * time, with no result and nothing consumed.
 */
export const lifeRecipes: RecipeText[] = [
  [10012, P, 10, '尸体 阴灵水', '僵尸', '尸体 阴灵水'],
  [10013, P, 60, '人类*2 极乐洞府', '婴儿', ''],
  [10014, P, 30, '婴儿 神果', '凡人', '婴儿 神果'],
  [10028, P, 20, '尸体 千草还魂丹 炼丹炉', '尸体', '千草还魂丹'],
  [13021, P, 30, '人类 武魂殿', '', ''],
  [13022, P, 30, '人类 长生殿', '', ''],
];

export const exchangeRecipes: RecipeText[] = [
  [13001, P, 5, '云游仙人 灵石*5', '灵果', '灵石*5'],
  [13023, P, 5, '天宝匣 天机锁', '灵石', '天宝匣 天机锁'],
];
