const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const PAD = 61; // '='
const CODES = Uint8Array.from(ALPHABET, (ch) => ch.charCodeAt(0));
// base64 is ASCII, so the output bytes are their own characters.
const ascii = new TextDecoder('latin1');

type NativeEncoder = (this: Uint8Array) => string;
const native = (Uint8Array.prototype as { toBase64?: NativeEncoder }).toBase64;

/** Standard base64 (with padding) of bytes: the browser's own encoder where it has one. */
export namespace base64 {
  export function encode(bytes: Uint8Array): string {
    return native ? native.call(bytes) : encodeByTable(bytes);
  }

  /** The same text, built from a table into one byte buffer: no per-character strings, no argument lists. */
  export function encodeByTable(bytes: Uint8Array): string {
    const n = bytes.length;
    const out = new Uint8Array(Math.ceil(n / 3) * 4);
    let o = 0;
    let i = 0;
    for (const whole = n - (n % 3); i < whole; i += 3) {
      const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
      out[o++] = CODES[v >>> 18];
      out[o++] = CODES[(v >>> 12) & 63];
      out[o++] = CODES[(v >>> 6) & 63];
      out[o++] = CODES[v & 63];
    }
    if (i < n) {
      const two = i + 1 < n;
      const v = (bytes[i] << 16) | (two ? bytes[i + 1] << 8 : 0);
      out[o++] = CODES[v >>> 18];
      out[o++] = CODES[(v >>> 12) & 63];
      out[o++] = two ? CODES[(v >>> 6) & 63] : PAD;
      out[o++] = PAD;
    }
    return ascii.decode(out);
  }
}
