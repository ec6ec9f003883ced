import { blueprintRows } from './blueprints';
import { blueprintStats, cardRows, commonCards } from './cards012';
import { monsterNames } from './catalog';
import type { CardStats } from './cardRows';
import { card_type } from '../../src/foundation/enum_type';
import { drops } from './notation';
import { recipeRows, E, G, P, type RecipeText } from './recipe';
import { realmLadder } from './recipes0';
import { stackableRows } from './stackable';
import { blueprintNames, depositTops, dropRows, humans0, volume0Recipes } from './volume0';
import type { DropRow, Volume } from './volume';

/** ？？？ is all but unbeatable; who beats it finds deep cores. 我的心魔 guards the true fire. */
const strangerDrop: DropRow = { number: 1, result: drops('五级妖丹@50 悟心珠@50') };
const heartDemonDrop: DropRow = { number: 1, result: drops('太阴真火@30 五级妖丹@40 悟心珠@30') };

const volume0Only = new Set(['御雷法阵', '神秘传送阵', '云游仙人', '拍卖行', '纯正云游商人', '师妹的尸体']);
const dropped1 = new Set([10015, 10016, 10017, 10018, 10019, 10020, 10021, 10022, 10023, 10024, 72001, 72002, 72003, 72004, 20024, 13001, 16001]);

/** The map resources of volumes 1 and 2 and the village. */
const mapRecipes: RecipeText[] = [
  // The map volumes sell no pack: the first place, 蜀山, is found in the mountains, and each place leads on.
  [14021, G, 20, '人类 山', '玄石@40 十胜石@20 陨铁@15 灵石@15 玄铁岩@5 扶桑树@5 蜀山@2', '山'],
  // 我 alone must feed itself in the first year: a tree gives fruit as often as wood.
  [14022, G, 15, '人类 神树', '神木@45 灵果@45 万青藤@10', '神树'],
  [14023, G, 60, '人类 村落', '村民@70 凡人@30', ''],
];

const volume1Story: RecipeText[] = [
  [14001, P, 5, '我 斧头', '', ''],
  [14006, G, 20, '斧头 山', '陨铁', '斧头 山'],
  [14012, P, 10, '倚天剑 屠龙刀', '九阴真经', '倚天剑 屠龙刀'],
  [14015, P, 30, '云游商人 人类 极乐洞府', '', ''],
  [14016, P, 1, '烧火棍 灵石', '还是烧火棍', '灵石'],
  [14020, P, 5, '云游商人 灵石*5', '灵果', '灵石*5'],
  // The second fall happens once: the cliff is used up (else the exploration repeats and every run gives a treasure).
  [14035, E, 10, '我 跳崖', '', '跳崖'],
  [14036, P, 60, '我 小师妹 玉女心经 极乐洞府', '', '玉女心经'],
  [14037, P, 10, '我 雷法', '', '雷法'],
  [14038, P, 10, '我 天魔解体大法', '', '天魔解体大法'],
  [14039, P, 10, '奇怪的珠子 人类', '', ''],
  [14046, E, 20, '我 师傅', '', ''],
  [14047, P, 10, '我 极乐洞府', '', ''],
  [14101, P, 30, '炼丹炉 鬼哭藤 阴灵水', '定魂珠', '鬼哭藤 阴灵水'],
  [14102, P, 60, '锻造坊 还是烧火棍 太阴真火', '真·烧火棍', '还是烧火棍 太阴真火'],
  [14103, P, 40, '锻造坊 陨铁*3 黑木', '玄铁重剑', '陨铁*3 黑木'],
  [14104, P, 40, '锻造坊 噬魂珠 断裂的棍子', '噬魂棒', '噬魂珠 断裂的棍子'],
  [14105, P, 60, '我 九阴真经 悟心珠', '九阳真经', '悟心珠'],
  [14106, P, 20, '锻造坊 陨铁 兽骨', '生锈的铁刀', '陨铁 兽骨'],
  [14107, P, 60, '锻造坊 断裂的屠龙刀 陨铁*2', '屠龙刀', '断裂的屠龙刀 陨铁*2'],
  [14108, P, 5, '人类 倚天剑', '', '倚天剑'],
  [14109, P, 5, '人类 屠龙刀', '', '屠龙刀'],
];

