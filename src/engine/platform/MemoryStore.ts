import type { KeyValueStore } from './KeyValueStore';

/** Headless storage in a map. `failWrites` makes every `setItem` fail, as a full or locked device would. */
export class MemoryStore implements KeyValueStore {
  failWrites = false;
  private readonly items = new Map<string, string>();

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): boolean {
    if (this.failWrites) return false;
    this.items.set(key, String(value));
    return true;
  }

  removeItem(key: string): boolean {
    this.items.delete(key);
    return true;
  }

  clear(): boolean {
    this.items.clear();
    return true;
  }

  keys(): string[] {
    return [...this.items.keys()];
  }
}
