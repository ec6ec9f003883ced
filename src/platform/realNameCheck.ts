/** The checks of a real-name request's input and answer; nothing here keeps or logs what it is given. */
export namespace realNameCheck {
  const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  const CHECK_CHARS = '10X98765432';
  export const NAME_MAX = 50;

  /** An 18-character resident ID number whose last character is its checksum. */
  export function validIdNumber(id: unknown): id is string {
    if (typeof id !== 'string' || !/^\d{17}[\dX]$/.test(id)) return false;
    let sum = 0;
    for (let i = 0; i < 17; i++) sum += Number(id[i]) * WEIGHTS[i];
    return CHECK_CHARS[sum % 11] === id[17];
  }

  /** A name of some text, not too long, without control characters; the request encodes the rest. */
  export function validName(name: unknown): name is string {
    if (typeof name !== 'string') return false;
    const chars = [...name.trim()];
    return chars.length > 0 && chars.length <= NAME_MAX && !/\p{Cc}/u.test(name);
  }

  /** Only an https address with a host may carry personal data. */
  export function secureAddress(address: unknown): address is string {
    if (typeof address !== 'string' || address === '') return false;
    try {
      const url = new URL(address);
      return url.protocol === 'https:' && url.hostname !== '' && url.username === '' && url.password === '';
    } catch {
      return false;
    }
  }

  /** The service's verdict: a status of 200 to 207 whose body's `data` is JSON text with `code` 1000. */
  export function answer(status: number, body: string): boolean {
    if (!(status >= 200 && status <= 207)) return false;
    try {
      const outer: unknown = JSON.parse(body);
      const data = outer && typeof outer === 'object' ? (outer as { data?: unknown }).data : undefined;
      if (typeof data !== 'string') return false;
      const inner: unknown = JSON.parse(data);
      return !!inner && typeof inner === 'object' && (inner as { code?: unknown }).code === 1000;
    } catch {
      return false;
    }
  }
}
