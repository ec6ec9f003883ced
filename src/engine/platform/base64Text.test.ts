/*
 * Checks which texts count as padded base64, then that very long ones are handled.
 */
import { describe, expect, it } from 'vitest';
import { isBase64 } from './base64Text';

describe('isBase64', () => {
  it.each([
    ['', true],
    ['QUJD', true],
    ['QUI=', true],
    ['QQ==', true],
    ['a+/9', true],
    ['QUJ', false],
    ['Q===', false],
    ['====', false],
    ['QU=D', false],
    ['QUJD\n', false],
    ['QU-D', false],
    ['5Lit', true],
  ])('%j: %s', (text, ok) => {
    expect(isBase64(text)).toBe(ok);
  });

  it('takes texts of storage size without overflowing', () => {
    expect(isBase64('QUJD'.repeat(2_500_000))).toBe(true);
    // Ten million characters plus three are not a multiple of four, so the length alone rejects
    // this text.
    expect(isBase64('QUJD'.repeat(2_500_000) + 'QQ=')).toBe(false);
  });
});
