/*
 * Takes Node's Buffer as the reference for both the table encoder and the public entry point.
 */
import { describe, expect, it } from 'vitest';
import { base64 } from './base64';

const bytes = (n: number, seed = 7): Uint8Array => Uint8Array.from({ length: n }, (_, i) => (i * 131 + seed * 17 + (i >> 3)) & 255);

describe('base64', () => {
  // The small lengths cover each remainder modulo 3, and with it none, two and one pad characters.
  it.each([0, 1, 2, 3, 4, 5, 47, 48, 49, 100_000, 300_001])('the table encoder agrees with Node on %i bytes', (n) => {
    const b = bytes(n);
    expect(base64.encodeByTable(b)).toBe(Buffer.from(b).toString('base64'));
  });

  it('encodes every byte value', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(base64.encode(all)).toBe(Buffer.from(all).toString('base64'));
  });
});
