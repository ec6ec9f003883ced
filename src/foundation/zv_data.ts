import type { Vec2 } from '../engine';

/** A rectangle given by its centre and size; y grows upwards. Corners write into `out` when one is given. */
export class ZVRect {
  // Initialised as numbers (not by parameter properties, which define them undefined first), so the engine keeps
  // them unboxed and placing a rectangle every step allocates nothing.
  x = 0;
  y = 0;
  width = 0;
  height = 0;

  constructor(x = 0, y = 0, width = 0, height = 0) {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
  }

  top_left(out: Vec2 = { x: 0, y: 0 }): Vec2 {
    return this.corner(-1, 1, out);
  }

  bottom_left(out: Vec2 = { x: 0, y: 0 }): Vec2 {
    return this.corner(-1, -1, out);
  }

  bottom_right(out: Vec2 = { x: 0, y: 0 }): Vec2 {
    return this.corner(1, -1, out);
  }

  top_right(out: Vec2 = { x: 0, y: 0 }): Vec2 {
    return this.corner(1, 1, out);
  }

  /** The centre moved by `point`. */
  add(point: Vec2, out: Vec2 = { x: 0, y: 0 }): Vec2 {
    out.x = this.x + point.x;
    out.y = this.y + point.y;
    return out;
  }

  private corner(sx: number, sy: number, out: Vec2): Vec2 {
    out.x = this.x + (sx * this.width) / 2;
    out.y = this.y + (sy * this.height) / 2;
    return out;
  }
}

/**
 * One side of a contact: the partner and 1 = found in the latest step, 2 = not found again since. Records are
 * the book's own and are reused once they leave it, so hold one no longer than its contact lasts.
 */
export class ZVContact<T> {
  collide: T;
  status: 1 | 2 = 1;
  /** @internal the partner id it is filed under */
  key = 0;
  /** @internal still in its book */
  live = false;
  /** @internal the book it is in */
  book: ZVContactBook<T> | null = null;
  /** @internal a hint: the partner's record of the same contact */
  twin: ZVContact<T> | null = null;

  constructor(collide: T) {
    this.collide = collide;
  }
}

// Records that left their book, shared by all books, so contacts that come and go allocate nothing.
const spare: ZVContact<unknown>[] = [];
let spare_len = 0;

function unlink(r: ZVContact<unknown>): void {
  if (r.twin) r.twin.twin = null;
  r.twin = null;
}

/** Pairs the two sides' records of one contact, so the next step finds the second through the first. */
export function twin_contacts<T>(a: ZVContact<T>, b: ZVContact<T>): void {
  if (a.twin === b) return;
  unlink(a);
  unlink(b);
  a.twin = b;
  b.twin = a;
}

/** Slot of `key` in an index of 2^bits slots (Fibonacci hashing; ids are mostly consecutive). */
function home(key: number, shift: number): number {
  return Math.imul(key | 0, 0x9e3779b1) >>> shift;
}

/**
 * A collider's book of contacts, keyed by the partner's id, with the reading side of a `Map` (`size`, `get`,
 * `has`, `set`, `delete`, `clear`, `forEach`, `keys`, `values`, `entries`, iteration). Kept in the order the
 * contacts began; an open-addressing index finds one without hashing through a `Map`. `set` copies the given
 * collide and status into the book's own record.
 */
export class ZVContactBook<T> {
  private recs: ZVContact<T>[] = [];
  /** Records in use at the front of `recs`, dead ones included while a walk is on. */
  private used = 0;
  private live_count = 0;
  private dead = 0;
  private walks = 0;
  private slot_keys = new Float64Array(4);
  private slots: (ZVContact<T> | null)[] = [null, null, null, null];
  private shift = 30;

  get size(): number {
    return this.live_count;
  }

  get(key: number): ZVContact<T> | undefined {
    return this.find(key) ?? undefined;
  }

  has(key: number): boolean {
    return this.find(key) !== null;
  }

  set(key: number, value: { collide: T; status: 1 | 2 }): this {
    const r = this.find(key) ?? this.add(key, value.collide);
    // Filed by hand: no longer known to pair with the partner's record.
    unlink(r);
    r.collide = value.collide;
    r.status = value.status;
    return this;
  }

  delete(key: number): boolean {
    const r = this.find(key);
    if (!r) return false;
    this.kill(r);
    if (this.walks === 0) this.compact();
    return true;
  }

  clear(): void {
    for (let i = 0; i < this.used; i++) if (this.recs[i].live) this.kill(this.recs[i]);
    if (this.walks === 0) this.compact();
  }

  /** Like `Map.forEach`: sees contacts added meanwhile, not those deleted meanwhile. */
  forEach(fn: (value: ZVContact<T>, key: number, book: this) => void, thisArg?: unknown): void {
    this.begin_walk();
    try {
      for (let i = 0; i < this.used; i++) {
        const r = this.recs[i];
        if (r.live) fn.call(thisArg, r, r.key, this);
      }
    } finally {
      this.end_walk();
    }
  }

  // Iterators run over a copy, so changing the book meanwhile cannot upset them.
  values(): IterableIterator<ZVContact<T>> {
    return this.live().values();
  }

