import type { Vec2 } from '../engine';
import { ZVContactTable } from './ZVContactTable';

// Read once: looking the namespace up through the module on every call costs in the step's hottest loops.
const table = ZVContactTable;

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
 * One side of a contact as its book reads it: the partner and 1 = found in the latest step, 2 = not found again
 * since. A view on the book's storage that passes to another contact once this one ends, so hold one no longer
 * than its contact lasts.
 */
export class ZVContact<T> {
  /** @internal */
  constructor(public side: number) {}

  get collide(): T {
    return table.partner(this.side) as T;
  }

  get status(): 1 | 2 {
    const book = table.owner(this.side) as ZVContactBook<T> | null;
    return book ? book.status_of(this.side) : 2;
  }
}

// One view per side, made when a reader first asks; the world's step reads the table itself.
const views: (ZVContact<unknown> | undefined)[] = [];

function view<T>(s: number): ZVContact<T> {
  while (views.length <= s) views.push(undefined);
  return (views[s] ??= new ZVContact<unknown>(s)) as ZVContact<T>;
}

let books_made = 0;
/** Passes of `note_stale_sides` so far. */
let rounds = 0;
/** A book with more contacts not found since than this is walked whole at its upkeep. */
const FEW_STALE = 8;

/**
 * A collider's book of contacts, keyed by the partner's id, with the reading side of a `Map` (`size`, `get`,
 * `has`, `set`, `delete`, `clear`, `forEach`, `keys`, `values`, `entries`, iteration), kept in the order the
 * contacts began; keys are collider ids (whole numbers). Its sides live in the one contact table; the book holds
 * its chain's ends and counts. A side's status comes from a stamp: the book counts its upkeeps, and a side found
 * since the latest one carries that count, so a contact that lasts is written once a step and an upkeep visits
 * only the contacts it ends, as one pass over the table before the step noted them.
 */
export class ZVContactBook<T> implements ZVContactTable.Owner {
  /** @internal its number in the table */
  readonly no = books_made++;
  /** @internal upkeeps so far */
  age = 0;
  /** Sides with status 1. */
  private fresh = 0;
  private head = -1;
  private tail = -1;
  private live_count = 0;
  private walks = 0;
  /** Sides taken out during a walk, unchained when it ends. */
  private dead_head = -1;
  private filed = 0;
  /** The round of `note_stale_sides` that found this book's contacts not found since, in filing order. */
  private stale_round = -1;
  private stale_head = -1;
  private stale_count = 0;

  /**
   * Before a step: one pass over the table notes each book's contacts not found since its latest upkeep, so an
   * upkeep visits those alone rather than its whole chain. Without the pass every book's notes are outdated, and
   * an upkeep walks its whole chain.
   */
  static note_stale_sides(pass: boolean): void {
    rounds++;
    if (pass) table.note_stale();
  }

  get size(): number {
    return this.live_count;
  }

  get(key: number): ZVContact<T> | undefined {
    const s = this.find(key);
    return s < 0 ? undefined : view<T>(s);
  }

  has(key: number): boolean {
    return this.find(key) >= 0;
  }

  set(key: number, value: { collide: T; status: 1 | 2 }): this {
    let s = this.find(key);
    if (s < 0) s = this.add(key, value.collide);
    else table.set_partner(s, value.collide);
    // Filed by hand: the notes of the latest pass no longer hold.
    this.stale_round = -1;
    const was = this.is_fresh(s);
    const now = value.status === 1;
    table.set_mark(s, now ? this.age : this.age - 1);
    this.fresh += (now ? 1 : 0) - (was ? 1 : 0);
    return this;
  }

  delete(key: number): boolean {
    const s = this.find(key);
    if (s < 0) return false;
    this.kill(s);
    return true;
  }

  clear(): void {
    for (let s = this.head; s >= 0; ) {
      const n = table.next(s);
      if (table.is_live(s)) this.kill(s);
      s = n;
    }
  }

  /** Like `Map.forEach`: sees contacts added meanwhile, not those deleted meanwhile. */
  forEach(fn: (value: ZVContact<T>, key: number, book: this) => void, thisArg?: unknown): void {
    this.begin_walk();
    try {
      for (let s = this.head; s >= 0; s = table.next(s)) {
        if (table.is_live(s)) fn.call(thisArg, view<T>(s), table.key(s), this);
      }
    } finally {
      this.end_walk();
    }
  }

  // Iterators run over a copy, so changing the book meanwhile cannot upset them.
  values(): IterableIterator<ZVContact<T>> {
    return this.live()
      .map((s) => view<T>(s))
      .values();
  }

