import { grownArray } from './grownArray';

/**
 * One flat table holding the sides of every contact: a side is one book's record of one contact, filed under the
 * book's number and the partner's id (whole numbers). A side is a row of one typed array, chained per book in
 * the order the sides were filed; an open-addressing index finds a side by its two keys. The two sides of a
 * contact that began in one hit share a block of two rows (one cache line), so the partner's side is found
 * without a second lookup. Storage only grows (doubling): once a world has seen its busiest step, contacts that
 * come and go allocate nothing.
 */
export namespace ZVContactTable {
  /** What the table needs of a side's owner. */
  export interface Owner {
    /** Upkeeps so far. */
    readonly age: number;
    /** Told of each side of its not found since its latest upkeep. */
    note_stale(s: number): void;
    /** Its side s now lives in row `to`. */
    moved(s: number, to: number): void;
  }

  // A side's row.
  /** The owning book's number; FREE, or DEAD while taken out of a book that is being walked. */
  const BOOK = 0;
  const KEY = 1;
  /** Upkeeps of the owning book when the side was last found: status 1 while it equals the book's count. */
  const MARK = 2;
  /** The next side of its book's chain; of the free blocks while free. */
  const NEXT = 3;
  const PREV = 4;
  /** The chain of dead sides of a book being walked. */
  const DEAD_NEXT = 5;
  /** The chain of a book's sides not found since, as the latest `note_stale` pass found them. */
  const STALE_NEXT = 6;
  /** Order of filing within its book. */
  const SEQ = 7;
  const ROW = 8;

  const FREE = -1;
  const DEAD = -2;
  const FIRST_SIDES = 4096;

  let rows = new Int32Array(0);
  const partner_of: unknown[] = [];
  const owner_of: (Owner | null)[] = [];
  let sides = 0;
  let made = 0;
  /** Rows holding a side, live or dead. */
  let used = 0;
  /** Books being walked: rows stay where they are meanwhile. */
  let walks = 0;
  /** Free blocks of two rows, by their first row. */
  let free_block = -1;

  // The index: per slot the side times 256 plus eight more bits of its keys' hash, so that a probe rarely reads
  // a row that is not the one sought (so up to 2^23 rows); -1 empty. Small enough to stay in a core's cache.
  let slots = new Int32Array(0);
  let shift = 32;
  let indexed = 0;

  let grown = 0;

  /** Fibonacci hashing of both keys (ids are mostly consecutive): the high bits place, the low eight tag. */
  function hash(book: number, key: number): number {
    return Math.imul(Math.imul(book, 0x85ebca6b) ^ key, 0x9e3779b1);
  }

  /** How often storage grew: a warmed world stepping on leaves it alone. */
  export function growths(): number {
    return grown;
  }

  /** The side filed under the two keys, or -1. */
  export function find(book: number, key: number): number {
    const t = slots;
    const mask = t.length - 1;
    if (mask < 0) return -1;
    const h = hash(book, key);
    const tag = h & 0xff;
    for (let i = h >>> shift; ; i = (i + 1) & mask) {
      const v = t[i];
      if (v < 0) return -1;
      if ((v & 0xff) !== tag) continue;
      const s = v >>> 8;
      if (rows[s * ROW + BOOK] === book && rows[s * ROW + KEY] === key) return s;
    }
  }

  /**
   * Files a new side last in its book's chain (after `tail`), beside side `near` when the row there is free;
   * the caller knows the keys are not filed yet.
   */
  export function add(owner: Owner, book: number, key: number, partner: unknown, mark: number, tail: number, seq: number, near: number): number {
    if ((indexed + 1) * 2 > slots.length) reindex(Math.max(FIRST_SIDES * 2, slots.length * 2));
    let s = near >= 0 ? near ^ 1 : -1;
    if (s < 0 || rows[s * ROW + BOOK] !== FREE) {
      if (free_block < 0) {
        if (made === sides) grow_sides();
        free_block = made;
        rows[made * ROW + NEXT] = -1;
        rows[made * ROW + BOOK] = FREE;
        rows[(made + 1) * ROW + BOOK] = FREE;
        made += 2;
      }
      s = free_block;
      free_block = rows[s * ROW + NEXT];
    }
    const r = s * ROW;
    rows[r + BOOK] = book;
    rows[r + KEY] = key;
    rows[r + MARK] = mark;
    rows[r + PREV] = tail;
    rows[r + NEXT] = -1;
    rows[r + SEQ] = seq;
    if (tail >= 0) rows[tail * ROW + NEXT] = s;
    partner_of[s] = partner;
    owner_of[s] = owner;
    used++;
    index(s);
    return s;
  }