function pickBlueprints(resolvable: string[], required: string[], size: number): Set<string> {
  const picked = new Set(required.filter((name) => resolvable.includes(name)));
  for (const name of resolvable) if (picked.size < size) picked.add(name);
  return picked;
}

function withBlueprints(chosen: [string, CardStats][], recipes: Map<number, import('./recipe').RecipeRow>, required: string[], extra: Record<string, number> = {}) {
  const candidates = [...blueprintNames.filter((name) => name !== '配方-御雷法阵'), ...Object.keys(extra).filter((name) => name.startsWith('配方-'))];
  const probe = cardRows([...chosen, ...candidates.map((name): [string, CardStats] => [name, blueprintStats()])], extra);
  const resolvable = candidates.filter((name) => {
    try {
      blueprintRows(new Map([...probe].filter(([, card]) => card.Type !== 0 || card.CardName === name)), recipes);
      return true;
    } catch {
      return false;
    }
  });
  const picked = pickBlueprints(resolvable, required, 65);
  const cards = cardRows([...chosen, ...[...picked].map((name): [string, CardStats] => [name, blueprintStats()])], extra);
  return { cards, blueprints: blueprintRows(cards, recipes) };
}

export const humans1 = [...humans0, 10015, 10016, 10017, 10018, 10019];

/** The map's own places: they lie on the map from the start and count against no card limit. */
const MAP_PLACES = ['山', '神树', '河流', '村落'];

function story1Cards(): [string, CardStats][] {
  const cards = commonCards();
  cards.set('云游商人', { ...(cards.get('云游商人') as CardStats), Type: card_type.guaiwu, Life: 60, Attack: 5, AttackCd: 2, HitRate: 0.8, IsAttack: 1 });
  for (const name of MAP_PLACES) cards.set(name, { ...(cards.get(name) as CardStats), isCardLimit: 0 });
  return [...cards].filter(([name]) => !volume0Only.has(name));
}

/**
 * Volume 1's cliff to jump from and the strange pearl lie in its deepest places; the cliff is also found now and then
 * on the mountains of the map, since the places down to 断龙崖 take far longer than the 26 years of the run.
 */
const volume1Finds: Record<number, string> = { 100012: '跳崖@6', 100013: '奇怪的珠子@4', 14021: '跳崖@5' };

/**
 * Volume 1's trees are quicker to gather and also give soil now and then: 我 starts alone and must gather its
 * year's food in the first year, and only a field (息壤 + 灵果) multiplies the fruit enough to feed the people
 * the story brings.
 */
const volume1Rows: Record<number, { times: number; result: string }> = {
  14021: { times: 20, result: '玄石@70 十胜石@10 陨铁@8 灵石@6 玄铁岩@2 扶桑树@2 蜀山@2' },
  14022: { times: 10, result: '灵果@50 神木@30 万青藤@10 息壤@10' },
};

function withFinds(finds: Record<number, string>, rows: Record<number, { times: number; result: string }> = {}) {
  return (text: RecipeText): RecipeText => {
    const [id, type, times, peifang, result, del] = text;
    const own = rows[id] ?? { times, result };
    return [id, type, own.times, peifang, finds[id] ? `${own.result} ${finds[id]}` : own.result, del];
  };
}

export function volume1(): Volume {
  const recipes = recipeRows([...volume0Recipes().filter(([id]) => !dropped1.has(id)).map(noRevivalResult), ...mapRecipes, ...volume1Story].map(withFinds(volume1Finds, volume1Rows)));
  const required = ['配方-定魂珠', '配方-还是烧火棍', '配方-真·烧火棍', '配方-玄铁重剑', '配方-噬魂珠', '配方-噬魂棒', '配方-九阴真经', '配方-九阳真经', '配方-生锈的铁刀', '配方-屠龙刀', '配方-极乐洞府', '配方-大罗金仙', '配方-登仙台'];
  const { cards, blueprints } = withBlueprints(story1Cards(), recipes, required);
  const monsters = [...monsterNames];
  return {
    suffix: '2',
    cards,
    recipes,
    stackable: stackableRows(cards, recipes, { humans: humans1, extra: { ...depositTops(['灵匣', '烧火棍'], ['云游商人', '烧火棍'], cards), 70026: Array.from({ length: 28 }, (_, i) => 110001 + i) } }),
    drops: dropRows(monsters, Array.from({ length: 31 }, (_, i) => 120001 + i), [[110032, strangerDrop], [110033, heartDemonDrop]]),
    blueprints,
    waves: waves([...monsterNames.slice(0, 28)], '我的心魔'),
  };
}

