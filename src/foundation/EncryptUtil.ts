import { platform } from '../engine/platform';

/** The save's cipher and digest: AES over UTF-8 text with a base64 cipher text, MD5 as lower-case hex. */
export class EncryptUtil {
  static md5(text: string): string {
    return platform.crypto.md5Hex(text);
  }

  static aesEncrypt(text: string, key: string, iv: string): string {
    return platform.crypto.aesEncrypt(text, key, iv);
  }

  /** Throws when the cipher text is damaged or was made with another key or IV. */
  static aesDecrypt(cipher: string, key: string, iv: string): string {
    return platform.crypto.aesDecrypt(cipher, key, iv);
  }
}
