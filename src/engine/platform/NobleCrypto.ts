import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { base64 } from './base64';
import { isBase64 } from './base64Text';
import type { Crypto } from './Crypto';

// Fatal, so that a wrong key more often fails loudly than hands back mojibake.
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** Pure-JS digests and ciphers: the same code serves the page and Node (WebCrypto is asynchronous only). */
export class NobleCrypto implements Crypto {
  md5Hex(text: string): string {
    return bytesToHex(md5(utf8ToBytes(text)));
  }

  aesEncrypt(text: string, keyText: string, ivText: string): string {
    return base64.encode(this.cipher(keyText, ivText).encrypt(utf8ToBytes(text)));
  }

  aesDecrypt(cipher: string, keyText: string, ivText: string): string {
    return strictUtf8.decode(this.cipher(keyText, ivText).decrypt(fromBase64(cipher)));
  }

  readonly encryptsOffThread: boolean = false;

  /** Here the same work as `aesEncrypt`, handed over on a later turn. */
  aesEncryptAsync(text: string, keyText: string, ivText: string): Promise<string> {
    return Promise.resolve().then(() => this.aesEncrypt(text, keyText, ivText));
  }

  /** The key and IV bytes of the texts, checked. */
  protected keyBytes(keyText: string, ivText: string): { key: Uint8Array; iv: Uint8Array } {
    const key = utf8ToBytes(keyText);
    if (key.length !== 32) throw new Error(`AES-256 key text must be 32 bytes, got ${key.length}`);
    const iv = utf8ToBytes(ivText).subarray(0, 16);
    if (iv.length !== 16) throw new Error(`IV text must have at least 16 bytes, got ${iv.length}`);
    return { key, iv };
  }

  private cipher(keyText: string, ivText: string): ReturnType<typeof cbc> {
    const { key, iv } = this.keyBytes(keyText, ivText);
    return cbc(key, iv);
  }
}

function fromBase64(text: string): Uint8Array {
  if (!isBase64(text)) throw new Error('cipher text is not base64');
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}