  /** Takes a side out of the index; it stays chained, as dead, until `release`. */
  export function kill(s: number): void {
    unindex(s);
    rows[s * ROW + BOOK] = DEAD;
  }

  /** Unchains a dead side and makes its row free. */
  export function release(s: number): void {
    const r = s * ROW;
    const p = rows[r + PREV];
    const n = rows[r + NEXT];
    if (p >= 0) rows[p * ROW + NEXT] = n;
    if (n >= 0) rows[n * ROW + PREV] = p;
    rows[r + BOOK] = FREE;
    partner_of[s] = null;
    owner_of[s] = null;
    used--;
    // A block is free once both its rows are.
    if (rows[(s ^ 1) * ROW + BOOK] === FREE) {
      const b = s & ~1;
      rows[b * ROW + NEXT] = free_block;
      free_block = b;
    }
  }

  export function is_live(s: number): boolean {
    return rows[s * ROW + BOOK] >= 0;
  }

  export function next(s: number): number {
    return rows[s * ROW + NEXT];
  }

  export function prev(s: number): number {
    return rows[s * ROW + PREV];
  }

  export function key(s: number): number {
    return rows[s * ROW + KEY];
  }

  export function mark(s: number): number {
    return rows[s * ROW + MARK];
  }

  export function set_mark(s: number, m: number): void {
    rows[s * ROW + MARK] = m;
  }

  export function seq(s: number): number {
    return rows[s * ROW + SEQ];
  }

  export function owner(s: number): Owner | null {
    return owner_of[s];
  }

  export function partner(s: number): unknown {
    return partner_of[s];
  }

  export function set_partner(s: number, p: unknown): void {
    partner_of[s] = p;
  }

  /** The side beside s, if it is filed in `book` under `key` (the partner's side of the same contact); else -1. */
  export function twin(s: number, book: number, key: number): number {
    const t = s ^ 1;
    return rows[t * ROW + BOOK] === book && rows[t * ROW + KEY] === key ? t : -1;
  }

  export function walk_began(): void {
    walks++;
  }

  export function walk_ended(): void {
    walks--;
  }

  /** The rows a pass of `note_stale` reads. */
  export function rows_made(): number {
    return made;
  }

  /**
   * Tells each owner of its sides not found since its latest upkeep, in the order of their rows. Moves the
   * sides down first when most rows below the highest in use are free, so the pass costs what the contacts in
   * force do, not what the busiest step left.
   */
  export function note_stale(): void {
    if (walks === 0 && made > FIRST_SIDES && used * 4 < made) compact();
    for (let s = 0; s < made; s++) {
      const r = s * ROW;
      if (rows[r + BOOK] < 0) continue;
      const o = owner_of[s]!;
      if (rows[r + MARK] !== o.age) o.note_stale(s);
    }
  }

  export function next_dead(s: number): number {
    return rows[s * ROW + DEAD_NEXT];
  }

  export function set_next_dead(s: number, n: number): void {
    rows[s * ROW + DEAD_NEXT] = n;
  }

  export function next_stale(s: number): number {
    return rows[s * ROW + STALE_NEXT];
  }

  export function set_next_stale(s: number, n: number): void {
    rows[s * ROW + STALE_NEXT] = n;
  }

  function block_free(b: number): boolean {
    return rows[b * ROW + BOOK] === FREE && rows[(b + 1) * ROW + BOOK] === FREE;
  }

