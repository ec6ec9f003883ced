/*
 * Turns compact literal lists into table rows for tasks, achievements, child realms, attributes,
 * suits, tower floors and events. Some builders only add keys and constant fields to the tuples,
 * while babyWeights and royalCity compute their numbers. storyEvents and storyLinks both walk
 * storyEventNames by index, so the order of that list ties each name to its text, its event id and
 * its synthesis id. eventTimeline refers to eventList by key.
 */
import type {
  AchievementRow, BabyItemAttrRow, EventListRow, EventTimelineRow, keyed, NumericalValueRow, RoyalCity4Row, san_event_jsonRow, Suit4Row,
  syn_event_jsonRow, TaskListRow,
} from '../../src/foundation/tableRows';
import { storyEventNames } from './volume12';
import { towerMonsters } from './volume3';

/**
 * The table keeps this order because keys such as R101 are not integer-like, so R122 to R124 come
 * before R119.
 */
const tasks: [string, string][] = [
  ['R101', '打开凡缘之始卡包'], ['R102', '用妖肉和神木烤一块妖兽熟肉'], ['R103', '让凡人在灵果丛采得灵果'], ['R104', '用3块灵石购买天地玄黄卡包'],
  ['R105', '把用不上的卡牌拖到出售栏卖掉'], ['R106', '攒下至少4块灵石'], ['R107', '把4块灵石叠成一摞'], ['R108', '把一摞4块灵石拖到道法自然卡包上购买'],
  ['R109', '在灵田里用万青藤种出天仙菜'], ['R110', '让凡人在扶桑树下伐得神木'], ['R111', '让土鸡（灵）在灵兽场下一枚土鸡蛋'], ['R112', '获得一块神木或一棵扶桑树'],
  ['R113', '在药田里用天心花和阴灵水培育紫魂花'], ['R114', '卖掉一根万青藤'], ['R115', '从卡包中招来一位凡人'], ['R116', '打开蓝图'], ['R117', '在蓝图中勾选一个配方显示在界面中'],
  ['R118', '做出界面上显示的配方'], ['R122', '建造一块药田'], ['R123', '在河流边捕到一条生鱼'], ['R124', '加工一种灵材（灵石、万青藤、兽骨、陨铁等）'],
  ['R119', '在炼丹炉中炼出凝气丹'], ['R120', '服下凝气丹，突破到练气期'], ['R121', '打造一枚纳戒，卡牌上限+4'], ['R125', '找到一处可以探险的地点'],
  ['R126', '修炼到金丹期（金丹期以上不再需要进食）'], ['R127', '建造极乐洞府或画出一张驯兽符'], ['R128', '收服一只灵兽'], ['R129', '建起登仙台'], ['R130', '渡过天劫，成为大罗金仙'],
];

export function taskList(): keyed<TaskListRow> {
  // Every task gets the same reward, one of card 30008.
  return Object.fromEntries(tasks.map(([key, Content]) => [key, { Content, Reward: [['30008', 1]] }]));
}

/**
 * Key 28 is not taken. Integer-like keys are enumerated in ascending order, whatever order they
 * are written in.
 */
const achievements: Record<string, [string, string]> = {
  1: ['一局之内建起第一座极乐洞府', '安家落户'], 2: ['一局之内烤制妖兽熟肉100次', '烤肉大师'], 3: ['一局之内让凡人突破到练气期', '初窥门径'],
  4: ['一局之内修炼到筑基期', '筑基有成'], 5: ['一局之内修炼到金丹期', '金丹大道'], 6: ['一局之内修炼到元婴期', '元婴真君'], 7: ['一局之内修炼到化神期', '化神尊者'],
  8: ['一局之内修炼到登仙期', '半步登仙'], 9: ['一局之内成为大罗金仙', '大罗金仙'], 10: ['一局之内存活50年', '岁月悠长'], 11: ['一局之内存活100年', '百年不老'],
  12: ['一局之内收服第一只灵兽', '驭兽之人'], 13: ['一局之内养出凤凰（灵）', '百鸟朝凤'], 14: ['一局之内养出麒麟（灵）', '麒麟献瑞'], 15: ['一局之内炼出太乙丹', '丹道宗师'],
  16: ['一局之内打造出轩辕剑', '神兵在手'], 17: ['一局之内打造须弥手镯', '袖里乾坤'], 18: ['一局之内同时拥有50块灵石', '富甲一方'], 19: ['一局之内诞下婴儿', '香火相传'],
  20: ['一局之内击败旱魃', '驱旱除魃'], 21: ['一局之内村民死亡10次', '生死无常'], 22: ['一局之内复活10次', '起死回生'], 23: ['一局之内击败玄武', '镇守北方'],
  24: ['一局之内拥有100具尸体', '尸山血海'], 25: ['一局之内被妖兽杀死50次', '屡败屡战'], 26: ['一局只生存了1年', '昙花一现'], 27: ['一局之内获得太阴真火', '真火不灭'],
  29: ['一局之内拍卖行换得10张卡牌', '慧眼识珠'], 30: ['一局之内村民只剩1点生命时击杀妖兽', '绝地反击'],
};

