/*
 * Drives the user record through start-up, merge, save and reset against an in-memory store,
 * looking at both the live record and the encrypted text left in storage. Cases that need an
 * earlier record write it first and then call start, because the manager reads storage only while
 * it is being constructed. The store is read straight after preData, so the cases rely on the
 * write being finished when that call returns. Toasts are collected in a list, which shows when
 * the player hears of failed, withheld and resumed saves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../engine/platform/MemoryStore';
import { EncryptUtil } from './EncryptUtil';
import * as mgr from './gameDataManager';
import { UserDataManger } from './gameDataManager';
import { installPlatform } from '../engine/platform';
import { Storage } from './StorageManager';
import { guardConsoleErrors } from '../../test/consoleGuard';

// An unreadable or unsaved record is logged; the cases here provoke exactly that.
guardConsoleErrors([/^存档无法读取，已另存为备份/, /^存档写入失败/, /^存档备份写入失败/, /^------111--------error/]);

/**
 * vi.mock is lifted above the imports, so the list its factory uses is created with vi.hoisted to
 * exist by then.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('./tipNode', () => ({ showToast: (t: string) => toasts.push(t) }));

let store: MemoryStore;
const entry = () => Storage.entryKey('qorbelantys');

/**
 * Dropping the old manager also resets the save notice; the new one then reads whatever the store
 * holds at this moment.
 */
function start(): UserDataManger {
  UserDataManger.resetForTests();
  return UserDataManger.getInstace();
}

/** Writes a stored record as an earlier run of the game would have. */
function storeRecord(rec: unknown): void {
  // No manager has set up Storage yet, so the name and phrase are given here; they must match
  // those used at start-up or the record would not decrypt.
  Storage.init('qorbelantys', 'morvYelaTe');
  Storage.set('qorbelantys', rec);
}

