/*
 * Tests the versus mode from the attribute screen through the opponent, the blows and the arena to
 * the result panel. Some tests play the whole game headlessly, tapping nodes and moving game time;
 * others call static functions, or a component on a bare node, directly. State lives in the shared
 * _userData and _gameStateData, which tests set before the code that reads them runs and inspect
 * afterwards. The six attributes keep one order, AD, BAT, CR, DR, HP, CH, and both the rows and
 * the point lists are indexed by it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Node } from '../engine';
import { Label } from '../engine/ui/Label';
import { RichText } from '../engine/ui/RichText';
import { _gameStateData, _userData } from '../foundation/gameDataManager';
import { KEY } from '../foundation/KEY';
import { _poolNodeMager } from '../foundation/poolNodeMager';
import { _winNodeMager } from '../foundation/winNodeMager';
import { _mainScene } from '../flow/mainScene';
import { HeadlessGame } from '../../test/harness';
import { fakeGameServer } from '../../test/fakeGameServer';
import { pvp_card } from './pvp_card';
import { pvpResult_panel } from './pvpResult_panel';
import { pvpShuXing } from './pvpShuXing';
import { FIGHT_AT, pvp_view, SHAKE_AT } from './pvp_view';

beforeEach(() => {
  // Each test is a fresh program: no panel pooled by an earlier one (with its earlier clock) comes back.
  _poolNodeMager.pools.clear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

async function menu(opts: ConstructorParameters<typeof HeadlessGame>[0] = {}): Promise<HeadlessGame> {
  const game = new HeadlessGame(opts);
  await game.untilScene('mainScene');
  return game;
}

/**
 * Label first, then RichText, so one helper reads both kinds of text node; a missing node reads as
 * empty.
 */
function text(n: Node | null): string {
  return n?.getComponent(Label)?.string ?? n?.getComponent(RichText)?.string ?? '';
}

function toasts(game: HeadlessGame): string[] {
  return game.findAll('tipNode').map((n) => n.getComponentInChildren(Label)?.string ?? '');
}

function rows(game: HeadlessGame): Node[] {
  // Sorted from top to bottom, so index i is the row of pvpShuXingData[i] whatever order findAll
  // gives.
  return game.findAll('shuxing_item').sort((a, b) => b.y - a.y);
}

async function attributes(game: HeadlessGame): Promise<void> {
  await game.tap(game.find('on_pvpGame')!);
  await game.until(() => rows(game).length === 6, 5, 'the six rows');
}

/** Holds a node pressed for some seconds of game time. */
async function hold(game: HeadlessGame, n: Node, seconds: number): Promise<void> {
  const p = game.centre(n);
  game.input.touchStart(p.x, p.y);
  // The button repeats while held, so the time passed here decides how many points change; the
  // tick after the release lets it take effect.
  await game.advance(seconds);
  game.input.touchEnd(p.x, p.y);
  await game.ticks(1);
}

function child(row: Node, name: string): Node {
  return row.getChildByName(name) ?? row.getChildByName('tipsBg')!.getChildByName(name)!;
}

