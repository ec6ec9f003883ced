import { card_type } from '../../src/foundation/enum_type';
import type { CardStats } from './cardRows';

/**
 * Card numbers shared by volumes 0 to 2. Life of a human is both its lifespan in years (one is lost at every year end)
 * and its fighting life; a realm-up replaces the card, so each realm brings a fresh, larger life.
 */

const realmNames = ['凡人', '练气期', '筑基期', '结晶期', '金丹期', '具灵期', '元婴期', '化神期', '悟道期', '羽化期', '登仙期', '大罗金仙'];
const realmLife = [24, 36, 50, 68, 90, 120, 160, 210, 270, 340, 420, 999];
const realmAttack = [2, 4, 6, 9, 13, 18, 25, 33, 43, 55, 70, 120];
const realmCd = [2, 1.9, 1.8, 1.7, 1.6, 1.5, 1.4, 1.3, 1.2, 1.1, 1, 0.8];
const realmHit = [0.75, 0.8, 0.82, 0.85, 0.87, 0.9, 0.91, 0.92, 0.93, 0.94, 0.95, 1];
const realmDemand = [2, 2, 3, 3, 4, 4, 4, 5, 5, 5, 6, 6];
const realmCoefficient = [1, 0.95, 0.9, 0.85, 0.8, 0.7, 0.6, 0.5, 0.4, 0.3, 0.2, 0.05];

function coefficient(value: number): Partial<CardStats> {
  return { ProcessingCoefficient: value, ExplorationCoefficient: value, AcquisitionCoefficient: value };
}

function human(life: number, attack: number, cd: number, hit: number, demand: number): CardStats {
  return { Type: card_type.renlei, isSellOut: 0, Life: life, DemandSatiety: demand, IsAttack: 1, Attack: attack, AttackCd: cd, HitRate: hit, TargetType: 11 };
}

export function realmStats(): [string, CardStats][] {
  return realmNames.map((name, i) => [
    name,
    { ...human(realmLife[i], realmAttack[i], realmCd[i], realmHit[i], realmDemand[i]), ...coefficient(realmCoefficient[i]), AddSuccess: name === '登仙期' ? 0.1 : 0 },
  ]);
}

export const otherHumans: Record<string, CardStats> = {
  婴儿: { ...human(6, 0, 3, 0, 1), IsAttack: 0 },
  僵尸: { ...human(80, 10, 2, 0.7, 0), ...coefficient(1.5) },
  人类: human(realmLife[0], realmAttack[0], realmCd[0], realmHit[0], realmDemand[0]),
  小师妹: { ...human(120, 10, 1.5, 0.9, 3), ...coefficient(0.9) },
  师傅: { ...human(1200, 60, 1.2, 0.95, 4), ...coefficient(0.75) },
  有缘人: { ...human(150, 20, 1.4, 0.9, 3), ...coefficient(0.85) },
  我: { ...human(100, 1, 1.6, 0.9, 3), ...coefficient(0.9) },
  村民: human(30, 2, 2, 0.75, 2),
};

/** Monsters from the weakest (土鸡) to the strongest (玄武), then 旱魃. */
export const monsterNames = ['土鸡', '山猫', '竹精', '朱厌', '钦原', '树妖', '花妖', '当康', '旋龟', '人面鸮', '鸣蛇', '人身龙首神', '英招', '雷神', '夔牛', '三足金乌', '九尾狐', '貔貅', '应龙', '帝江', '饕餮', '混沌', '梼杌', '穷奇', '青龙', '朱雀', '白虎', '玄武', '旱魃'];
const monsterLife = [6, 10, 14, 20, 26, 34, 42, 52, 64, 78, 94, 112, 132, 155, 180, 210, 245, 285, 330, 380, 440, 510, 590, 680, 780, 900, 1040, 1200, 1500];
const monsterAttack = [1, 1, 2, 3, 4, 5, 6, 8, 10, 12, 14, 17, 20, 24, 28, 32, 37, 42, 48, 55, 62, 70, 80, 90, 100, 115, 130, 150, 180];

/** The taming tier of the n-th monster (0-based), as the taming roll reads it from the recipe id 12001 + n. */
export function tamingTier(index: number): number {
  const recipe = 12001 + index;
  if (recipe <= 12007) return 1;
  if (recipe <= 12012) return 2;
  if (recipe <= 12016) return 3;
  if (recipe <= 12020) return 4;
  return 5;
}