  keys(): IterableIterator<number> {
    return this.live()
      .map((r) => r.key)
      .values();
  }

  entries(): IterableIterator<[number, ZVContact<T>]> {
    return this.live()
      .map((r): [number, ZVContact<T>] => [r.key, r])
      .values();
  }

  [Symbol.iterator](): IterableIterator<[number, ZVContact<T>]> {
    return this.entries();
  }

  // ---- for the world's step ----

  /** @internal the record filed under `key`, or null */
  find(key: number): ZVContact<T> | null {
    const slots = this.slots;
    const keys = this.slot_keys;
    const mask = slots.length - 1;
    for (let i = home(key, this.shift); ; i = (i + 1) & mask) {
      const r = slots[i];
      if (r === null || keys[i] === key) return r;
    }
  }

  /** @internal files a new contact (status 1); the caller knows `key` is not filed yet */
  add(key: number, collide: T): ZVContact<T> {
    if ((this.live_count + 1) * 2 > this.slots.length) this.grow_index();
    const r = (spare_len > 0 ? spare[--spare_len] : new ZVContact<unknown>(null)) as ZVContact<T>;
    r.collide = collide;
    r.status = 1;
    r.key = key;
    r.live = true;
    r.book = this;
    if (this.used === this.recs.length) this.recs.push(r);
    else this.recs[this.used] = r;
    this.used++;
    this.live_count++;
    this.index(r);
    return r;
  }

  /** @internal takes a record out of the book; it stays readable until the current walk ends */
  kill(r: ZVContact<T>): void {
    unlink(r);
    this.unindex(r.key);
    r.live = false;
    this.live_count--;
    this.dead++;
  }

  /** @internal records in use, dead ones of the current walk included */
  get length(): number {
    return this.used;
  }

  /** @internal */
  at(i: number): ZVContact<T> {
    return this.recs[i];
  }

  /** @internal while a walk is on, dead records keep their places */
  begin_walk(): void {
    this.walks++;
  }

  /** @internal */
  end_walk(): void {
    if (--this.walks === 0 && this.dead > 0) this.compact();
  }

  private live(): ZVContact<T>[] {
    const out: ZVContact<T>[] = [];
    for (let i = 0; i < this.used; i++) if (this.recs[i].live) out.push(this.recs[i]);
    return out;
  }

  /** Closes the gaps of dead records, keeping the order, and hands them back for reuse. */
  private compact(): void {
    const recs = this.recs;
    let w = 0;
    for (let i = 0; i < this.used; i++) {
      const r = recs[i];
      if (r.live) {
        recs[w++] = r;
        continue;
      }
      (r as ZVContact<unknown>).collide = null;
      r.book = null;
      if (spare_len === spare.length) spare.push(r);
      else spare[spare_len] = r;
      spare_len++;
    }
    // The array keeps its length (stale tail), so it need not grow again.
    this.used = w;
    this.dead = 0;
  }

  private index(r: ZVContact<T>): void {
    const slots = this.slots;
    const mask = slots.length - 1;
    let i = home(r.key, this.shift);
    while (slots[i] !== null) i = (i + 1) & mask;
    slots[i] = r;
    this.slot_keys[i] = r.key;
  }

  /** Linear probing without tombstones: later records of the run move back into the gap. */
  private unindex(key: number): void {
    const slots = this.slots;
    const keys = this.slot_keys;
    const mask = slots.length - 1;
    let i = home(key, this.shift);
    while (keys[i] !== key || slots[i] === null) i = (i + 1) & mask;
    slots[i] = null;
    for (let j = (i + 1) & mask; slots[j] !== null; j = (j + 1) & mask) {
      const h = home(keys[j], this.shift);
      // Leave the record where it is when its home lies cyclically in (i, j].
      if (i <= j ? h > i && h <= j : h > i || h <= j) continue;
      slots[i] = slots[j];
      keys[i] = keys[j];
      slots[j] = null;
      i = j;
    }
  }

  private grow_index(): void {
    const size = this.slots.length * 2;
    const slots: (ZVContact<T> | null)[] = [];
    for (let i = 0; i < size; i++) slots.push(null);
    this.slots = slots;
    this.slot_keys = new Float64Array(size);
    this.shift--;
    for (let i = 0; i < this.used; i++) if (this.recs[i].live) this.index(this.recs[i]);
  }
}

/** The options of a share; only the known fields are taken. */
export interface ZVShareOptions {
  title?: string;
  remote_url?: string;
  url_id?: string;
  query?: string;
  content?: string;
  extra?: unknown;
  type?: unknown;
}

const SHARE_FIELDS = ['title', 'remote_url', 'url_id', 'query', 'content', 'extra', 'type'] as const;

// The options' fields are copied onto the record in its constructor.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface ZVShareData extends ZVShareOptions {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ZVShareData {
  constructor(options: ZVShareOptions = {}) {
    for (const key of SHARE_FIELDS) {
      if (options[key] !== undefined) (this as Record<string, unknown>)[key] = options[key];
    }
  }
}

export class ZVPlatformData {}

export class ZVNativeComponent {
  node_btn_arr: unknown[] = [];
}