describe('versus attributes', () => {
  it('a new player sees six rows of 0 spent with room 5, and 100/100', async () => {
    const game = await menu();
    await attributes(game);
    expect(text(game.find('showPoint'))).toBe('100/100');
    const all = rows(game);
    expect(all.map((r) => text(r.getChildByName('num')))).toEqual(['0', '0', '0', '0', '0', '0']);
    // The string is compared exactly, with the odd spaces inside its colour tags; the 5 is the cap
    // less the 0 spent.
    expect(text(child(all[0], 'tips'))).toBe('<color=#000000 > 你还可以分配 < /c><color=#ff0000 > 5 < /c><color=#000000>点</color >');
    expect(text(all[0].getChildByName('des'))).toBe('<color=#ffffff > 攻击力提升 < /c><color=#ff0000 > 0 < /c><color=#ffffff> 点</color >');
  });

  it("every part of a row lies inside the row's rim", async () => {
    const game = await menu();
    await attributes(game);
    const row = rows(game)[0];
    const box = row.getBoundingBoxToWorld();
    // The rim is 3 px wide: a part must stand clear of it.
    const inside = (r: ReturnType<Node['getBoundingBoxToWorld']>): boolean =>
      r.x >= box.x + 4 && r.x + r.width <= box.x + box.width - 4 && r.y >= box.y + 4 && r.y + r.height <= box.y + box.height - 4;
    const out = row.children.filter((n) => n.active && !inside(n.getBoundingBoxToWorld())).map((n) => n.name);
    expect(out).toEqual([]);
  });

  it('holding plus fills a row to its cap; holding minus from 3 empties it and ends with the toast', async () => {
    const game = await menu();
    await attributes(game);
    const bat = rows(game)[1];
    // Two seconds are more than five points need, so the cap stops the row at 5 and the budget
    // reads 100 - 5 = 95.
    await hold(game, child(bat, 'on_add'), 2);
    expect(text(bat.getChildByName('num'))).toBe('5');
    expect(text(game.find('showPoint'))).toBe('95/100');
    // Each BAT point is worth 0.02 s, so 5 points read 0.1.
    expect(text(bat.getChildByName('des'))).toContain('> 0.1 <');
    // A quarter second takes off two points, 5 to 3; the following second takes the other three
    // and goes on to the toast for an empty row.
    await hold(game, child(bat, 'on_sub'), 0.25);
    expect(text(bat.getChildByName('num'))).toBe('3');
    await hold(game, child(bat, 'on_sub'), 1);
    expect(text(bat.getChildByName('num'))).toBe('0');
    expect(toasts(game)).toContain('没有已用点数!');
    expect(_userData.pvpShuXingData[1]).toEqual({ name: 'BAT', addPoints: 0, pointsCount: 5 });
  });

  it('a watched cap video raises the cap by 5 and draws the next opponents normal (aiIndex 2..5)', async () => {
    const game = await menu({ seed: 7 });
    await attributes(game);
    const hp = rows(game)[4];
    await game.tap(child(hp, 'on_video'));
    await game.ticks(3);
    expect(_userData.pvpShuXingData[4].pointsCount).toBe(10);
    expect(text(child(hp, 'tips'))).toContain('> 10 <');
    expect(_userData.aiIndex).toBeGreaterThanOrEqual(2);
    expect(_userData.aiIndex).toBeLessThanOrEqual(5);
  });

  it.each([
    ['with every cap reached the start goes straight to the arena', 5, 'pvp_view'],
    ['with room and points left the start asks first', 2, 'pvpConfirm_panel'],
  ])('%s', async (_name, spent, opened) => {
    const game = await menu();
    // 5 in each row meets the cap of 5 and spends 30 of 100; 2 in each leaves room of 3 per row
    // and 88 points, so the confirm panel comes.
    _userData.pvpShuXingData = pvpShuXing.fresh().map((e) => ({ ...e, addPoints: spent }));
    const saves = vi.spyOn(game.store, 'setItem');
    await attributes(game);
    await game.tap(game.find('on_confirm')!);
    await game.until(() => game.find(opened) !== null, 5, opened);
    expect(saves).toHaveBeenCalled();
  });

  it('back saves the record and shows the menu', async () => {
    const game = await menu();
    await attributes(game);
    await hold(game, child(rows(game)[0], 'on_add'), 0.05);
    const saves = vi.spyOn(game.store, 'setItem');
    await game.tap(game.find('on_close')!);
    await game.ticks(2);
    expect(saves).toHaveBeenCalled();
    expect(game.find('shuXing_view')).toBeNull();
    expect(_mainScene!.ui!.active).toBe(true);
    expect(_userData.pvpShuXingData[0].addPoints).toBe(1);
  });

  // The third list spends 6 x 90 = 540 of a budget of 100; the screen must still open with a
  // finite remainder of at least 0.
  it.each([
    ['no list', 'junk'],
    ['three entries', [{ name: 'AD', addPoints: 2, pointsCount: 5 }, 1, null]],
    ['points over the budget', pvpShuXing.fresh().map((e) => ({ ...e, addPoints: 90, pointsCount: 95 }))],
    ['non-numbers', pvpShuXing.fresh().map((e) => ({ ...e, addPoints: 'x', pointsCount: NaN }))],
  ])('a stored list with %s opens as six usable rows', async (_name, stored) => {
    const game = await menu();
    (_userData as { pvpShuXingData: unknown }).pvpShuXingData = stored;
    await attributes(game);
    expect(_userData.pvpShuXingData).toHaveLength(6);
    const left = Number(text(game.find('showPoint')).split('/')[0]);
    expect(Number.isFinite(left)).toBe(true);
    expect(left).toBeGreaterThanOrEqual(0);
  });
});