export function monsterStats(index: number): CardStats {
  const life = monsterLife[index];
  const attack = monsterAttack[index];
  return {
    Type: card_type.guaiwu, isSellOut: 0, IsControlled: 0, Life: life, IsAttack: 1, Attack: attack,
    AttackCd: Number((2.4 - index * 0.03).toFixed(2)), HitRate: Number(Math.min(0.6 + index * 0.012, 0.95).toFixed(3)),
    isActivelyLookingForTarget: 1, TargetType: 1, AddAttack: Math.max(1, Math.round(attack * 0.15)), AddLife: Math.max(1, Math.round(life * 0.15)),
  };
}

/** Spirit beasts fight at the side of the humans: a tamed monster, a little stronger than when wild. */
export function beastStats(index: number): CardStats {
  const wild = monsterStats(Math.min(index, monsterNames.length - 1));
  return {
    Type: card_type.lingshou, isSellOut: 1, Price: 5 + 3 * index, Life: Math.round(wild.Life! * 1.3), IsAttack: 1, Attack: Math.round(wild.Attack! * 1.3),
    AttackCd: wild.AttackCd, HitRate: Math.min(0.98, wild.HitRate! + 0.1), TargetType: 11,
  };
}

export const beastNames = [...monsterNames.slice(0, 28).map((name) => `${name}（灵）`), '凤凰（灵）', '麒麟（灵）', '旱魃（灵）'];
/** 凤凰 and 麒麟 are raised, not tamed: give them the strength of the strongest tamed beasts. */
export const beastStrength: Record<string, number> = { '凤凰（灵）': 27, '麒麟（灵）': 27, '旱魃（灵）': 28 };

/** [name, price, uses] of the structures; uses > 0 for the ones a gathering recipe wears down. */
export const structures: [string, number, number][] = [
  ['灵田', 4, 0], ['药田', 6, 0], ['仙食坊', 8, 0], ['极乐洞府', 12, 0], ['纳戒', 10, 0], ['须弥手镯', 30, 0], ['炼丹炉', 10, 0],
  ['锻造坊', 10, 0], ['灵兽场', 8, 0], ['晶石场', 12, 0], ['登仙台', 40, 0], ['灵脉', 30, 0], ['梧桐院', 15, 0], ['灵匣', 0, 0],
  ['武魂殿', 20, 0], ['长生殿', 20, 0], ['扶桑树', 2, 4], ['玄铁岩', 2, 4], ['灵果丛', 1, 3], ['神果树', 3, 3],
  ['神秘传送阵', 0, 0], ['云游仙人', 0, 0], ['拍卖行', 0, 0], ['御雷法阵', 0, 0], ['山', 0, 5], ['神树', 0, 3], ['河流', 1, 5],
  ['召唤阵', 15, 0], ['云游商人', 0, 0], ['纯正云游商人', 0, 0],
];

export const materialPrices: Record<string, number> = {
  息壤: 2, 黄纸: 1, 神木: 1, 玄石: 1, 十胜石: 2, 朱砂: 2, 万青藤: 2, 灵石: 1, 兽骨: 1, 尸体: 1, 妖尸: 2, 天宝匣: 5, 天机锁: 5,
  陨铁: 3, 玉石: 3, 赤晶: 3, 炼晶: 4, 妖肉: 1, 七星石: 6, 黑木: 5, 星纹钢: 8, 髓玉: 8, 金石: 7, 赤木钢: 9, 水玉: 8, 紫焰石: 10,
  火熔晶: 10, 黄土晶: 6, 五行玉: 14, 雷灵晶: 14, 黑晶神砂: 16, 断裂的棍子: 1, 断裂的倚天剑: 20, 断裂的屠龙刀: 20, 师妹的尸体: 0,
};

/** [name, satiety, price]; only the six foods of the meal order are eaten, so the others hold no satiety. */
export const foods: [string, number, number][] = [
  ['灵果', 1, 1], ['神果', 2, 2], ['土鸡蛋', 0, 1], ['天仙菜', 3, 3], ['妖兽熟肉', 4, 3], ['龙凤双腿', 6, 6], ['八极鲜', 10, 10], ['生鱼', 0, 1], ['烤鱼', 0, 2],
];

