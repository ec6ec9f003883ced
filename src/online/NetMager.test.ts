/*
 * Exercises the game-server client from both ends. A transport that just records shows which path
 * and payload a call forms, and a fake server shows what an answer does to the player's own record
 * or to the visited player. Merging a server record is also tested by itself, without a request.
 * The client is one shared object, so tests that call it directly set its transport first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../engine';
import { _gameStateData, _userData, UserDataManger } from '../foundation/gameDataManager';
import { HeadlessGame } from '../../test/harness';
import { fakeGameServer, SEED_PLAYERS } from '../../test/fakeGameServer';
import { _netMager } from './NetMager';
import type { netPath, netPayload, netTransport } from './netTransport';
import { mergeUserRecord } from './recordMerge';
import { userData } from '../foundation/DATA';

/** Keeps every request and never answers. */
class recording implements netTransport {
  /**
   * Pairs in sending order. As neither answer callback is called, no follow-up request gets mixed
   * in with the one under test.
   */
  readonly sent: Array<[netPath, netPayload]> = [];
  request(path: netPath, payload: netPayload): void {
    this.sent.push([path, payload]);
  }
}

let game: HeadlessGame;
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  game = new HeadlessGame({ firstScene: false });
  UserDataManger.getInstace();
  _userData.openId = 'own0player0id0';
});
afterEach(() => vi.restoreAllMocks());

describe('requests and their payloads', () => {
  // Each row holds a name, the call, the expected path and the payload keys. The order of keys
  // counts, since Object.keys lists such keys as they were inserted: checkOpenId puts openId
  // first, the others platform.
  it.each<[string, () => void, netPath, string[]]>([
    ['checkOpenId', () => _netMager.checkOpenId('own0player0id0'), 'check_openid_forall/', ['openId', 'platform']],
    ['getUserData', () => _netMager.getUserData('own0player0id0'), 'kvel/readdata', ['platform', 'openId']],
    ['getOtherPlayerCardData', () => _netMager.getOtherPlayerCardData(() => {}), 'kvel/rolluser', ['platform', 'openId']],
    ['getOnePlayerCardData', () => _netMager.getOnePlayerCardData('x123456789', () => {}), 'kvel/readdata', ['platform', 'openId']],
    ['getPvpGameEnemyData', () => _netMager.getPvpGameEnemyData('own0player0id0', () => {}), 'kvel/rolluser2', ['platform', 'openId', 'pvpScore']],
    ['getDaRenData', () => _netMager.getDaRenData('x123456789', () => {}), 'kvel/readdata', ['platform', 'openId']],
  ])('%s sends its keys in order', (_name, call, path, keys) => {
    const t = new recording();
    _netMager.transport = t;
    call();
    expect(t.sent.map(([p]) => p)).toEqual([path]);
    expect(Object.keys(t.sent[0][1])).toEqual(keys);
  });

  it('uploads the record: its own id whatever the argument, lists as text, the time in seconds; nothing without an id', () => {
    const t = new recording();
    _netMager.transport = t;
    // Milliseconds ending in 500 tell cutting from rounding: rounding would give 1700000001, where
    // 1700000000 is expected.
    director.clockBase = 1_700_000_000_500;
    _userData.gotCardDatas = [{ id: 3, cardId: 40001 }];
    // An empty argument stops the upload before a payload is formed, even though the record has an
    // id.
    _netMager.saveUserData('');
    expect(t.sent).toEqual([]);
    _netMager.saveUserData('someone-else');
    const [[path, body]] = t.sent;
    expect(path).toBe('kvel/savedata');
    expect(Object.keys(body)).toEqual([
      'platform', 'openId', 'nickName', 'headIconUrl', 'money', 'sxCount', 'qknCount', 'qknLv', 'tsCount', 'version_num',
      'maxLifeYear', 'maxRank', 'lastTime', 'lantu_data', 'levelList', 'chengjiuList', 'serverCardData', 'gotCardDatas',
      'stolenCardData', 'openYunYou', 'aiIndex', 'pvpScore', 'pvpShuXingData',
    ]);
    expect(body.openId).toBe('own0player0id0');
    expect(body.lastTime).toBe(1_700_000_000);
    expect(body.gotCardDatas).toBe('[{"id":3,"cardId":40001}]');
  });

  it('sends a visit as one record added to the visited player on the server', async () => {
    const server = new fakeGameServer(0.1);
    _netMager.transport = server;
    const victim = SEED_PLAYERS[0].openId;
    _gameStateData.otherPlayerData.openId = victim;
    // The client wraps this visit in a list of one and the server appends it, so the seeded thefts
    // stay in front.
    _gameStateData.stolenCardData = { name: 'Velmorath', openId: 'own0player0id0', cardDatas: [{ id: 11, cardId: 40001 }] };
    _netMager.updateOtherPlayerCardData();
    await game.advance(0.2);
    expect(Object.keys(server.sent('kvel/savepart')[0])).toEqual(['platform', 'openId', 'stolenCardData']);
    expect(server.thefts(victim)).toEqual([...SEED_PLAYERS[0].thefts!, _gameStateData.stolenCardData]);
  });
});

