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
  /** @internal the next record of its book, in the order the contacts began (or of the spare records) */
  next: ZVContact<T> | null = null;

  constructor(collide: T) {
    this.collide = collide;
  }
}

// Records that left their book, shared by all books, so contacts that come and go allocate nothing. Filled a
// batch at a time, a quarter of all records made so far, so a world that grows a little now and then finds
// records waiting.
let spare: ZVContact<unknown> | null = null;
let records_made = 0;
const FIRST_BATCH = 64;

function take_record(): ZVContact<unknown> {
  if (spare === null) {
    const n = Math.max(FIRST_BATCH, records_made >> 2);
    for (let i = 0; i < n; i++) {
      const r = new ZVContact<unknown>(null);
      r.next = spare;
      spare = r;
    }
    records_made += n;
  }
  const r = spare!;
  spare = r.next;
  r.next = null;
  return r;
}

function give_record(r: ZVContact<unknown>): void {
  r.collide = null;
  r.book = null;
  r.next = spare;
  spare = r;
}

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

const MIN_BITS = 3;

// Indexes that books outgrew or shrank out of, by their bits: a book that grows takes one another has left.
// Their slots are all empty. Made a batch at a time, a quarter of those of that size made so far, since books
// grow into a size over many steps.
const spare_slots: (ZVContact<unknown> | null)[][][] = [];
const spare_keys: Float64Array[][] = [];
const indexes_made: number[] = [];

function take_index(bits: number): void {
  const slots = (spare_slots[bits] ??= []);
  const keys = (spare_keys[bits] ??= []);
  if (slots.length === 0) {
    const n = Math.max(1, (indexes_made[bits] ?? 0) >> 2);
    for (let k = 0; k < n; k++) {
      const s: (ZVContact<unknown> | null)[] = [];
      for (let i = 0; i < 1 << bits; i++) s.push(null);
      slots.push(s);
      keys.push(new Float64Array(1 << bits));
    }
    indexes_made[bits] = (indexes_made[bits] ?? 0) + n;
  }
  taken_slots = slots.pop()!;
  taken_keys = keys.pop()!;
}
// The index of the latest `take_index`.
let taken_slots: (ZVContact<unknown> | null)[] = [];
let taken_keys: Float64Array = new Float64Array(0);

function give_index(bits: number, slots: (ZVContact<unknown> | null)[], keys: Float64Array): void {
  slots.fill(null);
  (spare_slots[bits] ??= []).push(slots);
  (spare_keys[bits] ??= []).push(keys);
}

/**
 * A collider's book of contacts, keyed by the partner's id, with the reading side of a `Map` (`size`, `get`,
 * `has`, `set`, `delete`, `clear`, `forEach`, `keys`, `values`, `entries`, iteration). Kept in the order the
 * contacts began, as a chain of records; an open-addressing index finds one without hashing through a `Map`.
 * Records and indexes come from pools shared by all books. `set` copies the given collide and status into the
 * book's own record.
 */
export class ZVContactBook<T> {
  /** @internal the first record of the chain, dead ones included while a walk is on */
  first: ZVContact<T> | null = null;
  private last: ZVContact<T> | null = null;
  private live_count = 0;
  private dead = 0;
  private walks = 0;
  private bits = MIN_BITS;
  private slot_keys: Float64Array;
  private slots: (ZVContact<T> | null)[];

  constructor() {
    take_index(MIN_BITS);
    this.slots = taken_slots as (ZVContact<T> | null)[];
    this.slot_keys = taken_keys;
  }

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
    for (let r = this.first; r !== null; r = r.next) if (r.live) this.kill(r);
    if (this.walks === 0) this.compact();
  }

  /** Like `Map.forEach`: sees contacts added meanwhile, not those deleted meanwhile. */
  forEach(fn: (value: ZVContact<T>, key: number, book: this) => void, thisArg?: unknown): void {
    this.begin_walk();
    try {
      for (let r = this.first; r !== null; r = r.next) if (r.live) fn.call(thisArg, r, r.key, this);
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
    for (let i = home(key, 32 - this.bits); ; i = (i + 1) & mask) {
      const r = slots[i];
      if (r === null || keys[i] === key) return r;
    }
  }

  /** @internal files a new contact (status 1) last; the caller knows `key` is not filed yet */
  add(key: number, collide: T): ZVContact<T> {
    if ((this.live_count + 1) * 2 > this.slots.length) this.reindex(this.bits + 1);
    const r = take_record() as ZVContact<T>;
    r.collide = collide;
    r.status = 1;
    r.key = key;
    r.live = true;
    r.book = this;
    if (this.last === null) this.first = r;
    else this.last.next = r;
    this.last = r;
    this.live_count++;
    this.index(r);
    return r;
  }

  /** @internal takes a record out of the book; it stays in the chain until the current walk ends */
  kill(r: ZVContact<T>): void {
    unlink(r);
    this.unindex(r.key);
    r.live = false;
    this.live_count--;
    this.dead++;
  }

  /** @internal while a walk is on, dead records keep their places in the chain */
  begin_walk(): void {
    this.walks++;
  }

  /** @internal */
  end_walk(): void {
    if (--this.walks === 0 && this.dead > 0) this.compact();
  }

  private live(): ZVContact<T>[] {
    const out: ZVContact<T>[] = [];
    for (let r = this.first; r !== null; r = r.next) if (r.live) out.push(r);
    return out;
  }

  /** Takes the dead records out of the chain, keeping the order, and hands them back for reuse. */
  private compact(): void {
    let prev: ZVContact<T> | null = null;
    for (let r = this.first; r !== null; ) {
      const next: ZVContact<T> | null = r.next;
      if (r.live) {
        prev = r;
      } else {
        if (prev === null) this.first = next;
        else prev.next = next;
        give_record(r);
      }
      r = next;
    }
    this.last = prev;
    this.dead = 0;
    // A book that emptied out gives most of its index back, for a book that grows.
    if (this.bits > MIN_BITS && this.live_count * 8 <= this.slots.length) {
      let bits = MIN_BITS;
      while (1 << bits < (this.live_count + 1) * 4) bits++;
      if (bits < this.bits) this.reindex(bits);
    }
  }

  private index(r: ZVContact<T>): void {
    const slots = this.slots;
    const mask = slots.length - 1;
    let i = home(r.key, 32 - this.bits);
    while (slots[i] !== null) i = (i + 1) & mask;
    slots[i] = r;
    this.slot_keys[i] = r.key;
  }

  /** Linear probing without tombstones: later records of the run move back into the gap. */
  private unindex(key: number): void {
    const slots = this.slots;
    const keys = this.slot_keys;
    const mask = slots.length - 1;
    const shift = 32 - this.bits;
    let i = home(key, shift);
    while (keys[i] !== key || slots[i] === null) i = (i + 1) & mask;
    slots[i] = null;
    for (let j = (i + 1) & mask; slots[j] !== null; j = (j + 1) & mask) {
      const h = home(keys[j], shift);
      // Leave the record where it is when its home lies cyclically in (i, j].
      if (i <= j ? h > i && h <= j : h > i || h <= j) continue;
      slots[i] = slots[j];
      keys[i] = keys[j];
      slots[j] = null;
      i = j;
    }
  }

  /** Moves the live records into an index of 2^bits slots and gives the old one back. */
  private reindex(bits: number): void {
    give_index(this.bits, this.slots, this.slot_keys);
    this.bits = bits;
    take_index(bits);
    this.slots = taken_slots as (ZVContact<T> | null)[];
    this.slot_keys = taken_keys;
    for (let r = this.first; r !== null; r = r.next) if (r.live) this.index(r);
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
