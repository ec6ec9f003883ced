import { platform, type KeyValueStore } from '../engine/platform';

export type KeyValueStoreLike = KeyValueStore;

/** The device's plain key-value storage. */
export function localStore(): KeyValueStore {
  return platform.store;
}
