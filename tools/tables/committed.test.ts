/*
 * Holds the JSON files on disk to the generator's output: same file names, same text, and the same
 * result when built twice in one run.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildTables, jsonText } from './build';
import { jsonDir } from './paths';
import { committedFiles } from './readJson';

const built = buildTables();

describe('committed tables', () => {
  it('are exactly the files the generator writes', () => {
    expect(committedFiles()).toEqual([...built.keys()].map((name) => `${name}.json`).sort());
  });

  it.each([...built.keys()])('%s matches the generator (run `npm run tables`)', (name) => {
    const text = readFileSync(join(jsonDir, `${name}.json`), 'utf8');
    expect(text).toBe(jsonText(built.get(name)));
    // Counts UTF-8 bytes rather than characters, since a Chinese character takes three; the limit
    // is 524288.
    expect(Buffer.byteLength(text)).toBeLessThan(512 * 1024);
  });

  it('come out the same on a second build', () => {
    const again = buildTables();
    for (const [name, data] of built) expect(jsonText(again.get(name))).toBe(jsonText(data));
  });
});
