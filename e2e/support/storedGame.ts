import type { Page } from 'playwright-core';
import { installPlatform, MemoryStore } from '../../src/engine/platform';
import { userData } from '../../src/foundation/DATA';
import { Storage } from '../../src/foundation/StorageManager';
import { settings } from '../../src/settings';

/** The local-storage entries an earlier session would have left for this user record, encrypted as the game stores it. */
export function storedRecord(fields: object): Record<string, string> {
  const store = new MemoryStore();
  installPlatform({ store });
  Storage.init(settings.storageName, settings.ivPhrase);
  Storage.set(settings.storageName, { ...userData(), ...fields });
  return Object.fromEntries(store.keys().map((k) => [k, store.getItem(k)!]));
}

/** The storage key of the user record's entry. */
export function recordEntryKey(): string {
  return Storage.entryKey(settings.storageName);
}

/** Puts these entries into the page's local storage before its first load (a reload keeps what the game wrote). */
export async function seedStorage(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((e) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
  }, entries);
}
