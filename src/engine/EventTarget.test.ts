/*
 * Checks delivery order, removal and counting in the emitter, above all when handlers change
 * registrations or emit again while a delivery is running. Each test builds its own EventTarget,
 * so no registrations carry over. Several cases emit twice: the first emit shows what a change
 * made mid-delivery does at once, the second what is left afterwards.
 */
import { describe, expect, it } from 'vitest';
import { EventTarget } from './EventTarget';

describe('EventTarget', () => {
  it('delivers arguments in registration order with the target as this', () => {
    const et = new EventTarget();
    const owner = { tag: 'owner', seen: [] as unknown[] };
    const seen: string[] = [];
    // A plain function, because an arrow would ignore the `this` that emit sets to the registered
    // target.
    et.on('e', function (this: typeof owner, a: number, b: string) {
      this.seen.push(a, b);
    }, owner);
    et.on('e', () => seen.push('second'));
    et.emit('e', 1, 'x');
    expect(owner.seen).toEqual([1, 'x']);
    expect(seen).toEqual(['second']);
  });

  it('nested emits of the same and other events all arrive', () => {
    const et = new EventTarget();
    const seen: string[] = [];
    let depth = 0;
    et.on('a', () => {
      seen.push(`a${depth}`);
      // depth is 0 only in the outer call, so the recursion goes one level deep. The nested 'a'
      // and 'b' finish before the outer emit reaches its second handler, which is why an 'a-tail'
      // comes last.
      if (depth++ === 0) {
        et.emit('a');
        et.emit('b');
      }
    });
    et.on('a', () => seen.push('a-tail'));
    et.on('b', () => seen.push('b'));
    et.emit('a');
    expect(seen).toEqual(['a0', 'a1', 'a-tail', 'b', 'a-tail']);
  });

  it('a handler removing itself during emit is called this once and never again', () => {
    const et = new EventTarget();
    const seen: string[] = [];
    const self = (): void => {
      seen.push('self');
      et.off('e', self);
    };
    et.on('e', self);
    et.on('e', () => seen.push('next'));
    et.emit('e');
    et.emit('e');
    expect(seen).toEqual(['self', 'next', 'next']);
  });

  it('a handler removed by an earlier one during emit is not called afterwards', () => {
    const et = new EventTarget();
    const seen: string[] = [];
    const victim = (): void => {
      seen.push('victim');
    };
    // off only flags the victim's entry here; the running loop checks that flag just before each
    // call.
    et.on('e', () => et.off('e', victim));
    et.on('e', victim);
    et.emit('e');
    et.emit('e');
    expect(seen).toEqual([]);
    expect(et.count('e')).toBe(1);
  });

  it('handlers added during emit wait for the next emit', () => {
    const et = new EventTarget();
    const seen: string[] = [];
    et.once('e', () => et.on('e', () => seen.push('late')));
    et.emit('e');
    expect(seen).toEqual([]);
    et.emit('e');
    expect(seen).toEqual(['late']);
  });

  it('a handler removed and added back during emit is called by the next emit only', () => {
    const et = new EventTarget();
    const seen: string[] = [];
    const h = (): void => {
      seen.push('h');
    };
    et.once('e', () => {
      et.off('e', h);
      // This makes a second entry for h, beyond the length emit fixed before its loop. The first
      // entry stays flagged as removed, so neither runs in this emit.
      et.on('e', h);
    });
    et.on('e', h);
    et.emit('e');
    expect(seen).toEqual([]);
    et.emit('e');
    expect(seen).toEqual(['h']);
  });

  it('once fires a single time, also when emitted again from inside itself', () => {
    const et = new EventTarget();
    let calls = 0;
    et.once('e', () => {
      calls++;
      // The entry is already spent when its handler runs; otherwise this call would recurse
      // without end.
      et.emit('e');
    });
    et.emit('e');
    et.emit('e');
    expect(calls).toBe(1);
    expect(et.count()).toBe(0);
  });

  it.each([
    ['by handler', (et: EventTarget, h: () => void) => et.off('e', h), 2],
    ['by handler and target', (et: EventTarget, h: () => void, t: object) => et.off('e', h, t), 3],
    ['by name', (et: EventTarget) => et.off('e'), 1],
    ['targetOff', (et: EventTarget, _h: () => void, t: object) => et.targetOff(t), 2],
  ])('off %s', (_label, remove, left) => {
    const et = new EventTarget();
    const t1 = {};
    const t2 = {};
    const h = (): void => {};
    // 'e' gets three registrations and 'other' one. Removing by name leaves only the one on
    // 'other', while targetOff(t1) takes one from each event and leaves 2.
    et.on('e', h, t1);
    et.on('e', h, t2);
    et.on('e', () => {}, t2);
    et.on('other', () => {}, t1);
    remove(et, h, t1);
    expect(et.count()).toBe(left);
  });

  it('targetOff during emit silences the target for the rest of it', () => {
    const et = new EventTarget();
    const owner = {};
    const seen: string[] = [];
    et.on('e', () => et.targetOff(owner));
    et.on('e', () => seen.push('owned'), owner);
    et.on('e', () => seen.push('free'));
    et.emit('e');
    expect(seen).toEqual(['free']);
  });

  it('count by name, has, and clear', () => {
    const et = new EventTarget();
    const h = (): void => {};
    et.on('a', h);
    et.on('a', () => {});
    et.on('b', h);
    expect([et.count(), et.count('a'), et.count('b'), et.count('c')]).toEqual([3, 2, 1, 0]);
    expect([et.has('a', h), et.has('b'), et.has('c')]).toEqual([true, true, false]);
    et.clear();
    expect(et.count()).toBe(0);
  });

  it('a throwing handler does not leave the target stuck mid-emit', () => {
    const et = new EventTarget();
    const seen: string[] = [];
    // A once entry is used up even if its handler throws, so count() can end at 0.
    et.once('e', () => {
      throw new Error('boom');
    });
    expect(() => et.emit('e')).toThrow('boom');
    const h = (): void => {
      seen.push('h');
    };
    et.on('e', h);
    et.off('e', h);
    et.emit('e');
    expect(seen).toEqual([]);
    expect(et.count()).toBe(0);
  });
});
