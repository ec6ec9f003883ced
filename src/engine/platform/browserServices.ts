import { BrowserAudioEngine } from './audio/BrowserAudioEngine';
import { BrowserClipboard } from './BrowserClipboard';
import { BrowserStore } from './BrowserStore';
import type { PlatformServices } from './Platform';
import { SeededRandom } from './Random';
import { WebCrypto } from './WebCrypto';

function freshSeed(): number {
  try {
    return globalThis.crypto.getRandomValues(new Uint32Array(1))[0];
  } catch {
    return Date.now() >>> 0;
  }
}

/**
 * What the page does differently, for the browser host to pass to `installPlatform`; the (silent) HTTP
 * transport is the same in both.
 */
export function browserServices(): Pick<PlatformServices, 'store' | 'crypto' | 'clipboard' | 'audio' | 'random'> {
  return {
    crypto: new WebCrypto(),
    store: new BrowserStore(),
    clipboard: new BrowserClipboard(),
    audio: new BrowserAudioEngine(),
    random: new SeededRandom(freshSeed()),
  };
}