/** Volume 0's revival leaves a corpse id as its result so the outcome step runs; later volumes revive by their own rule. */
function noRevivalResult(text: RecipeText): RecipeText {
  return text[0] === 10028 ? [10028, text[1], text[2], text[3], '', text[5]] : text;
}

/** Waves of years 2 to 26: one monster in year 2 rising to ten from year 11, each year a little stronger; the last brings `boss`. */
export function waves(monsters: string[], boss: string): Record<string, { Number: number; GeneratedContent: number[] }> {
  const ids = monsters.map((name) => monsterNames.indexOf(name));
  const rows: Record<string, { Number: number; GeneratedContent: number[] }> = {};
  for (let year = 2; year <= 26; year++) {
    const count = Math.min(10, year - 1);
    const top = Math.min(ids.length - 1, Math.floor((year - 2) * 1.1));
    const content = Array.from({ length: count }, (_, k) => 110001 + ids[Math.max(0, top - (k % 4))]);
    if (year === 26) content[count - 1] = boss === '我的心魔' ? 110033 : 110031;
    rows[String(year)] = { Number: count, GeneratedContent: content };
  }
  return rows;
}

/** Volume 2: the ladder without the tribulation, the story events and the two storylines. */
const story2Names: Record<string, number> = {
  '配方-招安符': 990107, '配方-道士': 990108,
  邪修: 110034, 血魔: 110035, 尸魔: 110036, 魂魔: 110037, 骨魔: 110038, 天魔: 110039, 魔尊: 110040,
};
export const storyEventNames = [
  '山间古井', '落难书生', '神秘洞窟', '路遇劫匪', '妖狐化人', '天降异象', '荒村怨灵', '古寺钟声', '血色残阳', '孤坟夜哭', '仙鹤传书', '魔气侵体', '古战场',
  '龙脉异动', '渡口老人', '桃林迷阵', '问道仙师', '拜入仙门', '斩妖除魔', '证道飞升', '天人合一', '心魔低语', '血祭之法', '师妹遗骨', '魔功大成', '魔尊降世',
];
storyEventNames.forEach((name, k) => (story2Names[name] = 100019 + k));

export const humans2 = [...humans1, 10020, 10021, 10022, 10023];

function story2Cards(): [string, CardStats][] {
  const cards = new Map(story1Cards().filter(([name]) => name !== '云游商人'));
  const common = commonCards();
  cards.set('纯正云游商人', common.get('纯正云游商人') as CardStats);
  cards.set('师妹的尸体', { Type: card_type.jiegou, Price: 0, isSellOut: 1 });
  cards.set('师傅', { ...(common.get('师傅') as CardStats), Life: 1200 });
  const human = common.get('凡人') as CardStats;
  cards.set('道士', { ...human, Life: 60, Attack: 8, AddSuccess: 0.02 });
  cards.set('散修', { ...human, Life: 70, Attack: 12 });
  cards.set('仙师', { ...human, Life: 200, Attack: 25, AddSuccess: 0.05, ExplorationCoefficient: 0.7, ProcessingCoefficient: 0.7, AcquisitionCoefficient: 0.7 });
  cards.set('真人', { ...human, Life: 300, Attack: 35, AddSuccess: 0.05, ExplorationCoefficient: 0.6, ProcessingCoefficient: 0.6, AcquisitionCoefficient: 0.6 });
  cards.set('招安符', { Type: card_type.fulu, Price: 8 });
  storyEventNames.forEach((name) => cards.set(name, { Type: card_type.didian, Price: 0, isSellOut: 0, UseTimes: 0 }));
  ['邪修', '血魔', '尸魔', '魂魔', '骨魔', '天魔', '魔尊'].forEach((name, i) => cards.set(name, { ...(common.get(monsterNames[6 + i * 3]) as CardStats) }));
  return [...cards];
}

