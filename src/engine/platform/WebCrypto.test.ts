/*
 * Compares asynchronous encryption with the synchronous pure JS cipher as the reference: the same
 * text, key and IV must give the same output, with the browser's API and without it.
 */
import { describe, expect, it } from 'vitest';
import { NobleCrypto } from './NobleCrypto';
import { WebCrypto } from './WebCrypto';

const noble = new NobleCrypto();
const KEY = noble.md5Hex('qorbelantys');
const IV = noble.md5Hex('morvYelaTe');

describe('WebCrypto', () => {
  // Empty text and a text of exactly 16 bytes are the padding edge cases: PKCS#7 adds a whole
  // block to each, giving 16 and 32 bytes.
  it.each([
    ['empty', ''],
    ['one full block', '0123456789abcdef'],
    ['a long record', JSON.stringify(Array.from({ length: 3000 }, (_, i) => ({ id: i, name: '凡人', x: i / 3 })))],
  ])('encrypts %s off the thread to the same text as the synchronous path', async (_label, text) => {
    const web = new WebCrypto(globalThis.crypto.subtle);
    expect(web.encryptsOffThread).toBe(true);
    expect(await web.aesEncryptAsync(text, KEY, IV)).toBe(noble.aesEncrypt(text, KEY, IV));
  });

  it('without WebCrypto (an insecure page) encrypts on the thread, with the same text', async () => {
    const web = new WebCrypto(null);
    expect(web.encryptsOffThread).toBe(false);
    expect(await web.aesEncryptAsync('修仙', KEY, IV)).toBe(noble.aesEncrypt('修仙', KEY, IV));
  });

  it('takes a new key text', async () => {
    const web = new WebCrypto(globalThis.crypto.subtle);
    const other = noble.md5Hex('other');
    // Leaves an imported key cached in the object, so the next call must notice the different key
    // text and import again.
    await web.aesEncryptAsync('a', KEY, IV);
    expect(await web.aesEncryptAsync('a', other, IV)).toBe(noble.aesEncrypt('a', other, IV));
  });
});
