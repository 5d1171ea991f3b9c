// Lays the screens into dist/, the folder the loopback server serves. Files are overwritten in place,
// so a running instance keeps serving while a second start rebuilds.
import { cpSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');
mkdirSync(dist, { recursive: true });
cpSync(join(root, 'frontend', 'shell'), dist, { recursive: true });
console.log('[build] screens written to dist/');