describe('versus opponents', () => {
  // Points are in attribute order, so the last is CH. The strong rows put most of their points
  // there: 49 of 53, and 80 of 100.
  it.each([
    ['凡人', 1, false, [10, 0, 0, 0, 7, 17]],
    ['凡人', 3, true, [2, 0, 0, 0, 2, 49]],
    ['金丹期', 2, false, [19, 4, 19, 0, 4, 47]],
    ['具灵期', 1, false, [30, 0, 0, 0, 20, 50]],
    ['大罗金仙', 1, true, [5, 5, 5, 0, 5, 80]],
  ])('tier %s, profile %i, strong %s gives %j', (tier, profile, strong, points) => {
    expect(pvp_view.opponentPoints(tier, profile, strong)).toEqual(points);
  });

  // The score is drawn within 500 of the player's own and not below 0: 300 gives 0 to 800, not
  // -200 to 800.
  it.each([
    [300, 0, 800],
    [1000, 500, 1500],
  ])('a generated opponent of a player at %i has a score from %i to %i', async (own, lo, hi) => {
    await menu({ seed: own });
    _userData.pvpScore = own;
    // The component sits on a node outside the scene, so random_enmey can be called over and over
    // without running an arena.
    const view = new Node('v').addComponent(pvp_view)!;
    const scores = new Set<number>();
    for (let i = 0; i < 300; i++) {
      view.random_enmey();
      expect(_gameStateData.pvpGameData.nickName).toBe('我');
      scores.add(_gameStateData.pvpGameData.pvpScore);
    }
    expect(Math.min(...scores)).toBeGreaterThanOrEqual(lo);
    expect(Math.max(...scores)).toBeLessThanOrEqual(hi);
    expect(scores.size).toBeGreaterThan(100);
  });

  it('a fresh player meets a strong opponent; after aiIndex 4 the next three are normal and the fourth strong', async () => {
    await menu();
    const view = new Node('v').addComponent(pvp_view)!;
    const strong = (): boolean => {
      view.random_enmey();
      // Tells the kinds apart by the CH points: the lowest tier in the table above has 17 for a
      // normal opponent and 49 for a strong one.
      return _gameStateData.pvpGameData.pvpShuXing[5].addPoints > 20;
    };
    _userData.aiIndex = 0;
    expect(strong()).toBe(true);
    _userData.aiIndex = 4;
    expect([strong(), strong(), strong(), strong()]).toEqual([false, false, false, true]);
  });
});

describe('versus fighter values and blows', () => {
  // A fresh list with all the points on attribute i; the other five stay at 0.
  const spent = (i: number, points: number) => pvpShuXing.fresh().map((e, j) => ({ ...e, addPoints: j === i ? points : 0 }));

  // Against the base in the first row, 10 AD add 50 attack, 10 CR 15 critical, 10 DR 7.5 dodge and
  // 10 HP 200 life; 100 BAT take 2 s off the wait between blows. Just the listed fields are
  // compared, so a row need not repeat the rest.
  it.each([
    ['no points', pvpShuXing.fresh(), { attack: 5, critical: 0.2, dodge_value: 0, life: 50, rebound: 0 }, 2.2],
    ['AD 10', spent(0, 10), { attack: 55 }, 2.2],
    ['BAT 100', spent(1, 100), { attack: 5 }, 0.2],
    ['CR 10', spent(2, 10), { critical: 15.2 }, 2.2],
    ['DR 10', spent(3, 10), { dodge_value: 7.5 }, 2.2],
    ['HP 10', spent(4, 10), { life: 250 }, 2.2],
    ['CH 100', spent(5, 100), { rebound: 90 }, 2.2],
  ])('%s', async (_name, list, values, cd) => {
    await menu();
    const v = pvp_card.values(list);
    expect(v).toMatchObject(values);
    expect(v.attack_cd).toBeCloseTo(cd, 9);
  });

  async function pair(): Promise<[pvp_card, pvp_card]> {
    await menu();
    // The pause flag is shared state and would make hit do nothing, so it is cleared before the
    // cards are used.
    _gameStateData.is_pause = false;
    const make = (list: ReturnType<typeof pvpShuXing.fresh>): pvp_card => {
      const n = new Node('pvp_card');
      director.getScene()!.addChild(n);
      const c = n.addComponent(pvp_card)!;
      c.data = list;
      Object.assign(c, pvp_card.values(list));
      return c;
    };
    return [make(pvpShuXing.fresh()), make(spent(5, 100))];
  }

  it('a blow of 100 on a card with CH 100 costs it 10 and its striker 90', async () => {
    const [striker, target] = await pair();
    striker.life = 500;
    target.life = 500;
    let reported = -1;
    // A rebound of 90 sends 90 of the 100 back: the target loses 10, 500 to 490, and the striker
    // 90, 500 to 410. The callback gets the target's life after the blow. Both start at 500
    // because the base life of 50 has no room for a loss of 90.
    target.hit(100, striker, false, false, (life) => (reported = life));
    expect(target.life).toBe(490);
    expect(striker.life).toBe(410);
    expect(reported).toBe(490);
  });

  it('while paused a blow changes nothing and reports nothing', async () => {
    const [striker, target] = await pair();
    _gameStateData.is_pause = true;
    const done = vi.fn();
    target.hit(100, striker, true, false, done);
    expect(target.life).toBe(50);
    expect(done).not.toHaveBeenCalled();
  });
});