  /** Moves the blocks in use into the lowest rows, each block whole, so the sides of a contact stay side by side. */
  function compact(): void {
    let lo = 0;
    let hi = made - 2;
    for (;;) {
      while (lo < hi && !block_free(lo)) lo += 2;
      while (hi > lo && block_free(hi)) hi -= 2;
      if (lo >= hi) break;
      move_block(hi, lo);
    }
    while (made > 0 && block_free(made - 2)) made -= 2;
    free_block = -1;
    for (let b = made - 2; b >= 0; b -= 2) {
      if (!block_free(b)) continue;
      rows[b * ROW + NEXT] = free_block;
      free_block = b;
    }
  }

  function move_block(from: number, to: number): void {
    rows.copyWithin(to * ROW, from * ROW, (from + 2) * ROW);
    for (let h = 0; h < 2; h++) {
      const s = from + h;
      const d = to + h;
      partner_of[d] = partner_of[s];
      owner_of[d] = owner_of[s];
      partner_of[s] = null;
      owner_of[s] = null;
      if (rows[d * ROW + BOOK] < 0) continue;
      // The other row of the block may be a neighbour in the chain: it moves along.
      const p = rows[d * ROW + PREV];
      const n = rows[d * ROW + NEXT];
      if (p === from || p === from + 1) rows[d * ROW + PREV] = to + (p - from);
      else if (p >= 0) rows[p * ROW + NEXT] = d;
      if (n === from || n === from + 1) rows[d * ROW + NEXT] = to + (n - from);
      else if (n >= 0) rows[n * ROW + PREV] = d;
      reindex_one(s, d);
      owner_of[d]!.moved(s, d);
    }
    rows[from * ROW + BOOK] = FREE;
    rows[(from + 1) * ROW + BOOK] = FREE;
  }

  /** The index entry of side s now names row d (same keys). */
  function reindex_one(s: number, d: number): void {
    const t = slots;
    const mask = t.length - 1;
    const h = hash(rows[d * ROW + BOOK], rows[d * ROW + KEY]);
    let i = h >>> shift;
    while (t[i] < 0 || t[i] >>> 8 !== s) i = (i + 1) & mask;
    t[i] = d * 256 + (h & 0xff);
  }

  function index(s: number): void {
    const t = slots;
    const mask = t.length - 1;
    const h = hash(rows[s * ROW + BOOK], rows[s * ROW + KEY]);
    let i = h >>> shift;
    while (t[i] >= 0) i = (i + 1) & mask;
    t[i] = s * 256 + (h & 0xff);
    indexed++;
  }

  /** Linear probing without tombstones: later sides of the run move back into the gap. */
  function unindex(s: number): void {
    const t = slots;
    const mask = t.length - 1;
    let i = hash(rows[s * ROW + BOOK], rows[s * ROW + KEY]) >>> shift;
    while (t[i] >>> 8 !== s || t[i] < 0) i = (i + 1) & mask;
    t[i] = -1;
    indexed--;
    for (let j = (i + 1) & mask; t[j] >= 0; j = (j + 1) & mask) {
      const m = t[j] >>> 8;
      const h = hash(rows[m * ROW + BOOK], rows[m * ROW + KEY]) >>> shift;
      // Leave the side where it is when its home lies cyclically in (i, j].
      if (i <= j ? h > i && h <= j : h > i || h <= j) continue;
      t[i] = t[j];
      t[j] = -1;
      i = j;
    }
  }

  function reindex(size: number): void {
    grown++;
    slots = new Int32Array(size).fill(-1);
    shift = 32 - Math.log2(size);
    indexed = 0;
    for (let s = 0; s < made; s++) if (rows[s * ROW + BOOK] >= 0) index(s);
  }

  function grow_sides(): void {
    grown++;
    const size = Math.max(FIRST_SIDES, sides * 2);
    rows = grownArray(rows, size * ROW);
    // Filled by the built-in: a loop of pushes, run this seldom, is not compiled and stalled the step for 10 ms
    // and more at 100 000 contacts.
    partner_of.length = size;
    partner_of.fill(null, sides);
    owner_of.length = size;
    owner_of.fill(null, sides);
    sides = size;
  }
}
