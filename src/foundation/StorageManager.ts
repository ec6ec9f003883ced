import { EncryptUtil } from './EncryptUtil';
import { localStore } from './localStore';

/**
 * Local storage for data that must not be readable or editable in place: entry names become a digest and
 * values are stored encrypted. The user record is its one user.
 */
export namespace Storage {
  const DEFAULT_PHRASE = 'qorbelantys';
  let keyText = DEFAULT_PHRASE;
  let ivText = DEFAULT_PHRASE;
  let userSuffix = 102500;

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

  /** Stores a value; the answer tells whether it was written. */
  export function set(name: string | null | undefined, value: unknown): boolean {
    if (name === null || name === undefined) {
      console.error('存储的key不能为空');
      return false;
    }
    if (value === null || value === undefined) {
      console.warn('存储的值为空，则直接移除该存储');
      remove(name);
      return false;
    }
    if (typeof value === 'function') {
      console.error('存储的值不能为方法');
      return false;
    }
    let text: string;
    if (typeof value === 'object') {
      try {
        text = JSON.stringify(value);
      } catch {
        console.error('解析失败， str = ' + String(value));
        return false;
      }
    } else {
      text = String(value);
    }
    let cipher: string;
    try {
      cipher = EncryptUtil.aesEncrypt(text, keyText, ivText);
    } catch (err) {
      console.error('加密失败', err);
      return false;
    }
    return localStore().setItem(entryKey(name), cipher);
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
    let text: string | null = localStore().getItem(entryKey(name));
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
    localStore().removeItem(entryKey(name));
  }
}