export function achievementTable(): keyed<AchievementRow> {
  return Object.fromEntries(Object.entries(achievements).map(([key, [Task, Title]]) => [key, { Task, Title }]));
}

/** Weights of the grown-up realms 凡人 to 登仙期 by the parents' combined realm steps: the higher the parents, the higher the child. */
export function babyWeights(): BabyItemAttrRow[] {
  // Row p belongs to p combined steps, which makes 23 rows of 11 weights, one per realm. This
  // first row is written by hand and adds up to 1000.
  const rows: number[][] = [[900, 30, 20, 10, 9, 8, 7, 6, 5, 3, 2]];
  for (let p = 1; p < 22; p++) {
    // The peak slides from column 0 towards column 10 as p grows. For p = 11 it sits at column 5
    // with weight 250; columns 4 and 6 get 179, columns 3 and 7 get 66.
    const peak = (p / 22) * 10;
    // The minimum of 1 keeps distant realms possible where rounding would give 0. Rows are not
    // scaled to a common sum, so the numbers only mean something relative to their own row.
    rows.push(Array.from({ length: 11 }, (_, i) => Math.max(1, Math.round(1000 * Math.exp(-((i - peak) ** 2) / 3) / 4))));
  }
  // At p = 22 only the highest realm is left.
  rows.push([0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1000]);
  return rows;
}

export function numericalValue(): keyed<NumericalValueRow> {
  // The & in Des holds the place of the amount. BAT has a negative Earning because its gain is a
  // shorter attack interval.
  return {
    AD: { Attribute_zh: '大力丸', CardinalNumber: 5, Earning: 5, Des: '攻击力提升&点' },
    BAT: { Attribute_zh: '疾风咒', CardinalNumber: 2, Earning: -0.02, Des: '攻击间隔缩短&秒' },
    CR: { Attribute_zh: '赤阳丹', CardinalNumber: 0.2, Earning: 1.5, Des: '暴击率提升&%' },
    DR: { Attribute_zh: '化灵丹', CardinalNumber: 0, Earning: 0.75, Des: '闪避率提升&%' },
    HP: { Attribute_zh: '筑基丹', CardinalNumber: 50, Earning: 20, Des: '生命值提升&点' },
    CH: { Attribute_zh: '折光符', CardinalNumber: 0, Earning: 0.9, Des: '反弹&%所受伤害' },
  };
}

const suitColumns = ['AddAttack', 'AddLife', 'AttackSpeed', 'Defence', 'CriticalChance', 'CriticalDamage', 'Dodge', 'Lucky', 'InjuryReduction', 'ArmorBreak', 'ReduceAttackSpeed', 'SuckBlood', 'Master', 'TaoistPriest'];

export function suitTable(): keyed<Suit4Row> {
  // Each column is written, with 0 where the suit has no bonus; a bonus key missing from
  // suitColumns is dropped without an error. Suit 1 gets CriticalDamage 10 and thirteen zeros.
  const suit = (CardName: string, bonus: Record<string, number>, Describe: string) => ({ CardName, ...Object.fromEntries(suitColumns.map((c) => [c, bonus[c] ?? 0])), Describe });
  return {
    1: suit('斗战套装', { CriticalDamage: 10 }, ''),
    2: suit('邪魔套装', { AttackSpeed: 5, InjuryReduction: 0.5 }, '获得能减少50%所受伤害的魔法盾'),
    3: suit('太乙套装', {}, '召唤骷髅变成召唤神兽'),
  };
}

/**
 * Monsters on each of the 21 floors. royalCity tests for floors 19 and 20 by number, so adding or
 * removing floors means changing those tests too.
 */
