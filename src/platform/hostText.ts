/** Longest text a host call may put on screen. */
export const HOST_TEXT_MAX = 200;

/** Turns whatever a host handed over into a plain, capped text; never throws. */
export function hostText(value: unknown): string {
  let s: string;
  if (typeof value === 'string') s = value;
  else if (typeof value === 'number' || typeof value === 'boolean') s = String(value);
  else s = '';
  // Cap by code points so a cut never splits a character.
  const chars = Array.from(s);
  return chars.length > HOST_TEXT_MAX ? chars.slice(0, HOST_TEXT_MAX).join('') : s;
}
