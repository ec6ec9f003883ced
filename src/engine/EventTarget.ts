/** A named-event emitter with immediate delivery, safe against handlers that add or remove handlers while it emits. */
export type Handler = (...args: any[]) => void;

/**
 * One registration. `add` does not look for duplicates: a handler registered twice is called twice
 * per emit, and one matching `off` drops both.
 */
interface Entry {
  handler: Handler;
  target: unknown;
  once: boolean;
  removed: boolean;
}

export class EventTarget {
  private readonly table = new Map<string, Entry[]>();
  /**
   * Depth of nested emits; lists are compacted only after the outermost one has ended.
   */
  private emitting = 0;
  /**
   * Set when entries are flagged, so that `compact` can skip walking the table when nothing was
   * removed.
   */
  private dirty = false;

  on(name: string, handler: Handler, target?: unknown): Handler {
    this.add(name, handler, target, false);
    return handler;
  }

  once(name: string, handler: Handler, target?: unknown): Handler {
    this.add(name, handler, target, true);
    return handler;
  }

  /**
   * An omitted handler or target matches everything, so off(name) drops all registrations under
   * that name.
   */
  off(name: string, handler?: Handler, target?: unknown): void {
    const list = this.table.get(name);
    if (!list) return;
    for (const e of list) {
      if (e.removed) continue;
      if (handler && e.handler !== handler) continue;
      if (target !== undefined && e.target !== target) continue;
      // Flagged, not spliced out: an emit may be walking this list by index, and a splice would
      // shift the later entries and make it skip one.
      e.removed = true;
      this.dirty = true;
    }
    this.compact();
  }

  /** Removes every handler registered with this target, whatever its event. */
  targetOff(target: unknown): void {
    for (const list of this.table.values()) {
      for (const e of list) {
        // Unlike in `off`, undefined is no wildcard here: it matches the registrations made
        // without a target.
        if (!e.removed && e.target === target) {
          e.removed = true;
          this.dirty = true;
        }
      }
    }
    this.compact();
  }

  has(name: string, handler?: Handler, target?: unknown): boolean {
    const list = this.table.get(name);
    if (!list) return false;
    return list.some((e) => !e.removed && (!handler || e.handler === handler) && (target === undefined || e.target === target));
  }

  /** Number of live registrations, for leak checks in tests. */
  count(name?: string): number {
    let n = 0;
    for (const [key, list] of this.table) {
      if (name !== undefined && key !== name) continue;
      for (const e of list) if (!e.removed) n++;
    }
    return n;
  }

  emit(name: string, ...args: unknown[]): void {
    const list = this.table.get(name);
    if (!list || list.length === 0) return;
    this.emitting++;
    try {
      // Handlers added during this emit are not called by it.
      const n = list.length;
      for (let i = 0; i < n; i++) {
        const e = list[i];
        if (e.removed) continue;
        if (e.once) {
          // Must come before the call, or a nested emit from inside the handler would fire it
          // again.
          e.removed = true;
          this.dirty = true;
        }
        e.handler.apply(e.target, args);
      }
    } finally {
      // Runs after a throw too. The error still reaches the caller and ends this delivery, but a
      // depth left above 0 would block `compact` for good.
      this.emitting--;
      this.compact();
    }
  }

  clear(): void {
    for (const list of this.table.values()) for (const e of list) e.removed = true;
    this.dirty = true;
    this.compact();
  }

  private add(name: string, handler: Handler, target: unknown, once: boolean): void {
    let list = this.table.get(name);
    if (!list) {
      list = [];
      this.table.set(name, list);
    }
    list.push({ handler, target, once, removed: false });
  }

  private compact(): void {
    if (this.emitting > 0 || !this.dirty) return;
    this.dirty = false;
    for (const [key, list] of this.table) {
      // Builds a new array and leaves the old one as it was. Deleting or replacing the current key
      // is allowed while iterating a Map.
      const kept = list.filter((e) => !e.removed);
      if (kept.length === 0) this.table.delete(key);
      else if (kept.length !== list.length) this.table.set(key, kept);
    }
  }
}
