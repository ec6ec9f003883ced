/*
 * Checks that the shared platform object keeps its identity when services are swapped, and that a
 * reset discards stored items and random state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryStore } from './MemoryStore';
import { installPlatform, platform, resetPlatform } from './Platform';
import { SeededRandom } from './Random';

afterEach(() => resetPlatform());

describe('platform', () => {
  it('installs services into the same object, so references held elsewhere see them', () => {
    const held = platform;
    const store = new MemoryStore();
    installPlatform({ store });
    expect(held.store).toBe(store);
  });

  it('resets to a fresh headless set with the default seed', () => {
    platform.store.setItem('a', '1');
    // Moves the generator on, so the last check holds only if the reset starts the sequence again.
    platform.random.next();
    resetPlatform();
    expect(platform.store.getItem('a')).toBeNull();
    expect(platform.random.next()).toBe(new SeededRandom().next());
  });
});
