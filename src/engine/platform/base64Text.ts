const A = 65;
const Z = 90;
const a = 97;
const z = 122;
const DIGIT_0 = 48;
const DIGIT_9 = 57;
const PLUS = 43;
const SLASH = 47;
const PAD = 61;

function inAlphabet(c: number): boolean {
  return (c >= A && c <= Z) || (c >= a && c <= z) || (c >= DIGIT_0 && c <= DIGIT_9) || c === PLUS || c === SLASH;
}

/**
 * Whether a text is padded base64 and nothing else. A plain loop: a regular expression over a repeated group
 * overflows the stack on texts of a few million characters, well within what local storage holds.
 */
export function isBase64(text: string): boolean {
  if (text.length % 4 !== 0) return false;
  // At most two pad characters, at the end; a length in whole groups leaves at least two others before them.
  let end = text.length;
  if (end > 0 && text.charCodeAt(end - 1) === PAD) end--;
  if (end > 0 && text.charCodeAt(end - 1) === PAD) end--;
  for (let i = 0; i < end; i++) if (!inAlphabet(text.charCodeAt(i))) return false;
  return true;
}