describe('merging a read of the own record', () => {
  const text = (v: unknown): string => JSON.stringify(v);
  // Each row gives the server's fields, the changes expected in the record and the names reported
  // as refused. A field that is ignored, such as openId, shows up in neither of the last two,
  // while a bad one is named and the rest still applies. Zero is dropped from blueprints but kept
  // in levelList, and 101 added points are refused even with a pointsCount of 200.
  it.each<[string, Record<string, unknown>, Partial<Record<string, unknown>>, string[]]>([
    ['blueprints encoded twice, zeros dropped', { lantu_data: text(text([990017, 0, 990020, null])) }, { lantu_data: [990017, 990020] }, []],
    ['blueprints encoded once', { lantu_data: text([0, 990021]) }, { lantu_data: [990021] }, []],
    ['platform, otherData and unknown keys pass', { platform: 'x', otherData: 'y', gameCun: text([{}]), username: 'z' }, {}, []],
    ['a wrong-typed field is refused, the rest applies', { money: 'lots', sxCount: 4, levelList: text([0, 1, 2]) }, { sxCount: 4, levelList: [0, 1, 2] }, ['money']],
    ['a theft list keeps usable records only', { stolenCardData: text([{ name: '<b>x</b>', openId: 'a1234567890', cardDatas: [{ id: 1, cardId: 40001 }, { id: 'x' }] }, 7]) },
      { stolenCardData: [{ name: '<b>x</b>', openId: 'a1234567890', cardDatas: [{ id: 1, cardId: 40001 }] }] }, []],
    ['a list that is no JSON is refused', { gotCardDatas: '[{"id":1,' }, {}, ['gotCardDatas']],
    ['versus points over the budget are refused', { pvpShuXingData: text([{ name: 'AD', addPoints: 101, pointsCount: 200 }]) }, {}, ['pvpShuXingData']],
    ['versus points under their attribute keys are taken', { pvpShuXingData: text([{ name: 'AD', addPoints: 5, pointsCount: 10 }]) },
      { pvpShuXingData: [{ name: 'AD', addPoints: 5, pointsCount: 10 }] }, []],
    ['versus points out of order are refused', { pvpShuXingData: text([{ name: 'BAT', addPoints: 1, pointsCount: 5 }]) }, {}, ['pvpShuXingData']],
    ['the id is never taken', { openId: 'intruder' }, {}, []],
  ])('%s', (_name, data, changed, refused) => {
    // A full copy is taken first, as mergeUserRecord changes the record in place. Comparing the
    // whole record also catches a change to a field the row does not mention.
    const u = userData();
    const before = JSON.parse(JSON.stringify(u));
    const result = mergeUserRecord(u, data);
    expect(result.refused).toEqual(refused);
    expect(JSON.parse(JSON.stringify(u))).toEqual({ ...before, ...changed });
  });

  it('getUserData merges the answer but stores nothing', async () => {
    const server = new fakeGameServer(0.1);
    server.players.set('own0player0id0', { openId: 'own0player0id0', sxCount: 2, qknLv: 4, lantu_data: JSON.stringify(JSON.stringify([990017, 0])) });
    _netMager.transport = server;
    const stored = vi.spyOn(UserDataManger, 'preData');
    _netMager.getUserData('own0player0id0');
    await game.advance(0.2);
    expect([_userData.sxCount, _userData.qknLv, _userData.lantu_data]).toEqual([2, 4, [990017]]);
    expect(stored).not.toHaveBeenCalled();
  });

  it('a copy older than the record here changes nothing; the volume selection asks for it when it loads', async () => {
    const server = new fakeGameServer(0.1);
    const boot = new HeadlessGame({ server });
    await boot.untilScene('mainScene');
    // Version 8 on the server is below 9 here, so getUserData returns before merging and qknLv
    // stays 3 instead of falling to 1.
    _userData.version_num = 9;
    server.players.set(_userData.openId, { openId: _userData.openId, version_num: 8, qknLv: 1 });
    _userData.qknLv = 3;
    await boot.tap(boot.find('on_startGame')!);
    await boot.advance(0.5);
    // The request itself is checked too, since qknLv would also stay 3 if nothing had been asked.
    expect(server.sent('kvel/readdata')).toEqual([{ platform: '', openId: _userData.openId }]);
    expect(_userData.qknLv).toBe(3);
  });
});

