import type { KeyValueStore } from './KeyValueStore';

/**
 * The page's localStorage. Even reading `localStorage` can throw (storage disabled), and writes throw when
 * the quota is full or in private mode, so every call is guarded and reports failure instead.
 */
export class BrowserStore implements KeyValueStore {
  constructor(private readonly storage: () => Storage = () => globalThis.localStorage) {}

  getItem(key: string): string | null {
    return this.attempt(() => this.storage().getItem(key), null);
  }

  setItem(key: string, value: string): boolean {
    return this.attempt(() => {
      this.storage().setItem(key, value);
      return true;
    }, false);
  }

  removeItem(key: string): boolean {
    return this.attempt(() => {
      this.storage().removeItem(key);
      return true;
    }, false);
  }

  clear(): boolean {
    return this.attempt(() => {
      this.storage().clear();
      return true;
    }, false);
  }

  keys(): string[] {
    return this.attempt(() => {
      const s = this.storage();
      const out: string[] = [];
      for (let i = 0; i < s.length; i++) {
        const k = s.key(i);
        if (k !== null) out.push(k);
      }
      return out;
    }, []);
  }

  private attempt<T>(fn: () => T, fallback: T): T {
    try {
      return fn();
    } catch {
      return fallback;
    }
  }
}
