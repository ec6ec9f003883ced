/*
 * Drives the menu's player card through a headless game and reads the results back from the node
 * tree. The scene cases wait for mainScene, change _userData or the platform, call the card again
 * or tap its button, and then advance the game clock. The realm names are checked directly,
 * without a game. Because the labels fill on a timer, the clock has to be moved past one second
 * before the id or realm can be read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../engine/platform';
import { TextMeasure } from '../engine/render/TextMeasure';
import { Label } from '../engine/ui/Label';
import { _userData } from '../foundation/gameDataManager';
import { _mainScene } from '../flow/mainScene';
import { HeadlessGame } from '../../test/harness';
import { playerInfo, realmName } from './playerInfo';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * A node or label that is not found reads as an empty string, the same as a label with no text
 * yet.
 */
function text(game: HeadlessGame, name: string): string {
  return game.find(name)?.getComponent(Label)?.string ?? '';
}

describe('the player card on the menu', () => {
  it('shows the name at once, the realm and id a second later; a record below 凡人 reads 凡人 and keeps 10002', async () => {
    const game = new HeadlessGame();
    await game.untilScene('mainScene');
    _userData.nickName = '<color=#ff0000>红</color>';
    _userData.maxRank = 0;
    _mainScene!.infoNode!.getComponent(playerInfo)!.initData();
    expect(text(game, 'nameLb')).toBe('<color=#ff0000>红</color>');
    expect(_userData.maxRank).toBe(10002);
    // 0.9 seconds and then 0.2 more fall on either side of the card's one-second delay, so the
    // labels are seen empty first and filled after.
    await game.advance(0.9);
    expect([text(game, 'rankLb'), text(game, 'openId')]).toEqual(['', '']);
    await game.advance(0.2);
    expect([text(game, 'rankLb'), text(game, 'openId')]).toEqual(['凡人', _userData.openId]);
  });

  it.each([
    ['a short id', 'p1'],
    ['a generated id', 'my5acn6o7o66oz6il4pu49b6x25b'],
    ['the longest id a server may send', 'x'.repeat(64)],
  ])('%s is drawn clear of the avatar and of the copy button', async (_, openId) => {
    const game = new HeadlessGame();
    await game.untilScene('mainScene');
    _userData.openId = openId;
    // The id was changed after the scene had opened, so the card is filled again; its label takes
    // the new id when the delay ends.
    _mainScene!.infoNode!.getComponent(playerInfo)!.initData();
    await game.advance(1.1);
    const label = game.find('openId')!.getComponent(Label)!;
    const box = label.node.getBoundingBoxToWorld();
    const drawn = TextMeasure.width(label.lines.join(''), label.actualFontSize);
    // The text is taken as centred in its box: with a box 196 wide and text drawn 100 wide, it
    // runs from 48 to 148 past the box's left edge.
    const [left, right] = [box.x + (box.width - drawn) / 2, box.x + (box.width + drawn) / 2];
    const avatar = game.find('avatarIcon')!.getBoundingBoxToWorld();
    const copy = game.find('copyRoomId')!.getBoundingBoxToWorld();
    // A single line holding the whole id shows that it was shrunk to fit, neither wrapped nor cut.
    expect(label.lines).toEqual([openId]);
    expect(left).toBeGreaterThanOrEqual(avatar.x + avatar.width);
    expect(right).toBeLessThanOrEqual(copy.x);
  });

  it.each([
    [10002, '凡人'],
    [10007, '具灵期'],
    [10013, '大罗金仙'],
    [40001, '凡人'],
    [Number.NaN, '凡人'],
  ])('realm %s reads %s', (id, name) => {
    expect(realmName(id)).toBe(name);
  });

  it.each([
    [true, ['复制Id成功']],
    [false, []],
  ])('a copy that worked (%s) toasts', async (works, toasts) => {
    const game = new HeadlessGame();
    await game.untilScene('mainScene');
    const copied: string[] = [];
    // The stub reports its outcome through both the callback and the promise, and records what it
    // was asked to copy.
    installPlatform({ clipboard: { copyText: (t, done) => (copied.push(t), done?.(works), Promise.resolve(works)) } });
    await game.tap(game.find('copyRoomId')!);
    await game.ticks(3);
    expect(copied).toEqual([_userData.openId]);
    expect(game.findAll('tipNode').map((n) => n.getComponentInChildren(Label)?.string)).toEqual(toasts);
  });
});
