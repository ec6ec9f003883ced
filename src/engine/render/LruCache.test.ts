/*
 * Checks which entry leaves a full cache, and that overwriting a key evicts no other.
 */
import { describe, expect, it } from 'vitest';
import { LruCache } from './LruCache';

describe('LruCache', () => {
  it('evicts the least recently used entry, counting reads as use', () => {
    const evicted: string[] = [];
    const c = new LruCache<string, string>(2, (v) => evicted.push(v));
    c.set('a', 'A');
    c.set('b', 'B');
    // This read stamps 'a' with 3, past the 2 of 'b', so adding 'c' pushes out 'b'.
    c.get('a');
    c.set('c', 'C');
    expect(evicted).toEqual(['B']);
    expect(c.get('b')).toBeUndefined();
    expect(c.get('a')).toBe('A');
    expect(c.size).toBe(2);
  });

  it('replacing a key does not evict another', () => {
    const c = new LruCache<string, number>(2);
    c.set('a', 1);
    c.set('b', 2);
    c.set('a', 3);
    expect([c.get('a'), c.get('b')]).toEqual([3, 2]);
  });
});