/** [name, price, ascension bonus]; the refined herbs (from 玄灵液 on) help the ascension roll. */
export const herbs: [string, number, number][] = [
  ['血精草', 2, 0], ['天心花', 2, 0], ['赤血灵果', 2, 0], ['太玄果', 3, 0], ['七星草', 3, 0], ['沙木根', 3, 0], ['玉杏', 4, 0], ['龙葵花', 4, 0],
  ['玄灵液', 6, 0.02], ['千叶露', 6, 0.02], ['赤血丹砂', 7, 0.02], ['聚魂灵液', 8, 0.03], ['三花玉露', 9, 0.03], ['九窍蕴仙散', 10, 0.04],
  ['天火液', 11, 0.04], ['鬼哭藤', 12, 0.04], ['星辰砂', 13, 0.05], ['碧落黄泉', 15, 0.05], ['九幽冥泉水', 16, 0.06],
];

export const treasures: [string, number, number][] = [
  ['朱果', 8, 0.03], ['朝夕露', 8, 0.03], ['紫魂花', 10, 0.04], ['轮回草', 12, 0.04], ['妖罗果', 12, 0.04], ['玛瑙角', 14, 0.05], ['玉龙霜', 14, 0.05],
  ['葬沙骨', 16, 0.05], ['混元石', 18, 0.06], ['悟心珠', 20, 0.06], ['阴灵水', 10, 0.03], ['玄黄母气', 25, 0.08], ['五彩神石', 25, 0.08], ['太阴真火', 40, 0.15],
];

/** [name, price, attack bonus, life bonus, ascension bonus] of the pills. */
export const pills: [string, number, number, number, number][] = [
  ['凝气丹', 3, 0, 0, 0], ['筑基丹', 5, 0, 0, 0], ['化晶丹', 7, 0, 0, 0], ['金元丹', 9, 0, 0, 0], ['化灵丹', 12, 0, 0, 0], ['结婴丹', 15, 0, 0, 0],
  ['结神丹', 18, 0, 0, 0], ['悟道丹', 22, 0, 0, 0], ['羽化丹', 26, 0, 0, 0], ['星龙丹', 30, 0, 0, 0], ['太乙丹', 40, 0, 0, 0.3],
  ['九阳圣转丹', 30, 0, 0, 0.15], ['保济丹', 20, 0, 0, 0.05], ['正气丹', 6, 3, 0, 0], ['赤阳丹', 8, 0, 10, 0], ['龙力丹', 12, 8, 0, 0],
  ['纯阳赤血丹', 16, 5, 20, 0], ['千草还魂丹', 15, 0, 0, 0], ['一级妖丹', 3, 0, 0, 0], ['二级妖丹', 6, 0, 0, 0], ['三级妖丹', 10, 0, 0, 0],
  ['四级妖丹', 15, 0, 0, 0], ['五级妖丹', 22, 0, 0, 0], ['奇怪的珠子', 0, 0, 0, 0], ['噬魂珠', 30, 30, 0, 0], ['定魂珠', 20, 0, 0, 0],
];

export const talismans: [string, number, number][] = [['破界符', 6, 0], ['驯兽符', 5, 0.6], ['御雷符', 10, 0.05]];

/** [name, price, attack bonus, life bonus] of weapons and manuals. */
export const weapons: [string, number, number, number][] = [
  ['寒晶刃', 10, 6, 0], ['银辉剑', 14, 10, 0], ['生花笔', 14, 4, 20], ['朱雀环', 18, 8, 30], ['青凝镜', 18, 0, 60], ['飞虹剑', 24, 20, 0],
  ['盘龙刀', 28, 26, 10], ['磐龙破魔枪', 34, 34, 20], ['轩辕剑', 50, 50, 50], ['斧头', 2, 3, 0], ['倚天剑', 40, 40, 0], ['烧火棍', 1, 1, 0],
  ['还是烧火棍', 60, 999, 0], ['真·烧火棍', 99, 3000, 0], ['玄铁重剑', 45, 60, 40], ['噬魂棒', 50, 80, 0], ['九阴真经', 30, 30, 100], ['九阳真经', 30, 20, 200],
  ['玉女心经', 20, 0, 0], ['雷法', 20, 0, 0], ['天魔解体大法', 20, 0, 0], ['生锈的铁刀', 1, 2, 0], ['屠龙刀', 40, 45, 0],
];

export const placeNames = ['蜀山', '千棘林', '炼妖塔', '塞外', '大漠', '幻沙原', '南荒', '虫谷', '桃花瘴', '黑沼', '潜龙渊', '断龙崖', '邪帝陵', '昆仑', '不冻泉', '玉虚峰'];

export function placeStats(tier: number): CardStats {
  return { Type: card_type.didian, Price: 2 + tier, UseTimes: tier < 8 ? 3 : 2 };
}
