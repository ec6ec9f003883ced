/*
 * Builds the card stats shared by volumes 0 to 2 from the catalog and turns chosen ones into full
 * table rows. Stats stay keyed by name while they are collected, and cardRows resolves the ids at
 * the end. The order of the steps in commonCards matters, since a later entry under the same name
 * replaces an earlier one.
 */
import { card_type } from '../../src/foundation/enum_type';
import {
  beastNames, beastStats, beastStrength, foods, herbs, materialPrices, monsterNames, monsterStats, otherHumans, pills, placeNames, placeStats,
  realmStats, structures, talismans, treasures, weapons,
} from './catalog';
import { cardRow, type CardRow, type CardStats } from './cardRows';
import { idOf } from './names';
import type { Names } from './notation';

/** Every card that volumes 0 to 2 may hold, by name, with its numbers before a volume's own changes. */
export function commonCards(): Map<string, CardStats> {
  const cards = new Map<string, CardStats>();
  for (const [name, stats] of realmStats()) cards.set(name, stats);
  for (const [name, stats] of Object.entries(otherHumans)) cards.set(name, stats);
  for (const [name, price, uses] of structures) {
    // A structure priced 0 cannot be sold by this rule, which is why 灵匣, also priced 0, is
    // switched back on next.
    const stats: CardStats = { Type: card_type.jiegou, Price: price, UseTimes: uses, isSellOut: price > 0 ? 1 : 0 };
    if (name === '灵匣') stats.isSellOut = 1;
    if (name === '武魂殿') stats.AddAttack = 1;
    if (name === '长生殿') stats.AddLife = 2;
    if (name === '登仙台') stats.AddSuccess = 0.2;
    // These cards need an explicit 0, because cardRow fills a missing isCardLimit with 1.
    if (['神秘传送阵', '云游仙人', '拍卖行', '云游商人', '纯正云游商人'].includes(name)) stats.isCardLimit = 0;
    cards.set(name, stats);
  }
  // The catalog's list also holds 灵石, whose plain entry is replaced right after this loop.
  for (const [name, price] of Object.entries(materialPrices)) cards.set(name, { Type: card_type.ziyuan, Price: price });
  // Stones are the currency: they never count against the card limit and cannot be sold for themselves.
  cards.set('灵石', { Type: card_type.ziyuan, Price: 1, isCardLimit: 0, isSellOut: 0 });
  for (const [name, satiety, price] of foods) cards.set(name, { Type: card_type.shiwu, Satiety: satiety, Price: price });
  for (const [name, price, success] of herbs) cards.set(name, { Type: card_type.yaocai, Price: price, AddSuccess: success });
  for (const [name, price, success] of treasures) cards.set(name, { Type: card_type.tiancaidibao, Price: price, AddSuccess: success });
  for (const [name, price, attack, life, success] of pills) cards.set(name, { Type: card_type.丹药, Price: price, AddAttack: attack, AddLife: life, AddSuccess: success });
  for (const [name, price, success] of talismans) cards.set(name, { Type: card_type.fulu, Price: price, AddSuccess: success });
  for (const [name, price, attack, life] of weapons) cards.set(name, { Type: card_type.bingqi, Price: price, AddAttack: attack, AddLife: life });
  // The position is the tier: 蜀山 at 0 costs 2 and has 3 uses, 玉虚峰 at 15 costs 17 and has 2.
  placeNames.forEach((name, tier) => cards.set(name, placeStats(tier)));
  cards.set('村落', { Type: card_type.didian, Price: 0, isSellOut: 0, UseTimes: 0 });
  cards.set('跳崖', { Type: card_type.didian, Price: 0, isSellOut: 0, UseTimes: 0 });
  monsterNames.forEach((name, i) => cards.set(name, monsterStats(i)));
  // Starts from 旱魃 (index 28) for cooldown and hit rate; the fields after the spread override its
  // life, attack and bonuses.
  cards.set('？？？', { ...monsterStats(28), Life: 99999, Attack: 999, AddAttack: 0, AddLife: 0 });
  // Only life and attack change here, so the bonuses of 玄武 (index 27) remain, such as AddLife 180.
  cards.set('我的心魔', { ...monsterStats(27), Life: 3000, Attack: 160 });
  // 凤凰（灵） sits at position 28 but is mapped to 27, so it costs 5 + 3 × 27 = 86 and has 1560 life,
  // the same as 玄武（灵）.
  beastNames.forEach((name, i) => cards.set(name, beastStats(beastStrength[name] ?? i)));
  // This entry and the next replace those made from the pill and weapon lists, adding an Attack of
  // 1, so they must come after those loops.
  cards.set('奇怪的珠子', { Type: card_type.丹药, Price: 0, Attack: 1, isSellOut: 0 });
  cards.set('烧火棍', { Type: card_type.bingqi, Price: 1, Attack: 1, AddAttack: 1 });
  return cards;
}

/** Blueprint rows: kind 0, no limit, never sold. */
export function blueprintStats(): CardStats {
  // Both zeros have to be spelled out, as cardRow would otherwise default them to 1.
  return { Type: card_type.lantu, isCardLimit: 0, isSellOut: 0 };
}

/** Turns a volume's chosen cards into its CardsList rows, keyed by id, with a volume's own changes on top. */
export function cardRows(chosen: Iterable<[string, CardStats]>, names: Names = {}): Map<number, CardRow> {
  const rows = new Map<number, CardRow>();
  for (const [name, stats] of chosen) {
    const id = idOf(name, names);
    // Two picks that resolve to one id stop the build; otherwise the second would silently replace
    // the first.
    if (rows.has(id)) throw new Error(`card ${id} chosen twice`);
    rows.set(id, cardRow(name, stats));
  }
  return new Map([...rows].sort((a, b) => a[0] - b[0]));
}