const floorSizes = [3, 5, 6, 4, 7, 5, 9, 15, 10, 15, 10, 15, 10, 15, 10, 16, 11, 13, 11, 16, 16];
const dress: Record<number, number[]> = { 110071: [130001, 130018], 110072: [130013, 130019], 110073: [130005, 130020] };

/** Tower floors: each floor a little over one and a half times the one before; the last two end with five 怪物狗. */
export function royalCity(): RoyalCity4Row[][] {
  return floorSizes.map((size, floor) => {
    // Floor 2 has scale 2.4025, so its second monster gets gongji 28, shengming 139 and fangyu 2.
    const scale = Math.pow(1.55, floor);
    const rows = Array.from({ length: size }, (_, i) => {
      // The cycle of five monsters shifts by one per floor. The pick for i = 0 does not last, as
      // the first row gets a fixed Type below.
      const [, id] = towerMonsters[(i + floor) % 5];
      return {
        Type: String(id), gongji: Math.round(11 * scale * (1 + i * 0.05)), fangyu: Math.round(scale), shengming: Math.round(55 * scale * (1 + i * 0.05)),
        gongjisudu: Number((1 + floor * 0.05).toFixed(2)), shanbi: Number(Math.min(0.3, floor * 0.01).toFixed(2)), baojilv: 0.1, baojishanghai: 1.5,
        waioguan: dress[id] ?? [],
      };
    });
    // The first row of each floor becomes 110071. These figures suit floor 0, where scale is 1;
    // gongjisudu stays 1 on the higher floors too.
    rows[0] = { ...rows[0], Type: '110071', gongji: 11, fangyu: 1, shengming: 55, gongjisudu: 1, waioguan: [130001, 130018] };
    // Restores the scaled figures that the previous step has just replaced with those of floor 0.
    if (floor > 0) rows[0] = { ...rows[0], gongji: Math.round(11 * scale), shengming: Math.round(55 * scale), fangyu: Math.round(scale) };
    // Must follow the scaling step, which would otherwise overwrite these fixed figures.
    if (floor === 20) rows[0] = { ...rows[0], gongji: 100000, shengming: 20000, waioguan: [130017] };
    // Only Type, gongji, shengming and waioguan are replaced; the other fields keep their floor
    // values. With 16 rows this touches indices 11 to 15, well clear of the first row.
    if (floor >= 19) for (let k = size - 5; k < size; k++) rows[k] = { ...rows[k], Type: '110075', gongji: 5000, shengming: 5000, waioguan: [] };
    return rows;
  });
}

/**
 * Each entry is a text and two choices, each with a label, a xianmo value and card ids; an id may
 * be repeated, as 30014 is. Entries pair with storyEventNames by index, so a name without an entry
 * makes storyEvents throw.
 */
