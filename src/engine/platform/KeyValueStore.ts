/**
 * The device's local storage of texts. Writes answer whether they took effect: a store that cannot write
 * (quota, private mode) says so instead of throwing, and keeps what it held before.
 */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): boolean;
  removeItem(key: string): boolean;
  clear(): boolean;
  keys(): string[];
}
