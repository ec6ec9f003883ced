import { base64 } from './base64';
import { NobleCrypto } from './NobleCrypto';

const utf8 = new TextEncoder();

/** Resolves on a later task, so work after it does not lengthen the task (and frame) that asked for it. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => resolve();
    ch.port2.postMessage(null);
  });
}

/**
 * The page's ciphers: AES through the browser's WebCrypto, which encrypts off the main thread, so a save
 * holds up no frame; the synchronous calls stay pure JS for reads and for the write when the page goes away.
 */
export class WebCrypto extends NobleCrypto {
  override readonly encryptsOffThread: boolean;
  private keyText = '';
  private key: Promise<CryptoKey> | null = null;

  constructor(private readonly subtle: SubtleCrypto | null = globalThis.crypto?.subtle ?? null) {
    super();
    // Only secure pages have it.
    this.encryptsOffThread = !!subtle;
  }

  override async aesEncryptAsync(text: string, keyText: string, ivText: string): Promise<string> {
    const subtle = this.subtle;
    if (!subtle) return super.aesEncryptAsync(text, keyText, ivText);
    const { key, iv } = this.keyBytes(keyText, ivText);
    if (!this.key || this.keyText !== keyText) {
      this.keyText = keyText;
      this.key = subtle.importKey('raw', key as BufferSource, 'AES-CBC', false, ['encrypt']);
    }
    await nextTask();
    const data = utf8.encode(text);
    // WebCrypto's CBC pads with PKCS#7, so the bytes are those of the synchronous path.
    const out = await subtle.encrypt({ name: 'AES-CBC', iv: iv as BufferSource }, await this.key, data);
    return base64.encode(new Uint8Array(out));
  }
}