const eventTexts: [string, [string, number, number[]], [string, number, number[]]][] = [
  ['山路旁有一口古井，井底隐隐传来低语，似有宝物又似有冤魂。', ['打水', -10, [30007, 40001]], ['封井', 15, []]],
  ['一位落难书生倒在路边，怀中紧抱着一卷残破的经书。', ['救他一命', 20, [10021]], ['取走经书', -15, [30002]]],
  ['洞窟深处闪着幽光，石壁上刻满了看不懂的符文。', ['参悟符文', 10, [80002]], ['凿下晶石', -5, [30019, 30008]]],
  ['几个劫匪拦住去路，扬言留下灵石饶你一命。', ['出手教训', 10, []], ['破财消灾', 5, [30008]]],
  ['一只白狐化作少女，向你讨要一口吃食。', ['分她灵果', 15, [60001]], ['捉来炼丹', -20, [70019]]],
  ['天降异象，紫气东来，一道霞光落入你的眉心。', ['静心感悟', 25, []], ['强行吸纳', -10, [60012]]],
  ['荒村里怨灵游荡，村民跪求你超度亡魂。', ['为其超度', 20, [10019]], ['收为己用', -25, [30011]]],
  ['古寺钟声悠远，老僧邀你入寺论道。', ['入寺论道', 20, [60010]], ['夺其舍利', -20, [60009]]],
  ['残阳如血，一名重伤修士求你护法疗伤。', ['为他护法', 15, [70013]], ['趁机夺宝', -20, [90006]]],
  ['夜半孤坟传来哭声，一具尸体破土而出。', ['将其安葬', 10, [30010]], ['炼成僵尸', -15, [10014]]],
  ['仙鹤衔来一封书信，信中邀你赴昆仑之约。', ['欣然赴约', 15, [100014]], ['撕毁书信', -5, []]],
  ['一缕魔气钻入经脉，修为竟突飞猛进。', ['运功驱魔', 10, []], ['顺其自然', -20, [70025]]],
  ['古战场上白骨累累，残兵仍在厮杀。', ['超度亡灵', 15, [30009]], ['收集兵刃', -10, [30014, 30014]]],
  ['龙脉异动，地底传来龙吟。', ['镇压龙脉', 15, [20012]], ['抽取龙气', -15, [60006]]],
  ['渡口老人说，只要一块灵石便渡你过河。', ['付他灵石', 10, [100011]], ['抢船过河', -10, [40008]]],
  ['桃林中迷阵重重，阵眼处坐着一位抚琴女子。', ['听琴悟道', 20, [50007]], ['破阵而出', -5, [60002]]],
  ['你向仙师请教大道，仙师却只问你为何修行。', ['为苍生', 30, [10022]], ['为长生', -10, []]],
  ['仙门收徒，要你斩断尘缘，方可入门。', ['斩断尘缘', 30, [10023, 10016]], ['割舍不下', -10, []]],
  ['妖魔作乱，仙门令你下山除魔。', ['领命下山', 40, [80003]], ['推辞不去', -15, []]],
  ['你已触到飞升的门槛，只差最后一步。', ['稳固道心', 50, [70011]], ['急于求成', -20, []]],
  ['天人合一，万物皆在心中。', ['归于平静', 60, []], ['执念难消', -25, []]],
  ['心魔在耳边低语：力量就在你手边。', ['坚守本心', 10, []], ['听它说完', -20, [70025]]],
  ['一本血祭之法摆在眼前，代价是一条人命。', ['烧毁秘法', 15, []], ['修炼秘法', -25, [30011, 30011]]],
  ['你找到了师妹的遗骨，魔功可借她之身复苏。', ['让她安息', 20, []], ['以骨炼功', -25, [30035]]],
  ['魔功大成，举手投足间天地变色。', ['散去魔功', 20, []], ['更进一步', -25, [70025]]],
  ['魔尊降世，邀你共掌三界。', ['拔剑相向', 30, []], ['俯首称臣', -25, [90016]]],
];

/** Volume 2's story events, keyed by their card id; 100024 and 100027 come only once. */
export function storyEvents(): keyed<san_event_jsonRow> {
  const events: keyed<san_event_jsonRow> = {};
  storyEventNames.forEach((CardName, k) => {
    const [text, [n1, x1, c1], [n2, x2, c2]] = eventTexts[k];
    const id = 100019 + k;
    // The two special ids are k = 5 and k = 8. The 双倍 label is only text here: xianmo and card are
    // stored once per button, not doubled.
    events[String(id)] = {
      CardName, text, cd: id === 100024 || id === 100027 ? 99999 : 10,
      btn1: { name: n1, name2: `${n1}（双倍）`, xianmo: x1, card: c1 },
      btn2: { name: n2, name2: `${n2}（双倍）`, xianmo: x2, card: c2 },
    };
  });
  return events;
}

export function storyLinks(): syn_event_jsonRow[] {
  // The 100019 offset must match the one in storyEvents. For k = 5 this links synthesis 14053 to
  // event 100024.
  return storyEventNames.map((_, k) => ({ synthesis: 14048 + k, event_id: 100019 + k }));
}

export function eventList(): keyed<EventListRow> {
  // Times of 1001 agrees with the 24 seconds named in its description, so change both together.
  return {
    1001: { EventName: '传送阵开启', EventDescribe: '神秘传送阵出现24秒后放出妖兽，随后消失', CreateCardID: 20021, Number: 1, Position: 0, Times: 24, Result: 110001 },
    1002: { EventName: '云游仙人来访', EventDescribe: '云游仙人带着稀罕物前来交易', CreateCardID: 20022, Number: 1, Position: 0, Times: 120, Result: 0 },
    1003: { EventName: '拍卖行开张', EventDescribe: '拍卖行可把无用之物换成别的卡牌', CreateCardID: 20023, Number: 1, Position: 0, Times: 120, Result: 0 },
  };
}

export function eventTimeline(): keyed<EventTimelineRow> {
  // EventID must be a key of eventList; of its three events only 1001 is scheduled here.
  return { 1: { times: 720, EventID: 1001, Rate: 100, IsInfinite: 1 } };
}