beforeEach(() => {
  toasts.length = 0;
  store = new MemoryStore();
  installPlatform({ store });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('the user record', () => {
  // The default openId is empty, so a generated base-36 id takes its place, but only in memory.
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

  // The avatar is blanked after the merge, so even a stored address is lost. Merging assigns onto
  // the default object, which keeps the defaults' key order: username stays first although the
  // stored record begins with money.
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
    // Positions are floored, not truncated, so -3.2 becomes -4 while 10.7 becomes 10.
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
    // The raw text is captured before start, since the later save replaces the entry and only the
    // backup still holds it.
    prepare();
    const raw = store.getItem(entry());
    expect(() => start()).not.toThrow();
    expect(mgr._userData.money).toBe(1000);
    expect(store.getItem(entry() + '_bak')).toBe(raw);
    UserDataManger.preData();
    expect(store.getItem(entry() + '_bak')).toBe(raw);
  });

  // Only the outer type is compared: the string "12" is refused for a number and null for an
  // array, while an array is taken without a look at its elements.
  it('keeps the defaults for stored values of the wrong type', () => {
    storeRecord({ gameCun: 'oops', money: '12', levelList: [0, 1, 2], lantu_data: null });
    expect(() => start()).not.toThrow();
    expect(mgr._userData).toMatchObject({ gameCun: [], money: 1000, levelList: [0, 1, 2], lantu_data: [990017] });
  });

  // Other modules hold the same object, so a reset has to empty and refill it rather than replace
  // it. The pushed 990001 must not reappear, which shows that the defaults do not share their
  // arrays with the live record.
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

/** The text of a record whose run holds a field nested `depth` deep (too deep for the encoder to write back). */
function deepRecordText(depth: number): string {
  // The text is built by concatenation because JSON.stringify would overflow the stack at the
  // larger depths; a depth of 2 gives {"k":{"k":1}}.
  let deep = '1';
  for (let i = 0; i < depth; i++) deep = `{"k":${deep}}`;
  return `{"money":7,"gameCun":[{"dayNum":3,"item":${deep},"cardList":[]}]}`;
}

/**
 * Encrypts the given text directly, so the exact characters reach the reader without passing
 * through an object first.
 */
function storeText(text: string): void {
  Storage.init('qorbelantys', 'morvYelaTe');
  store.setItem(entry(), EncryptUtil.aesEncrypt(text, EncryptUtil.md5('qorbelantys'), EncryptUtil.md5('morvYelaTe')));
}

function savedRecord(): Record<string, unknown> {
  return JSON.parse(EncryptUtil.aesDecrypt(store.getItem(entry())!, EncryptUtil.md5('qorbelantys'), EncryptUtil.md5('morvYelaTe')));
}

describe('what is read from storage', () => {
  // Null and 3 are skipped for the summary, and the text position and the absent one both count as
  // 0. The run itself keeps its null.
  it('a run with a null card record saves, and the summary for visitors skips the record', () => {
    storeRecord({ gameCun: [{ cardList: [null, 3, { id: 2, positionX: 'x', card_class: { cradId: 10001 } }] }] });
    start();
    expect(UserDataManger.preData()).toBe(true);
    expect(mgr._userData.serverCardData).toEqual([[{ id: 2, cardId: 10001, x: 0, y: 0 }]]);
    expect((savedRecord().gameCun as Array<{ cardList: unknown[] }>)[0].cardList[0]).toBeNull();
  });

  it.each([10_000, 100_000])('a field nested %i deep is cut, the rest is used and saves, and the text is kept aside', (depth) => {
    storeText(deepRecordText(depth));
    const raw = store.getItem(entry());
    expect(() => start()).not.toThrow();
    expect(mgr._userData.money).toBe(7);
    expect(mgr._userData.gameCun[0].dayNum).toBe(3);
    expect(store.getItem(entry() + '_bak')).toBe(raw);
    expect(UserDataManger.preData()).toBe(true);
    expect((savedRecord().gameCun as Array<{ dayNum: number }>)[0].dayNum).toBe(3);
  });

  it('a record nested as deep as the game writes its own is taken whole and nothing is set aside', () => {
    storeText(deepRecordText(20));
    start();
    expect(mgr._userData.gameCun[0].item).toEqual(JSON.parse(deepRecordText(20)).gameCun[0].item);
    expect(store.getItem(entry() + '_bak')).toBeNull();
  });

  // JSON.parse makes "__proto__" an ordinary own key, but assigning it onto another object would
  // swap that object's prototype. A dayNum of -5 would then show through on the run.
  it('prototype keys, at the top or inside a run, change no prototype and are dropped', () => {
    storeText('{"__proto__":{"money":1,"polluted":true},"gameCun":[{"__proto__":{"dayNum":-5},"cardList":[]}],"constructor":{"x":1}}');
    start();
    const u = mgr._userData as unknown as Record<string, unknown>;
    expect(Object.getPrototypeOf(u)).toBe(Object.prototype);
    expect(u.polluted).toBeUndefined();
    expect(u.constructor).toBe(Object);
    expect(Object.getPrototypeOf(mgr._userData.gameCun[0])).toBe(Object.prototype);
    expect(mgr._userData.gameCun[0].dayNum).toBeUndefined();
  });

  // The cut openId ends up as the empty default and gets a generated id, whereas an overlong array
  // element becomes null so that its neighbours keep their places.
  it('an overlong text is cut and the rest is used', () => {
    storeRecord({ money: 9, openId: 'x'.repeat(5000), lantu_data: [990017, 'y'.repeat(5000)] });
    start();
    expect(mgr._userData.money).toBe(9);
    expect(mgr._userData.openId).toMatch(/^[0-9a-z]{9,40}$/);
    expect(mgr._userData.lantu_data).toEqual([990017, null]);
  });
});

/** A device whose storage is too full for the backup copy, until `room` is set. */
class FullForBackup extends MemoryStore {
  room = false;
  override setItem(key: string, value: string): boolean {
    // Only the backup key is refused; the main entry would accept a write, so an unchanged entry
    // proves that the manager held back.
    return key.endsWith('_bak') && !this.room ? false : super.setItem(key, value);
  }
}

describe('saves that do not take', () => {
  // The notice speaks only when the outcome changes: four saves give two toasts.
  it('a failed save is told once, and the next save that takes says so', () => {
    start();
    store.failWrites = true;
    expect(UserDataManger.preData()).toBe(false);
    expect(UserDataManger.preData()).toBe(false);
    expect(toasts).toEqual([expect.stringContaining('进度未能保存')]);
    store.failWrites = false;
    expect(UserDataManger.preData()).toBe(true);
    expect(UserDataManger.preData()).toBe(true);
    expect(toasts).toEqual([expect.stringContaining('进度未能保存'), '进度已保存']);
  });

  // Every save first retries the backup and stops if that fails. Once room is set, the third save
  // writes the backup and then replaces the entry with the default record, hence the money of
  // 1000.
  it('an unreadable entry whose backup cannot be written is never saved over, until the backup takes', () => {
    const full = new FullForBackup();
    store = full;
    installPlatform({ store });
    store.setItem(entry(), 'unreadable but precious');
    start();
    expect(UserDataManger.preData()).toBe(false);
    expect(UserDataManger.preData()).toBe(false);
    expect(store.getItem(entry())).toBe('unreadable but precious');
    expect(toasts).toEqual([expect.stringContaining('暂不保存')]);
    full.room = true;
    expect(UserDataManger.preData()).toBe(true);
    expect(store.getItem(entry() + '_bak')).toBe('unreadable but precious');
    expect(savedRecord().money).toBe(1000);
    expect(toasts).toEqual([expect.stringContaining('暂不保存'), '进度已保存']);
  });
});
