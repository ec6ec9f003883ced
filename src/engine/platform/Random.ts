/** The one seeded source every random draw of the game goes through. */
export interface Random {
  /** A number in [0, 1). */
  next(): number;
  seed(n: number): void;
}

/** Fixed, so a headless run draws the same numbers every time unless a test seeds otherwise. */
export const DEFAULT_SEED = 0x5eed;

/** mulberry32: one 32-bit word of state, fast, and good enough for game rolls (not for secrets). */
export class SeededRandom implements Random {
  private state = 0;

  constructor(seed: number = DEFAULT_SEED) {
    this.seed(seed);
  }

  seed(n: number): void {
    this.state = n >>> 0;
  }

  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}