function story2Recipes(): RecipeText[] {
  const events: RecipeText[] = storyEventNames.map((name, k): RecipeText => [14048 + k, P, 5, `我 ${name}`, '', name]);
  const lines: RecipeText[] = [
    [14086, P, 30, '我 仙师', '问道仙师', ''], [14087, P, 30, '我 真人', '拜入仙门', ''], [14088, P, 40, '我 仙师 真人', '斩妖除魔', ''],
    [14089, P, 40, '我 道士 仙师', '证道飞升', ''], [14090, P, 50, '我 道士 真人 仙师', '天人合一', ''],
    [14091, P, 30, '我 散修', '心魔低语', ''], [14092, P, 30, '我 散修 妖尸', '血祭之法', '妖尸'], [14093, P, 40, '我 散修 尸体', '师妹遗骨', ''],
    [14094, P, 40, '我 散修 师妹的尸体', '魔功大成', ''], [14095, P, 50, '我 散修 噬魂珠', '魔尊降世', ''],
    [14074, P, 20, '黄纸 朱砂 定魂珠', '招安符', '黄纸 朱砂 定魂珠'],
    ...['血魔', '尸魔', '魂魔', '骨魔', '天魔'].map((demon, i): RecipeText => [14075 + i, P, 10, `${demon} 招安符`, '散修', `${demon} 招安符`]),
    [14080, G, 60, '村民 破界符', '道士', '破界符'],
    [14082, P, 40, '黑木*2 七星石 朱砂', '召唤阵', '黑木*2 七星石 朱砂'],
    [14083, P, 30, '召唤阵 灵石*10', '土鸡（灵）@30 山猫（灵）@25 竹精（灵）@20 朱厌（灵）@15 钦原（灵）@10', '灵石*10'],
    [14081, E, 40, '道士 昆仑', '仙师@60 真人@20 玄黄母气@20', '昆仑'],
    [14020, P, 5, '纯正云游商人 灵石*5', '灵果', '灵石*5'],
  ];
  const ladder: RecipeText[] = realmLadder.map(([from, pill, to], i): RecipeText => [10015 + i, P, 10 * (i + 1), `${from} ${pill}`, to, `${from} ${pill}`]);
  ladder.push([10025, P, 81, '登仙期 太乙丹 登仙台', '大罗金仙', '登仙期 太乙丹']);
  return [...ladder, ...events, ...lines];
}

const dropped2 = new Set([...dropped1, ...Array.from({ length: 12 }, (_, i) => 10001 + i), 14001, 14006, 14012, 14015, 14016, 14020, 14035, 14036, 14037, 14038, 14039, 14047, 14108, 14109]);

export function volume2(): Volume {
  // 我 + 师傅 is training in volume 2: a processing recipe that the board repeats by itself.
  const base = [...volume0Recipes(), ...mapRecipes, ...volume1Story]
    .filter(([id]) => !dropped2.has(id))
    .map(noRevivalResult)
    .map((text): RecipeText => (text[0] === 14046 ? [14046, P, text[2], text[3], text[4], text[5]] : text))
    .map(nearPlaces2);
  const recipes = recipeRows([...base.map((text) => storyPlaceLoot(text)), ...story2Recipes()], story2Names);
  const { cards, blueprints } = withBlueprints(story2Cards(), recipes, ['配方-招安符', '配方-道士', '配方-极乐洞府', '配方-大罗金仙', '配方-登仙台'], story2Names);
  const demons = [110034, 110035, 110036, 110037, 110038, 110039, 110040];
  return {
    suffix: '3',
    cards,
    recipes,
    stackable: stackableRows(cards, recipes, { humans: humans2, extra: depositTops(['灵匣'], ['纯正云游商人'], cards) }),
    drops: dropRows([...monsterNames], Array.from({ length: 31 }, (_, i) => 120001 + i), [[110032, strangerDrop], [110033, heartDemonDrop], ...demons.map((id, i): [number, DropRow] => [id, { number: 1, result: drops(`妖尸@40 噬魂珠@${2 + i} 阴灵水@20 ${storyEventNames[20 + (i % 6)]}@6 灵石@20${i === 0 ? ' 还是烧火棍@2' : ''}${i === 6 ? ' 九阴真经@5' : ''}`, story2Names) }])]),
    blueprints,
    waves: waves2(),
  };
}

