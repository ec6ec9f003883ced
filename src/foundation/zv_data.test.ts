/*
 * Holds the contact book to the behaviour of a built-in `Map`. The random tests apply the same
 * operations to both and compare results along the way and the full content, order included, at
 * the end. The remaining tests pin down the order of filing and what a walk sees when the book
 * changes under it.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../engine/platform/Random';
import { ZVContactBook } from './zv_data';

type Who = { name: string };
const who = (name: string): Who => ({ name });

/** What a book holds, in its order, as key:name:status. */
function content(book: ZVContactBook<Who>): string[] {
  // Turned into strings at once, because the entries are views on shared storage and can later
  // stand for another contact.
  return [...book.entries()].map(([k, e]) => `${k}:${e.collide.name}:${e.status}`);
}

/**
 * Writes a `Map` in the same format; its insertion order is the order the book must keep.
 */
function reference(map: Map<number, { collide: Who; status: 1 | 2 }>): string[] {
  return [...map.entries()].map(([k, e]) => `${k}:${e.collide.name}:${e.status}`);
}

describe('the book of contacts', () => {
  it.each([
    // A small index, kept nearly full, has runs that wrap past its end.
    ['a few contacts coming and going', 6, 5],
    ['a dozen contacts coming and going', 12, 5],
    ['many contacts, the index growing', 5000, 6],
  ])('behaves like a Map under random filing, deleting and reading: %s', (_n, keys, fileWeight) => {
    // Seeded with the number of keys, so a failing row repeats the same sequence on the next run.
    const rnd = new SeededRandom(keys);
    const pick = (n: number): number => Math.floor(rnd.next() * n);
    const book = new ZVContactBook<Who>();
    const map = new Map<number, { collide: Who; status: 1 | 2 }>();
    // Ids far apart, so that some share a home slot and runs form (consecutive ids never do).
    const pool = Array.from({ length: keys }, () => 1 + pick(1_000_000));
    // `op` runs from 0 to 9. With a weight of 5, 0 to 4 file a contact, 5 to 7 delete one, 8 reads
    // one, and 9 clears both in one case out of 40. A weight of 6 turns 5 into filing as well.
    for (let round = 0; round < 6000; round++) {
      const key = pool[pick(keys)];
      const op = pick(10);
      if (op < fileWeight) {
        const value = { collide: who(`w${pick(50)}`), status: (1 + pick(2)) as 1 | 2 };
        book.set(key, value);
        map.set(key, value);
      } else if (op < 8) {
        // Also covers keys that are not filed: both must then return false.
        expect(book.delete(key)).toBe(map.delete(key));
        // Every key still filed is found after the index closed the gap.
        for (const k of map.keys()) expect(book.has(k)).toBe(true);
      } else if (op < 9) {
        // For a key that is not filed, the optional chaining gives false and two undefined values
        // on both sides, so hits and misses share one check.
        expect([book.has(key), book.get(key)?.status, book.get(key)?.collide]).toEqual([
          map.has(key),
          map.get(key)?.status,
          map.get(key)?.collide,
        ]);
      } else if (pick(40) === 0) {
        book.clear();
        map.clear();
      }
      expect(book.size).toBe(map.size);
    }
    expect(content(book)).toEqual(reference(map));
    expect([...book.keys()]).toEqual([...map.keys()]);
    // 6000 checked steps over a large book: seconds on a busy machine.
  }, 30_000);

  it.each([
    ['a new key goes last', (b: ZVContactBook<Who>) => b.set(9, { collide: who('z'), status: 1 }), ['1:a:1', '2:b:2', '3:c:1', '9:z:1']],
    ['filing an existing key keeps its place', (b: ZVContactBook<Who>) => b.set(2, { collide: who('y'), status: 1 }), ['1:a:1', '2:y:1', '3:c:1']],
    ['a key deleted and filed again goes last', (b: ZVContactBook<Who>) => (b.delete(1), b.set(1, { collide: who('a'), status: 2 })), ['2:b:2', '3:c:1', '1:a:2']],
    ['clear empties it', (b: ZVContactBook<Who>) => b.clear(), []],
  ])('keeps the order in which contacts began: %s', (_n, change, expected) => {
    const book = new ZVContactBook<Who>();
    book.set(1, { collide: who('a'), status: 1 });
    // Filed with status 2, so the rows also show that changing one contact leaves the status of
    // the others alone.
    book.set(2, { collide: who('b'), status: 2 });
    book.set(3, { collide: who('c'), status: 1 });
    change(book);
    expect(content(book)).toEqual(expected);
  });

  it('finds every contact after deletions in many small books, whose probe runs wrap past the end of the index', () => {
    const rnd = new SeededRandom(3);
    const pick = (n: number): number => Math.floor(rnd.next() * n);
    let lost = 0;
    for (let b = 0; b < 300; b++) {
      const book = new ZVContactBook<Who>();
      const map = new Map<number, { collide: Who; status: 1 | 2 }>();
      const pool = Array.from({ length: 5 }, () => 1 + pick(1_000_000));
      for (let r = 0; r < 100; r++) {
        const key = pool[pick(5)];
        if (pick(2) === 0) {
          const value = { collide: who(`k${key}`), status: 1 as const };
          book.set(key, value);
          map.set(key, value);
        } else {
          book.delete(key);
          map.delete(key);
          // Counts misses instead of asserting inside the loops; the total is checked once after
          // all 300 books.
          for (const k of map.keys()) if (!book.has(k)) lost++;
        }
      }
      expect(content(book)).toEqual(reference(map));
    }
    expect(lost).toBe(0);
  });

  it('walks like Map.forEach: skips what a callback deletes, visits what it adds', () => {
    const book = new ZVContactBook<Who>();
    for (const k of [1, 2, 3]) book.set(k, { collide: who(`c${k}`), status: 1 });
    const seen: number[] = [];
    book.forEach((e, k, b) => {
      seen.push(k);
      // A contact has one view object, so the walk and `get` must hand out the same one, not
      // merely equal ones.
      expect(e).toBe(b.get(k));
      if (k === 1) {
        b.delete(2);
        // Goes to the end of the chain, which the walk has yet to reach, so 4 is visited; 2 is
        // already dead when its turn comes and is skipped.
        b.set(4, { collide: who('c4'), status: 1 });
      }
    });
    expect(seen).toEqual([1, 3, 4]);
    expect([...book.keys()]).toEqual([1, 3, 4]);
  });

  it('lets an iteration run over what was there when it began', () => {
    const book = new ZVContactBook<Who>();
    for (const k of [1, 2, 3]) book.set(k, { collide: who(`c${k}`), status: 1 });
    const seen: number[] = [];
    for (const [k] of book) {
      seen.push(k);
      // The loop runs over a list copied at its start: 1 deletes 2 and 2 deletes 3, yet both are
      // still visited. 3 then tries the absent 4, which leaves only contact 1 in the book.
      book.delete(k + 1);
    }
    expect(seen).toEqual([1, 2, 3]);
    expect(book.size).toBe(1);
  });
});
