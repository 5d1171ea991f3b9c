// Node 20's test runner does not expand globs, so the test files are listed here.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';

const roots = ['host', 'bench', 'scripts'];
const skip = new Set(['node_modules', 'dist', '.git']);
const files = [];
function walk(dir) {
  for (const name of readdirSync(dir)) {
    if (skip.has(name)) continue;
    const p = join(dir, name);
    if (statSync(p).isDirectory()) walk(p);
    else if (name.endsWith('.test.ts')) files.push(p);
  }
}
for (const r of roots) { try { walk(r); } catch { /* root absent */ } }
files.sort();
const filter = process.argv.slice(2);
/**
 * Arguments are plain substrings of the path, and one match is enough: `sqlite launch` keeps
 * scripts/launch.test.ts and scripts/sqliteModule.test.ts. Without arguments the whole sorted list
 * runs.
 */
const selected = filter.length ? files.filter((f) => filter.some((x) => f.includes(x))) : files;
const r = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-timeout=180000', '--test-reporter=spec', ...selected], {
  stdio: 'inherit',
  env: { ...process.env, TZ: 'Africa/Lagos' },
});
// `status` is null when a signal ended the runner or it could not start; that must count as a
// failure.
process.exit(r.status ?? 1);
