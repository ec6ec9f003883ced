/*
 * Checks the stat-line text on plain records first, then opens the item sheet and the hero sheet
 * in a headless game and reads labels, colours, pictures and clips off their nodes. Each sheet
 * case starts from its own game, built by volume3 with the tables, a board and one hero. What the
 * hero wears or is has to be set before open is called, because the sheets read it while they
 * open. A case that shows the item sheet more than once has to hide it in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeadlessGame } from '../../test/harness';
import type { Node } from '../engine';
import { Label } from '../engine/ui/Label';
import { Skeleton } from '../engine/ui/Skeleton';
import { Sprite } from '../engine/ui/Sprite';
import { _gameStateData } from '../foundation/gameStateData';
import { KEY } from '../foundation/KEY';
import { _winNodeMager } from '../foundation/winNodeMager';
import type { card_10024 } from './card_10024';
import type { duidie_view } from '../board/duidie_view';
import { itemLines } from './itemLines';

// Log and warning output is muted for each case; console.error is left alone and still shows.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * A missing node or label gives undefined, so a wrong path fails in the comparison instead of
 * throwing here.
 */
const text = (n: Node | null | undefined): string | undefined => n?.getComponent(Label)?.string;
/**
 * A missing container reads as no lines, and a child without a label as an empty text, so the
 * count of children still shows.
 */
const lines = (data: Node | null | undefined): string[] => (data?.children ?? []).map((n) => text(n) ?? '');

/**
 * The tables have to be loaded first, since rows are looked up in them by id. The hero starts at x
 * -200, on the left half, which decides the side the hero sheet takes.
 */
async function volume3(): Promise<{ game: HeadlessGame; hero: card_10024; board: duidie_view }> {
  const game = new HeadlessGame();
  await game.loadTables(3);
  const board = await game.openBoard(3);
  const hero = (await game.addCard(10024, { x: -200, y: 0 })) as card_10024;
  return { game, hero, board };
}

/**
 * Waits until the view can be found, which is what makes the non-null result sound. A sheet still
 * standing from an earlier call would end the wait at once.
 */
async function open(game: HeadlessGame, view: string, data: unknown): Promise<Node> {
  _winNodeMager.showWinNode(view, null, true, data);
  await game.until(() => game.find(view) !== null, 2, view);
  return game.find(view)!;
}

/**
 * Closes the item sheet only, then runs a tick so that the next open does not find the old one.
 */
async function hide(game: HeadlessGame): Promise<void> {
  _winNodeMager.hideWinNode(KEY.ViewName.item_data_ui);
  await game.ticks(1);
}

describe('stat lines', () => {
  // The first column is just the case's title. 0.07 * 100 is 7.000000000000001 in floating point,
  // so "7%" needs the rounding to 12 digits. InjuryReduction and Master have no caption and give
  // no line. The last record lists its fields backwards, which proves that the order comes from
  // the caption table and not from the record.
  it.each([
    ['混元丹', { AddLife: 500, AddAttack: 500 }, ['生命：500', '攻击：500']],
    ['0.15 as a percentage', { CriticalChance: 0.15, AttackSpeed: 0.07 }, ['攻速：7%', '暴击率：15%']],
    ['a set bonus', { CriticalDamage: 10, InjuryReduction: 0.5, Master: 1 }, ['暴击伤害：1000%']],
    ['every line, in order', { Lucky: 1, Dodge: 0.3, CriticalDamage: 0.2, CriticalChance: 0.1, Defence: 5, AddAttack: 3, AttackSpeed: 0.5, AddLife: 2 },
      ['生命：2', '攻速：50%', '攻击：3', '防御：5', '暴击率：10%', '暴击伤害：20%', '闪避：30%', '幸运：1']],
  ])('%s', (_name, rec, want) => {
    expect(itemLines.statLines(rec)).toEqual(want);
  });
});

