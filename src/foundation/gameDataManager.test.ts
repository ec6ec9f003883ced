import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../engine/platform/MemoryStore';
import { EncryptUtil } from './EncryptUtil';
import * as mgr from './gameDataManager';
import { UserDataManger } from './gameDataManager';
import { installPlatform } from '../engine/platform';
import { Storage } from './StorageManager';

let store: MemoryStore;
const entry = () => Storage.entryKey('qorbelantys');

function start(): UserDataManger {
  UserDataManger.resetForTests();
  return UserDataManger.getInstace();
}

/** Writes a stored record as an earlier run of the game would have. */
function storeRecord(rec: unknown): void {
  Storage.init('qorbelantys', 'morvYelaTe');
  Storage.set('qorbelantys', rec);
}

beforeEach(() => {
  store = new MemoryStore();
  installPlatform({ store });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('the user record', () => {
  it('on a first start uses patched defaults and writes nothing until the first save', () => {
    const m = start();
    const u = mgr._userData;
    expect(u).toBe(m.getUser());
    expect(u.username).toBe('qorbelantys');
    expect(u.openId).toMatch(/^[0-9a-z]{9,}$/);
    expect(u).toMatchObject({ maxRank: 10002, nickName: 'Velmorath', headIconUrl: '', lantu_data: [990017], levelList: [0, 1] });
    expect(Object.keys(u)).toHaveLength(34);
    expect(store.keys()).toEqual([]);
  });

  it('merges a stored record: keeps its values, drops unknown keys, blanks the avatar, keeps a switched lantuOpen', () => {
    storeRecord({ money: 5, extra: 'gone', headIconUrl: 'http://x', lantuOpen: false, openId: 'me', otherData: 'no' });
    start();
    const u = mgr._userData as unknown as Record<string, unknown>;
    expect(u).toMatchObject({ money: 5, headIconUrl: '', lantuOpen: false, openId: 'me' });
    expect('extra' in u).toBe(false);
    expect(u.otherData).toBeUndefined();
    UserDataManger.preData();
    const saved = JSON.parse(EncryptUtil.aesDecrypt(store.getItem(entry())!, EncryptUtil.md5('qorbelantys'), EncryptUtil.md5('morvYelaTe')));
    expect(Object.keys(saved)).not.toContain('extra');
    expect(Object.keys(saved)).not.toContain('otherData');
    expect(Object.keys(saved)[0]).toBe('username');
  });

  it('counts saves and rebuilds the board summary from the volume-0 run', () => {
    start();
    UserDataManger.preData();
    UserDataManger.preData();
    expect(mgr._userData.version_num).toBe(2);
    expect(mgr._userData.serverCardData).toEqual([[]]);
    mgr._userData.gameCun[0] = { cardList: [{ id: 4, positionX: 10.7, positionY: -3.2, card_class: { cradId: 10001 } }] };
    UserDataManger.preData();
    expect(mgr._userData.serverCardData).toEqual([[{ id: 4, cardId: 10001, x: 10, y: -4 }]]);
  });

  it.each([
    ['garbage text', () => store.setItem(entry(), 'garbage!!')],
    ['another pass phrase', () => store.setItem(entry(), EncryptUtil.aesEncrypt('{"money":5}', EncryptUtil.md5('a'), EncryptUtil.md5('b')))],
    ['text that is not JSON', () => storeRecord('not json {')],
    ['JSON that is not an object', () => storeRecord([1, 2])],
  ])('with %s stored, starts from the defaults and keeps the unreadable text once aside', (_t, prepare) => {
    prepare();
    const raw = store.getItem(entry());
    expect(() => start()).not.toThrow();
    expect(mgr._userData.money).toBe(1000);
    expect(store.getItem(entry() + '_bak')).toBe(raw);
    UserDataManger.preData();
    expect(store.getItem(entry() + '_bak')).toBe(raw);
  });

  it('keeps the defaults for stored values of the wrong type', () => {
    storeRecord({ gameCun: 'oops', money: '12', levelList: [0, 1, 2], lantu_data: null });
    expect(() => start()).not.toThrow();
    expect(mgr._userData).toMatchObject({ gameCun: [], money: 1000, levelList: [0, 1, 2], lantu_data: [990017] });
  });

  it('resets in place, leaves the defaults untouched, and removes only its own keys', () => {
    const m = start();
    const held = mgr._userData;
    held.lantu_data.push(990001);
    held.money = 1;
    store.setItem('someone-else', 'keep');
    store.setItem('tongYiXieYi', '1');
    m.clearData();
    expect(mgr._userData).toBe(held);
    expect(held.lantu_data).toEqual([990017]);
    expect(held.money).toBe(1000);
    expect(store.getItem('someone-else')).toBe('keep');
    expect(store.getItem('tongYiXieYi')).toBeNull();
  });

  it('a failed write is reported and keeps the stored record', () => {
    start();
    UserDataManger.preData();
    const before = store.getItem(entry());
    store.failWrites = true;
    expect(UserDataManger.preData()).toBe(false);
    expect(store.getItem(entry())).toBe(before);
  });
});
