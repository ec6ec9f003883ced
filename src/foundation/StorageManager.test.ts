/*
 * Exercises Storage against an in-memory store: first synchronous saves and reads, then background
 * saving, with encryptions that the test finishes by hand. Each case starts from an empty store
 * and the same pass phrases. The background cases mostly ask for saves, finish or fail a held
 * encryption, let the promises settle, and look at what reached the store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../engine/platform/MemoryStore';
import { EncryptUtil } from './EncryptUtil';
import { installPlatform, NobleCrypto } from '../engine/platform';
import { Storage } from './StorageManager';
import { guardConsoleErrors } from '../../test/consoleGuard';

// What a bad entry, a bad value and a failed write log is part of what these cases check.
guardConsoleErrors([/^------111--------error/, /^解析数据失败/, /^解析失败/, /^存储的值不能为方法/, /^存储的key不能为空/, /^加密失败/, /^存档写入失败/]);

let store: MemoryStore;

beforeEach(() => {
  store = new MemoryStore();
  installPlatform({ store });
  // `stored` below repeats these two phrases to decrypt entries, so they must change together.
  Storage.init('qorbelantys', 'morvYelaTe');
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('encrypted storage', () => {
  it('names the entry by the digest of the name and its user suffix, and stores no plain text', () => {
    Storage.set('rec', { a: '秘密' });
    // 102500 is the user suffix that holds while serUser has not been called.
    const key = EncryptUtil.md5('rec_102500');
    expect(store.keys()).toEqual([key]);
    expect(store.getItem(key)).not.toContain('秘密');
    expect(Storage.get('rec', {})).toEqual({ a: '秘密' });
  });

  // The type of the default decides how the stored text is read. An empty stored text skips
  // decryption and becomes 0 for a number default. The number 7 is stored as '7' and stays text
  // when no default asks for a number. A failed decryption counts as a missing entry, which gives
  // the number default 3; a text default is not handed back, so garbage read with 'd' gives
  // undefined.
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
    // A text is stored as it is, so this one decrypts well and fails only at JSON.parse.
    Storage.set('k', '{broken');
    expect(Storage.get('k', { d: 1 })).toEqual({ d: 1 });
    expect(console.error).toHaveBeenCalledWith('解析数据失败,str={broken');
  });

  it('an object that cannot become JSON is not stored', () => {
    const cyclic: Record<string, unknown> = {};
    // JSON.stringify throws on a cycle, which ends the save before anything is encrypted.
    cyclic.self = cyclic;
    expect(Storage.set('k', cyclic)).toBe(false);
    expect(store.keys()).toEqual([]);
  });
});

/** Crypto whose background encryptions finish when the test says, in any order. */
class HeldCrypto extends NobleCrypto {
  /**
   * Sends setLater down its background path; with false it would save synchronously and nothing
   * would be held.
   */
  override readonly encryptsOffThread = true;
  readonly held: { finish: () => void; fail: () => void }[] = [];

  override aesEncryptAsync(text: string, key: string, iv: string): Promise<string> {
    return new Promise((resolve, reject) => {
      // The cipher text comes from the synchronous method, so both ways of saving give the same
      // text for the same input.
      this.held.push({ finish: () => resolve(this.aesEncrypt(text, key, iv)), fail: () => reject(new Error('no')) });
    });
  }
}