describe('the item sheet', () => {
  it('混元丹: one page, a red title, life above attack', async () => {
    const { game } = await volume3();
    // No board is handed in, so no hero is found and there is nothing to compare.
    const view = await open(game, KEY.ViewName.item_data_ui, { data: _gameStateData.CardsList![70036] });
    const page = view.getChildByPath('item_node/layout1')!;
    expect([text(page.getChildByName('title')), text(page.getChildByName('type')), lines(page.getChildByName('data'))]).toEqual(['混元丹', '类型:丹药', ['生命：500', '攻击：500']]);
    // Pure red is the last quality colour, index 5.
    expect(page.getChildByName('title')!.color).toMatchObject({ r: 255, g: 0, b: 0 });
    // The second page stays off without a worn item, and the set block stays off for a record that
    // belongs to no set.
    expect([view.getChildByName('now_item_node')!.active, page.getChildByName('layout2')!.active]).toEqual([false, false]);
  });

  it('the kind and price lines start where the stat lines start', async () => {
    const { game } = await volume3();
    const view = await open(game, KEY.ViewName.item_data_ui, { data: _gameStateData.CardsList![70036] });
    const page = view.getChildByPath('item_node/layout1')!;
    // Measured in world coordinates, because the stat labels sit inside the data container while
    // the kind and price labels are its siblings; local x values could not be compared.
    const left = (n: Node | null): number => n!.getBoundingBoxToWorld().x;
    const stat = left(page.getChildByPath('data/line0'));
    expect([left(page.getChildByName('type')), left(page.getChildByName('gold'))]).toEqual([stat, stat]);
  });

  it('a set piece shows its set; the worn weapon is compared only when the hero wears one and no one said not to', async () => {
    const { game, hero, board } = await volume3();
    const ring = await open(game, KEY.ViewName.item_data_ui, { data: _gameStateData.CardsList![130058] });
    const set = ring.getChildByPath('item_node/layout1/layout2')!;
    // The set's critical damage of 10 is shown as a percentage, 10 * 100, hence 1000%.
    expect([set.active, text(set.getChildByName('title')), text(set.getChildByName('text')), lines(set.getChildByName('data'))]).toEqual([true, '斗战套装', '', ['暴击伤害：1000%']]);
    // Set bonuses are green, unlike the item's own stat lines.
    expect(set.getChildByName('data')!.children[0].color).toMatchObject({ r: 0, g: 255, b: 0 });
    await hide(game);
    const sword = _gameStateData.CardsList![130005];
    // Still without a board, so even a weapon has no counterpart to be compared with.
    expect((await open(game, KEY.ViewName.item_data_ui, { data: sword })).getChildByName('now_item_node')!.active).toBe(false);
    await hide(game);
    // The weapon must be worn before the sheet opens, because onOpen looks up the hero's slot just
    // once.
    hero.take_item(Object.assign((await game.addCard(130002, { x: 300, y: 0 })).card_class));
    // With the board handed in, the sheet finds the hero and the piece worn in the slot given by
    // the sword's `Type`.
    const two = await open(game, KEY.ViewName.item_data_ui, { data: sword, board });
    const worn = two.getChildByPath('now_item_node/layout1')!;
    expect([two.getChildByName('now_item_node')!.active, text(worn.getChildByName('title'))]).toEqual([true, '铁剑']);
    await hide(game);
    // The same weapon is still worn here, so only `bool` can be what keeps the second page off.
    const none = await open(game, KEY.ViewName.item_data_ui, { data: sword, bool: true, board });
    expect(none.getChildByName('now_item_node')!.active).toBe(false);
  });
});

describe('the hero sheet', () => {
  it('a new warrior reads 100, 1, 80.00%, 0, 20%, 200%, 0%, 0 with seven dark icons', async () => {
    const { game, hero } = await volume3();
    hero.zhiye_id = 0;
    // These are the warrior's starting values, written straight into the record that the labels
    // are read from.
    Object.assign(hero.card_class, { Life: 100, AttackSpeed: 0.8, CriticalChance: 0.2, CriticalDamage: 2, TaoistPriest: 0 });
    const view = await open(game, KEY.ViewName.si_player_ui, hero);
    // The labels are matched by position: the first eight children follow the order of
    // heroSheet.labels. Attack reads 1 with no bonus, because the label adds 1 to addAttack.
    const values = view.getChildByPath('window/data_parent')!.children.slice(0, 8).map(text);
    expect(values).toEqual(['100', '1', '80.00%', '0', '20%', '200%', '0%', '0']);
    const icons = view.getChildByPath('window/item_icon')!.children;
    // The frame keeps the whole path as its name, including the 黑 that is left out of the drawn
    // text.
    expect(icons.map((n) => n.getComponent(Sprite)!.spriteFrame?.name)).toEqual(['黑武器', '黑衣服', '黑头盔', '黑项链', '黑手镯', '黑戒指', '黑翅膀'].map((k) => `item_icon/${k}`));
    expect(icons.every((n) => !n.getChildByName('node')!.active)).toBe(true);
  });

  it('a mage with 嗜血魔杖: attack 10001, the weapon glows "130015" and its icon "3"; the hero on the right puts the sheet left', async () => {
    const { game, hero } = await volume3();
    hero.zhiye_id = 1;
    hero.take_item((await game.addCard(130015, { x: 300, y: 0 })).card_class);
    // Moved from -200 to the right half before opening, since the window's side is chosen in
    // onOpen.
    hero.node.x = 200;
    const view = await open(game, KEY.ViewName.si_player_ui, hero);
    // The label is addAttack + 1, so a bonus of 10000 reads 10001.
    expect(text(view.getChildByPath('window/data_parent')!.children[1])).toBe('10001');
    // 130015 lies within 130004 to 130017, the range of weapons whose id is also the name of their
    // glow clip.
    expect(view.getChildByPath('window/item/13/faguang')!.getComponent(Skeleton)!.animationName).toBe('130015');
    const glow = view.getChildByPath('window/item_icon/13/node')!;
    // Clip "3" belongs to quality 5; a quality without a clip would leave this node inactive.
    expect([glow.active, glow.getComponent(Skeleton)!.animationName]).toEqual([true, '3']);
    expect(view.getChildByName('window')!.x).toBeLessThan(0);
  });
});
