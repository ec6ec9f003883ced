/**
 * The digests and ciphers of the save. Synchronous, because the save is read synchronously and must be written
 * synchronously when the page goes away; encryption may also run off the main thread.
 */
export interface Crypto {
  /** MD5 of the UTF-8 bytes of `text`, as 32 lower-case hex digits. */
  md5Hex(text: string): string;
  /**
   * AES-256-CBC with PKCS#7 padding: the key is the UTF-8 bytes of the 32-character key text, the IV the first
   * 16 UTF-8 bytes of the IV text; the cipher text is base64.
   */
  aesEncrypt(text: string, keyText: string, ivText: string): string;
  /** The same cipher text as `aesEncrypt`, made off the main thread where `encryptsOffThread`. */
  aesEncryptAsync(text: string, keyText: string, ivText: string): Promise<string>;
  readonly encryptsOffThread: boolean;
  /** The inverse of `aesEncrypt`; throws on bad base64, bad padding or bytes that are not UTF-8. */
  aesDecrypt(cipher: string, keyText: string, ivText: string): string;
}