/** The arena opened as the attribute screen opens it; the matching wait is let run out. */
async function arena(game: HeadlessGame): Promise<pvp_view> {
  _winNodeMager.showWinNode(KEY.ViewName.pvp_view, _mainScene!.game);
  await game.until(() => game.find('pvp_view') !== null, 5, 'the arena');
  return game.find('pvp_view')!.getComponent(pvp_view)!;
}

describe('versus arena', () => {
  it('shakes 1.9 s and starts the fight 3.4 s after the entrance begins', async () => {
    const game = await menu({ seed: 3 });
    let began = -1;
    const entrance = vi.spyOn(pvp_view.prototype, 'chuChang_action');
    // Notes the time at which the entrance starts, then runs the real method. The spy is restored
    // first; otherwise the call below would reach the mock again and never end.
    entrance.mockImplementation(function (this: pvp_view) {
      began = director.totalTime;
      entrance.mockRestore();
      this.chuChang_action();
    });
    const view = await arena(game);
    await game.until(() => began >= 0, 10, 'the entrance');
    // Looked at 0.05 s before the shake and 0.02 s after it: x is 0, then moved, while the mask
    // still covers the arena.
    await game.until(() => director.totalTime >= began + SHAKE_AT - 0.05);
    expect(view.node.x).toBe(0);
    await game.until(() => director.totalTime >= began + SHAKE_AT + 0.02);
    expect(view.node.x).not.toBe(0);
    expect(view.mask!.active).toBe(true);
    await game.until(() => director.totalTime >= began + FIGHT_AT + 0.02);
    expect(view.mask!.active).toBe(false);
    expect(view.player!.attack).toBeGreaterThan(0);
    expect(view.enemy!.node.x).toBe(0);
  });

  it('a seeded fight ends in exactly one result panel', async () => {
    const game = await menu({ seed: 11 });
    _userData.pvpShuXingData = pvpShuXing.normalised([]);
    await arena(game);
    await game.until(() => game.find('pvpResult_panel') !== null, 200, 'the result');
    // Eight more seconds give a second ending the time to show up, so that finding one panel means
    // something.
    await game.advance(8);
    expect(game.findAll('pvpResult_panel')).toHaveLength(1);
  });

  it('takes a server opponent answered in time, shown as plain text with checked values', async () => {
    const server = new fakeGameServer(0.5, []);
    // Each odd field has its expected outcome below: the name is kept but shown as plain text, -40
    // becomes 0, the icon address becomes empty and the attribute string still yields finite
    // points.
    server.players.set('foe0000000001', { openId: 'foe0000000001', nickName: '<color=#ff0000>x</c>', pvpScore: -40, headIconUrl: 'javascript:alert(1)', pvpShuXing: '[1,2]' });
    const game = await menu({ server, seed: 5 });
    // A copy as text, to show at the end that the opponent's points did not end up in the player's
    // own list.
    const before = JSON.stringify(_userData.pvpShuXingData);
    const view = await arena(game);
    await game.until(() => view.player !== null, 12, 'the cards');
    const g = _gameStateData.pvpGameData;
    expect(view.is_matchingSuccess).toBe(true);
    expect(g).toMatchObject({ nickName: '<color=#ff0000>x</c>', pvpScore: 0, headIconUrl: '', openId: 'foe0000000001' });
    expect(text(view.enemy_info!.getChildByName('nickName'))).toBe('<color=#ff0000>x</c>');
    expect(g.pvpShuXing.every((e: { addPoints: number }) => Number.isFinite(e.addPoints))).toBe(true);
    expect(JSON.stringify(_userData.pvpShuXingData)).toBe(before);
  });

  it('a late answer after the wait changes nothing', async () => {
    // The answer takes 9 s, longer than the matching wait, so a generated opponent is already in
    // place and must keep its name.
    const server = new fakeGameServer(9, []);
    server.players.set('foe0000000001', { openId: 'foe0000000001', nickName: '迟到者', pvpScore: 500 });
    const game = await menu({ server });
    const view = await arena(game);
    await game.advance(12);
    expect(view.is_matchingSuccess).toBe(false);
    expect(_gameStateData.pvpGameData.nickName).toBe('我');
  });

  it('conceding pauses both cards, and confirmed leaves for the menu with score and money unchanged', async () => {
    const game = await menu({ seed: 2 });
    const { pvpScore, money } = _userData;
    const view = await arena(game);
    // Waits for the fight itself, whose start lifts the mask, so that both cards are there when it
    // is conceded.
    await game.until(() => !view.mask!.active, 15, 'the fight');
    await game.tap(game.find('on_return')!);
    expect(_gameStateData.is_pause).toBe(true);
    // The five seconds that follow exceed the base wait of 2.2 s between blows, so unchanged lives
    // mean the pause holds.
    const lives = [view.player!.life, view.enemy!.life];
    await game.advance(5);
    expect([view.player!.life, view.enemy!.life]).toEqual(lives);
    await game.tap(game.find('on_confirmBtn')!);
    await game.ticks(2);
    expect(game.find('pvp_view')).toBeNull();
    expect(_mainScene!.ui!.active).toBe(true);
    expect([_userData.pvpScore, _userData.money]).toEqual([pvpScore, money]);
  });
});

