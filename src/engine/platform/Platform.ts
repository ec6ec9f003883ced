import { HeadlessAudioEngine } from './audio/HeadlessAudioEngine';
import type { AudioEngine } from './audio/AudioEngine';
import type { Clipboard } from './Clipboard';
import type { Crypto } from './Crypto';
import { HeadlessClipboard } from './HeadlessClipboard';
import { HttpClient } from './http/HttpClient';
import { SilentTransport } from './http/Transport';
import type { KeyValueStore } from './KeyValueStore';
import { MemoryStore } from './MemoryStore';
import { NobleCrypto } from './NobleCrypto';
import { SeededRandom, type Random } from './Random';

/** The services the game reaches the device through. */
export interface PlatformServices {
  store: KeyValueStore;
  crypto: Crypto;
  http: HttpClient;
  clipboard: Clipboard;
  audio: AudioEngine;
  random: Random;
}

export function headlessServices(): PlatformServices {
  return {
    store: new MemoryStore(),
    crypto: new NobleCrypto(),
    http: new HttpClient(new SilentTransport()),
    clipboard: new HeadlessClipboard(),
    audio: new HeadlessAudioEngine(),
    random: new SeededRandom(),
  };
}

/**
 * Where the game finds the current services: headless ones until the browser host installs its own. The object
 * stays the same, so a reference to it never goes stale.
 */
export const platform: PlatformServices = headlessServices();

export function installPlatform(services: Partial<PlatformServices>): void {
  Object.assign(platform, services);
}

/** A fresh headless set (between tests). */
export function resetPlatform(): void {
  installPlatform(headlessServices());
}
