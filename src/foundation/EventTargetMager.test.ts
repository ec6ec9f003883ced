/*
 * Pins the bus's contract: arguments and target reach a handler synchronously, a handler may
 * change or re-enter the bus during delivery, and a registration is identified by handler and
 * target together. The cases build their own bus instead of using the shared instance, so no
 * registration carries over between them.
 */
import { describe, expect, it } from 'vitest';
import { EventTargetMager } from './EventTargetMager';

describe('the event bus', () => {
  it('delivers up to three arguments to every handler before emit returns, with its target as this', () => {
    const bus = new EventTargetMager();
    const got: unknown[] = [];
    const owner = { tag: 'owner' };
    bus.on('e', function (this: typeof owner, a: number, b: string, c: boolean) {
      got.push(this.tag, a, b, c);
    }, owner);
    bus.emit('e', 1, 'two', true);
    expect(got).toEqual(['owner', 1, 'two', true]);
    expect(() => bus.emit('nobody-listens', 1)).not.toThrow();
  });

  it('lets handlers emit nested events and remove themselves while it emits', () => {
    const bus = new EventTargetMager();
    const order: string[] = [];
    const once = (): void => {
      order.push('once');
      bus.off('outer', once);
    };
    bus.on('outer', once);
    bus.on('outer', () => {
      order.push('outer');
      bus.emit('inner');
    });
    bus.on('inner', () => order.push('inner'));
    bus.emit('outer');
    // The second round shows the removal: 'once' is recorded in the first round alone, and leaving
    // mid-delivery did not cost the next handler its turn.
    bus.emit('outer');
    expect(order).toEqual(['once', 'outer', 'inner', 'outer', 'inner']);
  });

  it('removes exactly the registration of that handler and target', () => {
    const bus = new EventTargetMager();
    const calls: string[] = [];
    const h = function (this: { n: string }) {
      calls.push(this.n);
    };
    const a = { n: 'a' };
    const b = { n: 'b' };
    bus.on('e', h, a);
    bus.on('e', h, b);
    bus.off('e', h, a);
    bus.emit('e');
    expect(calls).toEqual(['b']);
    // The pair h and b is still registered, so this repeat is ignored.
    bus.on('e', h, b);
    expect(bus.count('e')).toBe(1);
  });
});
