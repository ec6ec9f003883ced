/*
 * Writes each built table to its own JSON file, after making sure the directory exists.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildTables, jsonText } from './build';
import { jsonDir } from './paths';

mkdirSync(jsonDir, { recursive: true });
for (const [name, data] of buildTables()) writeFileSync(join(jsonDir, `${name}.json`), jsonText(data));
