import type { Color } from '../math';

/** A cache key with a colour appended, rebuilt only when the base or the colour changes (drawn every frame). */
export class TintedKey {
  private base = '';
  private key = '';
  private r = -1;
  private g = -1;
  private b = -1;
  private a = -1;

  get(base: string, c: Color): string {
    if (base !== this.base || c.r !== this.r || c.g !== this.g || c.b !== this.b || c.a !== this.a) {
      this.base = base;
      this.r = c.r;
      this.g = c.g;
      this.b = c.b;
      this.a = c.a;
      this.key = `${base}|${c.r},${c.g},${c.b},${c.a}`;
    }
    return this.key;
  }
}
