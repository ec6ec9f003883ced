import type { Vec2 } from '../engine';
import { platform } from '../engine/platform';

/** Random numbers, all drawn from the one seeded source, and a few number helpers. */
export namespace NumberUtil {
  /** The engine's seeded source, read at each draw so a newly installed one takes over at once. */
  export const platformSource = (): number => platform.random.next();
  let source: () => number = platformSource;

  /** Sets where every draw comes from (tests replay chosen rolls). */
  export function useSource(next: () => number): void {
    source = next;
  }

  /** A uniform number in [0, 1). */
  export function random(): number {
    return source();
  }

  /** A whole number from min to max, both reachable. */
  export function randomNum(min: number, max: number): number {
    const lo = Math.ceil(Math.min(min, max));
    const hi = Math.floor(Math.max(min, max));
    return lo + Math.floor(source() * (hi - lo + 1));
  }

  /**
   * An index drawn in proportion to the weights. Negative weights count as 0; with nothing to weigh every
   * index is equally likely, and an empty list gives -1.
   */
  export function weightsRadom(weights: readonly number[]): number {
    if (weights.length === 0) return -1;
    let sum = 0;
    for (const w of weights) sum += w > 0 ? w : 0;
    if (!(sum > 0)) return Math.floor(source() * weights.length);
    let roll = source() * sum;
    for (let i = 0; i < weights.length; i++) {
      const w = weights[i] > 0 ? weights[i] : 0;
      if (roll < w) return i;
      roll -= w;
    }
    // Rounding can leave a sliver past the last weight; the last weighted index owns it.
    for (let i = weights.length - 1; i >= 0; i--) if (weights[i] > 0) return i;
    return weights.length - 1;
  }

  /** n distinct elements of the list in random order; the list is left as it is, n is capped at its length. */
  export function getRandomArrayElements<T>(list: readonly T[], n: number): T[] {
    const copy = list.slice();
    const count = Math.max(0, Math.min(Math.floor(n), copy.length));
    const stop = copy.length - count;
    for (let i = copy.length - 1; i >= stop; i--) {
      const j = Math.floor(source() * (i + 1));
      const t = copy[i];
      copy[i] = copy[j];
      copy[j] = t;
    }
    return copy.slice(stop);
  }

  export function keepTwoDecimal(x: number): number {
    return Math.round(x * 100) / 100;
  }

  /** A real number from min to max. */
  export function getNumMinToMax(min: number, max: number): number {
    return min + source() * (max - min);
  }

  export function randomZFOne(): number {
    return source() < 0.5 ? 1 : -1;
  }

  /** Turns the vector in place, counter-clockwise by degrees; tiny sines and cosines are taken as 0. */
  export function rotate(angle: number, vector: Vec2): Vec2 {
    const rad = (angle * Math.PI) / 180;
    let sin = Math.sin(rad);
    let cos = Math.cos(rad);
    if (Math.abs(sin) < 0.001) sin = 0;
    if (Math.abs(cos) < 0.001) cos = 0;
    const { x, y } = vector;
    vector.x = x * cos - y * sin;
    vector.y = x * sin + y * cos;
    return vector;
  }

  /** Whole degrees between the line p-q and the horizontal; 0 when the points coincide. */
  export function judgeAnage(p: Vec2, q: Vec2): number {
    const dy = q.y - p.y;
    const dist = Math.hypot(q.x - p.x, dy);
    if (dist === 0) return 0;
    return Math.round((Math.asin(dy / dist) * 180) / Math.PI);
  }
}
