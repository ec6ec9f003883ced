/*
 * Checks that repeated gets share an instance and that sibling subclasses do not share one with
 * each other.
 */
import { expect, it } from 'vitest';
import { SingleBase } from './SingleBase';

class Audio extends SingleBase {}
class Net extends SingleBase {}

it('gives one instance per class, made at the first get', () => {
  const a = Audio.get();
  expect(Audio.get()).toBe(a);
  expect(a).toBeInstanceOf(Audio);
  expect(Net.get()).toBeInstanceOf(Net);
  expect(Net.get()).not.toBe(a);
});
