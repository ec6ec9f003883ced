/*
 * Runs the same round trip of writes, reads, removals and clearing against an in-memory store and
 * one over a browser storage, then checks how each reports failure. A write or removal answers
 * true or false, and a failed write leaves the old value readable. The fake storage stands behind
 * the browser store, which reaches it through a function, so a test can make that function throw.
 */
import { describe, expect, it } from 'vitest';
import { BrowserStore } from './BrowserStore';
import type { KeyValueStore } from './KeyValueStore';
import { MemoryStore } from './MemoryStore';

/** A localStorage stand-in that can be made to refuse writes (quota) or to refuse every access (disabled). */
class FakeStorage implements Storage {
  full = false;
  private items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  key(i: number): string | null {
    return [...this.items.keys()][i] ?? null;
  }
  getItem(k: string): string | null {
    return this.items.get(k) ?? null;
  }
  setItem(k: string, v: string): void {
    if (this.full) throw new DOMException('full', 'QuotaExceededError');
    this.items.set(k, v);
  }
  removeItem(k: string): void {
    this.items.delete(k);
  }
  clear(): void {
    this.items.clear();
  }
}

describe.each<[string, () => KeyValueStore]>([
  ['MemoryStore', () => new MemoryStore()],
  ['BrowserStore', () => {
    // Made outside the function handed over, so that however often the store asks for its storage
    // it finds the same items.
    const storage = new FakeStorage();
    return new BrowserStore(() => storage);
  }],
])('%s', (_name, make) => {
  it('stores, lists, removes and clears texts', () => {
    const store = make();
    expect(store.getItem('a')).toBeNull();
    expect(store.setItem('a', '1')).toBe(true);
    expect(store.setItem('b', '')).toBe(true);
    expect(store.getItem('a')).toBe('1');
    expect(store.getItem('b')).toBe('');
    // Sorted first: the test asks for no particular order of keys.
    expect(store.keys().sort()).toEqual(['a', 'b']);
    expect(store.removeItem('a')).toBe(true);
    expect(store.getItem('a')).toBeNull();
    expect(store.clear()).toBe(true);
    expect(store.keys()).toEqual([]);
  });
});

describe('a write that cannot be made is reported and keeps the old value', () => {
  it('MemoryStore with failWrites', () => {
    const store = new MemoryStore();
    store.setItem('save', 'old');
    store.failWrites = true;
    expect(store.setItem('save', 'new')).toBe(false);
    expect(store.getItem('save')).toBe('old');
  });

  it('BrowserStore over a full localStorage', () => {
    const storage = new FakeStorage();
    const store = new BrowserStore(() => storage);
    store.setItem('save', 'old');
    storage.full = true;
    // Two writes while full: this one shows that the storage's exception does not escape, the next
    // that the failure is answered as false.
    expect(() => store.setItem('save', 'new')).not.toThrow();
    expect(store.setItem('save', 'new')).toBe(false);
    expect(store.getItem('save')).toBe('old');
  });

  it('BrowserStore where localStorage itself throws', () => {
    // Here reaching the storage is what throws. Building the store must still succeed, and reads
    // then answer as if it were empty.
    const store = new BrowserStore(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(store.getItem('a')).toBeNull();
    expect(store.setItem('a', '1')).toBe(false);
    expect(store.removeItem('a')).toBe(false);
    expect(store.clear()).toBe(false);
    expect(store.keys()).toEqual([]);
  });
});