/**
 * Volume 2 starts with 我 alone and unarmed (attack 1), and its people gather and explore rather than fight: its
 * waves are the three weakest monsters, one in year 2 and one more every eight years, a kind stronger each time.
 */
function waves2(): Record<string, { Number: number; GeneratedContent: number[] }> {
  const rows: Record<string, { Number: number; GeneratedContent: number[] }> = {};
  for (let year = 2; year <= 26; year++) {
    const count = 1 + Math.floor((year - 2) / 8);
    const top = Math.min(2, Math.floor((year - 2) / 8));
    rows[String(year)] = { Number: count, GeneratedContent: Array.from({ length: count }, (_, k) => 110001 + Math.max(0, top - (k % 3))) };
  }
  return rows;
}

/**
 * In volume 2 the places are the stage of the story: the mountains reveal the five nearest, not only 蜀山. They also
 * hold 息壤, whose field (灵田) turns one fruit into three: its only other source, 南荒, lies six places deep. The
 * trees are volume 1's, quicker and with more fruit and some soil: the old ones could not feed the people who explore.
 * Stones buy nothing there but the merchant's fruit, so the mountains give fewer of them and they do not bury the map.
 */
function nearPlaces2(text: RecipeText): RecipeText {
  const [id, type, times, peifang, result, del] = text;
  if (id === 14022) return [id, type, volume1Rows[id].times, peifang, volume1Rows[id].result, del];
  if (id !== 14021) return text;
  return [id, type, times, peifang, result.replace('灵石@15', '灵石@4').replace('蜀山@2', '蜀山@10 千棘林@8 炼妖塔@8 塞外@8 大漠@6 息壤@4'), del];
}

/** In volume 2 every place also hides one of the first sixteen story events; 师傅 lives on 蜀山 and the demon cultivators haunt the deep places. */
const STORY_EVENT_WEIGHT = 60;
/** Each place leads on to the next more often than in volume 0: the deeper places hide the events worth most. */
const NEXT_PLACE_WEIGHT = 15;
const placeNames = ['蜀山', '千棘林', '炼妖塔', '塞外', '大漠', '幻沙原', '南荒', '虫谷', '桃花瘴', '黑沼', '潜龙渊', '断龙崖', '邪帝陵', '昆仑', '不冻泉', '玉虚峰'];
/**
 * Volume 2's people have no weapon (我 strikes for 1): the beasts stronger than 竹精 only stray into its places now
 * and then, whose danger is the demon cultivators of the deep ones.
 */
const strongBeasts = new Set(monsterNames.slice(3));
const STRAY_BEAST_WEIGHT = 2;

function storyPlaceLoot(text: RecipeText): RecipeText {
  const [id, type, times, peifang, result, del] = text;
  if (id < 100001 || id > 100016) return text;
  const demons = ['邪修', '血魔', '尸魔', '魂魔', '骨魔', '天魔', '魔尊'];
  const demon = id >= 100008 && id <= 100014 ? ` ${demons[id - 100008]}@8` : '';
  const master = id === 100001 ? ' 师傅@3' : '';
  const next = placeNames[id - 100001 + 1];
  const weighed = (term: string): string => {
    const name = term.split('@')[0];
    return strongBeasts.has(name) ? `${name}@${STRAY_BEAST_WEIGHT}` : name === next ? `${name}@${NEXT_PLACE_WEIGHT}` : term;
  };
  const tame = result.split(' ').map(weighed).join(' ');
  return [id, type, times, peifang, `${tame} ${storyEventNames[id - 100001]}@${STORY_EVENT_WEIGHT}${demon}${master}`, del];
}

