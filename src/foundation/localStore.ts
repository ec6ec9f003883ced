import { platform, type KeyValueStore } from '../engine/platform';

/** The device's plain key-value storage. */
export function localStore(): KeyValueStore {
  return platform.store;
}