describe('versus result', () => {
  // A win adds 100 points and 100 money; a loss takes 80 but stops at 0, as the row at 50 shows.
  // Crossing a bound changes the tier: 90 to 190 goes up past 100, 120 to 40 comes down. The label
  // for that loss keeps the old tier's bound of 200, and at 2050 there is no bound to show.
  it.each([
    ['a win at 90', 90, true, '积分:190/200', 190, ['凡人', '练气期'], 100],
    ['a loss at 120', 120, false, '积分:40/200', 40, ['练气期', '凡人'], 0],
    ['a loss at 50', 50, false, '积分:0/100', 0, ['凡人', '凡人'], 0],
    ['a win at 1950', 1950, true, '积分:2050', 2050, ['登仙期', '大罗金仙'], 100],
  ])('%s', async (_name, score, success, label, after, [oldTier, newTier], gain) => {
    const game = await menu();
    _userData.pvpScore = score;
    const money = _userData.money;
    _poolNodeMager.getPoolNode(KEY.poolName.pvpResult_panel, _mainScene!.node, true, { success });
    await game.until(() => game.find('pvpResult_panel') !== null, 5, 'the panel');
    const panel = game.find('pvpResult_panel')!.getComponent(pvpResult_panel)!;
    // Six seconds let the panel settle: a tier change ends with the old name at y -100 and the new
    // one at 0.
    await game.advance(6);
    expect(panel.sroce!.string).toBe(label);
    expect(_userData.pvpScore).toBe(after);
    expect(_userData.money).toBe(money + gain);
    expect([panel.old_duanwei!.string, panel.new_duanwei!.string]).toEqual([oldTier, newTier]);
    if (oldTier !== newTier) expect([panel.old_duanwei!.node.y, panel.new_duanwei!.node.y]).toEqual([-100, 0]);
    // The next game is offered after a win, the attribute screen after a loss, the way back after
    // both.
    expect([panel.on_nextGame!.active, panel.on_shuXingView!.active, panel.on_return!.active]).toEqual([success, !success, true]);
  });

  it.each([
    ['on_nextGame', 'pvp_view', true],
    ['on_shuXingView', 'shuXing_view', false],
    ['on_return', 'on_pvpGame', true],
  ])('%s opens %s and saves', async (button, opened, success) => {
    const game = await menu({ seed: 4 });
    _poolNodeMager.getPoolNode(KEY.poolName.pvpResult_panel, _mainScene!.node, true, { success });
    await game.until(() => game.find('pvpResult_panel') !== null, 5, 'the panel');
    await game.advance(6);
    // Spied on after the panel has settled, so saves made while it opened do not count.
    const saves = vi.spyOn(game.store, 'setItem');
    await game.tap(game.find(button)!);
    await game.until(() => game.find(opened) !== null, 5, opened);
    expect(saves).toHaveBeenCalled();
    expect(game.find('pvpResult_panel')).toBeNull();
  });
});
