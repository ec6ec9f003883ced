/*
 * Loads JSON tables from jsonDir by bare name, without the extension, and lists the JSON file
 * names there in sorted order.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { jsonDir } from './paths';

/** The committed tables, read as the game reads them. */
export function readTable<T = Record<string, any>>(name: string): T {
  // The cast to T is unchecked, and a missing file or malformed JSON throws.
  return JSON.parse(readFileSync(join(jsonDir, `${name}.json`), 'utf8')) as T;
}

export function committedFiles(): string[] {
  return readdirSync(jsonDir).filter((file) => file.endsWith('.json')).sort();
}

export const suffixes = ['', '2', '3', '4'];
