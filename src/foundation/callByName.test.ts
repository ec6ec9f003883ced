/*
 * Calls by name an own method, an inherited one, a plain field and a missing name, and compares
 * what the target recorded.
 */
import { describe, expect, it } from 'vitest';
import { callByName } from './callByName';

class base {
  calls: unknown[][] = [];
  inherited(...args: unknown[]): void {
    this.calls.push(['inherited', ...args]);
  }
}

class target extends base {
  notAMethod = 7;
  own(...args: unknown[]): void {
    this.calls.push(['own', ...args]);
  }
}

describe('callByName', () => {
  it.each([
    ['a method of the class', 'own', [['own', 'tap', 'data']]],
    ['a method it inherits', 'inherited', [['inherited', 'tap', 'data']]],
    ['a field that is no method', 'notAMethod', []],
    ['a name it lacks', 'missing', []],
  ])('given %s, calls only a method, on the target itself', (_case, name, calls) => {
    // The record sits on the instance, so it fills only if `this` is the target inside the called
    // method.
    const t = new target();
    callByName(t, name, 'tap', 'data');
    expect(t.calls).toEqual(calls);
    expect(t.notAMethod).toBe(7);
  });
});