describe('saving in the background', () => {
  let crypto: HeldCrypto;
  // A zero timer fires after the pending promise callbacks, so the write and the start of the next
  // save have run by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  // Reads past Storage on purpose: Storage.get would flush a save on its way and so change what is
  // being observed.
  const stored = (name = 'rec') => {
    const raw = store.getItem(Storage.entryKey(name));
    return raw === null ? null : JSON.parse(EncryptUtil.aesDecrypt(raw, EncryptUtil.md5('qorbelantys'), EncryptUtil.md5('morvYelaTe')));
  };

  // Storage's queue is module state and outlives a case, so each case has to end with no save
  // under way.
  beforeEach(() => {
    crypto = new HeldCrypto();
    installPlatform({ store, crypto });
  });

  it('takes the value as it was asked for, writes it once encrypted, with the text the synchronous save makes', async () => {
    const value = { n: 1, name: '凡人' };
    expect(Storage.setLater('rec', value)).toBe(true);
    // Changed after the call; the save must still hold 1, because the value became text before
    // setLater returned.
    value.n = 2;
    expect(store.keys()).toEqual([]);
    crypto.held[0].finish();
    await settle();
    const background = store.getItem(Storage.entryKey('rec'));
    Storage.set('rec', { n: 1, name: '凡人' });
    expect(background).toBe(store.getItem(Storage.entryKey('rec')));
  });

  it('a save asked for while one encrypts waits for it; of several waiting only the newest is written, last', async () => {
    Storage.setLater('rec', { n: 1 });
    Storage.setLater('rec', { n: 2 });
    Storage.setLater('rec', { n: 3 });
    // The first save is encrypting, and the third took the place of the second in the waiting map,
    // so 2 never reaches the store.
    expect(crypto.held).toHaveLength(1);
    crypto.held[0].finish();
    await settle();
    expect(stored()).toEqual({ n: 1 });
    expect(crypto.held).toHaveLength(2);
    crypto.held[1].finish();
    await settle();
    expect(stored()).toEqual({ n: 3 });
  });

  it('flushing writes the newest save at once, and the encryption still under way writes nothing after it', async () => {
    Storage.setLater('rec', { n: 1 });
    Storage.setLater('rec', { n: 2 });
    Storage.flush();
    expect(stored()).toEqual({ n: 2 });
    // The flush disowned this encryption, so its late cipher text is dropped instead of
    // overwriting 2 with 1.
    crypto.held[0].finish();
    await settle();
    expect(stored()).toEqual({ n: 2 });
    // The flush encrypted synchronously and emptied the queue, so no second background encryption
    // began.
    expect(crypto.held).toHaveLength(1);
  });

  it.each([
    ['a synchronous save', () => Storage.set('rec', { n: 9 }), { n: 9 }],
    ['a removal', () => Storage.remove('rec'), null],
  ])('%s outdates the background saves of its entry', async (_t, act, expected) => {
    Storage.setLater('rec', { n: 1 });
    Storage.setLater('rec', { n: 2 });
    // Both acts drop the waiting save and disown the one being encrypted.
    act();
    crypto.held[0].finish();
    await settle();
    expect(stored()).toEqual(expected);
    expect(crypto.held).toHaveLength(1);
  });

  it('a read sees a save still on its way', () => {
    Storage.setLater('rec', { n: 5 });
    // The read flushes its entry first, so no held encryption has to be finished here.
    expect(Storage.get('rec', {})).toEqual({ n: 5 });
  });

  it('a failed encryption or write keeps the previous entry and is told; the next save still goes out', async () => {
    Storage.set('rec', { n: 0 });
    const told: boolean[] = [];
    Storage.setLater('rec', { n: 1 }, (ok) => told.push(ok));
    Storage.setLater('rec', { n: 2 }, (ok) => told.push(ok));
    // The first save fails in encryption; the second starts regardless and fails at the store, so
    // each is told false once.
    crypto.held[0].fail();
    await settle();
    expect(stored()).toEqual({ n: 0 });
    expect(console.error).toHaveBeenCalledWith('加密失败', expect.any(Error));
    store.failWrites = true;
    crypto.held[1].finish();
    await settle();
    store.failWrites = false;
    expect(stored()).toEqual({ n: 0 });
    expect(told).toEqual([false, false]);
    Storage.setLater('rec', { n: 3 }, (ok) => told.push(ok));
    crypto.held[2].finish();
    await settle();
    expect(told).toEqual([false, false, true]);
  });

  it('a flush tells the saves it writes', () => {
    const told: boolean[] = [];
    Storage.setLater('rec', { n: 1 }, (ok) => told.push(ok));
    Storage.flush();
    // No settling is needed, since flush calls each listener before it returns.
    expect(told).toEqual([true]);
  });

  it('where encryption cannot leave the main thread, the value is written before the call returns', () => {
    // With this crypto setLater falls back to `set`, so the entry can be read straight away.
    installPlatform({ store, crypto: new NobleCrypto() });
    expect(Storage.setLater('rec', { n: 4 })).toBe(true);
    expect(stored()).toEqual({ n: 4 });
  });
});
