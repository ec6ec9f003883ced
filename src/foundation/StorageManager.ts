import { platform } from '../engine/platform';
import { EncryptUtil } from './EncryptUtil';
import { localStore } from './localStore';

/** A background save: its entry, its plain text, and who hears whether it was written. */
interface Write {
  key: string;
  text: string;
  done: (written: boolean) => void;
}

const unheard = (): void => {};

/**
 * Local storage for data that must not be readable or editable in place: entry names become a digest and
 * values are stored encrypted. The user record is its one user.
 */
export namespace Storage {
  const DEFAULT_PHRASE = 'qorbelantys';
  let keyText = DEFAULT_PHRASE;
  let ivText = DEFAULT_PHRASE;
  let userSuffix = 102500;
  /** The newest plain text of each entry whose background save has not begun. */
  const waiting = new Map<string, Write>();
  /** The background save being encrypted; it is written only while still the newest of its entry. */
  let encrypting: Write | null = null;

  export function init(keyPhrase: string, ivPhrase: string): void {
    keyText = EncryptUtil.md5(keyPhrase);
    ivText = EncryptUtil.md5(ivPhrase);
  }

  export function serUser(n: number): void {
    userSuffix = n;
  }

  /** The storage key of a logical name. */
  export function entryKey(name: string): string {
    return EncryptUtil.md5(name + '_' + userSuffix);
  }

  /** Stores a value now; the answer tells whether it was written. */
  export function set(name: string | null | undefined, value: unknown): boolean {
    const text = plainText(name, value);
    if (text === null) return false;
    const key = entryKey(name!);
    supersede(key);
    return write(key, text);
  }

  /**
   * Stores a value without holding up the frame: the value is taken as it is now, encrypted off the main thread
   * where the platform can, and written on a later turn. Saves of an entry are written in the order they were
   * asked for; one asked for while an older one encrypts replaces any that have not begun. Where encryption
   * cannot leave the main thread this is `set`. The answer tells whether the value was written or is on its way;
   * `done` hears whether it was written, once it is (a save replaced by a newer one before it began is not).
   */
  export function setLater(name: string | null | undefined, value: unknown, done: (written: boolean) => void = unheard): boolean {
    if (!platform.crypto.encryptsOffThread) {
      const ok = set(name, value);
      done(ok);
      return ok;
    }
    const text = plainText(name, value);
    if (text === null) {
      done(false);
      return false;
    }
    const key = entryKey(name!);
    waiting.set(key, { key, text, done });
    pump();
    return true;
  }

  /** Writes every save still on its way, now (the page is being hidden or closed). */
  export function flush(): void {
    const newest = new Map<string, Write>();
    if (encrypting) newest.set(encrypting.key, encrypting);
    for (const w of waiting.values()) newest.set(w.key, w);
    encrypting = null;
    waiting.clear();
    for (const w of newest.values()) w.done(write(w.key, w.text));
  }

  /** The text a value is stored as, or null (with the reason logged) when it cannot be stored. */
  function plainText(name: string | null | undefined, value: unknown): string | null {
    if (name === null || name === undefined) {
      console.error('存储的key不能为空');
      return null;
    }
    if (value === null || value === undefined) {
      console.warn('存储的值为空，则直接移除该存储');
      remove(name);
      return null;
    }
    if (typeof value === 'function') {
      console.error('存储的值不能为方法');
      return null;
    }
    if (typeof value !== 'object') return String(value);
    try {
      return JSON.stringify(value);
    } catch {
      console.error('解析失败， str = ' + String(value));
      return null;
    }
  }

  function write(key: string, text: string): boolean {
    let cipher: string;
    try {
      cipher = EncryptUtil.aesEncrypt(text, keyText, ivText);
    } catch (err) {
      console.error('加密失败', err);
      return false;
    }
    return localStore().setItem(key, cipher);
  }

  /** A write or removal made now outdates the background saves of its entry. */
  function supersede(key: string): void {
    waiting.delete(key);
    if (encrypting?.key === key) encrypting = null;
  }

  function pump(): void {
    if (encrypting) return;
    const next = waiting.values().next();
    if (next.done) return;
    const w = next.value;
    waiting.delete(w.key);
    encrypting = w;
    const current = (): boolean => encrypting === w;
    platform.crypto
      .aesEncryptAsync(w.text, keyText, ivText)
      .then(
        (cipher) => {
          if (current()) w.done(localStore().setItem(w.key, cipher));
        },
        (err) => {
          if (!current()) return;
          console.error('加密失败', err);
          w.done(false);
        },
      )
      .finally(() => {
        if (current()) encrypting = null;
        pump();
      });
  }

  /** The raw stored text of a logical name, as written (cipher text), or null. */
  export function getRaw(name: string): string | null {
    return localStore().getItem(entryKey(name));
  }

  export function get(name: string | null | undefined, defaultValue?: unknown): any {
    if (name === null || name === undefined) {
      console.error('存储的key不能为空');
      return undefined;
    }
    const key = entryKey(name);
    // A read sees the newest save, also one still on its way.
    if (encrypting?.key === key || waiting.has(key)) flush();
    let text: string | null = localStore().getItem(key);
    if (text !== null && text !== '') {
      try {
        text = EncryptUtil.aesDecrypt(text, keyText, ivText);
      } catch (err) {
        console.error('------111--------error:', err);
        text = null;
      }
    }
    if (defaultValue === null || defaultValue === undefined || typeof defaultValue === 'string') {
      return text ?? undefined;
    }
    if (text === null) return defaultValue;
    if (typeof defaultValue === 'number') return Number(text) || 0;
    if (typeof defaultValue === 'boolean') return text === 'true';
    if (typeof defaultValue === 'object') {
      try {
        return JSON.parse(text);
      } catch {
        console.error('解析数据失败,str=' + text);
        return defaultValue;
      }
    }
    return text;
  }

  export function remove(name: string | null | undefined): void {
    if (name === null || name === undefined) {
      console.error('存储的key不能为空');
      return;
    }
    const key = entryKey(name);
    supersede(key);
    localStore().removeItem(key);
  }
}
