/**
 * A map that forgets its least recently used entries beyond a size limit. A read only stamps the entry, so the
 * many reads of a frame cost no reordering; the search for the oldest happens only when an entry must go.
 */
export class LruCache<K, V> {
  private readonly map = new Map<K, { value: V; used: number }>();
  private clock = 0;

  constructor(
    readonly limit: number,
    private readonly onEvict?: (value: V) => void,
  ) {}

  get size(): number {
    return this.map.size;
  }

  get(key: K): V | undefined {
    const e = this.map.get(key);
    if (e === undefined) return undefined;
    e.used = ++this.clock;
    return e.value;
  }

  set(key: K, value: V): void {
    const old = this.map.get(key);
    if (old) {
      if (old.value !== value) this.onEvict?.(old.value);
      old.value = value;
      old.used = ++this.clock;
      return;
    }
    this.map.set(key, { value, used: ++this.clock });
    while (this.map.size > this.limit) this.evictOldest();
  }

  private evictOldest(): void {
    let oldKey: K | undefined;
    let oldest = Infinity;
    for (const [k, e] of this.map) {
      if (e.used < oldest) {
        oldest = e.used;
        oldKey = k;
      }
    }
    const e = this.map.get(oldKey as K)!;
    this.map.delete(oldKey as K);
    this.onEvict?.(e.value);
  }
}