describe('answers', () => {
  // Each row but the first spoils one thing. Junk and a failed send reach the handler as null, a
  // nonzero errno is turned away next, and the other rows break a check on the player's fields.
  // Closed visits count here because the player is asked for by id; a random pick skips that
  // check.
  it.each<[string, (s: fakeGameServer) => void, boolean]>([
    ['a found player', () => {}, true],
    ['errno not 0', (s) => s.mode('kvel/readdata', 'error'), false],
    ['an answer that is not JSON', (s) => s.mode('kvel/readdata', 'junk'), false],
    ['a failed send', (s) => s.mode('kvel/readdata', 'fail'), false],
    ['a player who has not opened visits', (s) => (s.players.get(SEED_PLAYERS[1].openId)!.openYunYou = 0), false],
    ['an id of absurd length', (s) => (s.players.get(SEED_PLAYERS[1].openId)!.openId = 'x'.repeat(5000)), false],
    ['a board summary of 10 000 cards, too long to read', (s) => (s.players.get(SEED_PLAYERS[1].openId)!.serverCardData = JSON.stringify([Array.from({ length: 10_000 }, (_, i) => ({ id: i + 1, cardId: 40001, x: 0, y: 0 }))])), false],
    ['a board summary that is no list', (s) => (s.players.get(SEED_PLAYERS[1].openId)!.serverCardData = '{"a":1}'), false],
  ])('by id: %s', async (_name, setUp, found) => {
    const server = new fakeGameServer(0.1);
    setUp(server);
    _netMager.transport = server;
    const before = JSON.parse(JSON.stringify(_gameStateData.otherPlayerData));
    const answers: boolean[] = [];
    _netMager.getOnePlayerCardData(SEED_PLAYERS[1].openId, (f) => answers.push(f));
    await game.advance(0.2);
    expect(answers).toEqual([found]);
    if (found) expect(_gameStateData.otherPlayerData.nickName).toBe('紫竹居士');
    else expect(_gameStateData.otherPlayerData).toEqual(before);
  });

  it('answers once when the transport answers twice, and never when it is silent', async () => {
    const server = new fakeGameServer(0.1).mode('kvel/rolluser', 'twice');
    _netMager.transport = server;
    const answers: boolean[] = [];
    _netMager.getOtherPlayerCardData((f) => answers.push(f));
    await game.advance(1);
    // The client has no timeout: a silent server leaves the callback uncalled, and after 30 the
    // list still holds the first answer alone. The repeat of that first answer was dropped by the
    // settled flag of its request.
    server.mode('kvel/rolluser', 'never');
    _netMager.getOtherPlayerCardData((f) => answers.push(f));
    await game.advance(30);
    expect(answers).toEqual([true]);
  });

  it('a visited board summary keeps sound entries only, on the screen, at most 300', async () => {
    const server = new fakeGameServer(0.1);
    // Four odd entries come first: a far-off x, a text x, a missing cardId and a repeated id 1.
    // Then come 1000 good ones with ids from 10.
    const cards = [
      { id: 1, cardId: 40001, x: -1e9, y: 5 },
      { id: 2, cardId: 40001, x: 'a', y: 0 },
      { id: 3, x: 0, y: 0 },
      { id: 1, cardId: 40002, x: 0, y: 0 },
      ...Array.from({ length: 1000 }, (_, i) => ({ id: 10 + i, cardId: 40001, x: 0, y: 0 })),
    ];
    server.players.get(SEED_PLAYERS[1].openId)!.serverCardData = JSON.stringify([cards]);
    _netMager.transport = server;
    let found = false;
    _netMager.getOnePlayerCardData(SEED_PLAYERS[1].openId, (f) => (found = f));
    await game.advance(0.2);
    expect(found).toBe(true);
    const list = _gameStateData.otherPlayerData.serverCardData[0];
    // The clamped entry and the first 299 good ones, ids 10 to 308, fill the 300; the rest is cut
    // off.
    expect(list).toHaveLength(300);
    // An x of -1e9 is pulled in to -580 rather than refused, and the later card with the same id
    // does not replace this one.
    expect(list[0]).toEqual({ id: 1, cardId: 40001, x: -580, y: 5 });
    expect(list[1].id).toBe(10);
  });
});
