import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../engine/platform/MemoryStore';
import { EncryptUtil } from './EncryptUtil';
import { installPlatform } from '../engine/platform';
import { Storage } from './StorageManager';

let store: MemoryStore;

beforeEach(() => {
  store = new MemoryStore();
  installPlatform({ store });
  Storage.init('qorbelantys', 'morvYelaTe');
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('encrypted storage', () => {
  it('names the entry by the digest of the name and its user suffix, and stores no plain text', () => {
    Storage.set('rec', { a: '秘密' });
    const key = EncryptUtil.md5('rec_102500');
    expect(store.keys()).toEqual([key]);
    expect(store.getItem(key)).not.toContain('秘密');
    expect(Storage.get('rec', {})).toEqual({ a: '秘密' });
  });

  it.each([
    ['a stored empty text with a text default', () => store.setItem(Storage.entryKey('k'), ''), 'x', ''],
    ['a stored empty text with a number default', () => store.setItem(Storage.entryKey('k'), ''), 9, 0],
    ['a missing entry with no default', () => {}, undefined, undefined],
    ['a missing entry with the default 5', () => {}, 5, 5],
    ['a missing entry with the default false', () => {}, false, false],
    ['a value set to null', () => Storage.set('k', null), undefined, undefined],
    ['the number 7 read with a number default', () => Storage.set('k', 7), 0, 7],
    ['the number 7 read with no default', () => Storage.set('k', 7), undefined, '7'],
    ['true read with a boolean default', () => Storage.set('k', true), false, true],
    ['a text that is not a number, read with a number default', () => Storage.set('k', 'abc'), 1, 0],
    ['a list read with a list default', () => Storage.set('k', [1, [2]]), [], [1, [2]]],
    ['an entry written with other pass phrases', () => store.setItem(Storage.entryKey('k'), EncryptUtil.aesEncrypt('7', EncryptUtil.md5('x'), EncryptUtil.md5('y'))), 3, 3],
    ['garbage', () => store.setItem(Storage.entryKey('k'), '%%%not base64'), 'd', undefined],
  ])('%s', (_title, prepare, def, expected) => {
    prepare();
    expect(Storage.get('k', def)).toEqual(expected);
  });

  it('logs and stores nothing for a missing name or a function, and reports a failed write', () => {
    expect(Storage.set(undefined, 1)).toBe(false);
    expect(Storage.set('k', () => 1)).toBe(false);
    expect(console.error).toHaveBeenCalledWith('存储的key不能为空');
    expect(console.error).toHaveBeenCalledWith('存储的值不能为方法');
    expect(store.keys()).toEqual([]);
    store.failWrites = true;
    expect(Storage.set('k', 1)).toBe(false);
  });

  it('a JSON text that does not parse gives the object default and its log line', () => {
    Storage.set('k', '{broken');
    expect(Storage.get('k', { d: 1 })).toEqual({ d: 1 });
    expect(console.error).toHaveBeenCalledWith('解析数据失败,str={broken');
  });

  it('an object that cannot become JSON is not stored', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(Storage.set('k', cyclic)).toBe(false);
    expect(store.keys()).toEqual([]);
  });
});
