/*
 * Resolved from this module's location, so the working directory does not matter.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const jsonDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'resources', 'json');
