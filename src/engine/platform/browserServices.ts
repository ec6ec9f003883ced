import { BrowserAudioEngine } from './audio/BrowserAudioEngine';
import { BrowserClipboard } from './BrowserClipboard';
import { BrowserStore } from './BrowserStore';
import type { PlatformServices } from './Platform';
import { SeededRandom } from './Random';

function freshSeed(): number {
  try {
    return globalThis.crypto.getRandomValues(new Uint32Array(1))[0];
  } catch {
    return Date.now() >>> 0;
  }
}

/**
 * What the page does differently, for the browser host to pass to `installPlatform`; crypto and the (silent)
 * HTTP transport are the same in both.
 */
export function browserServices(): Pick<PlatformServices, 'store' | 'clipboard' | 'audio' | 'random'> {
  return {
    store: new BrowserStore(),
    clipboard: new BrowserClipboard(),
    audio: new BrowserAudioEngine(),
    random: new SeededRandom(freshSeed()),
  };
}
