/*
 * Checks the digests and the AES routines by known digests, by round trips and against Node's own
 * cipher, then feeds them damaged or malformed input that must throw. One instance and one fixed
 * key and IV serve all the tests, so results are the same on every run.
 */
import { createCipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { NobleCrypto } from './NobleCrypto';

const crypto = new NobleCrypto();
// The save's key and IV texts are MD5 digests: 32 hex characters each.
const KEY = crypto.md5Hex('qorbelantys');
const IV = crypto.md5Hex('morvYelaTe');

describe('md5Hex', () => {
  // The Chinese row matches only if the text is hashed as its UTF-8 bytes.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['修仙之路', '56f9022e82bb4eb645e8afdf7d77d359'],
  ])('%j -> %s', (text, digest) => {
    expect(crypto.md5Hex(text)).toBe(digest);
  });
});

describe('AES-256-CBC', () => {
  const longJson = JSON.stringify({
    name: '凡人',
    cards: Array.from({ length: 200 }, (_, i) => ({ id: 10000 + i, x: i * 3.5, tag: '练气期' })),
  });

  // Padding is added even when nothing is missing: the empty text becomes one block of 16 bytes,
  // and the 16-character text becomes two.
  it.each([
    ['empty', ''],
    ['ASCII', 'hello, world'],
    ['one full block', '0123456789abcdef'],
    ['Chinese', '凡人 + 凝气丹 -> 练气期'],
    ['long JSON', longJson],
  ])('round trip: %s', (_label, text) => {
    const cipher = crypto.aesEncrypt(text, KEY, IV);
    expect(cipher).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(crypto.aesDecrypt(cipher, KEY, IV)).toBe(text);
  });

  it('matches an independent implementation (node:crypto)', () => {
    const text = '{"money":100,"name":"修士"}';
    const key = Buffer.from(KEY, 'utf8');
    // Node wants an IV of exactly 16 bytes, so the cut that the class makes internally is done by
    // hand here.
    const iv = Buffer.from(IV, 'utf8').subarray(0, 16);
    const c = createCipheriv('aes-256-cbc', key, iv);
    const expected = Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
    expect(crypto.aesEncrypt(text, KEY, IV)).toBe(expected);
  });

  it('uses only the first 16 bytes of the IV text', () => {
    const cipher = crypto.aesEncrypt('abc', KEY, IV);
    expect(crypto.aesEncrypt('abc', KEY, IV.slice(0, 16) + 'x'.repeat(16))).toBe(cipher);
  });

  // CBC has no authentication: with a wrong key or IV, decryption may throw (bad padding or UTF-8) or may
  // hand back garbage. Either way it must never give back the original text.
  it.each([
    ['another key', crypto.md5Hex('other'), IV],
    ['another IV', KEY, crypto.md5Hex('other')],
  ])('decrypting with %s does not give back the text', (_label, key, iv) => {
    const text = longJson.slice(0, 100);
    const cipher = crypto.aesEncrypt(text, KEY, IV);
    // Holds either outcome, garbage text or the error thrown, so that one check covers both.
    let result: string | Error;
    try {
      result = crypto.aesDecrypt(cipher, key, iv);
    } catch (err) {
      result = err as Error;
    }
    expect(result).not.toBe(text);
  });

  // The last row is well-formed base64 but decodes to 10 bytes, which is no multiple of the
  // 16-byte block.
  it.each([
    ['not base64', '@@@@'],
    ['bad length', 'abc'],
    ['empty', ''],
    ['not a whole block', btoa('0123456789')],
  ])('decrypt throws on %s', (_label, cipher) => {
    expect(() => crypto.aesDecrypt(cipher, KEY, IV)).toThrow();
  });

  it('decrypt throws on damaged padding', () => {
    const bytes = Uint8Array.from(atob(crypto.aesEncrypt('abc', KEY, IV)), (c) => c.charCodeAt(0));
    // The text fits in one block, so changing a single cipher byte scrambles everything it
    // decrypts to, padding included.
    bytes[bytes.length - 1] ^= 0xff;
    expect(() => crypto.aesDecrypt(btoa(String.fromCharCode(...bytes)), KEY, IV)).toThrow();
  });

  it.each([
    ['a short key', 'short', IV],
    ['a short IV', KEY, 'short'],
  ])('refuses %s', (_label, key, iv) => {
    expect(() => crypto.aesEncrypt('abc', key, iv)).toThrow();
  });
});

describe('entries as large as local storage holds', () => {
  it('a cipher text of over five million characters decrypts', () => {
    // The JSON is 3,900,012 bytes, padded to 3,900,016; base64 turns that into 5,200,024
    // characters.
    const text = JSON.stringify({ cards: 'x'.repeat(3_900_000) });
    const cipher = crypto.aesEncrypt(text, KEY, IV);
    expect(cipher.length).toBeGreaterThan(5_000_000);
    expect(crypto.aesDecrypt(cipher, KEY, IV)).toBe(text);
  });
});