  keys(): IterableIterator<number> {
    return this.live()
      .map((s) => table.key(s))
      .values();
  }

  entries(): IterableIterator<[number, ZVContact<T>]> {
    return this.live()
      .map((s): [number, ZVContact<T>] => [table.key(s), view<T>(s)])
      .values();
  }

  [Symbol.iterator](): IterableIterator<[number, ZVContact<T>]> {
    return this.entries();
  }

  // ---- for the world's step ----

  /** @internal the side filed under `key`, or -1 */
  find(key: number): number {
    return table.find(this.no, key);
  }

  /** @internal files a new contact (status 1) last; the caller knows `key` is not filed yet */
  add(key: number, collide: T, near = -1): number {
    const s = table.add(this, this.no, key, collide, this.age, this.tail, this.filed++, near);
    if (this.head < 0) this.head = s;
    this.tail = s;
    this.live_count++;
    this.fresh++;
    return s;
  }

  /** @internal the contact was found again: status 1 */
  touch(s: number): void {
    if (table.mark(s) === this.age) return;
    table.set_mark(s, this.age);
    this.fresh++;
  }

  /** @internal takes a live side out of the book; it stays chained until the current walk ends */
  kill(s: number): void {
    if (this.is_fresh(s)) this.fresh--;
    this.live_count--;
    table.kill(s);
    if (this.walks > 0) {
      table.set_next_dead(s, this.dead_head);
      this.dead_head = s;
    } else {
      this.unchain(s);
    }
  }

  /** @internal the first side of the chain, dead ones included while a walk is on; -1 if none */
  first(): number {
    return this.head;
  }

  /** @internal status 1 */
  is_fresh(s: number): boolean {
    return table.mark(s) === this.age;
  }

  /** @internal every contact has status 1: an upkeep ends none */
  all_fresh(): boolean {
    return this.fresh === this.live_count;
  }

  /** @internal an upkeep: every contact now has status 2 */
  advance(): void {
    this.age++;
    this.fresh = 0;
    this.stale_round = -1;
  }

  /**
   * @internal the first of the contacts not found since, in filing order, as noted before this step and still
   * in force unless `holds_stale` says otherwise (`table.next_stale` gives the next); -2 when this
   * book must be walked whole instead
   */
  stale_first(): number {
    return this.stale_round === rounds && this.stale_count <= FEW_STALE ? this.stale_head : -2;
  }

  /** @internal the side noted by `stale_first` is still this book's, and still not found since */
  holds_stale(s: number): boolean {
    return table.is_live(s) && table.owner(s) === this && !this.is_fresh(s);
  }

  /** @internal */
  status_of(s: number): 1 | 2 {
    return this.is_fresh(s) ? 1 : 2;
  }

  /** @internal while a walk is on, dead sides keep their places in the chain */
  begin_walk(): void {
    this.walks++;
    table.walk_began();
  }

  /** @internal */
  end_walk(): void {
    table.walk_ended();
    if (--this.walks > 0) return;
    for (let s = this.dead_head; s >= 0; ) {
      const n = table.next_dead(s);
      this.unchain(s);
      s = n;
    }
    this.dead_head = -1;
  }

  /** @internal the table moved side s to row `to` */
  moved(s: number, to: number): void {
    if (this.head === s) this.head = to;
    if (this.tail === s) this.tail = to;
    const v = views[s];
    if (v === undefined) return;
    views[s] = undefined;
    while (views.length <= to) views.push(undefined);
    v.side = to;
    views[to] = v;
  }

  /** @internal keeps the noted sides in filing order; past a few, the book is walked whole anyway */
  note_stale(s: number): void {
    if (this.stale_round !== rounds) {
      this.stale_round = rounds;
      this.stale_head = -1;
      this.stale_count = 0;
    }
    if (++this.stale_count > FEW_STALE) return;
    const q = table.seq(s);
    let p = -1;
    let n = this.stale_head;
    while (n >= 0 && table.seq(n) < q) {
      p = n;
      n = table.next_stale(n);
    }
    table.set_next_stale(s, n);
    if (p < 0) this.stale_head = s;
    else table.set_next_stale(p, s);
  }

  private unchain(s: number): void {
    if (s === this.head) this.head = table.next(s);
    if (s === this.tail) this.tail = table.prev(s);
    table.release(s);
  }

  private live(): number[] {
    const out: number[] = [];
    for (let s = this.head; s >= 0; s = table.next(s)) if (table.is_live(s)) out.push(s);
    return out;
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
