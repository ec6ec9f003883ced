/**
 * Limits on what the game takes from its stored entry. A parsed record may be nested far deeper than the
 * game's own records ever are (the parser manages, but the copy and the encoder of the next save overflow
 * the stack), and its keys may name the prototype.
 */
export namespace storedJson {
  /** The game's records nest about eight deep; anything past this was not written by the game. */
  export const MAX_DEPTH = 32;
  /** The game stores names and ids, never long texts; a longer one would only weigh on every later save. */
  export const MAX_STRING = 4096;

  const PROTO_KEYS = ['__proto__', 'constructor', 'prototype'];

  function nested(v: unknown): v is Record<string, unknown> {
    return typeof v === 'object' && v !== null;
  }

  /**
   * Cuts, in place and without recursion, every value nested deeper than MAX_DEPTH and every text longer than
   * MAX_STRING (an object loses the key, an array keeps a null in its place), and every prototype key.
   * Answers how many values it cut.
   */
  export function tidy(root: unknown): number {
    if (!nested(root)) return 0;
    let cut = 0;
    const todo: Array<[Record<string, unknown>, number]> = [[root, 1]];
    while (todo.length) {
      const [v, depth] = todo.pop()!;
      const list = Array.isArray(v);
      for (const key of Object.keys(v)) {
        if (!list && PROTO_KEYS.includes(key)) {
          delete v[key];
          cut++;
          continue;
        }
        const child = v[key];
        const overlong = typeof child === 'string' && child.length > MAX_STRING;
        if (!overlong && !nested(child)) continue;
        if (nested(child) && depth < MAX_DEPTH) {
          todo.push([child, depth + 1]);
          continue;
        }
        if (list) v[key] = null;
        else delete v[key];
        cut++;
      }
    }
    return cut;
  }
}
